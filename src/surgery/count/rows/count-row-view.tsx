/**
 * The count line of moments "4" and "6" to "8": item name, the expected count (compare mode), the
 * counted box and a delete mark (plain mode), the tick box. Its header line carries the check-all
 * box and the lock icon. The view writes counted values into the row record itself and redraws
 * only its own line; ticks, locks and deletes go to the page through the callbacks.
 */
import { memo, useReducer } from "react";
import type { MachineItemBean } from "../../entity/rows";
import { showNewCommonDialog } from "../../kit/dialogs";
import { countDown, countFromText, countUp } from "../count-arithmetic";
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
  TickBox,
} from "./row-parts";

/** The title of the expected-count column when the header record has none. */
export const DEFAULT_COUNT_TITLE = "默认数量";

export interface CountRowViewProps {
  /** Moments "6" to "8": the expected count beside the counted value, red where they differ. */
  isCompare: boolean;
  /** False once the moment was submitted. */
  canModify: boolean;
  row: MachineItemBean;
  /** The row's tick and lock as the page set them (the line redraws when they change). */
  ticked: boolean;
  locked: boolean;
  isTitle?: boolean;
  /** After every minus or plus. */
  changeCallBack?: () => void;
  checkedCallBack?: (row: MachineItemBean) => void;
  /** After the delete confirmation. */
  deleteCallback?: (row: MachineItemBean) => void;
  showLocked?: boolean;
  showLockedCallback?: () => void;
  titleCheckEdStatus?: (value: boolean) => void;
}

function Header(props: CountRowViewProps) {
  const { isCompare, canModify, row, ticked, locked } = props;
  const refuse = () => rowToast(LOCKED_SHEET_TEXT);
  const lock = props.showLocked ? (
    <IconButton
      image={!canModify || locked ? "locked_active.png" : "locked_negative.png"}
      label="锁定"
      size={32}
      onTap={() => (canModify ? props.showLockedCallback?.() : refuse())}
    />
  ) : null;
  return (
    <RowLine header>
      <Cell header>{headerTitle("手术用物名称")}</Cell>
      {isCompare && (
        <Cell header width={COLUMN.count}>
          {headerTitle(row.instrument_check_item || DEFAULT_COUNT_TITLE)}
        </Cell>
      )}
      <Cell header width={COLUMN.box}>
        {headerTitle(isCompare ? "核对后数量" : "数量")}
        {lock}
      </Cell>
      {!isCompare && (
        <Cell header width={COLUMN.icon}>
          {headerTitle("删除")}
        </Cell>
      )}
      <Cell header width={COLUMN.tick}>
        {headerTitle("是否已核对")}
        <TickBox
          checked={ticked}
          label="全部核对"
          onChange={(v) => (canModify ? props.titleCheckEdStatus?.(v) : refuse())}
        />
      </Cell>
    </RowLine>
  );
}

function DataLine(props: CountRowViewProps) {
  const { isCompare, canModify, row, ticked, locked } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = row.instrument_check_item ?? "";
  if (name === "") return null;
  const refuse = () => rowToast(LOCKED_SHEET_TEXT);
  const step = (next: (v: number) => number) => () => {
    if (ticked) rowToast(CHECKED_TEXT);
    else if (!canModify) refuse();
    else {
      row.instrument_check_item_value = next(row.instrument_check_item_value);
      redraw();
      props.changeCallBack?.();
    }
  };
  const differs = isCompare && row.instrument_check_item_count !== row.instrument_check_item_value;
  return (
    <RowLine>
      <Cell>{itemName(name)}</Cell>
      {isCompare && <Cell width={COLUMN.count}>{boldNumber(row.instrument_check_item_count)}</Cell>}
      <Cell width={COLUMN.box}>
        <CountBox
          value={row.instrument_check_item_value}
          marked={differs}
          hideSteps={locked}
          readOnly={!canModify || locked}
          name={name}
          onMinus={step(countDown)}
          onPlus={step(countUp)}
          onType={(text) => {
            row.instrument_check_item_value = countFromText(text);
            redraw();
          }}
        />
      </Cell>
      {!isCompare && (
        <Cell width={COLUMN.icon}>
          {ticked ? (
            <IconButton image="delete_negative.png" label={`删除 ${name}`} />
          ) : (
            <IconButton
              image="delete_active.png"
              label={`删除 ${name}`}
              onTap={() => {
                if (row.isChecked) rowToast(CHECKED_TEXT);
                else if (canModify)
                  showNewCommonDialog(deleteText(name), () => props.deleteCallback?.(row), { title: DELETE_TITLE });
                else refuse();
              }}
            />
          )}
        </Cell>
      )}
      <Cell width={COLUMN.tick}>
        <TickBox
          checked={ticked}
          label={`核对 ${name}`}
          onChange={() => (canModify ? props.checkedCallBack?.(row) : refuse())}
        />
      </Cell>
    </RowLine>
  );
}

/** `SurgeryInstrumentItemView`: a data line, or the header line with `isTitle`. */
export const SurgeryInstrumentItemView = memo(function SurgeryInstrumentItemView(props: CountRowViewProps) {
  return props.isTitle ? <Header {...props} /> : <DataLine {...props} />;
});
