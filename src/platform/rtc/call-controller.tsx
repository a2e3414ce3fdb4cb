/**
 * One call at a time, made or received: the invitation through the chat service's signalling,
 * the media in the call's own room, the call screen over the app, and the call record the caller
 * leaves in the chat when the call ends (cancelled, rejected, not answered, or its length).
 */
import { logFailure } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import { ChangeNotifier } from "../../core/model";
import type { OverlayEntry } from "../../core/overlay";
import { ChatCodes, type ChatService, coreInstance, type ImInvitation, type OfflinePushInfo } from "../im";
import { CallAction, CallType, callRecordData } from "./call-records";
import { createRtcRoom } from "./room-factory";
import { type RtcRoom, type RtcRoomListener, TRTCAudioRoute, TRTCRoleType, TRTCVideoStreamType } from "./rtc-room";

export type CallPhase = "idle" | "outgoing" | "incoming" | "connected";

/** What the controller reads of the kit that made it. */
export interface KitSettings {
  readonly session: { sdkAppId: string; userId: string } | null;
  readonly floatWindow: boolean;
}

/**
 * The phase runs from idle to outgoing or incoming, then to connected, and back to idle; only
 * close() sets it back. Signalling events, room events and the screen's buttons all work on the
 * same fields, so each entry point checks the phase or the callID before it acts.
 */
export class CallController extends ChangeNotifier {
  phase: CallPhase = "idle";
  callType: number = CallType.video;
  callID = "";
  groupID: string | null = null;
  isCaller = false;
  /** The other parties still in the call, and who of them is in the room. */
  others: string[] = [];
  /** Everyone called (or who called), for the record's conversation. */
  private invited: string[] = [];
  /**
   * Filled by the signalling acceptance, by accept() and by the room's own enter event; as a set
   * it takes the same user twice without harm.
   */
  readonly inRoom = new Set<string>();
  readonly videoOn = new Set<string>();
  /**
   * Not cleared between calls, so a name loaded once is there at once for the next call with that
   * user.
   */
  readonly names = new Map<string, string>();
  /**
   * Milliseconds from now(); 0 means the call was never answered, and end() relies on that.
   */
  startedAt = 0;
  muted = false;
  cameraOff = false;
  speaker = true;
  floating = false;
  private room: RtcRoom | null = null;
  private entry: OverlayEntry | null = null;
  private localView: number | null = null;
  /** Views of the other parties, kept until the room is there to fill them. */
  private readonly remoteViews = new Map<string, number>();
  private readonly stops: (() => void)[];

  /**
   * The call screen counts from startedAt with Date.now, so a clock passed in here must use the
   * same epoch for the shown time to fit.
   */
  constructor(
    private readonly kit: KitSettings,
    private readonly chat: ChatService = coreInstance(),
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.stops = [
      chat.addSignalingListener({
        onInviteeAccepted: (callID, userID) => {
          // close() resets callID, so a late event of a call that has ended no longer matches and
          // is dropped.
          if (callID !== this.callID) return;
          // The first acceptance connects the call and starts its clock; later ones in a group
          // call only add a user.
          if (this.phase === "outgoing") this.connected();
          this.inRoom.add(userID);
          this.changed();
        },
        onInviteeRejected: (callID, userID) => {
          if (callID !== this.callID) return;
          // With a and b called, a's refusal leaves [b] and the call goes on; b's refusal then
          // empties the list and ends it.
          this.others = this.others.filter((u) => u !== userID);
          if (this.others.length === 0) void this.end(CallAction.reject);
          else this.changed();
        },
        onInvitationCancelled: (callID) => {
          // Counts only while this side still rings; once the call is accepted a cancellation is
          // ignored.
          if (callID === this.callID && this.phase === "incoming") void this.end(CallAction.cancel);
        },
        onInvitationTimeout: (callID, invitees) => {
          if (callID !== this.callID) return;
          if (this.phase === "incoming") {
            void this.end(CallAction.noAnswer);
            return;
          }
          // With a, b and c called and a already connected, a timeout for [b, c] leaves [a] and
          // the call continues. While the call is still outgoing and the room empty, a timeout
          // ends it even if others are left in the list.
          this.others = this.others.filter((u) => !invitees.includes(u));
          if (this.others.length === 0 || (this.phase === "outgoing" && this.inRoom.size === 0))
            void this.end(CallAction.noAnswer);
          else this.changed();
        },
        onCallHungUp: (callID, userID) => {
          if (callID !== this.callID) return;
          this.others = this.others.filter((u) => u !== userID);
          this.inRoom.delete(userID);
          if (this.others.length === 0) void this.end(CallAction.hangUp);
          else this.changed();
        },
      }),
    ];
  }

  get isVideo(): boolean {
    return this.callType !== CallType.voice;
  }

  get canFloat(): boolean {
    // Read from the kit on each access, so switching the setting takes effect during a call too.
    return this.kit.floatWindow;
  }

