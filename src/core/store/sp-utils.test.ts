/*
 * Exercises the key-value helpers against a Map-backed preferences store, looking both at what the
 * readers return and at the raw text left behind. Many cases write through one helper and read
 * through another, or plant a value with saveSPDynamic to imitate older or corrupt data. The token
 * cases also go to the protected store, since the token has to be there and nowhere in the
 * preferences. A new preferences backend is installed before each test, so a test has to store
 * whatever preferences it relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DownloadEntity } from "../entity/download-entity";
import { UserInfoRe } from "../entity/session-records";
import { clearTestRoot, installTestRoot, signInForTest } from "../session/test-support";
import { getPreferences, type PreferencesBackend, resetPreferencesForTest } from "./preferences";
import { getSecureStore, setSecureStore } from "./secure-store";
import { SPUtils } from "./sp-utils";

/**
 * Exposes the underlying Map, so a test sees entries exactly as stored: keys carry the "qv."
 * prefix and values start with a one-letter kind tag.
 */
function memory(): PreferencesBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
  };
}

let backend: ReturnType<typeof memory>;
// The backend must be installed as the shared store before a helper runs, otherwise SPUtils would
// write somewhere that `backend.raw` does not show.
beforeEach(() => {
  backend = memory();
  resetPreferencesForTest(backend);
});
afterEach(clearTestRoot);

