/*
 * Tests tap filtering at two levels: the bare timing rule in `isFastClick`, and the detector
 * component driven by pointer and click events. Most guards get an injected clock that moves only
 * when a test sets it, while long presses run on Vitest's fake timers, a separate time that must
 * be advanced on its own. The last group uses the shared guards of the module, which read the
 * system time, so that is faked instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appTapGuard, createTapGuard, LONG_PRESS_MS, sharedTapGuard, surgeryTapGuard } from "./tap-guard";

/**
 * `set` takes an offset from the start, not a step from the current time, so a test can also turn
 * the clock back.
 */
function clock(start = new Date(2024, 4, 20, 9, 0).getTime()) {
  let t = start;
  return {
    now: () => t,
    set: (ms: number) => {
      t = start + ms;
    },
  };
}

describe("isFastClick", () => {
  // A tap is dropped below 200 ms, so exactly 200 passes. Dropped taps also move the guard's
  // clock: at 300 the gap is counted from 150, again 150, but at 350 it is 200 and passes. After a
  // jump back to -5000 the gap is negative and so dropped; -4800 is then 200 later and passes.
  it.each([
    { name: "two taps 150 ms apart", taps: [0, 150], runs: [true, false] },
    { name: "exactly 200 ms apart", taps: [0, 200], runs: [true, true] },
    { name: "0, 150, 300: each drop restarts the window", taps: [0, 150, 300], runs: [true, false, false] },
    { name: "0, 150, 350", taps: [0, 150, 350], runs: [true, false, true] },
    { name: "0, 300", taps: [0, 300], runs: [true, true] },
    {
      name: "clock set back: dropped once, then measured from the new time",
      taps: [0, -5000, -4800],
      runs: [true, false, true],
    },
  ])("$name", ({ taps, runs }) => {
    const c = clock();
    const guard = createTapGuard({ now: c.now });
    // The guard remembers the previous attempt, so the taps must be replayed in order on one
    // guard.
    const got = taps.map((ms) => {
      c.set(ms);
      return !guard.isFastClick();
    });
    expect(got).toEqual(runs);
  });

  it("lets the first tap of the run pass whatever the clock says", () => {
    // The time is 250 ms after the fixed moment from which an unused guard measures, and 250 is
    // not below 200.
    const guard = createTapGuard({ now: () => new Date(2017, 8, 7, 17, 30).getTime() + 250 });
    expect(guard.isFastClick()).toBe(false);
  });
});

describe("MyGestureDetector", () => {
  // The clock is shared by the group and reset before each test, while every test makes its own
  // guards, so no earlier tap carries over.
  const c = clock();
  beforeEach(() => c.set(0));
  // Restores real timers even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  // B comes 100 ms after A on the same guard and is dropped. S comes only 20 ms after that, but it
  // is the first tap its own guard sees.
  it("drops a tap on another detector of the same guard, not one of another guard", () => {
    const app = createTapGuard({ now: c.now });
    const surgery = createTapGuard({ now: c.now });
    const hits: string[] = [];
    render(
      <>
        <app.MyGestureDetector onTap={() => hits.push("A")}>A</app.MyGestureDetector>
        <app.MyGestureDetector onTap={() => hits.push("B")}>B</app.MyGestureDetector>
        <surgery.MyGestureDetector onTap={() => hits.push("S")}>S</surgery.MyGestureDetector>
      </>,
    );
    fireEvent.click(screen.getByText("A"));
    c.set(100);
    fireEvent.click(screen.getByText("B"));
    c.set(120);
    fireEvent.click(screen.getByText("S"));
    expect(hits).toEqual(["A", "S"]);
  });

  // The click handler stops propagation, which is why the surrounding `div` hears nothing. The
  // content is passed through `child` here, the alternative to `children`.
  it("runs onTap, then onContextTap with its element, and keeps the tap from enclosing handlers", () => {
    const g = createTapGuard({ now: c.now });
    const order: string[] = [];
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <g.MyGestureDetector
          onTap={() => order.push("tap")}
          onContextTap={(el) => order.push(`context:${el.textContent}`)}
          child={<span>行</span>}
        />
      </div>,
    );
    fireEvent.click(screen.getByText("行"));
    expect(order).toEqual(["tap", "context:行"]);
    expect(outer).not.toHaveBeenCalled();
  });

  it("ignores a press that turned into a drag", () => {
    const g = createTapGuard({ now: c.now });
    const onTap = vi.fn();
    render(<g.MyGestureDetector onTap={onTap}>拖</g.MyGestureDetector>);
    const el = screen.getByText("拖");
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // 50 px of movement is beyond the 18 px slop, so the press is marked as moved and the click
    // that follows is swallowed.
    fireEvent.pointerMove(el, { clientX: 10, clientY: 60 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 60 });
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
    // the next real tap works and was not counted by the drag
    c.set(50);
    // This press clears the swallow flag. Had the drag's click reached the guard at 0, this tap at
    // 50 would be dropped.
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("long press always runs, leaves the guard alone and is not also a tap", () => {
    // Must come before the press, so that the long-press timeout is created on the fake timers.
    vi.useFakeTimers();
    const g = createTapGuard({ now: c.now });
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <g.MyGestureDetector onTap={onTap} onLongPress={onLongPress}>
        按
      </g.MyGestureDetector>,
    );
    const el = screen.getByText("按");
    fireEvent.click(el); // tap at 0 runs
    c.set(50);
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    c.set(550);
    fireEvent.pointerUp(el, { clientX: 5, clientY: 5 });
    // At 550 the guard alone would let this click through, so it is the finished long press that
    // keeps it from counting as a tap.
    fireEvent.click(el);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 600 ms after the first tap: passes, since the long press did not move the guard's clock
    c.set(600);
    // Had the swallowed click moved the guard's clock to 550, the gap here would be 50 and the tap
    // would be dropped.
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a short press is a tap, not a long press", () => {
    vi.useFakeTimers();
    const g = createTapGuard({ now: c.now });
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <g.MyGestureDetector onTap={onTap} onLongPress={onLongPress}>
        点
      </g.MyGestureDetector>,
    );
    const el = screen.getByText("点");
    fireEvent.pointerDown(el);
    // Stops at 400 of the 500 ms; releasing then cancels the timer.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    // Runs well past the hold time to show that no long press fires late.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe("the three guards", () => {
  // These guards live as long as the module and keep their last tap. The app's guard is asked at 0
  // and again at 50, so its second call is fast, while the other two get their first call at 50
  // and pass.
  it("keep separate clocks", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
    expect(appTapGuard.isFastClick()).toBe(false);
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0, 50));
    expect(sharedTapGuard.isFastClick()).toBe(false);
    expect(surgeryTapGuard.isFastClick()).toBe(false);
    expect(appTapGuard.isFastClick()).toBe(true);
    vi.useRealTimers();
  });
});
