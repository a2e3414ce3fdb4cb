/**
 * The development chat server: the gateway's HTTP server upgrades GET /im/v1 to a WebSocket of
 * JSON text frames. Request {"id", "op", "args"}, answer {"id", "code", "desc", "data"}, event
 * {"event", "data"}. The first operation is "login" with the signature the application server
 * issued; until then every other operation answers 6014.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import type { Db } from "../db";
import type { DevControls } from "../dev-controls";
import { upgradeSameHost } from "../http-util";
import { type CallTickets, CallTickets as Tickets } from "../rtc/call-tickets";
import type { GatewaySettings } from "../settings";
import { ensureChatUser } from "./accounts";
import { id, isMap, text } from "./args";
import { IM, ImError } from "./codes";
import { FILES_PATH, FileTickets, fileOps, handleUpload, serveChatFile } from "./files";
import { type Connection, Hub } from "./hub";
import { conversationOps } from "./ops/conversations";
import { friendApplications, friendOps } from "./ops/friends";
import { groupOps } from "./ops/groups";
import { messageOps } from "./ops/messages";
import { sessionOps } from "./ops/session";
import { Calls, signalOps } from "./ops/signals";
import type { OpTable } from "./ops/types";
import { OFFLINE, ONLINE, userOps } from "./ops/users";
import { announceTotal } from "./store";
import { checkUserSig } from "./user-sig";

export const CHAT_PATH = "/im/v1";
/**
 * The WebSocket library enforces this limit on incoming messages and ends the connection when one
 * is larger, so such a frame never reaches onFrame.
 */
const MAX_FRAME = 1024 * 1024;
const LOGIN_DEADLINE_MS = 30_000;
const PING_MS = 30_000;

/**
 * On a name used twice the later table wins. "login" and "logout" are handled before this table is
 * consulted, so an entry under either name would not be reached by a frame.
 */
const OPS: OpTable = {
  ...sessionOps,
  ...conversationOps,
  ...messageOps,
  ...friendOps,
  ...groupOps,
  ...userOps,
  ...fileOps,
  ...signalOps,
};

export interface ChatServerDeps {
  db: Db;
  settings: GatewaySettings;
  controls: DevControls;
  /** Admissions to the rooms of calls, for the signalling. */
  callTickets?: CallTickets;
  now?: () => number;
}

/** scheme://host of a request, as the client addressed the gateway. */
export function requestOrigin(req: IncomingMessage): string {
  const secure = (req.socket as { encrypted?: boolean }).encrypted === true;
  return `${secure ? "https" : "http"}://${req.headers.host ?? "127.0.0.1"}`;
}

interface Frame {
  id: string | number;
  op: string;
  args: Record<string, unknown>;
}

/**
 * Returns the frame, or a text saying what is wrong with it; the caller tells the two apart by
 * type.
 */
function readFrame(data: RawData): Frame | string {
  let value: unknown;
  try {
    value = JSON.parse(data.toString());
  } catch {
    return "a frame is one JSON object";
  }
  if (!isMap(value)) return "a frame is one JSON object";
  const frameId = value.id;
  if (
    !(typeof frameId === "number" && Number.isSafeInteger(frameId)) &&
    !(typeof frameId === "string" && frameId.length <= 64)
  )
    return "id must be a whole number or a short text";
  if (typeof value.op !== "string" || value.op.length > 64) return "op must be a text";
  // Missing or null args become an empty object, so operations can read their arguments without
  // checking for it.
  const args = value.args ?? {};
  if (!isMap(args)) return "args must be an object";
  return { id: frameId, op: value.op, args };
}

export class ChatServer {
  readonly hub = new Hub();
  readonly tickets = new FileTickets();
  readonly calls: Calls;
  /**
   * With noServer the socket server listens on no port of its own; connections come in through
   * handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly now: () => number;
  /** Failures the test control set up: the next call of the op answers this code. */
  private readonly failNext = new Map<string, { code: number; desc: string }>();

  constructor(private readonly deps: ChatServerDeps) {
    this.now = deps.now ?? Date.now;
    this.calls = new Calls(this.hub, deps.callTickets ?? new Tickets(), this.now);
  }

