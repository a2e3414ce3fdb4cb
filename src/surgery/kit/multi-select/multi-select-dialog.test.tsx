/*
 * Drives the multi-select dialog as a user would, finding checkboxes and buttons by role and name,
 * and checks the list its promise resolves with. `open` shows the dialog in the root built before
 * each test and hands back the items, the `onConfirm` mock and the pending promise. `filter`,
 * `tick` and `press` then act on what is rendered. A test awaits `answer` only after a closing
 * button or the back key, since nothing else settles it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, settle, type TestRoot } from "../../../toolkit/test-root";
import { MultiSelectDialog, type MultiSelectDialogOptions } from "./multi-select-dialog";
import { MultiSelectItem } from "./multi-select-item";

let root: TestRoot;
beforeEach(() => {
  root = renderTestRoot();
});
afterEach(() => closeTestRoot(root));

const NAMES = ["全身麻醉", "椎管内麻醉", "Local Anesthesia", "神经 阻滞"];

/**
 * `options` is spread last, so a test can replace any default; with its own `onConfirm`, the
 * returned mock stays uncalled.
 */
function open(options: Partial<MultiSelectDialogOptions<string>> = {}) {
  const items = NAMES.map((n) => new MultiSelectItem(n, n));
  const onConfirm = vi.fn();
  let answer!: Promise<string[]>;
  act(() => {
    answer = new MultiSelectDialog<string>({
      items,
      initialValue: [],
      title: "切换麻醉方式",
      onConfirm,
      searchable: true,
      ...options,
    }).show();
  });
  return { items, onConfirm, answer };
}

const box = (label: string) => screen.getByRole("checkbox", { name: label }) as HTMLInputElement;
const shownLabels = () => screen.queryAllByRole("checkbox").map((c) => c.closest("label")?.textContent);
const tick = (label: string) => act(() => fireEvent.click(box(label)));
const press = (text: string) => act(() => fireEvent.click(screen.getByRole("button", { name: text })));

/**
 * The button is named "关闭搜索" while the field is shown, and a string name must match whole, so
 * pressing "搜索" a second time would throw.
 */
function filter(text: string) {
  if (!screen.queryByPlaceholderText("Search")) press("搜索");
  act(() => fireEvent.change(screen.getByPlaceholderText("Search"), { target: { value: text } }));
}

describe("the multi-select dialog", () => {
  it("ticks the initial values it has choices for and returns all of them on confirm", async () => {
    // "无此方式" has no item to tick, yet it stays in the dialog's copy of the initial values and
    // comes back on confirm.
    const { answer, items } = open({ initialValue: ["全身麻醉", "无此方式"] });
    expect(box("全身麻醉").checked).toBe(true);
    expect(items.filter((i) => i.selected).map((i) => i.label)).toEqual(["全身麻醉"]);
    press("确认");
    await expect(answer).resolves.toEqual(["全身麻醉", "无此方式"]);
  });

  it.each([
    { name: "spaces only show every choice", text: "   ", expected: NAMES },
    { name: "a leading space matches only labels holding that space", text: " 阻滞", expected: ["神经 阻滞"] },
    { name: "letters match without case", text: "local", expected: ["Local Anesthesia"] },
    { name: "a part of a label", text: "麻醉", expected: ["全身麻醉", "椎管内麻醉"] },
  ])("filter: $name", ({ text, expected }) => {
    open();
    filter(text);
    expect(shownLabels()).toEqual(expected);
  });

  it("closing the filter shows every choice again and the title", () => {
    open();
    filter("椎管");
    press("关闭搜索");
    expect(shownLabels()).toEqual(NAMES);
    expect(screen.getByText("切换麻醉方式")).toBeInTheDocument();
  });

  it("single choice: a tick clears every other, hidden ones too, and confirm returns only it", async () => {
    const { answer, onConfirm } = open({ singleChoice: true, initialValue: ["全身麻醉"] });
    // The filter takes the row of "全身麻醉" off the page before the tick, so its tick can only be
    // cleared through the full item list, not the rows shown.
    filter("椎管");
    tick("椎管内麻醉");
    press("关闭搜索");
    expect(box("全身麻醉").checked).toBe(false);
    expect(box("椎管内麻醉").checked).toBe(true);
    press("确认");
    await expect(answer).resolves.toEqual(["椎管内麻醉"]);
    expect(onConfirm).toHaveBeenCalledWith(["椎管内麻醉"]);
  });

  it("single choice: unticking leaves nothing", async () => {
    const { answer } = open({ singleChoice: true, initialValue: ["全身麻醉"] });
    tick("全身麻醉");
    press("确认");
    await expect(answer).resolves.toEqual([]);
  });

  // The list grows in tick order to three values; the second click on "椎管内麻醉" unticks it and
  // removes index 0, leaving the other two.
  it("several choices: ticks add in order, an untick removes", async () => {
    const { answer } = open();
    tick("椎管内麻醉");
    tick("全身麻醉");
    tick("Local Anesthesia");
    tick("椎管内麻醉");
    press("确认");
    await expect(answer).resolves.toEqual(["全身麻醉", "Local Anesthesia"]);
  });

  it("cancel returns the initial values after ticks and calls nothing", async () => {
    const initialValue = ["全身麻醉"];
    const { answer, onConfirm } = open({ initialValue });
    tick("椎管内麻醉");
    tick("全身麻醉");
    press("取消");
    // `toBe` asks for the very array passed in: ticks change a copy, so cancel can return the
    // caller's own list.
    await expect(answer).resolves.toBe(initialValue);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("the back key acts as cancel", async () => {
    const { answer, onConfirm } = open({ initialValue: ["全身麻醉"] });
    tick("椎管内麻醉");
    await act(async () => {
      await root.navigator.maybePop();
    });
    await expect(answer).resolves.toEqual(["全身麻醉"]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("confirm closes the dialog first, then calls back", async () => {
    const seen: number[] = [];
    // The route count is taken inside the callback: 1 is the page alone, so the dialog's route has
    // gone by then.
    open({ onConfirm: () => seen.push(root.navigator.routes.length) });
    press("确认");
    expect(seen).toEqual([1]);
  });

  it("a tap on the barrier does nothing", async () => {
    const { onConfirm } = open();
    const layer = screen.getByRole("dialog").parentElement?.parentElement as HTMLElement;
    act(() => fireEvent.click(layer));
    await settle();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The barrier 0x00000001 has alpha 0 and blue 1, hence this colour.
    expect(layer.style.backgroundColor).toBe("rgba(0, 0, 1, 0)");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("without the filter the title stands alone", () => {
    open({ searchable: false, title: "搜索物品匹配结果" });
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("搜索物品匹配结果")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "搜索" })).toBeNull();
  });
});
