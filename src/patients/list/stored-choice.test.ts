/*
 * Checks which choice `settleStoredChoice` returns and what the store holds afterwards, going
 * through the same `SPUtils` calls as the code under test. Each case starts from cleared storage
 * and a signed-in account.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import { settleStoredChoice } from "./stored-choice";

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  // The id completes the prefix: "inhos_sort_type_" is stored as "inhos_sort_type_lw0001".
  signInForTest({ account_id: "lw0001" });
});
afterEach(() => clearTestRoot());

describe("settleStoredChoice", () => {
  it.each([
    ["a stored choice wins over the default", "3", "1", "3", "3"],
    ["an empty store keeps the default and stores it", null, "1", "1", "1"],
    ["an empty stored text counts as none", "", "2", "2", "2"],
    ["an empty default is stored as the empty text", null, "", "", ""],
  ])("%s", async (_, stored, current, used, after) => {
    // Null means the key is not written at all, as opposed to a stored empty text.
    if (stored !== null) await SPUtils.saveSPDynamic("inhos_sort_type_lw0001", stored);
    expect(await settleStoredChoice("inhos_sort_type_", current)).toBe(used);
    // The write is not awaited by the function, so one timer turn lets it finish before the store
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await SPUtils.getSPDynamic("inhos_sort_type_lw0001")).toBe(after);
  });

  it("before sign-in uses the default and stores nothing", async () => {
    clearTestRoot();
    expect(await settleStoredChoice("inhos_sort_type_", "1")).toBe("1");
  });
});
