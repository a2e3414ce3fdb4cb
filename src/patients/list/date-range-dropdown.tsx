/**
 * The date range of the consultation lists: a pill with the clock and a one-item dropdown header
 * titled "start ~ end", and the range calendar the dropdown holds (99 years back to today). A
 * start picked alone stays in the calendar; only a whole range goes to the page.
 */
import { type RefObject, useState } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { DateUtil } from "../../toolkit/date-util";
import { RangeCalendar } from "../../toolkit/range-calendar";
import { s, w } from "../../toolkit/screen";
import { PLVDropDownHeader } from "../dropdown/plv-dropdown-header";
import type { PLVDropdownMenuController } from "../dropdown/plv-dropdown-menu-controller";
import { calendarMinDay, type DateRange, today } from "./list-rules";

/** The calendar's height in design units. */
export const CALENDAR_HEIGHT = 695;

/** "yyyy-MM-dd ~ yyyy-MM-dd"; a one-date range ends on its own day. */
export function rangeTitle(range: DateRange): string {
  const day = (d: Date) => DateUtil.formatDate(d, "yyyy-MM-dd");
  return `${day(range[0])} ~ ${day(range[1] ?? range[0])}`;
}

export interface DateRangeBarProps {
  testId: string;
  range: DateRange;
  controller: PLVDropdownMenuController;
  /** The page's stack, which the menu drops down in. */
  stack: RefObject<HTMLElement | null>;
  themeColor: number;
}

export function DateRangeBar({ testId, range, controller, stack, themeColor }: DateRangeBarProps) {
  const text = { fontSize: s(26), color: argb(0xff333333) };
  return (
    <div style={{ padding: `${w(12)}px ${w(24)}px`, flexShrink: 0 }}>
      <div
        data-testid={testId}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: w(36),
          background: "#ffffff",
          paddingLeft: w(20),
        }}
      >
        <img src={asImg("patient_online_list_time.png")} alt="" style={{ width: w(32), height: w(32) }} />
        <PLVDropDownHeader
          color={0x00000000}
          textStyle={text}
          openTextStyle={{ ...text, color: argb(themeColor) }}
          headerWidth={w(560)}
          openIconColor={themeColor}
          headerHeight={w(72)}
          menuController={controller}
          headerItems={[{ label: rangeTitle(range) }]}
          stackAnchorKey={stack}
        />
      </div>
    </div>
  );
}

export interface CalendarSiftProps {
  testId: string;
  range: DateRange;
  now: Date;
  themeColor: number;
  onPicked: (range: DateRange) => void;
}

export function CalendarSift({ testId, range, now, themeColor, onPicked }: CalendarSiftProps) {
  const [picked, setPicked] = useState<DateRange>(range);
  return (
    <div data-testid={testId}>
      <RangeCalendar
        value={picked}
        min={calendarMinDay(now)}
        max={today(now)}
        today={now}
        color={themeColor}
        height={w(CALENDAR_HEIGHT)}
        onChange={(next) => {
          setPicked(next);
          onPicked(next);
        }}
      />
    </div>
  );
}
