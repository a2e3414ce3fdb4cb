// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeBodyContent } from "../../../dev-gateway/envelope";
import { md5Hex } from "../../core/net";
import { aesEncryptOrDecrypt } from "../../core/net/cipher";
import { containerSecurityHead, readFlagHead } from "./online-heads";

/**
 * Empty texts stand for settings that were not filled in; the heads then fall back to the
 * session's token and clock.
 */
const UNSET = { token: "", traceCode: "", timestamp: "" };
/**
 * A frozen clock makes the timestamp, and the MD5 derived from it, predictable.
 */
const session = { now: () => 1764900000123, sessionToken: () => "tok-1" };

describe("the probe's head", () => {
  it("unset: the signed-in token, the time as text and its MD5, in the gateway's key order", () => {
    // Comparing entries rather than the object makes the key order part of the check; `toEqual` on
    // two objects would ignore it.
    expect(Object.entries(containerSecurityHead({ values: UNSET, ...session }))).toEqual([
      ["charset", "utf-8"],
      ["encrypt_type", "AES"],
      ["enterprise_id", "velmar"],
      ["language", "zh_CN"],
      ["method", "velmar.brindoka.api.proxy.core.queryContainerSecurity"],
      ["sign", ""],
      ["sign_type", "md5"],
      ["sys_track_code", md5Hex("1764900000123")],
      ["timestamp", "1764900000123"],
      ["version", "1.0"],
      ["access_token", "tok-1"],
    ]);
  });

  it("set: the settings as they are", () => {
    const values = { token: "1234567890123456789012345", traceCode: "a".repeat(32), timestamp: "1700000000000" };
    // Only the three configurable fields are compared here; the fixed ones are covered by the case
    // above.
    expect(containerSecurityHead({ values, ...session })).toMatchObject({
      access_token: values.token,
      sys_track_code: values.traceCode,
      timestamp: "1700000000000",
    });
  });
});

describe("the read flags' head", () => {
  it("unset: the time as a number and its MD5 in four groups of 8", () => {
    const head = readFlagHead({ values: UNSET, ...session });
    const md5 = md5Hex("1764900000123");
    // Unlike the probe's head, the timestamp is a number here and the token goes under "token",
    // not "access_token".
    expect(Object.entries(head)).toEqual([
      ["encrypt_type", "AES"],
      ["language", "zh_CN"],
      ["method", "velmar.brindoka.extend.handler.services.getUserOrderReadFlag"],
      ["sys_track_code", `${md5.slice(0, 8)}-${md5.slice(8, 16)}-${md5.slice(16, 24)}-${md5.slice(24)}`],
      ["timestamp", 1764900000123],
      ["token", "tok-1"],
      ["version", "1.0"],
    ]);
  });

  it("set: the token and trace code as they are, the timestamp as a number", () => {
    // The trace code is already in four groups of 8 and must come through without being hashed or
    // grouped again.
    const values = {
      token: "ABCDEF0123456789ABCDEF0123456789",
      traceCode: "0a1b2c3d-0a1b2c3d-0a1b2c3d-0a1b2c3d",
      timestamp: "1700000000000",
    };
    // The setting is text, "1700000000000", but the head has to carry the number; the text would
    // fail this comparison.
    expect(readFlagHead({ values, ...session })).toMatchObject({
      token: values.token,
      sys_track_code: values.traceCode,
      timestamp: 1700000000000,
    });
  });
});

describe("encrypted bodies", () => {
  it("the gateway decodes what the app encrypts to the same map", () => {
    const map = {
      info: { doctor_code: "D10023", order_status: "2,3,4,5,6", start_date: "" },
      pagein: { topagenum: 1 },
    };
    // Key and IV are 16 ASCII characters each, hence 16 bytes: an AES-128 key and one AES block.
    const key = "devgatewaykey016";
    const iv = "devgatewayiv0016";
    const cipher = aesEncryptOrDecrypt(JSON.stringify(map), { key, iv });
    // Standard Base64 on a single line, with padding only at the end; the URL-safe characters "-"
    // and "_" or a line break would fail.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const encoder = new TextEncoder();
    // The app's cipher takes key and IV as text, the gateway's decoder as bytes, so the same
    // values are encoded here. `encrypted: true` shows that the body was recognised as encrypted.
    expect(decodeBodyContent(cipher, { aesKey: encoder.encode(key), aesIv: encoder.encode(iv) })).toEqual({
      map,
      encrypted: true,
    });
  });
});
