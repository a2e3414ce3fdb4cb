/*
 * Opens the five surgery prompts in a test root and checks what their cards say and how they
 * close. The first groups read the card through `texts` or its table rows. The button group
 * records the number of navigator routes at the moment of a callback: 2 means the prompt is still
 * up, 1 means it has closed first. The last group runs the same three checks on every prompt: a
 * tap on the page, a tap on the card and the back key, none of which may call back.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import {
  type SurgeryNames,
  showCompareTipsDialog1,
  showCompareTipsDialogTT,
  showInstrumentCountTipsDialog,
  showOperatenameTipsDialogTT,
  showTipsPreviewDialog,
} from "./prompts";

let root: TestRoot;
beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  // Real timers return only after the root is closed, so a faked clock does not outlast the test.
  vi.useRealTimers();
});

const open = (show: () => void) => act(show);
/**
 * Answers null instead of throwing when no prompt is up, so it also serves the checks that one has
 * closed.
 */
const prompt = () => screen.queryByRole("dialog");
/** The title, the body's lines and the buttons' labels, top to bottom. */
function texts(): (string | null)[] {
  const card = prompt() as HTMLElement;
  const title = card.querySelector(".qv-dialog-title")?.textContent ?? null;
  // Only divs without child elements count, as a wrapper's text would repeat that of its lines. An
  // empty div still gives "", and names split by a line break inside one div stay a single entry.
  const lines = [...card.querySelectorAll(".sshc-prompt-body div")].filter((e) => e.children.length === 0);
  const buttons = [...card.querySelectorAll("span")];
  // The title comes first as null when the card has none, so the positions of the other entries do
  // not shift.
  return [title, ...[...lines, ...buttons].map((e) => e.textContent)];
}

describe("showInstrumentCountTipsDialog", () => {
  it("lists each row with its difference, negative with its sign and positive without one", () => {
    // The difference is the checked value minus the count: 8 - 10 gives "-2" and 5 - 3 gives "2"
    // with no plus sign. A null name leaves its cell empty, and the heading row is read along with
    // the data rows.
    open(() =>
      showInstrumentCountTipsDialog(() => {}, [
        { instrument_check_item: "纱布垫", instrument_check_item_count: 10, instrument_check_item_value: 8 },
        { instrument_check_item: null, instrument_check_item_count: 3, instrument_check_item_value: 5 },
      ]),
    );
    const rows = within(prompt() as HTMLElement)
      .getAllByRole("row")
      .map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ["手术用物名称", "数量", "核对后数量", "数量差异"],
      ["纱布垫", "10", "8", "-2"],
      ["", "3", "5", "2"],
    ]);
    expect(screen.getByText("以下手术用品数量存在差异,请再次确认")).toBeInTheDocument();
  });
});

describe("showOperatenameTipsDialogTT", () => {
  // Selector 0 shows both blocks, 1 only the first list and 2 only the second. The names of one
  // list share a single entry, joined by line breaks, and the message stands above the blocks in
  // each case.
  it.each([
    { selector: 0, expected: ["手术用物清单记录单1", "阑尾切除术\n肠粘连松解术", "手术用物清单记录单2", "胆囊切除术"] },
    { selector: 1, expected: ["手术用物清单记录单1", "阑尾切除术\n肠粘连松解术"] },
    { selector: 2, expected: ["手术用物清单记录单2", "胆囊切除术"] },
  ])("selector $selector chooses the blocks", ({ selector, expected }) => {
    const message = "疝修补术,未对应到【手术用物清点记录单】请核对";
    open(() =>
      showOperatenameTipsDialogTT(message, ["阑尾切除术", "肠粘连松解术"], ["胆囊切除术"], () => {}, selector),
    );
    expect(texts()).toEqual(["请核对信息", message, ...expected, "取消归档", "去编辑"]);
  });

  it("an empty name list shows its heading with nothing under it", () => {
    // The "" after the heading is the empty name line, which is still drawn; selector 1 keeps the
    // second block out.
    open(() => showOperatenameTipsDialogTT("提示", [], [], () => {}, 1));
    expect(texts()).toEqual(["请核对信息", "提示", "手术用物清单记录单1", "", "取消归档", "去编辑"]);
  });
});

