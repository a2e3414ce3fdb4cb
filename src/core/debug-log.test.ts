import { afterEach, describe, expect, it } from "vitest";
import { debugLog, redact, setDebugLogEnabled, setDebugLogSink } from "./debug-log";

afterEach(() => {
  setDebugLogEnabled(false);
  setDebugLogSink(null);
});

describe("redact", () => {
  it.each([
    ["token", "abc"],
    ["access_token", "abc"],
    ["pwd", "123456"],
    ["user_pwd", "x"],
    ["confirm_user_pwd", "x"],
    ["new_password", "x"],
    ["phone_code", "8888"],
    ["verify_code", "8888"],
    ["userSig", "sig"],
    ["ticket", "t0"],
    ["pin", "1234"],
    ["authCode", "c"],
  ])("masks %s", (key, value) => {
    expect(redact({ head: { [key]: value, method: "m" } })).toEqual({ head: { [key]: "***", method: "m" } });
  });

  it("masks token parameters in addresses and secrets inside JSON texts", () => {
    expect(redact("https://h/app?a=1&token=eyJ.x&b=2#/p?token=z")).toBe("https://h/app?a=1&token=***&b=2#/p?token=***");
    expect(redact("wss://h/im/v1?userSig=dev1.x.y&ticket=abc")).toBe("wss://h/im/v1?userSig=***&ticket=***");
    expect(redact('{"method_code":"m","body_content":"{\\"pwd\\":\\"1\\"}"}')).toBe(
      '{"method_code":"m","body_content":"{\\"pwd\\":\\"***\\"}"}',
    );
  });

  it.each([
    ["mobile", "13800000001", "*******0001"],
    ["phone", "13800000001", "*******0001"],
    ["phone_no", "13800000001", "*******0001"],
    ["Email", "zhangwei@lanwan.example", "*******************mple"],
    ["mobile", 13800000001, "*******0001"],
    ["phone", "0001", "****"],
  ])("keeps only the last four characters of %s", (key, value, masked) => {
    expect(redact({ param: { [key]: value, name: "张伟" } })).toEqual({ param: { [key]: masked, name: "张伟" } });
  });

  it("cuts contact details in addresses and JSON texts to their last four characters", () => {
    expect(redact("https://h/p?mobile=13800000001&email=a.b@c.cn#x")).toBe(
      "https://h/p?mobile=*******0001&email=****c.cn#x",
    );
    expect(redact('{"body":"{\\"phone_no\\":\\"13800000002\\"}"}')).toBe(
      '{"body":"{\\"phone_no\\":\\"*******0002\\"}"}',
    );
  });

  it("leaves empty secrets and other values as they are", () => {
    expect(redact({ token: "", list: [1, "a"], n: null })).toEqual({ token: "", list: [1, "a"], n: null });
  });
});

describe("debugLog", () => {
  it("writes nothing while off and only redacted text while on", () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    debugLog("head", { token: "secret" });
    expect(lines).toEqual([]);
    setDebugLogEnabled(true);
    debugLog("head", { token: "secret" });
    expect(lines).toEqual(['head {"token":"***"}']);
  });
});
