/*
 * Renders the contacts' A-Z list in jsdom and reads back its section headers, index letters and
 * sizes. Each test builds tagged entries through one helper and draws them inside a fresh app
 * scope, which the list needs for its theme model. Faked element sizes make the virtualised list
 * draw its rows, and fixed screen metrics make the computed heights predictable.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope, AppScopeProvider } from "../core/app-scope";
import { azEntry } from "../toolkit/az-list";
import { resetScreenMetricsForTest, setScreenMetrics, w } from "../toolkit/screen";
import { AZListViewContainer, companionListHeight } from "./az-list-view-container";

let scope: AppScope;
beforeEach(() => {
  setScreenMetrics(375, 667);
  scope = new AppScope();
  // jsdom lays nothing out: a tall view, so every row is drawn.
  for (const prop of ["offsetHeight", "clientHeight"] as const) {
    // The scroller is 5000 high and everything else 40, so about 125 rows would fit: far more than
    // any test here uses.
    vi.spyOn(HTMLElement.prototype, prop, "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "az-list-scroller" ? 5000 : 40;
    });
  }
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(375);
});
// The size getters sit on the shared HTMLElement prototype and must be put back, as must the
// screen metrics.
afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
  resetScreenMetricsForTest();
});

function list(tags: string[]) {
  const data = tags.map((t, i) => azEntry(t, `${t}${i}`));
  return (
    <AppScopeProvider scope={scope}>
      <div style={{ height: 500 }}>
        <AZListViewContainer data={data} itemBuilder={(i, e) => <div data-testid="row">{`${i}:${e.item}`}</div>} />
      </div>
    </AppScopeProvider>
  );
}

/**
 * Only headers inside rows with a data-index count, so a header drawn outside the rows is left
 * out.
 */
const headers = () =>
  [...document.querySelectorAll(".qv-az-list [data-index] .qv-az-header")].map((h) => h.textContent);
const letters = () => [...screen.getByTestId("az-index-bar").children].map((c) => c.textContent);

describe("AZListViewContainer", () => {
  // The tag "-9999" gets the header 星标 but no index letter, while "@" gets neither. Two "A"
  // entries share one header.
  it.each([
    { tags: ["-9999", "A", "A", "B", "#"], headers: ["星标", "A", "B", "#"], letters: ["A", "B", "#"] },
    { tags: ["@", "A", "B"], headers: ["A", "B"], letters: ["A", "B"] },
  ])("$tags: headers $headers, index bar $letters", ({ tags, headers: h, letters: l }) => {
    render(list(tags));
    expect(headers()).toEqual(h);
    expect(letters()).toEqual(l);
  });

  it("draws an empty list without letters", () => {
    render(list([]));
    expect(screen.queryAllByTestId("row")).toEqual([]);
    expect(screen.queryByTestId("az-index-bar")).toBeNull();
  });

  it("marks the entries of a rebuilt list", () => {
    const { rerender } = render(list(["A", "A"]));
    expect(headers()).toEqual(["A"]);
    // The same mounted list gets new data: the second "A" becomes "B", so header marks kept from
    // the first data would be wrong.
    rerender(list(["A", "B", "B", "C"]));
    expect(headers()).toEqual(["A", "B", "C"]);
  });

  it("sizes the letters so that 26 fill the colleague list's box, and sets its headers 41 units in", () => {
    render(list(["A", "B"]));
    const letter = screen.getByTestId("az-index-bar").children[0] as HTMLElement;
    // Compared as numbers to five decimals, since the height divided by 26 is rarely whole and
    // passes through a CSS string.
    expect(Number.parseFloat(letter.style.height)).toBeCloseTo(companionListHeight() / 26, 5);
    // 667 less the bar (56), the tab bar (w100) and the bottom bar (w120).
    expect(companionListHeight()).toBeCloseTo(667 - 56 - w(100) - w(120), 5);
    const header = document.querySelector(".qv-az-header") as HTMLElement;
    expect(header.style.paddingLeft).toBe(`${w(41)}px`);
  });
});
