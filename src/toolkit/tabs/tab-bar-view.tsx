/**
 * The pages under a tab bar on the same controller: every page stays mounted (those out of view
 * hidden), the row follows the controller's position, and a sideways swipe drags the position and
 * settles on a tab.
 */
import { type ReactNode, useRef } from "react";
import { type TabController, useTabValue } from "./tab-controller";

const DECIDE_PX = 10;
const FLING_PX_PER_MS = 0.5;

export interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  /** False keeps the pages from being swiped (taps on the bar still switch). */
  swipe?: boolean;
}

export function TabBarView({ controller, children, swipe = true }: TabBarViewProps) {
  const value = useTabValue(controller);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    horizontal: boolean | null;
    lastX: number;
    lastT: number;
    vx: number;
  } | null>(null);

  const onPointerDown = (e: React.PointerEvent) => {
    if (!swipe || drag.current || controller.indexIsChanging) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      horizontal: null,
      lastX: e.clientX,
      lastT: e.timeStamp,
      vx: 0,
    };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    const width = box.current?.clientWidth || 1;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.vx = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    controller.offset = -dx / width;
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const offset = controller.offset;
    let target = controller.index;
    if (offset > 0.5 || (offset > 0 && -d.vx > FLING_PX_PER_MS)) target += 1;
    else if (offset < -0.5 || (offset < 0 && d.vx > FLING_PX_PER_MS)) target -= 1;
    controller.animateTo(target);
  };

  return (
    <div
      ref={box}
      style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%", touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div style={{ display: "flex", height: "100%", transform: `translateX(${-value * 100}%)` }}>
        {children.map((child, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={i}
            aria-hidden={Math.round(value) !== i || undefined}
            style={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              overflow: "auto",
              // Pages out of view stay mounted but hidden, so nothing in them can be reached.
              visibility: Math.abs(value - i) < 1 ? undefined : "hidden",
            }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
