/*
 * Drives the bottom list picker through a rendered root: a helper opens the sheet inside act and
 * keeps both the callback mock and the promise, so tests can compare what was called with what was
 * answered. Fake time is set up before the root is rendered and real timers return after each
 * test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showBottomSheetListDialog } from "./bottom-list-picker";
import { appTapGuard } from "./tap-guard";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "./test-root";

let root: TestRoot | null = null;
beforeEach(() => {
  useTapClock();
  root = renderTestRoot(<input aria-label="账号" />);
});
afterEach(() => {
  closeTestRoot(root);
  root = null;
  vi.useRealTimers();
});

const TYPES = new Map([
  ["医生", "1"],
  ["护士", "2"],
  ["医技", "3"],
]);

function open<T>(items: Map<string, T> | Record<string, T>) {
  const onSelect = vi.fn();
  // Assigned inside the act callback, which runs at once, hence the definite assignment mark.
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = showBottomSheetListDialog(onSelect, items);
  });
  return { onSelect, answer };
}

function labels(): string[] {
  const sheet = document.querySelector(".qv-bottom-sheet");
  return [...(sheet?.querySelectorAll("span") ?? [])].map((s) => s.textContent ?? "");
}

describe("showBottomSheetListDialog", () => {
  it("lists the labels in map order, and a pick lowers the keyboard, calls back and answers the value", async () => {
    const input = screen.getByLabelText("账号");
    input.focus();
    const { onSelect, answer } = open(TYPES);
    expect(labels()).toEqual(["医生", "护士", "医技"]);
    tap(screen.getByText("护士"));
    // The picker closes the dialog before it resolves the value, so "2" also shows that closing
    // did not settle the promise with undefined first.
    await expect(answer).resolves.toBe("2");
    expect(onSelect.mock.calls).toEqual([["2"]]);
    expect(document.activeElement).not.toBe(input);
    await settle();
    expect(document.querySelector(".qv-bottom-sheet")).toBeNull();
    expect(root?.navigator.routes).toHaveLength(1);
  });

  it("keeps the order of a record and values of any type", async () => {
    // Keys that look like integers would be listed first in ascending order, so the record uses
    // plain text labels.
    const { answer } = open({ 第一项: { id: 1 }, 第二项: { id: 2 } });
    expect(labels()).toEqual(["第一项", "第二项"]);
    tap(screen.getByText("第一项"));
    await expect(answer).resolves.toEqual({ id: 1 });
  });

  it.each([
    { way: "the close arrow", close: () => tap(screen.getByAltText("关闭")) },
    {
      way: "the dimmed area above the sheet",
      // The dimmed area has no text or role to query; it is the element just before the sheet in
      // the frame.
      close: () => tap(document.querySelector(".qv-bottom-sheet")?.previousElementSibling as Element),
    },
    { way: "the back button", close: () => act(() => void root?.navigator.maybePop()) },
  ])("closed by $way it answers nothing and calls nothing", async ({ close }) => {
    const { onSelect, answer } = open(TYPES);
    close();
    await expect(answer).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    expect(root?.navigator.routes).toHaveLength(1);
  });

  it("drops a pick within 200 ms of the tap that opened the sheet; the sheet stays", async () => {
    const onSelect = vi.fn();
    // The opener uses the same guard as the sheet's labels, so the opening tap counts against the
    // first pick.
    const Tap = appTapGuard.MyGestureDetector;
    closeTestRoot(root);
    root = renderTestRoot(<Tap onTap={() => void showBottomSheetListDialog(onSelect, TYPES)}>打开</Tap>);
    tap(screen.getByText("打开"));
    tap(screen.getByText("医生"), 100);
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(labels()).toEqual(["医生", "护士", "医技"]);
    // The dropped pick left the promise open and the sheet usable, so this later tap is the only
    // one to reach onSelect.
    tap(screen.getByText("医生"), 200);
    expect(onSelect.mock.calls).toEqual([["1"]]);
  });
});
