/** What the surgery writes share: the record a save names, the values it carries, its refusals. */
import type { JsonObject } from "../../envelope";
import { ParamError, requireText } from "../../validate";
import type { HandlerContext } from "../types";
import { maybeText, objectList } from "./params";
import { newRecord, nextRecordId, operationByNumber, type RecordDoc, recordById, recordOfOperation } from "./store";

export const P = "velmar.tallvex.applicationServer.api.";

/** The values of the operation that a save may carry from the device (staff picks and the like). */
const OVERRIDABLE = [
  "operate_type",
  "narcosis_type",
  "operate_doctor_code",
  "operate_doctor_name",
  "operate_narcosis_code",
  "operate_narcosis_name",
  "operate_nurse_code",
  "operate_nurse_name",
  "instrument_nurse_code",
  "instrument_nurse_name",
];

export const SIGN_REFUSALS = {
  phaseLocked: { code: "surgery.phase_locked", msg: "当前报表不允许修改,请检查是否已提交签名任务" },
  blockLocked: { code: "surgery.block_locked", msg: "当前数据已审核,如需更改请先撤销签名" },
  signerMismatch: { code: "surgery.signer_mismatch", msg: "签名人与当前手术人员不符" },
  requestMismatch: { code: "surgery.request_mismatch", msg: "签名人与签名申请不符" },
} as const;

export const DONE_MSG = "操作成功";

export const ARCHIVED_REFUSAL = { code: "surgery.archived", msg: "该记录已归档,不能修改" } as const;

/** An archived record takes no writes until its archive is cancelled. */
export function assertWritable(doc: RecordDoc): RecordDoc {
  if (doc.archive_status === "3") throw new ParamError(ARCHIVED_REFUSAL.msg, ARCHIVED_REFUSAL.code);
  return doc;
}

/** The record a save names: by its id, else the operation's (created on the first save). */
export function recordForSave(ctx: HandlerContext, param: JsonObject): RecordDoc {
  const id = maybeText(param, "id") ?? "";
  if (id !== "") {
    const doc = recordById(ctx.db, id);
    if (!doc) throw new ParamError(`没有这条核查记录 ${id.slice(0, 40)}`);
    return assertWritable(doc);
  }
  const number = requireText(param, "operate_number");
  if (!operationByNumber(ctx.db, number)) throw new ParamError(`没有这台手术 ${number.slice(0, 40)}`);
  const held = recordOfOperation(ctx.db, number);
  if (held) assertWritable(held);
  const doc = held ?? newRecord(nextRecordId(ctx.db), number, ctx.now);
  if (!doc.create_code) doc.create_code = maybeText(param, "create_code") ?? "";
  return doc;
}

/** The record a process-status call names by operate_check_main_id. */
export function recordOfCall(ctx: HandlerContext, param: JsonObject): RecordDoc {
  const id = requireText(param, "operate_check_main_id");
  const doc = recordById(ctx.db, id);
  if (!doc) throw new ParamError(`没有这条核查记录 ${id.slice(0, 40)}`);
  return assertWritable(doc);
}

export function touch(ctx: HandlerContext, doc: RecordDoc, param: JsonObject): void {
  for (const key of OVERRIDABLE) {
    const v = maybeText(param, key);
    if (v) doc.overrides[key] = v;
  }
  doc.update_code = ctx.session?.account_id ?? "";
  doc.update_time = String(ctx.now);
}

export function stepOf(value: string, allowed: readonly string[], key: string): string {
  if (!allowed.includes(value)) throw new ParamError(`参数 ${key} 必须是 ${allowed.join("、")} 之一`);
  return value;
}

export function rowsOf(param: JsonObject): JsonObject[] {
  return param.instrumentCheckDetailList !== undefined
    ? objectList(param, "instrumentCheckDetailList")
    : objectList(param, "checkDetailList");
}

/** The patient's name as the record shows it, for the signers' CA app. */
export function patientNameOf(ctx: HandlerContext, doc: RecordDoc): string {
  return doc.overrides.patient_name ?? operationByNumber(ctx.db, doc.operate_number)?.patient_name ?? "";
}
