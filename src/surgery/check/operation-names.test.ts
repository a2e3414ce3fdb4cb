/*
 * Pins down how operation names pass between a record's remark text and its two count sheets. The
 * table gives the sharing step one remark text and two stored sheet texts and compares both
 * results. The second group builds marks from "+"-joined names, carries earlier remarks over and
 * turns the marks back into text. The functions work on plain values passed in, so the cases share
 * no state.
 */
import { describe, expect, it } from "vitest";
import { SurgeryMarkEntity } from "../entity/report";
import { allNamesText, marksForNames, remarkTextOf, shareOutNames } from "./operation-names";

describe("sharing the operation names out over the count sheets", () => {
  // The remark text ends with ";", so "A(r);B;" splits into "A(r)", "B" and "". That empty last
  // piece goes to sheet 2, which therefore ends with ";" when it holds a name and stays "" when it
  // does not. Sheet 1 gets no closing ";".
  it.each([
    {
      name: "one sheet: every named piece on sheet 1, the empty piece on sheet 2",
      text: "A(r);B;",
      stored: { first: "A+B", second: "" },
      oneSheet: true,
      expected: { first: "A(r);B", second: "" },
    },
    {
      name: "one sheet: a name sheet 2 holds stays there",
      text: "A;B;",
      stored: { first: "", second: "B;" },
      oneSheet: true,
      expected: { first: "A", second: "B;" },
    },
    {
      name: "two sheets: a piece goes where its name is stored, by its name before the remark",
      text: "阑尾切除术(腹腔镜);肠粘连松解术;",
      stored: { first: "阑尾切除术", second: "肠粘连松解术;" },
      oneSheet: false,
      expected: { first: "阑尾切除术(腹腔镜)", second: "肠粘连松解术;" },
    },
    {
      name: "two sheets: stored remarks do not hide the names",
      text: "A(x);B(y);",
      stored: { first: "A(r)", second: "B(s);" },
      oneSheet: false,
      expected: { first: "A(x)", second: "B(y);" },
    },
    {
      name: "two sheets: a name neither sheet holds is dropped",
      text: "A;C;",
      stored: { first: "A", second: "B;" },
      oneSheet: false,
      expected: { first: "A", second: "" },
    },
    {
      name: "names match whole: a part of a longer stored name is no match",
      text: "阑尾切除术(腹腔镜);肠粘连松解术;",
      stored: { first: "阑尾切除术;肠粘连松解术", second: "腹腔镜阑尾切除术;" },
      oneSheet: false,
      expected: { first: "阑尾切除术(腹腔镜);肠粘连松解术", second: "" },
    },
    {
      name: "a name with brackets of its own matches by its part before the first bracket",
      text: "A(左)(r);",
      stored: { first: "A", second: "" },
      oneSheet: false,
      expected: { first: "A(左)(r)", second: "" },
    },
    {
      name: "no remarks: both sheets empty",
      text: "",
      stored: { first: "A", second: "B;" },
      oneSheet: false,
      expected: { first: "", second: "" },
    },
  ])("$name", ({ text, stored, oneSheet, expected }) => {
    expect(shareOutNames(text, stored, oneSheet)).toEqual(expected);
  });
});

describe("the remarks of new operation names", () => {
  it("take the earlier remark of the same name, the last match winning", () => {
    const earlier = [
      new SurgeryMarkEntity({ operate_name: "A", operate_remark: "旧" }),
      new SurgeryMarkEntity({ operate_name: "B", operate_remark: "b" }),
      new SurgeryMarkEntity({ operate_name: "A", operate_remark: "新" }),
    ];
    // The names asked for decide the result, so B is left out although it has an earlier remark. A
    // meets two earlier marks and the later one overwrites the first; C meets none and keeps "".
    const marks = marksForNames("A+C", earlier);
    expect(marks.map((m) => [m.operate_name, m.operate_remark])).toEqual([
      ["A", "新"],
      ["C", ""],
    ]);
    expect(remarkTextOf(marks)).toBe("A(新);C;");
  });

  it("give every name of the operation when no remark was saved yet", () => {
    expect(allNamesText("", "A+B")).toBe("A;B;");
    expect(allNamesText("A(r);B;", "A+B")).toBe("A(r);B;");
    // Null names count as "", which splits into one unnamed mark; the text builder skips it, so no
    // stray ";" appears.
    expect(allNamesText(null, null)).toBe("");
  });
});
