/** The letter column at the right edge of the A-Z list: touching or sliding over a letter jumps to its run. */
import { type PointerEvent, useRef, useState } from "react";
import type { IndexLetter } from "./az-entry";

export interface AZIndexBarProps {
  letters: readonly IndexLetter[];
  /**
   * Runs once when the touched letter changes, not on every pointer move.
   */
  onSelect: (letter: IndexLetter) => void;
  /** Height of one letter, CSS pixels; 16 unless told. */
  itemHeight?: number;
}

const LETTER_HEIGHT = 16;

/**
 * The bar and the hint are both placed absolutely, so the parent must be positioned for them to
 * sit over the list.
 */
export function AZIndexBar({ letters, onSelect, itemHeight = LETTER_HEIGHT }: AZIndexBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<IndexLetter | null>(null);
  // Index of the letter last reported, -1 while no press is active. A ref, so the next pointer
  // event sees the new value without waiting for a render.
  const last = useRef<number>(-1);
  // Stays below the hooks, which must run on every render, even with no letters.
  if (!letters.length) return null;

  const pick = (clientY: number) => {
    const el = bar.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // Without layout the measured height is 0; the computed height avoids dividing by it.
    const height = rect.height || itemHeight * letters.length;
    // With 3 letters over 48 px, 20 px down gives 20 / 48 * 3 = 1.25, so index 1. The clamp keeps
    // a finger above or below the bar on the first or last letter.
    const i = Math.min(letters.length - 1, Math.max(0, Math.floor(((clientY - rect.top) / height) * letters.length)));
    if (i === last.current) return;
    last.current = i;
    setTouched(letters[i]);
    onSelect(letters[i]);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    // Capture keeps the moves and the release coming here when the finger slides off the narrow
    // bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Cleared first, so a new press reports its letter even if it equals the last one.
    last.current = -1;
    pick(e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a press selects nothing.
    if (last.current < 0) return;
    pick(e.clientY);
  };
  // Serves release and cancel alike: hides the hint and ignores moves until the next press.
  const end = () => {
    last.current = -1;
    setTouched(null);
  };

  return (
    <>
      <div
        ref={bar}
        data-testid="az-index-bar"
        role="navigation"
        aria-label="索引"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={end}
        onPointerCancel={end}
        style={{
          position: "absolute",
          right: 0,
          top: "50%",
          transform: "translateY(-50%)",
          width: 22,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          touchAction: "none",
          userSelect: "none",
          borderRadius: 11,
          backgroundColor: touched ? "rgba(0, 0, 0, 0.08)" : "transparent",
          zIndex: 2,
        }}
      >
        {letters.map((l) => (
          <span
            key={`${l.letter}-${l.entryIndex}`}
            style={{ height: itemHeight, lineHeight: `${itemHeight}px`, fontSize: 11, color: "#666666" }}
          >
            {l.letter}
          </span>
        ))}
      </div>
      {touched ? (
        <div
          data-testid="az-index-hint"
          aria-live="polite"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            width: 64,
            height: 64,
            borderRadius: 8,
            backgroundColor: "rgba(0, 0, 0, 0.55)",
            color: "#ffffff",
            fontSize: 28,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            zIndex: 3,
          }}
        >
          {touched.letter}
        </div>
      ) : null}
    </>
  );
}
