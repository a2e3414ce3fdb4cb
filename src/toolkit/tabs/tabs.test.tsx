/*
 * Renders both tab bars against faked element sizes and reads back the labels' styles and the
 * indicator's SVG attributes, then checks the indicator geometry directly without rendering. The
 * size stubs installed before each test give the strip fixed tab rectangles to measure, which is
 * what makes exact coordinates possible. Movement is either stepped through a hand-driven ticker
 * or made immediate with a zero duration. Controller changes run inside `act`, so React has
 * applied the new position before the DOM is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../screen";
import { CommonDynamicTabWidget, type TabIni } from "./common-dynamic-tab-widget";
import { CustomTabIndicator, Rect, UnderlineTabIndicator } from "./custom-tab-indicator";
import { ExtendTabWrapper } from "./extend-tab-wrapper";
import { TabController, type Ticker } from "./tab-controller";

/** A ticker the test advances by hand. */
function manualTicker() {
  // Time stands still until `advance` is called, so a test can stop an animation halfway and
  // inspect it.
  let time = 0;
  let frames = new Map<number, () => void>();
  let next = 1;
  const ticker: Ticker = {
    now: () => time,
    request: (f) => {
      frames.set(next, f);
      // Returns the id under which the callback was just stored, then moves on. Ids start at 1, so
      // none is falsy.
      return next++;
    },
    cancel: (id) => {
      frames.delete(id);
    },
  };
  return {
    ticker,
    advance(ms: number) {
      // The clock moves before the callbacks run, so they see the new time.
      time += ms;
      const due = frames;
      // The queue is swapped out first. A callback that requests another frame then lands in the
      // new map and waits for the next `advance`. Added to the map being iterated, it would run in
      // the same loop, possibly without end.
      frames = new Map();
      for (const f of due.values()) f();
    },
  };
}

const TITLE_WIDTH = 200;

beforeEach(() => {
  // Design units equal CSS pixels on a 750-wide column.
  setScreenMetrics(750, 1334);
  // jsdom lays nothing out: every tab is 200 wide, side by side, 72 high.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    // Anything that is not a tab, such as the scroller and the row, reports the full column width.
    return this.getAttribute("role") === "tab" ? TITLE_WIDTH : 750;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(72);
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
    const parent = this.parentElement;
    if (this.getAttribute("role") !== "tab" || !parent) return 0;
    // A tab's left edge is its position among its sibling tabs times 200, so tab 1 starts at 200
    // and tab 2 at 400. The `:scope >` part limits the count to direct children of the row.
    return [...parent.querySelectorAll(":scope > [role=tab]")].indexOf(this) * TITLE_WIDTH;
  });
  // A positive width is required here: the strip draws no indicator while its measured width is 0,
  // which is what jsdom would report.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(750);
});
afterEach(() => resetScreenMetricsForTest());

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function ini(over: Partial<TabIni> = {}): TabIni {
  return {
    titles: ["密码登录", "验证码登录", "其他"],
    selectedColor: 0xff002fa7,
    normalColor: 0xff666666,
    selectedFontSize: 36,
    normalFontSize: 30,
    initialIndex: 0,
    selectedFontWeight: 600,
    indicatorColor: 0xff002fa7,
    ...over,
  };
}

/**
 * Reads what the label really renders: the inline style of the tab's first span. Colours come back
 * in `rgb()` form, so 0xff002fa7 reads as `rgb(0, 47, 167)`.
 */
function labels() {
  return screen.getAllByRole("tab").map((tab) => {
    const span = tab.querySelector("span") as HTMLElement;
    return {
      selected: tab.getAttribute("aria-selected") === "true",
      weight: span.style.fontWeight,
      color: span.style.color,
    };
  });
}

