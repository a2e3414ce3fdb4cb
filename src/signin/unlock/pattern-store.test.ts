/*
 * Checks how a pattern is stored, matched, carried over from older forms and switched off after
 * wrong drawings. The expected hash comes from Node's own PBKDF2, so a mistake in the module's
 * derivation cannot confirm itself. Tests share localStorage and the preferences, which are
 * emptied before each one; the account id set there selects both the pattern entry and the count
 * of wrong drawings, while the salt belongs to the whole install.
 */
import { pbkdf2Sync } from "node:crypto";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { beforeEach, describe, expect, it } from "vitest";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import { store, stored, storedToken, storeToken } from "../test-support";
import {
  checkDrawing,
  clearPattern,
  matchesStoredPattern,
  PATTERN_SALT_KEY,
  patternText,
  savePatternPoints,
  wrongDrawings,
} from "./pattern-store";

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  store("USER_ACCOUNTID", "lw0001");
});

/** PBKDF2-SHA256 as any other implementation computes it. */
const pbkdf2 = (text: string, saltHex: string, iterations: number) =>
  pbkdf2Sync(text, Buffer.from(saltHex, "hex"), iterations, 32, "sha256").toString("hex");

describe("the stored pattern", () => {
  it("keeps PBKDF2-SHA256 of the list text under the install's salt, with at least 200,000 rounds", async () => {
    await savePatternPoints([0, 1, 2, 5]);
    const salt = stored(PATTERN_SALT_KEY) ?? "";
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    const value = stored("PATTERN_VALUE_lw0001") ?? "";
    // The rounds are read from the stored value, so PBKDF2_ITERATIONS may be raised without
    // touching this test. If the form does not match, rounds is undefined and the next expectation
    // fails on NaN.
    const [, rounds, hash] = /^pbkdf2-sha256:(\d+):([0-9a-f]{64})$/.exec(value) ?? [];
    expect(Number(rounds)).toBeGreaterThanOrEqual(200_000);
    expect(hash).toBe(pbkdf2("[0, 1, 2, 5]", salt, Number(rounds)));
    expect(value).not.toContain("0, 1");
    expect(patternText([0, 1, 2, 5])).toBe("[0, 1, 2, 5]");
  });

  // PBKDF2 gives the same output for the same text, salt and rounds, so equal stored values show
  // that the salt was reused, and a new salt changes the value for the same drawing.
  it("keeps one salt per install: a second pattern uses it, another install makes its own", async () => {
    await savePatternPoints([0, 1, 2, 5]);
    const salt = stored(PATTERN_SALT_KEY);
    const first = stored("PATTERN_VALUE_lw0001");
    await savePatternPoints([0, 1, 2, 5]);
    expect(stored(PATTERN_SALT_KEY)).toBe(salt);
    expect(stored("PATTERN_VALUE_lw0001")).toBe(first);

    localStorage.clear();
    resetPreferencesForTest();
    store("USER_ACCOUNTID", "lw0001");
    await savePatternPoints([0, 1, 2, 5]);
    expect(stored(PATTERN_SALT_KEY)).not.toBe(salt);
    expect(stored("PATTERN_VALUE_lw0001")).not.toBe(first);
  });

  // The comparison rests on the list text, so order and length count: "[8, 4, 0]" is not "[0, 4,
  // 8]".
  it.each([
    ["the same drawing", [0, 4, 8], true],
    ["the same points in another order", [8, 4, 0], false],
    ["a longer drawing", [0, 4, 8, 7], false],
    ["one point", [0], false],
  ])("matches %s: %s", async (_n, drawn, expected) => {
    await savePatternPoints([0, 4, 8]);
    expect(await matchesStoredPattern(drawn)).toBe(expected);
  });

  it("matches nothing without a stored pattern, without its salt, or with a round count it never wrote", async () => {
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(false);
    await savePatternPoints([0, 1, 2, 5]);
    const value = stored("PATTERN_VALUE_lw0001") ?? "";
    const salt = stored(PATTERN_SALT_KEY) ?? "";
    store(PATTERN_SALT_KEY, "");
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(false);
    // The salt is put back before the round count is altered, so the next refusal can come only
    // from the count.
    store(PATTERN_SALT_KEY, salt);
    // 99,999,999,999 lies above MAX_ITERATIONS (10,000,000), so the answer is false before any
    // derivation starts.
    store("PATTERN_VALUE_lw0001", value.replace(/:\d+:/, ":99999999999:"));
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(false);
  });

  it("answers readers that only ask empty or not, before and after clearing", async () => {
    expect(await SPUtils.getPattern()).toBe("");
    await savePatternPoints([0, 1, 2, 5]);
    expect(await SPUtils.getPattern()).not.toBe("");
    await clearPattern();
    expect(await SPUtils.getPattern()).toBe("");
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(false);
  });

  it.each([
    ["in clear", () => "[0, 1, 2, 5]"],
    ["as a salted SHA-256", (salt: string) => `sha256:${bytesToHex(sha256(utf8ToBytes(`${salt}[0, 1, 2, 5]`)))}`],
  ])("accepts a pattern an older version kept %s once, and keeps it as PBKDF2 from then on", async (_n, older) => {
    const salt = "00112233445566778899aabbccddeeff";
    // The salt has the 32 hex digits patternSalt accepts, so the move to PBKDF2 keeps it instead
    // of making another.
    store(PATTERN_SALT_KEY, salt);
    store("PATTERN_VALUE_lw0001", older(salt));
    // A wrong drawing must leave the older value untouched; if it were rewritten before the match,
    // the wrong drawing would become the pattern.
    expect(await matchesStoredPattern([5, 2, 1, 0])).toBe(false);
    expect(stored("PATTERN_VALUE_lw0001")).toBe(older(salt));
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
    expect(stored("PATTERN_VALUE_lw0001")).toMatch(/^pbkdf2-sha256:\d+:[0-9a-f]{64}$/);
    // This check already takes the PBKDF2 branch, as the previous match replaced the older form.
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
    expect(await matchesStoredPattern([5, 2, 1, 0])).toBe(false);
  });
});

