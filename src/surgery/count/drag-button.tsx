/**
 * A round button over a page that can be dragged and snaps to a side when let go; a tap (or the
 * keyboard) runs its action. Its tooltip is its accessible name. Positions are in design units:
 * the distance from the page's left edge and from its bottom edge.
 */
import { type PointerEvent, useRef, useState } from "react";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { DESIGN_HEIGHT, h, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";

export interface DragPosition {
  /** Design units from the page's left edge. */
  left: number;
  /** Design units from the page's bottom edge. */
  bottom: number;
}

/** Where a drop lands, in CSS pixels of the page: the button's left and top edge. */
export interface Drop {
  left: number;
  top: number;
}

/** The page the button floats over, in CSS pixels. */
export interface DropArea {
  height: number;
  /** The page's top edge on the screen. */
  screenTop: number;
  /** The lowest top edge the rule allows, when the page has a line the button must stay above. */
  floor?: number | null;
}

/**
 * How a drop settles. "remark": above the page it goes 80 units below the top, lower than the
 * screen less 56 px it goes there. "floating": it stays between 80 units below the top and the
 * page's floor line.
 */
export type SnapRule = "remark" | "floating";

/** Dropped with its left edge at most 375 units in: 10 units from the left, else 660. */
export function snapLeft(left: number): number {
  return left <= w(375) ? 10 : 660;
}

/** The top edge a drop settles at, CSS pixels of the page; never below the page's own bottom. */
export function snapTop(rule: SnapRule, top: number, area: DropArea, size: number): number {
  const lowest = Math.max(0, area.height - size);
  let settled = top;
  if (rule === "remark") {
    if (top < 0) settled = w(80);
    const screenLimit = h(DESIGN_HEIGHT) - 56 - area.screenTop;
    if (settled > screenLimit) settled = screenLimit;
  } else {
    if (top < w(80)) settled = w(80);
    const floor = area.floor ?? lowest;
    if (settled > floor) settled = floor;
  }
  return Math.min(Math.max(settled, 0), lowest);
}

/** The settled position of a drop. */
export function snapDrop(rule: SnapRule, drop: Drop, area: DropArea, size: number): DragPosition {
  const top = snapTop(rule, drop.top, area, size);
  return { left: snapLeft(drop.left), bottom: (area.height - top - size) / w(1) };
}

export interface DragButtonProps {
  /** The tooltip and accessible name. */
  label: string;
  image: string;
  /** Side in design units. */
  size: number;
  initial: DragPosition;
  rule: SnapRule;
  /** The page's floor line for the "floating" rule, CSS pixels from the page's top. */
  floor?: () => number | null;
  onTap: () => void;
}

const DRAG_SLOP_PX = 6;

export function DragButton({ label, image, size, initial, rule, floor, onTap }: DragButtonProps) {
  const [position, setPosition] = useState<DragPosition>(initial);
  const [dragAt, setDragAt] = useState<Drop | null>(null);
  const self = useRef<HTMLButtonElement>(null);
  const gesture = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const side = w(size);

  const page = () => self.current?.offsetParent as HTMLElement | null;

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    const el = self.current;
    const parent = page();
    if (!el || !parent) return;
    el.setPointerCapture?.(e.pointerId);
    const box = el.getBoundingClientRect();
    const area = parent.getBoundingClientRect();
    gesture.current = { x: e.clientX, y: e.clientY, left: box.left - area.left, top: box.top - area.top, moved: false };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
    g.moved = true;
    setDragAt({ left: g.left + dx, top: g.top + dy });
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    gesture.current = null;
    const parent = page();
    if (!g?.moved || !parent) return;
    dragged.current = true;
    const area = parent.getBoundingClientRect();
    const drop = { left: g.left + e.clientX - g.x, top: g.top + e.clientY - g.y };
    setPosition(snapDrop(rule, drop, { height: area.height, screenTop: area.top, floor: floor?.() }, side));
    setDragAt(null);
  };

  const placed =
    dragAt !== null ? { left: dragAt.left, top: dragAt.top } : { left: w(position.left), bottom: w(position.bottom) };
  return (
    <button
      ref={self}
      type="button"
      aria-label={label}
      title={label}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        gesture.current = null;
        setDragAt(null);
      }}
      onClick={() => {
        // The click that ends a drag is not a tap.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        if (!surgeryTapGuard.isFastClick()) onTap();
      }}
      style={{
        position: "absolute",
        ...placed,
        zIndex: 5,
        width: side,
        height: side,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: "transparent",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      <img
        src={surgeryAsImg(image)}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", display: "block" }}
      />
    </button>
  );
}
