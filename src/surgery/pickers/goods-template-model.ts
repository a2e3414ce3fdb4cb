/**
 * What the goods template picker works on: one group of rows per package template (row 0 the
 * group's header, whose tick stands for all its rows), the custom group once something custom was
 * added, and the chosen list. The picker works on copies of the caller's entries; only
 * "确认选择" writes the result into the caller's list.
 */
import { parseWholeNumber } from "../../core/entity/record";
import { MachineItemTemplateBean, PackageDetailList } from "../entity/report";
import { MachineItemBean } from "../entity/rows";

export const CUSTOM_GROUP_NAME = "自定义";

export interface GoodsGroup {
  template: MachineItemTemplateBean;
  rows: MachineItemBean[];
}

function headerRow(): MachineItemBean {
  return new MachineItemBean({ isChecked: false, isLocked: true });
}

function goodsRow(name: string | null | undefined, value: number, checked: boolean): MachineItemBean {
  return new MachineItemBean({
    instrument_check_item: name,
    instrument_check_item_count: value,
    instrument_check_item_value: value,
    isChecked: checked,
    isLocked: true,
  });
}

/** Whether the list holds an entry of the row's name. */
export function dealMathData(row: MachineItemBean, chosen: readonly MachineItemBean[]): boolean {
  return chosen.some((c) => c.instrument_check_item === row.instrument_check_item);
}

export class GoodsTemplateModel {
  readonly groups: GoodsGroup[];
  /** The package items of all templates at opening. */
  readonly available: number;
  /** The working list: copies of the caller's entries, then the rows ticked here. */
  readonly chosen: MachineItemBean[];
  selected = 0;
  private readonly customGroup: GoodsGroup;
  private readonly originals = new Map<MachineItemBean, MachineItemBean>();

  constructor(
    templates: readonly MachineItemTemplateBean[],
    private readonly callerList: MachineItemBean[],
  ) {
    this.chosen = callerList.map((entry) => {
      const copy = Object.assign(new MachineItemBean(), entry);
      this.originals.set(copy, entry);
      return copy;
    });
    let available = 0;
    this.groups = templates.map((template) => {
      const items = template.packageDetailList ?? [];
      available += items.length;
      const rows = [headerRow()];
      for (const item of items) {
        const row = goodsRow(item.package_item_name, parseWholeNumber(item.package_item_num ?? "") ?? 0, false);
        row.isChecked = dealMathData(row, this.chosen);
        rows.push(row);
      }
      return { template, rows };
    });
    this.available = available;
    this.customGroup = {
      template: new MachineItemTemplateBean({ package_name: CUSTOM_GROUP_NAME, packageDetailList: [] }),
      rows: [headerRow()],
    };
  }

  get current(): GoodsGroup | undefined {
    return this.groups[this.selected];
  }

  isCustom(group: GoodsGroup): boolean {
    return group === this.customGroup;
  }

  /** The group's entry: its name and its number of items. */
  label(group: GoodsGroup): string {
    return `${group.template.package_name ?? ""} (${group.template.packageDetailList?.length ?? 0})`;
  }

  select(index: number): void {
    if (index >= 0 && index < this.groups.length) this.selected = index;
  }

  private find(row: MachineItemBean): MachineItemBean | undefined {
    return this.chosen.find((c) => c.instrument_check_item === row.instrument_check_item);
  }

  private remove(row: MachineItemBean): void {
    const at = this.chosen.indexOf(row);
    if (at >= 0) this.chosen.splice(at, 1);
  }

  private updateHeader(group: GoodsGroup | undefined): void {
    if (!group) return;
    group.rows[0].isChecked = group.rows.slice(1).every((r) => r.isChecked);
  }

  /** A row of the selected group ticked or unticked: a chosen entry of its name takes or gives its number. */
  toggleRow(row: MachineItemBean, checked: boolean): void {
    row.isChecked = checked;
    const entry = this.find(row);
    if (entry && checked) {
      entry.instrument_check_item_value += row.instrument_check_item_value;
    } else if (entry) {
      if (row.instrument_check_item_value < entry.instrument_check_item_value) {
        entry.instrument_check_item_value -= row.instrument_check_item_value;
      } else {
        this.remove(row);
      }
    } else if (checked) {
      this.chosen.push(row);
    }
    this.updateHeader(this.current);
  }

  /** The header's tick: every row of the group, each name chosen at most once. */
  toggleAll(checked: boolean): void {
    const group = this.current;
    if (!group) return;
    group.rows.forEach((row, i) => {
      row.isChecked = checked;
      const held = this.find(row) !== undefined;
      if (i > 0 && !held && checked) this.chosen.push(row);
      if (held && !checked) this.remove(row);
    });
  }

  /** A chosen entry deleted: the selected group's rows of its name are unticked. */
  deleteEntry(entry: MachineItemBean): void {
    const group = this.current;
    for (const row of group?.rows.slice(1) ?? []) {
      if (row.instrument_check_item === entry.instrument_check_item) row.isChecked = false;
    }
    this.updateHeader(group);
    this.remove(entry);
  }

  /** A custom item goes into the custom group, which is then selected, and into the chosen list. */
  addCustom(name: string): void {
    const group = this.customGroup;
    const row = goodsRow(name, 0, true);
    group.rows.push(row);
    group.template.packageDetailList?.push(
      Object.assign(new PackageDetailList(), { package_item_name: name, package_item_num: "0" }),
    );
    if (!this.groups.includes(group)) this.groups.push(group);
    if (!dealMathData(row, this.chosen)) this.chosen.push(row);
    this.selected = this.groups.indexOf(group);
    this.updateHeader(group);
  }

  /**
   * The result into the caller's list, in place: the caller's entries stay the same objects with
   * their new values; the list is handed back.
   */
  confirm(): MachineItemBean[] {
    const result = this.chosen.map((entry) => {
      const original = this.originals.get(entry);
      return original ? Object.assign(original, entry) : entry;
    });
    this.callerList.splice(0, this.callerList.length, ...result);
    return this.callerList;
  }
}
