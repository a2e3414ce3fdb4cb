/**
 * Test support for the gateway client: a fetch stand-in and UI spies. Only tests import this module.
 */
import { vi } from "vitest";
import { ApiStrategy, type PostOptions } from "./api-strategy";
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

/** What one post of the client ended in: its answer or its error text. */
export type PostOutcome = { answer?: unknown; error?: string };

/** One post of the client, as a promise of the callback that ran. */
export function postOutcome(
  url: string,
  params: Record<string, unknown>,
  options: PostOptions = {},
): Promise<PostOutcome> {
  return new Promise((resolve) =>
    ApiStrategy.getInstance().post(
      url,
      (answer) => resolve({ answer }),
      (error) => resolve({ error }),
      params,
      options,
    ),
  );
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/** The origin the gateway stand-ins answer on. */
export const ORIGIN = "https://gw.test";

export type MethodAnswers = Record<string, { code?: string; msg?: string; body?: unknown }>;

export interface GatewayCall {
  url: string;
  head: Record<string, unknown>;
  body: Record<string, unknown>;
}

/** Answers every gateway call by the head's method: success with {} unless the table says otherwise. */
export function stubGateway(answers: MethodAnswers = {}): { calls: GatewayCall[]; raw: Call[] } {
  const calls: GatewayCall[] = [];
  const raw = stubFetch((call) => {
    const envelope = JSON.parse(String(call.init.body ?? "{}")) as { head?: Record<string, unknown>; body?: unknown };
    const head = envelope.head ?? {};
    calls.push({ url: call.url, head, body: (envelope.body ?? {}) as Record<string, unknown> });
    const answer = answers[String(head.method ?? "")] ?? {};
    return jsonReply({
      result: { code: answer.code ?? "success", msg: answer.msg ?? "" },
      body: answer.body === undefined ? {} : answer.body,
    });
  });
  return { calls, raw };
}
