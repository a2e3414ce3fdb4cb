/**
 * A short declarative sequence of moves and fades on one child: the animators play one after
 * another on a single timeline (the sum of their durations), driven by the display's frames.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";

/** Easing of a step: progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  bounceOut: bounceOut as Curve,
  easeOut: ((t: number) => 1 - (1 - t) ** 3) as Curve,
};

export type AnimatorKind = "delay" | "translateX" | "translateY" | "opacity";

/** One step of a set. Offsets are CSS pixels (convert design units with w()); durations ms. */
export interface Animator {
  readonly kind: AnimatorKind;
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  /** Extra wait before the step; every kind sets 0. */
  readonly delay: number;
  readonly curve: Curve;
}

interface StepOptions {
  from: number;
  to: number;
  duration: number;
}

/** Takes its duration on the timeline and changes nothing. */
export function Delay({ duration }: { duration: number }): Animator {
  return { kind: "delay", from: 0, to: 0, duration, delay: 0, curve: Curves.linear };
}

/** Moves the child horizontally, linear. */
export function TX({ from, to, duration }: StepOptions): Animator {
  return { kind: "translateX", from, to, duration, delay: 0, curve: Curves.linear };
}

/** Moves the child vertically (positive is down) with the given easing. */
export function TY({ from, to, duration, curve = Curves.linear }: StepOptions & { curve?: Curve }): Animator {
  return { kind: "translateY", from, to, duration, delay: 0, curve };
}

/** Sets the child's opacity, 0 (transparent) to 1 (opaque), linear. */
export function O({ from, to, duration }: StepOptions): Animator {
  return { kind: "opacity", from, to, duration, delay: 0, curve: Curves.linear };
}

/** once: plays forward one time; repeat: forward again and again; reverse: forward, back, forward… */
export type AnimationType = "once" | "repeat" | "reverse";

/** Timeline position 0..1 after `elapsed` ms of a timeline `total` ms long, and whether it has stopped. */
export function timelinePosition(
  type: AnimationType,
  elapsed: number,
  total: number,
): { position: number; done: boolean } {
  if (!(total > 0)) return { position: 1, done: true };
  const e = Math.max(0, elapsed);
  switch (type) {
    case "once":
      return e >= total ? { position: 1, done: true } : { position: e / total, done: false };
    case "repeat":
      return { position: (e % total) / total, done: false };
    case "reverse": {
      const cycle = e % (2 * total);
      return { position: cycle <= total ? cycle / total : 2 - cycle / total, done: false };
    }
  }
}

const SLOTS: Record<Exclude<AnimatorKind, "delay">, number> = { translateX: 4, translateY: 4, opacity: 16 };

interface Step {
  readonly kind: Exclude<AnimatorKind, "delay">;
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
  readonly begin: number;
  readonly end: number;
}

function stepValue(step: Step, t: number): number {
  let p: number;
  if (t < step.begin) p = 0;
  else if (t > step.end || step.end <= step.begin) p = t >= step.end ? 1 : 0;
  else p = (t - step.begin) / (step.end - step.begin);
  const eased = p === 0 || p === 1 ? p : step.curve(p);
  return step.from + (step.to - step.from) * eased;
}

export interface AnimatorFrame {
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
}

/**
 * The animators parsed onto one timeline. Each step owns the span of the timeline its duration
 * gives it (at least 0.001, at most 0.999); up to 4 horizontal moves, 4 vertical moves and 16
 * opacity steps take a slot, further ones are dropped. The opacity follows the step that changed
 * last, and never to exactly 0 (a step resting at 0 leaves the last shown value).
 */
export class AnimatorTrack {
  readonly steps: readonly Step[];
  readonly total: number;
  private readonly opacitySteps: readonly Step[];
  private readonly shown: number[];
  private opacity: number;