describe("SPUtils", () => {
  // The reads are wrapped in functions so that they run inside the test, after beforeEach has
  // installed the empty store. Absent texts read as "", while the first-run flag defaults to true.
  it.each([
    ["getUserInfo", () => SPUtils.getUserInfo(), null],
    ["getToken", () => SPUtils.getToken(), ""],
    ["getUserName", () => SPUtils.getUserName(), ""],
    ["getUserAccountId", () => SPUtils.getUserAccountId(), ""],
    ["getUserChineseName", () => SPUtils.getUserChineseName(), ""],
    ["getPattern", () => SPUtils.getPattern(), ""],
    ["getFirstIn", () => SPUtils.getFirstIn(), true],
    ["getAgreePrivacy", () => SPUtils.getAgreePrivacy(), false],
    ["getDefaultWebApp", () => SPUtils.getDefaultWebApp(), ""],
    ["getJPID", () => SPUtils.getJPID(), ""],
    ["getTaskList", () => SPUtils.getTaskList(), new Map()],
    ["getPatientSearchList", () => SPUtils.getPatientSearchList("lw0001"), []],
    ["getSPDynamic", () => SPUtils.getSPDynamic("ACTIVELY_QUIT"), ""],
  ])("%s on a fresh install", async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it("getUserInfo gives none after cleanUserInfo while token and user name stay", async () => {
    const re = UserInfoRe.fromJson({ body: { info: { userInfo: { account_id: "a1" }, token: "t" } } });
    expect(await SPUtils.saveUserInfo(re)).toBe(true);
    await SPUtils.saveToken("t");
    await SPUtils.saveUserName("a1");
    expect((await SPUtils.getUserInfo())?.body?.info?.userInfo?.account_id).toBe("a1");
    // The key is not removed but overwritten with an empty text, which getUserInfo treats like an
    // absent record.
    await SPUtils.cleanUserInfo();
    expect(await SPUtils.getUserInfo()).toBeNull();
    expect([await SPUtils.getToken(), await SPUtils.getUserName()]).toEqual(["t", "a1"]);
  });

  describe("the session token", () => {
    // Builds a new record per call, with different session and account tokens ("t" and "u"), so a
    // leak of either one can be told apart.
    const answer = () =>
      UserInfoRe.fromJson({
        result: { code: "success" },
        body: { info: { userInfo: { account_id: "a1" }, uap_user_info: { account_id: "a1", token: "u" }, token: "t" } },
      });

    it("lives once, in the protected store: never in the preferences, not inside USER_INFO", async () => {
      await SPUtils.saveUserInfo(answer());
      await SPUtils.saveToken("t");
      expect(await getSecureStore().read("TOKEN")).toBe("t");
      const raw = [...backend.raw.values()].join("\n");
      // The quotes belong to the search: they match a whole JSON string, not a letter inside some
      // word. A token stored on its own would have no quotes, so the key check below covers that
      // case.
      expect(raw).not.toContain('"t"');
      expect(raw).not.toContain('"u"');
      expect(backend.raw.has("qv.TOKEN")).toBe(false);
      // Read back, the record carries the kept token again.
      const read = await SPUtils.getUserInfo();
      expect(read?.body?.info?.token).toBe("t");
      expect(read?.body?.info?.userInfo?.account_id).toBe("a1");
      // An empty token deletes the protected entry, and getUserInfo then fills the record with "".
      await SPUtils.saveToken("");
      expect(await getSecureStore().read("TOKEN")).toBeNull();
      expect((await SPUtils.getUserInfo())?.body?.info?.token).toBe("");
    });

    it("kept in clear by an older version, moves into the protected store on first read", async () => {
      // saveSPDynamic writes straight to the preferences, which reproduces the layout with a clear
      // token.
      await SPUtils.saveSPDynamic("TOKEN", "old-token");
      await SPUtils.saveSPDynamic("USER_INFO", JSON.stringify(answer().toJson()));
      expect(await SPUtils.getToken()).toBe("old-token");
      expect(backend.raw.has("qv.TOKEN")).toBe(false);
      // The planted record carries "t", but the protected store already holds "old-token", so the
      // embedded token is dropped instead of replacing it.
      expect((await SPUtils.getUserInfo())?.body?.info?.token).toBe("old-token");
      expect(backend.raw.get("qv.USER_INFO")).not.toMatch(/"token"/);
      expect(await getSecureStore().read("TOKEN")).toBe("old-token");
    });

    it("of an older USER_INFO alone is kept in the protected store", async () => {
      await SPUtils.saveSPDynamic("USER_INFO", JSON.stringify(answer().toJson()));
      // With no token kept elsewhere, the one embedded in the record is saved to the protected
      // store before the record is rewritten without it.
      expect((await SPUtils.getUserInfo())?.body?.info?.token).toBe("t");
      expect(backend.raw.get("qv.USER_INFO")).not.toMatch(/"token"/);
      expect(await SPUtils.getToken()).toBe("t");
    });

    it("is '' and not kept when the protected store fails, and the sign-in record stays readable", async () => {
      const failing = {
        read: async () => Promise.reject(new Error("no IndexedDB")),
        write: async () => Promise.reject(new Error("no IndexedDB")),
        delete: async () => Promise.reject(new Error("no IndexedDB")),
      };
      setSecureStore(failing);
      // The store's rejection is caught and reported as false, so callers must check the result to
      // learn that nothing was kept.
      expect(await SPUtils.saveToken("t")).toBe(false);
      expect(await SPUtils.getToken()).toBe("");
      await SPUtils.saveUserInfo(answer());
      expect((await SPUtils.getUserInfo())?.body?.info?.userInfo?.account_id).toBe("a1");
      expect(backend.raw.has("qv.TOKEN")).toBe(false);
    });
  });

  // The first text is not JSON at all; the others parse but have the wrong shape, such as a number
  // for the token or a list where an object is needed. Writing does not validate, so the error
  // appears only on reading.
  it.each([
    ["USER_INFO", "{oops", () => SPUtils.getUserInfo()],
    ["USER_INFO", '{"body":{"info":{"token":5}}}', () => SPUtils.getUserInfo()],
    ["TASK_LIST", "[1]", () => SPUtils.getTaskList()],
    ["PATIENT_SEARCH_LIST_lw0001", "[1]", () => SPUtils.getPatientSearchList("lw0001")],
  ])("a corrupt %s fails its reader with a clear error", async (key, text, read) => {
    await SPUtils.saveSPDynamic(key, text);
    await expect(read()).rejects.toThrow();
  });

  it("keeps the pattern under the stored account, and under PATTERN_VALUE_ without one", async () => {
    const prefs = await getPreferences();
    await SPUtils.savePattern("[0, 1, 2]");
    expect(prefs.getString("PATTERN_VALUE_")).toBe("[0, 1, 2]");
    await SPUtils.saveUserAccountId("a1");
    // The key is now PATTERN_VALUE_a1, which holds nothing yet; the pattern saved without an
    // account is not used as a fallback.
    expect(await SPUtils.getPattern()).toBe("");
    await SPUtils.savePattern("[4, 5]");
    expect(prefs.getString("PATTERN_VALUE_a1")).toBe("[4, 5]");
    await SPUtils.saveUserAccountId("");
    expect(await SPUtils.getPattern()).toBe("[0, 1, 2]");
  });

  it("per-account keys of one account are not seen by another, and fail before sign-in", async () => {
    signInForTest({ account_id: "a1" });
    await SPUtils.saveSPDynamic(SPUtils.accountKey("inhos_sort_type_"), "2");
    signInForTest({ account_id: "b2" });
    // The suffix comes from the signed-in user, not from the stored account id that the pattern
    // key uses.
    expect(SPUtils.accountKey("inhos_sort_type_")).toBe("inhos_sort_type_b2");
    expect(await SPUtils.getSPDynamic(SPUtils.accountKey("inhos_sort_type_"))).toBe("");
    installTestRoot();
    // accountKey is synchronous, so it throws directly and the call is wrapped in a function
    // instead of awaiting a rejection.
    expect(() => SPUtils.accountKey("inhos_sort_type_")).toThrow(/no signed-in user/);
  });

  it("flags: saveFirstIn writes false, agreePrivacy makes getAgreePrivacy true", async () => {
    await SPUtils.saveFirstIn();
    await SPUtils.agreePrivacy();
    expect([await SPUtils.getFirstIn(), await SPUtils.getAgreePrivacy()]).toEqual([false, true]);
  });

  it("stores the task list without running tasks and leaves the caller's records alone", async () => {
    const task = { handle: 7 };
    const entry = new DownloadEntity({ id: "d1", url: "https://h/a.apk", downloadSize: 10, task });
    await SPUtils.saveTaskList(new Map([["d1", entry]]));
    // Compares by identity: saving must leave the caller's running task attached to its record,
    // and only the stored copy has null.
    expect(entry.task).toBe(task);
    const stored = JSON.parse((await getPreferences()).getString("TASK_LIST") ?? "");
    expect(stored.d1.task).toBeNull();
    const back = await SPUtils.getTaskList();
    expect(back.get("d1")).toMatchObject({ id: "d1", url: "https://h/a.apk", downloadSize: 10, task: null });
  });

  it("round-trips the patient search history of each account apart", async () => {
    await SPUtils.savePatientSearchList("lw0001", ["张三", "住院号 001"]);
    expect(await SPUtils.getPatientSearchList("lw0001")).toEqual(["张三", "住院号 001"]);
    // The text is a plain JSON array under the prefix, an underscore and the account id, so list
    // order survives and lw0002 finds no entry.
    expect(await SPUtils.getSPDynamic("PATIENT_SEARCH_LIST_lw0001")).toBe('["张三","住院号 001"]');
    expect(await SPUtils.getPatientSearchList("lw0002")).toEqual([]);
  });
});
