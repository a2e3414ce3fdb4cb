/**
 * The surgery server's writes. The writer is the signed-in account (update_code must name it);
 * create_code is only stored. Each write updates the operation's record document, creating it on
 * the first save.
 */
import type { JsonObject } from "../../envelope";
import { ParamError, requireText } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, maybeText, numberKey, objectList, surgeryParam, textKey } from "./params";
import { P, patientNameOf, recordForSave, rowsOf, stepOf, touch } from "./saves";
import { type IssueInput, isPlaceholder, isStanding, issueSigner, mapSigners } from "./signing";
import {
  asText,
  emptySheet,
  isIssued,
  operationByNumber,
  type RecordDoc,
  recordById,
  saveRecord,
  textsOf,
} from "./store";

const MOMENTS = ["4", "5", "6", "7", "8"];

/**
 * A count moment's signers as stored: a person gets a CA request over the moment's rows (the
 * placeholder "无", or one without a CA identity, is stored as issued without one).
 */
function storeCountSigners(ctx: HandlerContext, doc: RecordDoc, list: JsonObject[], step: string, sheet: string) {
  const issue: IssueInput = { ca: ctx.ca, db: ctx.db, doc, step, sheet, patientName: patientNameOf(ctx, doc) };
  const held = doc.sheets[sheet]?.signers[step] ?? [];
  return list.map((s, i) => {
    const row = textsOf(s);
    if (!row.doctor_code && row.doctor_name !== "无") throw new ParamError("签名人缺少 doctor_code");
    const previous = held.find((h) => h.doctor_type === row.doctor_type);
    const open = row.sign_status === "UNPROCESS" || row.sign_status === null;
    if (open && !isPlaceholder(row) && ctx.ca.hasIdentity(String(row.doctor_code))) {
      return issueSigner(issue, row, previous);
    }
    return {
      ...row,
      id: row.id || `SG-${doc.id}-${sheet}-${step}-${i + 1}`,
      operate_check_main_id: doc.id,
      operate_check_type: row.operate_check_type ?? step,
      sign_status: open ? "UNSIGN" : row.sign_status,
      save_status: "2",
    };
  });
}

/** A write by the signed-in account to the record its "id" names. */
function byIdWrite(change: (doc: RecordDoc, param: JsonObject, ctx: HandlerContext) => void): Handler {
  return {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      const doc = recordById(ctx.db, requireText(param, "id"));
      if (!doc) throw new ParamError("没有这条核查记录");
      change(doc, param, ctx);
      touch(ctx, doc, param);
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  };
}

