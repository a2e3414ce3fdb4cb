/**
 * Test support for the gateway client: a fetch stand-in and UI spies. Only tests import this module.
 */
import { vi } from "vitest";
import { setClientUi } from "./ui-hooks";

export interface Call {
  url: string;
  init: RequestInit;
}

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
}

/** Replaces fetch by one that answers every call with `answer`; returns the recorded calls. */
export function stubFetch(answer: (call: Call) => Response | Promise<Response>): Call[] {
  const calls: Call[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const call = { url: String(url), init };
      calls.push(call);
      return answer(call);
    }),
  );
  return calls;
}

/** A fetch whose replies the test releases one by one. */
export function stubFetchDeferred(): { calls: Call[]; resolve: (i: number, reply: Response) => void } {
  const pending: Array<(r: Response) => void> = [];
  const calls = stubFetch(() => new Promise<Response>((resolve) => pending.push(resolve)));
  return { calls, resolve: (i, reply) => pending[i](reply) };
}

export function spyClientUi(confirm: () => Promise<boolean> = async () => false) {
  const ui = {
    toast: vi.fn<(text: string) => void>(),
    showLoading: vi.fn<(text?: string) => void>(),
    hideLoading: vi.fn<() => void>(),
    confirmSessionExpired: vi.fn(confirm),
  };
  setClientUi(ui);
  return ui;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
