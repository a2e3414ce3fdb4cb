/*
 * Pins down the rules behind the step buttons as plain input and output tables, with no page
 * rendered and no save sent. Stored texts go through momentIndexOf first, and the index it returns
 * feeds both the moment shown and the progress bar. The saves are compared whole, field by field,
 * so a changed code, state or index in the protocol tables fails here. The row forms are checked
 * on shared row objects, because they change the rows in place.
 */
import { describe, expect, it } from "vitest";
import {
  BACK_SAVES,
  backText,
  bothSheetsCounted,
  differingRows,
  FINAL_SAVE,
  momentIndexOf,
  momentOfIndex,
  NEXT_SAVES,
  pendingSigners,
  progressBar,
  rowsFor,
  type StepRow,
  stepButtons,
} from "./step-protocol";

/**
 * A ticked row with nothing unsaved, so a test states only the expected count, the counted value
 * and whatever it needs to differ.
 */
function row(count: number, value: number, extra: Partial<StepRow> = {}): StepRow {
  return {
    isChecked: true,
    instrument_check_item: "纱布",
    instrument_check_item_count: count,
    instrument_check_item_value: value,
    before_operate_item: 0,
    show_item: "",
    during_operate_num: "0",
    ...extra,
  };
}

// An absent text and "-1" both give -1, while text that is no number gives 0; all of these show
// moment 4. An out-of-range number such as 7 keeps its value and shows no moment.
describe("the stored moment index", () => {
  it.each([
    { text: "-1", index: -1, moment: 4 },
    { text: null, index: -1, moment: 4 },
    { text: "0", index: 0, moment: 4 },
    { text: "1", index: 1, moment: 5 },
    { text: "4", index: 4, moment: 8 },
    { text: "abc", index: 0, moment: 4 },
    { text: "7", index: 7, moment: null },
    { text: "-2", index: -2, moment: null },
  ])("$text reads as $index and shows moment $moment", ({ text, index, moment }) => {
    expect(momentIndexOf(text)).toBe(index);
    expect(momentOfIndex(index)).toBe(moment);
  });
});

describe("the progress bar", () => {
  // Takes the digit out of the icon's file name: the fifth character from the end of
  // "round_status2.png" is "2". The five cells then read as one string, 1 for done, 2 for next and
  // 3 for later.
  const icons = (i: number) =>
    progressBar(i)
      ?.cells.map((c) => c.icon.slice(-5, -4))
      .join("");
  const blue = (i: number) =>
    progressBar(i)
      ?.cells.map((c) => (c.blue ? "b" : "g"))
      .join("");
  // For "1", places 0 and 1 are done, place 2 is next and the rest are later, giving "11233"; blue
  // reaches one place past the index. Index 7 lies beyond the last place, so the whole bar counts
  // as done although no moment is shown for it.
  it.each([
    { text: "-1", bar: null },
    { text: "0", bar: { icons: "12333", blue: "bbggg", connectors: ["dash", "grey", "grey", "grey"] } },
    { text: "1", bar: { icons: "11233", blue: "bbbgg", connectors: ["solid", "dash", "grey", "grey"] } },
    { text: "4", bar: { icons: "11111", blue: "bbbbb", connectors: ["solid", "solid", "solid", "solid"] } },
    { text: "abc", bar: { icons: "12333", blue: "bbggg", connectors: ["dash", "grey", "grey", "grey"] } },
    { text: "7", bar: { icons: "11111", blue: "bbbbb", connectors: ["solid", "solid", "solid", "solid"] } },
  ])("for $text", ({ text, bar }) => {
    const i = momentIndexOf(text);
    // Without a bar the two helpers return undefined, so this case needs its own assertion.
    if (bar === null) {
      expect(progressBar(i)).toBeNull();
      return;
    }
    expect({ icons: icons(i), blue: blue(i), connectors: progressBar(i)?.connectors }).toEqual(bar);
    expect(progressBar(i)?.cells.map((c) => c.name)).toEqual([
      "手术开始前",
      "术中添加",
      "关闭体腔前",
      "关闭体腔后",
      "缝合皮肤后",
    ]);
  });
});

describe("the step buttons", () => {
  it.each([
    { moment: 4, submitted: false, labels: ["下一步：术中添加"] },
    { moment: 5, submitted: false, labels: ["上一步：手术开始前", "下一步：关闭体腔前"] },
    { moment: 6, submitted: false, labels: ["上一步：术中添加", "下一步：关闭体腔后"] },
    { moment: 7, submitted: false, labels: ["上一步：关闭体腔前", "下一步：缝合皮肤后"] },
    { moment: 8, submitted: false, labels: ["上一步：关闭体腔后", "重新清点", "保存"] },
    { moment: 8, submitted: true, labels: ["上一步：关闭体腔后", "重新清点", "归档"] },
    { moment: 9, submitted: false, labels: [] },
  ])("of moment $moment (submitted $submitted)", ({ moment, submitted, labels }) => {
    // Whether the sheet is submitted is read from the first row's process state, and it changes
    // only the last button of moment 8.
    const rows = [row(1, 1, { process_status: submitted ? "2" : "1" })];
    expect(stepButtons(moment, rows).map((b) => b.label)).toEqual(labels);
  });

  it("makes only the moment-4 next step light", () => {
    expect(stepButtons(4, [])[0].light).toBe(true);
    expect(stepButtons(6, []).map((b) => b.light)).toEqual([true, false]);
  });
});

