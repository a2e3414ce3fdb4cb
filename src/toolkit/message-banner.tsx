/**
 * The message banner: one entry of the root overlay at a time. A new banner replaces the one on
 * screen; a tap anywhere hides it, and that tap reaches nothing beneath.
 */
import type { ReactNode } from "react";
import { hasMainContext, mainContext } from "../core/main-context";
import type { OverlayEntry } from "../core/overlay";
import { TOOLBAR_HEIGHT } from "./app-bar";
import { argb, withOpacity } from "./colors";
import { Screens, s, w } from "./screen";
import { appTapGuard } from "./tap-guard";
import { Colours } from "./theme/colours";

export class OverlayExp {
  private static instance: OverlayExp | null = null;
  private entry: OverlayEntry | null = null;

  /** The one holder of the run. */
  static getInstance(): OverlayExp {
    if (!OverlayExp.instance) OverlayExp.instance = new OverlayExp();
    return OverlayExp.instance;
  }

  /** Replaces the holder's entry, if any, with a new one drawing `view` on top of the root overlay. */
  show(view: ReactNode): void {
    this.hide();
    if (!hasMainContext()) return;
    this.entry = mainContext().overlay.insert(() => view);
  }

  /** Removes the holder's entry; does nothing when none is shown. */
  hide(): void {
    const entry = this.entry;
    this.entry = null;
    entry?.remove();
  }

  get isShowing(): boolean {
    return this.entry?.mounted === true;
  }

  /** Tests start without a banner. */
  static resetForTest(): void {
    OverlayExp.instance?.hide();
    OverlayExp.instance = null;
  }
}

function MessageBanner({ title, content }: { title: string; content: string }) {
  const Tap = appTapGuard.MyGestureDetector;
  return (
    <Tap
      onTap={() => OverlayExp.getInstance().hide()}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "auto",
        cursor: "default",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: TOOLBAR_HEIGHT + Screens.topSafeHeight + w(30),
        background: "transparent",
      }}
    >
      <div
        className="qv-message-banner"
        role="status"
        style={{
          boxSizing: "border-box",
          width: w(690),
          maxWidth: "100%",
          padding: w(24),
          backgroundColor: "#ffffff",
          borderRadius: w(24),
          boxShadow: `0 0 ${w(10)}px ${w(10)}px ${argb(withOpacity(Colours.appMain, 0.3))}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          flexShrink: 0,
        }}
      >
        <span style={{ color: argb(0xff333333), fontSize: s(32), fontWeight: 500 }}>{title}</span>
        <span
          style={{
            color: argb(0xff333333),
            fontSize: s(26),
            overflow: "hidden",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 4,
          }}
        >
          {content}
        </span>
      </div>
      {/* Transparent to the eye, but it takes the taps down to the bottom of the screen. */}
      <div style={{ flex: 1, alignSelf: "stretch", backgroundColor: argb(0x00000001) }} />
    </Tap>
  );
}

/** Shows a pushed message as a banner under the status bar, in place of any banner on screen. */
export function showNewMessageDialog(content: string, title: string): void {
  OverlayExp.getInstance().show(<MessageBanner title={title} content={content} />);
}
