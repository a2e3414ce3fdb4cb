/**
 * What the count moment pages share: their rows from the sheet's holder (with a step that runs
 * when a new list arrives, before it is drawn), the search row, the scrolling row list
 * (virtualised past 300 rows) and the item search that scrolls to the row found.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useRef, useState, useSyncExternalStore } from "react";
import { useBusEvent } from "../../core/bus/use-bus-event";
import { SURGERY_BLUE, surgeryCommonButton } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { MOMENT_EVENTS } from "../bloc/surgery-safe-check-event";
import type { CountMoment, SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { RefreshInfoEvent, surgeryEventBus } from "../common/events";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { MachineItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";
import { MachineFuzzy } from "../fuzzy/fuzzy";
import { hideKeyboard } from "../kit/small-views";
import type { SignWidgetOperateCallBackType } from "../sign/sign-states";
import { signWidget } from "../sign/sign-widget";
import { SurgeryInstrumentItemView } from "./rows/count-row-view";
import { ROW_HEIGHT } from "./rows/row-parts";

export const SEARCH_HINT = "请输入列表内物品";
export const SEARCH_TEXT = "搜索";
export const EMPTY_SEARCH_TEXT = "请输入需要搜索的物品名称";
export const NOT_FOUND_TEXT = "未查询到该物品,请确认搜索物品或添加手术物品";
export const ADDED_TEXT = "添加成功";

/** Lists longer than this draw only the rows in view. */
export const VIRTUAL_FROM = 300;
/** The rows keep at least this height (design units); the sheet scrolls when the page is shorter. */
const ROWS_MIN_HEIGHT = 320;

/**
 * The rows of a moment of the sheet. `arrive` runs on every new list object before the page is
 * drawn with it (and once for the list there at set-up): the place for marks that follow the rows.
 */
