/**
 * The line of moment "5": item name, the count before the operation, the pending amount of one
 * addition or removal, its save mark, a delete mark for items added by hand, and the history.
 * The view writes into the row record itself and redraws only its own line; the page seeds each
 * row's history when its list arrives.
 */
import { memo, useReducer } from "react";
import { ADDED_BY_HAND, type MachineItemBean } from "../../entity/rows";
import { showNewCommonDialog } from "../../kit/dialogs";
import { amountFromText, applySaveMark, BELOW_ZERO_TEXT } from "../count-arithmetic";
import {
  boldNumber,
  Cell,
  CHECKED_TEXT,
  COLUMN,
  CountBox,
  DELETE_TITLE,
  deleteText,
  headerTitle,
  IconButton,
  itemName,
  LOCKED_SHEET_TEXT,
  RowLine,
  rowToast,
} from "./row-parts";

export interface AdditionRowViewProps {
  row: MachineItemBean;
  isTitle?: boolean;
  canModify: boolean;
  /** The row's tick as the page set it (a ticked row refuses minus and plus). */
  ticked: boolean;
  /** After the delete confirmation. */
  deleteCallback?: (row: MachineItemBean) => void;
}

const SMALL = { count: 110, box: 200, mark: 64 } as const;

function Header() {
  return (
    <RowLine header>
      <Cell header>{headerTitle("手术用物名称")}</Cell>
      <Cell header width={SMALL.count}>
        {headerTitle("术前核对数量")}
      </Cell>
      <Cell header width={SMALL.box}>
        {headerTitle("每次添加数量")}
      </Cell>
      <Cell header width={SMALL.mark}>
        {headerTitle("保存")}
      </Cell>
      <Cell header width={SMALL.mark}>
        {headerTitle("删除")}
      </Cell>
      <Cell header width={COLUMN.history}>
        {headerTitle("合计数量")}
      </Cell>
    </RowLine>
  );
}

function DataLine({ row, canModify, ticked, deleteCallback }: AdditionRowViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = row.instrument_check_item ?? "";
  if (name === "") return null;
  const step = (delta: number) => () => {
    if (ticked) rowToast(CHECKED_TEXT);
    else if (!canModify) rowToast(LOCKED_SHEET_TEXT);
    else {
      row.before_operate_item += delta;
      redraw();
    }
  };
  const pending = row.before_operate_item !== 0;
  const byHand = row.during_operate_item === ADDED_BY_HAND;
  return (
    <RowLine>
      <Cell>{itemName(name)}</Cell>
      <Cell width={SMALL.count}>{boldNumber(row.instrument_check_item_count)}</Cell>
      <Cell width={SMALL.box}>
        <CountBox
          value={row.before_operate_item}
          marked={pending}
          hideSteps={false}
          readOnly={false}
          name={name}
          onMinus={step(-1)}
          onPlus={step(1)}
          onType={(text) => {
            row.before_operate_item = amountFromText(text);
            redraw();
          }}
        />
      </Cell>
      <Cell width={SMALL.mark}>
        <IconButton
          image={pending ? "save_active.png" : "save_negative.png"}
          label={`保存 ${name}`}
          onTap={() => {
            const outcome = applySaveMark(row);
            if (outcome === "refused") rowToast(BELOW_ZERO_TEXT);
            if (outcome === "saved") redraw();
          }}
        />
      </Cell>
      <Cell width={SMALL.mark}>
        {byHand ? (
          <IconButton
            image="delete_active.png"
            label={`删除 ${name}`}
            onTap={() => {
              if (canModify)
                showNewCommonDialog(deleteText(name), () => deleteCallback?.(row), { title: DELETE_TITLE });
              else rowToast(LOCKED_SHEET_TEXT);
            }}
          />
        ) : (
          <IconButton image="delete_negative.png" label={`删除 ${name}`} />
        )}
      </Cell>
      <Cell width={COLUMN.history}>{boldNumber(row.show_item)}</Cell>
    </RowLine>
  );
}

/** `SurgeryInstrumentItemView5`: a data line, or the header line with `isTitle`. */
export const SurgeryInstrumentItemView5 = memo(function SurgeryInstrumentItemView5(props: AdditionRowViewProps) {
  return props.isTitle ? <Header /> : <DataLine {...props} />;
});
