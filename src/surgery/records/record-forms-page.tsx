/**
 * "清点报表记录": the operations' count reports with their filters. The filters live here, above
 * the panel, so what the controls show is what the next search sends.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/route/navigator-view";
import { makeScan } from "../../core/share/scan";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { DateUtil } from "../../toolkit/date-util";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { QVAppBar, surgeryCommonLeading, surgeryCommonTitle } from "../../toolkit/view-builders";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../bloc/safe-check-provider";
import { cleanSpinnerEvent } from "../bloc/surgery-safe-check-event";
import { ReportSurgerySelect } from "../check/report-surgery-select";
import { SpinnerType } from "../check/update-patient-info";
import { Constants } from "../common/constants";
import { ClearSpinnerEvent, surgeryEventBus } from "../common/events";
import { oneLineText } from "../common/texts";
import { showDoctorSearchBottomDialog } from "../pickers/doctor-select-dialog";
import { showDateRangeSheet } from "./date-range-sheet";
import { type CardContext, historyItemCard } from "./history-item-card";
import {
  ARCHIVE_CHIPS,
  dateBoxTexts,
  emptyFilters,
  type ReportFilters,
  reportFilterMap,
  STAFF_HINTS,
  type StaffRole,
  staffBoxText,
  TIME_CHIPS,
  timeChipDates,
} from "./record-rules";
import { ReportListEmpty, type ReportListState } from "./report-list-empty";

export const RECORD_FORMS_TITLE = "清点报表记录";
export const SCAN_TEXT = "扫腕带快速定位记录";
export const IP_HINT = "请输入住院号";

const Tap = surgeryTapGuard.MyGestureDetector;
/** The panel's staff boxes, in the screen's order. */
const STAFF_ORDER: StaffRole[] = ["narcosis", "doctor", "nurse"];

/**
 * Drawn in two styles. A selected chip turns its border and text blue; with `filled` it gets a
 * blue background and white text instead, and is dimmed to 0.7 while not selected.
 */
function Chip({
  text,
  selected,
  onTap,
  filled,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  filled?: boolean;
}) {
  return (
    <Tap onTap={onTap}>
      <span
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        style={{
          display: "inline-block",
          padding: `${w(8)}px ${w(20)}px`,
          borderRadius: w(8),
          fontSize: s(12),
          border: `1px solid ${argb(selected ? SURGERY_BLUE : 0xffdddddd)}`,
          background: selected && filled ? argb(SURGERY_BLUE) : "transparent",
          color: selected ? (filled ? "#ffffff" : argb(SURGERY_BLUE)) : argb(0xff999999),
          opacity: selected || !filled ? 1 : 0.7,
        }}
      >
        {text}
      </span>
    </Tap>
  );
}

function Heading({ text }: { text: string }) {
  return <div style={{ margin: `${w(20)}px 0 ${w(12)}px`, fontSize: s(13), fontWeight: 600 }}>{text}</div>;
}

function TextButton({ text, onTap, primary }: { text: string; onTap: () => void; primary?: boolean }) {
  return (
    <Tap onTap={onTap}>
      <span
        role="button"
        tabIndex={0}
        style={{
          display: "block",
          padding: `${w(10)}px ${w(18)}px`,
          borderRadius: w(8),
          fontSize: s(13),
          whiteSpace: "nowrap",
          background: primary ? argb(SURGERY_BLUE) : "transparent",
          color: primary ? "#ffffff" : argb(SURGERY_BLUE),
        }}
      >
        {text}
      </span>
    </Tap>
  );
}

/**
 * Draws only the rows near the visible part. `children` scroll in the same area above the rows,
 * which is where the screen puts its notice for an empty list.
 */
