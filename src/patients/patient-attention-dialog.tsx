/**
 * The patient centre's confirm dialog: a title, a message and a row of the cancel button (only
 * with a cancel text) and the confirm button. A button closes the dialog first, then calls back; a
 * tap anywhere else closes it without a callback. Sizes are design units unless marked as CSS pixels.
 */
import { argb } from "../toolkit/colors";
import { CARD_TEXT_COLOR, cardText, DialogCard, DialogFrame } from "../toolkit/dialog-card";
import { openDialog } from "../toolkit/dialog-route";
import { s, screenMetrics, w } from "../toolkit/screen";
import { appTapGuard } from "../toolkit/tap-guard";
import { QVColorHelper } from "../toolkit/theme/qv-color-helper";

const Tap = appTapGuard.MyGestureDetector;
const BUTTON_GREY = 0xfff2f3f5;

export interface PatientAttentionDialogOptions {
  sureClick?: () => void;
  cancelClick?: () => void;
}

/** Width of one button in CSS pixels: half of the screen less w(234). */
function buttonWidth(): number {
  const width = screenMetrics()?.screenWidth ?? 0;
  return Math.max(0, (width - w(234)) / 2);
}

function button(label: string, background: number, color: number, onTap: () => void) {
  return (
    <div style={{ flex: "1 1 0", display: "flex", justifyContent: "center" }}>
      <Tap
        onTap={onTap}
        style={{
          width: buttonWidth(),
          height: w(80),
          borderRadius: w(40),
          background: argb(background),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ color: argb(color), fontSize: s(30) }}>{label}</span>
      </Tap>
    </div>
  );
}

/** Opens the dialog and returns at once. */
export function showPatientAttentionDialog(
  cancelText: string | null | undefined,
  content: string,
  sureText: string,
  title: string,
  options: PatientAttentionDialogOptions = {},
): void {
  openDialog((dialog, dismiss) => (
    <DialogFrame dismiss={dismiss} sideMargin={w(60)}>
      <DialogCard
        title={title}
        buttons={
          <div style={{ alignSelf: "stretch", display: "flex", padding: `0 0 ${w(36)}px` }}>
            {cancelText
              ? button(cancelText, BUTTON_GREY, CARD_TEXT_COLOR, () => {
                  dialog.close();
                  options.cancelClick?.();
                })
              : null}
            {button(sureText, QVColorHelper.mySelectColor().value, 0xffffffff, () => {
              dialog.close();
              options.sureClick?.();
            })}
          </div>
        }
      >
        {cardText(content)}
      </DialogCard>
    </DialogFrame>
  ));
}
