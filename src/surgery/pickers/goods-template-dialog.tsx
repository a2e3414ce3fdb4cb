/**
 * The goods template picker: the package templates on the left, the selected template's rows in
 * the middle, the chosen goods on the right; custom goods can be added. Each column redraws only
 * when a change touches it.
 */
import { memo, useState } from "react";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { SURGERY_BLUE, surgeryCommonButton } from "../../toolkit/buttons";
import { argb, withOpacity } from "../../toolkit/colors";
import { openDialog } from "../../toolkit/dialog-route";
import { h, Screens, s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import type { MachineItemTemplateBean } from "../entity/report";
import type { MachineItemBean } from "../entity/rows";
import { openKitCard } from "../kit/dialogs";
import { GoodsTemplateModel } from "./goods-template-model";

export { dealMathData } from "./goods-template-model";

export const AVAILABLE_LABEL = "可添加手术物品";
export const CHOSEN_LABEL = "已添加手术物品";
export const ADD_CUSTOM_TEXT = "+添加自定义";
export const CONFIRM_CHOICE_TEXT = "确认选择";
export const CUSTOM_DIALOG_TITLE = "添加自定义物品";
export const CUSTOM_NAME_HINT = "请输入名称";

/**
 * The sheet's frame is given the same guard object, so taps here and on the frame go through one
 * guard.
 */
const Tap = surgeryTapGuard.MyGestureDetector;
const GREY_TEXT = 0xff999999;
const DARK = 0xff333333;

/**
 * A function rather than a constant, so that s(22) is worked out at each drawing and not once when
 * the module loads.
 */
const small = () => ({ fontSize: s(22), color: argb(GREY_TEXT) }) as const;

/** One row of the middle column: its tick, name and number; the header row names the columns. */
export function SurgeryGoodsItem1({
  row,
  header,
  onCheck,
}: {
  row: MachineItemBean;
  header: boolean;
  /**
   * The tick is controlled by row.isChecked: the handler must change the row and have the column
   * drawn again, or React sets the box back to its old state.
   */
  onCheck: (checked: boolean) => void;
}) {
  // The label encloses the checkbox, so a tap on the name or the number toggles it as well.
  return (
    <label
      data-testid={header ? "goods-header-row" : "goods-row"}
      style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${w(14)}px ${w(12)}px` }}
    >
      <input
        type="checkbox"
        checked={row.isChecked}
        onChange={(e) => onCheck(e.target.checked)}
        style={{ width: w(32), height: w(32), margin: 0, flexShrink: 0, accentColor: argb(SURGERY_BLUE) }}
      />
      {header ? (
        <>
          <span style={{ ...small(), flex: 1 }}>名称</span>
          <span style={small()}>数量</span>
        </>
      ) : (
        <>
          <span style={{ flex: 1, minWidth: 0, fontSize: s(24), color: argb(DARK), wordBreak: "break-all" }}>
            {row.instrument_check_item ?? ""}
          </span>
          <span style={{ fontSize: s(24), color: argb(DARK) }}>{row.instrument_check_item_value}</span>
        </>
      )}
    </label>
  );
}

/** One chosen entry: its name and number in the accent colour, and its delete icon. */
export function SurgeryGoodsSavedItem({ entry, onDelete }: { entry: MachineItemBean; onDelete: () => void }) {
  return (
    <div
      data-testid="goods-saved-row"
      style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${w(12)}px ${w(10)}px` }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: s(22), color: argb(SURGERY_BLUE), wordBreak: "break-all" }}>
        {entry.instrument_check_item ?? ""}
      </span>
      <span style={{ fontSize: s(22), color: argb(SURGERY_BLUE) }}>{entry.instrument_check_item_value}</span>
      <Tap onTap={onDelete}>
        <img
          src={surgeryAsImg("delete_active.png")}
          alt="删除"
          style={{ display: "block", width: w(30), height: w(30) }}
        />
      </Tap>
    </div>
  );
}

/**
 * The model is one object changed in place, so its reference stays equal and memo alone would
 * never see a change. The columns don't read version; a new number is simply a prop that differs
 * and makes memo draw them again.
 */
interface ColumnProps {
  model: GoodsTemplateModel;
  /** Changes when the column has something new to show. */
  version: number;
}

/**
 * Reads the groups and the selection from the model while drawing, so whatever changes either must
 * raise this column's version. Groups are passed on by index, the same number that model.selected
 * holds.
 */
const GroupColumn = memo(function GroupColumn({ model, onSelect }: ColumnProps & { onSelect: (i: number) => void }) {
  return (
    <div
      role="list"
      aria-label="模板"
      style={{ width: w(190), flexShrink: 0, overflowY: "auto", background: "#f7f8fa" }}
    >
      {model.groups.map((group, i) => {
        const selected = i === model.selected;
        return (
          <Tap
            // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their places
            key={i}
            onTap={() => onSelect(i)}
            style={{
              padding: `${w(20)}px ${w(12)}px`,
              fontSize: s(22),
              wordBreak: "break-all",
              color: argb(selected ? SURGERY_BLUE : DARK),
              background: selected ? argb(withOpacity(SURGERY_BLUE, 0.1)) : "transparent",
            }}
          >
            <span role="listitem" data-selected={selected}>
              {model.label(group)}
            </span>
          </Tap>
        );
      })}
    </div>
  );
});

