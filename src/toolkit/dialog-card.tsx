/**
 * The pieces of a card dialog on the dialog route: the dimmed frame that closes on a tap and the
 * white card with its title and text. Each module draws its own button row into the card and
 * passes its own tap guard. Sizes are design units unless marked as CSS pixels.
 */
import type { CSSProperties, ReactNode } from "react";
import { argb } from "./colors";
import { DIALOG_BARRIER } from "./dialog-route";
import { s, w } from "./screen";
import { appTapGuard, type SimpleGestureDetectorProps, type TapGuard } from "./tap-guard";

export const CARD_TEXT_COLOR = 0xff333333;

export interface DialogFrameProps {
  /** Closes without a callback; null when a tap on the frame does nothing. */
  dismiss: (() => void) | null;
  children: ReactNode;
  /** Colour of the tap area over the barrier. */
  surface?: number;
  /** CSS pixels on either side of the card. */
  sideMargin: number;
  /** The dimming of the page behind. */
  barrier?: number;
  guard?: TapGuard<SimpleGestureDetectorProps>;
  /** False: a tap on the card does nothing, only the area around it closes. */
  cardCloses?: boolean;
}

/** The dimmed surface of a card dialog; a tap on it (the card too, unless told) closes without a callback. */
export function DialogFrame({
  dismiss,
  children,
  surface,
  sideMargin,
  barrier = DIALOG_BARRIER,
  guard = appTapGuard,
  cardCloses = true,
}: DialogFrameProps) {
  const Tap = guard.MyGestureDetector;
  const area: CSSProperties = {
    position: "absolute",
    inset: 0,
    cursor: "default",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: `0 ${sideMargin}px`,
    backgroundColor: surface !== undefined ? argb(surface) : "transparent",
  };
  const card = (
    <div
      role="dialog"
      aria-modal="true"
      // A click that ends on the card stops here, so the area around it does not close the dialog.
      onClick={cardCloses ? undefined : (e) => e.stopPropagation()}
      style={{ width: "100%", display: "flex", justifyContent: "center" }}
    >
      {children}
    </div>
  );
  return (
    <div style={{ position: "absolute", inset: 0, backgroundColor: argb(barrier) }}>
      {dismiss ? (
        <Tap onTap={dismiss} style={area}>
          {card}
        </Tap>
      ) : (
        <div style={area}>{card}</div>
      )}
    </div>
  );
}

function oneLine(css: CSSProperties): CSSProperties {
  return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...css };
}

/** The bold one-line title of a card, cut with an ellipsis. */
export function cardTitle(title: string): ReactNode {
  return (
    <div
      className="qv-dialog-title"
      style={oneLine({
        color: argb(CARD_TEXT_COLOR),
        fontSize: s(34),
        fontWeight: 700,
        margin: `${w(20)}px ${w(30)}px`,
        textAlign: "center",
        maxWidth: `calc(100% - ${2 * w(30)}px)`,
        flexShrink: 0,
      })}
    >
      {title}
    </div>
  );
}

/** The centred text of a card; `margin` is a CSS margin. */
export function cardText(content: string, margin = `0px ${w(50)}px ${w(30)}px ${w(50)}px`): ReactNode {
  return (
    <div
      className="qv-dialog-content"
      style={{ color: argb(CARD_TEXT_COLOR), fontSize: s(30), textAlign: "center", margin, whiteSpace: "pre-wrap" }}
    >
      {content}
    </div>
  );
}

export interface DialogCardProps {
  title?: string;
  children: ReactNode;
  /** The row of buttons at the bottom, drawn by the module that opens the card. */
  buttons: ReactNode;
  /** A mark in the top right corner. */
  corner?: ReactNode;
  style?: CSSProperties;
}

/** The white card: a space, the title when given, the body, then the buttons. */
export function DialogCard({ title, children, buttons, corner, style }: DialogCardProps) {
  return (
    <div
      className="qv-dialog-card"
      style={{
        position: "relative",
        width: "100%",
        maxHeight: "85dvh",
        backgroundColor: "#ffffff",
        borderRadius: w(30),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        ...style,
      }}
    >
      {corner ? <div style={{ position: "absolute", top: 0, right: 0 }}>{corner}</div> : null}
      <div style={{ height: w(30), flexShrink: 0 }} />
      {title ? cardTitle(title) : null}
      {children}
      {buttons}
    </div>
  );
}
