/*
 * Drives the picker's model without any view: templates and a caller's goods go in, rows are
 * ticked or deleted, and the merged choice is read back. The cases pin down how numbers of one
 * name add up across templates and the caller's entries. They also fix that the caller's list
 * changes only on confirm.
 */
import { describe, expect, it } from "vitest";
import { MachineItemTemplateBean, PackageDetailList } from "../entity/report";
import { MachineItemBean } from "../entity/rows";
import { GoodsTemplateModel } from "./goods-template-model";

/**
 * The number is text here, and the model has to turn it into a numeric value.
 */
const item = (name: string, num: string) =>
  Object.assign(new PackageDetailList(), { package_item_name: name, package_item_num: num });
const template = (name: string, ...items: PackageDetailList[]) =>
  new MachineItemTemplateBean({ package_name: name, packageDetailList: items });
const entry = (name: string, value: number) =>
  new MachineItemBean({
    instrument_check_item: name,
    instrument_check_item_count: value,
    instrument_check_item_value: value,
  });
const chosen = (m: GoodsTemplateModel) => m.chosen.map((c) => [c.instrument_check_item, c.instrument_check_item_value]);
/**
 * The first tick belongs to the header, so a template's goods begin at rows[1].
 */
const ticks = (m: GoodsTemplateModel) => m.current?.rows.map((r) => r.isChecked);

describe("the goods template picker", () => {
  it("starts a caller's name ticked in every template, the headers unticked, and merges its numbers", () => {
    const caller = [entry("X", 10)];
    const m = new GoodsTemplateModel(
      [template("A", item("X", "5"), item("Y", "2")), template("B", item("X", "10"))],
      caller,
    );
    expect(ticks(m)).toEqual([false, true, false]);
    m.select(1);
    expect(ticks(m)).toEqual([false, true]);
    m.select(0);
    const x = m.current?.rows[1] as MachineItemBean;
    // The caller's 10 less A's 5 leaves 5; ticking again brings back 10.
    m.toggleRow(x, false);
    expect(chosen(m)).toEqual([["X", 5]]);
    m.toggleRow(x, true);
    expect(chosen(m)).toEqual([["X", 10]]);
    m.select(1);
    // B's 10 would use up the whole number, yet the caller's entry stays, still at 10.
    m.toggleRow(m.current?.rows[1] as MachineItemBean, false);
    expect(chosen(m)).toEqual([["X", 10]]);
  });

  // The ticked row itself serves as the chosen entry and takes up the second number, 5 + 3 = 8.
  // Unticking it drops B's 3 too.
  it("adds the same item of a second template onto the first row, which then leaves as a whole", () => {
    const m = new GoodsTemplateModel([template("A", item("X", "5")), template("B", item("X", "3"))], []);
    const first = m.current?.rows[1] as MachineItemBean;
    m.toggleRow(first, true);
    m.select(1);
    m.toggleRow(m.current?.rows[1] as MachineItemBean, true);
    expect(m.chosen).toEqual([first]);
    expect(first.instrument_check_item_value).toBe(8);
    m.select(0);
    m.toggleRow(first, false);
    expect(m.chosen).toEqual([]);
  });

  it("ticks a header for the names not chosen yet and unticks only its own rows", () => {
    const caller = [entry("X", 1)];
    const m = new GoodsTemplateModel([template("A", item("X", "5"), item("Y", "2"))], caller);
    // X is chosen already and stays at 1 instead of becoming 6; only Y is added.
    m.toggleAll(true);
    expect(chosen(m)).toEqual([
      ["X", 1],
      ["Y", 2],
    ]);
    expect(ticks(m)).toEqual([true, true, true]);
    m.toggleAll(false);
    expect(chosen(m)).toEqual([["X", 1]]);
    // Ticking the last open row ticks the header as well.
    m.toggleRow(m.current?.rows[2] as MachineItemBean, true);
    m.toggleRow(m.current?.rows[1] as MachineItemBean, true);
    expect(ticks(m)).toEqual([true, true, true]);
  });

  // "3a" counts as 0, not as 3. The total is 2 + 1 + 0 = 3, with Y counted in both templates, and
  // an empty template still has its header row.
  it("counts 0 for a number that is none, twice for an item in two templates, and shows empty templates", () => {
    const m = new GoodsTemplateModel(
      [template("A", item("X", "3a"), item("Y", "2")), template("B", item("Y", "1")), template("空")],
      [],
    );
    expect(m.available).toBe(3);
    expect(m.current?.rows[1].instrument_check_item_value).toBe(0);
    expect(m.groups.map((g) => m.label(g))).toEqual(["A (2)", "B (1)", "空 (0)"]);
    m.select(2);
    expect(m.current?.rows).toHaveLength(1);
    expect(new GoodsTemplateModel([], []).current).toBeUndefined();
  });

  // Both labels read the same, so only isCustom tells the groups apart.
  it("adds custom goods as the last group, appending only the new row, apart from a server template named 自定义", () => {
    const m = new GoodsTemplateModel([template("自定义", item("Z", "1"))], []);
    m.addCustom("骨蜡");
    expect(m.groups.map((g) => m.label(g))).toEqual(["自定义 (1)", "自定义 (1)"]);
    expect(m.selected).toBe(1);
    expect(m.isCustom(m.groups[1])).toBe(true);
    // The deleted 骨蜡 must not return with the next custom item. The available count stays at 1,
    // for Z alone, as custom goods are left out of it.
    m.deleteEntry(m.chosen[0]);
    m.addCustom("");
    expect(chosen(m)).toEqual([["", 0]]);
    expect(m.available).toBe(1);
  });

  it("leaves the caller's list alone until confirmed, then fills it in place with its entries kept", () => {
    const x = entry("X", 10);
    const caller = [x, entry("W", 1)];
    const m = new GoodsTemplateModel([template("A", item("X", "5"), item("Y", "2"))], caller);
    // The model now has X at 5 while the caller's x still says 10, so the work is done on copies.
    m.toggleRow(m.current?.rows[1] as MachineItemBean, false);
    m.toggleRow(m.current?.rows[2] as MachineItemBean, true);
    m.deleteEntry(m.chosen[1]);
    expect(caller).toEqual([x, entry("W", 1)]);
    expect(x.instrument_check_item_value).toBe(10);
    // Confirming writes 5 into the original x, drops W and appends Y, all in the caller's own
    // array; toBe checks identity, not just equal contents.
    const result = m.confirm();
    expect(result).toBe(caller);
    expect(result[0]).toBe(x);
    expect(chosen(m)).toEqual([
      ["X", 5],
      ["Y", 2],
    ]);
    expect(caller.map((c) => [c.instrument_check_item, c.instrument_check_item_value])).toEqual(chosen(m));
  });
});
