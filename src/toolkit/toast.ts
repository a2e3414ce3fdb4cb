/**
 * The one-second message toast of every screen. Gateway failures that complain about the token
 * read as an expired sign-in.
 */
import { Toast } from "antd-mobile";
import type { CSSProperties } from "react";

export const TOAST_DURATION_MS = 1000;
export const SESSION_EXPIRED_TEXT = "登录过期";

/** The text a toast shows for a message: "登录过期" when it mentions "token" (exact case). */
export function toastText(message: string | null | undefined): string {
  const text = message ?? "";
  return text.includes("token") ? SESSION_EXPIRED_TEXT : text;
}

/** Shows the message centred for one second, replacing any toast on screen; touches pass through. */
export function toast(message?: string | null): void {
  Toast.show({
    content: toastText(message),
    position: "center",
    duration: TOAST_DURATION_MS,
    maskClickable: true,
    maskClassName: "qv-toast",
    // Above dialogs and the loading overlay, so a failure reported while they are up is seen.
    maskStyle: { "--z-index": "1100" } as CSSProperties,
  });
}