export function ReportList({
  children,
  count,
  render,
}: {
  children?: ReactNode;
  count: number;
  render: (i: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    // Only a first guess for rows not yet drawn. Each drawn row is then measured through
    // `measureElement`, because cards differ in height, for example with or without a sign strip.
    estimateSize: () => w(330),
    overscan: 4,
  });
  // The inner box has the height of the whole list so that the scrollbar is right, and each row is
  // moved to its own start inside it. `data-index` must stay on the row: the virtualizer reads it
  // to know which row it has measured. Rows are keyed by position, since no key function is given,
  // so a row's element is reused when another report takes its place.
  return (
    <div ref={scroller} data-testid="report-list" style={{ flex: 1, overflowY: "auto", paddingBottom: w(30) }}>
      {children}
      <div style={{ position: "relative", height: list.getTotalSize() }}>
        {list.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={list.measureElement}
            style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
          >
            {render(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The filters are the page's own state, while the reports come from the holder. A search turns the
 * filters into a request, the holder's `reportList` brings the rows, and `settled` tells how the
 * load ended.
 */
export function RecordFormsPage() {
  const navigator = useNavigator();
  const bloc = useSurgerySafeCheckBloc();
  const reports = useSurgerySafeCheckState((state) => state.reportList);
  const [filters, setFiltersState] = useState<ReportFilters>(emptyFilters);
  // Holds the same filters as the state, but can be read at once. State changes show only after
  // the next render, so a handler that changes a filter and searches in the same tap would
  // otherwise send the old value.
  const current = useRef(filters);
  const [panel, setPanel] = useState(false);

  // Every filter change goes through here. The ref is written together with the state; setting the
  // state alone would leave the controls and the next search apart.
  const setFilters = useCallback((next: ReportFilters) => {
    current.current = next;
    setFiltersState(next);
  }, []);
  // Merges onto the ref, not onto the `filters` of this render, so two changes in one tick both
  // survive, and so does a change made while a dialog was open.
  const patch = (changes: Partial<ReportFilters>) => setFilters({ ...current.current, ...changes });

  // How the latest load ended: an empty list says whether there is nothing or the load failed.
  const [listState, setListState] = useState<ReportListState>("loading");
  // Its identity stays the same between renders. It is a dependency of the first load below, which
  // would otherwise run again after each render.
  const settled = useCallback((read: boolean) => setListState(read ? "read" : "failed"), []);
  // Reads the filters when it is called, not when it is created, so it need not change with them.
  // The cards hold this same function, and their actions therefore reload the list under the
  // filters in force at that moment.
  const search = useCallback(
    () => bloc.getReportList({ par: reportFilterMap(current.current), settled }),
    [bloc, settled],
  );

  // The first load passes no filter map at all, unlike `search`. The department list is asked for
  // alongside it and neither waits for the other.
  useEffect(() => {
    bloc.getReportList({ settled });
    bloc.getDeptList();
  }, [bloc, settled]);

  // The search has to come last, since it reads the ref that `setFilters` has just emptied; placed
  // earlier, it would send the old filters again. The two clearing events go out before that, one
  // on the surgery bus and one to the holder.
  const reset = () => {
    surgeryEventBus.fire(new ClearSpinnerEvent());
    bloc.add(new cleanSpinnerEvent());
    setFilters(emptyFilters());
    search();
  };

  // A scan only fills the number field and starts no search, so the user can check it and then tap
  // "搜索". A null result leaves the field as it was.
  const scan = () =>
    makeScan(navigator, (text) => {
      if (text !== null) patch({ ipId: text });
    });

  // The three roles share one list of doctors, and the selection mark sits on its entries. It is
  // cleared before each opening, so a person picked for one role does not appear already selected
  // for the next.
  const pickStaff = (role: StaffRole) => {
    for (const d of Constants.commonDoctorBeanList) d.isSelected = false;
    showDoctorSearchBottomDialog(
      (chosen) => {
        // Only the first chosen person is kept, and an empty choice leaves the role as it was.
        // Removing a person is the job of `clearStaff`.
        if (chosen.length > 0) patch({ staff: { ...current.current.staff, [role]: chosen[0] } });
      },
      Constants.commonDoctorBeanList,
      [],
    );
  };
  // Works on a copy, because deleting from the current object would also change the filters
  // already rendered. The key is removed, not set to undefined, so a cleared role looks the same
  // as one never set.
  const clearStaff = (role: StaffRole) => {
    const staff = { ...current.current.staff };
    delete staff[role];
    patch({ staff });
  };

  // The index -1 matches no time chip, so picking a range by hand unselects whichever chip was on.
  // Formatting keeps only year, month and day, so the time of day carried by the range's last date
  // does not reach the filter.
  const pickRange = () =>
    showDateRangeSheet(([begin, end]) =>
      patch({
        timeIndex: -1,
        beginDate: DateUtil.formatDate(begin, "yyyy-MM-dd"),
        endDate: DateUtil.formatDate(end, "yyyy-MM-dd"),
      }),
    );

  // Read from the rendered filters, so the box shows the dates that a chip or the calendar last
  // set.
  const [begin, end] = dateBoxTexts(filters);
  // Made anew at each render, yet its `search` is the stable one, so a card drawn earlier still
  // searches with the newest filters.
  const card: CardContext = { context: navigator, bloc, search };

  // Most controls here only change the filters; the request goes out with "搜索", "重置" or an archive
  // chip. Folding the panel away removes its controls but not their values, which live in the
  // page, so hidden filters still apply to the next search. A time chip sets its index and the
  // dates from `timeChipDates` in one patch, keeping the two in step.
  const filterArea = (
    <div style={{ background: "#ffffff", padding: `${w(16)}px ${w(24)}px` }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <Tap onTap={scan}>
          <div
            role="button"
            tabIndex={0}
            aria-label={SCAN_TEXT}
            style={{ display: "flex", alignItems: "center", gap: w(6), color: argb(SURGERY_BLUE) }}
          >
            <svg width={w(32)} height={w(32)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
              />
            </svg>
            <span style={{ fontSize: s(12), maxWidth: w(120), lineHeight: 1.2 }}>{SCAN_TEXT}</span>
          </div>
        </Tap>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: w(6),
            height: w(64),
            padding: `0 ${w(12)}px`,
            borderRadius: w(32),
            background: argb(0xfff5f6f8),
          }}
        >
          <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M15.5 15.5L20 20" stroke="#999" strokeWidth="2" />
          </svg>
          <input
            value={filters.ipId}
            onChange={(e) => patch({ ipId: e.target.value })}
            placeholder={IP_HINT}
            aria-label={IP_HINT}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              fontSize: s(13),
            }}
          />
        </div>
        <TextButton text="搜索" onTap={search} primary />
        <TextButton text="重置" onTap={reset} />
        <TextButton text={panel ? "收起" : "展开"} onTap={() => setPanel(!panel)} />
      </div>
      {panel ? (
        <div data-testid="report-filter-panel">
          <Heading text="手术信息" />
          <div style={{ display: "flex", gap: w(16) }}>
            <ReportSurgerySelect
              placeholder="麻醉方式选择"
              value={filters.narcosisType}
              onChange={(v) => patch({ narcosisType: v })}
              type={SpinnerType.narcosis}
              entries={Constants.anesthesiaList}
            />
            <ReportSurgerySelect
              placeholder="手术名称选择"
              value={filters.operateType}
              onChange={(v) => patch({ operateType: v })}
              type={SpinnerType.surgery}
              entries={Constants.surgeryList}
            />
          </div>
          <Heading text="起止时间范围" />
          <div style={{ display: "flex", alignItems: "center", gap: w(12), flexWrap: "wrap" }}>
            {TIME_CHIPS.map((text, i) => (
              <Chip
                key={text}
                text={text}
                selected={filters.timeIndex === i}
                onTap={() => patch({ timeIndex: i, ...timeChipDates(i) })}
              />
            ))}
            <Tap onTap={pickRange}>
              <span
                role="button"
                tabIndex={0}
                aria-label="起止日期"
                data-testid="report-date-box"
                style={{
                  display: "inline-flex",
                  gap: w(10),
                  padding: `${w(8)}px ${w(16)}px`,
                  borderRadius: w(8),
                  background: argb(0xfff5f6f8),
                  fontSize: s(12),
                }}
              >
                <span>{begin}</span>
                <span style={{ color: argb(0xffcccccc) }}>|</span>
                <span>{end}</span>
              </span>
            </Tap>
          </div>
          <Heading text="医生护士" />
          <div style={{ display: "flex", gap: w(12) }}>
            {STAFF_ORDER.map((role) => {
              // Undefined while nobody is chosen for the role: the box then shows its text in the
              // paler colour and has no clear mark.
              const doctor = filters.staff[role];
              return (
                <div
                  key={role}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    display: "flex",
                    alignItems: "center",
                    borderRadius: w(8),
                    background: argb(0xfff5f6f8),
                    padding: `0 ${w(10)}px`,
                    height: w(60),
                  }}
                >
                  <Tap onTap={() => pickStaff(role)} style={{ flex: 1, minWidth: 0 }}>
                    <span
                      role="button"
                      tabIndex={0}
                      aria-label={STAFF_HINTS[role]}
                      style={{
                        display: "block",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                        whiteSpace: "nowrap",
                        fontSize: s(12),
                        color: argb(doctor ? 0xff333333 : 0xffc8c8c8),
                      }}
                    >
                      {staffBoxText(role, doctor)}
                    </span>
                  </Tap>
                  {doctor ? (
                    <Tap onTap={() => clearStaff(role)}>
                      <span
                        role="button"
                        tabIndex={0}
                        aria-label={`清除${STAFF_HINTS[role]}`}
                        style={{ fontSize: s(14), color: argb(0xff999999), padding: w(6) }}
                      >
                        ×
                      </span>
                    </Tap>
                  ) : null}
                </div>
              );
            })}
          </div>
          <div style={{ height: 1, background: argb(0xffeeeeee), margin: `${w(20)}px 0` }} />
          <div style={{ display: "flex", gap: w(16) }}>
            {ARCHIVE_CHIPS.map((text, i) => (
              <Chip
                key={text}
                text={text}
                filled
                selected={filters.archiveIndex === i}
                onTap={() => {
                  // Unlike the time chips, an archive chip searches at once. This works because
                  // `patch` has already written the ref by the time `search` reads it, although
                  // the chip itself is redrawn only at the next render.
                  patch({ archiveIndex: i });
                  search();
                }}
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );

  // The notice appears only while there are no reports, so a load that fails with rows still in
  // the holder leaves those rows on screen. The filter area stands outside the list and stays in
  // place while the reports scroll.
  return (
    <div
      data-page="RecordFormsPage"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      <QVAppBar
        backgroundColor={SURGERY_BLUE}
        leading={surgeryCommonLeading()}
        title={surgeryCommonTitle(RECORD_FORMS_TITLE)}
      />
      {filterArea}
      <ReportList count={reports.length} render={(i) => historyItemCard(reports[i], card)}>
        {reports.length === 0 ? <ReportListEmpty state={listState} /> : null}
      </ReportList>
    </div>
  );
}

/** The module's one-line label of short texts (cards, the doctor picker, other screens). */
RecordFormsPage.myTest = oneLineText;
