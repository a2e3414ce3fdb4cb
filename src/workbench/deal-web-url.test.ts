/*
 * Compares the complete addresses that the deal-web-url functions build for the signed-in user, so
 * the order and the encoding of the added parameters are fixed along with their values. What is
 * added depends on three things the cases vary: whether the origin is one of those set in the
 * environment below, whether thirdParty=true occurs, and, except in dealWebUrl, which parameters
 * the address already has. The identifiers come from signInWithIds, the colour from the theme, and
 * the order functions also use the doctor code of the app values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../core/net";
import { resetAppValuesForTest, setDoctorCode } from "../core/session/app-values";
import { clearTestRoot, installTestRoot, setThemeColor, signInWithIds } from "../core/session/test-support";
import {
  dealWebUrl,
  dealWebUrlJustColor,
  dealWebUrlOnlineDetailJustColor,
  dealWebUrlTriageDetailJustColor,
  themeColorHex,
} from "./deal-web-url";

// {"color":"002fa7"} between two blanks, URI-encoded.
const COLOR = "%20%7B%22color%22%3A%22002fa7%22%7D%20";
/**
 * The test identifiers contain characters that must be encoded inside a query: the blank in "doc
 * 1" becomes %20 and the slash in "ent/1" becomes %2F. The token and iEmpId do the same with &
 * (%26) and # (%23).
 */
const IDS = "account_id=doc%201&enterpriseId=ent%2F1";

beforeEach(() => {
  ApiStrategy.resetForTest();
  vi.stubEnv("VITE_GATEWAY_ORIGIN", "https://h");
  vi.stubEnv("VITE_WEB_APP_ORIGINS", " https://t , https://apps.example:8443");
});
afterEach(() => {
  clearTestRoot();
  vi.unstubAllEnvs();
});

describe("dealWebUrl", () => {
  it.each([
    [
      "an address without a query",
      "https://h/app",
      "",
      `https://h/app?token=tok%261&${IDS}&iEmpId=u%239&primaryObj=${COLOR}`,
    ],
    [
      "an address with a query",
      "https://h/app?x=1",
      "",
      `https://h/app?x=1&token=tok%261&${IDS}&iEmpId=u%239&primaryObj=${COLOR}`,
    ],
    [
      "an extra part before the colour",
      "https://h/a",
      "&k=v",
      `https://h/a?token=tok%261&${IDS}&iEmpId=u%239&k=v&primaryObj=${COLOR}`,
    ],
    [
      "an extra part holding null is kept",
      "https://h/a",
      "&k=nullable&n=null",
      `https://h/a?token=tok%261&${IDS}&iEmpId=u%239&k=nullable&n=null&primaryObj=${COLOR}`,
    ],
    [
      "a third-party address gets only the token and the extra",
      "https://t/p?thirdParty=true",
      "&k=v",
      "https://t/p?thirdParty=true&token=tok%261&k=v",
    ],
    [
      "a third-party extra opens the query",
      "https://t/p",
      "&thirdParty=true",
      "https://t/p?token=tok%261&thirdParty=true",
    ],
    [
      "a listed origin with its port",
      "https://apps.example:8443/x",
      "",
      `https://apps.example:8443/x?token=tok%261&${IDS}&iEmpId=u%239&primaryObj=${COLOR}`,
    ],
    [
      "an untrusted page gets the extra and the colour",
      "https://evil.example/a",
      "&k=v",
      `https://evil.example/a?k=v&primaryObj=${COLOR}`,
    ],
    [
      "an untrusted outside page gets no token",
      "https://evil.example/p?thirdParty=true",
      "&k=v",
      "https://evil.example/p?thirdParty=true&k=v",
    ],
    ["another port is another origin", "https://h:444/a", "", `https://h:444/a?primaryObj=${COLOR}`],
    ["plain http of a trusted host is another origin", "http://h/a", "", `http://h/a?primaryObj=${COLOR}`],
    ["a relative address is not trusted", "/demo/a", "", `/demo/a?primaryObj=${COLOR}`],
  ])("%s", (_name, url, extra, expected) => {
    signInWithIds();
    expect(dealWebUrl(url, extra)).toBe(expected);
  });

  // A missing identifier is written as the text "null", so the parameter itself stays in the
  // address. A null extra adds nothing, like an empty one.
  it("writes null for the identifiers the record lacks", () => {
    signInWithIds({ user_id: null, uap_enterprise_id: null });
    expect(dealWebUrl("https://h/a", null)).toBe(
      `https://h/a?token=tok%261&account_id=doc%201&enterpriseId=null&iEmpId=null&primaryObj=${COLOR}`,
    );
  });

  it("fails without a signed-in record", () => {
    installTestRoot();
    // The error is thrown synchronously, so the call is wrapped in a function for expect to catch
    // it.
    expect(() => dealWebUrl("https://h/a", "")).toThrow("未登录");
  });
});

