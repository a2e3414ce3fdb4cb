/**
 * Count rows that survive a reload: a reload that is not the moment's own save keeps what was
 * typed on the device. Each row read from the server remembers its server values; a row whose
 * server values did not change since keeps its counted value, history, tick, lock and pending
 * amount, and a list whose server values did not change at all stays as it is (rows added or
 * removed on the device included).
 */
import type { MachineItemBean } from "../entity/rows";

const loadedKeys = new WeakMap<MachineItemBean, string>();

/** The row's server values: everything it was read with (ticks and locks are the device's). */
function keyOf(row: MachineItemBean): string {
  const { isChecked: _c, isLocked: _l, ...values } = row.toJson();
  return JSON.stringify(values);
}

/** Notes the server values of rows just read; gives the key of the whole list. */
export function noteLoaded(rows: readonly MachineItemBean[]): string {
  const keys = rows.map((row) => {
    const key = keyOf(row);
    loadedKeys.set(row, key);
    return key;
  });
  return JSON.stringify(keys);
}

/**
 * The rows to show after a reload that was not the moment's own save: `held` itself when the
 * server's list is the one it was loaded from, else the server's rows with the device's edits
 * of each unchanged row.
 */
export function keepUnsavedEdits(
  held: MachineItemBean[],
  heldListKey: string | undefined,
  loaded: MachineItemBean[],
  loadedListKey: string,
): MachineItemBean[] {
  if (heldListKey === loadedListKey) return held;
  const byId = new Map<string, MachineItemBean>();
  for (const row of held) if (row.id) byId.set(row.id, row);
  return loaded.map((row) => {
    const old = row.id ? byId.get(row.id) : undefined;
    if (!old || loadedKeys.get(old) !== loadedKeys.get(row)) return row;
    row.instrument_check_item_value = old.instrument_check_item_value;
    row.show_item = old.show_item;
    row.before_operate_item = old.before_operate_item;
    row.isChecked = old.isChecked;
    row.isLocked = old.isLocked;
    return row;
  });
}
