/** The state of one opened safety-check record (or of the report list). */
import type { DeptBean } from "../entity/dictionary";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { ReportBean } from "../entity/report";
import type { MachineItemBean } from "../entity/rows";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";

/** Which record a holder serves: the safety check, or one count sheet (and the report list). */
export const CheckType = { Surgery: "Surgery", Machine: "Machine" } as const;
export type CheckType = (typeof CheckType)[keyof typeof CheckType];

type Rows = MachineItemBean[];

export interface SurgerySafeCheckStateFields {
  info: PatientSurgeryInfo | null;
  wholeSurgeryInfo1: WholeSurgeryInfo | null;
  wholeSurgeryInfo2: WholeSurgeryInfo | null;
  reportList: ReportBean[];
  deptList: DeptBean[];
  refreshPageIndex: number;
  listData41: Rows;
  listData42: Rows;
  listData51: Rows;
  listData52: Rows;
  listData61: Rows;
  listData62: Rows;
  listData71: Rows;
  listData72: Rows;
  listData81: Rows;
  listData82: Rows;
  listInsertData: Rows;
}

/** What `clone` may replace; `refreshSpinner` is accepted and not kept. */
export type CloneParams = { [K in keyof SurgerySafeCheckStateFields]?: SurgerySafeCheckStateFields[K] | null } & {
  refreshSpinner?: boolean;
};

/** The count moments and the state lists of each sheet. */
export const MOMENT_LISTS = {
  "4": ["listData41", "listData42"],
  "5": ["listData51", "listData52"],
  "6": ["listData61", "listData62"],
  "7": ["listData71", "listData72"],
  "8": ["listData81", "listData82"],
} as const satisfies Record<string, readonly [keyof SurgerySafeCheckStateFields, keyof SurgerySafeCheckStateFields]>;

export type CountMoment = keyof typeof MOMENT_LISTS;

/**
 * Immutable by convention and without an equality of its own: every emitted copy is a new state.
 * The objects it carries are shared, never copied deeply.
 */
export class SurgerySafeCheckState implements SurgerySafeCheckStateFields {
  declare readonly info: PatientSurgeryInfo | null;
  declare readonly wholeSurgeryInfo1: WholeSurgeryInfo | null;
  declare readonly wholeSurgeryInfo2: WholeSurgeryInfo | null;
  declare readonly reportList: ReportBean[];
  declare readonly deptList: DeptBean[];
  declare readonly refreshPageIndex: number;
  declare readonly listData41: Rows;
  declare readonly listData42: Rows;
  declare readonly listData51: Rows;
  declare readonly listData52: Rows;
  declare readonly listData61: Rows;
  declare readonly listData62: Rows;
  declare readonly listData71: Rows;
  declare readonly listData72: Rows;
  declare readonly listData81: Rows;
  declare readonly listData82: Rows;
  declare readonly listInsertData: Rows;

  private constructor(
    readonly checkType: CheckType,
    fields: SurgerySafeCheckStateFields,
  ) {
    Object.assign(this, fields);
  }

  static init(info: PatientSurgeryInfo | null | undefined, checkType: CheckType = CheckType.Surgery) {
    return new SurgerySafeCheckState(checkType, {
      info: info ?? null,
      wholeSurgeryInfo1: null,
      wholeSurgeryInfo2: null,
      reportList: [],
      deptList: [],
      refreshPageIndex: -1,
      listData41: [],
      listData42: [],
      listData51: [],
      listData52: [],
      listData61: [],
      listData62: [],
      listData71: [],
      listData72: [],
      listData81: [],
      listData82: [],
      listInsertData: [],
    });
  }

  /** A new state: every given value replaces its field, absent ones are taken over; the kind stays. */
  clone(params: CloneParams = {}): SurgerySafeCheckState {
    const fields: SurgerySafeCheckStateFields = { ...this.fields() };
    for (const key of Object.keys(fields) as (keyof SurgerySafeCheckStateFields)[]) {
      const value = params[key];
      if (value !== undefined && value !== null) (fields as unknown as Record<string, unknown>)[key] = value;
    }
    return new SurgerySafeCheckState(this.checkType, fields);
  }

  /** The rows of a count moment on a sheet: sheet 2, or sheet 1 for any other number. */
  rowsOf(moment: CountMoment, sheet: number): Rows {
    return this[MOMENT_LISTS[moment][sheet === 2 ? 1 : 0]] as Rows;
  }

  private fields(): SurgerySafeCheckStateFields {
    const { checkType: _kind, ...fields } = this as SurgerySafeCheckState & Record<string, unknown>;
    return fields as unknown as SurgerySafeCheckStateFields;
  }
}
