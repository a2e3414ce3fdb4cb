import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import type { WebSocket, WebSocketServer } from "ws";

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`request body over ${limit} bytes`);
    this.name = "BodyTooLarge";
  }
}

/** The whole request body, at most `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on("data", (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on("error", (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), "application/json; charset=utf-8");
}

export function sendText(res: ServerResponse, status: number, text: string, type = "text/plain; charset=utf-8"): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const data = Buffer.from(text, "utf8");
  res.writeHead(status, {
    "content-type": type,
    "content-length": data.length,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  res.end(data);
}

/** The caller's address, an IPv4 address mapped into IPv6 written as IPv4. */
export function clientAddress(req: IncomingMessage): string {
  const addr = req.socket.remoteAddress ?? "";
  return addr.startsWith("::ffff:") && addr.includes(".") ? addr.slice(7) : addr;
}

/** Whether a request comes from this machine. */
export function isLoopback(req: IncomingMessage): boolean {
  const addr = clientAddress(req);
  return addr === "::1" || addr.startsWith("127.");
}

const LOOPBACK_NAMES = ["localhost", "127.0.0.1", "[::1]"];

/** A listening address as a Host header names it: IPv6 in brackets, lower case. */
function hostName(host: string): string {
  const bare = host.toLowerCase();
  return bare.includes(":") && !bare.startsWith("[") ? `[${bare}]` : bare;
}

/**
 * Whether a Host header names this gateway: localhost, 127.0.0.1, [::1] or the configured listening
 * host, with the listening port (no port only for port 80). Any other name is a page that rebound
 * its own name to this machine.
 */
export function hostAllowed(header: string | undefined, port: number, listenHost: string): boolean {
  if (!header) return false;
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header.trim());
  if (!m) return false;
  const given = m[2] === undefined ? 80 : Number(m[2]);
  if (given !== port) return false;
  const name = m[1].toLowerCase();
  const wildcard = listenHost === "0.0.0.0" || listenHost === "::";
  return LOOPBACK_NAMES.includes(name) || (!wildcard && name === hostName(listenHost));
}

/** A browser's WebSocket must come from a page of the gateway's own host; other clients send no Origin. */
export function sameHostOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/** Hands a WebSocket upgrade on to `accept`, refusing one from another host's page with 403. */
export function upgradeSameHost(
  wss: WebSocketServer,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  accept: (ws: WebSocket) => void,
): void {
  if (!sameHostOrigin(req)) {
    socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
    return;
  }
  wss.handleUpgrade(req, socket, head, accept);
}
