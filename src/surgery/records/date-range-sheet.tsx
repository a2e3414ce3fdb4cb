/**
 * The records screen's date range: a sheet over the toolkit's range calendar (months drawn as they
 * scroll into view), from 1 January two years back to today, opening on the last seven days.
 */
import { useState } from "react";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { type PickedRange, RangeCalendar } from "../../toolkit/range-calendar";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";

const Tap = surgeryTapGuard.MyGestureDetector;

/**
 * Day numbers below 1 roll back into the month before: on 5 March of a leap year, 5 - 7 = -2 gives
 * 27 February. The first day is at midnight, while the last day and `max` keep the time of `now`.
 */
export function rangeBounds(now: Date): { min: Date; max: Date; initial: [Date, Date] } {
  const initial = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  return { min: new Date(now.getFullYear() - 2, 0, 1), max: now, initial: [initial, now] };
}

/**
 * Reports through `onDone` in both cases: null for "取消", the two ends for "确定".
 */
function RangeSheet({ onDone, now }: { onDone: (range: [Date, Date] | null) => void; now: Date }) {
  const bounds = rangeBounds(now);
  // May hold fewer than two dates while a new range is being picked. "确定" is enabled only at
  // exactly two, and that is what makes the cast to a pair hold.
  const [range, setRange] = useState<readonly Date[]>(bounds.initial);
  // A disabled button still receives the tap, so the handler checks `enabled` itself; the lower
  // opacity and `aria-disabled` alone would not stop it.
  const button = (text: string, onTap: () => void, colour: number, enabled = true) => (
    <Tap onTap={() => enabled && onTap()}>
      <span
        role="button"
        tabIndex={0}
        aria-disabled={!enabled}
        style={{ fontSize: s(15), color: argb(colour), opacity: enabled ? 1 : 0.4, padding: w(24), display: "block" }}
      >
        {text}
      </span>
    </Tap>
  );
  return (
    <div>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        {button("取消", () => onDone(null), 0xff999999)}
        <span style={{ fontSize: s(16), fontWeight: 600 }}>选择日期</span>
        {button("确定", () => onDone([range[0], range[1]] as [Date, Date]), SURGERY_BLUE, range.length === 2)}
      </div>
      <RangeCalendar
        value={range}
        min={bounds.min}
        max={bounds.max}
        today={now}
        color={SURGERY_BLUE}
        onChange={(r: PickedRange) => setRange(r)}
        height={w(760)}
      />
    </div>
  );
}

/** Opens the sheet; `onRange` gets both ends after "确定", nothing when it is dismissed. */
export function showDateRangeSheet(onRange: (range: [Date, Date]) => void, now = new Date()): void {
  // `now` is taken once, when the sheet is asked for, and handed down, so the bounds and the
  // calendar's today agree even if midnight passes while it is open.
  openDialog((dialog, dismiss) => (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={surgeryTapGuard}
      style={{ borderRadius: w(16), paddingBottom: 0 }}
      label="选择日期"
    >
      <RangeSheet
        now={now}
        onDone={(range) => {
          // Cancelling takes the same `dismiss` path that the frame is given, so both ways out
          // leave the caller without a call.
          if (!range) {
            dismiss();
            return;
          }
          // The sheet is closed before the caller runs, so a dialog or page opened from `onRange`
          // would not be closed in its place.
          dialog.close();
          onRange(range);
        }}
      />
    </BottomSheetFrame>
  ));
}
