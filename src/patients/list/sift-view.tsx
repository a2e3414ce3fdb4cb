/**
 * The filter sheet of a patient list, drawn from the page's state at every redraw: range (one
 * line), sort (wrapping) and, where the list draws it, the date presets with the dates box and
 * its calendar. The list's kind gives the titles, when the date section shows and the calendar's
 * last day. The sheet keeps nothing of its own.
 */
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { argb } from "../../toolkit/colors";
import { DateUtil } from "../../toolkit/date-util";
import { objectKey } from "../../toolkit/object-key";
import { RangeCalendar } from "../../toolkit/range-calendar";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { applyPreset, calendarMinDay } from "./list-rules";
import type { ListInputs, PatientListState } from "./patient-list-state";
import { SiftChip, SiftSection, SiftSheetFrame } from "./sift-sheet";

const { MyGestureDetector } = appTapGuard;

export const TO_TEXT = "至";

type AnyListState = PatientListState<object, ListInputs>;

function DatesBox({ st, themeColor }: { st: AnyListState; themeColor: number }) {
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
export function _buildCalendarSiftWidget(st: AnyListState, themeColor: number, onComplete: () => void) {
  const now = st.nowDate();
  const max = st.kind.sift.calendarMax(st.dateRange, now);
  return (
    <div data-testid="sift-calendar" style={{ marginTop: w(20), borderRadius: w(16), overflow: "hidden" }}>
      <RangeCalendar
        value={st.dateRange}
        min={calendarMinDay(now)}
        max={max}
        today={now}
        color={themeColor}
        height={w(620)}
        onChange={(range) => {
          st.onCalendarChange(range);
          if (range.length === 2) onComplete();
        }}
      />
    </div>
  );
}

function Section({ st, node, themeColor }: { st: AnyListState; node: PatientConfigChildren; themeColor: number }) {
  const code = node.function_code ?? "";
  const { groups, sift } = st.kind;
  const kind = code === groups.range ? "range" : code === groups.sort ? "sort" : code === groups.date ? "date" : null;
  if (!kind) return null;
  if (kind === "date" && !sift.dateDrawn(st.status)) return null;
  const choices = node.select_list ?? [];
  const tap = (i: number) => {
    const choice = choices[i];
    if (kind === "date") st.pickDatePreset(node, choice, applyPreset(st.dateRange, choice.detail_code, st.nowDate()));
    else st.pickOption(node, choice, kind);
  };
  return (
    <SiftSection title={node.function_name ?? sift.titles[kind]} wrap={kind !== "range"}>
      {choices.map((c, i) => (
        <SiftChip
          key={objectKey(c)}
          text={c.detail_name ?? "--"}
          selected={c.select_type === true}
          themeColor={themeColor}
          onTap={() => tap(i)}
        />
      ))}
      {kind === "date" ? (
        <div style={{ width: "100%" }}>
          <DatesBox st={st} themeColor={themeColor} />
          {st.showCalendar ? _buildCalendarSiftWidget(st, themeColor, () => st.onCalendarComplete(node)) : null}
        </div>
      ) : null}
    </SiftSection>
  );
}

/** The sheet over the list while `showSiftView` is set. */
export function _showIntoSiftView(st: AnyListState, themeColor: number) {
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
