/**
 * Step maps: objects keyed by step code whose values are lists of rows. Each holds a list for a
 * code only when the answer had one; the risk maps write their lists under descriptive keys.
 */
import { decodeRecord, defineRecord, encodeRecord, type FieldSpec, type RecordSpec } from "../../core/entity/record";
import { type MachineItemBean, MachineItemBeanSpec, type SurgeryCheckItemBean, SurgeryCheckItemBeanSpec } from "./rows";
import { type DoctorSignBean, DoctorSignBeanSpec, type DoctorSignStatusBean, DoctorSignStatusBeanSpec } from "./sign";

function stepFields(
  row: RecordSpec<object>,
  read: readonly string[],
  write: readonly string[],
  writeKey: (code: string) => string = (code) => code,
): FieldSpec[] {
  const kind = { list: { record: row } };
  const fields: FieldSpec[] = [];
  for (const code of read) {
    const written = write.includes(code) && writeKey(code) === code;
    fields.push({ name: code, kind, readOnly: !written });
  }
  for (const code of write) {
    if (read.includes(code) && writeKey(code) === code) continue;
    fields.push({ name: code, key: writeKey(code), kind, writeOnly: true });
  }
  return fields;
}

const PHASES = ["1", "2", "3"] as const;
const MOMENTS = ["4", "5", "6", "7", "8"] as const;
const BLOCKS = ["9", "10", "11"] as const;

/** Stored checklist answers per phase. */
export class SafeCheckDetailMap {
  declare "1"?: SurgeryCheckItemBean[] | null;
  declare "2"?: SurgeryCheckItemBean[] | null;
  declare "3"?: SurgeryCheckItemBean[] | null;

  static fromJson(json: unknown): SafeCheckDetailMap {
    return decodeRecord(SafeCheckDetailMapSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SafeCheckDetailMapSpec, this);
  }
}

export const SafeCheckDetailMapSpec = defineRecord<SafeCheckDetailMap>(
  "SafeCheckDetailMap",
  stepFields(SurgeryCheckItemBeanSpec, PHASES, PHASES),
  { create: () => new SafeCheckDetailMap() },
);

/** Stored count rows per count moment. */
export class MachineDetailMap {
  declare "4"?: MachineItemBean[] | null;
  declare "5"?: MachineItemBean[] | null;
  declare "6"?: MachineItemBean[] | null;
  declare "7"?: MachineItemBean[] | null;
  declare "8"?: MachineItemBean[] | null;

  static fromJson(json: unknown): MachineDetailMap {
    return decodeRecord(MachineDetailMapSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(MachineDetailMapSpec, this);
  }
}

export const MachineDetailMapSpec = defineRecord<MachineDetailMap>(
  "MachineDetailMap",
  stepFields(MachineItemBeanSpec, MOMENTS, MOMENTS),
  { create: () => new MachineDetailMap() },
);

export const SIGN_MAP_CODES = ["1", "2", "3", "4", "5", "6", "7", "8"] as const;
export type SignMapCode = (typeof SIGN_MAP_CODES)[number];

/**
 * Signature requests per checklist phase and count moment. The "5" list is never read from an
 * answer and is an empty list after reading; only the phases are written.
 */
export class DoctorSignMap {
  declare "1"?: DoctorSignBean[] | null;
  declare "2"?: DoctorSignBean[] | null;
  declare "3"?: DoctorSignBean[] | null;
  declare "4"?: DoctorSignBean[] | null;
  declare "5"?: DoctorSignBean[] | null;
  declare "6"?: DoctorSignBean[] | null;
  declare "7"?: DoctorSignBean[] | null;
  declare "8"?: DoctorSignBean[] | null;

  /** A new map whose list of each code is other's when other has one, else this map's (shared, not copied). */
  copyWithWholeEntity(other: DoctorSignMap): DoctorSignMap {
    const out = new DoctorSignMap();
    for (const code of SIGN_MAP_CODES) {
      const list = other[code] ?? this[code];
      if (list) out[code] = list;
    }
    return out;
  }

  static fromJson(json: unknown): DoctorSignMap {
    return decodeRecord(DoctorSignMapSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DoctorSignMapSpec, this);
  }
}

export const DoctorSignMapSpec = defineRecord<DoctorSignMap>(
  "DoctorSignMap",
  stepFields(DoctorSignBeanSpec, ["1", "2", "3", "4", "6", "7", "8"], PHASES),
  {
    create: () => {
      const map = new DoctorSignMap();
      map["5"] = [];
      return map;
    },
  },
);

/** Signature counters per checklist phase. */
export class DoctorSignStatusMap {
  declare "1"?: DoctorSignStatusBean[] | null;
  declare "2"?: DoctorSignStatusBean[] | null;
  declare "3"?: DoctorSignStatusBean[] | null;

  static fromJson(json: unknown): DoctorSignStatusMap {
    return decodeRecord(DoctorSignStatusMapSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DoctorSignStatusMapSpec, this);
  }
}

export const DoctorSignStatusMapSpec = defineRecord<DoctorSignStatusMap>(
  "DoctorSignStatusMap",
  stepFields(DoctorSignStatusBeanSpec, PHASES, PHASES),
  { create: () => new DoctorSignStatusMap() },
);

export { BLOCKS as RISK_BLOCKS, stepFields };
