/*
 * Checks the location stage of the guard in three steps: the distance arithmetic, the reading of
 * the settings rows, and the whole run of `getLimitScope`. That run gets a fake gateway,
 * permission layer and location client, and is judged by what reaches its callback, the toasts and
 * the dialogs. A callback that never runs is an outcome of its own, distinct from one that
 * receives false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest, setDeviceId, setDeviceIp } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import {
  FakeLocation,
  FakeLocationClient,
  type FakeLocationOptions,
  type LocationResult,
} from "../../platform/location";
import * as toastModule from "../../toolkit/toast";
import * as dialogModule from "../dialogs/patient-attention-dialog";
import type { ProxyCall } from "../patient-tab/proxy-call";
import {
  _getDistance,
  FIX_TIMEOUT_MS,
  getLimitScope,
  readLimitSettings,
  SYSTEM_CONFIG_METHOD,
  withinRadius,
} from "./location-guard";

/**
 * The reference point of the distance cases, which place the device a small step north or east of
 * it.
 */
const REF = { latitude: 30, longitude: 114 };

describe("_getDistance and the radius", () => {
  // Distances are whole metres and the radius is inclusive: 0.001° of latitude is about 111 m,
  // inside a radius of 111 but outside 110. The same step east is only about 96 m, because a
  // degree of longitude shrinks with the cosine of the latitude (0.866 at 30°). A NaN distance
  // must count as outside.
  it.each([
    { name: "0.001° north", lat: 30.001, lng: 114, distance: 111, radius: 111, inside: true },
    { name: "0.001° north, radius 110", lat: 30.001, lng: 114, distance: 111, radius: 110, inside: false },
    { name: "0.001° east", lat: 30, lng: 114.001, distance: 96, radius: 96, inside: true },
    { name: "the point itself", lat: 30, lng: 114, distance: 0, radius: 0, inside: true },
    { name: "a fractional radius", lat: 30.0009, lng: 114, distance: 100, radius: 100.5, inside: true },
    { name: "not a number", lat: Number.NaN, lng: 114, distance: Number.NaN, radius: 500, inside: false },
  ])("$name: $distance m", ({ lat, lng, distance, radius, inside }) => {
    const d = _getDistance(lat, lng, REF.latitude, REF.longitude);
    // `toBe` compares with `Object.is`, so the NaN case can match; `===` would fail it.
    expect(d).toBe(distance);
    expect(withinRadius(d, radius)).toBe(inside);
  });
});

/**
 * The value is `unknown` so that a case can pass a number where the service should send text.
 */
const row = (param_code: string, param_value: unknown) => ({ param_code, param_value, dict_code: "location_settings" });

describe("the location settings", () => {
  // The reference text puts longitude first: "114.305400,30.593100,500" is longitude 114.3054,
  // latitude 30.5931 and 500 m. A later row replaces an earlier one only if it is well formed, so
  // "7,8" with two parts, "4,abc,6" and the hexadecimal "0x1,2,3" leave the previous reference in
  // place. The limit is on only for the text "1", not for the number.
  it.each([
    { name: "no rows", rows: [], out: { limited: false, latitude: 0, longitude: 0, radius: 0 } },
    {
      name: "limit on with the reference",
      rows: [row("is_location_limitation", "1"), row("org_location", "114.305400,30.593100,500")],
      out: { limited: true, latitude: 30.5931, longitude: 114.3054, radius: 500 },
    },
    { name: 'limit "0"', rows: [row("is_location_limitation", "0")], out: { limited: false } },
    { name: "limit as a number", rows: [row("is_location_limitation", 1)], out: { limited: false } },
    {
      name: "the last limit row wins",
      rows: [row("is_location_limitation", "1"), row("is_location_limitation", "0")],
      out: { limited: false },
    },
    {
      name: "the last reference of three parts wins",
      rows: [row("org_location", "1,2,3"), row("org_location", "4,5,6"), row("org_location", "7,8")],
      out: { longitude: 4, latitude: 5, radius: 6 },
    },
    {
      name: "a part that is no number keeps the reference before",
      rows: [row("org_location", "1,2,3"), row("org_location", "4,abc,6"), row("org_location", "0x1,2,3")],
      out: { longitude: 1, latitude: 2, radius: 3 },
    },
    { name: "blanks around the numbers", rows: [row("org_location", " 114.3 , 30.5 ,100.5")], out: { radius: 100.5 } },
    { name: "rows that are no objects", rows: [null, "x", 3], out: { limited: false } },
  ])("$name", ({ rows, out }) => {
    // A partial match: each case names just the settings it is about, and the others go unchecked.
    expect(readLimitSettings(rows)).toMatchObject(out);
  });
});

