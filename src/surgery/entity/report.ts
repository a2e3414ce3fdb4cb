/** Count reports and their PDFs, package templates, and the remarks per operation name. */
import { decodeRecord, defineRecord, encodeRecord, type FieldSpec } from "../../core/entity/record";
import { raw, type Text, text } from "./fields";
import { RECORD_HEAD_KEYS, RecordHead } from "./record-head";

/** One signature answer of a report item; unlike a sign request it keeps its sign_content. */
export class DoctorSignRspList {
  /**
   * `declare` gives the type without emitting a property, so a new instance has no key here until
   * something assigns one. Turning these into plain fields could put undefined properties on each
   * new object, depending on the compiler settings.
   */
  declare id?: Text;
  declare operate_check_main_id?: Text;
  declare doctor_code?: Text;
  declare sign_data_id?: unknown;
  declare qr_code?: unknown;
  declare cert?: unknown;
  declare signature?: unknown;
  declare sign_status?: Text;
  declare sign_content?: unknown;
  declare sign_result?: unknown;
  declare sign_cert?: unknown;
  declare sign_time?: unknown;
  declare operate_check_type?: Text;
  declare org_code?: Text;
  declare create_code?: unknown;
  declare create_time?: unknown;
  declare update_code?: unknown;
  declare update_time?: unknown;
  declare user_id?: Text;
  declare sign_image?: Text;
  declare doctor_name?: Text;
  declare doctor_type?: Text;
  declare report_type?: Text;

  /**
   * The spec constant stands below the class. That works because it is read only when this method
   * runs; a call made while the module is still loading, before the constant is set, would throw a
   * ReferenceError.
   */
  static fromJson(json: unknown): DoctorSignRspList {
    return decodeRecord(DoctorSignRspListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DoctorSignRspListSpec, this);
  }
}

/**
 * The class fields leave no trace at run time, so this list is what decoding and encoding have to
 * go by. A field added to the class needs an entry here too. The text and raw groups alternate to
 * keep the order of the class.
 */
export const DoctorSignRspListSpec = defineRecord<DoctorSignRspList>(
  "DoctorSignRspList",
  [
    ...text("id", "operate_check_main_id", "doctor_code"),
    ...raw("sign_data_id", "qr_code", "cert", "signature"),
    ...text("sign_status"),
    ...raw("sign_content", "sign_result", "sign_cert", "sign_time"),
    ...text("operate_check_type", "org_code"),
    ...raw("create_code", "create_time", "update_code", "update_time"),
    ...text("user_id", "sign_image", "doctor_name", "doctor_type", "report_type"),
  ],
  { create: () => new DoctorSignRspList() },
);

/** One item of a report item type; `index` is the device's own position. */
export class ItemTypeList {
  declare item_code?: Text;
  declare item_status?: Text;
  /**
   * Can be missing, null or a list, so callers need a fallback such as `?? []` before looping.
   */
  declare doctorSignRspList?: DoctorSignRspList[] | null;
  /**
   * Not named in ItemTypeListSpec, so it is no part of the described JSON: a new item starts at 0
   * and the position has to be assigned on the device.
   */
  index = 0;

  static fromJson(json: unknown): ItemTypeList {
    return decodeRecord(ItemTypeListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ItemTypeListSpec, this);
  }
}

/**
 * Reads DoctorSignRspListSpec while the module loads, so the nested spec must stay above this one.
 * The same holds for the specs further down that nest another record.
 */
export const ItemTypeListSpec = defineRecord<ItemTypeList>(
  "ItemTypeList",
  [
    ...text("item_code", "item_status"),
    { name: "doctorSignRspList", kind: { list: { record: DoctorSignRspListSpec } } },
  ],
  { create: () => new ItemTypeList() },
);

/**
 * Matched by exact text, both for the green colour and in ReportBean.isFullySigned, so a changed
 * wording affects both.
 */
export const ALL_SIGNED = "全部已签名";

/** The sign state of one report item type. */
export class ItemSignStatusList {
  declare item_type_code?: Text;
  declare item_sign_status?: Text;
  declare itemTypeList?: ItemTypeList[] | null;

  static fromJson(json: unknown): ItemSignStatusList {
    return decodeRecord(ItemSignStatusListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ItemSignStatusListSpec, this);
  }

