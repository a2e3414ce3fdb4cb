/**
 * The rows of the read-only count sheet: the item table, one row per item with its value at each
 * count moment, and the counting-staff table, one row per role with its signer at moments 4, 6, 7
 * and 8.
 */
import type { SurgerySafeCheckState } from "../../bloc/surgery-safe-check-state";
import { DoctorType } from "../../entity/codes";
import type { MachineItemBean } from "../../entity/rows";
import type { DoctorSignBean } from "../../entity/sign";

/** A moment that has no row of the item; no count takes it. */
export const ABSENT = -777;

export interface TempData {
  /** The item's row of the list it was found in first. */
  item: MachineItemBean;
  value4: number;
  /** The moment-5 additions ("2+1", "0"), or ABSENT. */
  duringNum5: string | typeof ABSENT;
  value6: number;
  value7: number;
  value8: number;
}

export interface TempDoctor {
  /** Empty for the header row. */
  role: string;
  sign4: DoctorSignBean | null;
  sign6: DoctorSignBean | null;
  sign7: DoctorSignBean | null;
  sign8: DoctorSignBean | null;
}

type Rows = readonly MachineItemBean[];

/** The first row of each name; a row without a name matches only another without one. */
function byName(rows: Rows): Map<string | null, MachineItemBean> {
  const map = new Map<string | null, MachineItemBean>();
  for (const row of rows) {
    const name = row.instrument_check_item ?? null;
    if (!map.has(name)) map.set(name, row);
  }
  return map;
}

/** The longest list: moment 5 wins over 4 only when longer, each later moment already on a tie. */
function baseIndex(lists: readonly Rows[]): number {
  let base = 0;
  if (lists[1].length > lists[base].length) base = 1;
  for (const i of [2, 3, 4]) if (lists[i].length >= lists[base].length) base = i;
  return base;
}

/**
 * Merges the five moment lists (4, 5, 6, 7, 8) into the item table: every row of the longest list
 * in its order, then the names that only other lists hold, in moment order.
 */
export function dealTempList(list4: Rows, list5: Rows, list6: Rows, list7: Rows, list8: Rows): TempData[] {
  const lists = [list4, list5, list6, list7, list8];
  const maps = lists.map(byName);
  const base = baseIndex(lists);
  const value = (m: number, name: string | null) => maps[m].get(name)?.instrument_check_item_value ?? ABSENT;
  const row = (item: MachineItemBean): TempData => {
    const name = item.instrument_check_item ?? null;
    return {
      item,
      value4: value(0, name),
      duringNum5: maps[1].get(name)?.during_operate_num ?? ABSENT,
      value6: value(2, name),
      value7: value(3, name),
      value8: value(4, name),
    };
  };
  const out = lists[base].map(row);
  const seen = new Set(maps[base].keys());
  lists.forEach((list, m) => {
    if (m === base) return;
    for (const item of list) {
      const name = item.instrument_check_item ?? null;
      if (seen.has(name)) continue;
      seen.add(name);
      out.push(row(item));
    }
  });
  return out;
}

export const STAFF_ROWS = [
  { role: "洗手护士", doctorType: DoctorType.scrubNurse },
  { role: "巡回护士", doctorType: DoctorType.circulatingNurse },
  { role: "手术医生", doctorType: DoctorType.surgeon },
] as const;

const SIGNED_MOMENTS = ["4", "6", "7", "8"] as const;
type SignedMoment = (typeof SIGNED_MOMENTS)[number];

/** The signer of one role at one count moment of the sheet: the first of its type in the stored list. */
export function dealRubbishData(
  state: SurgerySafeCheckState,
  doctorType: string,
  moment: string,
  sheet: number,
): DoctorSignBean | null {
  if (!(SIGNED_MOMENTS as readonly string[]).includes(moment)) return null;
  const record = sheet === 2 ? state.wholeSurgeryInfo2 : state.wholeSurgeryInfo1;
  const list = record?.doctorSignMap?.[moment as SignedMoment] ?? [];
  return list.find((s) => s.doctor_type === doctorType) ?? null;
}

/** The three rows of the counting-staff table: scrub nurse, circulating nurse, surgeon. */
export function dealTempDoctorList(state: SurgerySafeCheckState, sheet: number): TempDoctor[] {
  return STAFF_ROWS.map(({ role, doctorType }) => ({
    role,
    sign4: dealRubbishData(state, doctorType, "4", sheet),
    sign6: dealRubbishData(state, doctorType, "6", sheet),
    sign7: dealRubbishData(state, doctorType, "7", sheet),
    sign8: dealRubbishData(state, doctorType, "8", sheet),
  }));
}
