/**
 * The surgery seed's count sheets: the operations the count sheet's browser tests name, with
 * their sheets at the moment each test starts from. Signatures go through the development CA, so
 * they verify against the rows stored before them.
 */
import type { JsonObject } from "../envelope";
import { type Operation, ORG_CODE, type RecordDoc } from "../handlers/surgery/store";
import { type SeedSigner, TEAM } from "./surgery-signing";

/** The count operations: number, in-patient number, patient, operation names. */
export const COUNT_OPERATIONS = [
  { operate_number: "SS-0201", ip_id: "0520201", patient_name: "郑五", operate_type: "阑尾切除术" },
  { operate_number: "SS-0202", ip_id: "0520202", patient_name: "王六", operate_type: "阑尾切除术" },
  { operate_number: "SS-0203", ip_id: "0520203", patient_name: "冯七", operate_type: "阑尾切除术+肠粘连松解术" },
  { operate_number: "SS-0206", ip_id: "0520206", patient_name: "卫八", operate_type: "阑尾切除术" },
] as const;

/** Short item names of the demo templates, first in the instrument dictionary. */
export const COUNT_ITEMS = ["纱布", "纱布垫", "大纱布", "纱条", "缝针", "刀片", "止血钳", "组织镊"] as const;

/** The demo templates: name and items with their numbers. */
export const COUNT_TEMPLATES: readonly { name: string; items: readonly [string, number][] }[] = [
  {
    name: "基础敷料包",
    items: [
      ["纱布", 10],
      ["缝针", 5],
      ["纱垫", 4],
    ],
  },
  {
    name: "阑尾器械包",
    items: [
      ["止血钳", 12],
      ["组织镊", 4],
      ["纱布", 10],
    ],
  },
];

const COUNT_ROLES = [
  { type: "4", code: TEAM.instrument_nurse_code, name: TEAM.instrument_nurse_name },
  { type: "3", code: TEAM.operate_nurse_code, name: TEAM.operate_nurse_name },
  { type: "1", code: TEAM.operate_doctor_code, name: TEAM.operate_doctor_name },
];

/** Rows of a moment as the app saves them. */
function rows(doc: RecordDoc, moment: string, items: [string, number][], process: string): JsonObject[] {
  return items.map(([name, count], i) => ({
    id: `${doc.id}-1-${moment}-${i + 1}`,
    operate_check_main_id: doc.id,
    instrument_check_type: moment,
    instrument_check_item: name,
    order_num: String(i),
    org_code: ORG_CODE,
    process_status: process,
    save_status: "1",
    instrument_check_item_count: String(count),
    instrument_check_item_value: String(count),
    during_operate_item: "0",
    before_operate_item: "0",
    during_operate_num: "0",
    show_item: "",
    operate_name: "",
  }));
}

/** A sheet past its first moment: moment "4" submitted and signed by all three, moment "5" opened. */
function atMoment5(signing: SeedSigner, doc: RecordDoc, patientName: string): void {
  const sheet = doc.sheets["1"];
  const items: [string, number][] = [
    ["纱布", 10],
    ["缝针", 5],
  ];
  sheet.rows["4"] = rows(doc, "4", items, "2");
  sheet.signers["4"] = COUNT_ROLES.map((p) => signing.signer(doc, "4", patientName, p, "FINISH", "1"));
  sheet.rows["5"] = rows(doc, "5", items, "2");
  sheet.instrument_num = "1";
}

/**
 * 王六's sheet at moment "5"; 冯七's record with two sheets, 阑尾切除术 on the first and nothing
 * on the second; 卫八's at moment "5" with the checklist's last phase signed, so the record is
 * audited. 郑五 has no record.
 */
export function seedCountRecords(signing: SeedSigner, record: (op: Operation) => RecordDoc, ops: Operation[]): void {
  const byNumber = (n: string) => ops.find((o) => o.operate_number === n) as Operation;
  atMoment5(signing, record(byNumber("SS-0202")), "王六");

  const feng = record(byNumber("SS-0203"));
  feng.sheets["1"].operate_name = "阑尾切除术;";
  feng.sheets["2"] = { operate_name: "", instrument_num: "-1", rows: {}, signers: {}, files: [] };

  const wei = record(byNumber("SS-0206"));
  atMoment5(signing, wei, "卫八");
  wei.signers["3"] = [
    signing.signer(
      wei,
      "3",
      "卫八",
      { type: "1", code: TEAM.operate_doctor_code, name: TEAM.operate_doctor_name },
      "FINISH",
    ),
  ];
}
