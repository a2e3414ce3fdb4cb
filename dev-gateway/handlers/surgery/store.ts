/**
 * The surgery server's data: operations (texts as the theatre system gives them) and check records
 * (JSON documents that the writes update). Answers are built here so that every text key, counters
 * included, goes out as a JSON string.
 */
import type { Db } from "../../db";
import { isObject, type JsonObject } from "../../envelope";

export const ORG_CODE = "383";

/** A scheduled operation: every value a text. */
export type Operation = Record<string, string>;

export interface SheetDoc {
  operate_name: string;
  /** The count moment reached, "-1" to "4". */
  instrument_num: string;
  /** Count rows per moment "4" to "8". */
  rows: Record<string, JsonObject[]>;
  /** Signers per moment "4", "6", "7", "8". */
  signers: Record<string, JsonObject[]>;
  files: JsonObject[];
  doctorFileSign?: JsonObject;
}

export interface RecordDoc {
  id: string;
  operate_number: string;
  archive_status: string;
  process_status: string;
  operate_remark: string;
  remark?: string;
  /** Staff and operation values chosen on the device, over the theatre system's. */
  overrides: Record<string, string>;
  create_code: string;
  create_time: string;
  update_code: string;
  update_time: string;
  /** Stored checklist answers per phase "1" to "3". */
  safeCheck: Record<string, JsonObject[]>;
  /** Signers per phase "1" to "3". */
  signers: Record<string, JsonObject[]>;
  /** Risk answers and signers per block "9" to "11". */
  riskDetails: Record<string, JsonObject[]>;
  riskSigners: Record<string, JsonObject[]>;
  /** Count sheets "1" and, when added, "2". */
  sheets: Record<string, SheetDoc>;
  /** An archive whose report PDFs were not written. */
  noPdf?: boolean;
}

export function emptySheet(operateName = ""): SheetDoc {
  return { operate_name: operateName, instrument_num: "-1", rows: {}, signers: {}, files: [] };
}

export function newRecord(id: string, operateNumber: string, now: number): RecordDoc {
  const time = String(now);
  return {
    id,
    operate_number: operateNumber,
    archive_status: "1",
    process_status: "1",
    operate_remark: "",
    overrides: {},
    create_code: "",
    create_time: time,
    update_code: "",
    update_time: time,
    safeCheck: {},
    signers: {},
    riskDetails: {},
    riskSigners: {},
    sheets: { "1": emptySheet() },
  };
}

export function operationByNumber(db: Db, operateNumber: string): Operation | undefined {
  const row = db.prepare("SELECT info FROM surgery_operations WHERE operate_number = ?").get(operateNumber) as
    | { info: string }
    | undefined;
  return row ? (JSON.parse(row.info) as Operation) : undefined;
}

export function operationsByIp(db: Db): Operation[] {
  const rows = db.prepare("SELECT info FROM surgery_operations ORDER BY sort_num").all() as { info: string }[];
  return rows.map((r) => JSON.parse(r.info) as Operation);
}

export function recordById(db: Db, id: string): RecordDoc | undefined {
  const row = db.prepare("SELECT doc FROM surgery_records WHERE id = ?").get(id) as { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as RecordDoc) : undefined;
}

export function recordOfOperation(db: Db, operateNumber: string): RecordDoc | undefined {
  const row = db.prepare("SELECT doc FROM surgery_records WHERE operate_number = ?").get(operateNumber) as
    | { doc: string }
    | undefined;
  return row ? (JSON.parse(row.doc) as RecordDoc) : undefined;
}

export function allRecords(db: Db): RecordDoc[] {
  const rows = db.prepare("SELECT doc FROM surgery_records ORDER BY rowid").all() as { doc: string }[];
  return rows.map((r) => JSON.parse(r.doc) as RecordDoc);
}

export function saveRecord(db: Db, doc: RecordDoc): void {
  db.prepare(
    "INSERT INTO surgery_records (id, operate_number, doc) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET doc = excluded.doc",
  ).run(doc.id, doc.operate_number, JSON.stringify(doc));
}

/** The next record id: "SR" and a running number. */
export function nextRecordId(db: Db): string {
  const row = db.prepare("SELECT COUNT(*) AS n FROM surgery_records").get() as { n: number };
  for (let n = row.n + 1; ; n++) {
    const id = `SR${String(n).padStart(6, "0")}`;
    if (!recordById(db, id)) return id;
  }
}