describe("the saves of a step", () => {
  // code, rows, save_status, process_status, instrument_num; texts stay texts, numbers numbers.
  const wire = (s: (typeof FINAL_SAVE)[]) =>
    s.map((x) => [x.code, x.rows, x.save_status, x.process_status, x.instrument_num]);
  // The first save keeps the index of the moment being left and the second moves it on by one:
  // from 6 they send 2, then 3.
  it.each([
    {
      from: 4,
      saves: [
        ["4", "as-is", "1", 2, 0],
        ["5", "counted", "1", 2, 1],
      ],
    },
    {
      from: 5,
      saves: [
        ["5", "during", "1", 2, 1],
        ["6", "counted", "1", 1, 2],
      ],
    },
    {
      from: 6,
      saves: [
        ["6", "as-is", null, 2, 2],
        ["7", "counted", null, 1, 3],
      ],
    },
    {
      from: 7,
      saves: [
        ["7", "as-is", null, 2, 3],
        ["8", "counted", null, 1, 4],
      ],
    },
  ] as const)("next from $from", ({ from, saves }) => {
    const pair = NEXT_SAVES[from];
    expect(wire([...pair])).toEqual(saves);
    // The signers go only with the moment being submitted, never with the one being opened.
    expect(pair.map((s) => s.signers)).toEqual([true, false]);
  });

  it("saves moment 8 once", () => {
    expect(wire([FINAL_SAVE])).toEqual([["8", "as-is", null, 2, 4]]);
  });

  // The index sent is that of the moment returned to: back from 8 sends 3, the place of moment 7.
  it.each([
    { from: 5, save: ["5", "none", "1", 1, 0] },
    { from: 6, save: ["6", "none", "1", null, 1] },
    { from: 7, save: ["7", "none", "1", null, 2] },
    { from: 8, save: ["8", "none", "1", null, 3] },
  ] as const)("back from $from", ({ from, save }) => {
    expect(wire([BACK_SAVES[from]])).toEqual([save]);
    expect(BACK_SAVES[from].signers).toBe(false);
  });

  // The order matters because the same objects change twice: "10+2" yields the addition "2" while
  // the count is still 10, and only the "counted" pass raises it to 12.
  it("sets count to counted and the additions on the rows themselves", () => {
    const rows = [row(10, 12, { show_item: "10+2" }), row(5, 5, { show_item: "5" })];
    expect(rowsFor(rows, "during")).toBe(rows);
    expect(rows.map((r) => r.during_operate_num)).toEqual(["2", "0"]);
    expect(rows.map((r) => r.instrument_check_item_count)).toEqual([10, 5]);
    rowsFor(rows, "counted");
    expect(rows.map((r) => r.instrument_check_item_count)).toEqual([12, 5]);
    expect(rowsFor(rows, "none")).toEqual([]);
  });
});

describe("the checks", () => {
  // The line about revoked requests needs a moment other than 5 and at most two pending signers,
  // so moment 6 loses it at 3 and gains it at 2.
  it.each([
    { moment: 5, pending: 3, text: "如需返回上一步,则当前步骤的操作数据将被清空\n请确认您的操作" },
    { moment: 6, pending: 3, text: "如需返回上一步,则当前步骤的操作数据将被清空\n请确认您的操作" },
    {
      moment: 6,
      pending: 2,
      text: "如需返回上一步,则当前步骤的操作数据将被清空\n且当前步骤的签名申请全部自动撤销\n请确认您的操作",
    },
    {
      moment: 8,
      pending: 0,
      text: "如需返回上一步,则当前步骤的操作数据将被清空\n且当前步骤的签名申请全部自动撤销\n请确认您的操作",
    },
  ])("back text of moment $moment with $pending pending", ({ moment, pending, text }) => {
    expect(backText(moment, pending)).toBe(text);
  });

  it("finds the differing rows in order and the pending signers", () => {
    const rows = [row(12, 11), row(5, 5), row(0, 2)];
    expect(differingRows(rows)).toEqual([rows[0], rows[2]]);
    const signers = [{ sign_status: "UNPROCESS" }, { sign_status: "UNSIGN" }, { sign_status: "FINISH" }];
    expect(pendingSigners(signers)).toEqual([signers[0]]);
  });

  // Both sheet numbers must be present in either order; a list of two entries is not enough, as
  // "1" twice shows.
  it.each([
    { sheets: ["1", "2"], on: true },
    { sheets: ["2", "1"], on: true },
    { sheets: ["1"], on: false },
    { sheets: [], on: false },
    { sheets: ["1", "1"], on: false },
  ])("archives two sheets listed as $sheets: $on", ({ sheets, on }) => {
    expect(bothSheetsCounted(sheets)).toBe(on);
  });
});
