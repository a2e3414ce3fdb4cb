/**
 * A calendar for picking a date range, month under month. The first tap of a range is reported
 * alone, the second completes it (an earlier day becomes the start); the next tap begins a new
 * range. Days outside [min, max] cannot be picked; today is outlined. Only the months in view are
 * drawn, so a calendar reaching back a century costs what its screen costs.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { argb, type ColorLike, withOpacity } from "./colors";
import { s, w } from "./screen";

export type PickedRange = [Date] | [Date, Date];

export interface RangeCalendarProps {
  /** The range shown: its start, or start and end. */
  value: readonly Date[];
  min: Date;
  max: Date;
  today: Date;
  color: ColorLike;
  /** Each tap's selection: one date after the first tap, two after the one that completes it. */
  onChange: (range: PickedRange) => void;
  /** Height of the panel, CSS pixels. */
  height: number;
}

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function sameDay(a: Date | undefined, b: Date): boolean {
  return !!a && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Months from min's to max's, as a count and an index → (year, month) mapping. */
function monthSpan(min: Date, max: Date): { count: number; at(i: number): { year: number; month: number } } {
  const first = min.getFullYear() * 12 + min.getMonth();
  const last = max.getFullYear() * 12 + max.getMonth();
  return {
    count: Math.max(0, last - first + 1),
    at: (i) => ({ year: Math.floor((first + i) / 12), month: (first + i) % 12 }),
  };
}

function weeksOf(year: number, month: number): number {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return Math.ceil((lead + days) / 7);
}

/** The selection after a tap on `day`. */
export function nextRange(value: readonly Date[], day: Date): PickedRange {
  if (value.length === 1) {
    const start = dayOf(value[0]);
    return day < start ? [day, start] : [start, day];
  }
  return [day];
}

export function RangeCalendar({ value, min, max, today, color, onChange, height }: RangeCalendarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const minDay = dayOf(min);
  const maxDay = dayOf(max);
  const minTime = minDay.getTime();
  const maxTime = maxDay.getTime();
  const span = useMemo(() => monthSpan(new Date(minTime), new Date(maxTime)), [minTime, maxTime]);
  const cell = w(88);
  const title = w(80);
  const sizeOf = (i: number) => {
    const { year, month } = span.at(i);
    return title + weeksOf(year, month) * cell;
  };
  // Opens on the month of the range's start (or today's): its offset is the sum of the months before.
  const start = value[0] ? dayOf(value[0]) : dayOf(today);
  const startMonth = Math.min(
    Math.max(0, (start.getFullYear() - minDay.getFullYear()) * 12 + start.getMonth() - minDay.getMonth()),
    Math.max(0, span.count - 1),
  );
  const [openOffset] = useState(() => {
    let offset = 0;
    for (let i = 0; i < startMonth; i++) offset += sizeOf(i);
    return offset;
  });
  const virtualizer = useVirtualizer({
    count: span.count,
    getScrollElement: () => scroller.current,
    estimateSize: sizeOf,
    overscan: 1,
    initialRect: { width: 375, height },
    initialOffset: openOffset,
  });
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = openOffset;
  }, [openOffset]);

  const from = value[0] ? dayOf(value[0]) : undefined;
  const to = value[1] ? dayOf(value[1]) : undefined;
  const theme = argb(color);
  const band = argb(withOpacity(color, 0.1));

  const renderDay = (year: number, month: number, date: number) => {
    const day = new Date(year, month, date);
    const disabled = day < minDay || day > maxDay;
    const isEdge = sameDay(from, day) || sameDay(to, day);
    const inside = !!from && !!to && day > from && day < to;
    const isToday = sameDay(today, day);
    return (
      <button
        type="button"
        key={date}
        disabled={disabled}
        data-day={`${year}-${month + 1}-${date}`}
        data-selected={isEdge || inside ? "true" : undefined}
        onClick={() => onChange(nextRange(value, day))}
        style={{
          width: `${100 / 7}%`,
          height: cell,
          border: "none",
          padding: 0,
          background: inside ? band : "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: disabled ? "default" : "pointer",
        }}
      >
        <span
          style={{
            width: w(68),
            height: w(68),
            boxSizing: "border-box",
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: s(28),
            background: isEdge ? theme : "transparent",
            border: isToday && !isEdge ? `1px solid ${theme}` : "1px solid transparent",
            color: isEdge ? "#ffffff" : disabled ? "#cccccc" : isToday ? theme : "#333333",
          }}
        >
          {date}
        </span>
      </button>
    );
  };

  return (
    <div className="qv-range-calendar" style={{ height, display: "flex", flexDirection: "column", background: "#fff" }}>
      <div
        style={{ display: "flex", flexShrink: 0, height: w(60), alignItems: "center", borderBottom: "1px solid #eee" }}
      >
        {WEEKDAYS.map((d) => (
          <span key={d} style={{ width: `${100 / 7}%`, textAlign: "center", fontSize: s(24), color: "#999999" }}>
            {d}
          </span>
        ))}
      </div>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
        <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => {
            const { year, month } = span.at(v.index);
            const lead = new Date(year, month, 1).getDay();
            const days = new Date(year, month + 1, 0).getDate();
            return (
              <div
                key={v.key}
                data-month={`${year}-${month + 1}`}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  width: "100%",
                  height: v.size,
                  transform: `translateY(${v.start}px)`,
                }}
              >
                <div
                  style={{
                    height: title,
                    display: "flex",
                    alignItems: "center",
                    paddingLeft: w(30),
                    fontSize: s(30),
                    fontWeight: 600,
                    color: "#333333",
                  }}
                >
                  {`${year}年${month + 1}月`}
                </div>
                <div style={{ display: "flex", flexWrap: "wrap" }}>
                  {lead > 0 ? <span style={{ width: `${(100 * lead) / 7}%`, height: cell }} /> : null}
                  {Array.from({ length: days }, (_, i) => renderDay(year, month, i + 1))}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
