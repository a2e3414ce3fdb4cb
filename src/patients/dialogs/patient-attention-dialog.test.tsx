/*
 * Drives the confirm dialog inside a rendered test root: `open` shows it, a tap hits a button, the
 * card's text or the area around it, and after `settle` the cases check the screen and a log of
 * callbacks. Each log entry holds the navigator's route count at the moment of the callback, which
 * makes the order of closing and calling back visible.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import { showPatientAttentionDialog } from "./patient-attention-dialog";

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
 * The returned array is live: later taps append to it, so read it only after the tap has settled.
 */
function open(cancelText: string | undefined) {
  const calls: string[] = [];
  act(() =>
    showPatientAttentionDialog(cancelText, "还有操作未保存，是否需要保存？", "保存", "提醒", {
      // A count of 1 means the dialog's route was already gone when the callback ran; calling back
      // before closing would log a higher count.
      sureClick: () => calls.push(`sure, routes ${root.navigator.routes.length}`),
      cancelClick: () => calls.push(`cancel, routes ${root.navigator.routes.length}`),
    }),
  );
  return calls;
}

describe("showPatientAttentionDialog", () => {
  it.each([
    { button: "保存", calls: ["sure, routes 1"] },
    { button: "取消", calls: ["cancel, routes 1"] },
  ])("$button closes the dialog first, then calls back", async ({ button, calls }) => {
    const seen = open("取消");
    expect(screen.getByText("提醒")).toBeTruthy();
    tap(screen.getByText(button));
    await settle();
    expect(seen).toEqual(calls);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("without a cancel text shows the confirm button alone", () => {
    open(undefined);
    expect(screen.queryByText("取消")).toBeNull();
    expect(screen.getByText("保存")).toBeTruthy();
  });

  it.each(["提醒", "还有操作未保存，是否需要保存？"])("a tap on %s closes it without a callback", async (text) => {
    const seen = open(undefined);
    tap(screen.getByText(text));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(seen).toEqual([]);
  });

  it("the dimmed area outside the card closes it without a callback", async () => {
    const seen = open("取消");
    const dialog = screen.getByRole("dialog");
    // The tap goes to the parent of the dialog element, so it lands outside the card and cannot
    // reach a button.
    tap(dialog.parentElement as HTMLElement);
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(seen).toEqual([]);
  });
});
