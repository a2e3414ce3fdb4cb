/** Dictionary entries of the surgery module: methods and operation names, staff, departments, instruments. */
import { decodeRecord, defineRecord, encodeRecord } from "../../core/entity/record";
import { raw, type Text, text } from "./fields";

/** One dictionary entry (anaesthesia method or operation name). */
export class SpinnerBean {
  declare detail_code?: Text;
  declare detail_name?: Text;

  constructor(init: Partial<Pick<SpinnerBean, "detail_code" | "detail_name">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SpinnerBean {
    return decodeRecord(SpinnerBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SpinnerBeanSpec, this);
  }
}

export const SpinnerBeanSpec = defineRecord<SpinnerBean>("SpinnerBean", text("detail_code", "detail_name"), {
  create: () => new SpinnerBean(),
});

/** A doctor or nurse who can be chosen as a signer. */
export class CommonDoctorBean {
  declare doctor_code?: Text;
  declare user_id?: Text;
  declare sign_image?: Text;
  declare doctor_name?: Text;
  /** The pickers' selection mark; never read from JSON. */
  isSelected = false;

  constructor(init: Partial<Omit<CommonDoctorBean, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommonDoctorBean {
    return decodeRecord(CommonDoctorBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(CommonDoctorBeanSpec, this);
  }
}

export const CommonDoctorBeanSpec = defineRecord<CommonDoctorBean>(
  "CommonDoctorBean",
  [
    ...text("doctor_code", "user_id", "sign_image", "doctor_name"),
    { name: "isSelected", kind: "bool", writeOnly: true },
  ],
  { create: () => new CommonDoctorBean() },
);

/** A department of the report filters. */
export class DeptBean {
  declare org_code?: Text;
  declare branch_code?: unknown;
  declare dept_code?: Text;
  declare dept_name?: Text;
  declare parent_code?: unknown;
  declare dept_level?: unknown;

  static fromJson(json: unknown): DeptBean {
    return decodeRecord(DeptBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DeptBeanSpec, this);
  }
}

export const DeptBeanSpec = defineRecord<DeptBean>(
  "DeptBean",
  [...text("org_code"), ...raw("branch_code"), ...text("dept_code", "dept_name"), ...raw("parent_code", "dept_level")],
  { create: () => new DeptBean() },
);

/** One entry of the instrument dictionary; `detail_value` is set only from a package item. */
export class CommonSurgeryInstrument {
  declare detail_code?: Text;
  declare detail_name?: Text;
  declare detail_value?: Text;
  isSelected = false;

  constructor(init: Partial<Omit<CommonSurgeryInstrument, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommonSurgeryInstrument {
    return decodeRecord(CommonSurgeryInstrumentSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(CommonSurgeryInstrumentSpec, this);
  }
}

export const CommonSurgeryInstrumentSpec = defineRecord<CommonSurgeryInstrument>(
  "CommonSurgeryInstrument",
  [
    ...text("detail_code", "detail_name"),
    { name: "detail_value", kind: "text", writeOnly: true },
    { name: "isSelected", kind: "bool", writeOnly: true },
  ],
  { create: () => new CommonSurgeryInstrument() },
);