describe("wrong drawings", () => {
  beforeEach(async () => {
    await savePatternPoints([0, 1, 2, 5]);
    await storeToken("tok-1");
  });

  it("five in a row switch the pattern unlock off and drop the kept session", async () => {
    const outcomes = [];
    // Counts 1 to 4 are stored and answer "wrong"; the fifth is no longer below MAX_WRONG_DRAWINGS
    // and answers "locked".
    for (let i = 0; i < 5; i++) outcomes.push(await checkDrawing([8, 7, 6, 3]));
    expect(outcomes).toEqual(["wrong", "wrong", "wrong", "wrong", "locked"]);
    expect(await SPUtils.getPattern()).toBe("");
    expect(await storedToken()).toBeNull();
    // Locking clears the count along with the pattern, so it reads 0 and not 5.
    expect(await wrongDrawings()).toBe(0);
    // Nothing is left to guess at.
    expect(await checkDrawing([0, 1, 2, 5])).not.toBe("right");
  });

  it("are counted across pages and restarts, and a right drawing starts the count again", async () => {
    for (let i = 0; i < 4; i++) await checkDrawing([8, 7, 6, 3]);
    // Only the preferences are reset and localStorage is kept, as at a restart, so the 4 has to
    // come from storage.
    resetPreferencesForTest();
    expect(await wrongDrawings()).toBe(4);
    expect(await checkDrawing([0, 1, 2, 5])).toBe("right");
    expect(await wrongDrawings()).toBe(0);
    for (let i = 0; i < 4; i++) expect(await checkDrawing([8, 7, 6, 3])).toBe("wrong");
    expect(await SPUtils.getPattern()).not.toBe("");
    expect(await storedToken()).toBe("tok-1");
  });

  // With the count left at 4, the next wrong drawing would lock at once. Setting a pattern puts it
  // back to 0, so that drawing counts as the first.
  it("start again from none when a new pattern is set", async () => {
    for (let i = 0; i < 4; i++) await checkDrawing([8, 7, 6, 3]);
    await savePatternPoints([3, 4, 5, 8]);
    expect(await checkDrawing([8, 7, 6, 3])).toBe("wrong");
    expect(await wrongDrawings()).toBe(1);
  });
});
