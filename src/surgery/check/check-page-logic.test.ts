/*
 * Checks the check page's derivations with plain values in and plain results out, so no page,
 * holder or storage is set up. The cases cover the tab set after a sheet count, the remark list
 * with its text, the staff text, and the sign states padded to the tabs.
 */
import { describe, expect, it } from "vitest";
import { SurgeryMarkEntity } from "../entity/report";
import { ReportSignStatus } from "../entity/sign";
import {
  allSigned,
  displaySignStatuses,
  markListOf,
  memberText,
  ONE_SHEET_TITLES,
  TWO_SHEET_TITLES,
  tabSetAfterCount,
} from "./check-page-logic";
import { remarkTextOf } from "./operation-names";

const status = (text: string) => Object.assign(new ReportSignStatus(), { item_sign_status: text });

describe("the tab set after the server's sheet count", () => {
  // The selection is clamped to the last tab: index 3 on three tabs gives min(3, 2) = 2, while 2
  // on four tabs stays 2. The case without numbers starts from typeCount 2, not the initial 1, so
  // a reset to 1 would show.
  it.each([
    {
      name: "two sheets: four tabs, the selection kept",
      current: { formCount: 1, typeCount: 1, tabTitles: ONE_SHEET_TITLES, tabIndex: 2 },
      count: 2,
      sheets: ["1", "2"],
      expected: { formCount: 2, typeCount: 1, tabTitles: TWO_SHEET_TITLES, tabIndex: 2 },
    },
    {
      name: "one sheet numbered 2: three tabs, the third showing sheet 2",
      current: { formCount: 1, typeCount: 1, tabTitles: ONE_SHEET_TITLES, tabIndex: 0 },
      count: 1,
      sheets: ["2"],
      expected: { formCount: 1, typeCount: 2, tabTitles: ONE_SHEET_TITLES, tabIndex: 0 },
    },
    {
      name: "one sheet without numbers: nothing changes",
      current: { formCount: 1, typeCount: 2, tabTitles: ONE_SHEET_TITLES, tabIndex: 1 },
      count: 1,
      sheets: [],
      expected: { formCount: 1, typeCount: 2, tabTitles: ONE_SHEET_TITLES, tabIndex: 1 },
    },
    {
      name: "one sheet with a number that is none: the sheet kept",
      current: { formCount: 1, typeCount: 1, tabTitles: ONE_SHEET_TITLES, tabIndex: 1 },
      count: 1,
      sheets: ["2a"],
      expected: { formCount: 1, typeCount: 1, tabTitles: ONE_SHEET_TITLES, tabIndex: 1 },
    },
    {
      name: "four tabs become three while the fourth is selected: the third",
      current: { formCount: 2, typeCount: 1, tabTitles: TWO_SHEET_TITLES, tabIndex: 3 },
      count: 1,
      sheets: ["1"],
      expected: { formCount: 1, typeCount: 1, tabTitles: ONE_SHEET_TITLES, tabIndex: 2 },
    },
  ])("$name", ({ current, count, sheets, expected }) => {
    expect(tabSetAfterCount(current, count, sheets)).toEqual(expected);
  });
});

describe("the remarks", () => {
  it("build A(r);B; and keep an entry without a name in the list", () => {
    // The third entry has no name: it adds nothing to the text but has to survive in the list.
    const answer = [
      new SurgeryMarkEntity({ operate_name: "A", operate_remark: "r" }),
      new SurgeryMarkEntity({ operate_name: "B", operate_remark: "" }),
      new SurgeryMarkEntity({ operate_remark: "无名" }),
    ];
    const { markList, text } = markListOf(answer, "A+B");
    expect(text).toBe("A(r);B;");
    expect(markList).toEqual(answer);
    // A new array around the same entities, so adding to the page's list later leaves the answer
    // as it was.
    expect(markList).not.toBe(answer);
    expect(remarkTextOf([])).toBe("");
  });

  it("an empty answer gives one remark for the operation's names and no text", () => {
    const { markList, text } = markListOf([], "阑尾切除术+肠粘连松解术");
    expect(text).toBe("");
    expect(markList.map((m) => [m.operate_name, m.operate_remark ?? ""])).toEqual([["阑尾切除术+肠粘连松解术", ""]]);
  });
});

describe("the staff field", () => {
  // The placeholder returns before the code is looked at, so D009 is dropped. Other names pass
  // through the template, whose two fixed blanks are all that remains when both values are
  // missing.
  it.each([
    ["无", null, "无"],
    ["无", "D009", "无"],
    ["李四", "D005", "李四 D005 "],
    [null, "D005", " D005 "],
    [undefined, undefined, "  "],
  ])("%s / %s reads %j", (name, code, text) => {
    expect(memberText(name, code)).toBe(text);
  });
});

describe("the sign chips", () => {
  it.each([
    [0, 4, ["全部未签名", "全部未签名", "全部未签名", "全部未签名"]],
    [3, 4, ["部分签名", "部分签名", "部分签名", "全部未签名"]],
    [4, 4, ["部分签名", "部分签名", "部分签名", "部分签名"]],
  ])("%i states for %i tabs are shown padded to the tabs, the record's list untouched", (n, tabs, shown) => {
    const own = Array.from({ length: n }, () => status("部分签名"));
    const display = displaySignStatuses(own, tabs);
    expect(display.map((s) => s.item_sign_status)).toEqual(shown);
    // Padding pushes onto a spread copy: with 3 states and 4 tabs the copy grows to 4 and this
    // list has to stay at 3.
    expect(own).toHaveLength(n);
  });

  it("are all signed only when every state says so", () => {
    // `every` is true for an empty list, so a caller that needs at least one chip has to check the
    // length itself.
    expect(allSigned([])).toBe(true);
    expect(allSigned([status("全部已签名"), status("全部已签名")])).toBe(true);
    expect(allSigned([status("全部已签名"), status("部分签名")])).toBe(false);
  });
});
