/**
 * A text that scrolls sideways without end: one pass moves it by its own width and the gap at a
 * steady speed, then it rests and the next pass starts where the first began (the copy behind it
 * stands exactly there, so nothing jumps). CSS animates a pass; a timer holds the rest, and the
 * animation starting again begins the next pass.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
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

export function Marquee({ text, velocity = 30, blankSpace = 50, pauseAfterRoundMs = 750, style }: MarqueeProps) {
  const first = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  const [running, setRunning] = useState(true);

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

  useEffect(() => {
    if (running) return;
    const timer = setTimeout(() => setRunning(true), pauseAfterRoundMs);
    return () => clearTimeout(timer);
  }, [running, pauseAfterRoundMs]);

  const shift = textWidth + blankSpace;
  const trackStyle = {
    "--qv-marquee-shift": `${shift}px`,
    "--qv-marquee-duration": `${velocity > 0 ? shift / velocity : 0}s`,
  } as CSSProperties;
  return (
    <div className="qv-marquee" style={style}>
      <span
        className="qv-marquee-track"
        data-state={textWidth === 0 ? "idle" : running ? "running" : "resting"}
        style={trackStyle}
        onAnimationEnd={() => setRunning(false)}
      >
        <span ref={first}>{text}</span>
        <span aria-hidden style={{ paddingLeft: blankSpace }}>
          {text}
        </span>
      </span>
    </div>
  );
}
