/*
 * Drives the count line and the moment-5 line through their accessible labels and checks the row
 * record, the drawn controls, the callbacks and the messages. The views write into the
 * `MachineItemBean` they are given, so a test keeps its bean, taps or types, then reads the same
 * object back. Messages land in one shared array that is emptied before each test, and the
 * rendered root is closed after it. The tap clock has to be in place before the first tap, because
 * the buttons pass through a guard that drops fast clicks.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../../toolkit/test-root";
import { ADDED_BY_HAND, MachineItemBean } from "../../entity/rows";
import { SurgeryInstrumentItemView5 } from "./addition-row-view";
import { type CountRowViewProps, SurgeryInstrumentItemView } from "./count-row-view";

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses is created with
 * `vi.hoisted`, which runs that early too.
 */
const toasts = vi.hoisted(() => [] as { text: string; ms?: number }[]);
// Keeps the duration as `ms`, so a test can check the two seconds `rowToast` asks for as well as
// the text.
vi.mock("../../../toolkit/toast", () => ({
  toast: (text: string, options: { durationMs?: number } = {}) => toasts.push({ text, ms: options.durationMs }),
}));

const A = "当前物品已核对,如需修改请取消勾选";
const B = "当前报表不允许修改,请检查是否已提交审核";

let root: TestRoot | null = null;
beforeEach(() => {
  useTapClock();
  // Emptied in place, since the mocked `toast` goes on pushing into this same array.
  toasts.length = 0;
});
afterEach(() => {
  closeTestRoot(root);
  root = null;
  vi.useRealTimers();
});

function render(node: ReactNode) {
  root = renderTestRoot(node);
  return { container: document.querySelector('[data-testid="row-host"]') ?? document.body };
}

const lastToast = () => toasts.at(-1);

/**
 * Expected and counted value both start at 5, so a compare-mode line begins unmarked; `init` is
 * spread last and overrides any default.
 */
function countRow(init: Partial<MachineItemBean> = {}) {
  return new MachineItemBean({
    instrument_check_item: "纱布",
    instrument_check_item_count: 5,
    instrument_check_item_value: 5,
    isLocked: false,
    ...init,
  });
}

/**
 * Tick and lock are read from the row once, at render, as the page would pass them. A tap
 * therefore cannot change them here; it only reaches the mocks. `field` queries anew on each call
 * and gives null when there is no such box.
 */
function renderCount(row: MachineItemBean, props: Partial<CountRowViewProps> = {}) {
  const changed = vi.fn();
  const checked = vi.fn();
  const deleted = vi.fn();
  render(
    <SurgeryInstrumentItemView
      isCompare={false}
      canModify
      row={row}
      ticked={row.isChecked}
      locked={row.isLocked}
      changeCallBack={changed}
      checkedCallBack={checked}
      deleteCallback={deleted}
      {...props}
    />,
  );
  return { changed, checked, deleted, field: () => screen.queryByLabelText("纱布 数量") as HTMLInputElement | null };
}

describe("the count line", () => {
  it("steps the counted value, never below 0, and reports each step", () => {
    const row = countRow({ instrument_check_item_value: 0 });
    const { changed, field } = renderCount(row);
    tap(screen.getByLabelText("减少 纱布"));
    expect(row.instrument_check_item_value).toBe(0);
    // Minus at 0 leaves the number at 0 but still reports: the step calls `changeCallBack` without
    // comparing old and new value.
    expect(changed).toHaveBeenCalledTimes(1);
    tap(screen.getByLabelText("增加 纱布"));
    expect(row.instrument_check_item_value).toBe(1);
    expect(field()?.value).toBe("1");
  });

  // Text that is no number and negative numbers both count as 0. The record changes with the
  // typing, while the box keeps the typed text as its draft; blur drops the draft, so "abc" turns
  // into "0".
  it.each([
    ["12", 12],
    ["abc", 0],
    ["-5", 0],
  ])("reads typed %j as %d and shows it once typing ends", (text, value) => {
    const row = countRow();
    const { field } = renderCount(row);
    const input = field()!;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    expect(row.instrument_check_item_value).toBe(value);
    fireEvent.blur(input);
    expect(field()?.value).toBe(String(value));
  });

  // The mark is worked out on every redraw: 5 against 5 gives the dark 0xff333333, which is
  // rgb(51, 51, 51), and typing 4 gives 5 against 4 and the red 0xffff3b30, which is rgb(255, 59,
  // 48).
  it("marks a counted value that differs from the expected one in compare mode only", () => {
    const row = countRow();
    const { field } = renderCount(row, { isCompare: true });
    const input = field()!;
    expect(input.style.color).toBe("rgb(51, 51, 51)");
    fireEvent.change(input, { target: { value: "4" } });
    expect(input.style.color).toBe("rgb(255, 59, 48)");
  });

  // A lock removes minus and plus and makes the field read-only, but the tick box asks only
  // `canModify`, so the callback still gets the row.
  it("hides the steps of a locked line and keeps its tick box working", () => {
    const row = countRow({ isLocked: true });
    const { checked, field } = renderCount(row);
    expect(screen.queryByLabelText("减少 纱布")).toBeNull();
    expect(field()?.readOnly).toBe(true);
    tap(screen.getByLabelText("核对 纱布"));
    expect(checked).toHaveBeenCalledWith(row);
  });

  it("refuses every change of a submitted moment with its message", () => {
    const row = countRow();
    const { checked, deleted, field } = renderCount(row, { canModify: false });
    expect(field()?.readOnly).toBe(true);
    for (const label of ["减少 纱布", "核对 纱布", "删除 纱布"]) {
      // Cleared for each label, so the message found afterwards must come from this tap and not
      // from the one before.
      toasts.length = 0;
      tap(screen.getByLabelText(label));
      expect(lastToast()).toEqual({ text: B, ms: 2000 });
    }
    expect(checked).not.toHaveBeenCalled();
    expect(deleted).not.toHaveBeenCalled();
    expect(row.instrument_check_item_value).toBe(5);
  });

  // The step checks the tick before `canModify`, so a ticked line answers with its own message.
  // Its delete mark gets no `onTap`, and `IconButton` then draws a plain span instead of a button.
  it("refuses steps on a ticked line and offers no delete there", () => {
    const row = countRow({ isChecked: true });
    renderCount(row);
    tap(screen.getByLabelText("增加 纱布"));
    expect(lastToast()?.text).toBe(A);
    expect(row.instrument_check_item_value).toBe(5);
    expect(screen.getByLabelText("删除 纱布").tagName).toBe("SPAN");
  });

  it("refuses the header's controls when the moment was submitted", () => {
    const titled = vi.fn();
    const locked = vi.fn();
    render(
      <SurgeryInstrumentItemView
        isCompare
        canModify={false}
        isTitle
        row={new MachineItemBean({ instrument_check_item: "术前加术中数量" })}
        ticked={false}
        locked={false}
        showLocked
        showLockedCallback={locked}
        titleCheckEdStatus={titled}
      />,
    );
    // Compare mode has no delete column, and the second title comes from the header record's item
    // name. The lock icon and the tick box add no text to their cells.
    expect(screen.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "手术用物名称",
      "术前加术中数量",
      "核对后数量",
      "是否已核对",
    ]);
    // The icon shows as locked although `locked` is false, because a moment that can't be modified
    // is drawn locked too.
    expect(screen.getByLabelText("锁定").dataset.image).toBe("locked_active.png");
    tap(screen.getByLabelText("锁定"));
    tap(screen.getByLabelText("全部核对"));
    expect(toasts.map((t) => t.text)).toEqual([B, B]);
    expect(titled).not.toHaveBeenCalled();
    expect(locked).not.toHaveBeenCalled();
  });

  it("draws nothing for a row without a name", () => {
    render(
      <div data-testid="row-host">
        <SurgeryInstrumentItemView
          isCompare={false}
          canModify
          row={countRow({ instrument_check_item: "" })}
          ticked={false}
          locked={false}
        />
      </div>,
    );
    expect(screen.getByTestId("row-host").textContent).toBe("");
  });
});

