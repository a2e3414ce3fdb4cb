/** The surgery server's loads: dictionaries, staff, operations, records, remarks, sheets, departments, templates, reports. */

import { isObject, type JsonObject } from "../../envelope";
import { pageRows, readPagein } from "../../paging";
import { ParamError, requireText } from "../../validate";
import type { Handler } from "../types";
import { maybeText, SURGERY_CODES, surgeryParam, textKey } from "./params";
import { pdfListOf } from "./report-pdf";
import { liveDoc } from "./signing";
import {
  allRecords,
  countAnswer,
  itemSignStatusList,
  type Operation,
  ORG_CODE,
  operationByNumber,
  operationsByIp,
  patientValues,
  type RecordDoc,
  recordById,
  recordOfOperation,
  safeCheckAnswer,
  textsOf,
} from "./store";

const P = "velmar.tallvex.applicationServer.api.";
/**
 * A code outside this list is a parameter error, not an empty dictionary.
 */
const DICTS = ["narcosis_type", "operate_type", "instrument_type"];

/** The operation a record request names: by the record id when given, else by operate_number. */
function findOperation(ctx: Parameters<Handler["handle"]>[0], param: JsonObject): { op: Operation; doc?: RecordDoc } {
  // When an id is sent, operate_number is not read at all, so the two are not compared. The record
  // must exist and its operation too, or the request fails.
  const id = maybeText(param, "id");
  if (id) {
    const doc = recordById(ctx.db, id);
    const op = doc && operationByNumber(ctx.db, doc.operate_number);
    if (!doc || !op) throw new ParamError(`没有这条核查记录 ${id.slice(0, 40)}`);
    return { op, doc };
  }
  const number = textKey(param, "operate_number");
  const op = operationByNumber(ctx.db, number);
  if (!op) throw new ParamError(`没有这台手术 ${number.slice(0, 40)}`);
  // Here the record may be undefined, since an operation can be asked for before its first check
  // is saved. The callers have to accept that.
  return { op, doc: recordOfOperation(ctx.db, number) };
}

/** The operation and its record with every signer in its live state. */
function liveOperation(ctx: Parameters<Handler["handle"]>[0], param: JsonObject): { op: Operation; doc?: RecordDoc } {
  const { op, doc } = findOperation(ctx, param);
  // The stored sign states may lag behind the CA, so the loads that show signers come through here
  // instead of using findOperation directly.
  return { op, doc: liveDoc(ctx.ca, doc) };
}

/**
 * A missing or empty instrument_check means sheet "1". Whether the record has that sheet is not
 * tested here.
 */
function sheetOf(param: JsonObject): string {
  const sheet = maybeText(param, "instrument_check") ?? "";
  if (sheet === "") return "1";
  if (sheet !== "1" && sheet !== "2") throw new ParamError("参数 instrument_check 必须是 1 或 2");
  return sheet;
}

/**
 * Keys written after the patientValues spread win over the same keys inside it, so operate_number
 * is the operation's own. pdf_url repeats the first entry of pdfList, "report/<id>/1.pdf" for an
 * archived record, and is empty when the list is.
 */
function reportOf(op: Operation, doc: RecordDoc): JsonObject {
  return {
    id: doc.id,
    operate_check_type: "2",
    ...patientValues(op, doc),
    create_code: doc.create_code,
    create_time: doc.create_time,
    update_code: doc.update_code,
    update_time: doc.update_time,
    archive_status: doc.archive_status,
    org_code: ORG_CODE,
    operate_number: op.operate_number,
    safe_check_type: "2",
    itemSignStatusList: itemSignStatusList(doc).map((s) => ({ ...s, itemTypeList: [] })),
    query_param: null,
    pdf_url: pdfListOf(doc)[0]?.pdfUrl ?? "",
    pdfList: pdfListOf(doc),
  };
}

/** A filter of several names ("a,b") matches a text holding any of them. */
function holdsAny(value: unknown, filter: string): boolean {
  if (filter === "") return true;
  const text = typeof value === "string" ? value : "";
  // Empty parts are skipped because every text includes "". With "阑尾," the trailing part would
  // otherwise match all reports; a filter of just "," matches none.
  return filter.split(",").some((part) => part !== "" && text.includes(part));
}

/**
 * This is for filters picked from a list: the whole value must be equal, unlike the partial match
 * of holdsAny.
 */
function equals(value: unknown, filter: string): boolean {
  return filter === "" || value === filter;
}

