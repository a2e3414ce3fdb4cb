/**
 * Count moment "4", before the operation starts: the item list is made from package templates and
 * the instrument picker, searched, ticked, locked and deleted, and signed by scrub nurse,
 * circulating nurse and surgeon. Row changes go to the sheet's holder as new lists; they reach the
 * server with the moment's saves.
 */
import { useRef } from "react";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { useSurgerySafeCheckBloc } from "../bloc/safe-check-provider";
import { MachineItemBean } from "../entity/rows";
import { showCommonDialog, showNewCommonDialog } from "../kit/dialogs";
import { showSurgeryGoodsTemplateDialog } from "../pickers/goods-template-dialog";
import { dealSignMap } from "../sign/signer-merge";
import { deletePatientInstrumentCheck } from "./count-requests";
import { DragButton } from "./drag-button";
import { AUDIT_TEXT, type MomentPageProps } from "./moment-page-props";
import {
  ADDED_TEXT,
  CountTableHeader,
  markUnsaved,
  publishRows,
  RowList,
  SearchRow,
  SignerRow,
  searchRows,
  useAnnouncedStaff,
  useMomentRows,
  useStableCallback,
} from "./moment-parts";
import { SurgeryInstrumentItemView } from "./rows/count-row-view";
import { LOCKED_SHEET_TEXT } from "./rows/row-parts";
import { showSingleAddDialog } from "./single-add";
import { isSubmitted, REMIND_TITLE, SYNCING_TEXT } from "./step-protocol";
import { signerAction } from "./step-runner";

/**
 * Shown on the card that replaces the rows while the list is empty; tapping that card opens the
 * template choice directly.
 */
export const EMPTY_TEXT = "请先添加手术物品信息";
export const ADD_ITEMS_TEXT = "点击添加手术物品";
export const EDIT_ITEMS_TEXT = "修改物品";
export const EDIT_CHOICE_TEXT = "清空数据将清空当前所有物品数据,新增数据将在现有数据的基础上添加,请选择相应操作?";
export const CLEAR_CONFIRM_TEXT = "确定清空当前清点单的所有物品数据?";

const Tap = surgeryTapGuard.MyGestureDetector;

/**
 * These marks live in a ref, so writing them does not render by itself. The handlers below set
 * them before publishing the rows, and the header takes its ticks from them on the next render.
 */
interface Marks {
  checkAll: boolean;
  lockAll: boolean;
  /** Lock-all was toggled on this page: new lists keep their locks from then on. */
  lockUsed: boolean;
}

/**
 * The rows come from `useMomentRows`, whose callback settles ticks and locks on a list before the
 * page uses it. Each handler then changes the rows and passes them to `publish`, while adding
 * items goes through `guarded` first. The signers are computed on each render and shared by the
 * signer row and the bottom block.
 */
