/**
 * Submitting feedback. Nothing is sent anywhere: after a connectivity check the loading overlay
 * stays up a moment, longer with more pictures, then the page reports success.
 */
import { checkConnectivity } from "../../core/net/connectivity";
import { dismissLoading, showLoading } from "../../toolkit/loading";
import { toast } from "../../toolkit/toast";

export const MAX_FEEDBACK_PICTURES = 3;
export const EMPTY_TEXT = "请输入意见反馈内容";
export const SUBMITTING_TEXT = "提交中";
export const SUBMITTED_TEXT = "提交成功";
export const OFFLINE_TEXT = "没有网";
export const OFFLINE_RETRY_TEXT = "网络不通畅,请检查网络后再次尝试";
/** How long the offline notice stays before the overlay closes. */
export const OFFLINE_HOLD_MS = 600;

/** The pause before "提交成功": 300 ms, and 100 ms more per picture. */
export function submitDelayMs(pictures: number): number {
  return 300 + 100 * pictures;
}

export interface FeedbackSubmission {
  /** Stops whatever is still to come (the page went away); closes the overlay this submission opened. */
  cancel(): void;
}

/**
 * Runs one submission of `text` with `pictures` pictures; `onSent` closes the page. Returns null
 * when the text is empty (the toast says so).
 */
export function submitFeedback(
  text: string,
  pictures: number,
  onSent: () => void,
  online: () => Promise<boolean> = async () => (await checkConnectivity()) === "online",
): FeedbackSubmission | null {
  // Blanks count as text.
  if (text.length === 0) {
    toast(EMPTY_TEXT);
    return null;
  }
  let cancelled = false;
  let finished = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const later = (ms: number, step: () => void) => {
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) step();
    }, ms);
  };
  showLoading(SUBMITTING_TEXT);
  void online()
    .catch(() => true)
    .then((isOnline) => {
      if (cancelled) return;
      if (!isOnline) {
        toast(OFFLINE_TEXT);
        later(OFFLINE_HOLD_MS, () => {
          finished = true;
          dismissLoading();
          toast(OFFLINE_RETRY_TEXT);
        });
        return;
      }
      later(submitDelayMs(pictures), () => {
        finished = true;
        dismissLoading();
        toast(SUBMITTED_TEXT);
        onSent();
      });
    });
  return {
    cancel() {
      if (cancelled || finished) return;
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      dismissLoading();
    },
  };
}
