/*
 * Checks the rules of the registration form as plain function calls, with no rendering and no
 * gateway. FULL and DOCTOR are a valid set of fields and an open type; the cases start from them
 * and spoil one thing at a time, so a failure points at a single rule.
 */
import { describe, expect, it } from "vitest";
import { RegisterAccountTypeEntity } from "./register-account-type-entity";
import {
  applicationBody,
  isOpenType,
  missingFieldText,
  type RegisterFields,
  registerFormAddress,
  registerTypeMap,
} from "./register-form";

/**
 * Builds a real entity; properties that are not given are simply absent, as the class only
 * declares them.
 */
const type = (values: Partial<RegisterAccountTypeEntity>) => Object.assign(new RegisterAccountTypeEntity(), values);
const FULL: RegisterFields = { phone: "13700000021", code: "123456", password: "abc12345", confirmation: "abc12345" };
const DOCTOR = type({ user_type_name: "医生", user_type_code: "doctor", register_url: "https://h/reg" });

describe("registerTypeMap", () => {
  it("keys the types by name in answer order; a later equal name replaces the value in its place", () => {
    // A Map keeps a key's first position when its value is replaced, so "医生" stays first although
    // its value is now "d2". The type without a name is kept under the empty string.
    const map = registerTypeMap([
      { user_type_name: "医生", user_type_code: "d1" },
      { user_type_name: "护士", user_type_code: "n" },
      { user_type_name: "医生", user_type_code: "d2", register_url: "http://h/d2" },
      { user_type_code: "nameless" },
    ]);
    expect([...map.keys()]).toEqual(["医生", "护士", ""]);
    expect(map.get("医生")?.user_type_code).toBe("d2");
  });

  it("leaves out elements that are no type record", () => {
    // A name that is a number makes the whole record invalid, so it is dropped and not listed as
    // nameless.
    const map = registerTypeMap(["医生", null, { user_type_name: 3 }, { user_type_name: "护士" }]);
    expect([...map.keys()]).toEqual(["护士"]);
  });
});

describe("isOpenType", () => {
  // The rule is a prefix "http" in either case at the very first character: a bare "http" passes,
  // while a leading blank or another scheme fails.
  it.each([
    ["https://h/reg", true],
    ["HTTP://h/reg", true],
    ["http", true],
    ["", false],
    [null, false],
    ["/brindoka/reg.html", false],
    ["ftp://h/reg", false],
    [" https://h/reg", false],
  ])("%j → %s", (url, open) => {
    expect(isOpenType(type({ register_url: url }))).toBe(open);
  });
});

describe("missingFieldText", () => {
  it.each([
    [{ phone: "" }, "请先输入手机号"],
    [{ phone: "   " }, "请先输入手机号"],
    [{ code: "" }, "请先输入验证码"],
    [{ code: " \t" }, "请先输入验证码"],
    [{ password: "" }, "请先输入密码"],
    [{ password: "  " }, "请先输入密码"],
    [{ confirmation: "" }, "请先输入确认密码"],
    [{ confirmation: "  " }, "请先输入确认密码"],
  ])("%j gives %s", (change, text) => {
    expect(missingFieldText({ ...FULL, ...change }, DOCTOR)).toBe(text);
  });

  it("tests the fields in form order, then the type", () => {
    expect(missingFieldText({ phone: "", code: "", password: "", confirmation: "" }, null)).toBe("请先输入手机号");
    // With several gaps only the first in form order is reported: password comes before
    // confirmation and before the missing type.
    expect(missingFieldText({ ...FULL, password: "", confirmation: "" }, null)).toBe("请先输入密码");
    expect(missingFieldText(FULL, null)).toBe("请先选择注册类型");
    expect(missingFieldText(FULL, DOCTOR)).toBeNull();
  });
});

describe("applicationBody", () => {
  it("sends every field trimmed, the passwords as typed apart from the blanks around them", () => {
    // The blank inside "a b" has to survive; only those around it go.
    const body = applicationBody(
      { phone: " 13700000021 ", code: " 123456", password: " a b ", confirmation: "a b  " },
      DOCTOR,
      "rezudoror-383",
    );
    expect(body).toEqual({
      confirm_user_pwd: "a b",
      container_code: "rezudoror-383",
      phone: "13700000021",
      user_pwd: "a b",
      user_type_code: "doctor",
      verify_code: "123456",
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      "confirm_user_pwd",
      "container_code",
      "phone",
      "user_pwd",
      "user_type_code",
      "verify_code",
    ]);
  });
});

describe("registerFormAddress", () => {
  // The separator depends on the address: "?" when it has no query yet, "&" when it has one. A
  // null address counts as empty, which leaves the query alone.
  it.each([
    ["https://h/reg", "https://h/reg?container_code=c-1&uap_user_id=uap-9&user_type_code=doctor"],
    [
      "https://h/reg?type=doctor",
      "https://h/reg?type=doctor&container_code=c-1&uap_user_id=uap-9&user_type_code=doctor",
    ],
    [null, "?container_code=c-1&uap_user_id=uap-9&user_type_code=doctor"],
  ])("%j gets the three values after the right separator", (url, address) => {
    expect(registerFormAddress(url, "c-1", "uap-9", "doctor")).toBe(address);
  });

  it("percent-encodes the values and writes a missing one as null", () => {
    // Left raw, "&" and "=" would split the first value into two parameters and "#" would cut the
    // address off as a fragment; encoded, "a&b=c" travels as "a%26b%3Dc".
    expect(registerFormAddress("https://h/reg", "a&b=c", null, "医生 #1")).toBe(
      "https://h/reg?container_code=a%26b%3Dc&uap_user_id=null&user_type_code=%E5%8C%BB%E7%94%9F%20%231",
    );
  });
});
