/** The check of the phone or account field of the sign-in forms; a refusal says why in a toast. */
import { toast } from "./toast";

const PHONE = /^1[0-9]\d{9}$/;

/**
 * Phone mode: eleven digits starting with 1; account mode: anything but blanks. The text is
 * trimmed first. A refusal shows "请输入手机号", "请输入账号" or "请输入正确的手机号".
 */
export function checkPhone(text: string | null | undefined, phoneMode: boolean): boolean {
  const value = (text ?? "").trim();
  if (value === "") {
    toast(phoneMode ? "请输入手机号" : "请输入账号");
    return false;
  }
  if (!phoneMode) return true;
  if (value.length === 11 && PHONE.test(value)) return true;
  toast("请输入正确的手机号");
  return false;
}
