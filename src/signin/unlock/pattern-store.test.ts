import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { beforeEach, describe, expect, it } from "vitest";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import { store, stored } from "../test-support";
import { clearPattern, matchesStoredPattern, PATTERN_SALT_KEY, patternText, savePatternPoints } from "./pattern-store";

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  store("USER_ACCOUNTID", "lw0001");
});

describe("the stored pattern", () => {
  it("keeps sha256 of the install's salt and the list text under the account's key, never the points", async () => {
    await savePatternPoints([0, 1, 2, 5]);
    const salt = stored(PATTERN_SALT_KEY) ?? "";
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    const value = stored("PATTERN_VALUE_lw0001");
    expect(value).toBe(`sha256:${bytesToHex(sha256(utf8ToBytes(`${salt}[0, 1, 2, 5]`)))}`);
    expect(value).not.toContain("0, 1");
    expect(patternText([0, 1, 2, 5])).toBe("[0, 1, 2, 5]");
  });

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

  it.each([
    ["the same drawing", [0, 4, 8], true],
    ["the same points in another order", [8, 4, 0], false],
    ["a longer drawing", [0, 4, 8, 7], false],
    ["one point", [0], false],
  ])("matches %s: %s", async (_n, drawn, expected) => {
    await savePatternPoints([0, 4, 8]);
    expect(await matchesStoredPattern(drawn)).toBe(expected);
  });

  it("matches nothing without a stored pattern or without the salt it was made with", async () => {
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(false);
    await savePatternPoints([0, 1, 2, 5]);
    store(PATTERN_SALT_KEY, "");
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

  it("accepts a pattern an older version kept in clear, and keeps it hashed from then on", async () => {
    store("PATTERN_VALUE_lw0001", "[0, 1, 2, 5]");
    expect(await matchesStoredPattern([5, 2, 1, 0])).toBe(false);
    expect(stored("PATTERN_VALUE_lw0001")).toBe("[0, 1, 2, 5]");
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
    expect(stored("PATTERN_VALUE_lw0001")).toMatch(/^sha256:[0-9a-f]{64}$/);
    expect(await matchesStoredPattern([0, 1, 2, 5])).toBe(true);
  });
});
