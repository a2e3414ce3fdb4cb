/**
 * The development signalling of the audio/video service: the gateway's HTTP server upgrades
 * GET /rtc/v1 to a WebSocket of JSON text frames. {"op": "enter", sdkAppId, userId, userSig,
 * roomId, role} is answered {"event": "entered", "result": ms} when the signature holds (a
 * meeting signature, or for a call's room "call_…" the ticket the chat server gave the party),
 * else a negative result and the socket closes. Then the room hears "user-enter", "user-leave"
 * and "media" {video, subStream}; "offer", "answer" and "candidate" go to the named peer; "exit"
 * leaves. The media itself flows between the browsers.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import { upgradeSameHost } from "../http-util";
import type { GatewaySettings } from "../settings";
import type { CallTickets } from "./call-tickets";
import { checkMeetingSig } from "./meeting-sig";

export const RTC_PATH = "/rtc/v1";
const MAX_FRAME = 256 * 1024;
const ENTER_DEADLINE_MS = 30_000;
const ID = /^[A-Za-z0-9_.@-]{1,64}$/;

/** Negative results of a refused entry, as the service numbers them. */
export const ENTER_REFUSED = { sig: -100018, app: -100013, expired: -100014, bad: -100001 } as const;

interface Participant {
  ws: WebSocket;
  userId: string;
  video: boolean;
  subStream: boolean;
}

export interface RtcServerDeps {
  settings: GatewaySettings;
  tickets: CallTickets;
  now?: () => number;
  /** Each refused or accepted entry, for the test controls' log. */
  record?: (op: string, body: unknown, code: string) => void;
}

function send(ws: WebSocket, frame: Record<string, unknown>): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
}

function parse(data: RawData): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(data.toString());
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class RtcServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly rooms = new Map<string, Map<string, Participant>>();
  private readonly now: () => number;

  constructor(private readonly deps: RtcServerDeps) {
    this.now = deps.now ?? Date.now;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, pathname: string): boolean {
    if (pathname !== RTC_PATH) return false;
    upgradeSameHost(this.wss, req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  private accept(ws: WebSocket): void {
    let me: { roomId: string; participant: Participant } | null = null;
    const deadline = setTimeout(() => {
      if (!me) ws.close(4008, "enter first");
    }, ENTER_DEADLINE_MS);
    ws.on("message", (data) => {
      const frame = parse(data);
      if (!frame || typeof frame.op !== "string") return;
      if (!me) {
        if (frame.op !== "enter") return;
        me = this.enter(ws, frame);
        if (me) clearTimeout(deadline);
        return;
      }
      this.onFrame(me.roomId, me.participant, frame);
    });
    ws.on("close", () => {
      clearTimeout(deadline);
      if (me) this.leave(me.roomId, me.participant);
    });
    ws.on("error", () => ws.terminate());
  }

  private refuse(ws: WebSocket, result: number, why: string): null {
    this.deps.record?.("rtc.enter", { refused: why }, String(result));
    send(ws, { event: "entered", result, msg: why });
    ws.close(4001, why);
    return null;
  }

  private enter(ws: WebSocket, frame: Record<string, unknown>): { roomId: string; participant: Participant } | null {
    const started = this.now();
    const { userId, userSig, sdkAppId } = frame;
    const roomId = typeof frame.roomId === "number" ? String(frame.roomId) : frame.roomId;
    if (typeof userId !== "string" || !ID.test(userId) || typeof roomId !== "string" || !ID.test(roomId))
      return this.refuse(ws, ENTER_REFUSED.bad, "userId and roomId are required");
    if (typeof userSig !== "string" || userSig.length > 4000) return this.refuse(ws, ENTER_REFUSED.sig, "no signature");
    if (roomId.startsWith("call_")) {
      if (!this.deps.tickets.take(userSig, roomId, userId, started))
        return this.refuse(ws, ENTER_REFUSED.sig, "no ticket of this call");
    } else {
      const outcome = checkMeetingSig(userId, Number(sdkAppId), userSig, this.deps.settings, started);
      if (outcome === "invalid") return this.refuse(ws, ENTER_REFUSED.sig, "user signature invalid");
      if (outcome === "app") return this.refuse(ws, ENTER_REFUSED.app, "application id mismatch");
      if (outcome === "expired") return this.refuse(ws, ENTER_REFUSED.expired, "user signature expired");
    }
    let room = this.rooms.get(roomId);
    if (!room) {
      room = new Map();
      this.rooms.set(roomId, room);
    }
    // A second entry of the same user replaces the first.
    room.get(userId)?.ws.close(4009, "entered elsewhere");
    const participant: Participant = { ws, userId, video: false, subStream: false };
    const others = [...room.values()].filter((p) => p.userId !== userId);
    room.set(userId, participant);
    this.deps.record?.("rtc.enter", { roomId, userId }, "0");
    send(ws, { event: "entered", result: Math.max(1, this.now() - started) });
    for (const p of others) {
      send(ws, { event: "user-enter", userId: p.userId, existing: true });
      send(ws, { event: "media", userId: p.userId, video: p.video, subStream: p.subStream });
      send(p.ws, { event: "user-enter", userId, existing: false });
    }
    return { roomId, participant };
  }

  private onFrame(roomId: string, me: Participant, frame: Record<string, unknown>): void {
    const room = this.rooms.get(roomId);
    if (!room || room.get(me.userId) !== me) return;
    switch (frame.op) {
      case "media":
        me.video = frame.video === true;
        me.subStream = frame.subStream === true;
        for (const p of room.values()) {
          if (p !== me) send(p.ws, { event: "media", userId: me.userId, video: me.video, subStream: me.subStream });
        }
        return;
      case "offer":
      case "answer":
      case "candidate": {
        const to = typeof frame.to === "string" ? room.get(frame.to) : undefined;
        if (!to) return;
        send(to.ws, { event: frame.op, from: me.userId, sdp: frame.sdp ?? null, candidate: frame.candidate ?? null });
        return;
      }
      case "exit":
        me.ws.close(1000, "exit");
        return;
    }
  }

  private leave(roomId: string, me: Participant): void {
    const room = this.rooms.get(roomId);
    if (!room || room.get(me.userId) !== me) return;
    room.delete(me.userId);
    for (const p of room.values()) send(p.ws, { event: "user-leave", userId: me.userId });
    if (room.size === 0) this.rooms.delete(roomId);
  }

  /** A room error to one participant (test control); false when they are not in the room. */
  sendError(roomId: string, userId: string, code: number, msg: string): boolean {
    const p = this.rooms.get(roomId)?.get(userId);
    if (!p) return false;
    send(p.ws, { event: "error", code, msg });
    return true;
  }

  /** The rooms and who is in them. */
  list(): { roomId: string; participants: string[] }[] {
    return [...this.rooms.entries()].map(([roomId, room]) => ({ roomId, participants: [...room.keys()] }));
  }

  reset(): void {
    for (const room of this.rooms.values()) for (const p of room.values()) p.ws.close(1012, "data reset");
    this.rooms.clear();
    this.deps.tickets.clear();
  }

  close(): void {
    this.reset();
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