  /** Takes the upgrade of GET /im/v1; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, pathname: string): boolean {
    if (pathname !== CHAT_PATH) return false;
    upgradeSameHost(this.wss, req, socket, head, (ws) => this.accept(ws, requestOrigin(req)));
    return true;
  }

  /** The file paths under /im/v1/files; false for any other path. */
  async handleHttp(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    // Uploads need the exact path, downloads one with a name after it. Any other mix of path and
    // method returns false, with the response untouched for the caller to use.
    if (pathname === FILES_PATH && req.method === "POST") {
      await handleUpload(req, res, {
        db: this.deps.db,
        tickets: this.tickets,
        controls: this.deps.controls,
        origin: requestOrigin(req),
        now: this.now,
      });
      return true;
    }
    if (pathname.startsWith(`${FILES_PATH}/`) && (req.method === "GET" || req.method === "HEAD")) {
      serveChatFile(req, res, pathname.slice(FILES_PATH.length + 1), this.deps.db);
      return true;
    }
    return false;
  }

  private accept(ws: WebSocket, origin: string): void {
    // The user stays null until a login succeeds; onFrame, the deadline and leave all go by this
    // field.
    const conn: Connection = { socket: ws, origin, user: null };
    let alive = true;
    // The timer is not stopped by a login. It still fires after 30 seconds and does nothing if a
    // user is set by then.
    const deadline = setTimeout(() => {
      if (!conn.user) ws.close(4008, "login first");
    }, LOGIN_DEADLINE_MS);
    const ping = setInterval(() => {
      // A ping without a pong by the next round means the peer is gone: pinged at 30 seconds,
      // dropped at 60. Terminating raises "close" as well, so the cleanup below runs here too.
      if (!alive) {
        ws.terminate();
        return;
      }
      alive = false;
      ws.ping();
    }, PING_MS);
    ws.on("pong", () => {
      alive = true;
    });
    ws.on("message", (data) => this.onFrame(conn, data));
    ws.on("close", () => {
      clearTimeout(deadline);
      clearInterval(ping);
      this.leave(conn);
    });
    ws.on("error", () => ws.terminate());
  }

  private answer(conn: Connection, frameId: string | number | null, code: number, desc: string, data?: unknown): void {
    // The client may have gone while its frame was being handled; the answer is then dropped.
    if (conn.socket.readyState !== WebSocket.OPEN) return;
    conn.socket.send(JSON.stringify({ id: frameId, code, desc, data: data ?? null }));
  }

  private log(op: string, args: unknown, code: number): void {
    this.deps.controls.record({
      time: new Date().toISOString(),
      path: CHAT_PATH,
      method: op,
      head: null,
      body: args,
      code: String(code),
    });
  }

