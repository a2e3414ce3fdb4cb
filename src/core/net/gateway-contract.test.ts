// @vitest-environment node
/** The gateway client against a real dev gateway: decoding, unknown methods, broken envelopes, broken replies. */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway } from "../../../dev-gateway/testing";
import { ApiAll } from "./api-all";
import { ApiStrategy } from "./api-strategy";
import type { BaseEntity } from "./base-entity";
import { getCommonParams } from "./common-params";
import { initGatewaySettings, serviceGatewayUrl } from "./gateway-urls";
import { setClientUi } from "./ui-hooks";

const CONTAINER_METHOD = "velmar.brindoka.service.api.application.queryContainerInfo";

let gw: TestGateway;
const toasts: string[] = [];

beforeAll(async () => {
  gw = await startTestGateway();
  // The address is known only once the gateway runs, so `serviceGatewayUrl` must be read inside
  // the tests, after this call.
  initGatewaySettings(gw.url);
});
// When the start fails, `gw` is still undefined; the optional call keeps that from adding a second
// error.
afterAll(() => gw?.dispose());
beforeEach(() => {
  // Emptied in place, since the toast callbacks push into this same array.
  toasts.length = 0;
  // A new client also drops the 300 ms time-out that the broken-reply test sets on the old one.
  ApiStrategy.resetForTest();
  setClientUi({ toast: (t) => toasts.push(t) });
});

async function envelope(method: string, body: unknown) {
  return { head: await getCommonParams({ method }), body };
}

/** Runs getServerRe on the service gateway and settles with which callback ran. */
function call(params: Record<string, unknown>) {
  // The failure callback comes first and the success callback last; both resolve, so a test can
  // inspect the entity of a failed call.
  return new Promise<{ ok: boolean; entity: BaseEntity }>((resolve) => {
    ApiAll.getInstance().getServerRe(
      (entity) => resolve({ ok: false, entity }),
      true,
      params,
      (entity) => resolve({ ok: true, entity }),
    );
  });
}

async function force(method: string, mode: string) {
  const res = await fetch(`${gw.url}/__dev/force`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method, mode }),
  });
  // A refused mode change fails here, not later as a puzzling mismatch in the client's result.
  expect(res.ok).toBe(true);
}

describe("gateway client against the dev gateway", () => {
  it("decodes the container configuration into BaseEntity", async () => {
    const { ok, entity } = await call(await envelope(CONTAINER_METHOD, { container_code: "rezudoror-383" }));
    expect(ok).toBe(true);
    expect(entity.result?.code).toBe("success");
    const body = entity.body as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(25);
    expect(Object.values(body).every((v) => typeof v === "string")).toBe(true);
    expect(toasts).toEqual([]);
  });

  it("reports an unknown method as a failure with the gateway's message", async () => {
    const { ok, entity } = await call(await envelope("velmar.brindoka.service.api.nothing", {}));
    expect(ok).toBe(false);
    expect(entity.result?.code).toBe("gateway.method_not_found");
    // The toast is the bare gateway message. Transport failures, by contrast, put an error tag and
    // the address in front of it.
    expect(toasts).toEqual([entity.result?.msg]);
  });

  it("reports a malformed envelope as a failure, not a crash", async () => {
    const { ok, entity } = await call({ body: { container_code: "rezudoror-383" } });
    expect(ok).toBe(false);
    expect(entity.result?.code).toBe("gateway.bad_envelope");
    expect(entity.result?.msg).toBeTruthy();
  });

  // The client builds these toasts as tag==url==text, so each pattern checks the tag at the start,
  // and the address is looked for separately.
  it.each([
    ["http500", /^HttpError 500==/],
    ["not_json", /^FormatError==/],
    ["drop", /^NetworkError==/],
    ["hang", /^TimeoutError==/],
  ])("a %s reply reaches the failure callback with a toast", async (mode, toastPattern) => {
    // The time-out is read when a request starts, so it must be set before the call; without it
    // the "hang" row would wait for the full default.
    ApiStrategy.getInstance().timeoutMs = 300;
    await force(CONTAINER_METHOD, mode);
    const { ok, entity } = await call(await envelope(CONTAINER_METHOD, { container_code: "rezudoror-383" }));
    expect(ok).toBe(false);
    // No gateway answer was decoded, so the entity carries only an error text; a missing code
    // counts the same as null here.
    expect(entity.result?.code ?? null).toBeNull();
    expect(entity.result?.msg).toBeTruthy();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(toastPattern);
    expect(toasts[0]).toContain(serviceGatewayUrl);
  });

  it("a dead gateway is a transport failure too", async () => {
    const hideLoading = vi.fn();
    // Replaces the hooks set before the test, so `toast` has to be given again beside the spy.
    setClientUi({ toast: (t) => toasts.push(t), hideLoading });
    // Redirects the module-wide address, which the post below then picks up through the imported
    // `serviceGatewayUrl`.
    initGatewaySettings("http://127.0.0.1:9");
    try {
      const failure = await new Promise<string>((resolve) => {
        // Posts through the client directly, so the error callback delivers plain text instead of
        // an entity.
        ApiStrategy.getInstance().post(
          serviceGatewayUrl,
          () => resolve("answer"),
          resolve,
          { head: {} },
          { isShowLoading: true },
        );
      });
      expect(failure).toBeTruthy();
      expect(toasts[0]).toMatch(/^NetworkError==/);
      // The overlay is released before the error callback runs, so the hide has already happened
      // when the promise settles: the count went from 1 back to 0.
      expect(hideLoading).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an assertion fails, or later tests would keep calling the dead address.
      initGatewaySettings(gw.url);
    }
  });
});
