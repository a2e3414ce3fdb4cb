/*
 * Tests the animation in three layers, from pure numbers to the drawn element. timelinePosition
 * turns elapsed milliseconds into a position from 0 to 1 and a done flag; AnimatorTrack turns a
 * list of steps into intervals on that scale and gives x, y and opacity for a position;
 * AnimatorSet plays a track on its child, frame by frame. The last group runs on fake timers and
 * reads the result from the element's inline style, with loose bounds because the first frame only
 * starts the clock.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AnimationType,
  type Animator,
  AnimatorSet,
  AnimatorTrack,
  Curves,
  Delay,
  O,
  TX,
  TY,
  timelinePosition,
} from "./animator-set";

describe("timelinePosition", () => {
  // With a length of 500 ms, repeat wraps round: 600 ms is 100 ms into the second run, so 0.2.
  // Reverse takes 1000 ms for a full there and back: 750 ms is halfway back, and 1250 ms is
  // halfway up again. Only "once" reports done, from exactly 500 ms on.
  it.each<{ type: AnimationType; elapsed: number; position: number; done: boolean }>([
    { type: "once", elapsed: 0, position: 0, done: false },
    { type: "once", elapsed: 250, position: 0.5, done: false },
    { type: "once", elapsed: 500, position: 1, done: true },
    { type: "once", elapsed: 9000, position: 1, done: true },
    { type: "repeat", elapsed: 250, position: 0.5, done: false },
    { type: "repeat", elapsed: 600, position: 0.2, done: false },
    { type: "reverse", elapsed: 250, position: 0.5, done: false },
    { type: "reverse", elapsed: 500, position: 1, done: false },
    { type: "reverse", elapsed: 750, position: 0.5, done: false },
    { type: "reverse", elapsed: 1000, position: 0, done: false },
    { type: "reverse", elapsed: 1250, position: 0.5, done: false },
  ])("$type after $elapsed ms of 500", ({ type, elapsed, position, done }) => {
    const at = timelinePosition(type, elapsed, 500);
    expect(at.position).toBeCloseTo(position);
    expect(at.done).toBe(done);
  });

  // Even "repeat", which isn't done in the rows above, counts as finished when the duration is 0.
  it("a timeline without length is at its end", () => {
    expect(timelinePosition("repeat", 10, 0)).toEqual({ position: 1, done: true });
  });
});

describe("AnimatorTrack", () => {
  it("rests through a leading delay, then moves by the end of 99.9 % of the timeline", () => {
    const track = new AnimatorTrack([Delay({ duration: 100 }), TY({ from: 150, to: 0, duration: 400 })]);
    expect(track.total).toBe(500);
    // The delay yields no step of its own; it only shifts the move's start to 100 / 500 = 0.2. The
    // move ends at 0.999, just short of the timeline's end.
    expect(track.steps).toEqual([expect.objectContaining({ kind: "translateY", begin: 0.2, end: 0.999 })]);
    const y = (t: number) => track.frame(t).y;
    expect(y(0)).toBe(150);
    expect(y(0.2)).toBe(150);
    // At 0.6 the move has covered 0.4 of its 0.799 span, about half, so y is close to 75.
    expect(y(0.6)).toBeCloseTo(150 - 150 * (0.4 / 0.799));
    expect(y(0.999)).toBe(0);
    expect(y(1)).toBe(0);
  });

  it("runs a single step from 0.001 to 0.999", () => {
    const track = new AnimatorTrack([TX({ from: 0, to: 100, duration: 300 })]);
    expect(track.steps[0]).toMatchObject({ begin: 0.001, end: 0.999 });
    expect(track.frame(0.001).x).toBe(0);
    // The middle of 0.001 to 0.999 is 0.5, so the halfway value is exact despite the trimmed ends.
    expect(track.frame(0.5).x).toBeCloseTo(50);
  });

  it("sums moves of one kind and drops a fifth one", () => {
    const moves = Array.from({ length: 5 }, () => TX({ from: 0, to: 10, duration: 100 }));
    const track = new AnimatorTrack([...moves, TY({ from: 5, to: 5, duration: 100 })]);
    // Five moves of 10 would give 50; x stops at 40 because the fifth is left out. The y move
    // comes after it in the list and still counts, so the limit applies per kind and not to the
    // whole set.
    expect(track.frame(1)).toEqual({ x: 40, y: 5, opacity: 1 });
  });

  it("keeps a set of still moves still and opaque", () => {
    const track = new AnimatorTrack([TX({ from: 0, to: 0, duration: 2000 })]);
    for (const t of [0, 0.5, 1]) expect(track.frame(t)).toEqual({ x: 0, y: 0, opacity: 1 });
  });

  it("starts a fade-in fully transparent and follows it", () => {
    const track = new AnimatorTrack([O({ from: 0, to: 1, duration: 1500 })]);
    expect(track.peek(0).opacity).toBe(0);
    expect(track.frame(0).opacity).toBe(0);
    expect(track.frame(0.5).opacity).toBeCloseTo(0.5);
    expect(track.frame(1).opacity).toBe(1);
  });

  // The frames have to be asked for in rising order, since the track remembers the last opacity it
  // showed. The two steps share the timeline in halves: at 0.25 the first is halfway from 1 to 0,
  // and at 0.75 the second is halfway from 0.2 to 0.8, so both read about 0.5.
  it("follows the opacity step that changed last, and never down to exactly 0", () => {
    const track = new AnimatorTrack([O({ from: 1, to: 0, duration: 100 }), O({ from: 0.2, to: 0.8, duration: 100 })]);
    expect(track.frame(0).opacity).toBe(1);
    const fading = track.frame(0.25).opacity;
    expect(fading).toBeCloseTo(0.5, 1);
    // the first step reaches 0: the view keeps the last value shown
    expect(track.frame(0.5).opacity).toBe(fading);
    expect(track.frame(0.75).opacity).toBeCloseTo(0.5, 1);
    expect(track.frame(1).opacity).toBeCloseTo(0.8);
  });

  it("eases with the step's curve", () => {
    const track = new AnimatorTrack([TY({ from: 100, to: 0, duration: 500, curve: Curves.bounceOut })]);
    // This is the midpoint of the step's own interval, so the curve is given 0.5.
    const mid = 0.001 + 0.998 * 0.5;
    expect(track.frame(mid).y).toBeCloseTo(100 - 100 * Curves.bounceOut(0.5));
    expect(Curves.bounceOut(1)).toBeCloseTo(1);
  });
});

describe("AnimatorSet on the frame clock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const boxOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;
  // The pattern allows an exponent, as very small offsets may be written like 1e-7. Without a
  // match the result is NaN, which fails the comparisons below instead of passing as 0.
  const offsetY = (el: HTMLElement) => Number(/translate\([^,]+, ([-\d.e]+)px\)/.exec(el.style.transform)?.[1]);

  function play(animators: Animator[], animationType?: AnimationType) {
    const view = render(
      <AnimatorSet animators={animators} animationType={animationType}>
        <span>child</span>
      </AnimatorSet>,
    );
    // Moving the clock inside act lets React apply the updates those frames cause before the style
    // is read.
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { ...view, box: boxOf(view.container), advance };
  }

  it("slides up after the delay and stops at the end", () => {
    const { box, advance, getByText } = play([Delay({ duration: 100 }), TY({ from: 150, to: 0, duration: 400 })]);
    expect(getByText("child")).toBeInTheDocument();
    expect(offsetY(box)).toBe(150);
    advance(80);
    expect(offsetY(box)).toBe(150);
    advance(220); // about 300 ms in (the first frame starts the clock): about 60 % of the timeline
    expect(offsetY(box)).toBeGreaterThan(55);
    expect(offsetY(box)).toBeLessThan(95);
    advance(400);
    expect(offsetY(box)).toBe(0);
    // No timer left means the finished animation has stopped asking for frames.
    expect(vi.getTimerCount()).toBe(0);
  });

  // One way takes 1800 ms, so y goes from 50 to about 0, back to about 50 at 3600 ms, and at 4500
  // ms is halfway up again, near 25. The one pending timer is the next frame: the loop is still
  // running.
  it("with reverse moves up, back down, and up again without end", () => {
    const { box, advance } = play([TY({ from: 50, to: 0, duration: 1800 })], "reverse");
    advance(1800);
    expect(offsetY(box)).toBeLessThan(1);
    advance(1800);
    expect(offsetY(box)).toBeGreaterThan(49);
    advance(900);
    expect(offsetY(box)).toBeGreaterThan(20);
    expect(offsetY(box)).toBeLessThan(30);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("repeat starts over at the end", () => {
    const { box, advance } = play([TX({ from: 0, to: 100, duration: 1000 })], "repeat");
    // At 900 ms x is near 90; 200 ms later the timeline has wrapped and is about 100 ms into its
    // second run, so x is near 10.
    advance(900);
    const late = Number(/translate\(([-\d.e]+)px/.exec(box.style.transform)?.[1]);
    advance(200);
    const early = Number(/translate\(([-\d.e]+)px/.exec(box.style.transform)?.[1]);
    expect(late).toBeGreaterThan(80);
    expect(early).toBeLessThan(20);
  });

  it("fades its child in from transparent", () => {
    const { box, advance } = play([O({ from: 0, to: 1, duration: 1500 })]);
    expect(box.style.opacity).toBe("0");
    advance(750);
    expect(Number(box.style.opacity)).toBeCloseTo(0.5, 1);
    advance(800);
    expect(box.style.opacity).toBe("1");
  });

  // A reverse animation doesn't end by itself, so a timer count of 0 can only come from
  // unmounting.
  it("stops playing when it leaves the screen", () => {
    const { advance, unmount } = play([TY({ from: 50, to: 0, duration: 1800 })], "reverse");
    advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // After about half of the timeline the target is doubled to 200. One frame later x is near 100,
  // half of the new distance; a restarted timeline would put it close to 0, and the old animators
  // would leave it near 50.
  it("keeps its timeline when it is drawn again with new animators", () => {
    const view = play([TX({ from: 0, to: 100, duration: 1000 })]);
    view.advance(500);
    view.rerender(
      <AnimatorSet animators={[TX({ from: 0, to: 200, duration: 1000 })]}>
        <span>child</span>
      </AnimatorSet>,
    );
    view.advance(16);
    const x = Number(/translate\(([-\d.e]+)px/.exec(view.box.style.transform)?.[1]);
    expect(x).toBeGreaterThan(95);
    expect(x).toBeLessThan(110);
  });
});
