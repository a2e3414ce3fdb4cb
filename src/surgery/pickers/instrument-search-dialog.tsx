/**
 * "添加术中物品": goods for a count sheet, picked from the common instruments, from all goods of
 * the package templates, or by a fuzzy search over them. A name goes onto the sheet at most once:
 * a name the sheet or another choice has already is refused, and never offered by the search.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import { decodeList } from "../../core/entity/record";
import { argb } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { s, w } from "../../toolkit/screen";
import { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { Constants, ORG_CODE } from "../common/constants";
import { type CommonSurgeryInstrument, CommonSurgeryInstrumentSpec } from "../entity/dictionary";
import type { MachineItemBean } from "../entity/rows";
import { Fuzzy } from "../fuzzy/fuzzy";
import { MultiSelectDialog } from "../kit/multi-select/multi-select-dialog";
import { MultiSelectItem } from "../kit/multi-select/multi-select-item";
import { hideKeyboard } from "../kit/small-views";
import { bodyList } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import { PickerCell, PickerSheet, pickerGridStyle, pickerHeading, usePickerList, useStillOpen } from "./picker-sheet";

export const INSTRUMENT_SHEET_TITLE = "添加术中物品";
export const INSTRUMENT_SEARCH_HINT = "搜索物品名称";
export const SEARCH_TIP = "物品较多时,您可以直接搜索您需要添加的物品,支持模糊搜索";
export const CHOSEN_HEADING = "搜索结果";
export const COMMON_HEADING = "常用物品";
export const ALL_HEADING = "全部物品";
export const MATCHES_TITLE = "搜索物品匹配结果";
export const ALREADY_ADDED_TEXT = "当前物品已添加";
export const EMPTY_QUERY_TEXT = "请输入搜索内容";
export const NO_MATCH_TEXT = "未查询到相应物品(未添加),请检查输入";
/** "常用物品" shows at most this many. */
export const COMMON_SHOWN = 20;

const CELL_GAP_X = 5;
const CELL_GAP_Y = 20;

const nameOf = (item: CommonSurgeryInstrument) => item.detail_name ?? "";

/** The choice of one opening: the chosen goods in the order chosen, and what blocks a name. */
export class InstrumentChoice {
  constructor(
    readonly chosen: CommonSurgeryInstrument[],
    private readonly rows: readonly MachineItemBean[],
  ) {}

  onSheet(item: CommonSurgeryInstrument): boolean {
    return this.rows.some((r) => (r.instrument_check_item ?? "") === nameOf(item));
  }

  /** Whether the name is taken: on the sheet, or by a chosen item other than this one. */
  taken(item: CommonSurgeryInstrument): boolean {
    return this.onSheet(item) || this.chosen.some((c) => c !== item && nameOf(c) === nameOf(item));
  }

  /** A chip tapped: chosen or unchosen; false when its name is taken. */
  tap(item: CommonSurgeryInstrument): boolean {
    if (!item.isSelected && this.taken(item)) return false;
    if (this.onSheet(item)) return false;
    item.isSelected = !item.isSelected;
    if (item.isSelected) this.chosen.push(item);
    else this.chosen.splice(this.chosen.indexOf(item), 1);
    return true;
  }

  /** The search's offer: matches best first, one per name, none on the sheet or chosen already. */
  candidates(all: readonly CommonSurgeryInstrument[], query: string): CommonSurgeryInstrument[] {
    const seen = new Set<string>();
    const out: CommonSurgeryInstrument[] = [];
    for (const { item } of new Fuzzy(all, standardFuzzyOptions()).search(query)) {
      const name = nameOf(item);
      if (seen.has(name) || this.onSheet(item) || this.chosen.some((c) => nameOf(c) === name)) continue;
      seen.add(name);
      out.push(item);
    }
    return out;
  }

  add(items: readonly CommonSurgeryInstrument[]): void {
    for (const item of items) {
      item.isSelected = true;
      this.chosen.push(item);
    }
  }
}

function Chip({ item, onTap }: { item: CommonSurgeryInstrument; onTap: (item: CommonSurgeryInstrument) => void }) {
  return <PickerCell text={nameOf(item)} selected={item.isSelected} idleFill={0xfff5f5f5} onTap={() => onTap(item)} />;
}

const gridStyle = () => pickerGridStyle(CELL_GAP_Y, CELL_GAP_X);

function Grid({
  label,
  items,
  onTap,
}: {
  label: string;
  items: readonly CommonSurgeryInstrument[];
  onTap: (i: CommonSurgeryInstrument) => void;
}) {
  return (
    <div role="list" aria-label={label} style={gridStyle()}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional; names may repeat
        <Chip key={i} item={item} onTap={onTap} />
      ))}
    </div>
  );
}

