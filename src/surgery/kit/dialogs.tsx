/**
 * The surgery module's confirm dialogs, on the toolkit's dialog route in the module's colours and
 * behind its tap guard. A button closes its dialog and then calls back; a tap anywhere else on the
 * layer, the card included, closes it without a call, as does the back key.
 */
import type { ReactNode } from "react";
import { SURGERY_BLUE, surgeryCommonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { cardText, DialogCard, DialogFrame } from "../../toolkit/dialog-card";
import { openDialog } from "../../toolkit/dialog-route";
import { w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";

export const CANCEL_TEXT = "取消";
export const SURE_TEXT = "确定";

/** The grey button's fill and text, then the blue one's. */
const GREY = { backgroundColor: 0xffe2e2e2, fontColor: 0xff333333 };
const BLUE = { backgroundColor: SURGERY_BLUE, fontColor: 0xffffffff };

export interface KitButton {
  label: string;
  tone: "grey" | "blue";
  onTap: () => void;
}

/** The buttons of a module card side by side (at most one of each tone), each as wide as the row allows. */
export function kitButtonRow(buttons: readonly KitButton[]): ReactNode {
  return (
    <div
      style={{
        alignSelf: "stretch",
        display: "flex",
        gap: w(30),
        padding: `${w(10)}px ${w(40)}px ${w(40)}px`,
        flexShrink: 0,
      }}
    >
      {buttons.map((b) => (
        <div key={b.tone} style={{ flex: 1, minWidth: 0, display: "flex" }}>
          {surgeryCommonButton(b.label, b.onTap, "fill", {
            ...(b.tone === "grey" ? GREY : BLUE),
            height: 76,
            fontSize: 28,
          })}
        </div>
      ))}
    </div>
  );
}

/** Opens a module card on the dialog route; `cardCloses` false leaves taps on the card alone. */
export function openKitCard(
  build: (close: () => void) => { title?: string; body: ReactNode; buttons: readonly KitButton[]; corner?: ReactNode },
  cardCloses = true,
): void {
  openDialog((dialog, dismiss) => {
    const card = build(() => dialog.close());
    return (
      <DialogFrame dismiss={dismiss} sideMargin={w(60)} guard={surgeryTapGuard} cardCloses={cardCloses}>
        <DialogCard title={card.title} buttons={kitButtonRow(card.buttons)} corner={card.corner}>
          {card.body}
        </DialogCard>
      </DialogFrame>
    );
  });
}

export interface NewCommonDialogOptions {
  /** Text of the sure button. */
  sure?: string;
  title?: string;
}

/** The confirm card with "取消" and the sure button; the sure button calls `onSure` after closing. */
export function showNewCommonDialog(content: string, onSure: () => void, options: NewCommonDialogOptions = {}): void {
  openKitCard((close) => ({
    title: options.title,
    body: cardText(content),
    buttons: [
      { label: CANCEL_TEXT, tone: "grey", onTap: close },
      {
        label: options.sure ?? SURE_TEXT,
        tone: "blue",
        onTap: () => {
          close();
          onSure();
        },
      },
    ],
  }));
}

export interface CommonDialogOptions {
  title?: string;
  sure?: string;
  /** Text of the cancel button; null shows the sure button alone, wider. */
  cancel?: string | null;
  sureClick?: () => void;
  cancelClick?: () => void;
  /** An outlined cancel mark at the top right; a tap on it closes like any tap beside the buttons. */
  showX?: boolean;
}

function cancelMark(): ReactNode {
  return (
    <svg
      aria-label="关闭"
      role="img"
      width={w(44)}
      height={w(44)}
      viewBox="0 0 24 24"
      style={{ display: "block", margin: w(16), color: argb(0xff999999) }}
    >
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <circle cx="12" cy="12" r="9" />
        <path d="M9 9l6 6M15 9l-6 6" />
      </g>
    </svg>
  );
}

/** The confirm card of the count sheets and pickers: cancel and sure buttons, each with its own action. */
export function showCommonDialog(content: string, options: CommonDialogOptions = {}): void {
  const { title, sure = SURE_TEXT, cancel = CANCEL_TEXT, sureClick, cancelClick, showX = false } = options;
  openKitCard((close) => {
    const buttons: KitButton[] = [];
    if (cancel !== null) {
      buttons.push({
        label: cancel,
        tone: "grey",
        onTap: () => {
          close();
          cancelClick?.();
        },
      });
    }
    buttons.push({
      label: sure,
      tone: "blue",
      onTap: () => {
        close();
        sureClick?.();
      },
    });
    return { title, body: cardText(content), buttons, corner: showX ? cancelMark() : undefined };
  });
}
