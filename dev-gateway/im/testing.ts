/** A plain chat client for the chat server's own tests: requests by op, events as they came. */
import WebSocket from "ws";
import type { DevGateway } from "../server";
import { issueUserSig } from "./user-sig";

/**
 * A code of 0 is success; id repeats the request's.
 */
export interface Answer<T = unknown> {
  id: number;
  code: number;
  desc: string;
  data: T;
}

export interface TestChatClient {
  socket: WebSocket;
  events: { event: string; data: unknown }[];
  call<T = unknown>(op: string, args?: Record<string, unknown>): Promise<Answer<T>>;
  /** Waits for the next event of that name (or one already received since the last wait). */
  next<T = unknown>(event: string, timeoutMs?: number): Promise<T>;
  /**
   * Resolves with the WebSocket close code.
   */
  closed: Promise<number>;
  close(): void;
}

/**
 * expire is in seconds, a day by default, while issuedMs is in milliseconds. An issuedMs two days
 * back with the default expire gives a signature that has already run out.
 */
export function userSigFor(gw: DevGateway, userID: string, options: { expire?: number; issuedMs?: number } = {}) {
  return issueUserSig(
    userID,
    gw.settings.imSdkAppId,
    options.expire ?? 86400,
    gw.settings.imSecret,
    options.issuedMs ?? Date.now(),
  );
}

export async function openChat(gw: DevGateway, headers: Record<string, string> = {}): Promise<TestChatClient> {
  // Replacing just the leading "http" turns http into ws and https into wss.
  const socket = new WebSocket(`${gw.url.replace(/^http/, "ws")}/im/v1`, { headers });
  const events: { event: string; data: unknown }[] = [];
  const waiting = new Map<number, (a: Answer) => void>();
  // Per event name, the index in events from which the next wait searches.
  const seen = new Map<string, number>();
  let nextId = 1;
  let wake: (() => void) | null = null;
  socket.on("message", (raw) => {
    const frame = JSON.parse(raw.toString());
    // Frames with an event name are kept for next; the rest are answers, matched to their call by
    // id.
    if (frame.event) {
      events.push(frame);
      wake?.();
    } else waiting.get(frame.id)?.(frame);
  });
  // Listens before the connection is awaited, so an early close isn't missed.
  const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  return {
    socket,
    events,
    closed,
    call(op, args = {}) {
      const id = nextId++;
      return new Promise((resolve) => {
        // Registered before sending, so the answer finds its resolver.
        waiting.set(id, resolve as (a: Answer) => void);
        socket.send(JSON.stringify({ id, op, args }));
      });
    },
    async next(event, timeoutMs = 3000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const from = seen.get(event) ?? 0;
        // With events a, b, a, the first next("a") returns index 0 and stores 1, the second
        // returns index 2 and stores 3; b stays available for its own wait.
        const index = events.findIndex((e, i) => i >= from && e.event === event);
        if (index >= 0) {
          seen.set(event, index + 1);
          return events[index].data as never;
        }
        if (Date.now() > deadline) throw new Error(`no ${event} event within ${timeoutMs} ms`);
        // Woken by a new event or after 50 ms. The pause is needed for the deadline check, and for
        // a second waiter, since wake holds just one resolver.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 50);
        });
      }
    },
    close: () => socket.close(),
  };
}

/** A client signed in as the user. */
export async function loggedIn(gw: DevGateway, userID: string): Promise<TestChatClient> {
  // A refused login throws with its code, so a test fails here and not at a later call.
  const client = await openChat(gw);
  const answer = await client.call("login", { userID, userSig: userSigFor(gw, userID) });
  if (answer.code !== 0) throw new Error(`login of ${userID}: ${answer.code} ${answer.desc}`);
  return client;
}