export const surgeryWrites: Record<string, Handler> = {
  [`${P}common.insertOperateRemark`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx, { orgCode: false });
      const number = textKey(param, "operate_check_main_id");
      if (!operationByNumber(ctx.db, number)) throw new ParamError(`没有这台手术 ${number.slice(0, 40)}`);
      const list = objectList(param, "operateRemarkList");
      ctx.db.prepare("DELETE FROM surgery_remarks WHERE operate_number = ?").run(number);
      const insert = ctx.db.prepare(
        "INSERT OR REPLACE INTO surgery_remarks (operate_number, operate_name, operate_remark, sort_num) VALUES (?, ?, ?, ?)",
      );
      list.forEach((m, i) => {
        insert.run(number, textKey(m, "operate_name"), maybeText(m, "operate_remark") ?? "", i);
      });
      return ctx.success({});
    },
  },

  [`${P}safeCheck.insertOperatePatient`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      const doc = recordForSave(ctx, param);
      doc.operate_remark = textKey(param, "operate_remark");
      touch(ctx, doc, param);
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  },

  [`${P}common.updatePatientOperate`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx, { orgCode: false });
      const doc = recordById(ctx.db, requireText(param, "id"));
      if (!doc) throw new ParamError("没有这条核查记录");
      const names = { "1": textKey(param, "operate_name"), "2": textKey(param, "second_operate_name") };
      // Names of a sheet the record does not have (any more) are not kept.
      for (const [sheet, name] of Object.entries(names)) {
        if (doc.sheets[sheet]) doc.sheets[sheet] = { ...doc.sheets[sheet], operate_name: name };
      }
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  },

  [`${P}common.updateOperatePatient`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx, { orgCode: false });
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      const doc = recordForSave(ctx, param);
      // The record's own values; the theatre system's schedule stays as it is.
      for (const key of ["operate_type", "narcosis_type"]) {
        const v = maybeText(param, key);
        if (v !== null) doc.overrides[key] = v;
      }
      const remark = maybeText(param, "remark");
      if (remark !== null) doc.remark = remark;
      doc.update_code = ctx.session?.account_id ?? "";
      doc.update_time = String(ctx.now);
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  },

  [`${P}apparatusCheck.deletePatientInstrumentCheck`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const doc = recordById(ctx.db, requireText(param, "id"));
      if (!doc) throw new ParamError("没有这条核查记录");
      const ip = textKey(param, "ip_id");
      const op = operationByNumber(ctx.db, doc.operate_number);
      if (ip !== "" && op && op.ip_id !== ip) throw new ParamError("参数 ip_id 不是这条记录的患者");
      const sheet = stepOf(requireText(param, "instrument_check"), ["1", "2"], "instrument_check");
      if (!doc.sheets[sheet]) throw new ParamError("参数 instrument_check 不是这条记录的清点单");
      if (Object.keys(doc.sheets).length < 2) throw new ParamError("只有一张清点单,不能删除");
      delete doc.sheets[sheet];
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  },

  [`${P}apparatusCheck.insertPatientInstrumentCheck`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      if (numberKey(param, "operate_check_type") !== 2) throw new ParamError("参数 operate_check_type 必须是 2");
      const step = stepOf(requireText(param, "instrument_check_type"), MOMENTS, "instrument_check_type");
      const sheetNo = stepOf(requireText(param, "instrument_check"), ["1", "2"], "instrument_check");
      const doc = recordForSave(ctx, param);
      const sheet = doc.sheets[sheetNo] ?? emptySheet();
      sheet.rows[step] = rowsOf(param).map((r, i) => ({
        ...textsOf(r),
        id: asText(r.id) || `${doc.id}-${sheetNo}-${step}-${i + 1}`,
        operate_check_main_id: doc.id,
        instrument_check_type: step,
      }));
      doc.sheets[sheetNo] = sheet;
      const signers = objectList(param, "doctorSignList");
      if (signers.length > 0 && step !== "5") sheet.signers[step] = storeCountSigners(ctx, doc, signers, step, sheetNo);
      const num = param.instrument_num;
      if (num !== undefined && num !== null) sheet.instrument_num = asText(num) ?? sheet.instrument_num;
      touch(ctx, doc, param);
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  },

  [`${P}checkReport.getOnLineDoctorSignList`]: byIdWrite((doc, _param, ctx) => {
    // Everyone who has neither signed nor a request open gets a new request over their step.
    const patientName = patientNameOf(ctx, doc);
    mapSigners(doc, (signer, step, sheet) => {
      if (isStanding(ctx.ca, signer)) return signer;
      if (!signer.sign_data_id && (signer.sign_status === "FINISH" || isIssued(signer))) return signer;
      if (!isPlaceholder(signer) && ctx.ca.hasIdentity(String(signer.doctor_code))) {
        return issueSigner({ ca: ctx.ca, db: ctx.db, doc, step, sheet, patientName }, signer, signer);
      }
      // Without a CA identity the request is marked only, as the theatre system's own signers are.
      return { ...signer, save_status: "2", sign_status: "UNSIGN" };
    });
  }),

  [`${P}checkReport.updateArchiveStatus`]: byIdWrite((doc, param) => {
    // The count sheets' form also names the operation, the anaesthesia and the sheet.
    for (const key of ["operate_type", "narcosis_type"]) {
      const v = maybeText(param, key);
      if (v) doc.overrides[key] = v;
    }
    const sheet = maybeText(param, "instrument_check");
    if (sheet !== null && sheet !== "" && !doc.sheets[sheet])
      throw new ParamError("参数 instrument_check 不是这条记录的清点单");
    doc.archive_status = "3";
  }),

  [`${P}checkReport.cancelArchiveStatus`]: byIdWrite((doc) => {
    if (doc.archive_status !== "3") throw new ParamError("这条核查记录尚未归档");
    doc.archive_status = "1";
  }),
};
