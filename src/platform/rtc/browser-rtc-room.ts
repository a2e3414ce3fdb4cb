/**
 * The room engine in the browser: the camera and microphone by getUserMedia, one
 * RTCPeerConnection per other participant, and the development signalling over a WebSocket
 * (VITE_RTC_SIGNAL_URL, else the gateway origin's "/rtc/v1"). Each connection carries three
 * transceivers in one order (audio, the camera, the sub stream); the participant who enters later
 * makes the offers. Whether a participant's videos are on comes from their "media" messages.
 */
import { debugLog } from "../../core/debug-log";
import { settings } from "../../core/settings";
import type {
  RtcBeautyManager,
  RtcDeviceManager,
  RtcRoom,
  RtcRoomListener,
  RtcRoomParams,
  VideoEncParam,
} from "./rtc-room";
import { TRTCVideoStreamType } from "./rtc-room";
import { showInView } from "./video-views";

/** The signalling's address: an absolute ws(s) address as given, a path on the gateway origin, else "/rtc/v1" there. */
export function rtcSignalUrl(configured: string = settings.value("RTC_SIGNAL_URL")): string {
  if (/^wss?:\/\//i.test(configured)) return configured;
  const path = configured || "/rtc/v1";
  return `${settings.gatewayOrigin.replace(/^http/i, "ws")}${path.startsWith("/") ? "" : "/"}${path}`;
}

/** The ICE servers of VITE_RTC_ICE_SERVERS: a JSON list of RTCIceServer, or addresses separated by commas. */
export function iceServers(configured: string = settings.value("RTC_ICE_SERVERS")): RTCIceServer[] {
  const text = configured.trim();
  if (!text) return [];
  // Text starting with "[" is taken as JSON only. If it does not parse, the result is an empty
  // list; it never falls through to the comma form.
  if (text.startsWith("[")) {
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list))
        return list.filter((s) => typeof s === "object" && s !== null && "urls" in s) as RTCIceServer[];
    } catch {
      debugLog("[rtc] VITE_RTC_ICE_SERVERS is no JSON list");
    }
    return [];
  }
  // "stun:a.example, stun:b.example," gives two entries: the blanks are trimmed and the empty part
  // after the last comma is dropped.
  return text
    .split(",")
    .map((u) => u.trim())
    .filter(Boolean)
    .map((urls) => ({ urls }));
}

/**
 * These three numbers index the transceivers, a peer's streams and the result of localTracks()
 * alike. Changing the order on one side only would put tracks in the wrong slot.
 */
const AUDIO = 0;
const MAIN = 1;
const SUB = 2;

interface Peer {
  userId: string;
  pc: RTCPeerConnection;
  /**
   * One stream per slot, kept as long as the peer. Arriving tracks are swapped inside it, so an
   * element that shows the stream need not be given a new one.
   */
  streams: [MediaStream, MediaStream, MediaStream];
  audio: HTMLAudioElement;
  /**
   * Candidates that came before the remote description; flushCandidates empties the list.
   */
  pending: RTCIceCandidateInit[];
  /**
   * The state last announced by this participant, kept so that onMedia reports changes only.
   */
  video: boolean;
  subStream: boolean;
}

type Frame = Record<string, unknown>;

export class BrowserRtcRoom implements RtcRoom {
  private readonly listeners = new Set<RtcRoomListener>();
  /**
   * The current socket. Its identity matters too: a close event from a socket that is no longer
   * this one is ignored.
   */
  private ws: WebSocket | null = null;
  private me = "";
  private readonly peers = new Map<string, Peer>();
  private camera: MediaStream | null = null;
  private mic: MediaStream | null = null;
  private sub: MediaStream | null = null;
  private front = true;
  private videoMuted = false;
  private audioMuted = false;
  private localView: number | null = null;
  /**
   * View ids by key(). An entry may be set before the participant's track arrives, and dropPeer
   * leaves it in place; exitRoom clears them all.
   */
  private readonly remoteViews = new Map<string, number>();
  private encoder: VideoEncParam | null = null;
  private route = 0;