/**
 * Row 0 of a group is its header and goes to onHeader, which ticks or unticks the group; the other
 * rows go to onRow as objects. The key joins group and position, so choosing another template
 * turns "0/1" into "1/1" and builds fresh rows instead of reusing those of the previous template.
 */
const RowColumn = memo(function RowColumn({
  model,
  onRow,
  onHeader,
}: ColumnProps & { onRow: (row: MachineItemBean, checked: boolean) => void; onHeader: (checked: boolean) => void }) {
  // With no templates there is no current group, and the column stays empty.
  const rows = model.current?.rows ?? [];
  return (
    <div data-testid="goods-rows" style={{ flex: 1, minWidth: 0, overflowY: "auto" }}>
      {rows.map((row, i) => (
        <SurgeryGoodsItem1
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their places in their group
          key={`${model.selected}/${i}`}
          row={row}
          header={i === 0}
          onCheck={(checked) => (i === 0 ? onHeader(checked) : onRow(row, checked))}
        />
      ))}
    </div>
  );
});

/**
 * Deleting hands over the entry object itself, because neither a name nor a number identifies an
 * entry for certain. The confirm button sits outside the scrolling list and so stays visible
 * however many goods are chosen.
 */
const ChosenColumn = memo(function ChosenColumn({
  model,
  onDelete,
  onConfirm,
}: ColumnProps & { onDelete: (entry: MachineItemBean) => void; onConfirm: () => void }) {
  return (
    <div
      data-testid="goods-chosen"
      style={{ width: w(240), flexShrink: 0, display: "flex", flexDirection: "column", borderLeft: "1px solid #eee" }}
    >
      <div style={{ display: "flex", padding: `${w(12)}px ${w(10)}px` }}>
        <span style={{ ...small(), flex: 1 }}>名称</span>
        <span style={small()}>数量</span>
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {model.chosen.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may share a name
          <SurgeryGoodsSavedItem key={i} entry={entry} onDelete={() => onDelete(entry)} />
        ))}
      </div>
      <div style={{ padding: w(12), display: "flex" }}>
        {surgeryCommonButton(CONFIRM_CHOICE_TEXT, onConfirm, "fill", { height: 64, fontSize: 24 })}
      </div>
    </div>
  );
});

/**
 * The text lives in a local variable and the input is uncontrolled, so typing redraws nothing.
 * Each call starts with an empty text, and "取消" closes the card without calling onName.
 */
function askCustomName(onName: (name: string) => void): void {
  let typed = "";
  openKitCard(
    (close) => ({
      title: CUSTOM_DIALOG_TITLE,
      body: (
        <div style={{ padding: `${w(10)}px ${w(40)}px ${w(20)}px` }}>
          <input
            placeholder={CUSTOM_NAME_HINT}
            onChange={(e) => {
              typed = e.target.value;
            }}
            style={{
              width: "100%",
              boxSizing: "border-box",
              height: w(70),
              padding: `0 ${w(16)}px`,
              border: `1px solid ${argb(0xffdddddd)}`,
              borderRadius: w(8),
              fontSize: s(28),
              outline: "none",
            }}
          />
        </div>
      ),
      buttons: [
        { label: "取消", tone: "grey", onTap: close },
        {
          label: "确认",
          tone: "blue",
          onTap: () => {
            // The text is passed on untrimmed and may be empty; the model takes an empty name too
            // and makes an entry with the number 0.
            onName(typed);
            close();
          },
        },
      ],
    }),
    false,
  );
}

/**
 * Holds no goods in React state: the model has them all, and the sheet keeps only three counters.
 * Every change therefore takes two steps, first the model, then touched with the columns to
 * redraw.
 */
