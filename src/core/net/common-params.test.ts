/*
 * Pins the two request heads field by field: key order, token choice, clock use and the agency
 * head's need for a user. Each test starts with a new client and a scripted clock, since both are
 * module-wide state that would otherwise leak between tests. Tokens enter through the client's
 * `changeToken`, while the enterprise comes from the signed-in user.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearTestRoot, installTestRoot, signInForTest } from "../session/test-support";
import { ApiAll } from "./api-all";
import { ApiStrategy } from "./api-strategy";
import { appVersion, getCommonParams, getMenhuAgencyCommonParams, PROXY_METHOD, setHeadClock } from "./common-params";

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

let ticks: number[];
beforeEach(() => {
  ApiStrategy.resetForTest();
  // Two different readings, because a head reads the clock twice: first for `timestamp`, then for
  // `sys_track_code`. Equal values would not show which reading went where.
  ticks = [1700000000123, 1700000000124];
  setHeadClock(() => ticks.shift() ?? 0);
});
afterEach(() => {
  setHeadClock(null);
  clearTestRoot();
});

describe("getCommonParams", () => {
  it("fills the head in order with a numeric timestamp and the MD5 of the second clock reading", async () => {
    ApiStrategy.getInstance().changeToken("tok-live");
    const map = { method: "velmar.brindoka.service.api.sso.checkToken" };
    const head = await getCommonParams(map);
    expect(head).toBe(map);
    // `Object.keys` gives these keys in insertion order, so this fixes the order of assignment
    // too; `toMatchObject` below would not notice a reordering.
    expect(Object.keys(head)).toEqual([
      "method",
      "token",
      "version",
      "encrypt_type",
      "language",
      "timestamp",
      "sys_track_code",
    ]);
    expect(head).toMatchObject({ token: "tok-live", version: "2.1.9", encrypt_type: "AES", language: "zh_CN" });
    expect(head["timestamp"]).toBe(1700000000123);
    expect(head["sys_track_code"]).toBe(md5("1700000000124"));
    expect(head["sys_track_code"]).toMatch(/^[0-9a-f]{32}$/);
    expect(appVersion).toBe("2.1.9");
  });

  it.each([
    ["a caller token is kept", { token: "caller" }, "tok-live", "caller"],
    ["a null token is replaced", { token: null }, "tok-live", "tok-live"],
    ["an absent token is replaced", {}, "tok-live", "tok-live"],
    ["before sign-in it is the empty text", {}, null, ""],
  ])("%s", async (_name, given, current, expected) => {
    // The null row leaves the new client without a token header, so `getToken` falls back to the
    // empty text.
    if (current) ApiStrategy.getInstance().changeToken(current);
    expect((await getCommonParams({ method: "m", ...given }))["token"]).toBe(expected);
  });
});

describe("getMenhuAgencyCommonParams", () => {
  it("fills the agency head in order with the user's enterprise", async () => {
    signInForTest({ enterprise_id: "ent-77" });
    ApiStrategy.getInstance().changeToken("tok-live");
    const head = await getMenhuAgencyCommonParams({});
    expect(Object.keys(head)).toEqual([
      "access_token",
      "version",
      "encrypt_type",
      "sign",
      "sign_type",
      "method",
      "charset",
      "enterprise_id",
      "language",
      "timestamp",
      "sys_track_code",
    ]);
    expect(head).toMatchObject({
      access_token: "tok-live",
      sign: "",
      sign_type: "md5",
      method: PROXY_METHOD,
      charset: "utf-8",
      enterprise_id: "ent-77",
      timestamp: 1700000000123,
      sys_track_code: md5("1700000000124"),
    });
  });

  it("keeps a caller access_token", async () => {
    // The user lookup comes before any field is filled, so a sign-in is needed even when the
    // caller brings its own token.
    signInForTest();
    expect((await getMenhuAgencyCommonParams({ access_token: "mine" }))["access_token"]).toBe("mine");
  });

  it.each([
    ["no root", () => {}],
    ["no user record", () => void installTestRoot()],
  ])("fails with %s, and the request built after it is not sent", async (_name, setUp) => {
    setUp();
    const fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
    // The head is awaited before `getServerRe` is called, so its rejection ends `send` before a
    // request is made.
    const send = async () => {
      const head = await getMenhuAgencyCommonParams({});
      ApiAll.getInstance().getServerRe(
        () => {},
        false,
        { head, body: {} },
        () => {},
        { onlinePatientServer: true },
      );
    };
    // One pattern fits both rows because a failed user lookup is rethrown under the same prefix,
    // whatever its cause.
    await expect(send()).rejects.toThrow(/用户信息/);
    expect(fetchMock).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