const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });
/**
 * For answers whose body is a list of rows; `ok` above serves the case where the body is an object
 * instead.
 */
const listOk = (rows: unknown[]) => BaseEntity.fromListJson({ result: { code: "success" }, body: rows });
/**
 * The radius of 111 m puts the fix at latitude 30.001 right on the edge, still inside, and the one
 * at 30.0011, about 122 m away, outside.
 */
const LIMIT_ON = [row("is_location_limitation", "1"), row("org_location", "114,30,111")];

/** Location clients that answer `result` once started (never, without one). */
function clients(result?: LocationResult) {
  // Keeps each client handed out, so a test can count the fixes requested and inspect a client's
  // options and state afterwards.
  const made: FakeLocationClient[] = [];
  const make = () => {
    const client = new FakeLocationClient();
    // The fake's own start is kept and called first, so that the replacement adds the answer
    // without losing what the fake records about being started.
    const start = client.startLocation.bind(client);
    client.startLocation = () => {
      start();
      // The fix is emitted in a microtask, after `startLocation` has returned, like an answer from
      // a device that takes time.
      if (result) queueMicrotask(() => client.emit(result));
    };
    made.push(client);
    return client;
  };
  return { make, made };
}

let toasts: string[];
let dialogs: string[];
// The lists are renewed for each test and the spies write to the current ones. The dialog spy only
// records, so the sure button's action does not run unless a test replaces the spy's behaviour.
beforeEach(() => {
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  toasts = [];
  dialogs = [];
  vi.spyOn(toastModule, "toast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
  vi.spyOn(dialogModule, "showPatientAttentionDialog").mockImplementation((cancel, content, sure, title) => {
    dialogs.push(`${title}|${content}|${cancel ?? ""}|${sure}`);
  });
});
afterEach(() => {
  clearTestRoot();
  resetAppValuesForTest();
  vi.useRealTimers();
});

describe("getLimitScope", () => {
  // One prompt serves both a refused permission and a switched-off location service.
  const PERMISSION = "提醒|您的设备未开启定位权限,是否前往开启?|取消|前往";
  // `results` lists the callback's values: true lets the caller go on, false means outside the
  // radius, and an empty list means the callback was not called, as with a refused permission or a
  // location error. `fixes` is the number of clients created, so 0 shows the decision was made
  // without locating the device. The fix outside the radius carries its coordinates as texts,
  // which must be read as numbers too.
  it.each<{
    name: string;
    answer: BaseEntity | null;
    location?: FakeLocationOptions;
    fix?: LocationResult;
    exempt?: string;
    results: boolean[];
    fixes: number;
    prompts?: number;
    toast?: string;
    dialog?: string;
  }>([
    { name: "limit off", answer: listOk([row("is_location_limitation", "0")]), results: [true], fixes: 0 },
    { name: "no limit row", answer: listOk([row("org_location", "114,30,111")]), results: [true], fixes: 0 },
    { name: "a body that is no list", answer: ok({}), results: [true], fixes: 0 },
    { name: "settings request failed", answer: null, results: [true], fixes: 0 },
    { name: "exempt account", answer: listOk(LIMIT_ON), exempt: "lw0001", results: [true], fixes: 0 },
    {
      name: "another account is exempt",
      answer: listOk(LIMIT_ON),
      exempt: "lw0002",
      location: { granted: true },
      fix: { latitude: 30.001, longitude: 114 },
      results: [true],
      fixes: 1,
    },
    {
      name: "inside the radius",
      answer: listOk(LIMIT_ON),
      location: { granted: true },
      fix: { latitude: 30.001, longitude: 114 },
      results: [true],
      fixes: 1,
    },
    {
      name: "outside the radius",
      answer: listOk(LIMIT_ON),
      location: { granted: true },
      fix: { latitude: "30.0011", longitude: "114" },
      results: [false],
      fixes: 1,
    },
    {
      name: "granted when asked",
      answer: listOk(LIMIT_ON),
      location: { grantOnRequest: true },
      fix: { latitude: 30, longitude: 114 },
      results: [true],
      fixes: 1,
      prompts: 1,
    },
    {
      name: "permission refused",
      answer: listOk(LIMIT_ON),
      location: {},
      results: [],
      fixes: 0,
      prompts: 1,
      dialog: PERMISSION,
    },
    {
      name: "location service off",
      answer: listOk(LIMIT_ON),
      location: { granted: true, serviceEnabled: false },
      results: [],
      fixes: 0,
      dialog: PERMISSION,
    },
    {
      name: "a location error",
      answer: listOk(LIMIT_ON),
      location: { granted: true },
      fix: { errorCode: 12, errorInfo: "缺少定位权限" },
      results: [],
      fixes: 1,
      toast: "定位失败，原因：缺少定位权限",
    },
  ])("$name", async ({ answer, location, fix, exempt, results, fixes, prompts, toast, dialog }) => {
    const layer = new FakeLocation(location);
    const client = clients(fix);
    const sent: unknown[] = [];
    const call: ProxyCall = async (method, content) => {
      sent.push({ method, content });
      return answer;
    };
    const seen: boolean[] = [];
    // Values are collected in a list rather than a single variable, so a second call of the
    // callback would fail the comparison.
    await getLimitScope((r) => seen.push(r), {
      call,
      permissions: layer,
      client: client.make,
      exemptAccountId: exempt ?? "",
    });
    expect(seen).toEqual(results);
    expect(client.made.length).toBe(fixes);
    // One fix with the app's options; the client is stopped after it.
    for (const c of client.made) {
      expect(c.option).toMatchObject({
        onceLocation: true,
        locationMode: "highAccuracy",
        desiredAccuracy: "hundredMeters",
      });
      expect(c.running).toBe(false);
    }
    // The system prompt is counted because a permission already granted must not be asked for
    // again, even when the location service is off.
    expect(layer.permissionRequests).toBe(prompts ?? 0);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(dialogs).toEqual(dialog ? [dialog] : []);
    // Exactly one settings request goes out in each case, including the exempt account's, so the
    // exemption does not save the query.
    expect(sent).toEqual([
      {
        method: SYSTEM_CONFIG_METHOD,
        content: {
          org_code: "lanwan-hospital",
          dict_code: "location_settings",
          device_ip: "10.0.0.8",
          device_id: "dev-1",
          operation_user_code: "lw0001",
        },
      },
    ]);
  });

  it("a fix that never comes times out after 15 s with a toast and no result", async () => {
    // The clock is faked before the guard starts, since a timeout set on the real clock would not
    // respond to the advances below.
    vi.useFakeTimers();
    const client = clients();
    const seen: boolean[] = [];
    // Not awaited yet: the promise settles only after the timeout, and time moves only through the
    // calls that follow.
    const done = getLimitScope((r) => seen.push(r), {
      call: async () => listOk(LIMIT_ON),
      permissions: new FakeLocation({ granted: true }),
      client: client.make,
      exemptAccountId: "",
    });
    // The async advance also lets pending promises run, which the guard needs to get past the
    // settings and permission steps before its timeout counts. Stopping 1 ms short shows that it
    // does not fire early.
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // A timed-out client has to be stopped as well, or it would go on locating after the guard has
    // given up.
    expect(client.made[0].running).toBe(false);
    expect(toasts).toEqual(["定位失败，原因：定位超时"]);
    expect(seen).toEqual([]);
  });

  it("the settings dialog's 前往 opens the app's system settings", async () => {
    const layer = new FakeLocation({});
    // Presses the sure button the moment the dialog is asked for. This works on the spy installed
    // in `beforeEach`; `vi.mocked` itself only adapts the type.
    vi.mocked(dialogModule.showPatientAttentionDialog).mockImplementation((_c, _t, _s, _h, options) =>
      options?.sureClick?.(),
    );
    // No location client is passed, because the refused permission ends the run before a fix is
    // requested.
    await getLimitScope(() => {}, { call: async () => listOk(LIMIT_ON), permissions: layer, exemptAccountId: "" });
    expect(layer.settingsOpened).toBe(1);
  });
});
