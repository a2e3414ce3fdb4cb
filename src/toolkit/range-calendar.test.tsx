/*
 * Checks how taps turn into date ranges, first through the pure nextRange and then through a
 * rendered RangeCalendar. The rendered case relies on faked element sizes, because the months
 * drawn depend on the scroller's height.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextRange, RangeCalendar } from "./range-calendar";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

/**
 * Date months count from 0, so 10 is November, matching the "2026-11-…" keys queried below.
 */
const d = (day: number) => new Date(2026, 10, day);

describe("nextRange", () => {
  // Each row holds the selection before the tap, the tapped day and the expected result. The last
  // row allows a range of a single day.
  it.each([
    [[d(1), d(5)], d(9), [d(9)]],
    [[d(9)], d(12), [d(9), d(12)]],
    [[d(9)], d(3), [d(3), d(9)]],
    [[d(9)], d(9), [d(9), d(9)]],
  ])("from %j a tap on %j gives %j", (value, day, range) => {
    expect(nextRange(value, day)).toEqual(range);
  });
});

describe("RangeCalendar", () => {
  beforeEach(() => {
    setScreenMetrics(375, 667);
    // jsdom lays nothing out: the calendar's scroller is 310 px high.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(310);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
  });
  afterEach(() => resetScreenMetricsForTest());

  it("draws the months in view of a century, reports the first tap alone and keeps days past max", async () => {
    const today = new Date(2026, 10, 21, 10);
    const changes: Date[][] = [];
    const view = render(
      <RangeCalendar
        value={[d(7), today]}
        min={new Date(1927, 10, 21)}
        max={new Date(2026, 10, 21)}
        today={today}
        color={0xff002fa7}
        height={310}
        onChange={(r) => changes.push(r)}
      />,
    );
    // Lets pending effects and timers run inside act before the months are counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const months = view.container.querySelectorAll("[data-month]");
    expect(months.length).toBeGreaterThan(0);
    // The span from November 1927 to November 2026 is 99 × 12 + 1 = 1189 months, so fewer than 6
    // shows that only those near the view are drawn.
    expect(months.length).toBeLessThan(6);
    const cell = (key: string) => view.container.querySelector(`[data-day="${key}"]`) as HTMLButtonElement;
    expect(cell("2026-11-22").disabled).toBe(true);
    expect(cell("2026-11-7").dataset.selected).toBe("true");
    // Two dates are already selected, so this tap starts over with the 10th alone.
    fireEvent.click(cell("2026-11-10"));
    expect(changes).toEqual([[d(10)]]);
  });
});