  constructor(animators: readonly Animator[], startAt = 0) {
    const total = animators.reduce((sum, a) => sum + a.duration, 0);
    this.total = total;
    const steps: Step[] = [];
    const used: Record<string, number> = {};
    let sum = 0;
    for (const a of animators) {
      const span = total > 0 ? total : 1;
      let begin = sum / span + a.delay / span;
      if (!(begin > 0)) begin = 0.001;
      sum += a.duration;
      let end = total > 0 ? sum / span : 1;
      if (end >= 1) end = 0.999;
      if (a.kind === "delay") continue;
      used[a.kind] = (used[a.kind] ?? 0) + 1;
      if (used[a.kind] > SLOTS[a.kind]) continue;
      steps.push({ kind: a.kind, from: a.from, to: a.to, curve: a.curve, begin, end });
    }
    this.steps = steps;
    this.opacitySteps = steps.filter((s) => s.kind === "opacity");
    this.shown = this.opacitySteps.map((s) => stepValue(s, startAt));
    this.opacity = this.opacitySteps.length > 0 ? this.shown[0] : 1;
  }

  /** The frame at a timeline position without moving the opacity on. */
  peek(t: number): AnimatorFrame {
    let x = 0;
    let y = 0;
    for (const s of this.steps) {
      if (s.kind === "translateX") x += stepValue(s, t);
      else if (s.kind === "translateY") y += stepValue(s, t);
    }
    return { x, y, opacity: this.opacity };
  }

  /** Advances to a timeline position and gives the frame to draw. */
  frame(t: number): AnimatorFrame {
    this.opacitySteps.forEach((s, i) => {
      const v = stepValue(s, t);
      if (v !== 0 && v !== this.shown[i]) {
        this.shown[i] = v;
        this.opacity = v;
      }
    });
    return this.peek(t);
  }
}

function sameAnimators(a: readonly Animator[], b: readonly Animator[]): boolean {
  if (a.length !== b.length) return false;
  return a.every(
    (x, i) =>
      x.kind === b[i].kind &&
      x.from === b[i].from &&
      x.to === b[i].to &&
      x.duration === b[i].duration &&
      x.delay === b[i].delay &&
      x.curve === b[i].curve,
  );
}

function frameCss(f: AnimatorFrame): CSSProperties {
  return {
    transform: `translate(${f.x}px, ${f.y}px)`,
    opacity: Math.min(1, Math.max(0, f.opacity)),
  };
}

export interface AnimatorSetProps {
  animators: readonly Animator[];
  animationType?: AnimationType;
  child?: ReactNode;
  children?: ReactNode;
  /** Layout of the animated box in its parent (flex share, width); it never changes the animation. */
  style?: CSSProperties;
  className?: string;
}

interface Timeline {
  readonly total: number;
  readonly type: AnimationType;
  startedAt: number | null;
  position: number;
  done: boolean;
}

/**
 * Plays the animators on its child from the moment it is first shown. The timeline is made once;
 * new animators (same length of timeline) replace the parsed steps and keep playing on it. A set
 * that leaves the screen stops.
 */
export function AnimatorSet({
  animators,
  animationType = "once",
  child,
  children,
  style,
  className,
}: AnimatorSetProps) {
  const box = useRef<HTMLDivElement>(null);
  const timeline = useRef<Timeline | null>(null);
  if (!timeline.current) {
    const total = animators.reduce((sum, a) => sum + a.duration, 0);
    // A timeline without length has nothing to play: it shows the end at once.
    const empty = !(total > 0);
    timeline.current = { total, type: animationType, startedAt: null, position: empty ? 1 : 0, done: empty };
  }
  const parsed = useRef<{ animators: readonly Animator[]; track: AnimatorTrack } | null>(null);
  if (!parsed.current || !sameAnimators(parsed.current.animators, animators)) {
    parsed.current = { animators, track: new AnimatorTrack(animators, timeline.current.position) };
  }
  const track = parsed.current.track;
  const tl = timeline.current;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const draw = (t: number) => Object.assign(el.style, frameCss(track.frame(t)));
    if (tl.done) {
      draw(tl.position);
      return;
    }
    let id = 0;
    const tick = (now: number) => {
      if (tl.startedAt === null) tl.startedAt = now;
      const { position, done } = timelinePosition(tl.type, now - tl.startedAt, tl.total);
      tl.position = position;
      tl.done = done;
      draw(position);
      if (!done) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [track, tl]);

  return (
    <div ref={box} className={className} style={{ ...style, ...frameCss(track.peek(tl.position)) }}>
      {child ?? children}
    </div>
  );
}
