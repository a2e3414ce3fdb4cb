/*
 * Renders single rows and checks where a tap goes and which optional pieces appear. Screen metrics
 * and the tap clock are set up before each test and undone after it, because the row's sizes and
 * its guarded taps depend on them.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { tap, useTapClock } from "../toolkit/test-root";
import { detailInfoItem } from "./detail-info-item";

beforeEach(() => {
  setScreenMetrics(375, 667);
  useTapClock();
});
afterEach(() => {
  resetScreenMetricsForTest();
  vi.useRealTimers();
});

/**
 * Finds the arrow by DETAIL_ARROW_GLYPH written in hex.
 */
const arrow = () => document.querySelector('svg[data-glyph="e64a"]');

describe("detailInfoItem of the colleague detail", () => {
  it("a tap on a linked value runs its callback, a tap elsewhere the row's", () => {
    const onTap = vi.fn();
    const rightCallback = vi.fn();
    render(detailInfoItem("手机", "13800000001", { onTap, rightCallback }));
    // The value's detector sits inside the row's, so this also proves that the inner tap does not
    // run onTap as well.
    tap(screen.getByText("13800000001"));
    expect([rightCallback.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    tap(screen.getByText("手机"));
    expect([rightCallback.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // The link blue 0xff2196f3 without its alpha: 0x21 is 33, 0x96 is 150, 0xf3 is 243.
    expect(screen.getByText("13800000001").style.color).toBe("rgb(33, 150, 243)");
  });

  it.each([
    ["the arrow", { haveArrow: true }, true, false],
    ["the end view in place of the arrow", { haveArrow: true, rightWidget: <i>end</i> }, false, true],
    ["nothing", {}, false, false],
  ])("ends with %s", (_name, options, hasArrow, hasWidget) => {
    render(detailInfoItem("检查更新", "", options));
    expect(arrow() !== null).toBe(hasArrow);
    expect(screen.queryByText("end") !== null).toBe(hasWidget);
  });

  it("shows the new badge only when asked, and the divider unless told", () => {
    const { unmount } = render(detailInfoItem("检查更新", "", { haveNewTips: true }));
    expect(screen.getByTestId("new-tips").textContent).toBe("new");
    expect(screen.getByRole("separator")).toBeTruthy();
    // The first row has to go, or the queries below would still find its badge and divider.
    unmount();
    render(detailInfoItem("检查更新", "", { haveDivider: false }));
    expect(screen.queryByTestId("new-tips")).toBeNull();
    expect(screen.queryByRole("separator")).toBeNull();
  });
});
