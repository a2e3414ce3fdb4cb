/**
 * Signers of the surgery record and their certificate-authority requests: what a step's signature
 * covers, the live state of every stored signer, and the issuing, re-issuing and revoking that the
 * saves and the process-status calls do.
 */
import type { CaService } from "../../ca/ca-service";
import type { Db } from "../../db";
import type { JsonObject } from "../../envelope";
import { hospitalTimeText } from "../../seed/hospital-time";
import { asText, type RecordDoc, textsOf } from "./store";

export const PHASES = ["1", "2", "3"] as const;
export const COUNT_MOMENTS = ["4", "6", "7", "8"] as const;
export const RISK_BLOCKS = ["9", "10", "11"] as const;
export const PHOTO_STEP = "12";

export const PLACEHOLDER_NAME = "无";
/** The states of a signer whose request still stands: its block or phase keeps it. */
const STANDING = new Set(["UNSIGN", "FINISH"]);

/** The operation's staff key of each role. */
export const ROLE_CODE_KEYS: Readonly<Record<string, string>> = {
  "1": "operate_doctor_code",
  "2": "operate_narcosis_code",
  "3": "operate_nurse_code",
  "4": "instrument_nurse_code",
};

const STEP_LABELS: Readonly<Record<string, string>> = {
  "1": "麻醉实施前",
  "2": "手术开始前",
  "3": "患者离开手术室前",
  "4": "手术开始前清点",
  "6": "关闭体腔前清点",
  "7": "关闭体腔后清点",
  "8": "缝合皮肤后清点",
  "9": "手术切口清洁程度",
  "10": "麻醉分级",
  "11": "手术持续时间",
  "12": "清点单照片",
};

const text = (v: unknown) => asText(v) ?? "";

/** The rows a step covers, each as the tuple of what the signer vouches for. */
function coveredRows(doc: RecordDoc, step: string, sheet: string): unknown[] {
  if ((PHASES as readonly string[]).includes(step)) {
    return (doc.safeCheck[step] ?? []).map((l) => [
      text(l.safe_check_item),
      text(l.safe_check_item_value),
      text(l.order_num),
      asText(l.item_param),
    ]);
  }
  if ((RISK_BLOCKS as readonly string[]).includes(step)) {
    return (doc.riskDetails[step] ?? []).map((r) => [text(r.risk_item), text(r.risk_value), text(r.index)]);
  }
  const s = doc.sheets[sheet];
  // A photo signature covers each picture's bytes through their digest.
  if (step === PHOTO_STEP) return (s?.files ?? []).map((f) => [text(f.id), text(f.digest)]);
  return (s?.rows[step] ?? []).map((r) => [
    text(r.instrument_check_item),
    text(r.instrument_check_item_count),
    text(r.instrument_check_item_value),
    text(r.during_operate_item),
    text(r.before_operate_item),
    text(r.during_operate_num),
  ]);
}

/** The canonical text a step's signature covers: the record, the step (and sheet) and its rows. */
export function stepContent(doc: RecordDoc, step: string, sheet = "1"): string {
  return JSON.stringify(["lwqh-surgery-sign", 1, doc.id, step, sheet, coveredRows(doc, step, sheet)]);
}

/** What the signer is shown in their CA app. */
function requestTitle(patientName: string, step: string): string {
  return `${patientName} ${STEP_LABELS[step] ?? step}`;
}

/** The state a stored signer has now, with its signature and certificate once signed. */
export function liveSigner(ca: CaService, doc: RecordDoc, step: string, signer: JsonObject, sheet = "1"): JsonObject {
  const id = asText(signer.sign_data_id);
  if (!id) return textsOf(signer);
  const view = ca.state(id);
  if (!view) return { ...textsOf(signer), sign_status: "FAIL" };
  let status: string = view.state;
  if (status === "FINISH" && !ca.verify(id, stepContent(doc, step, sheet))) status = "FAIL";
  const out: JsonObject = { ...textsOf(signer), sign_status: status };
  if (view.signature) out.signature = view.signature;
  if (view.certificate) out.cert = view.certificate;
  if (view.sign_time !== undefined) out.sign_time = hospitalTimeText(view.sign_time);
  return out;
}

function liveLists(
  ca: CaService,
  doc: RecordDoc,
  lists: Record<string, JsonObject[]>,
  sheet: string,
): Record<string, JsonObject[]> {
  const out: Record<string, JsonObject[]> = {};
  for (const [step, list] of Object.entries(lists)) out[step] = list.map((s) => liveSigner(ca, doc, step, s, sheet));
  return out;
}

/** A copy of the record whose signers carry their live states (for answers; never stored). */
export function liveDoc(ca: CaService, doc: RecordDoc): RecordDoc;
export function liveDoc(ca: CaService, doc: RecordDoc | undefined): RecordDoc | undefined;
export function liveDoc(ca: CaService, doc: RecordDoc | undefined): RecordDoc | undefined {
  if (!doc) return undefined;
  const sheets: RecordDoc["sheets"] = {};
  for (const [no, s] of Object.entries(doc.sheets)) {
    sheets[no] = {
      ...s,
      signers: liveLists(ca, doc, s.signers, no),
      ...(s.doctorFileSign ? { doctorFileSign: liveSigner(ca, doc, PHOTO_STEP, s.doctorFileSign, no) } : {}),
    };
  }
  return {
    ...doc,
    signers: liveLists(ca, doc, doc.signers, "1"),
    riskSigners: liveLists(ca, doc, doc.riskSigners, "1"),
    sheets,
  };
}

