/*
 * Tables of input and expected text for the masking of phone numbers, the wording of sex and the
 * birthday date, each run straight through its function with no set-up.
 */
import { describe, expect, it } from "vitest";
import { birthdayText, maskPhone, sexText } from "./person-texts";

describe("maskPhone", () => {
  // The blank in " 13812345678" is ignored when the number is recognised but counts among the
  // three characters kept, so only two leading digits show.
  it.each([
    ["13800000036", "138******36"],
    ["19912345678", "199******78"],
    ["12345", "12345"],
    ["+86 13812345678", "+86 13812345678"],
    [" 13812345678", " 13******78"],
    ["1381234567", "1381234567"],
    ["23812345678", "23812345678"],
    ["", ""],
  ])("%j → %j", (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it("shows nothing for no number", () => {
    expect(maskPhone(null)).toBe("");
  });
});

describe("sex and birthday", () => {
  it.each([
    [1, "男"],
    [2, "女"],
    [0, "女"],
    [null, "女"],
  ])("user_sex %j is %s", (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it.each([
    ["1980-05-01 08:00:00", "1980-05-01"],
    ["1980-5-1", ""],
    ["1980-05-01", "1980-05-01"],
    ["1980-02-30", ""],
    ["昨天", ""],
    [null, ""],
  ])("birthday %j shows %j", (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text);
  });
});