/** "全部物品": thousands of chips, drawn by rows of four while in view of the sheet's scroller. */
function AllGrid({
  items,
  onTap,
  scroller,
}: {
  items: readonly CommonSurgeryInstrument[];
  onTap: (i: CommonSurgeryInstrument) => void;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (box.current) setMargin(box.current.offsetTop);
  });
  const rowCount = Math.ceil(items.length / 4);
  const rowHeight = (scroller.current?.clientWidth ?? 375) / 4 / 4 + w(CELL_GAP_Y);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin: margin,
    initialRect: { width: 375, height: 500 },
  });
  return (
    <div
      ref={box}
      role="list"
      aria-label={ALL_HEADING}
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            ...gridStyle(),
            position: "absolute",
            left: 0,
            right: 0,
            top: row.start - margin,
            paddingBottom: w(CELL_GAP_Y),
          }}
        >
          {items.slice(row.index * 4, row.index * 4 + 4).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional; names may repeat
            <Chip key={i} item={item} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

interface SheetProps {
  all: readonly CommonSurgeryInstrument[];
  common: CommonSurgeryInstrument[];
  choice: InstrumentChoice;
  confirm: () => void;
  close: () => void;
  dismiss: () => void;
}

/** The instrument dictionary of the request; it becomes the module's cache. */
function loadInstruments(apply: (list: readonly CommonSurgeryInstrument[]) => void): void {
  void testApi(
    SurgeryMethods.getDictDetailList,
    { param: { org_code: ORG_CODE, dict_code: "instrument_type", dict_detail_name: "" } },
    (entity) => {
      const list = decodeList(CommonSurgeryInstrumentSpec, bodyList(entity));
      if (!list) return;
      Constants.commonSurgeryInstrumentList = list;
      apply(list);
    },
    { showLoading: true },
  );
}

function SearchTip() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: -w(12) }}>
      <span
        style={{
          width: w(28),
          height: w(28),
          flexShrink: 0,
          borderRadius: "50%",
          background: argb(0xffff3b30),
          color: "#ffffff",
          fontSize: s(20),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        !
      </span>
      <span style={{ fontSize: s(22), color: argb(0xffff3b30) }}>{SEARCH_TIP}</span>
    </div>
  );
}

function InstrumentSheet({ all, common: given, choice, confirm, close, dismiss }: SheetProps) {
  const common = usePickerList(given, () => Constants.commonSurgeryInstrumentList, loadInstruments);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [controller] = useState(() => new TextEditingController());
  const scroller = useRef<HTMLDivElement>(null);
  const open = useStillOpen();

  const tapChip = (item: CommonSurgeryInstrument) => {
    if (!choice.tap(item)) {
      toast(ALREADY_ADDED_TEXT);
      return;
    }
    redraw();
  };

  const search = () => {
    const query = controller.text;
    if (query === "") {
      toast(EMPTY_QUERY_TEXT);
      return;
    }
    const offer = choice.candidates(all, query);
    hideKeyboard();
    if (offer.length === 0) {
      toast(NO_MATCH_TEXT);
      return;
    }
    void new MultiSelectDialog<CommonSurgeryInstrument>({
      items: offer.map((item) => new MultiSelectItem(item, nameOf(item))),
      initialValue: [],
      title: MATCHES_TITLE,
      cancelText: "取消",
      confirmText: "确认",
      searchable: false,
      onConfirm: (picked) => {
        choice.add(picked);
        if (open.current) redraw();
      },
    }).show();
  };

  return (
    <PickerSheet
      title={INSTRUMENT_SHEET_TITLE}
      hint={INSTRUMENT_SEARCH_HINT}
      controller={controller}
      onSearch={search}
      dismiss={dismiss}
      cancel={{ label: "关闭", fontColor: 0xff999999, onTap: close }}
      onConfirm={confirm}
      scroller={scroller}
    >
      <SearchTip />
      {choice.chosen.length > 0 ? (
        <>
          {pickerHeading(CHOSEN_HEADING)}
          <Grid label={CHOSEN_HEADING} items={choice.chosen} onTap={tapChip} />
        </>
      ) : null}
      {pickerHeading(COMMON_HEADING)}
      <Grid label={COMMON_HEADING} items={common.slice(0, COMMON_SHOWN)} onTap={tapChip} />
      {pickerHeading(ALL_HEADING)}
      <AllGrid items={all} onTap={tapChip} scroller={scroller} />
    </PickerSheet>
  );
}

/**
 * Opens the picker over all goods and the common ones; `rows` are the sheet's rows (read for
 * their names) and `chosen` receives the choice. "确认" hands `chosen` to `onConfirm`; every
 * other way of closing calls nothing (the flags set stay on the items).
 */
export function showSurgerySearchBottomDialog(
  all: readonly CommonSurgeryInstrument[],
  onConfirm: (chosen: CommonSurgeryInstrument[]) => void,
  common: CommonSurgeryInstrument[],
  rows: readonly MachineItemBean[],
  chosen: CommonSurgeryInstrument[],
): void {
  const choice = new InstrumentChoice(chosen, rows);
  openDialog((dialog, dismiss) => (
    <InstrumentSheet
      all={all}
      common={common}
      choice={choice}
      confirm={() => {
        dialog.close();
        onConfirm(choice.chosen);
      }}
      close={() => dialog.close()}
      dismiss={dismiss}
    />
  ));
}