/** The report filters of the records screen; an empty filter lets everything through. */
export function reportMatches(r: JsonObject, filter: (key: string) => string): boolean {
  const ip = filter("ip_id");
  // The time is cut off so that a report on the end day still counts: "2024-03-05 14:00" becomes
  // "2024-03-05", and both bounds are inclusive. The comparison is of text, which orders dates
  // correctly as long as both sides are zero-padded year-month-day. A report without a date
  // becomes "", which fails a begin date but passes an end date.
  const day = String(r.operate_date ?? "").slice(0, 10);
  const begin = filter("begin_date");
  const end = filter("end_date");
  return (
    (ip === "" || String(r.ip_id ?? "").includes(ip)) &&
    equals(r.dept_code, filter("dept_code")) &&
    holdsAny(r.operate_type, filter("operate_type")) &&
    equals(r.narcosis_type, filter("narcosis_type")) &&
    equals(r.archive_status, filter("archive_status") || filter("archive_statue")) &&
    equals(r.operate_doctor_code, filter("operate_doctor_code")) &&
    equals(r.operate_narcosis_code, filter("operate_narcosis_code")) &&
    equals(r.operate_nurse_code, filter("operate_nurse_code")) &&
    (begin === "" || day >= begin) &&
    (end === "" || day <= end)
  );
}

/**
 * The sign states are not refreshed here. The PDF view, which calls this, leaves the sign status
 * list out of its answer.
 */
function reportOfId(ctx: Parameters<Handler["handle"]>[0], id: string): JsonObject | undefined {
  const doc = recordById(ctx.db, id);
  const op = doc && operationByNumber(ctx.db, doc.operate_number);
  return doc && op ? reportOf(op, doc) : undefined;
}

