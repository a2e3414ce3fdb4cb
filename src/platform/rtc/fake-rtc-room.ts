/** A room engine for component tests: records the calls and plays the events a test scripts. */
import type { RtcRoom, RtcRoomListener } from "./rtc-room";

/**
 * Each engine call adds one line to calls, in call order, so a test can check both the arguments
 * and the sequence. Nothing happens by itself: even after enterRoom no event arrives until the
 * test plays it with emit().
 */
export class FakeRtcRoom implements RtcRoom {
  readonly calls: string[] = [];
  readonly listeners = new Set<RtcRoomListener>();

  registerListener(l: RtcRoomListener): void {
    this.calls.push("registerListener");
    this.listeners.add(l);
  }

  unRegisterListener(l: RtcRoomListener): void {
    this.calls.push("unRegisterListener");
    this.listeners.delete(l);
  }

  /** Plays an event to every listener. */
  emit(call: (l: RtcRoomListener) => void): void {
    // Runs over a copy, so a listener that unregisters during the event, as the call controller
    // does when a call ends, does not change who receives it.
    for (const l of [...this.listeners]) call(l);
  }

  /**
   * The note is written at once, before the caller awaits the promise, which never rejects.
   */
  private record(note: string): Promise<void> {
    this.calls.push(note);
    return Promise.resolve();
  }

  /**
   * A non-empty strRoomId wins over roomId: user "u" with strRoomId "r" and roomId 0 is noted as
   * "enterRoom:u:r:" and the rest. Of the signature only its presence is noted.
   */
  enterRoom = (
    p: { userId: string; roomId: number; strRoomId?: string; role: number; userSig: string },
    scene: number,
  ) =>
    this.record(`enterRoom:${p.userId}:${p.strRoomId || p.roomId}:${p.role}:${scene}:${p.userSig ? "sig" : "nosig"}`);
  exitRoom = () => this.record("exitRoom");
  setVideoEncoderParam = (p: { videoResolution: number; videoResolutionMode: number; videoBitrate: number }) =>
    this.record(`encoder:${p.videoResolution}:${p.videoResolutionMode}:${p.videoBitrate}`);
  startLocalAudio = (q: number) => this.record(`startLocalAudio:${q}`);
  muteLocalAudio = (m: boolean) => this.record(`muteLocalAudio:${m}`);
  startLocalPreview = (front: boolean, viewId: number) => this.record(`startLocalPreview:${front}:${viewId}`);
  stopLocalPreview = () => this.record("stopLocalPreview");
  muteLocalVideo = (m: boolean) => this.record(`muteLocalVideo:${m}`);
  updateLocalView = (viewId: number) => this.record(`updateLocalView:${viewId}`);
  startRemoteView = (u: string, t: number, viewId: number) => this.record(`startRemoteView:${u}:${t}:${viewId}`);
  stopRemoteView = (u: string, t: number) => this.record(`stopRemoteView:${u}:${t}`);
  /**
   * Takes the view first but notes user, stream type and view, the same order as startRemoteView.
   */
  updateRemoteView = (viewId: number, t: number, u: string) => this.record(`updateRemoteView:${u}:${t}:${viewId}`);
  startSubStream = (s: MediaStream | null) => this.record(`startSubStream:${s ? "on" : "off"}`);
  stopScreenCapture = () => this.record("stopScreenCapture");
  /**
   * Builds a new object on each call, yet its notes go to the same list.
   */
  getDeviceManager = () => ({
    switchCamera: (front: boolean) => this.record(`switchCamera:${front}`),
    setAudioRoute: (route: number) => this.record(`setAudioRoute:${route}`),
  });
  getBeautyManager = () => ({
    setBeautyStyle: (style: number) => this.record(`beautyStyle:${style}`),
    setBeautyLevel: (level: number) => this.record(`beautyLevel:${level}`),
  });
  getAudioEffectManager = () => ({});
}
