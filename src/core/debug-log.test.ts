/*
 * Checks what `redact` lets through, by object key, by address parameter and inside JSON texts,
 * and that `debugLog` writes only its output. The samples mix masked fields with ordinary ones, so
 * a rule that masks too much fails as well as one that masks too little. The on/off switch and the
 * sink are module state shared by the tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { debugLog, redact, setDebugLogEnabled, setDebugLogSink } from "./debug-log";

// Both settings outlive a test; passing null puts the `console.debug` sink back.
afterEach(() => {
  setDebugLogEnabled(false);
  setDebugLogSink(null);
});

describe("redact", () => {
  // Keys are compared in lower case without underscores, so "userSig" and "vjTRTCSecretKey" match
  // their lower-case entries. "head" is not a secret key, so the walk goes into it and leaves
  // "method" alone.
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
    ["vjTRTCSecretKey", "key"],
    ["ticket", "t0"],
    ["pin", "1234"],
    ["authCode", "c"],
  ])("masks %s", (key, value) => {
    expect(redact({ head: { [key]: value, method: "m" } })).toEqual({ head: { [key]: "***", method: "m" } });
  });

  it("masks token parameters in addresses and secrets inside JSON texts", () => {
    // A value ends at "&", "#", a space or a quote, so `b=2` survives, and the token after the "#"
    // is matched on its own.
    expect(redact("https://h/app?a=1&token=eyJ.x&b=2#/p?token=z")).toBe("https://h/app?a=1&token=***&b=2#/p?token=***");
    expect(redact("wss://h/im/v1?userSig=dev1.x.y&ticket=abc")).toBe("wss://h/im/v1?userSig=***&ticket=***");
    // The outer text is parsed, `body_content` is found to be JSON text too and is parsed in turn,
    // then both are written back as JSON with the escaping restored.
    expect(redact('{"method_code":"m","body_content":"{\\"pwd\\":\\"1\\"}"}')).toBe(
      '{"method_code":"m","body_content":"{\\"pwd\\":\\"***\\"}"}',
    );
  });

  // An 11-digit number, given as text or as a number, becomes seven stars and its last four
  // digits. A value of four characters or fewer is starred completely, since its last four would
  // be all of it.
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

  it.each([
    "patient_name",
    "patientName",
    "ipid",
    "visit_no",
    "visit_code",
    "certificate_no",
    "certificateNo",
    "id_card",
    "patient_card",
    "bed_no",
    "main_diag_name",
    "diag_name",
    "icd_name",
    "diagnosis",
    "mobile_no",
    "patient_id",
    "patientId",
    "visit_id",
    "auth_patient_name",
    "apply_remarks",
  ])("masks the patient field %s, also in nested rows and request texts", (key) => {
    // The list key is no secret, so each row is visited and only the patient field is replaced.
    expect(redact({ list: [{ [key]: "王建国", dept_code: "0301" }] })).toEqual({
      list: [{ [key]: "***", dept_code: "0301" }],
    });
    expect(redact({ body_content: JSON.stringify({ info: { [key]: "x" } }) })).toEqual({
      body_content: JSON.stringify({ info: { [key]: "***" } }),
    });
  });

  it("masks the patient fields of a record object", () => {
    // The fields are own properties, so `redact` copies them into a plain object; `toEqual` does
    // not compare the class. "patientName" matches the entry "patient_name" once case and
    // underscores are dropped.
    class Row {
      patientName = "王建国";
      mainDiagName = "冠心病";
      inhosDiagnsisList = [{ icd_name: "冠心病", is_main: "1" }];
      status = "2";
    }
    expect(redact(new Row())).toEqual({
      patientName: "***",
      mainDiagName: "***",
      inhosDiagnsisList: [{ icd_name: "***", is_main: "1" }],
      status: "2",
    });
  });

  // Address parameters follow their own patterns, not the key set: `phone` keeps four digits, the
  // identifying ones become "***", and `dept` is untouched.
  it("masks patient and person parameters in addresses", () => {
    expect(
      redact(
        "https://h/#/inhos_detail?patient_id=P1&ipid=ZY1&visit_no=V1&account_name=张伟&phone=13800000001&process_instance_id=9&dept=0301",
      ),
    ).toBe(
      "https://h/#/inhos_detail?patient_id=***&ipid=***&visit_no=***&account_name=***&phone=*******0001&process_instance_id=***&dept=0301",
    );
  });

  // An empty value is returned before the key is looked at, so the log still shows that the token
  // was empty.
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
    // Parts are joined by a space; a text is written as it is, an object as JSON.
    expect(lines).toEqual(['head {"token":"***"}']);
  });
});
