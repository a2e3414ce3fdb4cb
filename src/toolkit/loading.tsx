/**
 * The app-wide loading overlay: a centred box with the animated indicator and a text under it,
 * over a transparent mask that takes every touch and closes the overlay when tapped. It lives in
 * a React root of its own on document.body, so a second `showLoading` only swaps the text.
 */
import { useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import { argb, withOpacity } from "./colors";

export const DEFAULT_LOADING_TEXT = "加载中...";
export const LOADING_INDICATOR = "assets/images/load.gif";

/** The overlay's look, set once for the whole app. */
export const LOADING_STYLE = {
  textColor: 0xff000000,
  indicatorColor: 0xfffafafa,
  backgroundColor: 0xfffafafa,
  shadow: { color: withOpacity(0xff000000, 0.06), dx: 2, dy: 2, blur: 5 },
  radius: 5,
  indicatorSize: 40,
  fontSize: 15,
} as const;

interface LoadingState {
  /** A new session starts with a fade-in; swapping the text keeps the session. */
  readonly session: number;
  readonly text: string;
}

let current: LoadingState | null = null;
let sessions = 0;
const listeners = new Set<() => void>();
let host: { root: Root; container: HTMLElement } | null = null;

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): LoadingState | null {
  return current;
}

function ensureHost(): void {
  if (host?.container.isConnected) return;
  host?.root.unmount();
  const container = document.createElement("div");
  container.className = "qv-loading-host";
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<LoadingHost />);
  host = { root, container };
}

/** Shows the overlay, or swaps its text when it is already shown. */
export function showLoading(text: string = DEFAULT_LOADING_TEXT): void {
  current = current ? { session: current.session, text } : { session: ++sessions, text };
  if (typeof document === "undefined") return;
  ensureHost();
  notify();
}

/** Closes the overlay; does nothing when none is shown. */
export function dismissLoading(): void {
  if (!current) return;
  current = null;
  notify();
}

export function isLoadingShown(): boolean {
  return current !== null;
}

/** Tests start without an overlay or a host. */
export function resetLoadingForTest(): void {
  current = null;
  host?.root.unmount();
  host?.container.remove();
  host = null;
}

function LoadingHost() {
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!state) return null;
  return <LoadingOverlay key={state.session} text={state.text} />;
}

function LoadingOverlay({ text }: { text: string }) {
  const st = LOADING_STYLE;
  return (
    <div
      className="qv-loading-mask"
      data-testid="loading-mask"
      role="alert"
      aria-busy="true"
      onClick={dismissLoading}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1050,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
      }}
    >
      <div
        className="qv-loading-box"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "15px 20px",
          maxWidth: "70%",
          borderRadius: st.radius,
          background: argb(st.backgroundColor),
          color: argb(st.textColor),
          boxShadow: `${st.shadow.dx}px ${st.shadow.dy}px ${st.shadow.blur}px ${argb(st.shadow.color)}`,
        }}
      >
        <img
          src={LOADING_INDICATOR}
          alt=""
          width={st.indicatorSize}
          height={st.indicatorSize}
          style={{ width: st.indicatorSize, height: st.indicatorSize }}
        />
        {text ? (
          <span style={{ marginTop: 10, fontSize: st.fontSize, lineHeight: 1.4, textAlign: "center" }}>{text}</span>
        ) : null}
      </div>
    </div>
  );
}
