/**
 * Posts sent before their turn. The start sends a request as soon as its inputs are known; at its
 * turn the caller posts it as usual and the client takes the kept reply instead of sending it
 * again, so the reply is still decoded, reported and applied at the caller's turn (toasts, the
 * session check and the loading overlay included). Only a post to the same address, with the same
 * token and the same envelope (its head's clock fields aside), takes a kept reply, and only once.
 */
import { JSON_CONTENT_TYPE, REQUEST_TIMEOUT_MS, sendPost } from "./transport";

/** Written from the clock when the head is made: an early head and the turn's differ only there. */
const CLOCK_FIELDS = ["timestamp", "sys_track_code"];

const kept = new Map<string, Promise<string>>();
let closed = false;

function keyOf(url: string, params: Record<string, unknown>, token: string): string {
  const head = params["head"];
  let envelope: unknown = params;
  if (head !== null && typeof head === "object" && !Array.isArray(head)) {
    const timeless = { ...(head as Record<string, unknown>) };
    for (const field of CLOCK_FIELDS) delete timeless[field];
    envelope = { ...params, head: timeless };
  }
  return JSON.stringify([url, token, envelope]);
}

/** An early post: its reply, and whether its turn has taken it yet. */
export interface EarlyPost {
  reply: Promise<string>;
  taken(): boolean;
}

/**
 * Sends a JSON envelope now, with `token` as its token header; its reply waits for
 * `takeEarlyPost`. Null once the start is over, or when the same post is waiting already.
 */
export function postEarly(url: string, params: Record<string, unknown>, token: string): EarlyPost | null {
  const key = keyOf(url, params, token);
  if (closed || kept.has(key)) return null;
  const reply = sendPost(url, params, {
    contentType: JSON_CONTENT_TYPE,
    headers: token === "" ? {} : { token },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  // Taken or not, a failed early post is no unhandled rejection; its taker sees the failure.
  reply.catch(() => {});
  kept.set(key, reply);
  return { reply, taken: () => kept.get(key) !== reply };
}

/** The reply of the early post this post repeats, once; null when none was sent. */
export function takeEarlyPost(
  url: string,
  params: Record<string, unknown>,
  headers: Record<string, string>,
  contentType: string,
): Promise<string> | null {
  if (kept.size === 0 || contentType !== JSON_CONTENT_TYPE) return null;
  const key = keyOf(url, params, headers["token"] ?? "");
  const reply = kept.get(key);
  if (!reply) return null;
  kept.delete(key);
  return reply;
}

/** The start is over: replies nobody took are dropped, and nothing more is sent early. */
export function closeEarlyPosts(): void {
  closed = true;
  kept.clear();
}

/** Tests start with early posts open and none waiting. */
export function resetEarlyPostsForTest(): void {
  closed = false;
  kept.clear();
}
