/**
 * Items added to a count by hand: the package templates' items (one per name) are offered in the
 * instrument picker beside the common instruments; each picked entry becomes a row at the top.
 */
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { Constants } from "../common/constants";
import { CommonSurgeryInstrument } from "../entity/dictionary";
import type { MachineItemTemplateBean } from "../entity/report";
import { ADDED_BY_HAND, MachineItemBean } from "../entity/rows";
import { showSurgerySearchBottomDialog } from "../pickers/instrument-search-dialog";

/** The templates' items, the first of each name, in template order. */
export function templateItems(templates: readonly MachineItemTemplateBean[]): CommonSurgeryInstrument[] {
  const seen = new Set<string>();
  const out: CommonSurgeryInstrument[] = [];
  for (const template of templates) {
    for (const item of template.packageDetailList ?? []) {
      const name = item.package_item_name ?? "";
      if (seen.has(name)) continue;
      seen.add(name);
      out.push(
        new CommonSurgeryInstrument({
          detail_code: item.package_item_code,
          detail_name: item.package_item_name,
          detail_value: item.package_item_num,
        }),
      );
    }
  }
  return out;
}

/** A row added by hand: no counts yet, locked; on moment "5" its history starts at "0". */
export function addedRow(entry: CommonSurgeryInstrument, isSurgery5: boolean): MachineItemBean {
  return new MachineItemBean({
    instrument_check_item: entry.detail_name,
    during_operate_item: ADDED_BY_HAND,
    ...(isSurgery5 ? { show_item: "0" } : {}),
  });
}

/**
 * Loads the templates and opens the instrument picker on `rows`; a non-empty pick hands the new
 * list (the picked rows first, in the order picked) to `callback`. A failed load opens nothing.
 */
export function showSingleAddDialog(
  rows: readonly MachineItemBean[],
  bloc: SurgerySafeCheckBloc,
  callback: (rows: MachineItemBean[]) => void,
  options: { isSurgery5?: boolean } = {},
): void {
  bloc.getMachineTemplateList((templates) => {
    for (const entry of Constants.commonSurgeryInstrumentList) entry.isSelected = false;
    const common = [...Constants.commonSurgeryInstrumentList];
    showSurgerySearchBottomDialog(
      templateItems(templates),
      (picked) => {
        if (picked.length === 0) return;
        callback([...picked.map((e) => addedRow(e, options.isSurgery5 ?? false)), ...rows]);
      },
      common,
      rows,
      [],
    );
  });
}