describe("dealWebUrlJustColor", () => {
  // Here "?" is appended first and every part keeps its "&", which gives "?&" on an address
  // without a query. Each parameter is added only if the address lacks it, and the token goes to
  // third-party addresses alone. The hash rows show that the address is handled as text: the
  // parameters follow the fragment, and a marker inside the fragment counts.
  it.each([
    ["an address without a query", "https://h/app", `https://h/app?&${IDS}&primaryObj=${COLOR}`],
    ["an address with a query", "https://h/app?x=1", `https://h/app?x=1&${IDS}&primaryObj=${COLOR}`],
    [
      "the account already there",
      "https://h/a?account_id=7",
      `https://h/a?account_id=7&enterpriseId=ent%2F1&primaryObj=${COLOR}`,
    ],
    [
      "the enterprise already there",
      "https://h/a?enterpriseId=7",
      `https://h/a?enterpriseId=7&account_id=doc%201&primaryObj=${COLOR}`,
    ],
    ["the colour already there", "https://h/a?primaryObj=x", `https://h/a?primaryObj=x&${IDS}`],
    ["a hash route (the parameters follow it)", "https://h/a/#/home", `https://h/a/#/home?&${IDS}&primaryObj=${COLOR}`],
    ["a third-party address without token", "https://t/p?thirdParty=true", "https://t/p?thirdParty=true&token=tok%261"],
    [
      "a third-party address with a token",
      "https://t/p?thirdParty=true&token=1",
      "https://t/p?thirdParty=true&token=1",
    ],
    [
      "a third-party address without a query",
      "https://t/p#thirdParty=true",
      "https://t/p#thirdParty=true?token=tok%261",
    ],
    ["an untrusted page gets the colour only", "https://evil.example/a", `https://evil.example/a?&primaryObj=${COLOR}`],
    [
      "an untrusted outside page gets nothing",
      "https://evil.example/p?thirdParty=true",
      "https://evil.example/p?thirdParty=true",
    ],
  ])("%s", (_name, url, expected) => {
    signInWithIds();
    expect(dealWebUrlJustColor(url)).toBe(expected);
  });

  // Both identifiers are already in the address, so the colour is the only part added. Its alpha
  // 80 stays in front, whereas the ff of an opaque colour is dropped.
  it("keeps the alpha of a colour that is not opaque", () => {
    signInWithIds({}, 0x80123456);
    expect(dealWebUrlJustColor("https://h/a?account_id=1&enterpriseId=2")).toBe(
      "https://h/a?account_id=1&enterpriseId=2&primaryObj=%20%7B%22color%22%3A%2280123456%22%7D%20",
    );
  });

  // The second address already has all three parameters, so nothing is added and the missing
  // record does not matter.
  it("fails without a signed-in record only when it must add the account", () => {
    installTestRoot();
    setThemeColor(0xff002fa7);
    expect(() => dealWebUrlJustColor("https://h/a")).toThrow("未登录");
    expect(dealWebUrlJustColor("https://h/a?account_id=1&enterpriseId=2&primaryObj=3")).toBe(
      "https://h/a?account_id=1&enterpriseId=2&primaryObj=3",
    );
  });
});

