/**
 * The meeting room's state and its handling of the room: joining, the participant entries kept
 * from the room's events, the enlarged entry (the double-tap rule), the two-party swap and the
 * paging of the grid. The page draws it; every change of the list recomputes the pages.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { Platform } from "../../core/platform";
import {
  type RtcBeautyManager,
  type RtcDeviceManager,
  type RtcRoom,
  type RtcRoomListener,
  TRTCAppScene,
  TRTCAudioRoute,
  TRTCRoleType,
  TRTCVideoStreamType,
} from "../../platform/rtc";
import { GenerateTestUserSig } from "./gen-test-user-sig";
import type { MeetingInfo } from "./meeting-model";
import { MeetingTool, type Size } from "./meeting-tool";

export type EntryType = "video" | "subStream";

export interface ParticipantEntry {
  userId: string;
  type: EntryType;
  visible: boolean;
  size: Size;
  viewId?: number;
}

export const ENTER_FAILED_TEXT = "进入房间失败";
const SCREEN_CAPTURE_STOPPED = -1308;

export function streamTypeOf(entry: Pick<ParticipantEntry, "type">): number {
  return entry.type === "subStream" ? TRTCVideoStreamType.sub : TRTCVideoStreamType.big;
}

const newEntry = (userId: string, type: EntryType, visible: boolean): ParticipantEntry => ({
  userId,
  type,
  visible,
  size: { width: 0, height: 0 },
});

export interface MeetingRoomHost {
  /** Redraw the room. */
  changed(): void;
  /** The participant list changed (told to the meeting model). */
  listChanged(list: readonly ParticipantEntry[]): void;
  toast(text: string): void;
  /** A room error other than the screen capture's end: "提示" with the message and "确认". */
  errorDialog(message: string): void;
  /** Closes the room page. */
  close(): void;
  /** The screen's size, CSS pixels. */
  screen(): Size;
}

export interface MeetingRoomOptions {
  isVideo: boolean;
  sdkAppId: number;
  /** Used once to sign the local user in, then dropped. */
  secretKey: string;
  info: MeetingInfo;
  room: () => Promise<RtcRoom>;
  host: MeetingRoomHost;
  /** The user signature's maker; the key stays with it. */
  sign?: (userId: string, sdkAppId: number, key: string) => string;
}

export class MeetingRoom {
  list: ParticipantEntry[] = [];
  pages: ParticipantEntry[][] = [[]];
  readonly isVideo: boolean;
  readonly localUserId: string;
  readonly roomNumber: number;
  microphone: boolean;
  front = true;
  speaker = true;
  enlarged = false;
  enlargedUserId = "";
  enlargedType = "";
  fullIndex = 0;
  localViewId: number | null = null;
  bigViewId = -1;
  smallViewId: number | null = null;
  private engine: RtcRoom | null = null;
  private devices: RtcDeviceManager | null = null;
  private beauty: RtcBeautyManager | null = null;
  private closed = false;
  private lastOffset = 0;

  constructor(private readonly options: MeetingRoomOptions) {
    this.isVideo = options.isVideo;
    this.localUserId = options.info.userId;
    this.roomNumber = options.info.meetId;
    this.microphone = options.info.enabledMicrophone;
  }

  get host(): MeetingRoomHost {
    return this.options.host;
  }

  private listUpdated(): void {
    this.pages = MeetingTool.getScreenList(this.list);
    this.host.changed();
    this.host.listChanged(this.list);
  }

  readonly listener: RtcRoomListener = {
    onError: (code, message) => this.onError(code, message),
    onEnterRoom: (result) => {
      if (result <= 0) this.host.toast(ENTER_FAILED_TEXT);
    },
    onRemoteUserEnterRoom: (userId) => {
      this.list.push(newEntry(userId, "video", false));
      this.listUpdated();
    },
    onRemoteUserLeaveRoom: (userId) => {
      this.list = this.list.filter((e) => e.userId !== userId);
      if (this.enlargedUserId === userId) {
        this.enlarged = false;
        this.enlargedUserId = "";
        this.enlargedType = "";
      }
      this.listUpdated();
      if (this.list.length < 2) {
        void this.engine?.exitRoom();
        this.host.close();
      }
    },
    onUserVideoAvailable: (userId, available) => void this.videoAvailable(userId, "video", available),
    onUserSubStreamAvailable: (userId, available) => void this.videoAvailable(userId, "subStream", available),
  };

