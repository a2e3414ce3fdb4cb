/*
 * Pins the pure rules behind the patient search: how a record is read, how the keyword history is
 * ordered, how scope and time choices turn into a request, and what a card shows and which address
 * or access request a hit yields. No network or component is involved; the cases call the rule
 * functions directly and compare exact values. The addresses depend on the gateway settings, which
 * are set again before each test. The scope tests change their option objects in place, so each
 * builds its own set and the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import { PatientSearchListEntity } from "../entity/patient-search-list-entity";
import {
  allScopeEntry,
  confirmedScope,
  hitApproveRequest,
  hitIdText,
  hitRecordAddress,
  kindTag,
  pushHistory,
  scopeMenuHeight,
  scopeOptions,
  searchRequest,
  statusTag,
  timeStart,
  toggleAllScopes,
  toggleScope,
} from "./search-rules";

const GW = "https://gw.example";
const BASE = `${GW}/velmar-sorminder-mobile-app/#/`;
// hitRecordAddress takes no gateway argument, so the base must be in place before it is called.
beforeEach(() => initGatewaySettings(GW));

/**
 * The part of a request that does not come from the search itself. orgCode fills both org_code and
 * hospital_id, and accountId becomes operation_user_code.
 */
const CTX = {
  orgCode: "lanwan-hospital",
  doctorCode: "D10023",
  deviceIp: "10.0.0.8",
  deviceId: "dev-1",
  accountId: "lw0001",
};
const hit = (json: Record<string, unknown>) => PatientSearchListEntity.fromJson(json);
/**
 * Uses local date parts without padding, so 3 March reads 2026-3-3; null, meaning all time, passes
 * through.
 */
const ymd = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);

describe("the record", () => {
  // Values of the wrong kind are dropped, not converted: the text "true" is no truth value and the
  // number 12 no text. This matters for is_open_detail, since openSearchHit demands exactly true.
  // toJson still writes a key for each absent field.
  it("takes texts and the two truth values by kind, and writes its 22 keys in order", () => {
    const row = hit({ oper_flag: false, is_open_detail: "true", patient_id: 12, patient_name: "王建国" });
    expect(row.oper_flag).toBe(false);
    expect(row.is_open_detail).toBeUndefined();
    expect(row.patient_id).toBeUndefined();
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect([Object.keys(json)[0], Object.keys(json)[11], Object.keys(json).at(-1)]).toEqual([
      "oper_flag",
      "is_open_detail",
      "doctor_name",
    ]);
  });
});

describe("the history", () => {
  // k1 is the newest and k20 the oldest, a history at its limit of twenty.
  const twenty = Array.from({ length: 20 }, (_, i) => `k${i + 1}`);

  // Moving k20 to the front leaves k1 to k19 behind it, so nothing is lost. A new keyword makes 21
  // entries, and k20 falls off the end.
  it.each([
    { name: "a new keyword goes first", before: ["a", "b"], keyword: "c", after: ["c", "a", "b"] },
    { name: "a known one moves to the front", before: ["a", "b", "c"], keyword: "b", after: ["b", "a", "c"] },
    { name: "an empty keyword is kept too", before: ["a"], keyword: "", after: ["", "a"] },
    { name: "a 21st drops the oldest", before: twenty, keyword: "new", after: ["new", ...twenty.slice(0, 19)] },
    {
      name: "a known one of twenty keeps twenty",
      before: twenty,
      keyword: "k20",
      after: ["k20", ...twenty.slice(0, 19)],
    },
  ])("$name", ({ before, keyword, after }) => {
    expect(pushHistory(before, keyword)).toEqual(after);
  });
});

