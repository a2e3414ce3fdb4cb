/*
 * Checks the rules of the three-phase checklist on plain objects, without drawing a page or
 * calling a gateway. A line is encoded to a stored row and decoded again, and the same lines then
 * feed the default tables, the checks before a signature request and the read-only view. The sign
 * counts of a record are turned into tab titles and the preview strip. `resetData` gives new lines
 * on each call, so a test may tick and edit its own in place without disturbing the next.
 */
import { describe, expect, it } from "vitest";
import { SurgeryCheckItemBean } from "../entity/rows";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { answerTapOutcome, saveStatusOf } from "./info-check-page";
import { hasPhase2Layout, previewData, resetData } from "./phase-tables";
import { _dealWhat, phaseTitles, previewHeader } from "./phase-titles";
import { requestFailure, UNCONFIRMED_TEXT } from "./request-checks";
import { InfoData, LineKind, ServerItemInfoData } from "./server-item-info-data";

const { yesNo, presence, text, title, groupTitle } = LineKind;

/**
 * Goes through `fromJson`, so the decoder gets a row built the way a received one is. Without a
 * `param` the value alone has to tell the kind, apart from what the name adds.
 */
function stored(item: string, value: string, param: string | null = null): SurgeryCheckItemBean {
  return SurgeryCheckItemBean.fromJson({ safe_check_item: item, safe_check_item_value: value, item_param: param });
}

/**
 * The index only ends up in `order_num`. Leaving it at 0 lets two lists be compared by name, value
 * and parameter.
 */
const wire = (line: InfoData, i = 0) => ServerItemInfoData.dealData(line, i).toJson();
/**
 * Leaves out `unconfirmed`, which is not part of the stored row and is checked separately.
 */
const decoded = (l: InfoData) => [l.name, l.kind, l.isChecked, l.text, l.param];

describe("encoding a line", () => {
  // A text line writes its text and ignores the tick. A ticked statement writes its details, or ""
  // when they are missing, and never "有", while an unticked one writes "无" and loses its text,
  // here "x". Titles write "", and a line without a kind falls back to "否".
  it.each([
    ["a text line", new InfoData("其他", true, text, { text: "备注", param: "edit" }), "备注"],
    ["a text line without text", new InfoData("其他", true, text, { param: "edit" }), ""],
    ["a title", new InfoData("各种管路", true, title, { param: "title" }), ""],
    ["a group title", new InfoData("二、麻醉医师陈述", true, groupTitle, { param: "title2" }), ""],
    ["a ticked text statement", new InfoData("手术医师陈述&预计手术时间", true, presence, { text: "2小时" }), "2小时"],
    ["a ticked text statement without text", new InfoData("麻醉医师陈述&其他", true, presence), ""],
    ["an unticked text statement", new InfoData("手术医师陈述&预计失血量", false, presence, { text: "x" }), "无"],
    ["a present item", new InfoData("假体", true, presence), "有"],
    ["an absent item", new InfoData("假体", false, presence), "无"],
    ["a yes", new InfoData("手术方式确认", true, yesNo), "是"],
    ["a no", new InfoData("手术方式确认", false, yesNo), "否"],
    ["a line without a kind", new InfoData("旧项目", false, null), "否"],
  ])("%s", (_case, line, value) => {
    // The position is sent as a string, 3 as "3".
    expect(wire(line, 3)).toEqual({
      safe_check_item: line.name,
      safe_check_item_value: value,
      order_num: "3",
      item_param: line.param,
    });
  });

  it("writes exactly the four keys in order", () => {
    // `toEqual` above does not look at the order of keys, so the order is checked here by itself.
    expect(Object.keys(wire(new InfoData("x", true, yesNo)))).toEqual([
      "safe_check_item",
      "safe_check_item_value",
      "order_num",
      "item_param",
    ]);
  });
});

