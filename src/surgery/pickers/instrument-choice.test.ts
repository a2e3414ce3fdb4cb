/*
 * Checks that the choice blocks goods by name, not by object, both on a tap and in the search's
 * offer. The helpers build a new object per name, so goods can share a name while each keeps its
 * own `isSelected`.
 */
import { describe, expect, it } from "vitest";
import { CommonSurgeryInstrument } from "../entity/dictionary";
import { MachineItemBean } from "../entity/rows";
import { InstrumentChoice } from "./instrument-search-dialog";

const goods = (...names: string[]) => names.map((n) => new CommonSurgeryInstrument({ detail_name: n }));
const onSheet = (...names: string[]) => names.map((n) => new MachineItemBean({ instrument_check_item: n }));
const names = (list: readonly CommonSurgeryInstrument[]) => list.map((i) => i.detail_name);

describe("the instrument choice", () => {
  it("refuses a name on the sheet or chosen elsewhere, and unchooses on a second tap", () => {
    const [gauze, wax] = goods("纱布", "骨蜡");
    // Equal in name to `gauze` but another object, so its tap is refused instead of unchoosing
    // `gauze`.
    const [commonGauze] = goods("纱布");
    const choice = new InstrumentChoice([], onSheet("缝线"));
    expect(choice.tap(gauze)).toBe(true);
    expect(choice.tap(commonGauze)).toBe(false);
    expect(choice.tap(goods("缝线")[0])).toBe(false);
    expect(choice.tap(wax)).toBe(true);
    expect(names(choice.chosen)).toEqual(["纱布", "骨蜡"]);
    expect(choice.tap(gauze)).toBe(true);
    expect(gauze.isSelected).toBe(false);
    expect(names(choice.chosen)).toEqual(["骨蜡"]);
  });

  it("offers matches once per name, none on the sheet or chosen, best first", () => {
    // Of the four names matching "纱布", one gets chosen, one is on the sheet and two are equal,
    // which leaves one offer.
    const all = goods("大纱布", "纱布", "显影纱布", "纱布", "骨蜡");
    const choice = new InstrumentChoice([], onSheet("显影纱布"));
    choice.tap(all[0]);
    expect(names(choice.candidates(all, "纱布"))).toEqual(["纱布"]);
    choice.add([all[1]]);
    // `all[3]` is still unselected, but `all[1]` now holds its name.
    expect(choice.candidates(all, "纱布")).toEqual([]);
    expect(all[1].isSelected).toBe(true);
  });
});