  private onFrame(conn: Connection, data: RawData): void {
    const frame = readFrame(data);
    if (typeof frame === "string") {
      // A frame that cannot be read has no id to answer to, so the id is null. It is not logged,
      // and the connection stays open.
      this.answer(conn, null, IM.invalidParameters, frame);
      return;
    }
    let code: number = IM.ok;
    let desc = "ok";
    let result: unknown = null;
    try {
      if (frame.op === "login") {
        const outcome = this.login(conn, frame.args);
        code = outcome.code;
        desc = outcome.desc;
      } else if (!conn.user) {
        code = IM.notLoggedIn;
        desc = "not logged in";
      } else if (frame.op === "logout") {
        // Logout logs and answers by itself, because once the close has begun the answer would be
        // dropped. The hub lets go of the user later, in the close handler.
        this.log(frame.op, frame.args, code);
        this.answer(conn, frame.id, code, desc);
        conn.socket.close(1000, "logged out");
        return;
      } else {
        const op = OPS[frame.op];
        if (!op) throw new ImError(IM.invalidParameters, `no operation ${frame.op}`);
        // A failure set up by the test control is used once and takes the place of the operation,
        // which does not run.
        const failure = this.failNext.get(frame.op);
        if (failure) {
          this.failNext.delete(frame.op);
          throw new ImError(failure.code, failure.desc);
        }
        // The result goes into the answer without being awaited, so an operation must return a
        // finished value; a promise would be sent as {}.
        result = op(
          {
            db: this.deps.db,
            hub: this.hub,
            conn,
            user: conn.user,
            origin: conn.origin,
            now: this.now(),
            settings: this.deps.settings,
            tickets: this.tickets,
            calls: this.calls,
          },
          frame.args,
        );
      }
    } catch (e) {
      // An ImError is an expected refusal, and its text goes to the client. Anything else is
      // written to the console, and the client learns no more than "internal error".
      if (e instanceof ImError) {
        code = e.code;
        desc = e.message;
      } else {
        console.error(`[dev-gateway] chat ${frame.op}: ${e instanceof Error ? e.message : String(e)}`);
        code = IM.internalError;
        desc = "internal error";
      }
    }
    // Logging comes before answering, so a test that has its answer can already find the entry in
    // the log.
    this.log(frame.op, frame.args, code);
    this.answer(conn, frame.id, code, desc, result);
    if (frame.op === "login") {
      // The answer is sent first, so the client learns the code before the close. A second login
      // on a live connection also counts as refused and ends it.
      if (code !== IM.ok) conn.socket.close(4001, "login refused");
      else if (conn.user) {
        // What the badges show, fresh after every login.
        announceTotal(this.deps.db, this.hub, conn.user);
        const user = conn.user;
        this.hub.emit(user, "friend.applications", () => friendApplications(this.deps.db, user));
      }
    }
  }

  private login(conn: Connection, args: Record<string, unknown>): { code: number; desc: string } {
    if (conn.user) return { code: IM.invalidParameters, desc: "logged in already" };
    const userID = id(args, "userID");
    // The signature is not marked as required, so a missing one reaches the check as "" and is
    // judged there.
    const userSig = text(args, "userSig", { max: 2000 });
    // The account is created after this check, so a refused login leaves nothing in the database.
    const check = checkUserSig(userID, userSig, this.deps.settings, this.now());
    if (check.code !== IM.ok) return check;
    ensureChatUser(this.deps.db, userID);
    // Read before hub.add, which puts the user online; asked afterwards it would always be false.
    // A second device logging in therefore sends no new status.
    const first = !this.hub.isOnline(userID);
    conn.user = userID;
    this.hub.add(conn);
    if (first) this.tellStatus(userID, ONLINE);
    return { code: IM.ok, desc: "ok" };
  }

  private leave(conn: Connection): void {
    const user = conn.user;
    // A connection that never logged in has no user and tells nobody.
    if (user && this.hub.remove(conn)) this.tellStatus(user, OFFLINE);
  }

  /** Users who have this user as a friend hear when they come and go. */
  private tellStatus(user: string, statusType: number): void {
    // Looks up rows where this user is the friend, not the owner: the people who hear are those
    // who have the user on their own list.
    const watchers = this.deps.db.prepare("SELECT owner FROM im_friends WHERE friend = ?").all(user) as {
      owner: string;
    }[];
    for (const { owner } of watchers) this.hub.emit(owner, "user.status", () => [{ userID: user, statusType }]);
  }

  /** Drops every connection and ticket (the data was seeded again); clients log in again. */
  /** The next call of `op` answers `code` and `desc` (a test control). */
  failNextCall(op: string, code: number, desc: string): void {
    // An unknown name is refused when the failure is set up, not left waiting for a call that
    // cannot come. Setting the same operation again replaces the earlier failure.
    if (!OPS[op]) throw new ImError(IM.invalidParameters, `no operation ${op}`);
    this.failNext.set(op, { code, desc });
  }

  reset(): void {
    this.failNext.clear();
    this.tickets.clear();
    this.calls.clear();
    this.hub.closeAll(1012, "data reset");
  }

  close(): void {
    this.reset();
    // The hub knows a connection from its login on, so the reset does not reach sockets still
    // waiting to log in. They are ended here, since closing the socket server alone leaves its
    // clients open.
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
