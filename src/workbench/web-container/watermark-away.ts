/**
 * A hosted page draws no app watermark over itself: the first container to open takes it away (when
 * the configuration shows one) and, 20 ms after the last one has gone, it is drawn again with the
 * time of leaving, if the configuration still shows one.
 */
import { useEffect } from "react";
import { logFailure } from "../../core/debug-log";
import { myConfigEntity } from "../../core/session/personal-info-bloc";
import { disableScreenshotsPlugin, showMark } from "../../core/show-mark";

export const WATERMARK_BACK_MS = 20;

let openContainers = 0;
let watermarkTaken = false;

const configured = () => myConfigEntity()?.show_watermark_flag === "true";

export function useWatermarkAway(): void {
  useEffect(() => {
    if (openContainers++ === 0 && configured()) {
      try {
        watermarkTaken = disableScreenshotsPlugin().showing;
        if (watermarkTaken) showMark(false);
      } catch (e) {
        logFailure("web", "remove the watermark")(e);
      }
    }
    return () => {
      if (--openContainers > 0 || !watermarkTaken) return;
      watermarkTaken = false;
      setTimeout(() => {
        if (openContainers > 0 || !configured()) return;
        try {
          showMark(true);
        } catch (e) {
          logFailure("web", "draw the watermark")(e);
        }
      }, WATERMARK_BACK_MS);
    };
  }, []);
}
