/*
 * Checks the body encryption and the MD5 helper against Node's crypto module, so expected values
 * are computed during the run instead of stored. The key pair reaches the code either as an
 * argument or through mocked settings, and refused keys are recognised by error class or message.
 */
import { createCipheriv, createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { settings } from "../settings";
import { aesEncryptOrDecrypt, CipherConfigError, md5Hex } from "./cipher";

const keys = { key: "devgatewaykey016", iv: "devgatewayiv0016" };

function reference(text: string): string {
  const c = createCipheriv("aes-128-cbc", Buffer.from(keys.key, "utf8"), Buffer.from(keys.iv, "utf8"));
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

describe("aesEncryptOrDecrypt", () => {
  // PKCS7 pads even a full block: the empty text becomes 16 bytes, the 16-byte text 32.
  it.each([
    ["", "empty text (one padding block)"],
    ["0123456789abcdef", "exactly one block"],
    ['{"order_status":"1","pagein":{"topagenum":1}}', "a proxied body"],
    ["患者姓名：张三", "UTF-8 text"],
  ])("matches AES-128-CBC/PKCS7 for %j (%s)", (text) => {
    expect(aesEncryptOrDecrypt(text, keys)).toBe(reference(text));
  });

  it.each([
    ["the configured key and IV", keys.key, keys.iv],
    ["no key configured", "", ""],
  ])("reads the settings by default: %s", (_name, key, iv) => {
    // The default for `keys` is evaluated on each call without that argument, so a replaced getter
    // takes effect at once.
    vi.spyOn(settings, "aesKey", "get").mockReturnValue(key);
    vi.spyOn(settings, "aesIv", "get").mockReturnValue(iv);
    if (key) expect(aesEncryptOrDecrypt("x")).toBe(reference("x"));
    else expect(() => aesEncryptOrDecrypt("x")).toThrow(CipherConfigError);
  });

  // The first two rows stop at the empty check; "short" passes it and fails on length, 5 bytes
  // instead of 16.
  it.each([
    [{ key: "", iv: keys.iv }, /未配置/],
    [{ key: keys.key, iv: "" }, /未配置/],
    [{ key: "short", iv: keys.iv }, /16个字节/],
  ])("refuses a missing or malformed key %j", (bad, message) => {
    expect(() => aesEncryptOrDecrypt("x", bad)).toThrow(message);
  });
});

describe("md5Hex", () => {
  it.each(["", "1700000000123", "岚湾"])("is the lower-case hex MD5 of the UTF-8 bytes of %j", (text) => {
    expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});