describe("showCompareTipsDialogTT", () => {
  const system: SurgeryNames = { operate_type: "阑尾切除术", narcosis_type: "全身麻醉" };
  // A block appears only for a pair of values that differ, with the current value above the
  // system's; a null one leaves nothing after the label's two spaces. The remark replaces the
  // current name on the card but takes no part in the comparison: in the last case it is set while
  // the names agree, and no block appears.
  it.each([
    {
      name: "both differ: the name block first",
      current: { operate_type: "胆囊切除术", narcosis_type: "椎管内麻醉" },
      expected: [
        "手术名称",
        "当前设置  胆囊切除术",
        "手麻系统  阑尾切除术",
        "麻醉方式",
        "当前设置  椎管内麻醉",
        "手麻系统  全身麻醉",
      ],
    },
    {
      name: "only the method differs",
      current: { operate_type: "阑尾切除术", narcosis_type: null },
      expected: ["麻醉方式", "当前设置  ", "手麻系统  全身麻醉"],
    },
    {
      name: "the remark stands for the current name, though the name is compared",
      current: { operate_type: "胆囊切除术", operate_remark: "腹腔镜下胆囊切除", narcosis_type: "全身麻醉" },
      expected: ["手术名称", "当前设置  腹腔镜下胆囊切除", "手麻系统  阑尾切除术"],
    },
    { name: "both agree", current: { ...system, operate_remark: "备注" }, expected: [] },
  ])("$name", ({ current, expected }) => {
    open(() => showCompareTipsDialogTT(system, current, () => {}));
    expect(texts()).toEqual(["请对患者信息进行核实确认", ...expected, "取消归档", "确认归档"]);
  });

  it("an absent value differs from an empty one", () => {
    // Both values would print as nothing, yet the block is expected, so the comparison must not
    // fold undefined into "".
    open(() => showCompareTipsDialogTT({ operate_type: "" }, { operate_type: undefined }, () => {}));
    expect(texts()).toContain("手术名称");
  });
});

describe("showCompareTipsDialog1", () => {
  it("shows the label, the current value and the system's", () => {
    // The system's value is the second argument and the current one the third, the reverse of
    // their order on the card.
    open(() => showCompareTipsDialog1("麻醉方式", "全身麻醉", "椎管内麻醉", () => {}));
    expect(texts()).toEqual([
      "请对患者信息进行核实确认",
      "麻醉方式",
      "当前设置  椎管内麻醉",
      "手麻系统  全身麻醉",
      "保持当前设置",
      "与手麻保存一致",
    ]);
  });
});

