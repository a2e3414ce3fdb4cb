/**
 * The in-hospital filter sheet, drawn from the page's state at every redraw: range (one line),
 * sort (wrapping) and, while the list shows discharged patients, the discharge-date presets with
 * the dates box and its calendar. The sheet keeps nothing of its own.
 */
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { argb } from "../../toolkit/colors";
import { DateUtil } from "../../toolkit/date-util";
import { objectKey } from "../../toolkit/object-key";
import { RangeCalendar } from "../../toolkit/range-calendar";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { SiftChip, SiftSection, SiftSheetFrame } from "../list/sift-sheet";
import {
  applyPreset,
  calendarMaxDay,
  calendarMinDay,
  DATE_GROUP,
  RANGE_GROUP,
  SORT_GROUP,
  STATUS_DISCHARGED,
} from "./into-list-rules";
import type { PatientIntoListState } from "./patient-into-list-state";

const { MyGestureDetector } = appTapGuard;

/**
 * Serves as both the fallback headings and the list of groups the sheet draws: Section skips a
 * node whose code is not a key here, so a new group needs an entry before it can show.
 */
const TITLES: Record<string, string> = { [RANGE_GROUP]: "范围", [SORT_GROUP]: "排序", [DATE_GROUP]: "出院时间" };
export const TO_TEXT = "至";

function DatesBox({ st, themeColor }: { st: PatientIntoListState; themeColor: number }) {
  // `end` is missing while only the first day of a range is picked; the box then shows the start
  // day and 至 with nothing after it.
  const [start, end] = st.dateRange;
  return (
    <MyGestureDetector onTap={() => st.toggleCalendar()}>
      <div
        data-testid="sift-dates"
        style={{
          marginTop: w(20),
          height: w(64),
          borderRadius: w(32),
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(20),
          fontSize: s(26),
          color: argb(st.showCalendar ? themeColor : 0xff333333),
        }}
      >
        <span>{DateUtil.formatDate(start, "yyyy-MM-dd")}</span>
        <span>{TO_TEXT}</span>
        <span>{end ? DateUtil.formatDate(end, "yyyy-MM-dd") : ""}</span>
      </div>
    </MyGestureDetector>
  );
}

/** The date-range calendar of the date section; `onComplete` runs when a whole range is picked. */
export function _buildCalendarSiftWidget(st: PatientIntoListState, themeColor: number, onComplete: () => void) {
  // One clock reading serves the lower bound, the upper bound and today's mark, so the three agree
  // even if midnight passes during the draw.
  const now = st.nowDate();
  return (
    <div data-testid="sift-calendar" style={{ marginTop: w(20), borderRadius: w(16), overflow: "hidden" }}>
      <RangeCalendar
        value={st.dateRange}
        min={calendarMinDay(now)}
        max={calendarMaxDay(st.dateRange, now)}
        today={now}
        color={themeColor}
        height={w(620)}
        onChange={(range) => {
          // The state must get the range before `onComplete` runs, because the completion handler
          // is handed only the filter node and no range.
          st.onCalendarChange(range);
          // A range of one day is a half-made pick: it is stored and drawn, but the calendar waits
          // for the second day before completing.
          if (range.length === 2) onComplete();
        }}
      />
    </div>
  );
}

/**
 * Draws one filter node, or nothing when its group is unknown or does not apply to the current
 * status.
 */
function Section({
  st,
  node,
  themeColor,
}: {
  st: PatientIntoListState;
  node: PatientConfigChildren;
  themeColor: number;
}) {
  const code = node.function_code ?? "";
  // Own keys only: a code equal to an inherited property name such as "toString" must not pass as
  // a group. A missing code became "" above and stops here too.
  if (!Object.hasOwn(TITLES, code)) return null;
  if (code === DATE_GROUP && st.indeptStatus !== STATUS_DISCHARGED) return null;
  const choices = node.select_list ?? [];
  // Range and sort picks go to the state as pending choices that wait for confirmation. A date
  // preset is first turned into a range, worked out from the present range, the preset's code and
  // the current day.
  const tap = (i: number) => {
    const choice = choices[i];
    if (code === RANGE_GROUP) st.pickOption(node, choice, "range");
    else if (code === SORT_GROUP) st.pickOption(node, choice, "sort");
    else st.pickDatePreset(node, choice, applyPreset(st.dateRange, choice.detail_code, st.nowDate()));
  };
  return (
    <SiftSection title={node.function_name ?? TITLES[code]} wrap={code !== RANGE_GROUP}>
      {choices.map((c, i) => (
        <SiftChip
          key={objectKey(c)}
          text={c.detail_name ?? "--"}
          selected={c.select_type === true}
          themeColor={themeColor}
          onTap={() => tap(i)}
        />
      ))}
      {code === DATE_GROUP ? (
        <div style={{ width: "100%" }}>
          <DatesBox st={st} themeColor={themeColor} />
          {st.showCalendar ? _buildCalendarSiftWidget(st, themeColor, () => st.onCalendarComplete(node)) : null}
        </div>
      ) : null}
    </SiftSection>
  );
}

/** The sheet over the list while `showSiftView` is set. */
export function _showIntoSiftView(st: PatientIntoListState, themeColor: number) {
  // Returning null takes the whole sheet out of the tree, so what survives a close and reopen is
  // what the state holds.
  if (!st.showSiftView) return null;
  return (
    <SiftSheetFrame
      themeColor={themeColor}
      onDismiss={() => st.closeSift()}
      onReset={() => st.resetSift()}
      onConfirm={() => st.confirmSift()}
    >
      {st.screenList.map((node) => (
        <Section key={objectKey(node)} st={st} node={node} themeColor={themeColor} />
      ))}
    </SiftSheetFrame>
  );
}
