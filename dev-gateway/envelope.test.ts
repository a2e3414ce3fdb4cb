// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BadEnvelope, decodeBodyContent, encryptBodyContent, readEnvelope } from "./envelope";
import { loadSettings } from "./settings";

/**
 * Empty settings must still yield a usable key and IV. The foreign-key case further down builds
 * its own pair, so it cannot match this one.
 */
const keys = loadSettings({});

describe("decodeBodyContent", () => {
  it("takes JSON text as it is", () => {
    expect(decodeBodyContent('{"a":"1","n":2}', keys)).toEqual({ map: { a: "1", n: 2 }, encrypted: false });
  });

  it("decrypts what it encrypts", () => {
    const map = { patient_name: "张三", pagein: { topagenum: 1, rowsperpage: 10 } };
    const cipherText = encryptBodyContent(JSON.stringify(map), keys);
    expect(decodeBodyContent(cipherText, keys)).toEqual({ map, encrypted: true });
  });

  // "1234" parses as the number 1234, so it goes on to the cipher path; as base64 it gives 3
  // bytes, not a multiple of 16, and is refused. "short" fails the same length check with 5 bytes.
  // A wrong key may fail at the padding, the UTF-8 or the JSON step, so only the error class is
  // checked.
  it.each([
    ["missing", undefined],
    ["not a text", { a: 1 }],
    ["blank", "  "],
    ["neither JSON nor base64", "{not json"],
    ["JSON that is not an object", "[1,2]"],
    ["a number (also valid base64)", "1234"],
    ["base64 of the wrong length", Buffer.from("short").toString("base64")],
    [
      "cipher text under another key",
      encryptBodyContent('{"a":1}', loadSettings({ DEV_GATEWAY_AES_KEY: "another-key-0016" })),
    ],
    ["cipher text of a non-object", encryptBodyContent('"text"', keys)],
  ])("refuses %s", (_name, content) => {
    expect(() => decodeBodyContent(content, keys)).toThrow(BadEnvelope);
  });
});

describe("readEnvelope", () => {
  // The inner method_code replaces the head's method, while container_code stays reachable through
  // outerBody because body now holds the decoded map.
  it("takes a proxied call's method and request map from its body", () => {
    const call = readEnvelope(
      {
        head: { method: "velmar.brindoka.api.proxy.core.proxy", access_token: "t" },
        body: { method_code: "velmar.sorminder.x", container_code: "c", body_content: '{"k":"v"}' },
      },
      "proxy",
      keys,
    );
    expect(call).toMatchObject({
      method: "velmar.sorminder.x",
      body: { k: "v" },
      proxied: true,
      outerBody: { container_code: "c" },
    });
  });

  it("reads the head's method on the other gateways, and an absent body as empty", () => {
    expect(readEnvelope({ head: { method: "m" } }, "service", keys)).toMatchObject({
      method: "m",
      body: {},
      proxied: false,
    });
  });

  // The text "short" is 5 bytes long, so the settings are refused before a cipher is made.
  it("refuses settings that are not 16 bytes", () => {
    expect(() => loadSettings({ DEV_GATEWAY_AES_KEY: "short" })).toThrow(/DEV_GATEWAY_AES_KEY must be 16 bytes/);
  });
});
