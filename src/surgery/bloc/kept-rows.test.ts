/*
 * Checks what the safety-check holder shows when count rows are loaded again: the held list, a
 * row-by-row merge, or the server's rows as sent. Which one depends on the server values noted at
 * the previous load, not on the edited rows.
 */
import { describe, expect, it } from "vitest";
import { MachineItemBean } from "../entity/rows";
import { SurgerySafeCheckBloc } from "./surgery-safe-check-bloc";
import { MachineItemChangeEvent5 } from "./surgery-safe-check-event";
import { CheckType } from "./surgery-safe-check-state";

/**
 * A timer fires after pending microtasks, so the holder's queued events have been handled by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** Rows as a load reads them: new objects each time. */
function served(...rows: [string, number][]): MachineItemBean[] {
  // Ids follow position, so rows of two calls pair up as R1, R2.
  return rows.map(
    ([name, count], i) =>
      new MachineItemBean({
        id: `R${i + 1}`,
        instrument_check_item: name,
        instrument_check_item_count: count,
        instrument_check_item_value: count,
        show_item: String(count),
      }),
  );
}

async function holderWith(rows: MachineItemBean[]) {
  const bloc = new SurgerySafeCheckBloc(null, { checkType: CheckType.Machine });
  // `rowsLoaded` notes the server values but leaves the state alone; the event below puts the rows
  // there.
  const shown = bloc.rowsLoaded("5", 1, rows, false);
  bloc.add(new MachineItemChangeEvent5(shown, 1));
  await tick();
  return bloc;
}

describe("rows across a reload", () => {
  it("keeps the held list, device edits and additions included, when the server's list did not change", async () => {
    const bloc = await holderWith(served(["纱布", 10], ["缝针", 5]));
    const held = bloc.state.listData51;
    held[0].before_operate_item = 2;
    held[1].instrument_check_item_value = 4;
    held[1].isChecked = true;
    // The added row does not count as a change: only the two loads are compared.
    const edited = [...held, new MachineItemBean({ instrument_check_item: "刀片" })];
    bloc.add(new MachineItemChangeEvent5(edited, 1));
    await tick();
    expect(bloc.rowsLoaded("5", 1, served(["纱布", 10], ["缝针", 5]), false)).toBeNull();
  });

  it("keeps the edits of rows the server did not change and takes the changed ones", async () => {
    const bloc = await holderWith(served(["纱布", 10], ["缝针", 5]));
    const [gauze, needle] = bloc.state.listData51;
    gauze.instrument_check_item_value = 12;
    gauze.show_item = "10+2";
    gauze.isLocked = false;
    needle.before_operate_item = -1;
    const shown = bloc.rowsLoaded("5", 1, served(["纱布", 10], ["缝针", 6]), false);
    // 纱布 came as 10 both times, so its 12 and "10+2" survive. 缝针 went from 5 to 6, so the fresh
    // row wins and the pending -1 is dropped.
    expect(shown?.map((r) => [r.instrument_check_item_value, r.show_item, r.isLocked, r.before_operate_item])).toEqual([
      [12, "10+2", false, 0],
      [6, "6", true, 0],
    ]);
  });

  it("takes the server's rows after the moment's own save", async () => {
    const bloc = await holderWith(served(["纱布", 10]));
    bloc.state.listData51[0].instrument_check_item_value = 3;
    const fresh = served(["纱布", 10]);
    // With `own` true the same array comes back unmerged, so the typed 3 gives way to 10.
    expect(bloc.rowsLoaded("5", 1, fresh, true)).toBe(fresh);
    expect(fresh[0].instrument_check_item_value).toBe(10);
  });
});
