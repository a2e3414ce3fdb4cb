/**
 * Permissions in a browser: the camera and the microphone through a short capture that is stopped at
 * once (the browser's prompt when undecided); audio files and speech need nothing. In a native shell
 * every permission goes to the device's prompt through the common channel.
 */
import { MethodChannel } from "../../core/native/channel";
import type { PermissionKind, Permissions } from "./permissions";

const COMMON_CHANNEL = "com.mirelo.app/common";

export class BrowserPermissions implements Permissions {
  get native(): boolean {
    return typeof window !== "undefined" && window.NativeBridge !== undefined;
  }

  async request(kind: PermissionKind): Promise<boolean> {
    if (this.native) {
      return (await new MethodChannel(COMMON_CHANNEL).invokeMethod("requestPermission", { permission: kind })) === true;
    }
    if (kind !== "camera" && kind !== "microphone") return true;
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (typeof media?.getUserMedia !== "function") return false;
    try {
      const stream = await media.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}
