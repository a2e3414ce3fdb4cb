/**
 * A text that scrolls sideways without end: a pass moves it by its own width and the gap at a
 * steady speed, then it rests, and the next pass starts where the first began (the copy behind it
 * stands exactly there, so nothing jumps). One CSS animation runs pass and rest: its timing
 * reaches the end at the pass's share of the cycle and holds there.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import "./marquee.css";

export interface MarqueeProps {
  text: string;
  /** Speed in CSS pixels per second. */
  velocity?: number;
  /** Space between the text and its copy, in CSS pixels. */
  blankSpace?: number;
  /** Rest after each pass, in ms. */
  pauseAfterRoundMs?: number;
  style?: CSSProperties;
}

/** The cycle's length in seconds and the share of it the pass takes, in percent. */
export function marqueeTiming(shift: number, velocity: number, pauseMs: number) {
  const pass = velocity > 0 ? shift / velocity : 0;
  const cycle = pass + Math.max(0, pauseMs) / 1000;
  return { cycle, passShare: cycle > 0 ? (pass / cycle) * 100 : 100 };
}

export function Marquee({ text, velocity = 30, blankSpace = 50, pauseAfterRoundMs = 750, style }: MarqueeProps) {
  const first = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);

  useLayoutEffect(() => {
    const el = first.current;
    if (!el) return;
    const measure = () => setTextWidth(el.offsetWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const shift = textWidth + blankSpace;
  const { cycle, passShare } = marqueeTiming(shift, velocity, pauseAfterRoundMs);
  const trackStyle = {
    "--qv-marquee-shift": `${shift}px`,
    animationDuration: `${cycle}s`,
    animationTimingFunction: `linear(0, 1 ${passShare.toFixed(3)}%, 1)`,
  } as CSSProperties;
  return (
    <div className="qv-marquee" style={style}>
      <span
        className="qv-marquee-track"
        data-state={textWidth === 0 || cycle === 0 ? "idle" : "running"}
        style={trackStyle}
      >
        <span ref={first}>{text}</span>
        <span aria-hidden style={{ paddingLeft: blankSpace }}>
          {text}
        </span>
      </span>
    </div>
  );
}