/** Any JSON value as the text the server answers with; null stays null. */
export function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A stored row or signer with every value a text (nested values left as they are). */
export function textsOf(row: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(row)) out[k] = isObject(v) || Array.isArray(v) ? v : asText(v);
  return out;
}

// ---- Sign states ----

export const SIGN_CODES = ["UNPROCESS", "UNSIGN", "FINISH", "EXPIRE", "REVOKE", "REFUSE", "FAIL"] as const;

/** Every signer of the record: checklist, risk assessment and each count sheet. */
export function everySigner(doc: RecordDoc): JsonObject[] {
  const lists = [doc.signers, doc.riskSigners, ...Object.values(doc.sheets).map((s) => s.signers)];
  return lists.flatMap((l) => signersOf(l));
}

/** A signer asked to sign who has not answered yet. */
export function isIssued(signer: JsonObject): boolean {
  return signer.save_status === "2" && signer.sign_status === "UNSIGN";
}

export const ALL_UNSIGNED = "全部未签名";
export const PARTLY_SIGNED = "部分签名";
export const ALL_SIGNED = "全部已签名";

function signersOf(lists: Record<string, JsonObject[]> | undefined): JsonObject[] {
  return Object.values(lists ?? {}).flat();
}

/** The state of one tab from its signers. */
export function signState(signers: JsonObject[]): string {
  const finished = signers.filter((s) => s.sign_status === "FINISH").length;
  if (signers.length > 0 && finished === signers.length) return ALL_SIGNED;
  return finished > 0 ? PARTLY_SIGNED : ALL_UNSIGNED;
}

export const TAB_NAMES = { risk: "手术风险评估", checklist: "手术安全核查", sheet: "手术物品清点单" } as const;

/** One state per tab of the check page: risk assessment, checklist, then each count sheet. */
export function itemSignStatusList(doc: RecordDoc): JsonObject[] {
  const tabs: JsonObject[] = [
    { item_type_code: TAB_NAMES.risk, item_sign_status: signState(signersOf(doc.riskSigners)) },
    { item_type_code: TAB_NAMES.checklist, item_sign_status: signState(signersOf(doc.signers)) },
  ];
  for (const [sheet, s] of Object.entries(doc.sheets)) {
    tabs.push({ item_type_code: TAB_NAMES.sheet + sheet, item_sign_status: signState(signersOf(s.signers)) });
  }
  return tabs;
}

function counters(list: JsonObject[]): JsonObject {
  const count = (status: string) => String(list.filter((s) => s.sign_status === status).length);
  return { unsign: count("UNSIGN"), finish: count("FINISH"), expire: count("EXPIRE") };
}

// ---- Answers ----

const PATIENT_KEYS = [
  "ip_id",
  "patient_name",
  "patient_sex",
  "patient_age",
  "dept_code",
  "dept_name",
  "operate_type",
  "narcosis_type",
  "operate_date",
  "operate_doctor_code",
  "operate_doctor_name",
  "operate_narcosis_code",
  "operate_narcosis_name",
  "operate_nurse_code",
  "operate_nurse_name",
  "org_code",
  "patient_id",
  "instrument_nurse_code",
  "instrument_nurse_name",
  "operate_room",
  "bed_no",
] as const;

/** The operation's patient and staff values, the device's choices over the theatre system's. */
export function patientValues(op: Operation, doc?: RecordDoc): JsonObject {
  const out: JsonObject = {};
  for (const key of PATIENT_KEYS) out[key] = doc?.overrides[key] ?? op[key] ?? null;
  return out;
}

function mapOf(lists: Record<string, JsonObject[]>, codes: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const code of codes) if (lists[code]) out[code] = lists[code].map(textsOf);
  return out;
}

const RISK_ROW_KEYS = [
  "id",
  "operate_check_main_id",
  "risk_type",
  "risk_item",
  "risk_value",
  "create_code",
  "create_time",
  "org_code",
  "process_status",
  "save_status",
  "item_param",
  "update_code",
] as const;

/** The chosen risk options per block, in the order stored (block 10: the ASA row, then the category row). */
export function chosenRiskRows(doc: RecordDoc): JsonObject {
  const out: JsonObject = {};
  for (const block of ["9", "10", "11"]) {
    const rows = doc.riskDetails[block];
    if (!rows) continue;
    out[block] = rows
      .filter((r) => r.risk_value === "是")
      .map((r) => Object.fromEntries(RISK_ROW_KEYS.map((k) => [k, asText(r[k])])));
  }
  return out;
}

