/**
 * The one-second message toast of every screen. Gateway failures that complain about the token
 * read as an expired sign-in.
 *
 * antd-mobile's Toast brings its animation library along, too heavy for the first download: it
 * is fetched right after start (`preloadToast`), and a toast asked for before it is there shows
 * once it has arrived.
 */
import type { CSSProperties } from "react";
import { logFailure } from "../core/debug-log";

export const TOAST_DURATION_MS = 1000;
export const SESSION_EXPIRED_TEXT = "登录过期";

type ToastApi = typeof import("./antd-toast").Toast;

let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

/** Fetches the toast's code once; a failed fetch is tried again by the next toast. */
export function preloadToast(): Promise<void> {
  if (!loading) {
    loading = import("./antd-toast").then(
      ({ Toast }) => {
        api = Toast;
        return Toast;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
  }
  return loading.then(() => undefined);
}

/** The text a toast shows for a message: "登录过期" when it mentions "token" (exact case). */
export function toastText(message: string | null | undefined): string {
  const text = message ?? "";
  return text.includes("token") ? SESSION_EXPIRED_TEXT : text;
}

export interface ToastOptions {
  /** How long the message stays, in ms; one second unless told. */
  durationMs?: number;
}

/** Shows the message centred (for one second unless told), replacing any toast on screen; touches pass through. */
export function toast(message?: string | null, options: ToastOptions = {}): void {
  const shown = {
    content: toastText(message),
    position: "center" as const,
    duration: options.durationMs ?? TOAST_DURATION_MS,
    maskClickable: true,
    maskClassName: "qv-toast",
    // Above dialogs and the loading overlay, so a failure reported while they are up is seen.
    maskStyle: { "--z-index": "1100" } as CSSProperties,
  };
  if (api) {
    api.show(shown);
    return;
  }
  void preloadToast().then(() => api?.show(shown), logFailure("toast", "toast code failed to load"));
}
