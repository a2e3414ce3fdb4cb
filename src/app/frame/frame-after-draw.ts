/**
 * What the main frame starts once its first frame is on screen: nothing here is shown by that
 * frame, so none of it may hold it back. The version check, the notice counters and the chat's
 * unread total, the calling kit, the location permission, the colleague preload, the device's
 * message registration and the watermark. Its code is a chunk of its own, fetched after drawing.
 */
import { preloadQueryCompanion } from "../../contacts";
import { logFailure } from "../../core/debug-log";
import type { CommonConfigEntity } from "../../core/entity/session-records";
import { showMark } from "../../core/show-mark";
import { checkNewVersionAndForceUpdate } from "../../core/version/check-new-version";
import { MessageBloc } from "../../messaging";
import { coreInstance } from "../../platform/im";
import { checkLocationPermission } from "../../toolkit/location-permission";
import { registerMessagePlatFun, signInCallingKit } from "./frame-setup";

export { showDelayedPrompts } from "./delayed-prompts";

export interface AfterDraw {
  underReview: boolean;
  shouldRegisterMessagePlat: boolean;
  config: CommonConfigEntity | null | undefined;
  /** Hands the chat's unread total to the message state, unless the frame has gone or heard a newer one. */
  unreadTotal(count: number): void;
}

export function runAfterDraw({ underReview, shouldRegisterMessagePlat, config, unreadTotal }: AfterDraw): void {
  if (shouldRegisterMessagePlat) registerMessagePlatFun().catch(logFailure("frame", "message registration"));
  checkNewVersionAndForceUpdate().catch(logFailure("frame", "version check"));
  if (!underReview) void MessageBloc.refreshAllMessage().catch(logFailure("frame", "messages"));
  if (!underReview) signInCallingKit();
  coreInstance()
    .getTotalUnreadMessageCount()
    .then(
      (result) => {
        if (result.code === 0) unreadTotal(result.data ?? 0);
      },
      logFailure("frame", "unread count"),
    );
  checkLocationPermission().catch(logFailure("frame", "location permission"));
  if (!underReview) preloadQueryCompanion().catch(logFailure("frame", "colleagues"));
  if (config?.show_watermark_flag === "true") {
    try {
      showMark(true, { waterMarkContent: config.watermark_content });
    } catch (e) {
      logFailure("frame", "watermark")(e);
    }
  }
}