describe("the order decorators", () => {
  beforeEach(() => {
    resetAppValuesForTest();
    // The doctor code is an app value, not part of the signed-in record, so signInWithIds alone
    // would not provide it. Its blank shows up as %20 in the results.
    setDoctorCode("D 7");
  });

  const order = { order_id: "o/1", hospital_id: "hosp&2" };
  // The hospital id goes out as zintrave_enterprise_id, and doctor_number carries the account id,
  // not the doctor code.
  const ORDER = `order_id=o%2F1&doctor_number=doc%201&zintrave_enterprise_id=hosp%262&doctor_code=D%207&query_mode=2`;

  // In the second row three order parameters are already present, so only doctor_number and
  // doctor_code follow the colour. On an origin that is not listed those two are left out together
  // with the account, while the order's own values and query_mode remain.
  it.each([
    ["no query: a '?' first", "https://h/detail", `https://h/detail?&${IDS}&primaryObj=${COLOR}&${ORDER}`],
    [
      "only what the address lacks, each test on its own text",
      "https://h/d?zintrave_enterprise_id=9&query_mode=1&order_id=5",
      `https://h/d?zintrave_enterprise_id=9&query_mode=1&order_id=5&${IDS}&primaryObj=${COLOR}&doctor_number=doc%201&doctor_code=D%207`,
    ],
    [
      "an outside page is decorated like any other",
      "https://h/d?thirdParty=true",
      `https://h/d?thirdParty=true&${IDS}&primaryObj=${COLOR}&${ORDER}`,
    ],
    [
      "an untrusted page gets nothing that names the user",
      "https://evil.example/d",
      `https://evil.example/d?&primaryObj=${COLOR}&order_id=o%2F1&zintrave_enterprise_id=hosp%262&query_mode=2`,
    ],
  ])("online detail, %s", (_name, url, expected) => {
    signInWithIds();
    expect(dealWebUrlOnlineDetailJustColor(url, order)).toBe(expected);
  });

  it("online detail writes null for what the order lacks", () => {
    signInWithIds();
    expect(dealWebUrlOnlineDetailJustColor("https://h/d?primaryObj=1", {})).toBe(
      `https://h/d?primaryObj=1&${IDS}&order_id=null&doctor_number=doc%201&zintrave_enterprise_id=null&doctor_code=D%207&query_mode=2`,
    );
  });

  // Triage takes the order id as a plain string and names the doctor code doct_code, which an
  // origin that is not listed does not get.
  it.each([
    [
      "no query",
      "https://h/t",
      "q 1",
      `https://h/t?&${IDS}&primaryObj=${COLOR}&order_id=q%201&doct_code=D%207&zintrave_system_type=app`,
    ],
    [
      "what it has stays single",
      "https://h/t?order_id=1&zintrave_system_type=web&doct_code=x",
      "q",
      `https://h/t?order_id=1&zintrave_system_type=web&doct_code=x&${IDS}&primaryObj=${COLOR}`,
    ],
    [
      "an untrusted page",
      "https://evil.example/t",
      "q",
      `https://evil.example/t?&primaryObj=${COLOR}&order_id=q&zintrave_system_type=app`,
    ],
  ])("triage, %s", (_name, url, orderId, expected) => {
    signInWithIds();
    expect(dealWebUrlTriageDetailJustColor(url, orderId)).toBe(expected);
  });
});

describe("themeColorHex", () => {
  // An alpha of ff is cut off and any other stays. The number is not padded with zeros, so
  // 0x00123456 gives "123456" and 0x0000ffff only "ffff".
  it.each([
    [0xff1e9146, "1e9146"],
    [0x80123456, "80123456"],
    [0x00123456, "123456"],
    [0x0000ffff, "ffff"],
  ])("%s gives %s", (value, hex) => {
    installTestRoot();
    setThemeColor(value);
    expect(themeColorHex()).toBe(hex);
  });
});
