/**
 * The timeline panel over the followed list: a dim left quarter that closes it, and on the rest
 * the selected patient and his visits by year, each visit a card on the timeline. The lines are
 * measured once per opening.
 */
import { useMemo } from "react";
import type { NavContext } from "../../core/route/nav-context";
import { argb } from "../../toolkit/colors";
import { DateUtil } from "../../toolkit/date-util";
import { ListNullView } from "../../toolkit/list-null-view";
import { objectKey } from "../../toolkit/object-key";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientHealthyListEntity } from "../entity/patient-attention-records";
import { MoreSheetFrame } from "../list/more-sheet";
import { DOT, type EntryLines, LINE_UPPER, timelineLines } from "./attention-rules";
import type { PatientAttentionListState } from "./patient-attention-list-state";

const Tap = appTapGuard.MyGestureDetector;
/**
 * Design units. The year heads and the visit rows both use this width and centre their line in it,
 * so the separate segments meet as one vertical line.
 */
const COLUMN = 101;
const TEXT = 0xff333333;

/**
 * `length` is in pixels, already scaled by the caller. `flexShrink: 0` keeps the column from
 * squeezing a segment and opening a gap in the line. A transparent colour hides a segment but
 * still takes up its length.
 */
function Line({ length, color }: { length: number; color: string }) {
  return <div style={{ width: 2, height: length, background: color, flexShrink: 0 }} />;
}

/**
 * One visit: its stretch of the timeline on the left, the card on the right. The upper segment
 * keeps its space even when `lines.upper` is false, so the dot sits at the same height on every
 * card. The column does not stretch to the card: the lower segment has the length given in
 * `lines.lower`. A change to the card's font sizes, padding, margins or number of text lines
 * therefore has to be matched in `timelineLines`.
 */
function VisitEntry({
  visit,
  lines,
  theme,
  onTap,
}: {
  visit: PatientHealthyListEntity;
  /**
   * `lower` is used as pixels without `w()`, unlike LINE_UPPER and DOT; null draws no lower
   * segment.
   */
  lines: EntryLines;
  theme: string;
  onTap: () => void;
}) {
  // `break-all` lets a long text without spaces wrap inside the card instead of widening it.
  const label = { fontSize: s(28), color: argb(TEXT), lineHeight: 1.3, wordBreak: "break-all" } as const;
  // The fallbacks differ: diagnosis and doctor use `||`, so an empty text also shows "--", while
  // patient type and department use `??` and show "--" only for null or undefined.
  return (
    <Tap onTap={onTap}>
      <div data-testid="timeline-entry" style={{ display: "flex", alignItems: "flex-start" }}>
        <div
          data-testid="timeline-column"
          style={{ width: w(COLUMN), flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <Line length={w(LINE_UPPER)} color={lines.upper ? theme : "transparent"} />
          {lines.dot ? (
            <div
              data-testid="timeline-dot"
              style={{ width: w(DOT), height: w(DOT), borderRadius: "50%", background: theme, flexShrink: 0 }}
            />
          ) : null}
          {lines.lower === null ? null : (
            <div data-testid="timeline-lower" style={{ display: "contents" }}>
              <Line length={lines.lower} color={theme} />
            </div>
          )}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            margin: `${w(12)}px ${w(24)}px ${w(20)}px 0`,
            padding: `${w(20)}px ${w(24)}px`,
            background: "#ffffff",
            borderRadius: w(12),
            display: "flex",
            flexDirection: "column",
            gap: w(12),
          }}
        >
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(12) }}>
            <span style={{ fontSize: s(30), fontWeight: 600, color: argb(TEXT) }}>{visit.patientType ?? "--"}</span>
            <span style={{ fontSize: s(24), color: argb(0xff999999) }}>
              {DateUtil.formatDateStr(visit.admission_time)}
            </span>
          </div>
          <div style={{ height: 1, background: "#eeeeee" }} />
          <span style={label}>{`科室：${visit.admission_dept_name ?? "--"}`}</span>
          <span style={label}>{`诊断：${visit.diag_name || "--"}`}</span>
          <span style={label}>{`医生：${visit.doctor_name || "--"}`}</span>
        </div>
      </div>
    </Tap>
  );
}

/**
 * Reads its values straight from `st` and subscribes to nothing itself, so a change in the state
 * shows only when the caller renders the panel again.
 */
export function TimelinePanel({
  st,
  theme,
  context,
}: {
  st: PatientAttentionListState;
  theme: string;
  /**
   * Called inside the tap on a visit, so the context is the one current at that moment, not at
   * render.
   */
  context: () => NavContext;
}) {
  // One inner list per year, drawn in the order given; the year title comes from the first visit's
  // `diag_year`, "--" if absent.
  const groups = st.healthyGroupList;
  // Recomputed only when the state holds a new `groups` array; a list changed in place, or a new
  // screen scale, keeps the old lines. The result is read as `lines[g][v]`, so it must have an
  // entry for every visit at the same two positions.
  const lines = useMemo(() => timelineLines(groups, { w, s }), [groups]);
  // The first year's head draws its line transparent, so the timeline starts below the first
  // title; later heads carry it through their w(60). The list's ref is a new function on each
  // render, so `attach` runs again after each one.
  return (
    <MoreSheetFrame onClose={() => st.closePanel()}>
      <div
        data-testid="timeline-panel"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: "var(--qv-page-bg, #f5f6f8)",
        }}
      >
        <div style={{ height: 1, background: "#eeeeee", flexShrink: 0 }} />
        <div
          style={{
            flexShrink: 0,
            padding: `${w(30)}px ${w(30)}px ${w(10)}px`,
            fontWeight: 700,
            fontSize: s(30),
            color: argb(TEXT),
          }}
        >
          <span>已选患者：</span>
          <span data-testid="timeline-patient-name">{st.selectEntity.patient_name ?? "--"}</span>
        </div>
        <div
          ref={(el) => st.panelScrollController.attach(el)}
          data-testid="timeline-list"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "none" }}
        >
          {groups.length === 0 ? <ListNullView delaySeconds={0} topOffset={w(100)} /> : null}
          {groups.map((group, g) => (
            <div key={objectKey(group)} data-testid="timeline-year">
              <div style={{ display: "flex", alignItems: "stretch", height: w(60) }}>
                <div style={{ width: w(COLUMN), flexShrink: 0, display: "flex", justifyContent: "center" }}>
                  <Line length={w(60)} color={g === 0 ? "transparent" : theme} />
                </div>
                <span
                  data-testid="timeline-year-title"
                  style={{ alignSelf: "center", fontWeight: 700, fontSize: s(30), color: theme }}
                >
                  {`${group[0]?.diag_year ?? "--"}年`}
                </span>
              </div>
              {group.map((visit, v) => (
                <VisitEntry
                  key={objectKey(visit)}
                  visit={visit}
                  lines={lines[g][v]}
                  theme={theme}
                  onTap={() => st.onVisitTap(visit, context())}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </MoreSheetFrame>
  );
}

/** The panel for `selectEntity`, shown while `showMoreView` is set. */
export function _showMoreBtnView(st: PatientAttentionListState, theme: string, context: () => NavContext) {
  // Returns an element, so the `useMemo` belongs to TimelinePanel and is dropped when the panel
  // unmounts; the next opening measures afresh.
  return <TimelinePanel st={st} theme={theme} context={context} />;
}
