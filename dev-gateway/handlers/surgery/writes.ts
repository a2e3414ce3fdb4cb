/**
 * The surgery server's writes. The writer is the signed-in account (update_code must name it);
 * create_code is only stored. Each write updates the operation's record document, creating it on
 * the first save.
 */
import type { JsonObject } from "../../envelope";
import { ParamError, requireText } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, maybeText, objectList, surgeryParam, textKey } from "./params";
import { assertWritable, P, patientNameOf, recordForSave, touch } from "./saves";
import { isPlaceholder, isStanding, issueSigner, mapSigners } from "./signing";
import { isIssued, operationByNumber, type RecordDoc, recordById, recordOfOperation, saveRecord } from "./store";

/**
 * A write by the signed-in account to the record its "id" names; refused on an archived record
 * unless `onArchived` (signature requests and the archive's own cancel).
 */
function byIdWrite(
  change: (doc: RecordDoc, param: JsonObject, ctx: HandlerContext) => void,
  options: { onArchived?: boolean } = {},
): Handler {
  return {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      const doc = recordById(ctx.db, requireText(param, "id"));
      if (!doc) throw new ParamError("没有这条核查记录");
      if (!options.onArchived) assertWritable(doc);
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
      const held = recordOfOperation(ctx.db, number);
      if (held) assertWritable(held);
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
      assertWritable(doc);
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

  [`${P}checkReport.getOnLineDoctorSignList`]: byIdWrite(
    (doc, _param, ctx) => {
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
    },
    { onArchived: true },
  ),

  [`${P}checkReport.cancelArchiveStatus`]: byIdWrite(
    (doc) => {
      if (doc.archive_status !== "3") throw new ParamError("这条核查记录尚未归档");
      doc.archive_status = "1";
    },
    { onArchived: true },
  ),
};
