/**
 * The gesture input of the local unlock: a square of 3 x 3 points over which one finger drags;
 * on release the owner gets the touched points in the order touched. It stores and compares
 * nothing, and is empty again as soon as the finger lifts.
 */
import { type PointerEvent, useReducer, useRef, useState } from "react";
import { argb, type ColorLike } from "../../toolkit/colors";
import { calcCirclePosition, GRID_SIZE, PatternTracker, type Size } from "./pattern-geometry";

export interface PatternLockProps {
  activeColor: ColorLike;
  idleColor: ColorLike;
  /** CSS pixels. */
  dotRadius: number;
  onPatternEnd: (points: number[]) => void;
  /** Box side in CSS pixels; the lock fills the box. */
  width: number;
  height: number;
}

export function PatternLock({ activeColor, idleColor, dotRadius, onPatternEnd, width, height }: PatternLockProps) {
  const [tracker] = useState(() => new PatternTracker());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pointer = useRef<number | null>(null);
  const size: Size = { width, height };

  const local = (e: PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const onPointerDown = (e: PointerEvent<SVGSVGElement>) => {
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // The drag's start takes no point: only its movement does.
    tracker.reset();
    redraw();
  };

  const onPointerMove = (e: PointerEvent<SVGSVGElement>) => {
    if (pointer.current !== e.pointerId) return;
    tracker.move(local(e), size);
    redraw();
  };

  const end = (e: PointerEvent<SVGSVGElement>, released: boolean) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    const points = tracker.release();
    redraw();
    if (released && points) onPatternEnd(points);
  };

  const active = argb(activeColor);
  const idle = argb(idleColor);
  const chosen = tracker.chosenPoints;
  const centres = Array.from({ length: GRID_SIZE * GRID_SIZE }, (_, n) => calcCirclePosition(n, size));
  const finger = tracker.fingerPosition;
  const last = chosen.length > 0 ? centres[chosen[chosen.length - 1]] : null;

  return (
    <svg
      data-testid="pattern-lock"
      data-chosen={chosen.join(",")}
      width={width}
      height={height}
      role="img"
      aria-label="手势密码"
      style={{ display: "block", touchAction: "none", userSelect: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
    >
      {centres.map((c, n) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: the nine points never move
          key={n}
          data-point={n}
          cx={c.x}
          cy={c.y}
          r={dotRadius}
          fill={chosen.includes(n) ? active : idle}
        />
      ))}
      {chosen.slice(1).map((n, i) => {
        const from = centres[chosen[i]];
        const to = centres[n];
        return (
          <line
            key={`${chosen[i]}-${n}`}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={active}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
      {last && finger ? (
        <line
          x1={last.x}
          y1={last.y}
          x2={finger.x}
          y2={finger.y}
          stroke={active}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}