  constructor(
    private readonly url: () => string = () => rtcSignalUrl(),
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  registerListener(listener: RtcRoomListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: RtcRoomListener): void {
    this.listeners.delete(listener);
  }

  private emit(call: (l: RtcRoomListener) => void): void {
    // Walks a copy, so a listener may register or unregister during the call. One that throws is
    // logged and the rest are still called.
    for (const l of [...this.listeners]) {
      try {
        call(l);
      } catch (e) {
        debugLog("[rtc] listener failed:", e instanceof Error ? e.message : String(e));
      }
    }
  }

  private send(frame: Frame): void {
    // A frame sent while the socket is not open is dropped, not queued. State that must reach the
    // room is therefore announced again after entering.
    if (this.ws?.readyState === WebSocket.OPEN) this.ws.send(JSON.stringify(frame));
  }

  /**
   * Resolves once the socket is created, not when the room is entered; the outcome arrives through
   * onEnterRoom or onError. An earlier socket is closed first.
   */
  async enterRoom(params: RtcRoomParams, _scene: number): Promise<void> {
    this.closeSocket();
    this.me = params.userId;
    const ws = new WebSocket(this.url());
    this.ws = ws;
    ws.onopen = () =>
      ws.send(
        JSON.stringify({
          op: "enter",
          sdkAppId: params.sdkAppId,
          userId: params.userId,
          userSig: params.userSig,
          roomId: params.strRoomId || params.roomId,
          role: params.role,
        }),
      );
    ws.onmessage = (ev) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(ev.data));
      } catch {
        return;
      }
      // Handling is not awaited, so a candidate can be processed while an offer's
      // setRemoteDescription is still running. The peer's pending list covers that case.
      if (typeof frame === "object" && frame !== null) void this.onFrame(frame as Frame);
    };
    ws.onclose = (ev) => {
      // closeSocket clears this.ws before it closes, so leaving or re-entering a room ends here
      // and does not tear down the new peers.
      if (this.ws !== ws) return;
      this.ws = null;
      this.closePeers();
      // Codes 1000 and 4001 end the connection without an error report; any other code reaches the
      // listeners as onError with -1.
      if (ev.code !== 1000 && ev.code !== 4001) this.emit((l) => l.onError?.(-1, "与房间的连接已断开"));
    };
  }

  private async onFrame(frame: Frame): Promise<void> {
    const userId = typeof frame.userId === "string" ? frame.userId : "";
    const from = typeof frame.from === "string" ? frame.from : "";
    switch (frame.event) {
      case "entered": {
        // A missing or non-numeric result counts as -1, and only a positive one as having entered.
        const result = typeof frame.result === "number" ? frame.result : -1;
        this.emit((l) => l.onEnterRoom?.(result));
        // A camera or microphone opened before the socket was ready has not been announced yet, as
        // send() dropped that frame.
        if (result > 0) this.announceMedia();
        return;
      }
      case "user-enter":
        if (!userId || userId === this.me) return;
        this.emit((l) => l.onRemoteUserEnterRoom?.(userId));
        // Whoever enters later offers to those already there.
        if (frame.existing === true) await this.offer(this.peer(userId, true));
        else this.peer(userId, false);
        return;
      case "user-leave":
        this.dropPeer(userId);
        this.emit((l) => l.onRemoteUserLeaveRoom?.(userId, 0));
        return;
      case "media":
        this.onMedia(userId, frame.video === true, frame.subStream === true);
        return;
      case "offer":
        await this.onOffer(from, frame.sdp as RTCSessionDescriptionInit);
        return;
      case "answer": {
        const peer = this.peers.get(from);
        if (!peer || !frame.sdp) return;
        await peer.pc.setRemoteDescription(frame.sdp as RTCSessionDescriptionInit);
        // Candidates can be added only now that the remote description is set.
        await this.flushCandidates(peer);
        return;
      }
      case "candidate": {
        const peer = this.peers.get(from);
        if (!peer || !frame.candidate) return;
        // addIceCandidate rejects without a remote description, so an early candidate waits in
        // pending.
        if (peer.pc.remoteDescription)
          await peer.pc.addIceCandidate(frame.candidate as RTCIceCandidateInit).catch(() => {});
        else peer.pending.push(frame.candidate as RTCIceCandidateInit);
        return;
      }
      case "error": {
        const code = typeof frame.code === "number" ? frame.code : -1;
        const msg = typeof frame.msg === "string" ? frame.msg : "";
        this.emit((l) => l.onError?.(code, msg));
        return;
      }
    }
  }

  /**
   * Returns the participant's connection, making it on first use. The offerer flag counts only at
   * creation; for an existing peer it is ignored.
   */
  private peer(userId: string, offerer: boolean): Peer {
    const existing = this.peers.get(userId);
    if (existing) return existing;
    const pc = new RTCPeerConnection({ iceServers: iceServers() });
    const audio = document.createElement("audio");
    audio.autoplay = true;
    audio.dataset.rtcUser = userId;
    audio.style.display = "none";
    document.body.appendChild(audio);
    const peer: Peer = {
      userId,
      pc,
      streams: [new MediaStream(), new MediaStream(), new MediaStream()],
      audio,
      pending: [],
      video: false,
      subStream: false,
    };
    audio.srcObject = peer.streams[AUDIO];
    void this.applyRoute(audio);
    this.peers.set(userId, peer);
    // The event with a null candidate marks the end of gathering and is not sent.
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send({ op: "candidate", to: userId, candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      // The transceiver's position tells what the track is, since two of the three slots are video
      // and the kind alone could not separate camera from sub stream.
      const index = pc.getTransceivers().indexOf(e.transceiver);
      const stream = peer.streams[index];
      if (!stream) return;
      // Old tracks go out first, so a stream holds one track at most.
      for (const t of stream.getTracks()) stream.removeTrack(t);
      stream.addTrack(e.track);
      if (index === AUDIO) void audio.play().catch(() => {});
      else this.showRemote(userId, index === MAIN ? TRTCVideoStreamType.big : TRTCVideoStreamType.sub);
    };
    // Only the offering side adds transceivers. The answering side gets its three from the remote
    // offer; ones added here by addTransceiver would not be matched to it and would come on top,
    // breaking the slot order.
    if (offerer) {
      pc.addTransceiver("audio", { direction: "sendrecv" });
      pc.addTransceiver("video", { direction: "sendrecv" });
      pc.addTransceiver("video", { direction: "sendrecv" });
      void this.attachTracks(peer);
    }
    return peer;
  }

  private async offer(peer: Peer): Promise<void> {
    // Setting the local description starts candidate gathering, and the description sent is read
    // back from the connection afterwards.
    await peer.pc.setLocalDescription(await peer.pc.createOffer());
    this.send({ op: "offer", to: peer.userId, sdp: peer.pc.localDescription?.toJSON() });
  }

  /**
   * Answers an offer, creating the peer if its user-enter has not been seen. The order matters:
   * the remote description creates the transceivers, then directions and tracks are set, and only
   * then is the answer made.
   */
  private async onOffer(from: string, sdp: RTCSessionDescriptionInit | undefined): Promise<void> {
    if (!from || !sdp) return;
    const peer = this.peer(from, false);
    await peer.pc.setRemoteDescription(sdp);
    // Transceivers made from a remote offer start as receive-only. Without this change the answer
    // would not agree to send this side's media.
    for (const t of peer.pc.getTransceivers()) t.direction = "sendrecv";
    await this.attachTracks(peer);
    await peer.pc.setLocalDescription(await peer.pc.createAnswer());
    this.send({ op: "answer", to: from, sdp: peer.pc.localDescription?.toJSON() });
    await this.flushCandidates(peer);
  }

  private async flushCandidates(peer: Peer): Promise<void> {
    // splice(0) empties the list in one step, so no candidate is added twice; one that fails is
    // skipped.
    for (const c of peer.pending.splice(0)) await peer.pc.addIceCandidate(c).catch(() => {});
  }

  /**
   * The tracks to send, by slot, null where there is nothing. A muted camera gives null, while a
   * muted microphone stays in its slot with its track disabled.
   */
  private localTracks(): [MediaStreamTrack | null, MediaStreamTrack | null, MediaStreamTrack | null] {
    return [
      this.mic?.getAudioTracks()[0] ?? null,
      this.videoMuted ? null : (this.camera?.getVideoTracks()[0] ?? null),
      this.sub?.getVideoTracks()[0] ?? null,
    ];
  }

  /** Puts the local tracks on the connection's senders, in the transceivers' order. */
  private async attachTracks(peer: Peer): Promise<void> {
    const transceivers = peer.pc.getTransceivers();
    const tracks = this.localTracks();
    for (let i = 0; i < 3; i++) {
      const sender = transceivers[i]?.sender;
      // Skips slots that need no change, so starting the microphone leaves the camera's sender
      // alone. A peer still waiting for its offer has no transceivers, and the loop then does
      // nothing.
      if (!sender || sender.track === tracks[i]) continue;
      await sender.replaceTrack(tracks[i]).catch(() => {});
      if (i === MAIN && tracks[i]) await this.applyEncoder(sender);
    }
  }

  private async applyEncoder(sender: RTCRtpSender): Promise<void> {
    if (!this.encoder) return;
    const parameters = sender.getParameters();
    if (!parameters.encodings?.length) parameters.encodings = [{}];
    // maxBitrate is in bits per second, so a videoBitrate of 1200 becomes 1200000.
    parameters.encodings[0].maxBitrate = this.encoder.videoBitrate * 1000;
    parameters.encodings[0].maxFramerate = this.encoder.videoFps;
    await sender.setParameters(parameters).catch((e) => debugLog("[rtc] encoder not set:", String(e)));
  }

  private async republish(): Promise<void> {
    // Tracks are exchanged with replaceTrack, which needs no new offer; the others are told about
    // the media only after the tracks are in place.
    for (const peer of this.peers.values()) await this.attachTracks(peer);
    this.announceMedia();
  }

  private announceMedia(): void {
    this.send({ op: "media", video: !!this.camera && !this.videoMuted, subStream: !!this.sub });
  }

  /**
   * Reports only what changed. With video on and the sub stream off, a message saying both are on
   * calls onUserSubStreamAvailable alone. For an unknown participant both count as off before.
   */
  private onMedia(userId: string, video: boolean, subStream: boolean): void {
    const peer = this.peers.get(userId);
    const before = peer ? { video: peer.video, subStream: peer.subStream } : { video: false, subStream: false };
    if (peer) {
      peer.video = video;
      peer.subStream = subStream;
    }
    if (before.video !== video) this.emit((l) => l.onUserVideoAvailable?.(userId, video));
    if (before.subStream !== subStream) this.emit((l) => l.onUserSubStreamAvailable?.(userId, subStream));
  }

  private dropPeer(userId: string): void {
    const peer = this.peers.get(userId);
    if (!peer) return;
    // The audio element was added to the page by peer(), so it has to be taken out here along with
    // closing the connection.
    peer.pc.close();
    peer.audio.srcObject = null;
    peer.audio.remove();
    this.peers.delete(userId);
  }

  private closePeers(): void {
    for (const userId of [...this.peers.keys()]) this.dropPeer(userId);
  }

  private closeSocket(): void {
    const ws = this.ws;
    // Cleared before close(), so that the socket's own close handler sees it is no longer current.
    this.ws = null;
    // Covers connecting (0) and open (1). The exit frame needs an open socket, because send()
    // throws while it is still connecting.
    if (ws && ws.readyState <= WebSocket.OPEN) {
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ op: "exit" }));
      ws.close(1000, "exit");
    }
  }

  /**
   * Leaves the room and releases the camera, microphone and sub stream by stopping their tracks.
   * The mute flags, the encoder settings and the audio route are kept for the next room.
   */
  async exitRoom(): Promise<void> {
    this.closeSocket();
    this.closePeers();
    for (const stream of [this.camera, this.mic, this.sub]) for (const t of stream?.getTracks() ?? []) t.stop();
    this.camera = null;
    this.mic = null;
    this.sub = null;
    if (this.localView !== null) showInView(this.localView, null);
    this.localView = null;
    this.remoteViews.clear();
    this.emit((l) => l.onExitRoom?.(0));
  }

  async setVideoEncoderParam(param: VideoEncParam): Promise<void> {
    // A copy, so later changes to the caller's object have no effect. Senders without a track are
    // passed over below; attachTracks applies the settings when a camera track is put on.
    this.encoder = { ...param };
    for (const peer of this.peers.values()) {
      const sender = peer.pc.getTransceivers()[MAIN]?.sender;
      if (sender?.track) await this.applyEncoder(sender);
    }
  }

  async startLocalAudio(_quality: number): Promise<void> {
    // Does nothing when the microphone is already open or the browser offers no media devices.
    if (this.mic || !this.media) return;
    this.mic = await this.media.getUserMedia({ audio: true });
    // A mute requested before the microphone was opened takes effect here.
    for (const t of this.mic.getAudioTracks()) t.enabled = !this.audioMuted;
    await this.republish();
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    this.audioMuted = mute;
    // Disabling the track sends silence without touching the senders, so nothing has to be
    // republished.
    for (const t of this.mic?.getAudioTracks() ?? []) t.enabled = !mute;
  }

  private async openCamera(front: boolean): Promise<void> {
    if (!this.media) throw new Error("no camera");
    // The new camera is requested before the old one is stopped; if the request is refused, the
    // old picture keeps running.
    const stream = await this.media.getUserMedia({
      video: {
        facingMode: front ? "user" : "environment",
        width: { ideal: 1280 },
        height: { ideal: 720 },
        frameRate: { ideal: 15 },
      },
    });
    for (const t of this.camera?.getTracks() ?? []) t.stop();
    this.camera = stream;
    this.front = front;
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    // An open camera that already faces the right way is used again. Starting the preview also
    // lifts an earlier video mute.
    if (!this.camera || this.front !== frontCamera) await this.openCamera(frontCamera);
    this.videoMuted = false;
    this.localView = viewId;
    showInView(viewId, this.camera);
    await this.republish();
  }

  /**
   * Only takes the picture out of the local view; the camera stays open and the others keep
   * receiving it.
   */
  async stopLocalPreview(): Promise<void> {
    if (this.localView !== null) showInView(this.localView, null);
    this.localView = null;
  }

  async muteLocalVideo(mute: boolean): Promise<void> {
    // Muting empties the camera slot on every connection and announces video as off. The camera
    // itself stays open, so unmuting needs no new request for it.
    this.videoMuted = mute;
    if (this.localView !== null) showInView(this.localView, mute ? null : this.camera);
    await this.republish();
  }

  async updateLocalView(viewId: number): Promise<void> {
    this.localView = viewId;
    showInView(viewId, this.videoMuted ? null : this.camera);
  }

  private key(userId: string, streamType: number): string {
    // Every type other than the sub stream falls into the camera slot: for user "u1" the keys are
    // "u1:1" and "u1:2".
    return `${userId}:${streamType === TRTCVideoStreamType.sub ? SUB : MAIN}`;
  }

  private showRemote(userId: string, streamType: number): void {
    const viewId = this.remoteViews.get(this.key(userId, streamType));
    const peer = this.peers.get(userId);
    // The view and the peer can come in either order. Whichever is missing, this returns, and
    // ontrack or startRemoteView calls again later.
    if (viewId === undefined || !peer) return;
    showInView(viewId, peer.streams[streamType === TRTCVideoStreamType.sub ? SUB : MAIN]);
  }

  async startRemoteView(userId: string, streamType: number, viewId: number): Promise<void> {
    this.remoteViews.set(this.key(userId, streamType), viewId);
    this.showRemote(userId, streamType);
  }

  async stopRemoteView(userId: string, streamType: number): Promise<void> {
    const key = this.key(userId, streamType);
    const viewId = this.remoteViews.get(key);
    // Forgotten first, so a track arriving later is not shown in this view again.
    this.remoteViews.delete(key);
    if (viewId !== undefined) showInView(viewId, null);
  }

  async updateRemoteView(viewId: number, streamType: number, userId: string): Promise<void> {
    await this.startRemoteView(userId, streamType, viewId);
  }

  /**
   * Takes a stream the caller has already captured and sends it in the third slot; null empties
   * that slot.
   */
  async startSubStream(stream: MediaStream | null): Promise<void> {
    this.sub = stream;
    await this.republish();
  }

  async stopScreenCapture(): Promise<void> {
    if (!this.sub) return;
    for (const t of this.sub.getTracks()) t.stop();
    this.sub = null;
    await this.republish();
  }

  private async applyRoute(audio: HTMLAudioElement): Promise<void> {
    const el = audio as HTMLAudioElement & { setSinkId?: (id: string) => Promise<void> };
    if (typeof el.setSinkId !== "function" || !this.media?.enumerateDevices) return;
    // A browser names no earpiece; the route picks a device whose name says so, else the default output.
    const outputs = (await this.media.enumerateDevices().catch(() => [])).filter((d) => d.kind === "audiooutput");
    const earpiece = outputs.find((d) => /earpiece|receiver|听筒/i.test(d.label));
    // Route 1 uses the earpiece if one was found. Without one it ends at the default output, like
    // every other route.
    const id = this.route === 1 && earpiece ? earpiece.deviceId : "";
    await el.setSinkId(id).catch(() => {});
  }

  getDeviceManager(): RtcDeviceManager {
    return {
      switchCamera: async (front) => {
        // With no camera open only the facing is noted and no device is opened.
        if (!this.camera) {
          this.front = front;
          return;
        }
        await this.openCamera(front);
        if (this.localView !== null) showInView(this.localView, this.camera);
        await this.republish();
      },
      setAudioRoute: async (route) => {
        // Stored as well as applied, because peer() reads it for participants who come later.
        this.route = route;
        for (const peer of this.peers.values()) await this.applyRoute(peer.audio);
      },
    };
  }

  getBeautyManager(): RtcBeautyManager {
    // The browser has no beauty filter: the settings are taken and change nothing.
    return { setBeautyStyle: async () => {}, setBeautyLevel: async () => {} };
  }

  getAudioEffectManager(): object {
    return {};
  }
}
