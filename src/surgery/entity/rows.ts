/** Rows of a check record: stored checklist answers, item count rows and stored pictures. */
import { decodeRecord, defineRecord, encodeRecord } from "../../core/entity/record";
import { surgeryPictureUrl } from "../net/surgery-urls";
import { PROCESS_SUBMITTED } from "./codes";
import { raw, type Text, text } from "./fields";

/** One stored answer of the safety checklist. */
export class SurgeryCheckItemBean {
  declare id?: Text;
  declare operate_check_main_id?: Text;
  declare safe_check_type?: Text;
  declare safe_check_item?: Text;
  declare safe_check_item_value?: Text;
  declare create_code?: unknown;
  declare create_time?: Text;
  declare order_num?: Text;
  declare org_code?: Text;
  declare process_status?: Text;
  declare save_status?: Text;
  declare item_param?: unknown;
  declare update_code?: unknown;

  static fromJson(json: unknown): SurgeryCheckItemBean {
    return decodeRecord(SurgeryCheckItemBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SurgeryCheckItemBeanSpec, this);
  }
}

export const SurgeryCheckItemBeanSpec = defineRecord<SurgeryCheckItemBean>(
  "SurgeryCheckItemBean",
  [
    ...text("id", "operate_check_main_id", "safe_check_type", "safe_check_item", "safe_check_item_value"),
    ...raw("create_code"),
    ...text("create_time", "order_num", "org_code", "process_status", "save_status"),
    ...raw("item_param", "update_code"),
  ],
  { create: () => new SurgeryCheckItemBean() },
);

/** during_operate_item of a row added by hand from the instrument dictionary. */
export const ADDED_BY_HAND = 919;

/** One row of an item count. New and read rows start unticked and locked, with zero counters. */
export class MachineItemBean {
  declare id?: Text;
  declare operate_check_main_id?: Text;
  declare instrument_check_type?: Text;
  declare instrument_check_item?: Text;
  declare create_code?: unknown;
  declare create_time?: Text;
  declare order_num?: Text;
  declare org_code?: Text;
  declare process_status?: Text;
  declare save_status?: Text;
  /** The expected number. */
  instrument_check_item_count = 0;
  /** The counted number. */
  instrument_check_item_value = 0;
  /** ADDED_BY_HAND for a row added from the dictionary, else 0. */
  during_operate_item = 0;
  /** Entered on the device and not yet added (moment "5"). */
  before_operate_item = 0;
  /** The additions during the operation, without the base count ("2+3"). */
  during_operate_num: string = "0";
  /** The history of moment "5" additions, from the expected count ("10+2+3"). */
  show_item: string = "";
  operate_name: string = "";
  isChecked = false;
  isLocked = true;

  constructor(init: Partial<Omit<MachineItemBean, "toJson" | "isCheck">> = {}) {
    Object.assign(this, init);
  }

  /** Submitted with its moment. */
  get isCheck(): boolean {
    return this.process_status === PROCESS_SUBMITTED;
  }

  static fromJson(json: unknown): MachineItemBean {
    return decodeRecord(MachineItemBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(MachineItemBeanSpec, this);
  }
}

export const MachineItemBeanSpec = defineRecord<MachineItemBean>(
  "MachineItemBean",
  [
    ...text("id", "operate_check_main_id", "instrument_check_type", "instrument_check_item"),
    ...raw("create_code"),
    ...text("create_time", "order_num", "org_code", "process_status", "save_status"),
    { name: "instrument_check_item_count", kind: "numberAsText" },
    { name: "instrument_check_item_value", kind: "numberAsText" },
    { name: "during_operate_item", kind: "numberAsText" },
    { name: "before_operate_item", kind: "numberAsText" },
    ...text("during_operate_num", "show_item"),
    { name: "isChecked", kind: "bool", writeOnly: true },
    { name: "isLocked", kind: "bool", writeOnly: true },
    ...text("operate_name"),
  ],
  { create: () => new MachineItemBean() },
);

/** One picture stored with a count sheet; its view address is the file base address plus the server's path. */
export class PicEntity {
  declare id?: Text;
  declare operate_check_main_id?: Text;
  declare service_url?: Text;
  declare create_time?: Text;
  /** The server's view_file_url as it came. */
  declare raw_view_file_url?: unknown;

  /** The address the viewer loads; none when the answer had none, "" when it pointed outside the file base. */
  get view_file_url(): string | null {
    const v = this.raw_view_file_url;
    return v === null || v === undefined ? null : surgeryPictureUrl(String(v));
  }

  static fromJson(json: unknown): PicEntity {
    return decodeRecord(PicEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PicEntitySpec, this);
  }
}

export const PicEntitySpec = defineRecord<PicEntity>(
  "PicEntity",
  [
    ...text("id", "operate_check_main_id", "service_url", "create_time"),
    { name: "raw_view_file_url", key: "view_file_url", kind: "any", readOnly: true },
    { name: "view_file_url", kind: "any", writeOnly: true },
  ],
  { create: () => new PicEntity() },
);
