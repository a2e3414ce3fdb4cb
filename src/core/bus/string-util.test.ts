/*
 * Holds the e-mail check to the behaviour of a reference pattern, first on chosen addresses, then
 * on generated ones, and finally bounds its running time on long texts. The reference is left out
 * of the timing tests because its nested quantifiers would backtrack there.
 */
import { describe, expect, it } from "vitest";
import { StringUtil } from "./string-util";

// The long-standing rule, matched directly only on short texts where its backtracking is harmless.
const REFERENCE = /^([a-z0-9A-Z]+[_-|.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$/;

describe("StringUtil.isEmail", () => {
  it.each([
    ["li_si@hosp.cn", true],
    ["li.si@hosp.cn", true],
    ["lisi@hosp.cn", true],
    ["a`b@h.cn", true],
    ["a{b@h.cn", true],
    ["a|b@h.cn", true],
    ["li@mail.hosp-1.com.cn", true],
    ["L1@h.CN", true],
    ["", false],
    ["a@h.cn", false],
    ["li@hospcn", false],
    ["li@hosp.c", false],
    ["li..si@h.cn", false],
    ["_li@h.cn", false],
    ["li.@h.cn", false],
    ["li-si@h.cn", false],
    ["li@h--x.cn", false],
    ["li@-h.cn", false],
    ["li si@h.cn", false],
  ])("%j is %s", (text, expected) => {
    expect(StringUtil.isEmail(text)).toBe(expected);
    if (text) expect(REFERENCE.test(text)).toBe(expected);
  });

  it("agrees with the original rule on generated short texts", () => {
    const alphabet = ["a", "B", "1", "_", ".", "`", "|", "-", "@", "!"];
    // A fixed seed yields the same 3000 texts on every run, so a mismatch can be reproduced.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let i = 0; i < 3000; i++) {
      const local = Array.from({ length: 1 + (next() % 7) }, () => alphabet[next() % alphabet.length]).join("");
      // Modulo 8 leaves out the last two entries, "@" and "!", so the domain adds no second "@".
      const domain = Array.from({ length: 1 + (next() % 6) }, () => alphabet[next() % 8]).join("");
      const text = `${local}@${domain}.${next() % 2 ? "cn" : "c"}`;
      expect(StringUtil.isEmail(text), text).toBe(REFERENCE.test(text));
    }
  });

  // The second text has 202 characters and reaches the pattern; the third has 805 and is turned
  // away by the length limit of 254.
  it.each([
    ["a letter run without the at sign", `${"a".repeat(60)}!`],
    ["a letter run that fails in the domain", `${"a".repeat(200)}@h`],
    ["a text longer than an address", `${"a.".repeat(400)}@h.cn`],
  ])("answers quickly for %s", (_name, text) => {
    const started = performance.now();
    expect(StringUtil.isEmail(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