  private changed(): void {
    this.notifyListeners();
    this.entry?.markNeedsBuild();
  }

  private async loadNames(users: readonly string[]): Promise<void> {
    const result = await this.chat.getUsersInfo([...users]);
    // An empty nickname falls back to the user ID; a result without data leaves the map as it was,
    // and nameOf() then gives the ID.
    for (const u of result.data ?? []) this.names.set(u.userID, u.nickName || u.userID);
    this.changed();
  }

  nameOf(userID: string): string {
    return this.names.get(userID) ?? userID;
  }

  private async showScreen(): Promise<void> {
    if (this.entry) return;
    const { CallScreen } = await import("./call-screen");
    this.entry = mainContext().overlay.insert(() => <CallScreen call={this} />);
  }

  /** Calls the users (one, or members of a group). */
  async call(users: string[], groupID: string | null, type: number, push: OfflinePushInfo | null): Promise<void> {
    if (this.phase !== "idle") return;
    const me = this.chat.getLoginUser();
    // The user's own ID is taken out: ["me", "a"] called by "me" becomes ["a"]. If nobody is left,
    // nothing happens and the phase stays idle.
    const others = users.filter((u) => u !== me);
    if (!me || others.length === 0) return;
    this.reset(type, groupID, others, true);
    // Set before the first await, so a second call() or an invitation that comes while the screen
    // loads already finds the controller busy.
    this.phase = "outgoing";
    void this.loadNames(others).catch(logFailure("calls", "names"));
    await this.showScreen();
    const admission = await this.chat.invite({ invitees: others, groupID, callType: type, offlinePushInfo: push });
    if (admission.code !== ChatCodes.ok || !admission.data) {
      // A refused invitation goes through close() and not end(), so it leaves no record in the
      // chat.
      this.close();
      return;
    }
    this.callID = admission.data.callID ?? "";
    // The caller enters the room while the other side still rings; the phase stays outgoing until
    // an acceptance arrives.
    await this.enter(admission.data.roomId, admission.data.ticket);
  }

  /** An invitation: the screen rings unless a call is on (then it is refused at once). */
  incoming(invitation: ImInvitation): void {
    if (this.phase !== "idle") {
      // The refusal carries the new invitation's ID, so the call in progress is not touched.
      void this.chat.reject(invitation.callID);
      return;
    }
    this.reset(invitation.callType, invitation.groupID ?? null, [invitation.inviter], false);
    this.callID = invitation.callID;
    this.phase = "incoming";
    void this.loadNames([invitation.inviter]).catch(logFailure("calls", "names"));
    void this.showScreen().catch(logFailure("calls", "call screen"));
  }

  async accept(): Promise<void> {
    if (this.phase !== "incoming") return;
    const admission = await this.chat.accept(this.callID);
    if (admission.code !== ChatCodes.ok || !admission.data) {
      this.close();
      return;
    }
    this.connected();
    // The inviter counts as present without waiting for the room's enter event; the screen shows
    // video only for users in this set.
    this.inRoom.add(this.others[0]);
    await this.enter(admission.data.roomId, admission.data.ticket);
  }

  async reject(): Promise<void> {
    if (this.phase !== "incoming") return;
    await this.chat.reject(this.callID);
    this.close();
  }

  /** The red button: cancels a call still ringing, else hangs up. */
  async hangUp(): Promise<void> {
    if (this.phase === "incoming") return this.reject();
    if (this.phase === "outgoing") {
      // The signal must go out before end(), because end() runs close(), which clears callID.
      await this.chat.cancel(this.callID);
      return this.end(CallAction.cancel);
    }
    if (this.phase === "connected") {
      await this.chat.hangUp(this.callID);
      return this.end(CallAction.hangUp);
    }
  }

  private reset(type: number, groupID: string | null, others: string[], isCaller: boolean): void {
    this.callType = type;
    this.groupID = groupID;
    this.others = others;
    // A copy that stays whole while others shrinks; end() needs its first entry to address the
    // record.
    this.invited = [...others];
    this.isCaller = isCaller;
    this.inRoom.clear();
    this.videoOn.clear();
    this.startedAt = 0;
    this.muted = false;
    this.cameraOff = false;
    this.speaker = true;
    this.floating = false;
    this.localView = null;
    this.remoteViews.clear();
  }

  private connected(): void {
    this.phase = "connected";
    this.startedAt = this.now();
    this.changed();
  }

  /**
   * Held in a field so that close() unregisters the very object that enter() registered.
   */
  private readonly roomListener: RtcRoomListener = {
    onRemoteUserEnterRoom: (userId) => {
      this.inRoom.add(userId);
      this.changed();
    },
    onRemoteUserLeaveRoom: (userId) => {
      this.inRoom.delete(userId);
      this.videoOn.delete(userId);
      // A one-to-one call ends when the other side leaves the room, even without a hang-up signal.
      // A group call goes on, since its end is decided by the signalling events that shorten
      // others.
      if (this.phase === "connected" && this.inRoom.size === 0 && !this.groupID) void this.end(CallAction.hangUp);
      else this.changed();
    },
    onUserVideoAvailable: (userId, available) => {
      if (available) this.videoOn.add(userId);
      else this.videoOn.delete(userId);
      this.changed();
    },
    onEnterRoom: (result) => {
      // Zero or less is taken as a failed entry; a caller whose call was not yet answered then
      // leaves a cancelled record.
      if (result <= 0) void this.end(this.phase === "connected" ? CallAction.hangUp : CallAction.cancel);
    },
  };

