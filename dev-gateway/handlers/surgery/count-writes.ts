/**
 * The item count's writes: saving a moment of a count sheet with its signers (which issues their
 * CA requests over the moment's rows), re-issuing or revoking one signer's request, and clearing
 * a sheet. A submitted moment whose signers hold a request keeps its rows (moment "5" excepted),
 * unless the record was audited later on, which the save then undoes; a save that does not follow
 * the sheet's stored moment (another device moved it on) is refused.
 */
import type { JsonObject } from "../../envelope";
import { ParamError, requireText } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, maybeText, numberKey, objectList, surgeryParam, textKey } from "./params";
import { deletePicture } from "./pictures";
import {
  assertWritable,
  DONE_MSG,
  P,
  patientNameOf,
  recordForSave,
  recordOfCall,
  rowsOf,
  SIGN_REFUSALS,
  stepOf,
  touch,
} from "./saves";
import {
  type IssueInput,
  isStanding,
  issueSigner,
  liveDoc,
  planSigner,
  ROLE_CODE_KEYS,
  revokedSigner,
  revokeRequest,
  type SignerPlan,
} from "./signing";
import {
  asText,
  emptySheet,
  isAudited,
  operationByNumber,
  type RecordDoc,
  recordById,
  type SheetDoc,
  saveRecord,
  textsOf,
} from "./store";

const MOMENTS = ["4", "5", "6", "7", "8"];
const SIGNING_MOMENTS = ["4", "6", "7", "8"];
const SHEETS = ["1", "2"];
/** The roles that sign a count moment: scrub nurse, circulating nurse, surgeon. */
const COUNT_TYPES = ["4", "3", "1"];
const SUBMITTED = "2";

export const COUNT_REFUSALS = {
  momentLocked: { code: "surgery.moment_locked", msg: "当前报表不允许修改,请检查是否已提交审核" },
  outOfOrder: { code: "surgery.sheet_moved", msg: "清点单已在其他设备上更新,请重新进入后操作" },
} as const;

const place = (moment: string) => MOMENTS.indexOf(moment);

/** A key that may be absent or null; a whole number otherwise. */
function maybeNumber(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ParamError(`参数 ${key} 必须是数字`);
  return v;
}

function wholeAtLeast(row: JsonObject, key: string, min: number | null): number {
  const v = row[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isInteger(v) || (min !== null && v < min)) {
    throw new ParamError(`参数 ${key} 必须是${min === null ? "" : "不小于 0 的"}整数`);
  }
  return v;
}

/** A sent row as it is stored; the device's tick and lock are checked and not kept. */
function readRow(row: JsonObject): JsonObject {
  for (const key of ["isChecked", "isLocked"]) {
    if (row[key] !== undefined && typeof row[key] !== "boolean") throw new ParamError(`参数 ${key} 必须是布尔值`);
  }
  const { isChecked: _c, isLocked: _l, ...rest } = textsOf(row);
  return {
    ...rest,
    instrument_check_item: textKey(row, "instrument_check_item"),
    instrument_check_item_count: String(wholeAtLeast(row, "instrument_check_item_count", 0)),
    instrument_check_item_value: String(wholeAtLeast(row, "instrument_check_item_value", 0)),
    during_operate_item: String(wholeAtLeast(row, "during_operate_item", null)),
    before_operate_item: String(wholeAtLeast(row, "before_operate_item", null)),
    during_operate_num: maybeText(row, "during_operate_num") ?? "0",
    show_item: maybeText(row, "show_item") ?? "",
  };
}

/** What a moment's signature covers of one row; two lists are the same moment when these agree. */
function rowKey(row: JsonObject): string {
  return JSON.stringify(
    [
      "instrument_check_item",
      "instrument_check_item_count",
      "instrument_check_item_value",
      "during_operate_item",
      "before_operate_item",
      "during_operate_num",
    ].map((k) => asText(row[k]) ?? ""),
  );
}

function sameRows(a: JsonObject[], b: JsonObject[]): boolean {
  return a.length === b.length && a.every((row, i) => rowKey(row) === rowKey(b[i]));
}

/**
 * A save of moment m follows the sheet when its stored index is m's place or the one before
 * (moment "4": nothing stored yet or 0) and the index it sends is m's place or the one before.
 */
function followsSheet(sheet: SheetDoc, moment: string, sent: number | null): boolean {
  const at = place(moment);
  const stored = Number(sheet.instrument_num);
  const storedOk = moment === "4" ? stored === -1 || stored === 0 : stored === at - 1 || stored === at;
  return storedOk && (sent === null || sent === at || sent === at - 1);
}