describe("the scope", () => {
  // The scopes weigh 1, 2 and 4 in list order, so removing the middle one leaves 1 + 4 = 5.
  // Choosing it again ticks the "all" entry by itself, and the label changes from the joined names
  // to the common one.
  it("without 门诊 sends 5 as 住院、线上; all chosen again is 全部范围 7", () => {
    const all = allScopeEntry();
    const options = scopeOptions();
    expect(toggleScope(options[1], all, options)).toBe(false);
    expect(all.selected).toBe(false);
    expect(confirmedScope(all, options)).toEqual({ visitType: "5", label: "住院、线上" });
    toggleScope(options[1], all, options);
    expect(all.selected).toBe(true);
    expect(confirmedScope(all, options)).toEqual({ visitType: "7", label: "全部范围" });
  });

  // Both toggles return true when nothing is left chosen, the value the page state keeps as
  // noScopeSelected. From all chosen, the "all" row clears everything; from nothing chosen, it
  // selects everything again.
  it("nothing chosen disables the confirm, by the all row or by the options", () => {
    const all = allScopeEntry();
    const options = scopeOptions();
    expect(toggleAllScopes(all, options)).toBe(true);
    expect(options.every((o) => !o.selected)).toBe(true);
    expect(toggleScope(options[2], all, options)).toBe(false);
    expect(confirmedScope(all, options)).toEqual({ visitType: "4", label: "线上" });
    expect(toggleScope(options[2], all, options)).toBe(true);
    expect(toggleAllScopes(all, options)).toBe(false);
    expect(options.every((o) => o.selected)).toBe(true);
  });

  // The "all" row counts too: (3 + 1) * 88 = 352, and 352 + 216 = 568.
  it("the menu is 88 units a row and 216 more: 568 with three options", () => {
    expect(scopeMenuHeight(3)).toBe(568);
  });
});

describe("the time choices", () => {
  // Takes months from 1 to 12, unlike the Date constructor, which counts them from 0.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0);

  // Days that do not exist in the target month roll over into the next one. Index 0 goes back five
  // calendar months, so 31 July lands on 31 February, which becomes 3 March in 2026 and 2 March in
  // the leap year 2024. In the same way 29 February 2024 less a year becomes 1 March 2023.
  it.each([
    { name: "近半年 on 31 March", index: 0, now: at(2026, 3, 31), start: "2025-10-31" },
    { name: "近半年 on 31 July", index: 0, now: at(2026, 7, 31), start: "2026-3-3" },
    { name: "近半年 on 31 July of a leap year", index: 0, now: at(2024, 7, 31), start: "2024-3-2" },
    { name: "近一年 on 29 February", index: 1, now: at(2024, 2, 29), start: "2023-3-1" },
    { name: "近两年", index: 2, now: at(2026, 12, 30), start: "2024-12-30" },
    { name: "全部时间", index: 3, now: at(2026, 12, 30), start: null },
  ])("$name starts on $start", ({ index, now, start }) => {
    expect(ymd(timeStart(index, now))).toBe(start);
  });

  it("the request sends empty dates for all time and whole days otherwise", () => {
    const all = searchRequest(CTX, { keyword: "王", visitType: "7", range: null }, 1);
    expect(all).toEqual({
      info: {
        org_code: "lanwan-hospital",
        hospital_id: "lanwan-hospital",
        login_doctor_code: "D10023",
        search_param: "王",
        start_date: "",
        end_date: "",
        visit_type: "7",
        device_ip: "10.0.0.8",
        device_id: "dev-1",
        operation_user_code: "lw0001",
      },
      pagein: { topagenum: 1, rowsperpage: 10, currentpagenum: 1, pageaction: "Topage" },
    });
    // Both dates are given as 9:00, yet the request runs from the first second of the start day to
    // the last second of the end day.
    const year = searchRequest(CTX, { keyword: "", visitType: "5", range: [at(2025, 12, 30), at(2026, 12, 30)] }, 2);
    expect(year.info).toMatchObject({
      start_date: "2025-12-30 00:00:00",
      end_date: "2026-12-30 23:59:59",
      search_param: "",
    });
  });
});

