/**
 * "日程摘要": a strip of 500 days from three days ago, the coming month's days marked with their
 * schedule types, and the chosen day's schedules followed by its operations.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { QVColorHelper } from "../../toolkit/theme/qv-color-helper";
import {
  HomepageOperatorListEntity,
  HomepageScheduleEntity,
  HomepageScheduleLabelEntity,
  type ShcheduleTypeList,
} from "./data-records";
import {
  bodyList,
  queryDoctorScheduleDayList,
  queryDoctorScheduleList,
  queryOperateScheduleList,
} from "./data-requests";
import {
  cellDayLabel,
  cellWeekday,
  dayWindow,
  marksOf,
  markWindow,
  operationTime,
  STRIP_DAYS,
  sameDay,
  stripDay,
  stripStart,
  typeOf,
} from "./schedule-rules";

export const SCHEDULE_CARD_HEIGHT = 430;
export const NO_SCHEDULE_TEXT = "暂无日程";

/**
 * The cell measures are plain pixels, not scaled by w() as the texts are. One cell takes 60 + 2 ×
 * 3 = 66 px across, and its button is 80 − 2 × 3 = 74 px high, so the margins fill the strip
 * exactly.
 */
const CELL_WIDTH = 60;
const CELL_MARGIN = 3;
const STRIP_HEIGHT = 80;
const DARK = 0xff333333;
const LINE = 0xffeeeeee;

/**
 * Both records travel in one list, and the kind tells the row which fields it may read.
 */
export type DayEntry =
  { kind: "schedule"; entry: HomepageScheduleEntity } | { kind: "operation"; entry: HomepageOperatorListEntity };

/**
 * The chosen day's loads: its schedules, then its operations. Each load carries its date's
 * generation, so answers of a date chosen before are dropped and two days never mix.
 */
export class ScheduleDayLoader {
  private generation = 0;

  /**
   * Gets the whole list of a day at most once per load, so the receiver can replace what it shows
   * and need not merge.
   */
  constructor(private readonly apply: (list: DayEntry[]) => void) {}

  /**
   * Asks for the operations only after the schedules have answered, and hands over nothing until
   * both are there. The list of the day before therefore stays on screen in the meantime.
   */
  async load(date: Date): Promise<void> {
    // If a first load takes 1 and a second takes 2 while the first still waits, the first finds 1
    // !== 2 on its answer and stops.
    const mine = ++this.generation;
    const { day, start, end } = dayWindow(date);
    const schedules = await queryDoctorScheduleDayList(day);
    // Stopping here also spares the operations request for a date that is no longer chosen.
    if (mine !== this.generation) return;
    const list: DayEntry[] = bodyList(schedules).map((e) => ({
      kind: "schedule",
      entry: HomepageScheduleEntity.fromJson(e),
    }));
    const operations = await queryOperateScheduleList(start, end);
    // Checked a second time because another date may have been chosen during the second wait.
    if (mine !== this.generation) return;
    // Operations are appended behind the schedules without sorting by time, so an early operation
    // still stands below a late schedule.
    for (const e of bodyList(operations))
      list.push({ kind: "operation", entry: HomepageOperatorListEntity.fromJson(e) });
    // Called for an empty list too; that is what clears the rows of the day before when the new
    // day has none.
    this.apply(list);
  }

  /**
   * Makes a load still waiting fail its next check, so nothing is applied after the card is gone.
   * It does not block later calls: a load started afterwards takes a new number and applies its
   * list.
   */
  dispose(): void {
    this.generation++;
  }
}

function HomePageDateWidget({
  date,
  selected,
  marks,
  onTap,
}: {
  date: Date;
  selected: boolean;
  marks: ShcheduleTypeList[];
  onTap: () => void;
}) {
  const colour = QVColorHelper.mySelectColor();
  const text = selected ? argb(colour) : argb(DARK);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      data-testid="schedule-day"
      style={{
        boxSizing: "border-box",
        width: CELL_WIDTH,
        height: STRIP_HEIGHT - 2 * CELL_MARGIN,
        margin: CELL_MARGIN,
        padding: "4px 0",
        border: "none",
        borderRadius: 8,
        background: selected ? argb(withOpacity(colour, 0.1)) : "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: w(24), color: text }}>{cellWeekday(date)}</span>
      <span style={{ fontSize: w(32), fontWeight: 600, color: text }}>{cellDayLabel(date)}</span>
      <span data-testid="schedule-marks" style={{ display: "flex", gap: 2, minHeight: w(22) }}>
        {marks.map((m, i) => {
          // An unknown or missing code still gives an entry, with an empty mark. Code "1" draws 门,
          // while code "3" has a name but no mark, so its span holds no text.
          const t = typeOf(m.schedule_type);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: marks of one cell, in the server's order
            <span key={i} data-mark={m.schedule_type ?? ""} style={{ fontSize: w(22), color: argb(t.colour) }}>
              {t.mark}
            </span>
          );
        })}
      </span>
    </button>
  );
}

