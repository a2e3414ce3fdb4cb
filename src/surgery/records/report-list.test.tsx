/*
 * Checks that the report list mounts a small window of its rows. `fakeLayout` has to run before
 * the render, since the window follows from measured sizes, and `afterEach` puts the real size
 * getters back.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenMetrics } from "../../toolkit/screen";
import { ReportList } from "./record-forms-page";

beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => vi.restoreAllMocks());

// jsdom lays nothing out: the list is a phone screen high, each card 160 px.
function fakeLayout() {
  // A 560 px list over 160 px cards shows 3.5 cards, so the test's limit of 50 leaves ample room
  // for rows drawn beyond the edges.
  const heightOf = (el: HTMLElement) =>
    el.dataset.testid === "report-list" ? 560 : el.dataset.index !== undefined ? 160 : 0;
  // A `function`, not an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const height = heightOf(this);
    return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 375, width: 375, height, toJSON() {} } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(560);
}

describe("the report list", () => {
  it("draws a window of 10,000 reports, not all of them", async () => {
    fakeLayout();
    render(<ReportList count={10_000} render={(i) => <div data-testid="row">{i}</div>} />);
    const rows = (await screen.findAllByTestId("row")).length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(50);
  });
});
