/**
 * One WebSocket to the chat server, shared by every part of the chat layer: requests carry an id
 * and get their answer or a time-out after 15 s; events go to one handler. When the connection
 * drops while a user is signed in it comes back with growing pauses and a fresh login.
 */
import { ChatCodes, type ChatResult } from "./chat-service";

/** What the layer needs of a WebSocket (the browser's, or a compatible one in tests). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code?: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;

export interface ConnectionOptions {
  /**
   * Called anew for each socket that is opened, so a reconnection picks up whatever address holds
   * at that moment.
   */
  url: () => string;
  socketFactory?: SocketFactory;
  /** Answer time of one request; 15 s. */
  timeoutMs?: number;
  /** Pauses before the reconnection attempts; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
}

export interface ConnectionEvents {
  onEvent(event: string, data: unknown): void;
  onConnecting(): void;
  /** A login (the first, or after a reconnection) succeeded. */
  onLoggedIn(again: boolean): void;
  /** A login after a reconnection was refused; the session is over. */
  onLoginRefused(code: number, desc: string): void;
}

interface Pending {
  resolve(result: ChatResult<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
  /**
   * The socket the request went out on, so that a closing socket fails its own requests and leaves
   * those already sent on a newer one waiting.
   */
  socket: SocketLike | null;
}

interface Credentials {
  userID: string;
  userSig: string;
}

function defaultFactory(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

function isAnswer(v: unknown): v is { id: unknown; code: number; desc?: unknown; data?: unknown } {
  return typeof v === "object" && v !== null && typeof (v as { code?: unknown }).code === "number";
}

export class ChatConnection {
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike | null> | null = null;
  /**
   * Set from a successful login until logout or a refused login on reconnection. It stays set
   * while the connection is down, and that is what makes a closed socket come back.
   */
  private credentials: Credentials | null = null;
  /** Logged in on the current socket. */
  private ready = false;
  private readonly waitingForReady = new Set<() => void>();
  private readonly pending = new Map<number, Pending>();
  /**
   * Counts on across reconnections and is not reset, so a late answer cannot match a newer
   * request.
   */
  private nextId = 1;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timeoutMs: number;
  private readonly delays: readonly number[];
  private readonly factory: SocketFactory;

  constructor(
    private readonly options: ConnectionOptions,
    private readonly events: ConnectionEvents,
  ) {
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.delays = options.reconnectDelaysMs ?? [1000, 2000, 4000, 8000, 16000, 30000];
    this.factory = options.socketFactory ?? defaultFactory;
  }

  get loggedInUser(): string | null {
    return this.credentials?.userID ?? null;
  }

  /** Opens the socket ahead of the first login, so that the login waits for its answer alone. */
  preconnect(): void {
    // The result can be dropped because open() answers null instead of rejecting. A login that
    // follows shares the running attempt or reuses the open socket.
    if (!this.credentials) void this.open();
  }

  /** Opens the socket and logs in; a refusal closes it and keeps nobody signed in. */
  async login(userID: string, userSig: string): Promise<ChatResult> {
    this.stopReconnecting();
    // A signed-in user's socket is replaced, while one opened by preconnect() has no credentials
    // yet and is kept for this login.
    if (this.credentials) this.dropSocket();
    this.events.onConnecting();
    const socket = await this.open();
    if (!socket) return { code: ChatCodes.timeout, desc: "the chat server cannot be reached" };
    const result = await this.send(socket, "login", { userID, userSig });
    if (result.code !== ChatCodes.ok) {
      // While the answer was awaited the socket may have closed or been replaced; only the one
      // this login used may be dropped here.
      if (this.socket === socket) this.dropSocket();
      return result;
    }
    // Must come before markReady(): the waiters it wakes check the credentials and would give up
    // if they were still null.
    this.credentials = { userID, userSig };
    this.attempt = 0;
    this.markReady();
    this.events.onLoggedIn(false);
    return result;
  }

  /** Logs out and closes; nothing reconnects afterwards. */
  async logout(): Promise<ChatResult> {
    if (!this.credentials) return { code: ChatCodes.notLoggedIn, desc: "not logged in" };
    const socket = this.ready ? this.socket : null;
    // Cleared before the logout is sent, so new requests are refused at once and a connection that
    // breaks meanwhile is not scheduled to come back.
    this.credentials = null;
    this.stopReconnecting();
    const result = socket ? await this.send(socket, "logout", {}) : { code: ChatCodes.ok, desc: "ok" };
    this.dropSocket();
    // With the credentials gone and the socket dropped the user is signed out locally, so a
    // missing answer counts as success.
    return result.code === ChatCodes.timeout ? { code: ChatCodes.ok, desc: "ok" } : result;
  }

  /** One request of the signed-in user; waits (within the time-out) while the connection comes back. */
  async request<T>(op: string, args: Record<string, unknown> = {}): Promise<ChatResult<T>> {
    if (!this.credentials) return { code: ChatCodes.notLoggedIn, desc: "not logged in" };
    // An open socket is not enough: between its opening and the login answer ready is still false.
    // The wait here and the answer each have their own time-out, so with 15 s a call can take up
    // to 30 s.
    if (!this.ready || !this.socket) {
      const came = await this.whenReady(this.timeoutMs);
      if (!came || !this.socket) return { code: ChatCodes.timeout, desc: "the chat server did not answer" };
    }
    return (await this.send(this.socket, op, args)) as ChatResult<T>;
  }

  private whenReady(timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        clearTimeout(timer);
        this.waitingForReady.delete(onReady);
        resolve(ok);
      };
      // Woken in two cases: after a login the credentials are set and the wait ends with true;
      // after a refused reconnection they are null and it ends with false.
      const onReady = () => done(this.credentials !== null);
      const timer = setTimeout(() => done(false), timeoutMs);
      this.waitingForReady.add(onReady);
    });
  }

  private markReady(): void {
    this.ready = true;
    // Goes through a copy because each waiter removes itself from the set. The waiting requests
    // continue only after the current synchronous code, thus after the onLoggedIn call that
    // follows.
    for (const wake of [...this.waitingForReady]) wake();
  }

  /**
   * Registers the request under its id before sending. Whichever comes first, the answer in
   * onFrame(), the time-out or the closing of the socket, removes the entry and resolves the
   * promise, which never rejects.
   */
  private send(socket: SocketLike, op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: ChatCodes.timeout, desc: "the chat server did not answer" });
      }, this.timeoutMs);
      this.pending.set(id, { resolve, timer, socket });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve({ code: ChatCodes.timeout, desc: "the connection broke" });
      }
    });
  }

  private open(): Promise<SocketLike | null> {
    // A socket that is already closing, but whose close event has not arrived yet, fails this
    // check and is not handed out.
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket);
    // Callers that come while a socket is being opened share that attempt, so preconnect()
    // followed by login() makes one socket, not two.
    if (this.opening) return this.opening;
    this.opening = new Promise<SocketLike | null>((resolve) => {
      let socket: SocketLike;
      try {
        socket = this.factory(this.options.url());
      } catch {
        resolve(null);
        return;
      }
      let settled = false;
      const settle = (value: SocketLike | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      };
      // Ends a handshake that neither opens nor fails, so callers get null after the time-out.
      const timer = setTimeout(() => {
        socket.close();
        settle(null);
      }, this.timeoutMs);
      socket.onopen = () => {
        this.socket = socket;
        this.ready = false;
        settle(socket);
      };
      socket.onmessage = (ev) => this.onFrame(ev.data);
      // Nothing to do here, since a WebSocket error is followed by a close event and the cleanup
      // happens there.
      socket.onerror = () => undefined;
      socket.onclose = () => {
        // Matters only when the socket closes before it opened: the caller then gets null. After a
        // successful opening settle() does nothing.
        settle(null);
        this.onClosed(socket);
      };
    }).finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private onFrame(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof raw === "string" ? raw : String(raw));
    } catch {
      return;
    }
    if (typeof frame !== "object" || frame === null) return;
    const event = (frame as { event?: unknown }).event;
    if (typeof event === "string") {
      this.events.onEvent(event, (frame as { data?: unknown }).data);
      return;
    }
    if (!isAnswer(frame) || typeof frame.id !== "number") return;
    const waiting = this.pending.get(frame.id);
    // No entry means the request has already timed out or was failed, so its late answer is
    // ignored.
    if (!waiting) return;
    this.pending.delete(frame.id);
    clearTimeout(waiting.timer);
    const result: ChatResult<unknown> = { code: frame.code, desc: typeof frame.desc === "string" ? frame.desc : "" };
    if (frame.data !== null && frame.data !== undefined) result.data = frame.data;
    waiting.resolve(result);
  }

  private onClosed(socket: SocketLike): void {
    for (const [id, p] of this.pending) {
      if (p.socket !== socket) continue;
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.resolve({ code: ChatCodes.timeout, desc: "the connection broke" });
    }
    // True for a socket that never opened, was replaced, or is being dropped by dropSocket(); its
    // requests are failed above, but the current state stays and no reconnection starts.
    if (this.socket !== socket) return;
    this.socket = null;
    this.ready = false;
    if (this.credentials) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    // With the default pauses attempt 0 waits 1000 ms and attempt 1 waits 2000 ms; attempt 7 is
    // capped to index 5 and waits 30000 ms. A successful login sets the count back to 0.
    const delay = this.delays[Math.min(this.attempt, this.delays.length - 1)];
    this.attempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    const creds = this.credentials;
    if (!creds) return;
    this.events.onConnecting();
    const socket = await this.open();
    if (!socket) {
      if (this.credentials) this.scheduleReconnect();
      return;
    }
    const result = await this.send(socket, "login", { userID: creds.userID, userSig: creds.userSig });
    // Compared by identity: after a logout or another login during the wait this answer belongs to
    // an ended session and is ignored.
    if (this.credentials !== creds) return;
    if (result.code === ChatCodes.ok) {
      this.attempt = 0;
      this.markReady();
      this.events.onLoggedIn(true);
      return;
    }
    if (result.code === ChatCodes.timeout) {
      // No retry is started here, because the close event leads to onClosed(), which schedules it
      // while the credentials are set. If the socket had already closed, that has been done.
      socket.close();
      return;
    }
    // The signature expired or no longer holds: the session ends here.
    this.credentials = null;
    this.dropSocket();
    // Runs after the credentials are cleared, so waiting requests end now instead of sitting out
    // their time-out.
    for (const wake of [...this.waitingForReady]) wake();
    this.events.onLoginRefused(result.code, result.desc);
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.attempt = 0;
  }

  private dropSocket(): void {
    const socket = this.socket;
    // Cleared before onClosed() is called below, so that call fails the open requests but takes
    // the socket for an old one and schedules no reconnection.
    this.socket = null;
    this.ready = false;
    if (socket) {
      // With the handlers detached, late frames are not delivered and the close event does not run
      // the cleanup again; onClosed() is therefore called by hand.
      socket.onclose = null;
      socket.onmessage = null;
      this.onClosed(socket);
      socket.close(1000, "bye");
    }
  }
}
