/*
 * Runs the archive rules as plain functions on literal names, without a page, a server call or a
 * mock. Most cases sit in tables, where one row gives the arguments and the expected result, and
 * the row's values fill in the test title. The coverage cases share one list of two operations,
 * which stays intact between them because `coverage` copies it before returning it. The rows
 * concentrate on the edges: empty text, absent values, remarks, and which sheet number is in use.
 */
import { describe, expect, it } from "vitest";
import { agreesWithSystem, coverage, entryCovers, operationList, unnamedSheet } from "./archive-rules";

describe("the sheets' names", () => {
  // The last row has an empty first name yet expects null: the rule looks for an unnamed sheet
  // only when the count is 2.
  it.each([
    { first: "", second: "", count: 2, unnamed: 1 },
    { first: "A;", second: "", count: 2, unnamed: 2 },
    { first: "A;", second: "B;", count: 2, unnamed: null },
    { first: "", second: "", count: 1, unnamed: null },
  ])("$first | $second of $count sheets: sheet $unnamed unnamed", ({ first, second, count, unnamed }) => {
    expect(unnamedSheet(first, second, count)).toBe(unnamed);
  });
});

describe("coverage", () => {
  // Splitting at "+" gives two names, and `missing` is expected in this same order.
  const ops = operationList("阑尾切除术+肠粘连松解术");

  // A trailing ";" leaves an empty last entry, as in "阑尾切除术;" giving ["阑尾切除术", ""]. It covers
  // nothing, because `operationList` drops empty names.
  it.each([
    {
      case: "two sheets sharing the names",
      first: "阑尾切除术;",
      second: "肠粘连松解术;",
      count: 2,
      no: 1,
      missing: [],
    },
    {
      case: "two sheets naming one operation",
      first: "阑尾切除术;",
      second: "阑尾切除术;",
      count: 2,
      no: 1,
      missing: ["肠粘连松解术"],
    },
    {
      case: "an entry with its remark",
      first: "阑尾切除术(腹腔镜);肠粘连松解术;",
      second: "",
      count: 1,
      no: 1,
      missing: [],
    },
    {
      case: "a longer name that holds the operation's covers nothing",
      first: "腹腔镜阑尾切除术;肠粘连松解术",
      second: "",
      count: 1,
      no: 1,
      missing: ["阑尾切除术"],
    },
    { case: "a lone sheet 1 without names covers everything", first: "", second: "", count: 1, no: 1, missing: [] },
    {
      case: "a lone sheet 2 without names covers nothing",
      first: "",
      second: "",
      count: 1,
      no: 2,
      missing: ["阑尾切除术", "肠粘连松解术"],
    },
    {
      case: "a lone sheet 2 reads only its own names",
      first: "肠粘连松解术",
      second: "阑尾切除术;",
      count: 1,
      no: 2,
      missing: ["肠粘连松解术"],
    },
  ])("$case", ({ first, second, count, no, missing }) => {
    expect(coverage(first, second, ops, count, no).missing).toEqual(missing);
  });

  it("misses nothing for a surgery without names", () => {
    expect(operationList("")).toEqual([]);
    expect(coverage("A;", "", operationList(null), 1, 1).missing).toEqual([]);
  });

  it("hands the dialog sheet 1's operations when it names none, and sheet 2's entries as they are", () => {
    // Splitting "" at ";" gives one empty entry, not an empty array, hence [""]. `toMatchObject`
    // leaves `missing` unchecked here.
    expect(coverage("", "", ops, 1, 2)).toMatchObject({ sheet1: ops, sheet2: [""] });
  });

  // A remark counts only with both brackets around it, so "阑尾切除术(" fails for want of the closing
  // one.
  it.each([
    ["阑尾切除术", true],
    ["阑尾切除术(急诊)", true],
    ["阑尾切除术(", false],
    ["阑尾切除术x", false],
    ["腹腔镜阑尾切除术", false],
  ])("entry %s covers 阑尾切除术: %s", (entry, covers) => {
    expect(entryCovers(entry, "阑尾切除术")).toBe(covers);
  });
});

describe("the comparison with the system", () => {
  // The last two rows separate absent from empty: undefined and null compare as equal, while ""
  // against an absent method is a difference.
  it.each([
    {
      system: { operate_type: "A", narcosis_type: "全身麻醉" },
      current: { operate_type: "A", narcosis_type: "全身麻醉" },
      same: true,
    },
    {
      system: { operate_type: "A", narcosis_type: "椎管内麻醉" },
      current: { operate_type: "A", narcosis_type: "全身麻醉" },
      same: false,
    },
    {
      system: { operate_type: "A+B", narcosis_type: "x" },
      current: { operate_type: "A", narcosis_type: "x" },
      same: false,
    },
    { system: { operate_type: "A" }, current: { operate_type: "A", narcosis_type: null }, same: true },
    { system: { operate_type: "A", narcosis_type: "" }, current: { operate_type: "A" }, same: false },
  ])(
    "$system.operate_type/$system.narcosis_type against $current.operate_type/$current.narcosis_type: $same",
    ({ system, current, same }) => {
      expect(agreesWithSystem(system, current)).toBe(same);
    },
  );
});
