/**
 * The report PDFs of an archived check record: the safety checklist ("1"), one item count per
 * sheet ("2-<sheet>") and the risk assessment ("3"), written on request from the record.
 */
import type { Db } from "../../db";
import type { JsonObject } from "../../envelope";
import { flowPages, writePdf } from "../../pdf-writer";
import { type Operation, operationByNumber, patientValues, type RecordDoc, recordById } from "./store";

/** Where the module's file base serves them: "report/<id>/<name>.pdf". */
export const REPORT_DIR = "report/";

/**
 * The accepted names are 1.pdf, 3.pdf, 2-1.pdf and 2-2.pdf. A third count sheet would need this
 * pattern widened.
 */
const NAME = /^(1|3|2-[12])\.pdf$/;

/**
 * This list also decides what reportPdf may serve, so the two cannot disagree. A record with
 * sheets "1" and "2" gets four entries of types "1", "2", "2", "3"; the third is "2-2.pdf".
 * Without archive status "3", or with noPdf set, there are none.
 */
export function pdfListOf(doc: RecordDoc): JsonObject[] {
  if (doc.archive_status !== "3" || doc.noPdf) return [];
  const url = (name: string) => `${REPORT_DIR}${doc.id}/${name}.pdf`;
  return [
    { pdfType: "1", pdfUrl: url("1") },
    ...Object.keys(doc.sheets)
      .sort()
      .map((sheet) => ({ pdfType: "2", pdfUrl: url(`2-${sheet}`) })),
    { pdfType: "3", pdfUrl: url("3") },
  ];
}

function headerOf(title: string, op: Operation, doc: RecordDoc): string[] {
  const v = patientValues(op, doc) as Record<string, string | null>;
  // A null or absent value prints as an empty space after its label, not as the word "null".
  const t = (k: string) => v[k] ?? "";
  return [
    title,
    `姓名：${t("patient_name")}    性别：${t("patient_sex")}    年龄：${t("patient_age")}    住院号：${t("ip_id")}`,
    `科室：${t("dept_name")}    手术间：${t("operate_room")}    床位号：${t("bed_no")}    手术日期：${t("operate_date")}`,
    `手术名称：${t("operate_type")}    麻醉方式：${t("narcosis_type")}`,
    `手术医生：${t("operate_doctor_name")}    麻醉医生：${t("operate_narcosis_name")}    巡回护士：${t("operate_nurse_name")}`,
  ];
}

/**
 * The lists of all blocks are joined into one run of lines. Any status other than "FINISH" prints
 * as unsigned, including a revoked one.
 */
function signerRows(lists: Record<string, JsonObject[]>): string[] {
  return Object.values(lists)
    .flat()
    .map((s) => `签名：${String(s.doctor_name ?? "")}    ${s.sign_status === "FINISH" ? "已签名" : "未签名"}`);
}

/** The file a report path names, or undefined when there is no such report. */
export function reportPdf(db: Db, path: string): Buffer | undefined {
  const [id, name, ...rest] = path.split("/");
  // The path must have exactly two parts, so "SR000002/../1.pdf" fails by its third part before
  // the database is asked.
  if (!id || !name || rest.length > 0 || !NAME.test(name)) return undefined;
  const doc = recordById(db, id);
  const op = doc && operationByNumber(db, doc.operate_number);
  if (!doc || !op) return undefined;
  const kind = name.replace(/\.pdf$/, "");
  // A well-formed name is not enough: the record must list that very file. This turns away records
  // that are not archived and count sheets the record does not have.
  if (!pdfListOf(doc).some((p) => p.pdfUrl === `${REPORT_DIR}${id}/${name}`)) return undefined;
  if (kind === "1") {
    // Each phase's lines are flattened into rows in the order the record holds them, followed by
    // the signers.
    const rows = Object.entries(doc.safeCheck).flatMap(([phase, lines]) =>
      lines.map((l) => `第${phase}阶段  ${String(l.safe_check_item ?? "")}  ${String(l.safe_check_item_value ?? "")}`),
    );
    return writePdf(
      flowPages(headerOf("手术安全核查表", op, doc), [...rows, ...signerRows(doc.signers)]),
      "手术安全核查表",
    );
  }
  if (kind === "3") {
    const rows = Object.entries(doc.riskDetails).flatMap(([block, lines]) =>
      lines.map((l) => `评估${block}  ${String(l.risk_item ?? l.item_name ?? "")}  ${String(l.risk_item_value ?? "")}`),
    );
    return writePdf(
      flowPages(headerOf("手术风险评估表", op, doc), [...rows, ...signerRows(doc.riskSigners)]),
      "手术风险评估表",
    );
  }
  // Only the "2-<sheet>" names get this far, so cutting two characters leaves the sheet number:
  // "2-1" becomes "1".
  const sheet = doc.sheets[kind.slice(2)];
  const rows = Object.entries(sheet?.rows ?? {}).flatMap(([moment, lines]) =>
    lines.map(
      (l) =>
        `清点${moment}  ${String(l.instrument_check_item ?? "")}  数量 ${String(l.instrument_check_item_count ?? "")}  清点 ${String(l.instrument_check_item_value ?? "")}`,
    ),
  );
  const title = `手术物品清点单${kind.slice(2)}`;
  // The count report always runs to three pages: counts, additions, signatures.
  return writePdf(
    flowPages(headerOf(title, op, doc), [...rows, ...signerRows(sheet?.signers ?? {})], { minPages: 3 }),
    title,
  );
}