describe("CommonDynamicTabWidget", () => {
  // Takes the animation in two steps, one that stops between tabs and one that finishes, because
  // the selected style depends on an exact resting position.
  it("draws a label selected only while the controller rests on it", () => {
    const clock = manualTicker();
    const controller = new TabController({ length: 3, ticker: clock.ticker });
    render(<CommonDynamicTabWidget tabIni={ini()} controller={controller} />);
    expect(labels().map((l) => l.selected)).toEqual([true, false, false]);

    // The click lands on the label's text and bubbles to the tab, whose handler calls
    // `animateTo(1)`.
    fireEvent.click(screen.getByText("验证码登录"));
    // The index jumps to the target at once, while the animated value still has to travel there.
    expect(controller.index).toBe(1);
    act(() => clock.advance(100));
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(1);
    // While moving, every label is in the normal style.
    expect(labels()).toEqual([
      { selected: false, weight: "400", color: "rgb(102, 102, 102)" },
      { selected: false, weight: "400", color: "rgb(102, 102, 102)" },
      { selected: false, weight: "400", color: "rgb(102, 102, 102)" },
    ]);
    // 400 ms have now passed in total, enough for the animation to end. The value must be exactly
    // 1, since a position just short of it would leave every label unselected.
    act(() => clock.advance(300));
    expect(controller.value).toBe(1);
    expect(labels()[1]).toEqual({ selected: true, weight: "600", color: "rgb(0, 47, 167)" });
    expect(labels().filter((l) => l.selected)).toHaveLength(1);
  });

  // At 0.4 the labels score 0.6, 0.4 and 0 in `isTabSelected`, and only a score of 1 selects.
  it("follows a dragged position: no label is selected between two tabs", () => {
    // With zero duration `animateTo` arrives within the call, so no ticker has to be driven.
    const controller = new TabController({ length: 3, durationMs: 0 });
    render(<CommonDynamicTabWidget tabIni={ini()} controller={controller} />);
    act(() => {
      controller.offset = 0.4;
    });
    expect(labels().map((l) => l.selected)).toEqual([false, false, false]);
    act(() => controller.animateTo(1));
    expect(labels().map((l) => l.selected)).toEqual([false, true, false]);
  });

  // Controller and widget disagree on purpose: the controller starts at 2 and the widget at 0. The
  // labels keep showing 0 until the controller's value changes, and from then on they follow the
  // controller.
  it("shows the initial index selected until the controller first moves, even if it starts elsewhere", () => {
    const controller = new TabController({ length: 3, initialIndex: 2, durationMs: 0 });
    render(<CommonDynamicTabWidget tabIni={ini({ initialIndex: 0 })} controller={controller} />);
    expect(labels().map((l) => l.selected)).toEqual([true, false, false]);
    act(() => controller.animateTo(1));
    expect(labels().map((l) => l.selected)).toEqual([false, true, false]);
  });

  // Passes a normal weight of 500 and still expects 400 on the unselected labels. The 600 on the
  // first one is the selected weight from `ini`.
  it("draws unselected labels at weight 400 whatever normalFontWeight says", () => {
    const controller = new TabController({ length: 3, durationMs: 0 });
    render(<CommonDynamicTabWidget tabIni={ini({ normalFontWeight: 500 })} controller={controller} />);
    expect(labels().map((l) => l.weight)).toEqual(["600", "400", "400"]);
  });

  // Covers the early return of the strip: a bare `tablist` of fixed height, with neither tabs nor
  // an indicator inside.
  it("shows an empty strip 48 px high for a controller without tabs", () => {
    const controller = new TabController({ length: 0 });
    render(<CommonDynamicTabWidget tabIni={ini({ titles: [] })} controller={controller} />);
    const bar = screen.getByRole("tablist");
    expect(bar.style.height).toBe("48px");
    expect(bar.childElementCount).toBe(0);
  });

  it("draws the gradient indicator centred under the selected label", () => {
    const controller = new TabController({ length: 3, durationMs: 0 });
    const indicator = new CustomTabIndicator({
      borderSide: { color: 0xff002fa7, width: 6 },
      strokeCap: "round",
      indicatorWidth: 60,
      color: 0xff002fa7,
    });
    render(<CommonDynamicTabWidget tabIni={ini({ indicator })} controller={controller} />);
    act(() => controller.animateTo(1));
    // Label 1 is centred on 300, so a 60-long bar covers 270 to 330. Round caps add half the
    // stroke width, 3, at each end, so the line itself runs from 273 to 327. Vertically it lies 3
    // above the bottom edge: 72 - 3 = 69.
    const line = screen.getByTestId("tab-indicator").querySelector("line") as SVGLineElement;
    // Label 1 spans 200..400; the 60-long bar with round caps is 230..290 less half the width at each end.
    expect([line.getAttribute("x1"), line.getAttribute("x2"), line.getAttribute("y1")]).toEqual(["273", "327", "69"]);
    expect(line.getAttribute("stroke-linecap")).toBe("round");
    // Attributes are read as strings, which is why the expected opacities are built with `String`
    // from the same division the component does.
    const stops = [...screen.getByTestId("tab-indicator").querySelectorAll("stop")].map((st) => [
      st.getAttribute("offset"),
      st.getAttribute("stop-color"),
      st.getAttribute("stop-opacity"),
    ]);
    // One colour at three offsets, fading only through its alpha: 255, 115 and 26 out of 255.
    expect(stops).toEqual([
      ["0", "#002fa7", "1"],
      ["0.5", "#002fa7", String(115 / 255)],
      ["1", "#002fa7", String(26 / 255)],
    ]);
  });

  // No `indicator` is given, so the widget's own underline is used. Tab 0 spans 0 to 200; 20 off
  // each side leaves 20 to 180, and half of the 6 thickness more gives 23 and 177.
  it("draws the default underline in indicatorColor, 6 thick, 20 in from each side", () => {
    const controller = new TabController({ length: 3, durationMs: 0 });
    render(<CommonDynamicTabWidget tabIni={ini({ indicatorColor: 0xffff0000 })} controller={controller} />);
    const line = screen.getByTestId("tab-indicator").querySelector("line") as SVGLineElement;
    expect(line.getAttribute("stroke")).toBe("#ff0000");
    expect(line.getAttribute("stroke-width")).toBe("6");
    // Round caps reach 20..180 exactly: the line runs 3 in from each end.
    expect([line.getAttribute("x1"), line.getAttribute("x2")]).toEqual(["23", "177"]);
  });
});

