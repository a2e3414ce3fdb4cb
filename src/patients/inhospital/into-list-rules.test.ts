/*
 * Pins down the in-hospital list's filter groups, chip counters, request maps, date ranges, main
 * diagnosis and display modes. Several of these rules wrap or re-export the shared list rules, so
 * a change there can fail here too. Filter nodes, counters and rows are modified in place by the
 * code under test, so the tests build fresh ones before a write. Wherever a rule needs the time it
 * takes it as an argument, which lets the cases use fixed dates.
 */
import { describe, expect, it } from "vitest";
import { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import {
  applyMainDiagnosis,
  applyPreset,
  calendarMaxDay,
  chipText,
  countsRequest,
  type DateRange,
  initialDateRange,
  listRequest,
  markChoices,
  nextShowType,
  presetStart,
  type RequestContext,
  readScreenNodes,
  readShowType,
  writePageOneTotal,
} from "./into-list-rules";

/**
 * Reads the local parts of the date. toISOString would give the UTC day, which differs from a
 * local midnight in zones ahead of UTC.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/**
 * A choice is a tuple of code, name and preselection. Without choices the node has no select_list
 * at all, which the rules must accept.
 */
const node = (code: string, choices?: [string, string?, boolean?][]) =>
  PatientConfigChildren.fromJson({
    function_code: code,
    function_type: "5",
    select_list: choices?.map(([detail_code, detail_name, select_type]) => ({ detail_code, detail_name, select_type })),
  });

describe("filter groups", () => {
  it("settles the server's defaults, keeps the status choices for the chips and leaves out the ward", () => {
    const status = node("inhos_indept_status", [
      ["0", "全部"],
      ["2", "在院", true],
    ]);
    // The range group has two preselected choices, and the later one, "3", wins. The ward group
    // appears twice, with and without choices, to show that both are dropped, while the unknown
    // custom_filter is kept.
    const out = readScreenNodes([
      node("inhos_patient_range", [
        ["1", "我的患者", true],
        ["3", "科室患者", true],
      ]),
      status,
      node("inhos_sort_type", [["2", "入院时间", true]]),
      node("inhos_date_type", [["1", "近三天", true]]),
      node("inhos_ward_code"),
      node("inhos_ward_code", [["w", "一病区"]]),
      node("custom_filter", [["x", "x"]]),
    ]);
    expect(out).toMatchObject({
      rangeType: "3",
      defaultRangeType: "3",
      indeptStatus: "2",
      sortType: "2",
      defaultSortType: "2",
    });
    expect(out.screenList.map((n) => n.function_code)).toEqual([
      "inhos_patient_range",
      "inhos_indept_status",
      "inhos_sort_type",
      "inhos_date_type",
      "custom_filter",
    ]);
    // toBe checks identity: the chips hold the same choice objects as the node, not copies.
    expect(out.statusList[1]).toBe(status.select_list?.[1]);
    // The date group's preselection is cleared, so "近三天" does not start out marked.
    expect(out.screenList[3].select_list?.[0].select_type).toBe(false);

    // Sort code "9" matches no choice, so that group ends with nothing marked. The date and custom
    // groups are not among the three being marked and keep what they had.
    markChoices(out.screenList, { rangeType: "1", indeptStatus: "0", sortType: "9" });
    expect(out.screenList.map((n) => n.select_list?.map((c) => c.select_type))).toEqual([
      [true, false],
      [true, false],
      [false],
      [false],
      [undefined],
    ]);
  });

  it("with nothing marked leaves the choices empty", () => {
    expect(readScreenNodes([node("inhos_patient_range", [["1", "我的患者"]])])).toMatchObject({
      rangeType: "",
      indeptStatus: "",
      sortType: "",
    });
  });
});

describe("chips and counters", () => {
  const counts = PatientOnlineNumberEntity.fromJson({
    wait_num: "3",
    doing_num: "37",
    preInhos_num: "2",
    done_num: "12",
  });
  // Code "6" has a counter, but new_num is absent from the counts, so it reads 0. Code "7" has no
  // counter and shows the bare name. A missing name gives "--" even though doing_num is 37.
  it.each([
    [{ detail_code: "0", detail_name: "全部" }, "全部"],
    [{ detail_code: "2" }, "--"],
    [{ detail_code: "2", detail_name: "在院" }, "在院(37)"],
    [{ detail_code: "1", detail_name: "待入科" }, "待入科(3)"],
    [{ detail_code: "3", detail_name: "预住院" }, "预住院(2)"],
    [{ detail_code: "5", detail_name: "出院" }, "出院(12)"],
    [{ detail_code: "6", detail_name: "新入院" }, "新入院(0)"],
    [{ detail_code: "7", detail_name: "转科" }, "转科"],
    [{ detail_name: "其他" }, "其他"],
  ])("%j reads %s", (choice, text) => {
    expect(chipText(PatientScreenListEntity.fromJson(choice), counts)).toBe(text);
  });

  it.each([
    ["1", "wait_num"],
    ["2", "doing_num"],
    ["5", "done_num"],
    ["6", "new_num"],
    ["0", null],
    ["3", null],
    ["", null],
  ] as const)("a page-1 total under status %s overwrites %s", (status, key) => {
    // No counter starts at "37", so filtering by that value finds exactly the key that was
    // written. The number is stored as text. Status "3" has a chip counter but no page-1 counter,
    // so its "2" stays.
    const c = PatientOnlineNumberEntity.fromJson({ preInhos_num: "2" });
    writePageOneTotal(c, status, 37);
    const written = Object.entries(c.toJson()).filter(([, v]) => v === "37");
    expect(written.map(([k]) => k)).toEqual(key ? [key] : []);
    expect(c.preInhos_num).toBe("2");
  });

  it("an answer without a total leaves the counter", () => {
    const c = PatientOnlineNumberEntity.fromJson({ doing_num: "37" });
    writePageOneTotal(c, "2", undefined);
    expect(c.doing_num).toBe("37");
  });
});

describe("request maps", () => {
  // Month 10 is November. The initial range therefore runs from 7 November at midnight to 21
  // November 09:30, and the requests widen its end to 23:59:59.
  const now = new Date(2026, 10, 21, 9, 30);
  const base: RequestContext = {
    orgCode: "lanwan-hospital",
    doctorCode: "D10023",
    accountId: "lw0001",
    deviceIp: "10.0.0.8",
    deviceId: "dev-1",
    rangeType: "1",
    indeptStatus: "2",
    sortType: "1",
    deptCode: "0301",
    wardCode: "",
    dateRange: initialDateRange(now),
  };

  it("writes the list request's keys in order with the page values as numbers", () => {
    const map = listRequest(base, 3);
    // Object.keys is compared as an array because toEqual on the objects would ignore the key
    // order.
    expect(Object.keys(map.info as object)).toEqual([
      "org_code",
      "hospital_id",
      "login_doctor_code",
      "ward_code",
      "order_mark",
      "dept_code",
      "doctor_group_code",
      "flag",
      "query_doctor_code",
      "start_date",
      "end_date",
      "new_inhos_patient",
      "device_ip",
      "device_id",
      "operation_user_code",
    ]);
    expect(map.pagein).toEqual({ topagenum: 3, rowsperpage: 10, currentpagenum: 3, pageaction: "Topage" });
    // The counts carry the dates even though the status is "2"; the list request sends them only
    // for status "5".
    expect(countsRequest(base)).toEqual({
      org_code: "lanwan-hospital",
      query_doctor_code: "D10023",
      start_date: "2026-11-07 00:00:00",
      end_date: "2026-11-21 23:59:59",
      dept_code: "0301",
      device_ip: "10.0.0.8",
      device_id: "dev-1",
      operation_user_code: "lw0001",
    });
  });

  // Statuses "0" and "6" both send an empty flag, and new_inhos_patient tells them apart. An
  // unknown status such as "9" passes through as the flag.
  it.each([
    ["0", "1", { flag: "", new_inhos_patient: "", query_doctor_code: "D10023", doctor_group_code: "" }],
    ["1", "2", { flag: "1", query_doctor_code: "", doctor_group_code: "1" }],
    ["3", "3", { flag: "3", query_doctor_code: "", doctor_group_code: "" }],
    [
      "5",
      "1",
      { flag: "5", start_date: "2026-11-07 00:00:00", end_date: "2026-11-21 23:59:59", new_inhos_patient: "" },
    ],
    ["6", "3", { flag: "", new_inhos_patient: "1", start_date: "", end_date: "" }],
    ["", "", { flag: "", query_doctor_code: "", doctor_group_code: "", order_mark: "1" }],
    ["9", "7", { flag: "9", query_doctor_code: "", doctor_group_code: "" }],
  ])("status %s, range %s", (indeptStatus, rangeType, expected) => {
    const info = listRequest({ ...base, indeptStatus, rangeType }, 1).info;
    expect(info).toMatchObject(expected);
  });

  it.each([
    ["1", "", "D10023", "123"],
    ["2", "0305", "", "0305"],
    ["", "", "", "123"],
  ])("counts for range %s and department %j", (rangeType, deptCode, doctor, dept) => {
    expect(countsRequest({ ...base, rangeType, deptCode })).toMatchObject({
      query_doctor_code: doctor,
      dept_code: dept,
    });
    // Only the counts replace an empty department with "123"; the list request sends it empty.
    expect(listRequest({ ...base, rangeType, deptCode }, 1).info).toMatchObject({ dept_code: deptCode });
  });

  it("a one-date range ends on its own day", () => {
    const one: DateRange = [new Date(2026, 10, 3, 0, 0)];
    expect(listRequest({ ...base, indeptStatus: "5", dateRange: one }, 1).info).toMatchObject({
      start_date: "2026-11-03 00:00:00",
      end_date: "2026-11-03 23:59:59",
    });
  });
});

describe("dates", () => {
  // Presets "1", "2" and "3" start 2, 6 and 29 days before today. Preset "4" starts the day after
  // the same date three months back: 15 January gives 16 October. From 31 May, February 31 rolls
  // over to 3 March, so the start is 4 March.
  it.each([
    ["3", new Date(2026, 2, 10, 15), "2026-02-09"],
    ["4", new Date(2026, 4, 31, 8), "2026-03-04"],
    ["4", new Date(2026, 0, 15, 8), "2025-10-16"],
    ["1", new Date(2026, 2, 1, 8), "2026-02-27"],
    ["2", new Date(2026, 0, 3, 8), "2025-12-28"],
  ])("preset %s on %s starts %s at midnight", (code, now, start) => {
    const d = presetStart(code, now);
    expect(d && ymd(d)).toBe(start);
    expect(d?.getHours()).toBe(0);
    expect(applyPreset([new Date(2020, 0, 1)], code, now)).toEqual([d, now]);
  });

  it("another preset code leaves the range", () => {
    const range: DateRange = [new Date(2026, 0, 1), new Date(2026, 0, 2)];
    expect(applyPreset(range, "9", new Date())).toBe(range);
  });

  // From 1 November to the 21st at 10:00 is 20 whole days, over 14, so the limit is the 15th. From
  // the 10th it is 11 days, and today stays the limit. With both ends picked the bound no longer
  // applies.
  it.each([
    [[new Date(2026, 10, 1)], "2026-11-15"],
    [[new Date(2026, 10, 10)], "2026-11-21"],
    [[new Date(2026, 10, 1), new Date(2026, 10, 5)], "2026-11-21"],
  ])("with %j picked the last day is %s (today 21 Nov)", (range, last) => {
    expect(ymd(calendarMaxDay(range as unknown as DateRange, new Date(2026, 10, 21, 10)))).toBe(last);
  });
});

describe("rows and modes", () => {
  // The last main diagnosis with a name wins. A numeric 1 is not the text "1", and a main entry
  // without icd_name is skipped, so the server's name stays.
  it.each([
    [
      [
        { is_main: "1", icd_name: "A" },
        { is_main: "1", icd_name: "B" },
      ],
      "B",
    ],
    [[{ is_main: 1, icd_name: "A" }], "server"],
    [[{ is_main: "1" }], "server"],
    [[{ is_main: "0", icd_name: "A" }], "server"],
  ])("main diagnosis of %j is %s", (list, name) => {
    const row = PatientIntoListEntity.fromJson({ main_diag_name: "server", inhos_diagnsis_list: list });
    applyMainDiagnosis(row);
    expect(row.mainDiagName).toBe(name);
  });

  // The whole text must be a number: "3abc" reads -1 instead of 3.
  it.each([
    ["2", 2],
    ["1", 1],
    ["abc", -1],
    ["", -1],
    ["3abc", -1],
  ])("stored mode %j reads %i", (text, mode) => {
    expect(readShowType(text)).toBe(mode);
  });

  it("cycles list, two columns, three columns", () => {
    // The unset mode -1 and the unknown 7 both go to 1, so a bad stored value recovers at the next
    // switch.
    expect([-1, 1, 2, 3, 7].map(nextShowType)).toEqual([1, 2, 3, 1, 1]);
  });
});
