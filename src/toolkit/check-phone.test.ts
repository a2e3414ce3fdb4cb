/*
 * Runs checkPhone over one table of inputs in phone and account mode, checking both the returned
 * flag and the toast that explains a refusal.
 */
import { Toast } from "antd-mobile";
import { describe, expect, it, vi } from "vitest";
import { checkPhone } from "./check-phone";

describe("checkPhone", () => {
  // The full-width row has eleven characters, so it passes the length test and fails on the
  // pattern, where \d matches ASCII digits only.
  it.each([
    { label: "an eleven-digit number from 1", text: "13812345678", phone: true, ok: true, toast: null },
    { label: "blanks around a good number", text: " 13812345678 ", phone: true, ok: true, toast: null },
    { label: "ten digits", text: "1381234567", phone: true, ok: false, toast: "请输入正确的手机号" },
    { label: "twelve digits", text: "138123456789", phone: true, ok: false, toast: "请输入正确的手机号" },
    { label: "starting with 2", text: "23812345678", phone: true, ok: false, toast: "请输入正确的手机号" },
    { label: "a letter inside", text: "1381234a678", phone: true, ok: false, toast: "请输入正确的手机号" },
    { label: "full-width digits", text: "１３８１２３４５６７８", phone: true, ok: false, toast: "请输入正确的手机号" },
    { label: "blanks only, phone", text: "  ", phone: true, ok: false, toast: "请输入手机号" },
    { label: "nothing, phone", text: null, phone: true, ok: false, toast: "请输入手机号" },
    { label: "blanks only, account", text: "  ", phone: false, ok: false, toast: "请输入账号" },
    { label: "any account", text: "doctor.li", phone: false, ok: true, toast: null },
  ])("$label", ({ text, phone, ok, toast }) => {
    // The spy must be in place before checkPhone runs, as the toast is raised during the call.
    const show = vi.spyOn(Toast, "show").mockImplementation(() => ({ close: () => {} }));
    expect(checkPhone(text, phone)).toBe(ok);
    // Silence is part of the contract for accepted text. The call record must hold nothing from
    // earlier rows, since the last row expects no toast right after several refusals.
    if (toast === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: toast }));
  });
});