  /**
   * Colours are 0xAARRGGBB numbers with full alpha. They are above the signed 32-bit range, so a
   * bitwise operator changes the sign: 0xffff0000 | 0 gives -65536. Use `>>> 0` after bit
   * operations.
   */
  getSignViewColor(): number {
    switch (this.item_sign_status) {
      // Nothing signed yet: red.
      case "全部未签名":
        return 0xffff0000;
      // Partly signed: orange.
      case "部分签名":
        return 0xffff9500;
      case ALL_SIGNED:
        return 0xff00aa0e;
      // A missing status or a text not listed above falls back to grey instead of failing.
      default:
        return 0xff666666;
    }
  }
}

export const ItemSignStatusListSpec = defineRecord<ItemSignStatusList>(
  "ItemSignStatusList",
  [
    ...text("item_type_code", "item_sign_status"),
    { name: "itemTypeList", kind: { list: { record: ItemTypeListSpec } } },
  ],
  { create: () => new ItemSignStatusList() },
);

/** One count-report record. */
export class ReportBean extends RecordHead {
  declare create_code?: unknown;
  declare create_time?: Text;
  declare update_code?: Text;
  declare update_time?: Text;
  declare archive_status?: Text;
  declare org_code?: Text;
  declare operate_number?: Text;
  declare safe_check_type?: unknown;
  /**
   * The one nested part that is decoded into classes here; isFullySigned relies on its
   * item_sign_status texts.
   */
  declare itemSignStatusList?: ItemSignStatusList[] | null;
  declare query_param?: unknown;
  declare pdf_url?: Text;
  /**
   * Left undecoded in this record. PdfEntity is the class whose spec turns the same key into
   * PdfList objects, so label is not available on these entries without decoding them.
   */
  declare pdfList?: unknown;

  static fromJson(json: unknown): ReportBean {
    return decodeRecord(ReportBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(ReportBeanSpec, this);
  }

  /** Every item type fully signed (a report without items counts as signed): no batch signing. */
  get isFullySigned(): boolean {
    // A missing or null list becomes an empty one, and `every` on an empty list is true. With two
    // types, one "全部已签名" and one "部分签名", the result is false; an entry without a status also makes
    // it false.
    return (this.itemSignStatusList ?? []).every((s) => s.item_sign_status === ALL_SIGNED);
  }
}

/**
 * The head keys come from the shared RECORD_HEAD_KEYS, so a change to that list reaches this spec,
 * PdfEntitySpec and the risk record's InfoSpec together.
 */
export const ReportBeanSpec = defineRecord<ReportBean>(
  "ReportBean",
  [
    ...text(...RECORD_HEAD_KEYS),
    ...raw("create_code"),
    ...text("create_time", "update_code", "update_time", "archive_status", "org_code", "operate_number"),
    ...raw("safe_check_type"),
    { name: "itemSignStatusList", kind: { list: { record: ItemSignStatusListSpec } } },
    ...raw("query_param"),
    ...text("pdf_url"),
    ...raw("pdfList"),
  ],
  { create: () => new ReportBean() },
);

/** One PDF of a report. */
export class PdfList {
  /**
   * A text code and not a number: label uses it as the key into PDF_TYPE_LABELS.
   */
  declare pdfType?: Text;
  declare pdfUrl?: Text;

  static fromJson(json: unknown): PdfList {
    return decodeRecord(PdfListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PdfListSpec, this);
  }

  /** The name a report's PDF is offered under. */
  get label(): string {
    // Two fallbacks: a missing type is looked up as "", and a code without an entry gets the
    // risk-assessment name. So "2" gives "器械清点", while "3" gives "手术风险评估".
    return PDF_TYPE_LABELS[this.pdfType ?? ""] ?? "手术风险评估";
  }
}

/**
 * Code "3" has no entry and so takes the fallback of PdfList.label. Adding a code here changes the
 * name shown for it without touching the getter.
 */
export const PDF_TYPE_LABELS: Readonly<Record<string, string>> = {
  "1": "安全核查",
  "2": "器械清点",
  "4": "查看报表pdf",
};

export const PdfListSpec = defineRecord<PdfList>("PdfList", text("pdfType", "pdfUrl"), { create: () => new PdfList() });

/** The answer of a report's PDF preview: every key as it comes, and its PDFs. */
export class PdfEntity {
  /**
   * Lets the raw keys be read without declaring each one. The price is that a misspelt property
   * name still compiles and is typed unknown.
   */
  [key: string]: unknown;
  declare pdfList?: PdfList[] | null;