export const surgeryReads: Record<string, Handler> = {
  [`${P}common.getDictDetailList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const dict = requireText(param, "dict_code");
      if (!DICTS.includes(dict)) throw new ParamError(`参数 dict_code 必须是 ${DICTS.join("、")} 之一`);
      // The rows go out in sort_num order, so the order of the choices is set by the table.
      const list = ctx.db
        .prepare("SELECT detail_code, detail_name FROM surgery_dicts WHERE dict_code = ? ORDER BY sort_num")
        .all(dict);
      return ctx.success({ list });
    },
  },

  [`${P}common.getOperateDoctorList`]: {
    auth: true,
    handle(ctx) {
      surgeryParam(ctx);
      const list = ctx.db
        .prepare("SELECT doctor_code, user_id, sign_image, doctor_name FROM surgery_staff ORDER BY sort_num")
        .all() as JsonObject[];
      // Missing values are left out, as the theatre system does.
      return ctx.success({
        list: list.map((s) => Object.fromEntries(Object.entries(s).filter(([, v]) => v !== null))),
      });
    },
  },

  [`${P}common.getOperatePatientList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const ip = requireText(param, "ip_id");
      // The name and sex are read but do not narrow the list; ip_id and operate_number alone
      // select the operations.
      textKey(param, "patient_name");
      textKey(param, "patient_sex");
      // Optional: without it, all operations of the in-patient number are listed, and with it just
      // the one. A scanned code such as "XX0510101" finds in-patient number "0510101" by its
      // ending.
      const number = maybeText(param, "operate_number");
      // The re-scan sends the wristband code whole: its end is the in-patient number.
      const list = operationsByIp(ctx.db)
        .filter((op) => op.ip_id === ip || ip.endsWith(op.ip_id))
        .filter((op) => !number || op.operate_number === number)
        // The theatre system's schedule: what the check records changed is not in it.
        .map((op) => ({
          operate_number: op.operate_number,
          visit_id_shcedule_id: op.visit_id_shcedule_id,
          ...patientValues(op),
          remark: op.remark ?? null,
        }));
      return ctx.success({ list });
    },
  },

  [`${P}safeCheck.getPatientSafeCheck`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      // An operation without a record is still answered, built from the operation with doc
      // undefined.
      const { op, doc } = liveOperation(ctx, param);
      return ctx.success({ info: safeCheckAnswer(op, doc) });
    },
  },

  [`${P}apparatusCheck.getPatientInstrumentCheck`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      // The sheet is checked before the operation is looked up, so a wrong instrument_check is
      // reported first.
      const sheet = sheetOf(param);
      const { op, doc } = liveOperation(ctx, param);
      return ctx.success({ info: countAnswer(op, doc, sheet) });
    },
  },

  [`${P}safeCheck.getRiskAssessmentDetail`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const { op, doc } = liveOperation(ctx, param);
      // The risk answer starts from the safety check's answer, and the keys written after the
      // spread replace those of the same name.
      const info = safeCheckAnswer(op, doc);
      return ctx.success({
        info: {
          ...info,
          // The risk record answers the age as text.
          patient_age: typeof info.patient_age === "string" ? info.patient_age : String(info.patient_age ?? ""),
          queryParam: null,
          safeCheckDetailMap: null,
          doctorSignMap: null,
          doctorSignStatusMap: null,
        },
      });
    },
  },

  [`${P}common.getOperateRemarkList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx, { orgCode: false });
      // Despite its name, the field carries an operation number in this method, and the query
      // sends it back under the same name. In getInstrumentTypeList the same field is a record id.
      const number = textKey(param, "operate_check_main_id");
      const list = ctx.db
        .prepare(
          "SELECT operate_number AS operate_check_main_id, operate_name, operate_remark FROM surgery_remarks WHERE operate_number = ? ORDER BY sort_num",
        )
        .all(number);
      return ctx.success({ list });
    },
  },

  [`${P}common.getInstrumentTypeList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx, { orgCode: false });
      const id = textKey(param, "operate_check_main_id");
      // Only the sheet keys are needed, so the stored record is read without asking the CA for
      // live sign states.
      const doc = recordById(ctx.db, id);
      // An unknown record is an answer with the notFound code here, where findOperation throws a
      // ParamError for the same case.
      if (!doc) return ctx.fail(SURGERY_CODES.notFound, "没有这条核查记录");
      return ctx.success({
        list: Object.keys(doc.sheets)
          .sort()
          .map((sheet) => ({ instrument_check: sheet })),
      });
    },
  },

  [`${P}checkReport.getDeptTreeList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const name = textKey(param, "dept_name");
      // The list is flat, and parent_code carries the tree. With a name filter, a matching
      // department comes without its parent unless the parent's name matches too, so a row's
      // parent_code may point to nothing in the answer.
      const list = (
        ctx.db
          .prepare("SELECT dept_code, dept_name, parent_code, dept_level FROM surgery_depts ORDER BY rowid")
          .all() as JsonObject[]
      )
        .filter((d) => name === "" || String(d.dept_name).includes(name))
        .map((d) => ({ org_code: ORG_CODE, branch_code: null, ...d, dept_level: String(d.dept_level) }));
      return ctx.success({ list });
    },
  },

  [`${P}apparatusCheck.getInstrumentPackageMainList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      // The id does not select anything: every package is returned whatever it says.
      textKey(param, "id");
      const rows = ctx.db
        .prepare("SELECT id, package_code, package_name, items FROM surgery_packages ORDER BY id")
        .all() as {
        id: string;
        package_code: string;
        package_name: string;
        items: string;
      }[];
      // The items are stored as JSON text in one column. package_item_sort comes after the item's
      // own fields, so it is always the position in that array, counted from "1".
      const list = rows.map((p) => ({
        id: p.id,
        org_code: ORG_CODE,
        package_code: p.package_code,
        package_name: p.package_name,
        packageDetailList: (JSON.parse(p.items) as JsonObject[]).map((item, i) => ({
          package_main_id: p.id,
          package_main_code: p.package_code,
          ...item,
          package_item_sort: String(i + 1),
        })),
      }));
      return ctx.success({ list });
    },
  },

  [`${P}checkReport.getCheckReportList`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      // The page is checked before any record is read, and the row limit of 10000 lets the screen
      // ask for a very large list in one page.
      const pagein = readPagein(ctx.body, { maxRows: 10000 });
      const filter = (key: string) => maybeText(param, key) ?? "";
      // The whole table is read and filtered in memory for each request, with every record's
      // signers brought up to date, because the sign status list is part of a report. Records
      // whose operation is gone drop out.
      const reports = allRecords(ctx.db)
        .map((doc) => {
          const op = operationByNumber(ctx.db, doc.operate_number);
          return op ? reportOf(op, liveDoc(ctx.ca, doc)) : null;
        })
        .filter((r): r is JsonObject => isObject(r) && reportMatches(r, filter))
        .map(textsOf);
      // Paging comes last, so pageout counts the reports that passed the filter and not all
      // records.
      const page = pageRows(reports, pagein);
      return ctx.success({ list: page.rows, pageout: page.pageout });
    },
  },

  [`${P}checkReport.viewCheckReportPdf`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const report = reportOfId(ctx, requireText(param, "id"));
      if (!report) return ctx.fail(SURGERY_CODES.notFound, "没有这条核查记录");
      // The three fields are named only to keep them out of header.
      const { itemSignStatusList: _signs, query_param: _q, pdf_url: _u, ...header } = report;
      // pdfList is set again after textsOf so that the client gets the original list of objects.
      return ctx.success({ info: { ...textsOf(header), pdfList: report.pdfList } });
    },
  },
};
