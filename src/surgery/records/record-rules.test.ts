/*
 * Checks the records screen's filter rules and a report card's rules as plain functions, without
 * rendering. Filter cases start from `emptyFilters`, spread their changes over it and read the map
 * that `reportFilterMap` builds. Date cases pass a fixed clock, so the expected days hold whenever
 * the tests run. Card cases build their beans through `fromJson`, so they also cover what the
 * entity classes work out themselves, such as `isFullySigned`.
 */
import { describe, expect, it } from "vitest";
import { CommonDoctorBean } from "../entity/dictionary";
import { ItemSignStatusList, PdfList, ReportBean } from "../entity/report";
import {
  archiveActionOf,
  archiveTagOf,
  dateBoxTexts,
  emptyFilters,
  firstSheetNumber,
  pdfChoices,
  reportFilterMap,
  staffBoxText,
  timeChipDates,
} from "./record-rules";

/**
 * Months count from 0, so 11 is December and the clock stands at 2026-12-30, 15:00 local time. It
 * is a function because the date rules take a callable clock and hand it on to `getRecentDay`.
 */
const NOW = () => new Date(2026, 11, 30, 15, 0, 0);
const doctor = (code: string, name: string) => CommonDoctorBean.fromJson({ doctor_code: code, doctor_name: name });

describe("the records screen's filter map", () => {
  it("sends empty filters with the hospital's code, in the server's key order", () => {
    // Comparing arrays of pairs pins the key order as well as the values; `toEqual` on two objects
    // would accept the keys in a different order.
    expect(Object.entries(reportFilterMap(emptyFilters()))).toEqual([
      ["org_code", "383"],
      ["ip_id", ""],
      ["operate_check_type", ""],
      ["dept_code", ""],
      ["operate_type", ""],
      ["narcosis_type", ""],
      ["archive_status", ""],
      ["operate_doctor_code", ""],
      ["operate_narcosis_code", ""],
      ["operate_nurse_code", ""],
      ["begin_date", ""],
      ["end_date", ""],
    ]);
  });

  // A chip's position is not its code. Chip 1 (已归档) reads `ARCHIVE_CODES[1]` and sends "3", the
  // same status that `archiveTagOf` shows as 已归档.
  it.each([
    [0, ""],
    [1, "3"],
    [2, "1"],
    [3, "2"],
  ])("archive chip %i sends %j", (archiveIndex, code) => {
    expect(reportFilterMap({ ...emptyFilters(), archiveIndex }).archive_status).toBe(code);
  });

  it("takes the pickers, the staff boxes and the dates", () => {
    // `timeChipDates` returns only the two dates, so `timeIndex` stays 0 here. The map still
    // carries the week, because it reads the dates and not the index.
    const map = reportFilterMap({
      ...emptyFilters(),
      ipId: "0234",
      narcosisType: "全身麻醉",
      operateType: "阑尾切除术,胆囊切除术",
      staff: { doctor: doctor("D001", "张三"), narcosis: doctor("D002", "李四"), nurse: doctor("D003", "王五") },
      ...timeChipDates(1, NOW),
    });
    expect(map).toMatchObject({
      ip_id: "0234",
      narcosis_type: "全身麻醉",
      operate_type: "阑尾切除术,胆囊切除术",
      operate_doctor_code: "D001",
      operate_narcosis_code: "D002",
      operate_nurse_code: "D003",
      begin_date: "2026-12-23",
      end_date: "2026-12-30",
    });
  });

  it.each([
    [0, "", ""],
    [1, "2026-12-23", "2026-12-30"],
    [2, "2026-11-30", "2026-12-30"],
  ])("time chip %i covers %j to %j", (i, beginDate, endDate) => {
    expect(timeChipDates(i, NOW)).toEqual({ beginDate, endDate });
  });

  // The "-" and today's date are display fallbacks for empty strings. They must not reach the map,
  // or the unrestricted choice would send an end date.
  it("shows '-' and today in the date box for 全部时间 while sending no dates", () => {
    const f = { ...emptyFilters(), ...timeChipDates(0, NOW) };
    expect(dateBoxTexts(f, NOW)).toEqual(["-", "2026-12-30"]);
    expect(reportFilterMap(f)).toMatchObject({ begin_date: "", end_date: "" });
  });

  // `as const` keeps each role a literal type, which the `StaffRole` parameter needs; without it
  // the roles would widen to `string`.
  it.each([
    ["doctor", undefined, "手术医生姓名搜索"],
    ["doctor", doctor("D001", "张三"), "手术医生: 张三"],
    ["nurse", doctor("D003", "王五"), "巡回护士: 王五"],
  ] as const)("staff box %s with %o reads %j", (role, d, text) => {
    expect(staffBoxText(role, d)).toBe(text);
  });
});

