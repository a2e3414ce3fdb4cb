/*
 * Covers the sign-in form's state holder and the input helpers around it. The holder is driven by
 * adding events and reading `state` straight afterwards; the helpers are called directly with raw
 * field texts. `toast` is mocked, so that a refused input can be checked both by its null result
 * and by the message shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "../toolkit/toast";
import { LoginBloc } from "./login-bloc";
import { LoginCheckAllInput } from "./login-state";
import { checkAllInput, halveDoubledCode, phoneFieldText, readSignInInput } from "./sign-in-input";

vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

// The mock is shared by the whole file; without clearing it, a message from one row would break
// the "not called" check of a later one.
afterEach(() => vi.mocked(toast).mockClear());

describe("LoginBloc", () => {
  it("starts with empty fields and both flags off, and sets both for good at the first check", () => {
    const bloc = new LoginBloc();
    const first = bloc.state;
    expect([first.phoneController.text, first.codeController.text, first.canSubmit]).toEqual(["", "", false]);
    bloc.add(new LoginCheckAllInput(false));
    expect([bloc.state.isPhoneComplete, bloc.state.isCodeComplete]).toEqual([true, true]);
    expect(bloc.state.phoneController).toBe(first.phoneController);
    expect(bloc.state.codeController).toBe(first.codeController);
    bloc.state.phoneController.clear();
    // The phone field is empty by now, yet `canSubmit` turns true: it follows the value carried by
    // the event, not the field texts.
    bloc.add(new LoginCheckAllInput(true));
    expect(bloc.state.canSubmit).toBe(true);
  });
});

describe("sign-in input", () => {
  // Accepted texts come back trimmed, and a code entered twice in a row is reduced to one copy:
  // "12341234" gives "1234". "123451234" has nine characters, so it cannot be two equal halves and
  // stays whole.
  it.each([
    ["", "1234", null, "请输入手机号"],
    ["   ", "1234", null, "请输入手机号"],
    ["23800000001", "1234", null, "请输入正确的手机号"],
    ["1380000000", "1234", null, "请输入正确的手机号"],
    ["138000000011", "1234", null, "请输入正确的手机号"],
    ["13800000001", "12", null, "请先输入验证码!"],
    ["13800000001", " 1 ", { phone: "13800000001", code: "1" }, null],
    [" 13800000001 ", " 1234 ", { phone: "13800000001", code: "1234" }, null],
    ["13800000001", "12341234", { phone: "13800000001", code: "1234" }, null],
    ["13800000001", "1234512345", { phone: "13800000001", code: "12345" }, null],
    ["13800000001", "123456123456", { phone: "13800000001", code: "123456" }, null],
    ["13800000001", "123451234", { phone: "13800000001", code: "123451234" }, null],
    ["13800000001", "12345123456", { phone: "13800000001", code: "12345123456" }, null],
  ])("phone %j, code %j", (phone, code, expected, message) => {
    expect(readSignInInput(phone, code)).toEqual(expected);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  // Null means that the text is not a doubled code, so there is nothing to replace.
  it.each([
    ["12341234", "1234"],
    [" 12341234 ", "1234"],
    ["1234", null],
    ["", null],
  ])("halves %j to %j", (text, halved) => {
    expect(halveDoubledCode(text)).toBe(halved);
  });

  it.each([
    ["1234", "138", true],
    ["1234", "  ", false],
    [" ", "138", false],
  ])("code %j and phone %j complete: %s", (code, phone, complete) => {
    const callback = vi.fn();
    checkAllInput(callback, code, phone);
    expect(callback).toHaveBeenCalledWith(complete);
  });

  // The sample holds thirteen digits once the spaces and the dash are gone; the last two are cut
  // off.
  it("keeps digits only in the phone field, at most eleven", () => {
    expect(phoneFieldText("138 0000-0001 99")).toBe("13800000001");
  });
});
