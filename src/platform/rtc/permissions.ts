/**
 * The camera and microphone permissions, asked the way a browser asks: by opening the device once
 * (and closing it again). A refusal, or no such device, is a "no".
 */
export type MediaPermission = "camera" | "microphone";

export const Permissions = {
  async request(
    kind: MediaPermission,
    media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ): Promise<boolean> {
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
};
