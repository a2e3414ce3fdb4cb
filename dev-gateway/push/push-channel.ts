/**
 * The development notice push: the gateway's HTTP server upgrades GET /push/v1 to a WebSocket of
 * JSON text frames. A device says {"op": "hello", "registrationId": id} and is answered
 * {"event": "registered"}; the service then sends {"event": "notice", "data": payload} for a
 * notice, {"event": "click", "data": payload} for a tap and {"event": "chatTap", "data": {"ext"}}
 * for the tap on a chat notice. An account's devices are the
 * registration ids it registered (sign-in and addPatientRegisterMsgData).
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { Db } from "../db";
import { upgradeSameHost } from "../http-util";

export const PUSH_PATH = "/push/v1";
const MAX_FRAME = 4096;
const HELLO_DEADLINE_MS = 30_000;
/** A registration id: the device's own, short and plain. */
const REGISTRATION_ID = /^[A-Za-z0-9_.:-]{1,200}$/;

/** A notice arriving, the tap on a notice, and the tap on a chat notice ({"ext": the conversation}). */
export type PushEvent = "notice" | "click" | "chatTap";

function readHello(data: RawData): string | null {
  try {
    const frame: unknown = JSON.parse(data.toString());
    if (typeof frame !== "object" || frame === null) return null;
    const { op, registrationId } = frame as { op?: unknown; registrationId?: unknown };
    return op === "hello" && typeof registrationId === "string" && REGISTRATION_ID.test(registrationId)
      ? registrationId
      : null;
  } catch {
    return null;
  }
}

export class PushChannel {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly byId = new Map<string, Set<WebSocket>>();

  constructor(private readonly db: Db) {}

  /** Takes the upgrade of GET /push/v1; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, pathname: string): boolean {
    if (pathname !== PUSH_PATH) return false;
    upgradeSameHost(this.wss, req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  private accept(ws: WebSocket): void {
    let id: string | null = null;
    const deadline = setTimeout(() => ws.close(4000, "no hello"), HELLO_DEADLINE_MS);
    ws.on("message", (data) => {
      if (id !== null) return;
      id = readHello(data);
      if (id === null) {
        ws.close(4002, "say hello with a registration id");
        return;
      }
      clearTimeout(deadline);
      let set = this.byId.get(id);
      if (!set) {
        set = new Set();
        this.byId.set(id, set);
      }
      set.add(ws);
      ws.send(JSON.stringify({ event: "registered", data: { registrationId: id } }));
    });
    ws.on("close", () => {
      clearTimeout(deadline);
      if (id === null) return;
      const set = this.byId.get(id);
      set?.delete(ws);
      if (set?.size === 0) this.byId.delete(id);
    });
    ws.on("error", () => ws.terminate());
  }

  /** The registration ids of an account's devices. */
  devicesOf(accountId: string): string[] {
    return (
      this.db.prepare("SELECT DISTINCT device_id FROM message_devices WHERE account_id = ?").all(accountId) as {
        device_id: string;
      }[]
    ).map((r) => r.device_id);
  }

  /** Sends an event to every open channel of the account's devices; answers how many got it. */
  send(accountId: string, event: PushEvent, payload: Record<string, unknown>): number {
    const text = JSON.stringify({ event, data: payload });
    let sent = 0;
    for (const id of this.devicesOf(accountId)) {
      for (const ws of this.byId.get(id) ?? []) {
        if (ws.readyState !== ws.OPEN) continue;
        ws.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  close(): void {
    for (const set of this.byId.values()) for (const ws of set) ws.close(1001, "server going away");
    this.byId.clear();
    this.wss.close();
  }
}
