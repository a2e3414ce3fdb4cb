/**
 * Package files of the demo that the repository does not hold: a files row whose seed file reads
 * "filler:<bytes>" is that many bytes of filler, made when it is asked for. And the pace of a
 * download the test controls have throttled.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export const FILLER_PREFIX = "filler:";

/** The size of a filler file, or null for a real seed file. */
export function fillerSize(seedFile: string): number | null {
  if (!seedFile.startsWith(FILLER_PREFIX)) return null;
  const size = Number(seedFile.slice(FILLER_PREFIX.length));
  return Number.isSafeInteger(size) && size >= 0 ? size : null;
}

/** The filler bytes: a zip-like start, then a repeating pattern. */
export function fillerBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = i % 251;
  Buffer.from("PK\x03\x04").copy(bytes, 0, 0, Math.min(4, size));
  return bytes;
}

const TICK_MS = 100;

/** Sends the whole body with its length, at `bytesPerSecond` when given. */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  headers: Record<string, string>,
  bytesPerSecond?: number,
): void {
  res.writeHead(200, { ...headers, "content-length": String(body.length) });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  if (!bytesPerSecond) {
    res.end(body);
    return;
  }
  const step = Math.max(1, Math.floor((bytesPerSecond * TICK_MS) / 1000));
  let at = 0;
  const timer = setInterval(() => {
    if (res.destroyed) {
      clearInterval(timer);
      return;
    }
    const next = Math.min(body.length, at + step);
    res.write(body.subarray(at, next));
    at = next;
    if (at >= body.length) {
      clearInterval(timer);
      res.end();
    }
  }, TICK_MS);
  res.on("close", () => clearInterval(timer));
}