/** The safety-check record as getPatientSafeCheck answers it; a never-saved operation has id "". */
export function safeCheckAnswer(op: Operation, doc: RecordDoc | undefined): JsonObject {
  const head = {
    id: doc?.id ?? "",
    operate_check_type: "1",
    operate_number: op.operate_number,
    visit_id_shcedule_id: op.visit_id_shcedule_id,
    ...patientValues(op, doc),
    operate_remark: doc?.operate_remark ?? "",
    remark: doc?.remark ?? op.remark ?? null,
    create_code: doc?.create_code ?? null,
    create_time: doc?.create_time ?? null,
    update_code: doc?.update_code ?? null,
    update_time: doc?.update_time ?? null,
    archive_status: doc?.archive_status ?? "1",
    process_status: doc?.process_status ?? "1",
    safe_check_type: "1",
  };
  if (!doc) {
    return {
      ...head,
      safeCheckDetailMap: {},
      doctorSignMap: {},
      doctorSignStatusMap: {},
      itemSignStatusList: [],
      instrumentFileResList: [],
    };
  }
  const sheet1 = doc.sheets["1"] ?? emptySheet();
  const sheet2 = doc.sheets["2"];
  const statusMap: JsonObject = {};
  for (const phase of ["1", "2", "3"]) {
    statusMap[phase] = [{ ...counters(doc.signers[phase] ?? []), operate_check_type: phase }];
  }
  return {
    ...head,
    instrument_num: sheet1.instrument_num,
    second_instrument_num: sheet2?.instrument_num ?? "-1",
    operate_name: sheet1.operate_name,
    second_operate_name: sheet2?.operate_name ?? "",
    safeCheckDetailMap: mapOf(doc.safeCheck, ["1", "2", "3"]),
    instrumentCheckDetailMap: mapOf(sheet1.rows, ["4", "5", "6", "7", "8"]),
    doctorSignMap: { ...mapOf(doc.signers, ["1", "2", "3"]), ...mapOf(sheet1.signers, ["4", "6", "7", "8"]) },
    doctorSignStatusMap: statusMap,
    itemSignStatusList: itemSignStatusList(doc),
    instrumentFileResList: sheet1.files.map(textsOf),
    riskDetailMap: chosenRiskRows(doc),
    riskDoctorMap: mapOf(doc.riskSigners, ["9", "10", "11"]),
  };
}

const COUNT_ORDER = ["4", "5", "6", "7", "8"];

/**
 * Whether a count sheet's record counts as audited after a moment: a later moment of the sheet,
 * or the checklist's last phase, has a finished signature (states as `doc` holds them).
 */
export function isAudited(doc: RecordDoc, sheet: string, moment: string): boolean {
  const later = COUNT_ORDER.slice(COUNT_ORDER.indexOf(moment) + 1);
  const signers = [...later.flatMap((m) => doc.sheets[sheet]?.signers[m] ?? []), ...(doc.signers["3"] ?? [])];
  return signers.some((s) => s.sign_status === "FINISH");
}

/** The moment a sheet's stored index stands for: "-1" and "0" moment "4", up to "4" for "8". */
export function momentOfSheet(s: SheetDoc): string {
  const i = Number(s.instrument_num);
  return COUNT_ORDER[Number.isInteger(i) && i >= 0 && i < COUNT_ORDER.length ? i : 0];
}

/** The count record of one sheet as getPatientInstrumentCheck answers it (signer states as `doc` holds them). */
export function countAnswer(op: Operation, doc: RecordDoc | undefined, sheet: string): JsonObject {
  const base = safeCheckAnswer(op, doc);
  const s = doc?.sheets[sheet] ?? emptySheet();
  return {
    ...base,
    operate_check_type: "2",
    process_status: doc && isAudited(doc, sheet, momentOfSheet(s)) ? "2" : "1",
    instrument_num: doc?.sheets["1"]?.instrument_num ?? "-1",
    second_instrument_num: doc?.sheets["2"]?.instrument_num ?? "-1",
    instrumentCheckDetailMap: mapOf(s.rows, ["4", "5", "6", "7", "8"]),
    doctorSignMap: mapOf(s.signers, ["4", "6", "7", "8"]),
    instrumentFileResList: s.files.map(textsOf),
    ...(s.doctorFileSign ? { doctorFileSign: textsOf(s.doctorFileSign) } : {}),
  };
}