  private async enter(roomId: string, ticket: string): Promise<void> {
    const room = await createRtcRoom();
    this.room = room;
    // Registered before enterRoom so that the result of the entry is heard.
    room.registerListener(this.roomListener);
    await room.enterRoom(
      {
        sdkAppId: Number(this.kit.session?.sdkAppId) || 0,
        userId: this.chat.getLoginUser() ?? "",
        userSig: ticket,
        roomId: 0,
        strRoomId: roomId,
        role: TRTCRoleType.anchor,
      },
      0,
    );
    // Views reported while there was no room were only stored; they are started here.
    for (const [userId, viewId] of this.remoteViews) void room.startRemoteView(userId, TRTCVideoStreamType.big, viewId);
    // A microphone failure is logged and swallowed, so the camera step still runs and the call
    // stays up.
    await room.startLocalAudio(2).catch(logFailure("calls", "microphone"));
    if (this.isVideo && this.localView !== null)
      await room.startLocalPreview(true, this.localView).catch(logFailure("calls", "camera"));
  }

  /** The screen's local view is there: the camera shows in it. */
  localViewReady(viewId: number): void {
    this.localView = viewId;
    // Without a room the ID is only kept, and enter() starts the preview with it.
    if (this.room && this.isVideo && !this.cameraOff)
      void this.room.startLocalPreview(true, viewId).catch(logFailure("calls", "camera"));
  }

  remoteViewReady(userId: string, viewId: number): void {
    this.remoteViews.set(userId, viewId);
    void this.room?.startRemoteView(userId, TRTCVideoStreamType.big, viewId);
  }

  toggleMute(): void {
    this.muted = !this.muted;
    void this.room?.muteLocalAudio(this.muted);
    this.changed();
  }

  toggleCamera(): void {
    this.cameraOff = !this.cameraOff;
    void this.room?.muteLocalVideo(this.cameraOff);
    this.changed();
  }

  toggleSpeaker(): void {
    this.speaker = !this.speaker;
    void this.room
      ?.getDeviceManager()
      .setAudioRoute(this.speaker ? TRTCAudioRoute.speakerphone : TRTCAudioRoute.earpiece);
    this.changed();
  }

  setFloating(on: boolean): void {
    // Shrinking needs the kit's permission; going back to the full screen works whatever the
    // setting.
    this.floating = on && this.canFloat;
    this.changed();
  }

  /** Ends the call; the caller leaves its record in the chat. */
  private async end(action: number): Promise<void> {
    // One ending can be reported twice, by the hang-up signal and by the room; the first report
    // closes the call and the second finds it idle.
    if (this.phase === "idle") return;
    // 75,400 ms gives 75; an answered call of 400 ms gives 0, which is still written as callEnd.
    const seconds = this.startedAt ? Math.round((this.now() - this.startedAt) / 1000) : 0;
    const wasCaller = this.isCaller;
    const answered = this.startedAt > 0;
    // Taken from invited because others is often empty by now. These values are copied before
    // close(), since a new call may overwrite the fields while the record is being sent.
    const target = { groupID: this.groupID, peer: this.invited[0] ?? null };
    const type = this.callType;
    this.close();
    if (!wasCaller) return;
    // Only an answered call that was hung up carries a length: 75 s gives actionType 6 with
    // callEnd 75, a refused call just actionType 4.
    const info =
      answered && action === CallAction.hangUp
        ? { callType: type, actionType: CallAction.hangUp, callEnd: seconds }
        : { callType: type, actionType: action };
    const created = await this.chat.createCustomMessage({ data: callRecordData(info), desc: "", extension: "" });
    if (created.code !== ChatCodes.ok || !created.data) return;
    if (!target.groupID && !target.peer) return;
    await this.chat.sendMessage(created.data, {
      receiver: target.groupID ? null : target.peer,
      groupID: target.groupID,
    });
  }

  private close(): void {
    const room = this.room;
    this.room = null;
    if (room) {
      // The listener goes first, so events caused by leaving the room cannot reach this
      // controller.
      room.unRegisterListener(this.roomListener);
      void room.exitRoom();
    }
    this.phase = "idle";
    this.callID = "";
    this.entry?.remove();
    this.entry = null;
    this.notifyListeners();
  }

  override dispose(): void {
    // Signalling stops first, then the call closes without a record; super.dispose() comes last
    // because close() still notifies the listeners.
    for (const stop of this.stops) stop();
    this.close();
    super.dispose();
  }
}
