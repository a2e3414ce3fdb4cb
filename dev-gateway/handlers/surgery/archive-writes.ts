/**
 * Archiving a check record: the gate that says whether it may be archived, and the archive itself,
 * plain or aligned with the surgery and anaesthesia system's names and method. An archived record
 * takes no further writes until its archive is cancelled.
 */
import type { JsonObject } from "../../envelope";
import { ParamError, requireText } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, maybeText, surgeryParam, textKey } from "./params";
import { assertWritable, P, touch } from "./saves";
import { operationByNumber, type RecordDoc, recordById, saveRecord } from "./store";

export const NOT_FINISHED_MSG = "相关表单未全部核查完毕，请全部核查完毕后再归档";
export const ALREADY_ARCHIVED_MSG = "该记录已归档";
export const SYSTEM_MISMATCH_MSG = "手术信息与手麻系统不一致";

/** The count moment index of "缝合皮肤后". */
const LAST_MOMENT_INDEX = "4";

/** Every count sheet stands at its last moment with its rows submitted. */
function sheetsFinished(doc: RecordDoc): boolean {
  const sheets = Object.values(doc.sheets);
  return (
    sheets.length > 0 &&
    sheets.every((s) => {
      const rows = s.rows["8"] ?? [];
      return s.instrument_num === LAST_MOMENT_INDEX && rows.length > 0 && rows.every((r) => r.process_status === "2");
    })
  );
}

function namedRecord(ctx: HandlerContext, param: JsonObject): RecordDoc {
  const doc = recordById(ctx.db, requireText(param, "id"));
  if (!doc) throw new ParamError("没有这条核查记录");
  return doc;
}

/** Why the record may not be archived; null when it may. */
function archiveRefusal(doc: RecordDoc): string | null {
  if (doc.archive_status === "3") return ALREADY_ARCHIVED_MSG;
  if (!sheetsFinished(doc)) return NOT_FINISHED_MSG;
  return null;
}

const ARCHIVE_CODE = "surgery.archive_refused";

export const archiveWrites: Record<string, Handler> = {
  [`${P}checkReport.queryArchiveStatus`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const doc = namedRecord(ctx, param);
      const ip = textKey(param, "ip_id");
      const op = operationByNumber(ctx.db, doc.operate_number);
      if (ip !== "" && op?.ip_id !== ip) throw new ParamError("参数 ip_id 不是这条记录的患者");
      const refusal = archiveRefusal(doc);
      if (refusal) return ctx.fail(ARCHIVE_CODE, refusal);
      return ctx.success({});
    },
  },

  [`${P}checkReport.updateArchiveStatus`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      const doc = namedRecord(ctx, param);
      const refusal = archiveRefusal(doc);
      if (refusal) return ctx.fail(ARCHIVE_CODE, refusal);
      // The aligned form names the system's operation names and anaesthesia method, and the sheet.
      const operateType = maybeText(param, "operate_type");
      const narcosisType = maybeText(param, "narcosis_type");
      if (operateType !== null || narcosisType !== null) {
        const op = operationByNumber(ctx.db, doc.operate_number);
        if ((operateType ?? "") !== (op?.operate_type ?? "") || (narcosisType ?? "") !== (op?.narcosis_type ?? "")) {
          return ctx.fail(ARCHIVE_CODE, SYSTEM_MISMATCH_MSG);
        }
        const sheet = maybeText(param, "instrument_check");
        if (sheet === null || !doc.sheets[sheet]) throw new ParamError("参数 instrument_check 不是这条记录的清点单");
        doc.overrides.operate_type = operateType ?? "";
        doc.overrides.narcosis_type = narcosisType ?? "";
      }
      assertWritable(doc);
      doc.archive_status = "3";
      touch(ctx, doc, {});
      saveRecord(ctx.db, doc);
      return ctx.success({});
    },
  },
};