  /** Takes the engine, enters the room and starts the local media. */
  async join(): Promise<void> {
    const engine = await this.options.room();
    if (this.closed) return;
    this.engine = engine;
    this.devices = engine.getDeviceManager();
    this.beauty = engine.getBeautyManager();
    engine.getAudioEffectManager();
    engine.registerListener(this.listener);
    let userSig = "";
    try {
      userSig = (this.options.sign ?? GenerateTestUserSig.genTestSig)(
        this.localUserId,
        this.options.sdkAppId,
        this.options.secretKey,
      );
    } catch (e) {
      debugLog("[meeting] no user signature:", errorText(e));
    }
    // The key has done its only job.
    this.options.secretKey = "";
    void engine.enterRoom(
      {
        sdkAppId: this.options.sdkAppId,
        userId: this.localUserId,
        userSig,
        roomId: this.roomNumber,
        role: TRTCRoleType.anchor,
        strRoomId: "",
        streamId: "",
        userDefineRecordId: "",
        privateMapKey: "",
        businessInfo: "",
      },
      TRTCAppScene.live,
    );
    this.list.push(newEntry(this.localUserId, "video", this.isVideo));
    if (this.microphone) void engine.startLocalAudio(2);
    this.listUpdated();
    await engine.setVideoEncoderParam({
      videoResolution: 112,
      videoResolutionMode: 1,
      videoFps: 15,
      videoBitrate: 1850,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    await this.beauty.setBeautyStyle(1);
    await this.beauty.setBeautyLevel(6);
  }

  private onError(code: number, message: string): void {
    if (code === SCREEN_CAPTURE_STOPPED) {
      void this.engine?.stopScreenCapture();
      if (this.list[0]) this.list[0].visible = true;
      this.host.changed();
      if (this.localViewId !== null) void this.engine?.startLocalPreview(this.front, this.localViewId);
      return;
    }
    this.host.errorDialog(message);
  }

  private async videoAvailable(userId: string, type: EntryType, available: boolean): Promise<void> {
    if (available) {
      if (type === "video") {
        for (const e of this.list) if (e.userId === userId && e.type === "video") e.visible = true;
      } else {
        this.list.push(newEntry(userId, "subStream", true));
      }
      this.listUpdated();
      return;
    }
    for (const entry of this.list.filter((e) => e.userId === userId && e.type === type)) {
      if (this.enlarged && this.enlargedUserId === userId && this.enlargedType === type) await this.doubleTap(entry);
      void this.engine?.stopRemoteView(userId, streamTypeOf(entry));
      if (type === "video") entry.visible = false;
      else this.list = this.list.filter((e) => e !== entry);
    }
    this.listUpdated();
  }

  /** The double-tap rule: an entry fills the screen, or the grid comes back. */
  async doubleTap(entry: ParticipantEntry): Promise<void> {
    this.list = this.list.filter((e) => e !== entry);
    const screen = this.host.screen();
    if (!this.enlarged) {
      this.enlarged = true;
      this.enlargedUserId = entry.userId;
      this.enlargedType = entry.type;
      entry.size = { width: screen.width, height: screen.height };
    } else {
      this.enlarged = false;
      this.enlargedUserId = "";
      this.enlargedType = "";
      entry.size = { width: 0, height: 0 };
    }
    if (entry.userId === this.localUserId) {
      this.list.unshift(entry);
      if (Platform.isIOS) await this.engine?.stopLocalPreview();
    } else {
      this.list.push(entry);
      await this.engine?.stopRemoteView(entry.userId, streamTypeOf(entry));
      if (this.enlarged) {
        if (this.list[0]) this.list[0].visible = false;
      } else {
        if (Platform.isIOS) await this.engine?.stopLocalPreview();
        if (this.isVideo && this.list[0]) this.list[0].visible = true;
      }
    }
    this.host.changed();
  }

  /** A native view of an entry exists: the local preview or the remote view goes into it. */
  async viewCreated(entry: ParticipantEntry, viewId: number, place: "full" | "small" | "grid"): Promise<void> {
    entry.viewId = viewId;
    if (entry.userId === this.localUserId) {
      await this.engine?.startLocalPreview(this.front, viewId);
      this.localViewId = viewId;
      if (place === "full") this.bigViewId = viewId;
      this.host.changed();
      return;
    }
    void this.engine?.startRemoteView(entry.userId, streamTypeOf(entry), viewId);
    if (place !== "full") this.smallViewId = viewId;
  }

  /** A tap on the small window: the two entries swap places; their views are re-targeted. */
  swap(): void {
    const second = this.pages[0]?.[1];
    if (!second) return;
    if (this.fullIndex === 0) {
      this.fullIndex = 1;
      if (this.smallViewId !== null) void this.engine?.updateLocalView(this.smallViewId);
      void this.engine?.updateRemoteView(this.bigViewId, streamTypeOf(second), second.userId);
    } else {
      this.fullIndex = 0;
      void this.engine?.updateLocalView(this.bigViewId);
      if (this.smallViewId !== null)
        void this.engine?.updateRemoteView(this.smallViewId, streamTypeOf(second), second.userId);
    }
    this.host.changed();
  }

  switchCamera(): void {
    this.front = !this.front;
    void this.devices?.switchCamera(this.front);
    this.host.changed();
  }

  toggleSpeaker(): void {
    void this.devices?.setAudioRoute(this.speaker ? TRTCAudioRoute.earpiece : TRTCAudioRoute.speakerphone);
    this.speaker = !this.speaker;
    this.host.changed();
  }

  /**
   * The pager moved (offset in CSS pixels): it settles on the next or the previous page, and the
   * remote views of the pages left are stopped, those of the page arrived at started.
   */
  scrolled(offset: number, settle: (to: number) => void): void {
    const width = this.host.screen().width;
    if (width <= 0) return;
    const n = Math.ceil(offset / width);
    if (offset > this.lastOffset) {
      settle(n * width);
      if (offset === n * width)
        for (const e of this.list.slice(1, 4 * n)) void this.engine?.stopRemoteView(e.userId, streamTypeOf(e));
    } else {
      settle((n - 1) * width);
      if (offset === n * width)
        for (const [i, e] of (this.pages[n] ?? []).entries()) {
          if (n === 0 && i === 0) continue;
          if (e.viewId !== undefined) void this.engine?.startRemoteView(e.userId, streamTypeOf(e), e.viewId);
        }
    }
    this.lastOffset = offset;
  }

  /** The app came back to the foreground (Android): every video view is built afresh. */
  foregroundReset(): void {
    if (!Platform.isAndroid) return;
    const saved = JSON.parse(JSON.stringify(this.list)) as ParticipantEntry[];
    this.list = [];
    this.pages = MeetingTool.getScreenList(this.list);
    this.host.changed();
    setTimeout(() => {
      if (this.closed) return;
      this.list = saved;
      this.pages = MeetingTool.getScreenList(this.list);
      this.host.changed();
    }, 100);
  }

  /** Leaving the page: the room is left and the shared engine ended, in this order. */
  async dispose(destroy: () => Promise<void>): Promise<void> {
    this.closed = true;
    const engine = this.engine;
    this.engine = null;
    if (!engine) return;
    engine.unRegisterListener(this.listener);
    await engine.exitRoom();
    await destroy();
  }

  exitRoom(): void {
    void this.engine?.exitRoom();
  }
}
