/**
 * The room engine of the audio/video service as the meeting room and the calls use it: entering
 * and leaving a room, the local camera and microphone, the remote users' views, the devices and
 * the beauty settings, and the room's events.
 */

/** Scenes of a room: 0 a video call, 1 live (anchors and audience). */
export const TRTCAppScene = { videoCall: 0, live: 1 } as const;

/** Roles in a live room: 20 an anchor, who publishes. */
export const TRTCRoleType = { anchor: 20, audience: 21 } as const;

/** Stream types: 0 the camera (main stream), 2 the screen share (sub stream). */
export const TRTCVideoStreamType = { big: 0, small: 1, sub: 2 } as const;

/** Audio routes: 0 the loudspeaker, 1 the earpiece. */
export const TRTCAudioRoute = { speakerphone: 0, earpiece: 1 } as const;

export interface RtcRoomParams {
  sdkAppId: number;
  userId: string;
  /** The user signature; for a call's room the ticket of the call. */
  userSig: string;
  roomId: number;
  /** A room named by text (a call's room); used instead of roomId when not empty. */
  strRoomId?: string;
  role: number;
  streamId?: string;
  userDefineRecordId?: string;
  privateMapKey?: string;
  businessInfo?: string;
}

export interface VideoEncParam {
  /** 112: 1280 x 720 in the service's table. */
  videoResolution: number;
  /** 0 landscape, 1 portrait. */
  videoResolutionMode: number;
  videoFps: number;
  /** kbit/s. */
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

export interface RtcRoomListener {
  onError?(code: number, message: string): void;
  /** Milliseconds it took when positive; a failure when 0 or below. */
  onEnterRoom?(result: number): void;
  onExitRoom?(reason: number): void;
  onRemoteUserEnterRoom?(userId: string): void;
  onRemoteUserLeaveRoom?(userId: string, reason: number): void;
  onUserVideoAvailable?(userId: string, available: boolean): void;
  onUserSubStreamAvailable?(userId: string, available: boolean): void;
}

export interface RtcDeviceManager {
  switchCamera(front: boolean): Promise<void>;
  setAudioRoute(route: number): Promise<void>;
}

export interface RtcBeautyManager {
  setBeautyStyle(style: number): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;
}

export interface RtcRoom {
  registerListener(listener: RtcRoomListener): void;
  unRegisterListener(listener: RtcRoomListener): void;
  enterRoom(params: RtcRoomParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  setVideoEncoderParam(param: VideoEncParam): Promise<void>;
  /** Publishes the microphone; quality 2 is the default voice quality. */
  startLocalAudio(quality: number): Promise<void>;
  /** Mutes the published microphone, or lets it go out again. */
  muteLocalAudio(mute: boolean): Promise<void>;
  /** Opens the camera (front or back), shows it in the view and publishes it. */
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>;
  /** The local preview leaves its view; the camera goes on being published. */
  stopLocalPreview(): Promise<void>;
  /** Closes the camera and stops publishing it. */
  muteLocalVideo(mute: boolean): Promise<void>;
  updateLocalView(viewId: number): Promise<void>;
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void>;
  stopRemoteView(userId: string, streamType: number): Promise<void>;
  updateRemoteView(viewId: number, streamType: number, userId: string): Promise<void>;
  /** Publishes a second video (a canvas, a screen) as the sub stream; null stops it. */
  startSubStream(stream: MediaStream | null): Promise<void>;
  stopScreenCapture(): Promise<void>;
  getDeviceManager(): RtcDeviceManager;
  getBeautyManager(): RtcBeautyManager;
  getAudioEffectManager(): object;
}
