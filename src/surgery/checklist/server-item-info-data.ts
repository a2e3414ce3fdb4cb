/** The wire record of one checklist line, as the checklist save sends it. */

/** What the save reads of a checklist line. */
export interface ChecklistLine {
  /** The label, also the line's key on the server ("group&member" for a group member). */
  name: string;
  /** The answer: "是", "有" or ticked when true. */
  isChecked: boolean;
  /** -3 yes/no, -5 present/absent, 1 free text, 0 title, 9 group title. */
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

function encodeAnswer(line: ChecklistLine): string {
  switch (line.kind) {
    case 1:
      return line.text ?? "";
    case 0:
    case 9:
      return "";
    case -5:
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
}
