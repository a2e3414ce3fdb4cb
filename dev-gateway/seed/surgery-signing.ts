/**
 * The surgery seed's signatures: a CA identity for every staff member with a user id (their PIN is
 * the demo PIN), and the operations of the checklist and risk-assessment team whose phases and
 * blocks are saved, issued, signed or expired through the development CA itself.
 */
import type { KeyObject } from "node:crypto";
import { createIdentities, DevCaService } from "../ca/dev-ca-service";
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { issueSigner } from "../handlers/surgery/signing";
import { type Operation, ORG_CODE, type RecordDoc } from "../handlers/surgery/store";
import { setting } from "../settings";

/** The team of the checklist operations: surgeons, anaesthetist, circulating and scrub nurse. */
export const CHECK_TEAM = [
  { code: "S1001", name: "外科甲" },
  { code: "S1002", name: "外科戊" },
  { code: "A2001", name: "麻醉乙" },
  { code: "N3001", name: "巡回丙" },
  { code: "N4001", name: "洗手丁" },
] as const;

export const TEAM = {
  operate_doctor_code: "S1001",
  operate_doctor_name: "外科甲",
  operate_narcosis_code: "A2001",
  operate_narcosis_name: "麻醉乙",
  operate_nurse_code: "N3001",
  operate_nurse_name: "巡回丙",
  instrument_nurse_code: "N4001",
  instrument_nurse_name: "洗手丁",
};

/** The checklist operations: number, in-patient number, patient. */
export const CHECK_OPERATIONS = [
  { operate_number: "SS-0101", ip_id: "0510101", patient_name: "陈一" },
  { operate_number: "SS-0102", ip_id: "0510102", patient_name: "林二" },
  { operate_number: "SS-0103", ip_id: "0510103", patient_name: "周三" },
  { operate_number: "SS-0104", ip_id: "0510104", patient_name: "吴四" },
  { operate_number: "SS-0105", ip_id: "0510105", patient_name: "冯九" },
] as const;

type Line = [item: string, value: string, param: string | null];

/** Phase 1 as a new form saves it. */
const PHASE1: Line[] = [
  ...[
    "患者姓名、性别、年龄正确",
    "手术方式确认",
    "手术部位与标识正确",
    "手术知情同意",
    "麻醉知情同意",
    "麻醉访视单",
    "麻醉设备安全检查完成",
    "静脉通道建立完成",
    "患者是否有过敏史",
    "抗菌药物皮试结果",
    "仪器设备检查完成",
    "皮肤是否完整",
    "术野皮肤准备",
    "困难气道是否已准备设备",
    "误吸风险是否已准备设备",
  ].map((item): Line => [item, "是", null]),
  ...["术前备血", "输血同意书", "影像学资料", "假体", "体内植入物"].map((item): Line => [item, "无", null]),
  ["其他", "", "edit"],
];

/** Phase 2 with the statements answered. */
const PHASE2: Line[] = [
  ["患者姓名、性别、年龄正确", "是", null],
  ["手术方式确认", "是", null],
  ["手术部位与标识正确", "是", null],
  ["是否需要相关影像资料", "是", null],
  ["其他", "", "edit"],
  ["手术、麻醉风险预警", "", "title"],
  ["一、手术医师陈述:", "", "title2"],
  ["手术医师陈述&预计手术时间", "2小时", null],
  ["手术医师陈述&预计失血量", "无", null],
  ["手术医师陈述&手术关注点", "有", null],
  ["手术医师陈述&其他", "无", null],
  ["二、麻醉医师陈述", "", "title2"],
  ["麻醉医师陈述&麻醉关注点", "有", null],
  ["麻醉医师陈述&其他", "无", null],
  ["三、手术护士陈述", "", "title2"],
  ["手术护士陈述&物品灭菌合格", "有", null],
  ["手术护士陈述&仪器设备", "有", null],
  ["手术护士陈述&术中特殊用物", "无", null],
  ["手术护士陈述&术前术中特殊用药情况", "无", null],
  ["手术护士陈述&其他", "无", null],
];

const INCISION = [
  "I类手术切口(清洁手术)",
  "II类手术切口(相对清洁手术)",
  "III类手术切口(清洁一污染手术)",
  "IV类手术切口(污染手术)",
];
const ASA = [
  "P1:正常的患者；除局部病变外，无系统性疾病。",
  "P2:患者有轻微的临床症状;有轻度或中度系统性疾病。",
  "P3:有严重系统性疾病，日常活动受限，但未丧失工作能力。",
  "P4:有严重系统性疾病，已丧失工作能力，威胁生命安全。",
  "P5:病情危重，生命难以维持的濒死患者。",
  "P6:脑死亡的患者。",
];
const CATEGORY = ["1:浅层组织手术", "2:深部组织手术", "3:器官手术", "4:腔隙手术"];

type SignState = "UNSIGN" | "FINISH" | "EXPIRE";

/** Seeds signers through the development CA, as the app's saves and the signers' CA app would. */
export class SeedSigner {
  readonly ca: DevCaService;
  private readonly keys: Map<string, KeyObject>;

  constructor(
    private readonly db: Db,
    staff: readonly { doctor_code: string; doctor_name: string; user_id: string | null }[],
  ) {
    const pin = setting("DEV_GATEWAY_CA_DEMO_PIN");
    const ttl = Number(setting("DEV_GATEWAY_CA_REQUEST_TTL_S")) || 1800;
    this.ca = new DevCaService(db, { ttlMs: ttl * 1000 });
    const people = staff.filter((s) => s.user_id !== null).map((s) => ({ ...s, pin }));
    this.keys = createIdentities(db, people, Date.now());
  }

