/**
 * Count moment "5", additions during the operation: each row records additions and removals
 * (saved into its history by the row's save mark), items not on the sheet yet are added from the
 * instrument picker, and items added by hand can be deleted. Amounts stay in the row records; the
 * sheet's next step saves them.
 */
import { useRef } from "react";
import { w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import type { MachineItemBean } from "../entity/rows";
import { showCommonDialog } from "../kit/dialogs";
import { seedHistory } from "./count-arithmetic";
import { AUDIT_TEXT, type MomentPageProps } from "./moment-page-props";
import {
  ADDED_TEXT,
  markUnsaved,
  publishRows,
  RowList,
  SearchRow,
  searchRows,
  useMomentRows,
  useStableCallback,
} from "./moment-parts";
import { SurgeryInstrumentItemView5 } from "./rows/addition-row-view";
import { showSingleAddDialog } from "./single-add";
import { REMIND_TITLE } from "./step-protocol";

/**
 * The text on the button beside the search field; pressing it runs `addItems`.
 */
export const ADD_DURING_TEXT = "点击添加术中物品";

/**
 * Passed to the row view with `isTitle` to draw the title line. It is a plain object cast to the
 * type, so the class's defaults and methods are absent; don't hand it to code that relies on them.
 */
const HEADER = { instrument_check_item: "" } as MachineItemBean;

/**
 * Takes its rows from `useMomentRows` and hands a changed list back through `publish` instead of
 * keeping its own copy. The bottom part is built only while there is at least one row.
 */
export function SurgeryPage5({ instrumentCheck: sheet, bottomBuilder }: MomentPageProps) {
  const bloc = useSurgerySafeCheckBloc();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMomentRows("5", sheet, (list) => {
    for (const row of list) seedHistory(row);
  });
  const latestRows = useRef(rows);
  // Refreshed on each render because the callback made by `added` runs later, from the picker, and
  // would otherwise see the rows captured when the picker was opened.
  latestRows.current = rows;
  const publish = (list: readonly MachineItemBean[]) => publishRows(bloc, "5", sheet, list);

  const added = (toastAdded: boolean) => (list: MachineItemBean[]) => {
    const current = latestRows.current;
    // The first row's lock stands for the whole list. If it is unlocked, the list being added is
    // unlocked too, before it is published; with no rows yet, the flags stay as they came.
    const firstLocked = current.length > 0 ? current[0].isLocked : true;
    if (!firstLocked) for (const row of list) row.isLocked = false;
    publish(list);
    if (toastAdded) toast(ADDED_TEXT);
  };

  const addItems = () => {
    const record = sheet === 2 ? bloc.state.wholeSurgeryInfo2 : bloc.state.wholeSurgeryInfo1;
    // A record whose process status is "2" needs a confirmation first. With no record the
    // comparison fails and the picker opens at once.
    if (record?.process_status === "2") {
      showCommonDialog(AUDIT_TEXT, {
        title: REMIND_TITLE,
        sureClick: () => {
          // Runs only on confirmation and before the picker opens, so the rows count as unsaved
          // even if no item is then chosen. `added(false)` leaves out the toast that the direct
          // path shows.
          markUnsaved(rows);
          publish(rows);
          showSingleAddDialog(rows, bloc, added(false), { isSurgery5: true });
        },
      });
      return;
    }
    showSingleAddDialog(rows, bloc, added(true), { isSurgery5: true });
  };

  const remove = useStableCallback((row: MachineItemBean) => {
    markUnsaved(rows);
    // Compares by object identity, so of two rows with the same content only the one pressed goes.
    publish(rows.filter((r) => r !== row));
  });

  return (
    <div data-page="SurgeryPage5" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SearchRow onSearch={(q) => searchRows(q, rows, scroller.current)} addText={ADD_DURING_TEXT} onAdd={addItems} />
      <SurgeryInstrumentItemView5 row={HEADER} isTitle canModify ticked={false} />
      <RowList
        rows={rows}
        scroller={scroller}
        row={(row) => <SurgeryInstrumentItemView5 row={row} canModify ticked={row.isChecked} deleteCallback={remove} />}
        after={
          <>
            <div style={{ height: w(22), background: "#ffffff" }} />
            <div style={{ height: w(158), background: "transparent" }} />
          </>
        }
      />
      {rows.length > 0 && bottomBuilder(rows, [])}
    </div>
  );
}