export function useMomentRows(
  moment: CountMoment,
  sheet: number,
  arrive: (rows: MachineItemBean[], state: SurgerySafeCheckState) => void,
): MachineItemBean[] {
  const bloc = useSurgerySafeCheckBloc();
  const onArrive = useRef(arrive);
  onArrive.current = arrive;
  const [store] = useState(() => {
    let seen = bloc.state.rowsOf(moment, sheet);
    arrive(seen, bloc.state);
    return {
      subscribe(notify: () => void) {
        const offer = (state: SurgerySafeCheckState) => {
          const list = state.rowsOf(moment, sheet);
          if (list === seen) return;
          seen = list;
          onArrive.current(list, state);
          notify();
        };
        offer(bloc.state);
        return bloc.subscribe(offer);
      },
      get: () => seen,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** A function that keeps its identity across draws and always runs the latest `fn`. */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  const [stable] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  return stable;
}

/** Puts a new list of the moment's rows into the holder (the rows themselves stay the same objects). */
export function publishRows(
  bloc: SurgerySafeCheckBloc,
  moment: CountMoment,
  sheet: number,
  rows: readonly MachineItemBean[],
): void {
  bloc.add(new MOMENT_EVENTS[moment]([...rows], sheet));
}

/** Every row's save state "1": the rows changed on the device since they were saved. */
export function markUnsaved(rows: readonly MachineItemBean[]): void {
  for (const row of rows) row.save_status = "1";
}

/** The moment's signers side by side: scrub nurse, circulating nurse, surgeon. */
export function SignerRow({
  signers,
  onAction,
}: {
  signers: readonly DoctorSignBean[];
  onAction: (action: SignWidgetOperateCallBackType, signer: DoctorSignBean) => void;
}) {
  if (signers.length === 0) return null;
  return (
    <div
      data-testid="count-signers"
      style={{
        display: "flex",
        justifyContent: "space-between",
        padding: `${w(24)}px ${w(24)}px`,
        background: "#ffffff",
      }}
    >
      {signers.map((signer, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three places are fixed
        <div key={i}>{signWidget((action) => onAction(action, signer), signer)}</div>
      ))}
    </div>
  );
}

/**
 * The operation the main check page last announced after a staff change (the signers are made
 * with it); each announcement marks the rows unsaved and publishes them again.
 */
export function useAnnouncedStaff(
  rows: readonly MachineItemBean[],
  publish: (rows: readonly MachineItemBean[]) => void,
): RefObject<PatientSurgeryInfo | null> {
  const latest = useRef<PatientSurgeryInfo | null>(null);
  useBusEvent(
    RefreshInfoEvent,
    (event) => {
      latest.current = event.info;
      markUnsaved(rows);
      publish(rows);
    },
    surgeryEventBus,
  );
  return latest;
}

/** The header line of a count table over its rows; a gap while there are none. */
export function CountTableHeader({
  hasRows,
  isCompare,
  canModify,
  header,
  onLock,
  onCheckAll,
}: {
  hasRows: boolean;
  isCompare: boolean;
  canModify: boolean;
  header: MachineItemBean;
  onLock: () => void;
  onCheckAll: (value: boolean) => void;
}) {
  if (!hasRows) return <div style={{ height: w(20), flexShrink: 0 }} />;
  return (
    <SurgeryInstrumentItemView
      isCompare={isCompare}
      canModify={canModify}
      row={header}
      ticked={header.isChecked}
      locked={header.isLocked}
      isTitle
      showLocked
      showLockedCallback={onLock}
      titleCheckEdStatus={onCheckAll}
    />
  );
}

/** Scrolls `el` to `top` in 500 ms, slow at both ends. */
export function scrollSmoothly(el: HTMLElement, top: number, ms = 500): void {
  const from = el.scrollTop;
  const start = performance.now();
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Finds the best row for the text and scrolls to it; says so when the text is empty or nothing matches. */
export function searchRows(query: string, rows: readonly MachineItemBean[], scroller: HTMLElement | null): void {
  hideKeyboard();
  if (query === "") {
    toast(EMPTY_SEARCH_TEXT);
    return;
  }
  const best = new MachineFuzzy(rows, standardFuzzyOptions<MachineItemBean>()).search(query)[0];
  const index = best?.matches[0]?.arrayIndex;
  if (index === undefined) {
    toast(NOT_FOUND_TEXT);
    return;
  }
  if (scroller) scrollSmoothly(scroller, index * w(ROW_HEIGHT));
}

const Tap = surgeryTapGuard.MyGestureDetector;

/** The field, its clear mark and "搜索", with the page's add button on the right. */
export function SearchRow({
  onSearch,
  addText,
  onAdd,
}: {
  onSearch: (query: string) => void;
  addText: string;
  onAdd: () => void;
}) {
  const [text, setText] = useState("");
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(14),
        padding: `${w(16)}px ${w(24)}px`,
        background: "#ffffff",
        flexShrink: 0,
      }}
    >
      <form
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSearch(text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          height: w(64),
          padding: `0 ${w(16)}px`,
          borderRadius: w(32),
          background: argb(0xfff5f6f8),
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          placeholder={SEARCH_HINT}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: "none", background: "transparent", fontSize: s(26), outline: "none" }}
        />
        {text !== "" && (
          <Tap onTap={() => setText("")} style={{ padding: w(6) }}>
            <span aria-label="清空" role="img" style={{ color: argb(0xff999999), fontSize: s(28) }}>
              ×
            </span>
          </Tap>
        )}
      </form>
      {surgeryCommonButton(SEARCH_TEXT, () => onSearch(text), 100, { height: 60, fontSize: 24 })}
      {surgeryCommonButton(addText, onAdd, 230, { height: 60, fontSize: 24, backgroundColor: SURGERY_BLUE })}
    </div>
  );
}

/**
 * The rows one below the other, then `after`, in one scrolling area; past 300 rows only those in
 * view are drawn. The area's element is handed to `scroller` for the search.
 */
export function RowList({
  rows,
  row,
  after,
  scroller,
}: {
  rows: readonly MachineItemBean[];
  row: (item: MachineItemBean, index: number) => ReactNode;
  after?: ReactNode;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={scroller}
      data-testid="count-rows"
      // Room for a few rows under the check page's header on a short phone; below that the sheet scrolls.
      style={{ flex: 1, minHeight: w(ROWS_MIN_HEIGHT), overflowY: "auto", background: "#ffffff" }}
    >
      {rows.length > VIRTUAL_FROM ? (
        <VirtualRows rows={rows} row={row} scroller={scroller} />
      ) : (
        rows.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; names may repeat
          <div key={i}>{row(item, i)}</div>
        ))
      )}
      {after}
    </div>
  );
}

function VirtualRows({
  rows,
  row,
  scroller,
}: {
  rows: readonly MachineItemBean[];
  row: (item: MachineItemBean, index: number) => ReactNode;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => w(ROW_HEIGHT),
    overscan: 10,
    initialRect: { width: 375, height: 500 },
  });
  return (
    <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
        >
          {row(rows[v.index], v.index)}
        </div>
      ))}
    </div>
  );
}
