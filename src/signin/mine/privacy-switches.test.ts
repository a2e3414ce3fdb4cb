import { describe, expect, it, vi } from "vitest";
import type { PrivacyValues } from "./mine-requests";
import { PrivacySwitches } from "./privacy-switches";

type Answer = (ok: boolean) => void;

/** A sender whose answers the test gives one by one. */
function deferredSender() {
  const sent: PrivacyValues[] = [];
  const answers: Answer[] = [];
  const send = vi.fn((_account: string | null | undefined, values: PrivacyValues) => {
    sent.push(values);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  });
  return { send, sent, answers };
}

const record = () => ({ account_id: "lw0001", show_address: "true", show_mobile: "true", show_competent: "false" });
const flags = (r: ReturnType<typeof record>) => [r.show_address, r.show_mobile, r.show_competent];

describe("PrivacySwitches", () => {
  it("sends the switched flag with the other two as they stand and keeps it when accepted", async () => {
    const r = record();
    const redraw = vi.fn();
    const s = deferredSender();
    const switches = new PrivacySwitches(r, redraw, s.send);
    const done = switches.change("show_mobile", false);
    expect(switches.isOn("show_mobile")).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(s.send).toHaveBeenCalledWith("lw0001", {
      show_address: "true",
      show_mobile: "false",
      show_competent: "false",
    });
    s.answers[0](true);
    await done;
    expect(flags(r)).toEqual(["true", "false", "false"]);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it("puts a refused switch back to its previous value and redraws", async () => {
    const r = record();
    const redraw = vi.fn();
    const s = deferredSender();
    const switches = new PrivacySwitches(r, redraw, s.send);
    const done = switches.change("show_competent", true);
    expect(switches.isOn("show_competent")).toBe(true);
    s.answers[0](false);
    await done;
    expect(flags(r)).toEqual(["true", "true", "false"]);
    expect(switches.isOn("show_competent")).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it("puts the switch back when the request throws", async () => {
    const r = record();
    const switches = new PrivacySwitches(
      r,
      () => {},
      () => Promise.reject(new Error("down")),
    );
    await switches.change("show_address", false);
    expect(flags(r)).toEqual(["true", "true", "false"]);
  });

  it("an older answer never undoes a newer change", async () => {
    const r = record();
    const s = deferredSender();
    const switches = new PrivacySwitches(r, () => {}, s.send);
    const first = switches.change("show_address", false);
    const second = switches.change("show_mobile", false);
    expect(s.sent[1]).toEqual({ show_address: "false", show_mobile: "false", show_competent: "false" });
    s.answers[0](false);
    await first;
    // The newer request carries the first change too: nothing goes back while it is pending.
    expect(flags(r)).toEqual(["false", "false", "false"]);
    s.answers[1](true);
    await second;
    expect(flags(r)).toEqual(["false", "false", "false"]);
  });

  it("a refused newer change goes back to what the gateway last accepted", async () => {
    const r = record();
    const s = deferredSender();
    const switches = new PrivacySwitches(r, () => {}, s.send);
    const first = switches.change("show_address", false);
    const second = switches.change("show_mobile", false);
    s.answers[1](false);
    await second;
    s.answers[0](true);
    await first;
    expect(flags(r)).toEqual(["false", "true", "false"]);
  });

  it("sends a flag the record lacks as off", async () => {
    const r = { account_id: "lw0001", show_address: "true" } as Record<string, string>;
    const s = deferredSender();
    void new PrivacySwitches(r, () => {}, s.send).change("show_address", false);
    expect(s.sent[0]).toEqual({ show_address: "false", show_mobile: "false", show_competent: "false" });
  });
});