  /**
   * A signer of a step in the given state; the step's rows must be stored first (the signature
   * covers them). A person without a CA identity is stored as issued without a request.
   */
  signer(
    doc: RecordDoc,
    step: string,
    patientName: string,
    person: { type: string; code: string; name: string },
    state: SignState,
    sheet = "1",
  ): JsonObject {
    const base: JsonObject = {
      doctor_code: person.code,
      doctor_name: person.name,
      doctor_type: person.type,
      operate_check_type: step,
      org_code: ORG_CODE,
    };
    if (!this.ca.hasIdentity(person.code)) {
      return { ...base, id: `SG-${doc.id}-${step}-${person.type}`, sign_status: state, save_status: "2" };
    }
    const signer = issueSigner({ ca: this.ca, db: this.db, doc, step, sheet, patientName }, base);
    const id = String(signer.sign_data_id);
    const key = this.keys.get(person.code);
    if (state === "FINISH" && key) this.ca.signWithKey(id, person.code, key);
    if (state === "EXPIRE") this.ca.expire({ sign_data_id: id });
    return signer;
  }
}

function storeLines(doc: RecordDoc, phase: string, lines: Line[], time: string, process: string): void {
  doc.safeCheck[phase] = lines.map(([item, value, param], i) => ({
    id: `${doc.id}-${phase}-${i + 1}`,
    operate_check_main_id: doc.id,
    safe_check_type: phase,
    safe_check_item: item,
    safe_check_item_value: value,
    create_code: doc.create_code,
    create_time: time,
    order_num: String(i),
    org_code: ORG_CODE,
    process_status: process,
    save_status: "2",
    item_param: param,
    update_code: "lw0001",
  }));
}

function storeRiskRows(doc: RecordDoc, block: string, tables: { titles: string[]; chosen: number }[], time: string) {
  doc.riskDetails[block] = tables.flatMap(({ titles, chosen }) =>
    titles.map((title, index) => ({
      operate_check_main_id: doc.id,
      risk_type: block,
      risk_item: title,
      risk_value: index === chosen ? "是" : "否",
      index: String(index),
      create_code: doc.create_code,
      create_time: time,
      org_code: ORG_CODE,
      process_status: "1",
      save_status: "2",
      item_param: null,
      update_code: "lw0001",
    })),
  );
  doc.riskDetails[block].forEach((row, i) => {
    row.id = `${doc.id}-R${block}-${i + 1}`;
  });
}

const ROLE = {
  surgeon: { type: "1", code: TEAM.operate_doctor_code, name: TEAM.operate_doctor_name },
  anaesthetist: { type: "2", code: TEAM.operate_narcosis_code, name: TEAM.operate_narcosis_name },
  nurse: { type: "3", code: TEAM.operate_nurse_code, name: TEAM.operate_nurse_name },
};

/**
 * The checklist team's records: 林二 (phase 1 signed by all, phase 2 by two with the nurse still
 * to sign, risk blocks 9 signed and 10 issued), 周三 (phase 1 issued, the anaesthetist's request
 * expired), 吴四 (phase 1 saved, not issued) and 冯九 (archived, block 9 signed by 外科戊). 陈一
 * has no record.
 */
export function seedCheckTeamRecords(
  signing: SeedSigner,
  record: (op: Operation) => RecordDoc,
  ops: Operation[],
): void {
  const time = String(Date.now());
  const byNumber = (n: string) => ops.find((o) => o.operate_number === n) as Operation;

  const lin = record(byNumber("SS-0102"));
  storeLines(lin, "1", PHASE1, time, "2");
  storeLines(lin, "2", PHASE2, time, "2");
  lin.signers["1"] = [ROLE.surgeon, ROLE.anaesthetist, ROLE.nurse].map((p) =>
    signing.signer(lin, "1", "林二", p, "FINISH"),
  );
  lin.signers["2"] = [
    signing.signer(lin, "2", "林二", ROLE.surgeon, "FINISH"),
    signing.signer(lin, "2", "林二", ROLE.anaesthetist, "FINISH"),
    signing.signer(lin, "2", "林二", ROLE.nurse, "UNSIGN"),
  ];
  storeRiskRows(lin, "9", [{ titles: INCISION, chosen: 1 }], time);
  storeRiskRows(
    lin,
    "10",
    [
      { titles: ASA, chosen: 1 },
      { titles: CATEGORY, chosen: 1 },
    ],
    time,
  );
  lin.riskSigners["9"] = [signing.signer(lin, "9", "林二", ROLE.surgeon, "FINISH")];
  lin.riskSigners["10"] = [signing.signer(lin, "10", "林二", ROLE.anaesthetist, "UNSIGN")];

  const zhou = record(byNumber("SS-0103"));
  storeLines(zhou, "1", PHASE1, time, "2");
  zhou.signers["1"] = [
    signing.signer(zhou, "1", "周三", ROLE.surgeon, "UNSIGN"),
    signing.signer(zhou, "1", "周三", ROLE.anaesthetist, "EXPIRE"),
    signing.signer(zhou, "1", "周三", ROLE.nurse, "UNSIGN"),
  ];

  const wu = record(byNumber("SS-0104"));
  storeLines(wu, "1", PHASE1, time, "1");

  const feng = record(byNumber("SS-0105"));
  feng.archive_status = "3";
  storeRiskRows(feng, "9", [{ titles: INCISION, chosen: 0 }], time);
  feng.riskSigners["9"] = [signing.signer(feng, "9", "冯九", { type: "1", code: "S1002", name: "外科戊" }, "FINISH")];
}
