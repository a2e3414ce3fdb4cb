/*
 * Checks how the kit's confirm cards and list sheets open, close and answer, on a real navigator
 * stack with one base route. The cards are tested for the order of closing and calling back, for
 * the ways of closing that must stay silent, and for their look. The sheets are tested for what
 * they answer on a choice and on a dismissal. Dialogs are routes here, so the length of the stack
 * tells whether one is still open.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { showCommonDialog, showNewCommonDialog } from "./dialogs";
import { dialogDownArrow, showBottomActionPop, showBottomSheetListDialog } from "./sheets";

let root: TestRoot;
beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  vi.useRealTimers();
});

/**
 * act flushes React's updates before it returns, so the dialog can be queried on the next line.
 */
const open = (show: () => void) => act(show);
const shown = () => screen.queryAllByRole("dialog").length > 0;

/** Notes each call with the number of routes on the stack at that moment. */
function recorder() {
  const calls: string[] = [];
  // The count is taken inside the callback, which makes the order visible: an open dialog is a
  // second route, so "with 1 routes" means it had left the stack before the call, and "with 2
  // routes" would mean the call came first.
  const cb = (name: string) => () => calls.push(`${name} with ${root.navigator.routes.length} routes`);
  return { calls, cb };
}

describe("the confirm cards", () => {
  it.each([
    {
      name: "the sure button of showNewCommonDialog",
      show: (cb: (n: string) => () => void) => showNewCommonDialog("确认删除？", cb("sure"), { sure: "删除" }),
      button: "删除",
      expected: ["sure with 1 routes"],
    },
    {
      name: "取消 of showNewCommonDialog",
      // The sure callback is passed although 取消 is tapped, so the empty list proves that
      // cancelling does not reach it.
      show: (cb: (n: string) => () => void) => showNewCommonDialog("确认删除？", cb("sure")),
      button: "取消",
      expected: [],
    },
    {
      name: "the sure button of showCommonDialog",
      show: (cb: (n: string) => () => void) =>
        showCommonDialog("内容", { sure: "继续", sureClick: cb("sure"), cancelClick: cb("cancel") }),
      button: "继续",
      expected: ["sure with 1 routes"],
    },
    {
      name: "the cancel button of showCommonDialog",
      show: (cb: (n: string) => () => void) =>
        showCommonDialog("内容", { cancel: "返回", sureClick: cb("sure"), cancelClick: cb("cancel") }),
      button: "返回",
      expected: ["cancel with 1 routes"],
    },
  ])("$name closes first, then calls back", async ({ show, button, expected }) => {
    const { calls, cb } = recorder();
    open(() => show(cb));
    tap(screen.getByText(button));
    // Checked before settle(): the callback has to run within the tap itself, not after the
    // closing has played out.
    expect(calls).toEqual(expected);
    await settle();
    expect(shown()).toBe(false);
  });

  it.each([
    { name: "the text", target: () => screen.getByText("内容") },
    { name: "the title", target: () => screen.getByText("提醒") },
    { name: "the X mark", target: () => screen.getByLabelText("关闭") },
    { name: "the dimmed page", target: () => screen.getByRole("dialog").parentElement as HTMLElement },
  ])("a tap on $name closes without a call", async ({ target }) => {
    const action = vi.fn();
    // One spy serves both buttons, so a single check at the end covers sureClick and cancelClick.
    open(() => showCommonDialog("内容", { title: "提醒", showX: true, sureClick: action, cancelClick: action }));
    tap(target());
    await settle();
    expect(shown()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it("the back key closes without a call", async () => {
    const action = vi.fn();
    open(() => showNewCommonDialog("内容", action));
    // maybePop is awaited inside act so that the updates caused by the pop are applied before the
    // checks.
    await act(async () => {
      await root.navigator.maybePop();
    });
    expect(shown()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it("shows 取消 in grey and the sure button in the module's blue", () => {
    open(() => showNewCommonDialog("内容", () => {}, { title: "提示" }));
    // The label carries the text colour and its parent the background, hence the two kinds of
    // lookup below.
    const box = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(box("取消")).toHaveStyle({ backgroundColor: "#e2e2e2" });
    expect(screen.getByText("取消")).toHaveStyle({ color: "#333333" });
    expect(box("确定")).toHaveStyle({ backgroundColor: "#2294f5" });
    expect(screen.getByText("确定")).toHaveStyle({ color: "#ffffff" });
  });

  it("without a cancel button shows the sure button alone, across the row", () => {
    // null takes the button away; showNewCommonDialog, given no cancel label, shows 取消.
    open(() => showCommonDialog("未查询到当前医生的签名图片信息,请联系管理员处理.", { cancel: null }));
    expect(screen.queryByText("取消")).toBeNull();
    // Climbs from the label to its coloured box and two levels further to the row, so another
    // wrapper in the button's markup would break this lookup.
    const row = (screen.getByText("确定").parentElement as HTMLElement).parentElement?.parentElement as HTMLElement;
    expect(row.children).toHaveLength(1);
    expect(row.firstElementChild).toHaveStyle({ flex: "1" });
  });
});

describe("the list sheets", () => {
  const entries = () => [...document.querySelectorAll(".qv-bottom-sheet span")].map((e) => e.textContent);

  // With ["查看", "签名", "查看"] the label keeps its first position but answers 2, not 0, just as
  // setting an existing key of a Map keeps its place and replaces the value.
  it("showBottomActionPop shows a repeated label once and answers the index of its last place", async () => {
    const chosen = vi.fn();
    open(() => showBottomActionPop(["查看", "签名", "查看"], chosen));
    expect(entries()).toEqual(["查看", "签名"]);
    tap(screen.getByText("查看"));
    await settle();
    // Comparing the whole call list also proves there was one call, with the index as its sole
    // argument.
    expect(chosen.mock.calls).toEqual([[2]]);
  });

  it.each([
    { name: "the arrow", target: () => screen.getByAltText("关闭") },
    {
      name: "the free area",
      // The free area has no text or role to query, so it is found as the element just before the
      // sheet.
      target: () => (document.querySelector(".qv-bottom-sheet") as HTMLElement).previousElementSibling as HTMLElement,
    },
  ])("$name closes with no answer, and showBottomActionPop calls nothing", async ({ target }) => {
    // The "!" is needed because the assignment happens inside a callback, where TypeScript cannot
    // see that it comes before the use.
    let answer!: Promise<string | undefined>;
    open(() => {
      answer = showBottomSheetListDialog(new Map([["甲", "a"]]));
    });
    tap(target());
    await expect(answer).resolves.toBeUndefined();

    const chosen = vi.fn();
    open(() => showBottomActionPop(["甲"], chosen));
    // target() is evaluated again because the second sheet has elements of its own.
    tap(target());
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(root.navigator.routes).toHaveLength(1);
  });

  it("the down arrow is the module's picture, centred", () => {
    // `void` keeps act from receiving the sheet's promise, which settles when the sheet closes;
    // act would otherwise treat the call as asynchronous.
    open(() => void showBottomSheetListDialog(new Map([["甲", 1]])));
    const arrow = screen.getByAltText("关闭") as HTMLImageElement;
    expect(arrow.getAttribute("src")).toBe("assets/images/icon_arrow_down.webp");
    expect(arrow.parentElement?.parentElement).toHaveStyle({ justifyContent: "center" });
  });

  it("dialogDownArrow on a page of its own closes that page", async () => {
    act(() => void root.navigator.push(<div>{dialogDownArrow()}</div>, { name: "picker" }));
    // Takes the last match, the arrow latest in the document, in case more than one is present.
    tap(screen.getAllByAltText("关闭").at(-1) as HTMLElement);
    await settle();
    // Just the base route "/" is left, so the arrow popped the page that held it, without a sheet
    // being involved.
    expect(root.navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });
});