describe("ExtendTabWrapper", () => {
  // `isScrollable` is false here because a scrolling row is packed to the start whatever its
  // placement, and `space-around` would not show.
  it("underlines in the main colour and spreads its labels around the bar", () => {
    const controller = new TabController({ length: 2, durationMs: 0 });
    render(
      <ExtendTabWrapper
        controller={controller}
        tabIni={{
          titles: ["全部", "常用"],
          selectedColor: 0xff002fa7,
          normalColor: 0xff666666,
          selectedFontSize: 30,
          normalFontSize: 30,
          indicatorWeight: 4,
          labelBottomPadding: 12,
          isScrollable: false,
          initialIndex: 0,
          selectedFontWeight: 700,
        }}
      />,
    );
    expect(screen.getByRole("tablist").style.justifyContent).toBe("space-around");
    expect(labels().map((l) => l.weight)).toEqual(["700", "400"]);
    const line = screen.getByTestId("tab-indicator").querySelector("line") as SVGLineElement;
    expect(line.getAttribute("stroke")).toBe("#002fa7");
    // The thickness comes from `indicatorWeight`; at a 750-wide column one design unit is one CSS
    // pixel, so 4 stays 4.
    expect(line.getAttribute("stroke-width")).toBe("4");
  });
});

describe("CustomTabIndicator geometry", () => {
  // A width of 8 makes the indicator rectangle 8 high, so in a 72-high tab it runs from 64 to 72
  // in each case below.
  const base = { borderSide: { color: 0xff112233, width: 8 }, indicatorWidth: 60, color: 0xff112233 };

  // The bar is centred in what the insets leave of a 200-wide tab. Without insets the centre is
  // 100, giving 70 to 130. With 40 off the left the space is 40 to 200, centre 120, giving 90 to
  // 150. In right-to-left text `start` is the right side, so the space is 0 to 160, centre 80,
  // giving 50 to 110.
  it.each([
    { name: "no insets", insets: undefined, left: 70, right: 130 },
    { name: "insets taken off first", insets: { left: 40, top: 0, right: 0, bottom: 0 }, left: 90, right: 150 },
    {
      name: "directional start in rtl",
      insets: { start: 40, top: 0, end: 0, bottom: 0 },
      left: 50,
      right: 110,
      dir: "rtl" as const,
    },
  ])("$name", ({ insets, left, right, dir }) => {
    const ind = new CustomTabIndicator({ ...base, insets });
    const r = ind.indicatorRect(Rect.fromLTWH(0, 0, 200, 72), dir ?? "ltr");
    expect(r).toEqual({ left, right, top: 64, bottom: 72 });
  });

  // The rectangle 70..130 by 64..72 shrinks by half the stroke width, 4, on every side. Its right
  // edge is then x = 126, and top and bottom meet at 68, so both ends of the line coincide.
  it("draws the vertical kind along the right edge of the shrunk rectangle", () => {
    const ind = new CustomTabIndicator({ ...base, direction: "vertical" });
    const st = ind.strokeFor(Rect.fromLTWH(0, 0, 200, 72), "ltr");
    expect([st.x1, st.y1, st.x2, st.y2]).toEqual([126, 68, 126, 68]);
  });

  // Only the border width is blended: halfway between 8 and 4 is 6. Length and colour are taken
  // whole from the other indicator, while the vertical direction and the round caps set on the
  // inputs do not carry over.
  it("interpolates only with its own kind, horizontal with square caps and the other's length and colour", () => {
    const a = new CustomTabIndicator({ ...base, strokeCap: "round", direction: "vertical" });
    const b = new CustomTabIndicator({
      borderSide: { color: 0xff445566, width: 4 },
      indicatorWidth: 100,
      color: 0xff445566,
      strokeCap: "round",
    });
    const to = a.lerpTo(b, 0.5);
    expect(to).toMatchObject({ indicatorWidth: 100, color: 0xff445566, direction: "horizontal", strokeCap: "square" });
    expect(to?.borderSide.width).toBe(6);
    // Here the other indicator is `a`, so the result has its length of 60 and its colour.
    const from = b.lerpFrom(a, 0.5);
    expect(from).toMatchObject({ indicatorWidth: 60, color: 0xff112233 });
    // An underline is a different kind, and null reports that there is no interpolation between
    // the two.
    expect(a.lerpTo(new UnderlineTabIndicator({ color: 0xff000000, width: 2 }), 0.5)).toBeNull();
  });
});