describe("the moment-5 line", () => {
  function renderAddition(row: MachineItemBean, canModify = true) {
    const deleted = vi.fn();
    render(
      <SurgeryInstrumentItemView5 row={row} canModify={canModify} ticked={row.isChecked} deleteCallback={deleted} />,
    );
    return deleted;
  }

  // Two plus taps make the pending amount 2; saving turns "10" into "10+2", the value into 12 and
  // the amount back into 0. One minus then gives "10+2-1" and 11. The last save finds 0 pending
  // and must add nothing to the history.
  it("saves additions and removals into the history and the counted value", () => {
    const row = new MachineItemBean({
      instrument_check_item: "纱布",
      instrument_check_item_count: 10,
      instrument_check_item_value: 10,
      show_item: "10",
    });
    renderAddition(row);
    const plus = screen.getByLabelText("增加 纱布");
    tap(plus);
    tap(plus);
    expect(screen.getByLabelText("保存 纱布").dataset.image).toBe("save_active.png");
    tap(screen.getByLabelText("保存 纱布"));
    expect([row.show_item, row.instrument_check_item_value, row.before_operate_item]).toEqual(["10+2", 12, 0]);
    tap(screen.getByLabelText("减少 纱布"));
    tap(screen.getByLabelText("保存 纱布"));
    expect([row.show_item, row.instrument_check_item_value]).toEqual(["10+2-1", 11]);
    expect(screen.getByText("10+2-1")).toBeInTheDocument();
    tap(screen.getByLabelText("保存 纱布"));
    expect(row.show_item).toBe("10+2-1");
  });

  it("refuses a removal below 0 for two seconds and keeps the amount", () => {
    const row = new MachineItemBean({
      instrument_check_item: "纱布",
      instrument_check_item_count: 1,
      instrument_check_item_value: 1,
      show_item: "1",
    });
    renderAddition(row);
    // Unlike the count box of the other line, this one accepts a negative number as a removal.
    // Here 1 - 3 would be -2, so the save is refused and -3 stays pending.
    fireEvent.change(screen.getByLabelText("纱布 数量"), { target: { value: "-3" } });
    tap(screen.getByLabelText("保存 纱布"));
    expect(lastToast()).toEqual({ text: "减少数量不能超过当前数量", ms: 2000 });
    expect([row.before_operate_item, row.instrument_check_item_value, row.show_item]).toEqual([-3, 1, "1"]);
  });

  it("deletes only items added by hand, after the confirmation", async () => {
    const byHand = new MachineItemBean({
      instrument_check_item: "纱布",
      during_operate_item: ADDED_BY_HAND,
      show_item: "0",
    });
    const deleted = renderAddition(byHand);
    tap(screen.getByLabelText("删除 纱布"));
    // The callback runs from the dialog's confirm button, not from the delete mark, so the test
    // waits for that button to appear.
    tap(await screen.findByText("确定"));
    expect(deleted).toHaveBeenCalledWith(byHand);
  });

  it("offers no delete for items counted before the operation", () => {
    renderAddition(new MachineItemBean({ instrument_check_item: "纱布", show_item: "5" }));
    expect(screen.getByLabelText("删除 纱布").tagName).toBe("SPAN");
  });
});
