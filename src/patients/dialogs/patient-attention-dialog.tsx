/**
 * The patient centre's confirm dialog: a title, a message and a row of the cancel button (only
 * with a cancel text) and the confirm button. A button closes the dialog first, then calls back; a
 * tap anywhere else closes it without a callback. Sizes are design units unless marked as CSS pixels.
 */
import type { ReactNode } from "react";
import { argb } from "../../toolkit/colors";
import { CARD_TEXT_COLOR, cardText, DialogCard, DialogFrame } from "../../toolkit/dialog-card";
import { openDialog } from "../../toolkit/dialog-route";
import { s, screenMetrics, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { QVColorHelper } from "../../toolkit/theme/qv-color-helper";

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

/** A button of the patient dialogs' row: grey with dark text, or the theme colour with white. */
export function dialogButton(label: string, kind: "cancel" | "sure", onTap: () => void) {
  const [background, color] =
    kind === "cancel" ? [BUTTON_GREY, CARD_TEXT_COLOR] : [QVColorHelper.mySelectColor().value, 0xffffffff];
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

/** The row under a patient dialog's body; each button takes an equal share. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ alignSelf: "stretch", display: "flex", padding: `0 0 ${w(36)}px` }}>{children}</div>;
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
          <DialogButtonRow>
            {cancelText
              ? dialogButton(cancelText, "cancel", () => {
                  dialog.close();
                  options.cancelClick?.();
                })
              : null}
            {dialogButton(sureText, "sure", () => {
              dialog.close();
              options.sureClick?.();
            })}
          </DialogButtonRow>
        }
      >
        {cardText(content)}
      </DialogCard>
    </DialogFrame>
  ));
}
