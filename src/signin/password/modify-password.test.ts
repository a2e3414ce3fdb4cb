import { describe, expect, it } from "vitest";
import { digitsOnly, INCOMPLETE_TEXT, MISMATCH_TEXT, passwordFormProblem, updatePwdBody } from "./modify-password";

const FULL = { phone: "13800000001", code: "135790", password: "newpass88", confirmation: "newpass88" };

describe("passwordFormProblem", () => {
  it.each([
    [{ phone: "" }, INCOMPLETE_TEXT],
    [{ phone: "   " }, INCOMPLETE_TEXT],
    [{ code: " " }, INCOMPLETE_TEXT],
    [{ password: "\t" }, INCOMPLETE_TEXT],
    [{ confirmation: "" }, INCOMPLETE_TEXT],
    [{ confirmation: "newpass89" }, MISMATCH_TEXT],
    [{ password: " newpass88 ", confirmation: "newpass88  " }, null],
    [{}, null],
  ])("%j → %s", (change, problem) => {
    expect(passwordFormProblem({ ...FULL, ...change })).toBe(problem);
  });

  it("asks for completeness before it compares", () => {
    expect(passwordFormProblem({ ...FULL, phone: "", confirmation: "other" })).toBe(INCOMPLETE_TEXT);
  });
});

describe("updatePwdBody", () => {
  it("sends the trimmed values under param, account first", () => {
    const body = updatePwdBody("lw0001", {
      phone: " 13800000001",
      code: "135790 ",
      password: " a1 ",
      confirmation: "a1",
    });
    expect(body).toEqual({
      param: { account_id: "lw0001", new_password: "a1", phone: "13800000001", phone_code: "135790" },
    });
    expect(Object.keys(body.param)).toEqual(["account_id", "new_password", "phone", "phone_code"]);
  });
});

describe("digitsOnly", () => {
  it.each([
    ["138000000012", 11, "13800000001"],
    ["138 0000-0001", 11, "13800000001"],
    ["1357902", 6, "135790"],
    ["abc", 6, ""],
  ])("%j at most %d → %j", (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });
});
