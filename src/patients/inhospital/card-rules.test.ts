/*
 * Builds rows from server-style JSON and compares the texts, colours, sizes and badges that the
 * card rules read from them. Two helpers turn a JSON literal into a row and a row into its badge
 * texts, so a table case holds just the fields it depends on. The cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { TextMeasurer } from "../../toolkit/text-measure";
import { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import {
  BLUE,
  bedBadgeColor,
  bedBadgeFontSize,
  bedBadgeText,
  dateText,
  daysText,
  GREY,
  idText,
  inArrears,
  listBadges,
  markers,
  PINK,
} from "./card-rules";

const row = (json: Record<string, unknown>) => PatientIntoListEntity.fromJson(json);
const texts = (json: Record<string, unknown>, systemLabel = true) =>
  listBadges(row(json), systemLabel).map((b) => b.text);

describe("bed badge", () => {
  // Status "5" beats the sex: the discharged man is grey, not blue. A row without sex_name falls
  // to pink, as the rule has no colour for an unknown sex.
  it.each([
    [{ status: "1", sex_name: "男" }, "待入科", BLUE],
    [{ status: "2", bed_no: "12", sex_name: "男" }, "12床", BLUE],
    [{ status: "2", sex_name: "女" }, "--床", PINK],
    [{ status: "5", sex_name: "男" }, "出院", GREY],
    [{}, "--", PINK],
  ])("%j reads %s", (json, text, color) => {
    expect(bedBadgeText(row(json))).toBe(text);
    expect(bedBadgeColor(row(json))).toBe(color);
  });

  // At 375 px a design unit is half a pixel; the measurer gives 6 px a character.
  const units = { w: (x: number) => x / 2, s: (x: number) => x / 2 };
  const perChar: TextMeasurer = { lineWidth: (text) => [...text].length * 6 };
  // "123456" measures 36 px, which w halves to 18, exactly the limit, so the size drops to 20. Two
  // characters give 12 px, then 6, and stay at 24. Status "5" returns 24 before anything is
  // measured, however long the bed number.
  it.each([
    ["2", "12", 24],
    ["2", "加3", 24],
    ["2", "123456", 20],
    ["2", "12345678901", 20],
    ["5", "123456", 24],
    ["2", undefined, 24],
  ])("status %s bed %s is drawn at %i", (status, bed_no, size) => {
    expect(bedBadgeFontSize(row({ status, bed_no }), units, perChar)).toBe(size);
  });
});

describe("badges", () => {
  it("shows every badge of a fully marked row in order", () => {
    // Comparing arrays also fixes the order: admission, priority, the three graded badges,
    // arrears, then the markers.
    expect(
      texts({
        new_inhos_lab: "1",
        is_military: "1",
        nursing_class_code: "1",
        nursing_class: "一级护理",
        critical_code: "1",
        critical_name: "病重",
        vte_level_code: "3",
        vte_level_name: "高危",
        balance: "-12.50",
        sugar_lab: "1",
        hign_lab: "1",
        heart_lab: "1",
        operate_lab: "PCI",
      }),
    ).toEqual(["新入院", "优先", "一级护理", "病重", "高危", "欠费", "糖", "高", "心", "术"]);
  });

  it("without system labels shows only the admission and priority badges", () => {
    expect(texts({ new_inhos_lab: "1", is_military: "1", sugar_lab: "1", balance: "-1" }, false)).toEqual([
      "新入院",
      "优先",
    ]);
  });

  // A nursing code "0" without a name still gives a badge with empty text, because the code
  // decides. The risk badge works the other way round: the name "1" hides it even with code "3".
  it.each([
    [{ nursing_class_code: "3", nursing_class: "三级护理" }, []],
    [{ nursing_class_code: "", nursing_class: "x" }, []],
    [{ nursing_class_code: "0" }, [""]],
    [{ critical_code: "4", critical_name: "一般" }, []],
    [{ vte_level_name: "1", vte_level_code: "3" }, []],
    [{ vte_level_name: "低危", vte_level_code: "1" }, ["低危"]],
    [{ operate_lab: " " }, ["术"]],
    [{ operate_lab: "" }, []],
  ])("%j gives %j", (json, expected) => {
    expect(texts(json)).toEqual(expected);
  });

  it.each([
    ["0", 0xffff4d2e, 0xffff5e41],
    ["1", 0xffff71b2, 0xfff77ddb],
    ["2", 0xff0e88fe, 0xff0e88fe],
    ["9", 0xff919191, 0xff989898],
  ])("nursing code %s has its colours", (code, color, background) => {
    // The nursing badge is at index 0 because this row has no admission or priority mark before
    // it.
    expect(listBadges(row({ nursing_class_code: code, nursing_class: "n" }), true)[0]).toMatchObject({
      color,
      background,
      textOpacity: 0.9,
    });
  });

  it("colours the risk by its code", () => {
    const colour = (code?: string) => listBadges(row({ vte_level_name: "中危", vte_level_code: code }), true)[0].color;
    expect([colour("3"), colour("2"), colour(undefined)]).toEqual([0xffff4d2e, 0xfff29500, 0xff5ec328]);
  });

  // "-0" matches the decimal pattern but is not below zero. "-3元" fails the pattern as a whole,
  // where a lenient parse would read -3.
  it.each([
    ["0", false],
    ["-0.01", true],
    ["-0", false],
    ["", false],
    [null, false],
    ["12.3", false],
    ["-3元", false],
    ["abc", false],
    ["-.5", true],
  ])("balance %j is arrears: %s", (balance, arrears) => {
    expect(inArrears(balance)).toBe(arrears);
  });

  it("always has the four grid markers, lit by the row", () => {
    expect(markers(row({ hign_lab: "1", operate_lab: " " })).map((m) => [m.text, m.on])).toEqual([
      ["糖", false],
      ["高", true],
      ["心", false],
      ["术", true],
    ]);
  });
});

describe("card texts", () => {
  // The admission_time "x" shows that a discharged row takes its date from discharge_date alone.
  // Without admission_days the count is 1, not a number worked out from the admission date.
  it.each([
    [{ status: "2", admission_time: "2026-11-16 08:30:00" }, "2026-11-16", "住院1天"],
    [{ status: "2", admission_days: "5", admission_time: "2026-11-16" }, "2026-11-16", "住院5天"],
    [{ status: "5", discharge_date: "2026-11-20 10:00:00", admission_time: "x" }, "2026-11-20", null],
    [{ status: "1" }, "-", null],
  ])("%j shows %s and %s", (json, date, days) => {
    expect(dateText(row(json))).toBe(date);
    expect(daysText(row(json))).toBe(days);
  });

  // Mode "1" without a patient_id stays empty and does not fall back to the ipid.
  it.each([
    ["1", { patient_id: "P1", ipid: "I1" }, "P1"],
    ["1", { ipid: "I1" }, ""],
    ["2", { patient_id: "P1", ipid: "I1" }, "I1"],
    [undefined, {}, ""],
  ])("id mode %s of %j shows %j", (mode, json, id) => {
    expect(idText(row(json), mode)).toBe(id);
  });
});