describe("decoding a stored line", () => {
  // The parameter goes before the value: with "edit" even "无" or "是" is a line's text, though "是"
  // also sets the tick. Without a parameter the value decides. A statement with an empty value
  // counts as ticked without details, and "无" as unticked with "无" kept as its text. A value
  // outside the known words gives no kind at all.
  it.each([
    ["a yes", stored("手术方式确认", "是"), ["手术方式确认", yesNo, true, "", null]],
    ["a no", stored("手术方式确认", "否"), ["手术方式确认", yesNo, false, "", null]],
    ["present", stored("假体", "有"), ["假体", presence, true, "", null]],
    [
      "a ticked statement",
      stored("手术医师陈述&预计手术时间", "2小时"),
      ["手术医师陈述&预计手术时间", presence, true, "2小时", null],
    ],
    [
      "an unticked timed statement",
      stored("手术医师陈述&预计失血量", "无"),
      ["手术医师陈述&预计失血量", presence, false, "无", null],
    ],
    [
      "an unticked other statement",
      stored("麻醉医师陈述&其他", "无"),
      ["麻醉医师陈述&其他", presence, false, "无", null],
    ],
    [
      "a ticked statement without text",
      stored("手术护士陈述&其他", ""),
      ["手术护士陈述&其他", presence, true, "", null],
    ],
    ["a text line", stored("其他", "备注", "edit"), ["其他", text, false, "备注", "edit"]],
    ["a text line reading 无 stays a text line", stored("其他", "无", "edit"), ["其他", text, false, "无", "edit"]],
    ["a text line reading 是", stored("各种管路&其他", "是", "edit"), ["各种管路&其他", text, true, "是", "edit"]],
    ["a title", stored("患者去向", "", "title"), ["患者去向", title, false, "", "title"]],
    ["a group title", stored("三、手术护士陈述", "", "title2"), ["三、手术护士陈述", groupTitle, false, "", "title2"]],
    ["an unknown value", stored("旧项目", "待定"), ["旧项目", null, false, "", null]],
  ])("%s", (_case, record, line) => {
    const l = ServerItemInfoData.lineOf(record);
    expect(decoded(l)).toEqual(line);
    // A row read back counts as answered, whatever its value.
    expect(l.unconfirmed).toBe(false);
  });

  it.each([1, 2, 3])("a saved and reloaded phase-%i table gives back its lines and answers", (phase) => {
    const lines = resetData(phase);
    const back = lines.map((l, i) => ServerItemInfoData.lineOf(SurgeryCheckItemBean.fromJson(wire(l, i))));
    // The tick of text lines and titles is left out, because encoding does not write it and it
    // can't come back. Their text and parameter are covered by the second comparison, which
    // encodes both lists again.
    const answer = (l: InfoData) => [
      l.name,
      l.kind,
      l.kind === text || l.kind === title || l.kind === groupTitle ? null : l.isChecked,
    ];
    expect(back.map(answer)).toEqual(lines.map(answer));
    expect(back.map((l) => wire(l))).toEqual(lines.map((l) => wire(l)));
  });
});

describe("the default tables", () => {
  // Numbers outside 1 to 3 get a table of phase 1's length with the same last line, so 0 and 4 do
  // not fail.
  it.each([
    [1, 21, "其他"],
    [2, 20, "手术护士陈述&其他"],
    [3, 20, "其他"],
    [0, 21, "其他"],
    [4, 21, "其他"],
  ])("phase %i has %i lines, the last %s; each call makes new lines", (phase, count, last) => {
    const a = resetData(phase);
    expect(a).toHaveLength(count);
    expect(a.at(-1)?.name).toBe(last);
    // Lines are edited in place. If two calls shared them, the ticks of one form would show up in
    // another.
    expect(resetData(phase)[0]).not.toBe(a[0]);
  });

  it("phase 3 starts with the tubes, destinations and skin question unconfirmed", () => {
    const open = resetData(3)
      .map((l, i) => (l.unconfirmed ? i : -1))
      .filter((i) => i >= 0);
    // Ten lines in all. Index 12, in the gap between 11 and 14, is a text line.
    expect(open).toEqual([6, 7, 8, 9, 10, 11, 14, 15, 16, 18]);
  });

  it("the phase-2 layout needs the table's 20 lines with its titles in place", () => {
    expect(hasPhase2Layout(resetData(2))).toBe(true);
    // Dropping a line leaves 19 and fails on the length. The swap below keeps all 20 but moves a
    // title, so a right length alone is not enough.
    expect(hasPhase2Layout(resetData(2).slice(1))).toBe(false);
    const moved = resetData(2);
    [moved[5], moved[6]] = [moved[6], moved[5]];
    expect(hasPhase2Layout(moved)).toBe(false);
  });
});

