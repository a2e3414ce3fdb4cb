/*
 * Checks the printed form of the user record answer: first the printer alone, then the whole
 * answer with nobody signed in and with a test user. The signed-in cases build on shared session
 * state, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { plainText } from "../../core/net/plain-text";
import { clearTestRoot, installTestRoot, makeTestInfo, signInForTest } from "../../core/session/test-support";
import { userRecordText } from "./user-record";

afterEach(() => clearTestRoot());

describe("the user record text", () => {
  it("writes maps, lists, null and Chinese texts bare, in insertion order", () => {
    expect(plainText({ a: { b: [1, "二", null] }, c: null, d: "张伟" })).toBe(
      "{a: {b: [1, 二, null]}, c: null, d: 张伟}",
    );
  });

  it("answers null for the record when nobody is signed in", () => {
    installTestRoot();
    // The outer map is still printed when there is no record; the inner data alone becomes null.
    expect(userRecordText("getUserInfo")).toBe("{methodName: getUserInfo, data: {data: null}}");
  });

  it("holds the signed-in record with the token and no password", () => {
    signInForTest({ user_name: "张伟", token: "tok-9" });
    const info = makeTestInfo({ user_name: "张伟" });
    (info.userInfo as unknown as Record<string, unknown>).password = "hash";
    const text = userRecordText("getUserInfo");
    // The prefix fixes the order as well: userInfo leads the record, and its unset birthday is
    // printed as null, not dropped.
    expect(text.startsWith("{methodName: getUserInfo, data: {data: {userInfo: {birthday: null, phone_no: null,")).toBe(
      true,
    );
    expect(text).toContain("user_name: 张伟");
    expect(text).toContain("token: tok-9");
    expect(text).not.toContain("password");
  });
});
