/**
 * The surgery seed's finished count sheets: 冯九's archived record with every count moment,
 * its signers (the last surgeon's request still open), two photos signed by the surgeon and a
 * special remark.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { storePicture } from "../handlers/surgery/pictures";
import { ORG_CODE, type RecordDoc } from "../handlers/surgery/store";
import { SEED_FILES_DIR } from "./seed-files";
import { type SeedSigner, TEAM } from "./surgery-signing";

const COUNT_PHOTOS = ["count-photo-1.png", "count-photo-2.png"];

/** One count row of a moment, submitted. */
export function countRow(
  doc: RecordDoc,
  sheet: string,
  moment: string,
  item: string,
  count: number,
  value: number,
  during = "0",
): JsonObject {
  return {
    id: `${doc.id}-${sheet}-${moment}-${item}`,
    operate_check_main_id: doc.id,
    instrument_check_type: moment,
    instrument_check_item: item,
    order_num: "0",
    org_code: ORG_CODE,
    process_status: "2",
    save_status: "1",
    instrument_check_item_count: String(count),
    instrument_check_item_value: String(value),
    during_operate_item: "0",
    before_operate_item: "0",
    during_operate_num: during,
    show_item: during === "0" ? String(count) : `${count}+${during}`,
    operate_name: "",
  };
}

const SCRUB = { type: "4", code: TEAM.instrument_nurse_code, name: TEAM.instrument_nurse_name };
const NURSE = { type: "3", code: TEAM.operate_nurse_code, name: TEAM.operate_nurse_name };
const SURGEON = { type: "1", code: TEAM.operate_doctor_code, name: TEAM.operate_doctor_name };

/** 冯九's sheet 1: 纱布 10, +2, 12, 12, 12 and the signers of each moment. */
export function seedArchivedCounts(db: Db, signing: SeedSigner, doc: RecordDoc, patientName: string, now: number) {
  const sheet = doc.sheets["1"];
  sheet.operate_name = "腹腔镜胆囊切除术;";
  sheet.instrument_num = "4";
  sheet.rows = {
    "4": [countRow(doc, "1", "4", "纱布", 10, 10)],
    "5": [countRow(doc, "1", "5", "纱布", 10, 12, "2")],
    "6": [countRow(doc, "1", "6", "纱布", 12, 12)],
    "7": [countRow(doc, "1", "7", "纱布", 12, 12)],
    "8": [countRow(doc, "1", "8", "纱布", 12, 12)],
  };
  for (const moment of ["4", "6", "7", "8"]) {
    sheet.signers[moment] = [SCRUB, NURSE, SURGEON].map((person) =>
      signing.signer(doc, moment, patientName, person, moment === "8" && person === SURGEON ? "UNSIGN" : "FINISH"),
    );
  }
  for (const name of COUNT_PHOTOS) {
    storePicture(db, doc, "1", readFileSync(path.join(SEED_FILES_DIR, name)), "image/png", now);
  }
  sheet.doctorFileSign = signing.signer(doc, "12", patientName, SURGEON, "FINISH");
  doc.remark = "术中冰冻病理";
}

/** The operations the archive flow is tried on; the theatre system's values as it holds them. */
export const ARCHIVE_OPERATIONS = [
  {
    operate_number: "SS-0204",
    ip_id: "0520204",
    patient_name: "陈八",
    operate_type: "阑尾切除术",
    narcosis_type: "椎管内麻醉",
  },
  {
    operate_number: "SS-0205",
    ip_id: "0520205",
    patient_name: "褚十",
    operate_type: "阑尾切除术+肠粘连松解术",
    narcosis_type: "全身麻醉",
  },
] as const;

/** A sheet counted through every moment; the last moment's rows submitted or not yet. */
function countedSheet(
  signing: SeedSigner,
  doc: RecordDoc,
  no: string,
  patientName: string,
  names: string,
  submitted: boolean,
) {
  const sheet = doc.sheets[no] ?? { operate_name: "", instrument_num: "-1", rows: {}, signers: {}, files: [] };
  doc.sheets[no] = sheet;
  sheet.operate_name = names;
  sheet.instrument_num = "4";
  sheet.rows = {
    "4": [countRow(doc, no, "4", "纱布", 10, 10), countRow(doc, no, "4", "缝针", 5, 5)],
    "5": [countRow(doc, no, "5", "纱布", 10, 10), countRow(doc, no, "5", "缝针", 5, 5)],
    "6": [countRow(doc, no, "6", "纱布", 10, 10), countRow(doc, no, "6", "缝针", 5, 5)],
    "7": [countRow(doc, no, "7", "纱布", 10, 10), countRow(doc, no, "7", "缝针", 5, 5)],
    "8": [countRow(doc, no, "8", "纱布", 10, 10), countRow(doc, no, "8", "缝针", 5, 5)],
  };
  if (!submitted) for (const row of sheet.rows["8"]) row.process_status = "1";
  const moments = submitted ? ["4", "6", "7", "8"] : ["4", "6", "7"];
  for (const moment of moments) {
    sheet.signers[moment] = [SCRUB, NURSE, SURGEON].map((p) =>
      signing.signer(doc, moment, patientName, p, "FINISH", no),
    );
  }
}

/**
 * 陈八: one sheet at its last moment, not yet saved, the record's anaesthesia method other than the
 * theatre system's. 褚十: two sheets saved at their last moment, only the first naming its operation.
 */
export function seedArchiveFlowRecords(signing: SeedSigner, record: (number: string) => RecordDoc): void {
  const chen = record("SS-0204");
  chen.overrides.narcosis_type = "全身麻醉";
  countedSheet(signing, chen, "1", "陈八", "阑尾切除术;", false);
  const chu = record("SS-0205");
  countedSheet(signing, chu, "1", "褚十", "阑尾切除术;", true);
  countedSheet(signing, chu, "2", "褚十", "", true);
}