describe("a report card", () => {
  // Without `signs` the key is left out altogether, which differs from passing an empty list; the
  // signing cases below use both.
  const report = (status: string | undefined, signs?: string[]) =>
    ReportBean.fromJson({
      archive_status: status ?? null,
      ...(signs ? { itemSignStatusList: signs.map((s) => ({ item_type_code: "x", item_sign_status: s })) } : {}),
    });

  // The last two rows pin the fallback: "9" and a missing status take the label of "2", the action
  // of "1" and the tag of "3".
  it.each([
    ["1", "归档", "archive", true, "未归档"],
    ["2", "重新归档", "rearchive", false, "归档异常"],
    ["3", "撤销归档", "cancel", false, "已归档"],
    ["9", "重新归档", "archive", false, "已归档"],
    [undefined, "重新归档", "archive", false, "已归档"],
  ])("archive_status %s: %s (%s), blue %s, tag %s", (status, label, action, blue, tag) => {
    expect(archiveActionOf(status)).toEqual({ label, action, blue });
    expect(archiveTagOf(status)).toBe(tag);
  });

  // A single item that is not 全部已签名 makes the whole report unsigned, while a missing or empty list
  // counts as signed.
  it.each([
    [undefined, true],
    [[], true],
    [["全部已签名", "全部已签名"], true],
    [["全部已签名", "部分签名"], false],
    [["全部未签名"], false],
  ])("items %j count as signed: %s", (signs, signed) => {
    expect(report("1", signs).isFullySigned).toBe(signed);
  });

  it("colours each sign state", () => {
    const colour = (s: string) => ItemSignStatusList.fromJson({ item_sign_status: s }).getSignViewColor();
    expect(["全部未签名", "部分签名", "全部已签名", "?"].map(colour)).toEqual([
      0xffff0000, 0xffff9500, 0xff00aa0e, 0xff666666,
    ]);
  });

  it("numbers repeated PDF labels in list order and keeps unique ones", () => {
    // Each url holds its list index, so the expected pairs show which PDF a label opens. The two
    // entries of type "2" share a label, are counted as 2, and become 1 and 2 in list order.
    const pdfs = ["1", "2", "2", "3", "4"].map((pdfType, i) => PdfList.fromJson({ pdfType, pdfUrl: `r/${i}.pdf` }));
    expect(pdfChoices(pdfs).map((c) => [c.label, c.pdf.pdfUrl])).toEqual([
      ["安全核查", "r/0.pdf"],
      ["器械清点1", "r/1.pdf"],
      ["器械清点2", "r/2.pdf"],
      ["手术风险评估", "r/3.pdf"],
      ["查看报表pdf", "r/4.pdf"],
    ]);
  });

  // The first text counts, not the smallest, so "2" before "1" gives 2. "1.5" gives 1 because it
  // is not all digits and falls back, not because it is cut off.
  it.each([
    [[], 1],
    [["2", "1"], 2],
    [["abc"], 1],
    [["1.5"], 1],
  ])("sheets %j start at sheet %i", (texts, k) => {
    expect(firstSheetNumber(texts)).toBe(k);
  });
});
