/*
 * Renders the head at a pinned clock and screen size and reads it back by test id. The times sit
 * on the edges of the greeting periods: 6:59 is still evening, 7:00 morning, 12:00 afternoon and
 * 18:00 evening again.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { HomepageHeader } from "./homepage-header";

beforeEach(() => setScreenMetrics(375, 667));
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  resetScreenMetricsForTest();
  vi.useRealTimers();
});

describe("the greeting head", () => {
  it.each([
    { time: [6, 59], greeting: "晚上好" },
    { time: [7, 0], greeting: "上午好" },
    { time: [12, 0], greeting: "下午好" },
    { time: [18, 0], greeting: "晚上好" },
  ])("at $time: $greeting", ({ time, greeting }) => {
    // Only Date is faked; timers and animation frames keep running for the rendered components.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 2, time[0], time[1]));
    render(<HomepageHeader userName="张伟" notice={null} />);
    expect(screen.getByTestId("homepage-user-name").textContent).toBe("张伟");
    expect(screen.getByTestId("homepage-greeting").textContent).toBe(greeting);
  });

  it("runs the notice in its box, and leaves the place empty without one", () => {
    const { rerender } = render(<HomepageHeader userName="" notice="系统升级" />);
    expect(screen.getByTestId("homepage-notice").textContent).toContain("系统升级");
    // Rerendering the same tree shows that a notice going away removes its box, not just that one
    // never appears.
    rerender(<HomepageHeader userName="" notice={null} />);
    expect(screen.queryByTestId("homepage-notice")).toBeNull();
  });
});
