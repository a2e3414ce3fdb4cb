/*
 * Drives loadHomeCards through the real gateway client with only fetch replaced, so envelopes and
 * reply parsing run as they do in the app. What is checked is the order of the method codes sent
 * and the doctor code left behind. Session values and the client are shared module state, so they
 * are set up before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy, initGatewaySettings } from "../core/net";
import { jsonReply, ORIGIN, spyClientUi, stubFetch } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { GET_DOCTOR_INFO } from "../core/route/route-utils";
import { doctorCode, resetAppValuesForTest, setDoctorCode } from "../core/session/app-values";
import { clearTestRoot, signInForTest } from "../core/session/test-support";
import { GET_INDEX_CARD_LIST, loadHomeCards } from "./home-requests";

type Reply = { code?: string; body?: unknown } | "down";

/** Answers the proxied methods by their method_code; returns the methods asked for, in order. */
function gateway(replies: Record<string, Reply>): string[] {
  // Returned while still empty and filled as requests arrive, so a test must read it after
  // awaiting the call.
  const asked: string[] = [];
  stubFetch(({ init }) => {
    const method = String((JSON.parse(String(init.body)) as { body: { method_code: string } }).body.method_code);
    asked.push(method);
    // A method without an entry gets an empty success: code "success" and body [].
    const reply = replies[method] ?? {};
    if (reply === "down") return new Response("upstream error", { status: 500 });
    return jsonReply({ result: { code: reply.code ?? "success", msg: "" }, body: reply.body ?? [] });
  });
  return asked;
}

const doctor = (code: string) => ({ body: [{ doctor_code: code, doctor_name: "张伟" }] });

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  spyClientUi();
  resetAppValuesForTest();
  signInForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClientUi(null);
  clearTestRoot();
  resetAppValuesForTest();
});

describe("loading the home cards", () => {
  it("asks only for the cards when the sign-in brought the doctor code", async () => {
    setDoctorCode("D1");
    const asked = gateway({});
    await loadHomeCards();
    expect(asked).toEqual([GET_INDEX_CARD_LIST]);
  });

  // The card list is asked for in all three cases: a failed or doctorless identity answer leaves
  // the code empty but does not stop the load.
  it.each([
    ["answered", doctor("D10023"), "D10023"],
    ["failed again", "down" as const, ""],
    ["answered without a doctor", { body: [{}] }, ""],
  ])("asks for the doctor identity first when the sign-in's request failed: %s", async (_name, reply, code) => {
    const asked = gateway({ [GET_DOCTOR_INFO]: reply });
    await loadHomeCards();
    expect(asked).toEqual([GET_DOCTOR_INFO, GET_INDEX_CARD_LIST]);
    // doctorCode is a live module binding, so this reads the value as it stands after the load,
    // not the one at import.
    expect(doctorCode).toBe(code);
  });
});