describe("the buttons: who closes first", () => {
  const system = { operate_type: "阑尾切除术" };
  it.each([
    {
      name: "用物数量核对无误,确认 calls while the prompt is shown",
      show: (cb: (...a: unknown[]) => void) =>
        showInstrumentCountTipsDialog(cb, [
          { instrument_check_item: "纱布", instrument_check_item_count: 1, instrument_check_item_value: 2 },
        ]),
      button: "用物数量核对无误,确认",
      expected: [{ routes: 2, args: [] }],
    },
    {
      name: "重新核对 only closes",
      show: (cb: (...a: unknown[]) => void) => showInstrumentCountTipsDialog(cb, []),
      button: "重新核对",
      expected: [],
    },
    {
      name: "去编辑 closes, then calls",
      show: (cb: (...a: unknown[]) => void) => showOperatenameTipsDialogTT("", [], [], cb, 0),
      button: "去编辑",
      expected: [{ routes: 1, args: [] }],
    },
    {
      name: "取消归档 of the sheets prompt only closes",
      show: (cb: (...a: unknown[]) => void) => showOperatenameTipsDialogTT("", [], [], cb, 0),
      button: "取消归档",
      expected: [],
    },
    {
      name: "确认归档 closes, then hands over the system's record",
      // The two records differ in `operate_type`, so `args` shows that the system's one is handed
      // over and not the current "x".
      show: (cb: (...a: unknown[]) => void) => showCompareTipsDialogTT(system, { operate_type: "x" }, cb),
      button: "确认归档",
      expected: [{ routes: 1, args: [system] }],
    },
    {
      name: "取消归档 of the compare prompt only closes",
      show: (cb: (...a: unknown[]) => void) => showCompareTipsDialogTT(system, { operate_type: "x" }, cb),
      button: "取消归档",
      expected: [],
    },
    {
      name: "直接归档 closes, then archives",
      // Each callback passes its own tag, so `args` tells which of the two ran.
      show: (cb: (...a: unknown[]) => void) =>
        showTipsPreviewDialog(
          () => cb("archive"),
          () => cb("preview"),
        ),
      button: "直接归档",
      expected: [{ routes: 1, args: ["archive"] }],
    },
    {
      name: "预览手术核查表 closes, then previews",
      show: (cb: (...a: unknown[]) => void) =>
        showTipsPreviewDialog(
          () => cb("archive"),
          () => cb("preview"),
        ),
      button: "预览手术核查表",
      expected: [{ routes: 1, args: ["preview"] }],
    },
    {
      name: "与手麻保存一致 calls while the prompt is shown",
      show: (cb: (...a: unknown[]) => void) => showCompareTipsDialog1("手术方式", "a", "b", cb),
      button: "与手麻保存一致",
      expected: [{ routes: 2, args: [] }],
    },
    {
      name: "保持当前设置 only closes",
      show: (cb: (...a: unknown[]) => void) => showCompareTipsDialog1("手术方式", "a", "b", cb),
      button: "保持当前设置",
      expected: [],
    },
  ])("$name", async ({ show, button, expected }) => {
    const calls: { routes: number; args: unknown[] }[] = [];
    // The count has to be read during the call: once the prompt is gone, both orders of closing
    // and calling leave the same routes.
    open(() => show((...args) => calls.push({ routes: root.navigator.routes.length, args })));
    tap(screen.getByText(button));
    // Checked before `settle`, so the callback must run within the tap itself; that the prompt has
    // gone is checked only after the wait, also for buttons that call first.
    expect(calls).toEqual(expected);
    await settle();
    expect(prompt()).toBeNull();
  });
});

describe("beside the buttons", () => {
  // The preview prompt gets the same mock for both actions, so a call to either would be noticed.
  const opens = [
    { name: "count", show: (cb: () => void) => showInstrumentCountTipsDialog(cb, []) },
    { name: "sheets", show: (cb: () => void) => showOperatenameTipsDialogTT("", [], [], cb, 0) },
    { name: "compare", show: (cb: () => void) => showCompareTipsDialogTT({}, { operate_type: "x" }, cb) },
    { name: "preview", show: (cb: () => void) => showTipsPreviewDialog(cb, cb) },
    { name: "compare one", show: (cb: () => void) => showCompareTipsDialog1("麻醉方式", "a", "b", cb) },
  ];

  it.each(opens)("a tap on the dimmed page closes the $name prompt without a call", async ({ show }) => {
    const cb = vi.fn();
    open(() => show(cb));
    // The tap lands on the parent of the dialog element, outside the card and its buttons.
    tap(prompt()?.parentElement as HTMLElement);
    await settle();
    expect(prompt()).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it.each(opens)("a tap on the $name prompt's card leaves it open", async ({ show }) => {
    const cb = vi.fn();
    open(() => show(cb));
    // The title is inside the card but on no button; waiting before the check gives a wrongly
    // started close time to show.
    tap(prompt()?.querySelector(".qv-dialog-title") as HTMLElement);
    await settle();
    expect(prompt()).not.toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it.each(opens)("the back key closes the $name prompt without a call", async ({ show }) => {
    const cb = vi.fn();
    open(() => show(cb));
    await act(async () => {
      await root.navigator.maybePop();
    });
    expect(prompt()).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });
});