export function BeforeSurgeryPage({ instrumentCheck: sheet, bottomBuilder }: MomentPageProps) {
  const bloc = useSurgerySafeCheckBloc();
  const marks = useRef<Marks>({ checkAll: false, lockAll: false, lockUsed: false });
  // Shared by the row list, which attaches it, and the search, which receives the element to work
  // on.
  const scroller = useRef<HTMLDivElement>(null);
  // Sits on the thin line above the bottom block. The drag button's floor is this line's top less
  // the button's own size: with the line at 900 and `w(90)` equal to 45, it is 855. It is read
  // when asked for, so it follows the bottom block's height, and is null while nothing is mounted.
  const marker = useRef<HTMLDivElement>(null);

  const rows = useMomentRows("4", sheet, (list) => {
    const m = marks.current;
    // A submitted list is shown fully ticked and locked whatever its rows carried, and both header
    // marks follow.
    if (isSubmitted(list)) {
      for (const row of list) {
        row.isChecked = true;
        row.isLocked = true;
      }
      m.checkAll = true;
      m.lockAll = true;
    } else if (!m.lockUsed) {
      // Until lock-all has been used here, locks that arrive with a list are dropped and the
      // header shows unlocked.
      for (const row of list) row.isLocked = false;
      m.lockAll = false;
      // `every` is true for an empty list, so the length test keeps an empty list from counting as
      // fully ticked; it falls to the next branch and clears the mark. A mixed list, say two of
      // three ticked, matches neither branch and leaves the mark as it was.
      if (list.length > 0 && list.every((r) => r.isChecked)) m.checkAll = true;
      else if (list.every((r) => !r.isChecked)) m.checkAll = false;
    }
  });
  const submitted = isSubmitted(rows);
  const publish = (list: readonly MachineItemBean[]) => publishRows(bloc, "4", sheet, list);
  const latest = useAnnouncedStaff(rows, publish);
  // Merged from `latest.current` rather than `rows`; the fallback gives the signer row and the
  // bottom block a list even when the merge returns none.
  const signers = dealSignMap(4, latest.current, bloc.state, sheet) ?? [];
  // Read when called, so `guarded` sees the record's status at the moment of the tap. Any sheet
  // number other than 2 reads the first record.
  const record = () => (sheet === 2 ? bloc.state.wholeSurgeryInfo2 : bloc.state.wholeSurgeryInfo1);

  const templateChoice = () =>
    bloc.getMachineTemplateList((templates) => {
      // The dialog gets a copy of the array, so adding or removing entries there leaves this
      // page's list alone; the row objects themselves are still shared.
      void showSurgeryGoodsTemplateDialog(templates, [...rows], (list) =>
        bloc.saveInstrumentData([], "4", list, sheet, {
          save_status: "1",
          process_status: 1,
          instrument_num: 0,
          callback: () => toast(SYNCING_TEXT),
        }),
      );
    });

  /** Changing the items of a submitted moment asks first on an audited record, and is refused otherwise. */
  const guarded = (open: (direct: boolean) => void) => {
    // The audited status is tested before `submitted`, so an audited record gets the question even
    // when its rows are submitted. `direct` tells the action whether it ran without that question.
    if (record()?.process_status === "2")
      showCommonDialog(AUDIT_TEXT, { title: REMIND_TITLE, sureClick: () => open(false) });
    else if (submitted) toast(LOCKED_SHEET_TEXT);
    else open(true);
  };

  const addItems = () =>
    guarded((direct) =>
      showSingleAddDialog(rows, bloc, (list) => {
        // The first current row speaks for the whole list: if it is locked, the returned rows keep
        // their locks, otherwise all of them are unlocked, including when the page had no rows.
        if (!(rows.length > 0 && rows[0].isLocked)) for (const row of list) row.isLocked = false;
        publish(list);
        // The added message appears only when no audit question came first.
        if (direct) toast(ADDED_TEXT);
      }),
    );

  const editItems = () =>
    showCommonDialog(EDIT_CHOICE_TEXT, {
      title: REMIND_TITLE,
      showX: true,
      sure: "新 增",
      cancel: "清 空",
      sureClick: () => guarded(templateChoice),
      // The cancel button serves as a second action here, so clearing asks once more before the
      // delete is sent.
      cancelClick: () => showNewCommonDialog(CLEAR_CONFIRM_TEXT, () => deletePatientInstrumentCheck(bloc, sheet)),
    });

  const tick = useStableCallback((row: MachineItemBean) => {
    // The row is changed in place and keeps its identity, so the row view is handed `ticked` and
    // `locked` as separate values beside it.
    row.isChecked = !row.isChecked;
    publish(rows);
  });
  const remove = useStableCallback((row: MachineItemBean) => {
    // Runs on the full list before the filter, so the row being removed is included. The filter
    // compares object identity, so another row with equal content stays.
    markUnsaved(rows);
    publish(rows.filter((r) => r !== row));
  });
  const checkAll = useStableCallback((value: boolean) => {
    for (const row of rows) row.isChecked = value;
    // Set before publishing, so a render that follows already draws the header with the new value.
    marks.current.checkAll = value;
    publish(rows);
  });
  const lockAll = useStableCallback(() => {
    const m = marks.current;
    // Must be set before the publish: otherwise the list callback above, on meeting an unsubmitted
    // list, would clear the locks just made.
    m.lockUsed = true;
    for (const row of rows) row.isLocked = !row.isLocked;
    m.lockAll = !m.lockAll;
    publish(rows);
  });

  // The header takes its tick and lock from a row object, so the marks are wrapped in one that
  // never joins the list.
  const header = new MachineItemBean({ isChecked: marks.current.checkAll, isLocked: marks.current.lockAll });
  // Decides between the search, rows and bottom block on one side and the empty card on the other.
  const hasRows = rows.length > 0;
  return (
    <div
      data-page="BeforeSurgeryPage"
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {hasRows && (
        <SearchRow onSearch={(q) => searchRows(q, rows, scroller.current)} addText={ADD_ITEMS_TEXT} onAdd={addItems} />
      )}
      <CountTableHeader
        hasRows={hasRows}
        isCompare={false}
        canModify={!submitted}
        header={header}
        onLock={lockAll}
        onCheckAll={checkAll}
      />
      {hasRows ? (
        <RowList
          rows={rows}
          scroller={scroller}
          row={(row) => (
            <SurgeryInstrumentItemView
              isCompare={false}
              canModify={!submitted}
              row={row}
              ticked={row.isChecked}
              locked={row.isLocked}
              checkedCallBack={tick}
              deleteCallback={remove}
            />
          )}
          after={
            <>
              <SignerRow
                signers={signers}
                onAction={(action, signer) => signerAction(bloc, 4, sheet, action, signer, rows)}
              />
              <div style={{ height: w(158) }} />
            </>
          }
        />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <Tap
            onTap={templateChoice}
            style={{
              margin: w(24),
              padding: w(40),
              borderRadius: w(12),
              background: "#ffffff",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(20),
            }}
          >
            <img src={surgeryAsImg("surgery_add")} alt="" style={{ width: w(240), height: w(180) }} />
            <span style={{ color: argb(0xff2294f5), fontSize: s(28) }}>{EMPTY_TEXT}</span>
          </Tap>
        </div>
      )}
      <div ref={marker} style={{ height: 1, background: argb(0xffe5e5e5), flexShrink: 0 }} />
      {hasRows && bottomBuilder(rows, signers)}
      <DragButton
        label={EDIT_ITEMS_TEXT}
        image="drag_surgery_add.png"
        size={90}
        initial={{ left: 10, bottom: 280 }}
        rule="floating"
        floor={() => (marker.current ? marker.current.offsetTop - w(90) : null)}
        onTap={editItems}
      />
    </div>
  );
}
