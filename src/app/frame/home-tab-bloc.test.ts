import { afterEach, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../core/native/test-bridge";
import { checkConnectivity } from "../../core/net/connectivity";
import { setPlatformOverride } from "../../core/platform";
import { EXIT_TOAST_TEXT, HomeTabBloc, NetworkStatus } from "./home-tab-bloc";

// The override outlives the test that sets it, so without this reset the Android case would leak
// into later ones.
afterEach(() => setPlatformOverride(null));

function bloc(times: number[]) {
  const record = { exits: 0, toasts: [] as string[] };
  let i = 0;
  const b = new HomeTabBloc({
    // Each `finish` call reads the clock once, so `times` needs one entry per press.
    now: () => times[i++],
    exit: () => {
      record.exits++;
    },
    toast: (t) => void record.toasts.push(t),
  });
  return { b, record };
}

describe("HomeTabBloc.finish", () => {
  it.each([
    { label: "3000 ms apart: leaves", times: [1_000_000, 1_003_000], exits: 1, toasts: 1 },
    { label: "3001 ms apart: the toast twice", times: [1_000_000, 1_003_001], exits: 0, toasts: 2 },
    { label: "at once: leaves", times: [5_000_000, 5_000_000], exits: 1, toasts: 1 },
    { label: "three presses, 3001 then 10 ms apart", times: [1_000_000, 1_003_001, 1_003_011], exits: 1, toasts: 2 },
  ])("$label", async ({ times, exits, toasts }) => {
    const { b, record } = bloc(times);
    // With three presses, 1_003_001 misses the window by 1 ms and becomes the new reference, so
    // 1_003_011 is only 10 ms later and leaves.
    for (const _ of times) expect(await b.finish()).toBe(false);
    expect(record.exits).toBe(exits);
    expect(record.toasts).toEqual(Array(toasts).fill(EXIT_TOAST_TEXT));
  });

  it("leaves on Android through the phone channel's getOaid", async () => {
    setPlatformOverride("android");
    const bridge = installFakeBridge();
    try {
      let t = 10_000;
      // The presses fall at 10_100 and 10_200, so the second one exits.
      const b = new HomeTabBloc({ now: () => (t += 100), toast: () => {} });
      await b.finish();
      await b.finish();
      expect(bridge.calls).toEqual([["com.mirelo.app/phone", "getOaid", null]]);
    } finally {
      bridge.remove();
    }
  });
});

describe("HomeTabBloc.checkNet", () => {
  it.each([
    { connection: "online", silent: true, seen: ["netYes"] },
    { connection: "none", silent: true, seen: ["netNo"] },
    { connection: "online", silent: false, seen: ["netLoading", "netYes"] },
    { connection: "fails", silent: false, seen: ["netLoading", "netYes"] },
  ] as const)("$connection, silent $silent: $seen", async ({ connection, silent, seen }) => {
    const b = new HomeTabBloc({
      connectivity: async () => {
        // `checkNet` catches this and counts the device as online, hence `netYes`.
        if (connection === "fails") throw new Error("no answer");
        return connection;
      },
    });
    expect(b.state.networkStatus).toBe(NetworkStatus.netLoading);
    const states: string[] = [];
    // Subscribing before the check matters: a non-silent run emits `netLoading` again although the
    // state already holds it.
    b.subscribe((st) => states.push(st.networkStatus));
    await b.checkNet(silent);
    expect(states).toEqual(seen);
  });
});

describe("checkConnectivity", () => {
  it.each([
    { label: "offline", nav: { onLine: false }, answer: "none" },
    { label: "online, no connection info", nav: { onLine: true }, answer: "online" },
    { label: "ethernet", nav: { onLine: true, connection: { type: "ethernet" } }, answer: "online" },
    { label: "vpn-like other", nav: { onLine: true, connection: { type: "other" } }, answer: "online" },
    { label: "connection type none", nav: { onLine: true, connection: { type: "none" } }, answer: "none" },
  ])("$label: $answer", async ({ nav, answer }) => {
    expect(await checkConnectivity(nav as unknown as Navigator)).toBe(answer);
  });
});