  static fromJson(json: unknown): PdfEntity {
    return decodeRecord(PdfEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PdfEntitySpec, this);
  }
}

/**
 * The head keys are raw here, though ReportBeanSpec lists the same keys as text, so code reading
 * them from a PdfEntity must check their type first. Only pdfList has a record kind.
 */
export const PdfEntitySpec = defineRecord<PdfEntity>(
  "PdfEntity",
  [
    ...raw(
      ...RECORD_HEAD_KEYS,
      "create_code",
      "create_time",
      "update_code",
      "update_time",
      "archive_status",
      "org_code",
      "safe_check_type",
      "itemSignStatusList",
      "query_param",
      "pdf_url",
    ),
    { name: "pdfList", kind: { list: { record: PdfListSpec } } },
  ],
  { create: () => new PdfEntity() },
);

/** One item of a package template. */
export class PackageDetailList {
  declare package_main_id?: Text;
  declare package_main_code?: Text;
  declare package_item_code?: Text;
  declare package_item_name?: Text;
  /** The item's number in the package, as text. */
  declare package_item_num?: Text;
  /**
   * Text, so a plain comparison orders by characters and puts "10" before "2"; convert to a number
   * before sorting by it.
   */
  declare package_item_sort?: Text;

  static fromJson(json: unknown): PackageDetailList {
    return decodeRecord(PackageDetailListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PackageDetailListSpec, this);
  }
}

export const PackageDetailListSpec = defineRecord<PackageDetailList>(
  "PackageDetailList",
  text(
    "package_main_id",
    "package_main_code",
    "package_item_code",
    "package_item_name",
    "package_item_num",
    "package_item_sort",
  ),
  { create: () => new PackageDetailList() },
);

/** One surgical package template. */
export class MachineItemTemplateBean {
  declare id?: Text;
  declare org_code?: Text;
  declare package_code?: Text;
  declare package_name?: Text;
  declare packageDetailList?: PackageDetailList[] | null;

  /**
   * Copies just the keys that are passed, so the others stay absent. The copy is shallow: a
   * packageDetailList handed in is shared with the caller, and a later change to it shows in both
   * places.
   */
  constructor(init: Partial<Omit<MachineItemTemplateBean, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MachineItemTemplateBean {
    return decodeRecord(MachineItemTemplateBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(MachineItemTemplateBeanSpec, this);
  }
}

export const MachineItemTemplateBeanSpec = defineRecord<MachineItemTemplateBean>(
  "MachineItemTemplateBean",
  [
    ...text("id", "org_code", "package_code", "package_name"),
    { name: "packageDetailList", kind: { list: { record: PackageDetailListSpec } } },
  ],
  { create: () => new MachineItemTemplateBean() },
);

/** The remark on one operation name of an operation; a value that is no text is left out. */
export class SurgeryMarkEntity {
  /**
   * Together with operate_name this tells which remark is meant, since one operation can carry
   * several names.
   */
  declare operate_check_main_id?: Text;
  declare operate_name?: Text;
  declare operate_remark?: Text;

  /**
   * The default of {} lets the spec's `create` build an empty entity with no arguments.
   */
  constructor(init: Partial<Omit<SurgeryMarkEntity, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SurgeryMarkEntity {
    return decodeRecord(SurgeryMarkEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SurgeryMarkEntitySpec, this);
  }
}

/**
 * The order and names here are the whole JSON shape of a remark; a new field must be added both
 * here and in the class.
 */
const MARK_FIELDS: FieldSpec[] = text("operate_check_main_id", "operate_name", "operate_remark");

/**
 * The only spec in this module with a mode of its own. Removing "lenient" would put remarks under
 * the same default handling as the other records.
 */
export const SurgeryMarkEntitySpec = defineRecord<SurgeryMarkEntity>("SurgeryMarkEntity", MARK_FIELDS, {
  mode: "lenient",
  create: () => new SurgeryMarkEntity(),
});
