/**
 * The risk assessment's option tables, its three signer blocks and the rows a save sends. The
 * score labels are shown only: nothing totals, stores or sends a score.
 */
import type { SignerRole } from "../../sign/signer-merge";
import { ROLES } from "../../sign/signer-merge";

/** One option of a table; the title is its identity in stored answers. */
export interface AssessEntity {
  readonly title: string;
  readonly description: string;
  readonly score: string;
  /** Whether the row built from it says "是". */
  readonly selected?: boolean;
}

const option = (title: string, score = "", description = ""): AssessEntity => ({ title, description, score });

export const INCISION_OPTIONS: readonly AssessEntity[] = [
  option(
    "I类手术切口(清洁手术)",
    "0分",
    "手术野无污染；手术切口周边无炎症；患者没有进行气道、食道和/或尿道插管；患者没有意识障碍。",
  ),
  option(
    "II类手术切口(相对清洁手术)",
    "0分",
    "上、下呼吸道，上、下消化道，泌尿生殖道或经以上器官的手术；患者进行气道、食道和/或尿道插管；患者病情稳定；行胆囊、阴道、阑尾、耳鼻手术的患者。",
  ),
  option(
    "III类手术切口(清洁一污染手术)",
    "1分",
    "开放、新鲜且不干净的伤；前次手术后感染的切口；术中需采取消毒措施的切口。",
  ),
  option("IV类手术切口(污染手术)", "1分", "严重的外伤，手术切口有炎症、组织坏死，或有内脏引流管"),
];

export const ASA_OPTIONS: readonly AssessEntity[] = [
  option("P1:正常的患者；除局部病变外，无系统性疾病。", "0分"),
  option("P2:患者有轻微的临床症状;有轻度或中度系统性疾病。", "0分"),
  option("P3:有严重系统性疾病，日常活动受限，但未丧失工作能力。", "1分"),
  option("P4:有严重系统性疾病，已丧失工作能力，威胁生命安全。", "1分"),
  option("P5:病情危重，生命难以维持的濒死患者。", "1分"),
  option("P6:脑死亡的患者。", "1分"),
];

export const CATEGORY_OPTIONS: readonly AssessEntity[] = [
  option("1:浅层组织手术"),
  option("2:深部组织手术"),
  option("3:器官手术"),
  option("4:腔隙手术"),
];

export const DURATION_OPTIONS: readonly AssessEntity[] = [
  option("T1:手术在3小时内完成", "0分"),
  // The hospital's own table gives T2 the label of T1.
  option("T2:完成手术，超过3小时", "0分"),
  option("T3:急诊手术", "1分"),
];

export type TableKey = "incision" | "asa" | "category" | "duration";

export const RISK_TABLES: Readonly<Record<TableKey, readonly AssessEntity[]>> = {
  incision: INCISION_OPTIONS,
  asa: ASA_OPTIONS,
  category: CATEGORY_OPTIONS,
  duration: DURATION_OPTIONS,
};

/** The chosen title of each table; "" where nothing is chosen. */
export type ChosenTitles = Readonly<Record<TableKey, string>>;

export const NO_CHOICE: ChosenTitles = { incision: "", asa: "", category: "", duration: "" };

export type RiskBlockCode = "9" | "10" | "11";

export interface RiskBlock {
  code: RiskBlockCode;
  heading: string;
  /** Its tables in order; the first is the one it needs chosen. */
  tables: readonly TableKey[];
  role: SignerRole;
  /** The toast when the needed table has no choice. */
  hint: string;
}

export const CATEGORY_HEADING = "手术类别";

export const RISK_BLOCKS: readonly RiskBlock[] = [
  { code: "9", heading: "手术切口清洁程度", tables: ["incision"], role: ROLES.surgeon, hint: "请选择手术切口清洁程度" },
  {
    code: "10",
    heading: "麻醉分级（ASA分级）",
    tables: ["asa", "category"],
    role: ROLES.anaesthetist,
    hint: "请选择麻醉分级（ASA分级）",
  },
  { code: "11", heading: "手术持续时间", tables: ["duration"], role: ROLES.nurse, hint: "请选手术持续时间" },
];

export function riskBlock(code: RiskBlockCode): RiskBlock {
  return RISK_BLOCKS.find((b) => b.code === code) as RiskBlock;
}

/** One option as a save sends it. */
export class RiskAssessmentDetailResServer {
  constructor(
    readonly risk_item: string,
    readonly risk_value: "是" | "否",
    readonly index: number,
  ) {}

  static dealData(option: AssessEntity, index: number): RiskAssessmentDetailResServer {
    return new RiskAssessmentDetailResServer(option.title, option.selected ? "是" : "否", index);
  }

  toJson(): Record<string, unknown> {
    return {
      risk_item: this.risk_item,
      risk_value: this.risk_value,
      process_status: null,
      save_status: null,
      item_param: null,
      index: this.index,
    };
  }
}

/** A table's rows, every option with its position; the chosen one says "是". */
function tableRows(key: TableKey, chosen: ChosenTitles): RiskAssessmentDetailResServer[] {
  return RISK_TABLES[key].map((o, i) =>
    RiskAssessmentDetailResServer.dealData({ ...o, selected: o.title === chosen[key] }, i),
  );
}

/** A block's rows: its tables in order, each counting its positions from 0. */
export function blockRows(code: RiskBlockCode, chosen: ChosenTitles): RiskAssessmentDetailResServer[] {
  return riskBlock(code).tables.flatMap((key) => tableRows(key, chosen));
}

/** The three lists of a save of every block. */
export function allRows(chosen: ChosenTitles) {
  return {
    riskItemList1: blockRows("9", chosen),
    riskItemList2: blockRows("10", chosen),
    riskItemList3: blockRows("11", chosen),
  };
}