/** Puts a signer in its role's place of the moment, replacing the role's earlier one. */
function placeSigner(sheet: SheetDoc, moment: string, signer: JsonObject): void {
  const list = (sheet.signers[moment] ?? []).filter((s) => s.doctor_type !== signer.doctor_type);
  list.push(signer);
  list.sort((a, b) => COUNT_TYPES.indexOf(String(a.doctor_type)) - COUNT_TYPES.indexOf(String(b.doctor_type)));
  sheet.signers[moment] = list;
}

function revokeStanding(ctx: HandlerContext, list: JsonObject[] | undefined): JsonObject[] | undefined {
  return list?.map((s) => (isStanding(ctx.ca, s) ? revokedSigner(ctx.ca, s) : s));
}

/** Ends what signed the record after `moment`: the later moments of the sheet and the checklist's last phase. */
function undoAudit(ctx: HandlerContext, doc: RecordDoc, sheet: SheetDoc, moment: string): void {
  for (const later of MOMENTS.slice(place(moment) + 1)) {
    const list = revokeStanding(ctx, sheet.signers[later]);
    if (list) sheet.signers[later] = list;
  }
  const phase = revokeStanding(ctx, doc.signers["3"]);
  if (phase) doc.signers["3"] = phase;
}

function issueInput(ctx: HandlerContext, doc: RecordDoc, moment: string, sheet: string): IssueInput {
  return { ca: ctx.ca, db: ctx.db, doc, step: moment, sheet, patientName: patientNameOf(ctx, doc) };
}

function setProcessStatus(sheet: SheetDoc, moment: string, status: string): void {
  for (const row of sheet.rows[moment] ?? []) row.process_status = status;
}

function insertPatientInstrumentCheck(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  const refused = actorMismatch(ctx, param);
  if (refused) return refused;
  if (numberKey(param, "operate_check_type") !== 2) throw new ParamError("参数 operate_check_type 必须是 2");
  const moment = stepOf(requireText(param, "instrument_check_type"), MOMENTS, "instrument_check_type");
  const sheetNo = stepOf(requireText(param, "instrument_check"), SHEETS, "instrument_check");
  const index = maybeNumber(param, "instrument_num");
  const process = maybeNumber(param, "process_status");
  const saveStatus = maybeText(param, "save_status");
  if (saveStatus !== null && saveStatus !== "1") throw new ParamError("参数 save_status 必须是 1 或 null");
  const rows = rowsOf(param).map(readRow);
  const sent = objectList(param, "doctorSignList");
  if (moment === "5" && sent.length > 0) throw new ParamError("术中添加没有签名人");
  const doc = recordForSave(ctx, param);
  const sheet = doc.sheets[sheetNo] ?? emptySheet();
  if (!followsSheet(sheet, moment, index))
    return ctx.fail(COUNT_REFUSALS.outOfOrder.code, COUNT_REFUSALS.outOfOrder.msg);
  const setIndex = () => {
    if (index !== null) sheet.instrument_num = String(index);
  };

  // No rows and no signers: the moment is emptied (a step back), whatever it held.
  if (rows.length === 0 && sent.length === 0) {
    for (const s of sheet.signers[moment] ?? []) revokeRequest(ctx.ca, s);
    delete sheet.rows[moment];
    delete sheet.signers[moment];
    setIndex();
    doc.sheets[sheetNo] = sheet;
    touch(ctx, doc, param);
    saveRecord(ctx.db, doc);
    return ctx.success({});
  }

  const stored = sheet.rows[moment] ?? [];
  const changed = !sameRows(stored, rows);
  const held = sheet.signers[moment] ?? [];
  const locked = moment !== "5" && stored[0]?.process_status === SUBMITTED && held.some((s) => isStanding(ctx.ca, s));
  const audited = isAudited(liveDoc(ctx.ca, doc), sheetNo, moment);
  if (locked && changed && !audited) {
    return ctx.fail(COUNT_REFUSALS.momentLocked.code, COUNT_REFUSALS.momentLocked.msg);
  }

  // Every signer is checked before anything changes, so a refused save changes nothing.
  const heldOf = (type: string) => (changed ? undefined : held.find((s) => s.doctor_type === type));
  const plans: SignerPlan[] = sent.map((s) =>
    planSigner(ctx.ca, s, heldOf(String(s.doctor_type)), {
      types: COUNT_TYPES,
      roleCode: (type) => maybeText(param, ROLE_CODE_KEYS[type]) ?? "",
      placeholder: (signer) => signer,
    }),
  );
  if (plans.some((p) => p.kind === "refuse")) {
    return ctx.fail(SIGN_REFUSALS.signerMismatch.code, SIGN_REFUSALS.signerMismatch.msg);
  }

  // Signatures over the old rows no longer hold.
  if (changed) {
    sheet.signers[moment] = revokeStanding(ctx, held) ?? [];
    if (audited) undoAudit(ctx, doc, sheet, moment);
  }
  sheet.rows[moment] = rows.map((row, i) => ({
    ...row,
    id: asText(row.id) || `${doc.id}-${sheetNo}-${moment}-${i + 1}`,
    operate_check_main_id: doc.id,
    instrument_check_type: moment,
    order_num: String(i),
    org_code: "383",
    process_status: process === null ? "1" : String(process),
  }));
  doc.sheets[sheetNo] = sheet;

  const issue = issueInput(ctx, doc, moment, sheetNo);
  for (const plan of plans) {
    if (plan.kind === "store") {
      placeSigner(sheet, moment, { ...plan.signer, operate_check_main_id: doc.id, operate_check_type: moment });
    } else if (plan.kind === "issue") {
      const previous = (sheet.signers[moment] ?? []).find((s) => s.doctor_type === plan.signer.doctor_type);
      placeSigner(sheet, moment, issueSigner(issue, plan.signer, previous));
    }
  }
  setIndex();
  touch(ctx, doc, param);
  saveRecord(ctx.db, doc);
  return ctx.success({});
}