/**
 * Replaces every stored signer of the record (checklist, risk assessment, each sheet's count
 * moments) by what `fn` answers for it, given its step and sheet.
 */
export function mapSigners(doc: RecordDoc, fn: (signer: JsonObject, step: string, sheet: string) => JsonObject): void {
  const map = (lists: Record<string, JsonObject[]>, sheet: string) => {
    for (const [step, list] of Object.entries(lists)) lists[step] = list.map((s) => fn(s, step, sheet));
  };
  map(doc.signers, "1");
  map(doc.riskSigners, "1");
  for (const [no, sheet] of Object.entries(doc.sheets)) map(sheet.signers, no);
}

/** Whether a stored signer's request still stands (open or signed). */
export function isStanding(ca: CaService, signer: JsonObject | undefined): boolean {
  const id = asText(signer?.sign_data_id);
  if (!id) return false;
  const view = ca.state(id);
  return !!view && STANDING.has(view.state);
}

export function isPlaceholder(signer: JsonObject): boolean {
  return text(signer.doctor_name) === PLACEHOLDER_NAME || text(signer.doctor_code) === "";
}

/** The staff list's user id of a person. */
export function staffUserId(db: Db, doctorCode: string): string | null {
  const row = db.prepare("SELECT user_id FROM surgery_staff WHERE doctor_code = ?").get(doctorCode) as
    | { user_id: string | null }
    | undefined;
  return row?.user_id ?? null;
}

/** Ends a stored signer's request, if it has one that still stands. */
export function revokeRequest(ca: CaService, signer: JsonObject): void {
  const id = asText(signer.sign_data_id);
  if (id) ca.revoke(id);
}

export interface IssueInput {
  ca: CaService;
  db: Db;
  doc: RecordDoc;
  step: string;
  sheet?: string;
  patientName: string;
}

/**
 * The signer as stored after a new request was issued to it over the step's current content; a
 * request it held before is revoked, so its old QR text is dead.
 */
export function issueSigner(input: IssueInput, signer: JsonObject, previous?: JsonObject): JsonObject {
  const { ca, db, doc, step, sheet = "1" } = input;
  if (previous) revokeRequest(ca, previous);
  const row = textsOf(signer);
  const code = text(row.doctor_code);
  const name = text(row.doctor_name);
  const issued = ca.issue(
    step,
    { doctor_code: code, doctor_name: name },
    stepContent(doc, step, sheet),
    requestTitle(input.patientName, step),
  );
  return {
    ...row,
    id: text(previous?.id) || text(row.id) || `SG-${doc.id}-${step}-${issued.sign_data_id}`,
    operate_check_main_id: doc.id,
    operate_check_type: step,
    org_code: "383",
    user_id: staffUserId(db, code),
    sign_status: "UNSIGN",
    save_status: "2",
    sign_data_id: issued.sign_data_id,
    qr_code: issued.qr_code,
    cert: null,
    signature: null,
    sign_time: null,
    sign_result: null,
    sign_cert: null,
  };
}

/** The signer as stored after its request was revoked: open to a new request. */
export function revokedSigner(ca: CaService, signer: JsonObject): JsonObject {
  revokeRequest(ca, signer);
  return { ...signer, sign_status: "REVOKE", save_status: "1" };
}

export type SignerPlan =
  { kind: "keep" } | { kind: "store"; signer: JsonObject } | { kind: "issue"; signer: JsonObject } | { kind: "refuse" };

export interface PlanRules {
  /** The doctor_type each sent signer must have. */
  types: readonly string[];
  /** The code the same save gives the role; a signer to be issued must carry it. */
  roleCode: (doctorType: string) => string;
  /** How a placeholder "无" is stored; it is never issued to the CA. */
  placeholder: (signer: JsonObject) => JsonObject;
}

/**
 * What a save does with one sent signer, given the one the step holds for its role: a standing
 * request is kept; the placeholder is stored; a person gets a new request when the role, the code
 * and a CA identity fit, and is refused otherwise.
 */
export function planSigner(
  ca: CaService,
  sent: JsonObject,
  held: JsonObject | undefined,
  rules: PlanRules,
): SignerPlan {
  const type = text(sent.doctor_type);
  if (!rules.types.includes(type)) return { kind: "refuse" };
  if (isStanding(ca, held)) return { kind: "keep" };
  if (isPlaceholder(sent)) return { kind: "store", signer: rules.placeholder(textsOf(sent)) };
  if (STANDING.has(text(sent.sign_status))) return { kind: "keep" };
  const code = text(sent.doctor_code);
  if (code !== rules.roleCode(type) || !ca.hasIdentity(code)) return { kind: "refuse" };
  return { kind: "issue", signer: sent };
}
