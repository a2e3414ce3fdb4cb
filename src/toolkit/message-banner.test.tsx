/*
 * Tests the banner through a real test root: OverlayExp puts its entry into the root's overlay,
 * and the tests read both the screen and the overlay's entries. The holder is a static that
 * outlives a test, so it is reset after each one.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayExp, showNewMessageDialog } from "./message-banner";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "./test-root";

let root: TestRoot;

beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
});
// The banner goes before the root closes, since hiding it removes an entry from that root's
// overlay.
afterEach(() => {
  OverlayExp.resetForTest();
  closeTestRoot(root);
  vi.useRealTimers();
});

describe("OverlayExp and the message banner", () => {
  it("shows one banner at a time: the second replaces the first, one tap hides it", () => {
    act(() => {
      showNewMessageDialog("3床患者术前检查已完成", "检查通知");
      showNewMessageDialog("明日 8:00 科室例会", "会议通知");
    });
    expect(screen.queryByText("检查通知")).toBeNull();
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByText("明日 8:00 科室例会")).toBeInTheDocument();
    expect(root.overlay.entries).toHaveLength(1);
    tap(screen.getByText("会议通知"));
    expect(screen.queryByRole("status")).toBeNull();
    expect(root.overlay.entries).toHaveLength(0);
    expect(OverlayExp.getInstance().isShowing).toBe(false);
  });

  it("covers the whole screen and takes taps, down to the fill under the card", () => {
    act(() => showNewMessageDialog("内容", "标题"));
    const banner = screen.getByRole("status").parentElement as HTMLElement;
    expect(banner).toHaveStyle({ position: "absolute", pointerEvents: "auto" });
    expect(banner.style.inset).toBe("0");
    const fill = banner.lastElementChild as HTMLElement;
    // The fill's colour 0x00000001 has alpha 0 and blue 1, hence this odd but invisible value.
    expect(fill.style.backgroundColor).toBe("rgba(0, 0, 1, 0)");
    tap(fill);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("hide without a banner, or twice, does nothing; other overlay entries stay", () => {
    // The first hide finds no entry, and the last finds the field already cleared by the one
    // before it. The watermark was inserted directly, so the holder has no reference to it.
    act(() => {
      root.overlay.insert(() => <p>水印</p>);
      OverlayExp.getInstance().hide();
      OverlayExp.getInstance().show(<p>横幅</p>);
      OverlayExp.getInstance().hide();
      OverlayExp.getInstance().hide();
    });
    expect(screen.getByText("水印")).toBeInTheDocument();
    expect(screen.queryByText("横幅")).toBeNull();
    expect(root.overlay.entries).toHaveLength(1);
  });
});