describe("the checks before a request", () => {
  // Changes the given lines and returns the same list, so ticks add up from call to call. It
  // leaves `unconfirmed` as it was, and names have to be given in full with their group prefix.
  const tick = (lines: InfoData[], ...names: string[]) => {
    for (const l of lines) if (names.includes(l.name)) l.isChecked = true;
    return lines;
  };

  it("phase 2 asks for a ticked statement's details, then each group's statement, then the questions", () => {
    // One list is carried through all steps, each removing the failure just reported, so the order
    // of the messages is the order of the checks. Ticking the planned duration satisfies its group
    // but at once asks for details, and only after "2小时" is entered does the next group come up.
    const lines = resetData(2);
    expect(requestFailure(lines, 2)).toBe("手术医师陈述至少选择一项");
    expect(requestFailure(tick(lines, "手术医师陈述&预计手术时间"), 2)).toBe("预计手术时间已勾选,请输入详情");
    lines[7].text = "2小时";
    expect(requestFailure(lines, 2)).toBe("麻醉医师陈述至少选择一项");
    expect(requestFailure(tick(lines, "麻醉医师陈述&其他"), 2)).toBe("其他已勾选,请输入详情");
    lines[13].text = "困难插管";
    expect(requestFailure(lines, 2)).toBe("手术护士陈述至少选择一项");
    tick(lines, "手术护士陈述&仪器设备");
    // A question left open is reported only now that all three groups are satisfied, which shows
    // it comes last.
    lines[1].unconfirmed = true;
    expect(requestFailure(lines, 2)).toBe(UNCONFIRMED_TEXT);
    lines[1].unconfirmed = false;
    expect(requestFailure(lines, 2)).toBeNull();
  });

  it("unticked statements stay unconfirmed without blocking phase 2", () => {
    const lines = tick(resetData(2), "手术医师陈述&手术关注点", "麻醉医师陈述&麻醉关注点", "手术护士陈述&仪器设备");
    // Makes sure that there are unconfirmed lines, since otherwise the null below would prove
    // nothing. It also shows that these three statements may be ticked without details.
    expect(lines.filter((l) => l.unconfirmed).length).toBeGreaterThan(0);
    expect(requestFailure(lines, 2)).toBeNull();
  });

  it("phase 1 passes at once; phase 3 waits for every unconfirmed line; another phase-2 form only for those", () => {
    expect(requestFailure(resetData(1), 1)).toBeNull();
    const three = resetData(3);
    expect(requestFailure(three, 3)).toBe(UNCONFIRMED_TEXT);
    for (const l of three) l.unconfirmed = false;
    expect(requestFailure(three, 3)).toBeNull();
    // With 19 lines the list no longer has the phase-2 layout, so the group rules are skipped: the
    // message is the general one and not that of the surgeon's group, although no statement is
    // ticked.
    const short = resetData(2).slice(0, 19);
    expect(requestFailure(short, 2)).toBe(UNCONFIRMED_TEXT);
    for (const l of short) l.unconfirmed = false;
    expect(requestFailure(short, 2)).toBeNull();
  });
});

describe("an answer tap and the saved flag", () => {
  // The lock is decided first, so a locked form refuses whether or not it is saved. Without a
  // lock, a saved form asks before the answer changes and an unsaved one takes it directly.
  it.each([
    [true, true, "refuse"],
    [true, false, "refuse"],
    [false, true, "ask"],
    [false, false, "apply"],
  ] as const)("locked %s, saved %s: %s", (locked, saved, outcome) => {
    expect(answerTapOutcome(locked, saved)).toBe(outcome);
  });

  it("a save sends 1 while saved, else 2", () => {
    expect([saveStatusOf(true), saveStatusOf(false)]).toEqual(["1", "2"]);
  });
});

