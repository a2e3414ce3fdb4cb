/** Signature requests, per-phase signature counters and the per-tab sign states of a record. */
import { decodeRecord, defineRecord, encodeRecord } from "../../core/entity/record";
import { withOpacity } from "../../toolkit/colors";
import { raw, type Text, text } from "./fields";

/** One remote signature request of one staff member for one step. */
export class DoctorSignBean {
  declare id?: Text;
  declare operate_check_main_id?: Text;
  declare doctor_code?: Text;
  declare sign_data_id?: unknown;
  declare qr_code?: unknown;
  declare cert?: unknown;
  declare signature?: unknown;
  declare sign_status?: Text;
  /**
   * Present here but not in the report's DoctorSignRspList, so the two classes cannot stand in for
   * each other.
   */
  declare save_status?: Text;
  declare sign_result?: unknown;
  declare sign_cert?: unknown;
  declare sign_time?: unknown;
  declare operate_check_type?: Text;
  declare org_code?: Text;
  declare create_code?: unknown;
  declare create_time?: Text;
  declare update_code?: unknown;
  declare update_time?: unknown;
  declare user_id?: unknown;
  declare doctor_name?: Text;
  declare doctor_type?: Text;
  /** The signer's signature picture; held on the device only. */
  declare sign_image?: Text;

  /**
   * A shallow copy of the given keys; raw values such as cert that are objects stay shared with
   * the caller.
   */
  constructor(init: Partial<Omit<DoctorSignBean, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DoctorSignBean {
    return decodeRecord(DoctorSignBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DoctorSignBeanSpec, this);
  }
}

/**
 * sign_image is not listed, so the picture stays out of the JSON. A request copied by toJson and
 * fromJson loses it; use the constructor to keep it.
 */
export const DoctorSignBeanSpec = defineRecord<DoctorSignBean>(
  "DoctorSignBean",
  [
    ...text("id", "operate_check_main_id", "doctor_code"),
    ...raw("sign_data_id", "qr_code", "cert", "signature"),
    ...text("sign_status", "save_status"),
    // Always written as null; never read.
    { name: "sign_content", kind: "any", writeOnly: true },
    ...raw("sign_result", "sign_cert", "sign_time"),
    ...text("operate_check_type", "org_code"),
    ...raw("create_code"),
    ...text("create_time"),
    ...raw("update_code", "update_time", "user_id"),
    ...text("doctor_name", "doctor_type"),
  ],
  { create: () => new DoctorSignBean() },
);

/** Signature counters of one checklist phase, as texts. */
export class DoctorSignStatusBean {
  /**
   * The counters are texts: "1" + "2" would give "12", so convert them before adding.
   */
  declare unsign?: Text;
  declare finish?: Text;
  declare expire?: Text;
  declare operate_check_type?: Text;

  static fromJson(json: unknown): DoctorSignStatusBean {
    return decodeRecord(DoctorSignStatusBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DoctorSignStatusBeanSpec, this);
  }
}

export const DoctorSignStatusBeanSpec = defineRecord<DoctorSignStatusBean>(
  "DoctorSignStatusBean",
  text("unsign", "finish", "expire", "operate_check_type"),
  { create: () => new DoctorSignStatusBean() },
);

/**
 * Colours are 0xAARRGGBB numbers and opacities run from 0 to 1. They are kept apart so that opaque
 * can combine them when a getter is called.
 */
interface SignColours {
  text: number;
  textOpacity: number;
  background: number;
  backgroundOpacity: number;
  border: number;
  borderOpacity: number;
}

/**
 * Without an opacity of its own a palette counts as fully opaque.
 */
const ORANGE = { text: 0xffff9500, background: 0xffffefc0, border: 0xffff9500 };
const RED = { text: 0xffff3b30, background: 0xfffee2e2, border: 0xffff0000 };
const PALE_GREEN = { text: 0xff00aa0e, background: 0xffcef3ce, border: 0xff00aa0e, opacity: 0.5 };

/**
 * Spreads one opacity over text, background and border. `??` replaces only a missing value, so 0.5
 * stays 0.5 and an explicit 0 would be kept.
 */
function colours(c: { text: number; background: number; border: number; opacity?: number }): SignColours {
  const o = c.opacity ?? 1;
  return {
    text: c.text,
    textOpacity: o,
    background: c.background,
    backgroundOpacity: o,
    border: c.border,
    borderOpacity: o,
  };
}

/**
 * Keyed by the exact status text. The entries are built once and shared by the tabs, so callers
 * must not change them. Orange marks signing under way or partly done, red marks expired, failed
 * or wholly unsigned, and green marks finished; the two waiting states use the same green at half
 * opacity.
 */
const SIGN_VIEW_COLOURS: ReadonlyMap<string, SignColours> = new Map([
  ["签字中", colours(ORANGE)],
  ["待提交审核", colours(PALE_GREEN)],
  ["待提交", colours(PALE_GREEN)],
  ["过期", colours(RED)],
  ["已签完", colours({ text: 0xff00aa0e, background: 0xffffefc0, border: 0xff00aa0e })],
  ["签名任务异常", colours(RED)],
  ["全部未签名", colours(RED)],
  ["部分签名", colours(ORANGE)],
  ["全部已签名", colours({ text: 0xff00aa0e, background: 0xffcef3ce, border: 0xff00aa0e })],
]);

/**
 * The fallback for a missing status and for a text the map does not know.
 */
const GREY = colours({ text: 0xff666666, background: 0xff666666, border: 0xff666666 });

/**
 * At full opacity the colour goes through untouched; withOpacity is called only below 1.
 */
function opaque(color: number, opacity: number): number {
  return opacity >= 1 ? color : withOpacity(color, opacity);
}

/** The sign state of one tab of the check page. */
export class ReportSignStatus {
  declare item_type_code?: Text;
  declare item_sign_status?: Text;

  static fromJson(json: unknown): ReportSignStatus {
    return decodeRecord(ReportSignStatusSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ReportSignStatusSpec, this);
  }

  /**
   * Shares its name with the module function above: `this.colours()` looks up the palette for the
   * status, while the bare `colours(...)` builds one.
   */
  private colours(): SignColours {
    return SIGN_VIEW_COLOURS.get(this.item_sign_status ?? "") ?? GREY;
  }

  /**
   * For "待提交" this takes 0xff00aa0e with opacity 0.5, so the result comes from withOpacity; for
   * "全部已签名" the same green is returned as it is.
   */
  getSignViewTextColor(): number {
    const c = this.colours();
    return opaque(c.text, c.textOpacity);
  }

  getSignViewBGColor(): number {
    const c = this.colours();
    return opaque(c.background, c.backgroundOpacity);
  }

  /**
   * The border can differ from the text: for "过期" it is 0xffff0000 while the text is 0xffff3b30.
   */
  getSignViewBorderColor(): number {
    const c = this.colours();
    return opaque(c.border, c.borderOpacity);
  }
}

/**
 * Only the code and the status text go into JSON; the colours are worked out on each call and
 * never stored.
 */
export const ReportSignStatusSpec = defineRecord<ReportSignStatus>(
  "ReportSignStatus",
  text("item_type_code", "item_sign_status"),
  { create: () => new ReportSignStatus() },
);
