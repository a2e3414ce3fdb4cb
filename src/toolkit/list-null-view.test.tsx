/*
 * Follows the empty-list view from its loading line to its final text on a fake clock. The timer
 * starts when the view mounts, so the fake clock is installed before each render, and time then
 * moves only through `advance`, which also lets React apply the state change. The tests stop one
 * millisecond before the switch and again right after it, to pin the exact moment.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIST_EMPTY_IMAGE, ListNullView } from "./list-null-view";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

/**
 * Written out rather than imported, so a change to the view's own text, blanks included, makes
 * these tests fail.
 */
const LOADING = " 加载中... ";

beforeEach(() => {
  setScreenMetrics(375, 667);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetScreenMetricsForTest();
});

/** The texts of the placeholder, blanks kept. */
function shownText(container: HTMLElement): string {
  return container.querySelector(".qv-list-null")?.textContent ?? "";
}

/**
 * The timer sets React state, so the clock is moved inside `act`; the new text is in the DOM once
 * this resolves.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("ListNullView", () => {
  // Seconds become whole milliseconds by cutting off the fraction: 0.0019 s is 1.9 ms and switches
  // at 1. An undefined text falls back to the default.
  it.each([
    { delaySeconds: 0, text: undefined, shown: " 暂无内容 ", changesAt: 0 },
    { delaySeconds: 0.5, text: undefined, shown: " 暂无内容 ", changesAt: 500 },
    { delaySeconds: 1, text: "暂无消息", shown: "暂无消息", changesAt: 1000 },
    { delaySeconds: 0.0019, text: "x", shown: "x", changesAt: 1 },
  ])("shows the loading line for $delaySeconds s, then $shown", async ({ delaySeconds, text, shown, changesAt }) => {
    const { container } = render(<ListNullView delaySeconds={delaySeconds} text={text} />);
    // The first frame always has the loading line.
    expect(shownText(container)).toBe(LOADING);
    // With no delay there is no earlier moment to check, and `changesAt - 1` would be negative.
    if (changesAt > 0) {
      await advance(changesAt - 1);
      expect(shownText(container)).toBe(LOADING);
    }
    await advance(1);
    expect(shownText(container)).toBe(shown);
    await advance(5000);
    expect(shownText(container)).toBe(shown);
  });

  it("keeps the picture under the unscaled top offset, and the gap only while loading", async () => {
    const { container } = render(<ListNullView delaySeconds={1} topOffset={60} />);
    // Looked up anew each time: the view changes its outer element when loading ends, so React
    // builds a new img and the old one is detached.
    const picture = () => container.querySelector("img") as HTMLImageElement;
    expect(picture().getAttribute("src")).toBe(LIST_EMPTY_IMAGE);
    expect(LIST_EMPTY_IMAGE).toBe("assets/images/icon_list_empty.png");
    // A scaled offset would give 30px here.
    expect(picture().style.marginTop).toBe("60px");
    // w(220) and w(30) of a 375 px column.
    expect(picture().style.width).toBe("110px");
    expect((picture().nextElementSibling as HTMLElement).style.height).toBe("15px");
    await advance(1000);
    expect(picture().style.marginTop).toBe("60px");
    expect(picture().nextElementSibling?.textContent).toBe(" 暂无内容 ");
  });

  // The first delay is held in a ref and the effect runs once per mount, so the switch still comes
  // 2000 ms after the first render.
  it("ignores a later change of the delay", async () => {
    const { container, rerender } = render(<ListNullView delaySeconds={2} />);
    rerender(<ListNullView delaySeconds={0} />);
    await advance(1999);
    expect(shownText(container)).toBe(LOADING);
    await advance(1);
    expect(shownText(container)).toBe(" 暂无内容 ");
  });

  it("raises nothing when it leaves the screen before its delay is over", async () => {
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(<ListNullView delaySeconds={1} />);
    unmount();
    // Runs past the 1000 ms delay, when a timer left running would have fired on the unmounted
    // view.
    await advance(2000);
    expect(errors).not.toHaveBeenCalled();
    // Text queries trim what they find in the DOM but not the string they are given, so the
    // untrimmed constant could never match and the check would prove nothing.
    expect(screen.queryByText(LOADING.trim())).toBeNull();
  });
});