describe("the phase tab titles", () => {
  // Only a count above zero produces a part. It is shown as a number, so "03" loses its leading
  // zero, while text, negative, empty and missing counts give nothing.
  it.each([
    ["03", "已签3"],
    ["abc", ""],
    ["-2", ""],
    ["0", ""],
    ["", ""],
    ["1", "已签1"],
    [undefined, ""],
  ])("_dealWhat of %j is %j", (count, part) => {
    expect(_dealWhat("已签", count)).toBe(part);
  });

  it("reads the first counts of each phase's own key", () => {
    const record = WholeSurgeryInfo.fromJson({
      doctorSignStatusMap: { "1": [{ finish: "03", unsign: "abc", expire: "1" }], "3": [{ unsign: "2" }] },
    });
    // Phase 2 has no entry in the map and keeps its name and separator with nothing behind them.
    // In phase 1 the unreadable "abc" drops out and the parts around it close up.
    expect(phaseTitles(record)).toEqual(["麻醉实施前 | 已签3过期1", "手术开始前 | ", "患者离开手术室前 | 待签2"]);
  });
});

describe("the read-only view of a phase", () => {
  // Unlike the tab titles, the strip shows the three parts even at zero and takes the counts as
  // they are written: "03" stays "03" and an empty string leaves a blank, while null or a missing
  // count becomes 0. In the second case the counts belong to phase 2, so phase 1 reads zeros.
  it.each([
    [{ "2": [{ finish: "2", unsign: "1", expire: "0" }] }, 2, "手术开始前 | 已签2待签1过期0"],
    [{ "2": [{ finish: "2" }] }, 1, "麻醉实施前 | 已签0待签0过期0"],
    [{ "3": [{ finish: "", unsign: "03", expire: null }] }, 3, "患者离开手术室前 | 已签待签03过期0"],
    [{ "1": [] }, 1, "麻醉实施前 | 已签0待签0过期0"],
  ])("the strip of %j, phase %i, reads %s", (map, phase, text) => {
    expect(previewHeader(WholeSurgeryInfo.fromJson({ doctorSignStatusMap: map }), phase)).toBe(text);
  });

  it("without a record the strip counts 0", () => {
    expect(previewHeader(null, 2)).toBe("手术开始前 | 已签0待签0过期0");
  });

  it("draws an unsaved phase as an empty form: no question answered, phase 3 without text lines", () => {
    for (const phase of [1, 2, 3]) {
      const lines = previewData(phase);
      const questions = lines.filter((l) => l.kind === yesNo || l.kind === presence);
      // An empty form must not look answered, so the questions are all open, while titles have
      // nothing to confirm.
      expect(questions.every((l) => l.unconfirmed)).toBe(true);
      const titles = lines.filter((l) => l.kind === title || l.kind === groupTitle);
      expect(titles.every((l) => !l.unconfirmed)).toBe(true);
    }
    // Phase 1 keeps its text line, the last of 21, at index 20.
    const one = previewData(1);
    expect(one[20]).toMatchObject({ name: "其他", kind: text, isChecked: true, param: "edit" });
    const three = previewData(3);
    expect(three.filter((l) => l.kind === text)).toEqual([]);
    // In phase 3 these three lines are shown as unticked presence lines without the "edit"
    // parameter, so the form has no input to draw.
    expect([12, 17, 19].map((i) => [three[i].name, three[i].kind, three[i].isChecked, three[i].param])).toEqual([
      ["各种管路&其他", presence, false, null],
      ["患者去向&其他[其他]", presence, false, null],
      ["其他[其他]", presence, false, null],
    ]);
    // The editable page's table is not touched.
    expect(resetData(3)[12].kind).toBe(text);
    // The preview keeps the 20 lines and the titles' places, so the layout test holds for it as
    // well.
    expect(hasPhase2Layout(previewData(2))).toBe(true);
  });
});
