/**
 * The checklist lines of the three phases: the line the screens hold, its wire record, the default
 * tables of the phases, and the conversions in both directions.
 */
import type { SurgeryCheckItemBean } from "../entity/rows";

/** Line kinds: a yes/no question, a present/absent question, a free text, a title and a group title. */
export const LineKind = { yesNo: -3, presence: -5, text: 1, title: 0, groupTitle: 9 } as const;

/** One checklist line, owned and changed in place by the page that shows it. */
export class InfoData {
  /** The label, also the line's key on the server ("group&member" for a group member). */
  name: string;
  /** The answer: "是", "有" or ticked when true. */
  isChecked: boolean;
  kind: number | null;
  text: string | null;
  /** "edit" for text lines, "title" and "title2" for titles; sent as item_param. */
  param: string | null;
  /** Nobody has answered the line yet. */
  unconfirmed: boolean;

  constructor(
    name: string,
    isChecked: boolean,
    kind: number | null,
    options: { text?: string | null; param?: string | null; unconfirmed?: boolean } = {},
  ) {
    this.name = name;
    this.isChecked = isChecked;
    this.kind = kind;
    this.text = options.text ?? null;
    this.param = options.param ?? null;
    this.unconfirmed = options.unconfirmed ?? false;
  }

  /** The label shown: the part after the first "&". */
  get label(): string {
    const at = this.name.indexOf("&");
    return at >= 0 ? this.name.slice(at + 1) : this.name;
  }
}

/** What the save reads of a line. */
export interface ChecklistLine {
  name: string;
  isChecked: boolean;
  kind?: number | null;
  text?: string | null;
  param?: string | null;
}

/** The phase-2 statements that carry a text once ticked. */
export const TEXT_STATEMENTS: readonly string[] = [
  "手术医师陈述&预计手术时间",
  "手术医师陈述&预计失血量",
  "手术医师陈述&其他",
  "麻醉医师陈述&其他",
  "手术护士陈述&其他",
];

/** The two statements whose stored value is their text, whatever it is. */
const VALUE_STATEMENTS = ["手术医师陈述&预计手术时间", "手术医师陈述&预计失血量"];

function encodeAnswer(line: ChecklistLine): string {
  switch (line.kind) {
    case LineKind.text:
      return line.text ?? "";
    case LineKind.title:
    case LineKind.groupTitle:
      return "";
    case LineKind.presence:
      if (TEXT_STATEMENTS.includes(line.name)) return line.isChecked ? (line.text ?? "") : "无";
      return line.isChecked ? "有" : "无";
    default:
      return line.isChecked ? "是" : "否";
  }
}

export class ServerItemInfoData {
  constructor(
    readonly safe_check_item: string,
    readonly safe_check_item_value: string,
    readonly order_num: string,
    readonly item_param: string | null,
  ) {}

  /** The wire record of the line at the given 0-based position. */
  static dealData(line: ChecklistLine, index: number): ServerItemInfoData {
    return new ServerItemInfoData(line.name, encodeAnswer(line), String(index), line.param ?? null);
  }

  toJson(): Record<string, unknown> {
    return {
      safe_check_item: this.safe_check_item,
      safe_check_item_value: this.safe_check_item_value,
      order_num: this.order_num,
      item_param: this.item_param,
    };
  }

  /** The answer of a stored value: a text statement is ticked unless "无"; others by "是" or "有". */
  static getBool(value: string, name: string): boolean {
    if (TEXT_STATEMENTS.includes(name)) return value !== "无";
    return value === "是" || value === "有";
  }

  /**
   * The kind of a stored line. The params are tested before the values, so a text line whose text
   * reads like an answer ("无") stays a text line.
   */
  static getDynamicType(value: string, name: string, param: string): number | null {
    if (TEXT_STATEMENTS.includes(name)) return LineKind.presence;
    if (param === "edit") return LineKind.text;
    if (param === "title") return LineKind.title;
    if (param === "title2") return LineKind.groupTitle;
    if (value === "有" || value === "无") return LineKind.presence;
    if (value === "是" || value === "否") return LineKind.yesNo;
    return null;
  }

  /** The text of a stored line: the value of the two timed statements and of a non-empty "其他" line. */
  static getOtherData(value: string, name: string): string {
    if (VALUE_STATEMENTS.includes(name)) return value;
    if (value !== "" && name.includes("其他")) return value;
    return "";
  }

  /** The line a stored record stands for. */
  static lineOf(record: SurgeryCheckItemBean): InfoData {
    const name = record.safe_check_item ?? "";
    const value = record.safe_check_item_value ?? "";
    const param = typeof record.item_param === "string" ? record.item_param : null;
    return new InfoData(
      name,
      ServerItemInfoData.getBool(value, name),
      ServerItemInfoData.getDynamicType(value, name, param ?? ""),
      { text: ServerItemInfoData.getOtherData(value, name), param },
    );
  }
}