function GoodsTemplateSheet({
  model,
  onConfirm,
  close,
  dismiss,
}: {
  model: GoodsTemplateModel;
  onConfirm: () => void;
  close: () => void;
  dismiss: () => void;
}) {
  // One counter for each column. Selecting a template turns 0, 0, 0 into 1, 1, 0, so the groups
  // and rows are drawn again while the chosen goods are skipped.
  const [versions, setVersions] = useState({ groups: 0, rows: 0, chosen: 0 });
  // The updater form matters: the handlers keep the touched of the first drawing, and counting
  // from the versions seen then would give the same numbers again after the first change. Each
  // call also makes a new object, so the sheet itself is redrawn and its two counts in the heading
  // stay current.
  const touched = (groups: boolean, rows: boolean, chosen: boolean) =>
    setVersions((v) => ({
      groups: v.groups + (groups ? 1 : 0),
      rows: v.rows + (rows ? 1 : 0),
      chosen: v.chosen + (chosen ? 1 : 0),
    }));
  // Stable handlers, so the columns a change leaves alone are not drawn again.
  const [handlers] = useState(() => ({
    // The selection changes both the highlighted group and the rows shown, but not what is chosen.
    select: (i: number) => {
      model.select(i);
      touched(true, true, false);
    },
    // A tick can change the header's tick and the merged number of a chosen entry, so both columns
    // are drawn again. The group labels count a template's goods, not its ticks, and can stay.
    row: (row: MachineItemBean, checked: boolean) => {
      model.toggleRow(row, checked);
      touched(false, true, true);
    },
    header: (checked: boolean) => {
      model.toggleAll(checked);
      touched(false, true, true);
    },
    // The rows are redrawn along with the chosen goods, so that ticks the model changes on
    // deletion show at once.
    remove: (entry: MachineItemBean) => {
      model.deleteEntry(entry);
      touched(false, true, true);
    },
    // Wrapped once here because the opener passes a new onConfirm function with each drawing;
    // given directly, it would defeat the memo of the chosen column. The first one is kept, which
    // works as long as later ones do the same.
    confirm: () => onConfirm(),
  }));
  // Not among the stable handlers, since it goes to a plain tap area and not to a memoized column.
  // All three columns change: the custom group appears or grows and becomes the selected one, its
  // new row is shown, and the row joins the chosen goods.
  const addCustom = () =>
    askCustomName((name) => {
      model.addCustom(name);
      touched(true, true, true);
    });

  return (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={surgeryTapGuard}
      label="手术物品模板"
      style={{ borderRadius: w(20), paddingBottom: 0 }}
    >
      <div
        style={{
          height: Screens.height - h(280) - Screens.bottomSafeHeight,
          display: "flex",
          flexDirection: "column",
          padding: `${w(16)}px ${w(20)}px ${w(20)}px`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <Tap onTap={close} style={{ padding: w(6) }}>
            <span
              aria-label="关闭"
              role="img"
              style={{
                width: w(44),
                height: w(44),
                boxSizing: "border-box",
                borderRadius: "50%",
                border: `1.5px solid ${argb(GREY_TEXT)}`,
                color: argb(GREY_TEXT),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: s(28),
                lineHeight: 1,
              }}
            >
              ×
            </span>
          </Tap>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(16), padding: `${w(12)}px 0 ${w(20)}px` }}>
          <span style={{ fontSize: s(26), color: argb(DARK) }}>{`${AVAILABLE_LABEL} (${model.available})`}</span>
          <Tap onTap={addCustom} style={{ fontSize: s(26), color: argb(SURGERY_BLUE) }}>
            {ADD_CUSTOM_TEXT}
          </Tap>
          <span style={{ marginLeft: "auto", fontSize: s(26), color: argb(DARK) }}>
            {`${CHOSEN_LABEL} (${model.chosen.length})`}
          </span>
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            border: "1px solid #eee",
            borderRadius: w(12),
            overflow: "hidden",
          }}
        >
          <GroupColumn model={model} version={versions.groups} onSelect={handlers.select} />
          <RowColumn model={model} version={versions.rows} onRow={handlers.row} onHeader={handlers.header} />
          <ChosenColumn
            model={model}
            version={versions.chosen}
            onDelete={handlers.remove}
            onConfirm={handlers.confirm}
          />
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/**
 * Opens the picker over the templates and the caller's goods. "确认选择" writes the choice into
 * `rows` (the same list, its entries kept as objects) and calls back with it; closing otherwise
 * leaves `rows` as it was. The promise answers the list on confirm, else nothing.
 */
export function showSurgeryGoodsTemplateDialog(
  templates: readonly MachineItemTemplateBean[],
  rows: MachineItemBean[],
  onConfirm: (rows: MachineItemBean[]) => void,
): Promise<MachineItemBean[] | undefined> {
  // Settles with the list on confirm and with undefined on the close icon or a dismissal, so a
  // caller awaiting it must handle both.
  return new Promise((resolve) => {
    // Made once for each opening and outside the component, so redraws keep the work in progress
    // and a later opening starts again from the caller's rows.
    const model = new GoodsTemplateModel(templates, rows);
    openDialog(
      (dialog, dismiss) => (
        <GoodsTemplateSheet
          model={model}
          onConfirm={() => {
            // The caller's list is written only here. confirm returns that same list, so the
            // callback and the promise both hand out the caller's own array, already filled. The
            // callback runs before the dialog closes; if it throws, the dialog stays open and the
            // promise stays pending.
            const list = model.confirm();
            onConfirm(list);
            dialog.close();
            resolve(list);
          }}
          close={() => {
            // Leaves without model.confirm(), so the ticks, deletions and custom goods of this
            // opening are dropped with the model.
            dialog.close();
            resolve(undefined);
          }}
          dismiss={dismiss}
        />
      ),
      { onDismiss: () => resolve(undefined) },
    );
  });
}