function HomePageDatePicker({
  start,
  selected,
  labels,
  onChange,
}: {
  start: Date;
  selected: Date;
  labels: readonly HomepageScheduleLabelEntity[];
  onChange: (date: Date) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Takes the selected prop as its first value only. From then on taps move the highlight, and a
  // later change of the prop alone would not.
  const [current, setCurrent] = useState(selected);
  // Keeps the strip cheap: 500 cells of 66 px make 33,000 px of scroll width, of which only the
  // visible cells and six more on either side are rendered.
  const strip = useVirtualizer({
    horizontal: true,
    count: STRIP_DAYS,
    getScrollElement: () => scroller.current,
    // The cells are not measured, so this must equal their real width with both margins. A change
    // in the button's width or margin that bypasses these constants would make cells overlap or
    // drift apart.
    estimateSize: () => CELL_WIDTH + 2 * CELL_MARGIN,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      data-testid="schedule-strip"
      style={{ height: STRIP_HEIGHT, overflowX: "auto", overflowY: "hidden", flexShrink: 0 }}
    >
      <div style={{ position: "relative", width: strip.getTotalSize(), height: STRIP_HEIGHT }}>
        {strip.getVirtualItems().map((item) => {
          // Index 0 is three days ago and index 3 is today. The calendar arithmetic carries over
          // month ends, so no index needs special care.
          const date = stripDay(start, item.index);
          return (
            <div key={item.key} style={{ position: "absolute", top: 0, left: item.start }}>
              <HomePageDateWidget
                date={date}
                selected={sameDay(current, date)}
                marks={marksOf(labels, date)}
                onTap={() => {
                  onChange(date);
                  setCurrent(date);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function Tag({ text, colour }: { text: string; colour: number }) {
  return (
    <span
      data-testid="schedule-tag"
      style={{
        flexShrink: 0,
        minWidth: w(20),
        minHeight: w(32),
        padding: `0 ${w(8)}px`,
        borderRadius: w(6),
        background: argb(colour),
        color: "#ffffff",
        fontSize: s(20),
        display: "inline-flex",
        alignItems: "center",
      }}
    >
      {text}
    </span>
  );
}

/**
 * The empty growing span pushes the place to the right edge. A long place is cut with an ellipsis
 * at half the row, which leaves room for the time and the tag.
 */
function Row({ time, tag, place }: { time: string; tag: { text: string; colour: number }; place: string }) {
  return (
    <div
      data-testid="schedule-row"
      style={{ display: "flex", alignItems: "center", gap: w(12), padding: `${w(14)}px ${w(24)}px` }}
    >
      <img src={asImg("patient_list_time.png")} alt="" style={{ width: w(28), height: w(28) }} />
      <span style={{ fontSize: s(24), color: argb(DARK), whiteSpace: "nowrap" }}>{time}</span>
      <Tag text={tag.text} colour={tag.colour} />
      <span style={{ flex: 1 }} />
      <img src={asImg("patient_info_loca.png")} alt="" style={{ width: w(28), height: w(28) }} />
      <span
        style={{
          fontSize: s(24),
          color: argb(DARK),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          maxWidth: "50%",
        }}
      >
        {place}
      </span>
    </div>
  );
}

function DayRow({ item }: { item: DayEntry }) {
  if (item.kind === "schedule") {
    const e = item.entry;
    const t = typeOf(e.schedule_type);
    // A missing name or address becomes an empty text, but the bar between them stays.
    return (
      <Row
        time={e.schedule_detailed_time ?? ""}
        tag={{ text: t.name, colour: t.colour }}
        place={`${e.schedule_name ?? ""} | ${e.schedule_address ?? ""}`}
      />
    );
  }
  // Only operations get here, so the tag is fixed and not looked up by a type code. A missing room
  // reads "-手术间".
  const e = item.entry;
  return (
    <Row
      time={operationTime(e.operator_begin_date)}
      tag={{ text: "手术", colour: 0xffef6252 }}
      place={`手术 | ${e.room_name ?? "-"}手术间`}
    />
  );
}

export function HomepageSchedulePage(_props: { linkUrl?: string }) {
  // Fixed at the mount, so the strip's start, the marks' window and the first day's load rest on
  // the same day. As the effect depends on it, a new Date on each render would load everything
  // again each time.
  const [now] = useState(() => new Date());
  const [chosen, setChosen] = useState(now);
  const [dayList, setDayList] = useState<DayEntry[]>([]);
  const [labels, setLabels] = useState<HomepageScheduleLabelEntity[]>([]);
  // A ref lets the strip's tap handler reach the loader that the effect made, without a render
  // when it is set.
  const loader = useRef<ScheduleDayLoader | null>(null);

  useEffect(() => {
    const day = new ScheduleDayLoader(setDayList);
    loader.current = day;
    let live = true;
    void day.load(now);
    const window = markWindow(now);
    // Runs beside the day's load, not after it. The strip shows at once without marks and gains
    // them with this answer; its window covers indexes 0 to 29, so later days stay unmarked.
    void queryDoctorScheduleList(window.start, window.end).then((entity) => {
      if (!live || !entity) return;
      const marks = bodyList(entity).map((e) => HomepageScheduleLabelEntity.fromJson(e));
      // New entries go behind the old ones, and the lookup takes the last entry naming a date, so
      // the newer one wins.
      setLabels((old) => [...old, ...marks]);
    });
    return () => {
      live = false;
      day.dispose();
    };
  }, [now]);

  return (
    <div
      data-content-page="schedule"
      style={{
        height: w(SCHEDULE_CARD_HEIGHT),
        display: "flex",
        flexDirection: "column",
        borderTop: `1px solid ${argb(LINE)}`,
        borderBottom: `1px solid ${argb(LINE)}`,
        boxSizing: "border-box",
      }}
    >
      <HomePageDatePicker
        start={stripStart(now)}
        selected={chosen}
        labels={labels}
        onChange={(date) => {
          // The tapped date is passed on directly, as the state set here is not readable before
          // the next render.
          setChosen(date);
          void loader.current?.load(date);
        }}
      />
      {dayList.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: s(26),
            color: "#999999",
          }}
        >
          {NO_SCHEDULE_TEXT}
        </div>
      ) : (
        <div data-testid="schedule-list" style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
          {dayList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the day's list is replaced whole
            <DayRow key={i} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}
