/*
 * Tests the location check at two levels: checkLocationPermission runs against a FakeLocation that
 * counts its prompts, and BrowserLocation runs against a stubbed navigator. Platform, permission
 * source and globals are replaced before the call under test and put back after it. The tables
 * pair a starting state with the answer and with whether the user was asked, so a needless prompt
 * fails a row even when the answer is right.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PlatformKind, setPlatformOverride } from "../core/platform";
import { BrowserLocation, FakeLocation, type LocationPermissions, setLocationPermissions } from "../platform/location";
import { checkLocationPermission } from "./location-permission";

afterEach(() => {
  setPlatformOverride(null);
  setLocationPermissions(null);
  vi.unstubAllGlobals();
});

describe("checkLocationPermission", () => {
  // The prompt count tells apart two ways to the same answer. The ios and other rows reach true
  // with granted false and 0 prompts, because the check returns before it looks at the location.
  // The android rows with granted false go on to requestPermission, 1 prompt, and return its
  // answer.
  it.each([
    { platform: "android", granted: true, grantOnRequest: false, answer: true, prompts: 0 },
    { platform: "android", granted: false, grantOnRequest: true, answer: true, prompts: 1 },
    { platform: "android", granted: false, grantOnRequest: false, answer: false, prompts: 1 },
    { platform: "ios", granted: false, grantOnRequest: false, answer: true, prompts: 0 },
    { platform: "other", granted: false, grantOnRequest: false, answer: true, prompts: 0 },
  ] as const)(
    "$platform, granted $granted, granted on asking $grantOnRequest: $answer after $prompts prompts",
    async ({ platform, granted, grantOnRequest, answer, prompts }) => {
      setPlatformOverride(platform as PlatformKind);
      const location = new FakeLocation({ granted, grantOnRequest });
      setLocationPermissions(location);
      await expect(checkLocationPermission()).resolves.toBe(answer);
      expect(location.permissionRequests).toBe(prompts);
    },
  );

  it("answers false when the platform layer fails", async () => {
    setPlatformOverride("android");
    // The assigned property takes precedence over the fake's own requestPermission. The default
    // fake has to start ungranted: a granted one would answer true before the throwing call is
    // reached.
    const broken: LocationPermissions = Object.assign(new FakeLocation(), {
      requestPermission: async (): Promise<boolean> => {
        throw new Error("no location service");
      },
    });
    setLocationPermissions(broken);
    await expect(checkLocationPermission()).resolves.toBe(false);
  });
});

describe("the browser's location permission", () => {
  type Outcome = { ok: true } | { code: number };

  // A null state leaves out the Permissions API and a null outcome leaves out geolocation. The
  // mock is returned even when it is not installed, so a test can still see that nobody called it.
  function stubBrowser(state: PermissionState | null, outcome: Outcome | null) {
    const getCurrentPosition = vi.fn((ok: () => void, fail: (e: { code: number }) => void) => {
      if (!outcome) return;
      if ("ok" in outcome) ok();
      else fail({ code: outcome.code });
    });
    vi.stubGlobal("navigator", {
      ...navigator,
      permissions: state === null ? undefined : { query: async () => ({ state }) },
      geolocation: outcome === null ? undefined : { getCurrentPosition },
    });
    return getCurrentPosition;
  }

  // Only code 1, a refusal, turns the answer to false; codes 2 and 3 mean that no position came
  // although asking was allowed. The "refused before" row has an outcome that would succeed, so
  // its false must come from the stored state alone.
  it.each([
    { name: "granted", state: "granted", outcome: { ok: true }, granted: true, answer: true, asked: true },
    {
      name: "allowed at the prompt",
      state: "prompt",
      outcome: { ok: true },
      granted: false,
      answer: true,
      asked: true,
    },
    { name: "allowed, no fix yet", state: "prompt", outcome: { code: 3 }, granted: false, answer: true, asked: true },
    { name: "allowed, no position", state: "prompt", outcome: { code: 2 }, granted: false, answer: true, asked: true },
    {
      name: "refused at the prompt",
      state: "prompt",
      outcome: { code: 1 },
      granted: false,
      answer: false,
      asked: true,
    },
    { name: "refused before", state: "denied", outcome: { ok: true }, granted: false, answer: false, asked: false },
    { name: "no Permissions API", state: null, outcome: { code: 1 }, granted: false, answer: false, asked: true },
    { name: "no geolocation", state: "prompt", outcome: null, granted: false, answer: false, asked: false },
  ] as const)("$name", async ({ state, outcome, granted, answer, asked }) => {
    const ask = stubBrowser(state, outcome);
    const location = new BrowserLocation();
    await expect(location.permissionGranted()).resolves.toBe(granted);
    await expect(location.requestPermission()).resolves.toBe(answer);
    expect(ask.mock.calls.length > 0).toBe(asked);
  });
});