describe("the card", () => {
  // Only a stay shows the patient id; other kinds show the visit card number. The row without a
  // code proves the fallback to 线上.
  it.each([
    { code: "1", tag: ["住院", 0xfff39f00], id: "P1" },
    { code: "2", tag: ["门诊", 0xff17aa8e], id: "JZK1" },
    { code: "3", tag: ["线上", 0xff2390ff], id: "JZK1" },
    { code: undefined, tag: ["线上", 0xff2390ff], id: "JZK1" },
  ])("kind $code: tag $tag, id $id", ({ code, tag, id }) => {
    const row = hit({ visit_type_code: code, patient_id: "P1", visit_card_no: "JZK1" });
    expect(Object.values(kindTag(row))).toEqual(tag);
    expect(hitIdText(row)).toBe(id);
  });

  // A stay without a patient id does not borrow the card number, although one is present.
  it("an absent id shows --", () => {
    expect(hitIdText(hit({ visit_type_code: "1", visit_card_no: "JZK1" }))).toBe("--");
  });

  // Colour follows the code and text follows the name, independently: code 1 without a name reads
  // 其他 but keeps its orange. The background is the same colour with alpha 0x19, 25 of 255 or about
  // a tenth.
  it.each([
    { status: { status_code: "1", status_name: "在院" }, tag: ["在院", 0xfff39f00, 0x19f39f00] },
    { status: { status_code: "2", status_name: "已就诊" }, tag: ["已就诊", 0xff2390ff, 0x192390ff] },
    { status: { status_code: "9" }, tag: ["其他", 0xff777777, 0x19777777] },
    { status: { status_code: "1" }, tag: ["其他", 0xfff39f00, 0x19f39f00] },
  ])("status $status", ({ status, tag }) => {
    expect(Object.values(statusTag(hit(status)))).toEqual(tag);
  });
});

describe("opening a hit", () => {
  const user = { enterpriseId: "lanwan-hospital", accountId: "lw0001", userName: "张伟", phone: "13800000001" };
  const who = "account_name=%E5%BC%A0%E4%BC%9F&phone=13800000001";

  // Whole addresses are compared, so parameter order and escaping count: the space in "MZ 1"
  // becomes %20, and a null department leaves dept_code empty. An approval adds the process
  // instance and source parameters at the end. Null means no record page, which openPage answers
  // by opening nothing; online hits take their own path before that.
  it.each([
    {
      name: "a stay",
      json: { visit_type_code: "1", patient_id: "P1", ipid: "ZY1" },
      dept: "0301",
      pid: null,
      url: `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P1&ipid=ZY1&${who}&dept_code=0301`,
    },
    {
      name: "a stay after an approval, opened by a hit of another department",
      json: { visit_type_code: "1", patient_id: "P1", ipid: "ZY1", oper_flag: false },
      dept: null,
      pid: "PI2",
      url: `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P1&ipid=ZY1&${who}&dept_code=&process_instance_id=PI2&smdr_source_code=patientCenter`,
    },
    {
      name: "an out-patient visit",
      json: { visit_type_code: "2", patient_id: "P1", visit_no: "MZ 1", oper_flag: true },
      dept: "0301",
      pid: null,
      url: `${BASE}outhos-detail?enterpriseId=lanwan-hospital&patient_id=P1&visit_no=MZ%201&account_id=lw0001&${who}&dept_code=0301&online_flag=2`,
    },
    { name: "a stay without ipid", json: { visit_type_code: "1" }, dept: "0301", pid: null, url: null },
    { name: "an online hit", json: { visit_type_code: "3", visit_no: "OD1" }, dept: "0301", pid: null, url: null },
  ])("$name", ({ json, dept, pid, url }) => {
    expect(hitRecordAddress(hit(json), user, dept, pid)).toBe(url);
  });

  // A stay is asked for by its ipid and the other kinds by visit number, under a different key.
  // openSearchHit depends on idValue being empty when that number is absent, because it then shows
  // a toast and files no request.
  it.each([
    { code: "1", operation: "住院患者详情", key: "ipid", value: "ZY1" },
    { code: "2", operation: "门诊患者详情", key: "visit_id", value: "MZ1" },
    { code: "3", operation: "线上问诊患者详情", key: "visit_id", value: "MZ1" },
  ])("the access request of kind $code", ({ code, operation, key, value }) => {
    const request = hitApproveRequest(hit({ visit_type_code: code, ipid: "ZY1", visit_no: "MZ1", sex_name: "男" }));
    expect(request).toMatchObject({ operation, idKey: key, idValue: value, sex: "男", bedNo: "" });
  });
});