function updateInstrumentItemProcessStatus(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  textKey(param, "ip_id");
  const moment = stepOf(String(numberKey(param, "instrument_check_type")), SIGNING_MOMENTS, "instrument_check_type");
  if (numberKey(param, "operate_check_type") !== Number(moment))
    throw new ParamError("参数 operate_check_type 与清点时机不符");
  const status = numberKey(param, "process_status");
  if (status !== 1 && status !== 2) throw new ParamError("参数 process_status 必须是 1 或 2");
  const refused = actorMismatch(ctx, param);
  if (refused) return refused;
  const sheetNo = stepOf(textKey(param, "instrument_check"), SHEETS, "instrument_check");
  const list = objectList(param, "doctorSignList");
  if (list.length !== 1) throw new ParamError("参数 doctorSignList 必须只含一位签名人");
  const doc = recordOfCall(ctx, param);
  const sheet = doc.sheets[sheetNo];
  const sent = textsOf(list[0]);
  const held = sheet?.signers[moment]?.find(
    (s) => s.doctor_type === sent.doctor_type && s.doctor_code === sent.doctor_code && !!s.sign_data_id,
  );
  if (!sheet || !held) return ctx.fail(SIGN_REFUSALS.requestMismatch.code, SIGN_REFUSALS.requestMismatch.msg);
  if (status === 2) {
    if (!ctx.ca.hasIdentity(String(held.doctor_code))) {
      return ctx.fail(SIGN_REFUSALS.signerMismatch.code, SIGN_REFUSALS.signerMismatch.msg);
    }
    const issue = issueInput(ctx, doc, moment, sheetNo);
    placeSigner(sheet, moment, issueSigner(issue, held, held));
    setProcessStatus(sheet, moment, SUBMITTED);
  } else {
    placeSigner(sheet, moment, revokedSigner(ctx.ca, held));
    setProcessStatus(sheet, moment, "1");
  }
  touch(ctx, doc, param);
  saveRecord(ctx.db, doc);
  return ctx.success({}, DONE_MSG);
}

/**
 * Clears a sheet back to its start: rows, signers (their requests revoked), pictures and photo
 * signer. Of two sheets the cleared one is no longer listed until it is saved again.
 */
function deletePatientInstrumentCheck(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  const doc = recordById(ctx.db, requireText(param, "id"));
  if (!doc) throw new ParamError("没有这条核查记录");
  assertWritable(doc);
  const ip = textKey(param, "ip_id");
  const op = operationByNumber(ctx.db, doc.operate_number);
  if (ip !== "" && op && op.ip_id !== ip) throw new ParamError("参数 ip_id 不是这条记录的患者");
  const sheetNo = stepOf(requireText(param, "instrument_check"), SHEETS, "instrument_check");
  const sheet = doc.sheets[sheetNo];
  if (sheet) {
    for (const s of Object.values(sheet.signers).flat()) revokeRequest(ctx.ca, s);
    if (sheet.doctorFileSign) revokeRequest(ctx.ca, sheet.doctorFileSign);
    for (const f of [...sheet.files]) deletePicture(ctx.db, doc, sheetNo, String(f.id));
  }
  if (Object.keys(doc.sheets).length > 1) delete doc.sheets[sheetNo];
  else doc.sheets[sheetNo] = emptySheet(sheet?.operate_name ?? "");
  saveRecord(ctx.db, doc);
  return ctx.success({}, DONE_MSG);
}

export const countWrites: Record<string, Handler> = {
  [`${P}apparatusCheck.insertPatientInstrumentCheck`]: { auth: true, handle: insertPatientInstrumentCheck },
  [`${P}apparatusCheck.updateInstrumentItemProcessStatus`]: { auth: true, handle: updateInstrumentItemProcessStatus },
  [`${P}apparatusCheck.deletePatientInstrumentCheck`]: { auth: true, handle: deletePatientInstrumentCheck },
};
