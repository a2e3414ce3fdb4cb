/**
 * The signed-in connections of the chat server, by user. Events go to every connection of a
 * user; what they carry is built once per origin, since file addresses name it.
 */
import type WebSocket from "ws";

export interface Connection {
  readonly socket: WebSocket;
  /** Scheme, host and port the client connected to. */
  readonly origin: string;
  user: string | null;
}

export type EventBody = (origin: string) => unknown;

export class Hub {
  private readonly byUser = new Map<string, Set<Connection>>();

  add(conn: Connection): void {
    if (!conn.user) return;
    let set = this.byUser.get(conn.user);
    if (!set) {
      set = new Set();
      this.byUser.set(conn.user, set);
    }
    set.add(conn);
  }

  /** Returns whether that was the user's last connection. */
  remove(conn: Connection): boolean {
    if (!conn.user) return false;
    const set = this.byUser.get(conn.user);
    if (!set?.delete(conn)) return false;
    if (set.size > 0) return false;
    this.byUser.delete(conn.user);
    return true;
  }

  isOnline(user: string): boolean {
    return (this.byUser.get(user)?.size ?? 0) > 0;
  }

  connectionsOf(user: string): Connection[] {
    return [...(this.byUser.get(user) ?? [])];
  }

  /** Sends the event to every connection of the user but `except`. */
  emit(user: string, event: string, body: EventBody, except?: Connection): void {
    const built = new Map<string, string>();
    for (const conn of this.byUser.get(user) ?? []) {
      if (conn === except || conn.socket.readyState !== conn.socket.OPEN) continue;
      let text = built.get(conn.origin);
      if (text === undefined) {
        text = JSON.stringify({ event, data: body(conn.origin) });
        built.set(conn.origin, text);
      }
      conn.socket.send(text);
    }
  }

  /** Closes every connection (server shutdown, reset). */
  closeAll(code = 1001, reason = "server going away"): void {
    for (const set of this.byUser.values()) for (const conn of set) conn.socket.close(code, reason);
    this.byUser.clear();
  }
}
