/**
 * The internet hospital's consultation service for the online queue: the container's body
 * encryption probe, a doctor's orders by status and creation dates, their read flags (on the
 * extend gateway), the seven-day counters and the addresses of the consultation web pages. Every
 * method acts for the session's doctor only.
 */
import type { Db } from "../db";
import { isObject, type JsonObject } from "../envelope";
import { readPagein } from "../paging";
import { optionalText, ParamError, requireText, textOrEmpty } from "../validate";
import { requireOwnEnterprise, sessionUser } from "./accounts";
import { type DoctorRow, requireDevice, requireOwnDoctorCode, sessionDoctor } from "./doctors";
import { follows, moment, readDateTime } from "./patient-lists";
import { type HandlerContext, type HandlerTable, onGateway } from "./types";

export const PROBE_METHOD = "velmar.brindoka.api.proxy.core.queryContainerSecurity";
export const ORDERS_METHOD = "velmar.quibrelan.service.consult.register.getConsultOrderList";
export const READ_FLAG_METHOD = "velmar.brindoka.extend.handler.services.getUserOrderReadFlag";
export const ORDER_NUM_METHOD = "velmar.quibrelan.service.consult.baseinfo.getDoctorOrderNum";
export const LINK_URL_METHOD = "velmar.quibrelan.service.consult.basedict.getAppLinkUrlDetail";

const STATUSES = ["2", "3", "4", "5", "6"];
/** The filters the queue sends empty; a value in any of them is not served here. */
const EMPTY_FILTERS = [
  "pay_status",
  "is_evaluate",
  "patient_id",
  "patient_name",
  "enterprise_is_evaluate",
  "consult_type_code",
  "dept_code",
  "take_ticket_type",
  "search_value",
];
/** All orders come on one page: the queue asks for this many rows. */
const MAX_ORDER_ROWS = 1_000_000_000;

/** The consultation web pages by app code: the demo consultation page, named by its route. */
const APPS: Record<string, { name: string; route: string }> = {
  "doctor-im-transition-load": { name: "问诊详情", route: "im-transition-load" },
  "velmar-quibrelan-fast-ddxq": { name: "快速问诊订单详情", route: "fast-ddxq" },
  "velmar-quibrelan-fast-ddfz": { name: "快速问诊订单分诊", route: "fast-ddfz" },
};
export const CONSULT_PAGE_PREFIX = "/demo/consult/";

export interface OrderRow {
  order_id: string;
  org_code: string;
  doctor_code: string;
  patient_id: string;
  visit_no: string;
  order_status: string;
  days_ago: number;
  minute: number;
  doctor_read_flag: string;
  patient_read_flag: string;
  record: string;
}

/** Whether the organisation's consultation service takes encrypted bodies. */
export function isEncrypt(db: Db, orgCode: string): string {
  const row = db.prepare("SELECT is_encrypt FROM container_security WHERE org_code = ?").get(orgCode) as
    | { is_encrypt: string }
    | undefined;
  return row?.is_encrypt ?? "false";
}

export function setEncrypt(db: Db, orgCode: string, value: "true" | "false"): void {
  db.prepare(
    "INSERT INTO container_security (org_code, is_encrypt) VALUES (?, ?) ON CONFLICT (org_code) DO UPDATE SET is_encrypt = excluded.is_encrypt",
  ).run(orgCode, value);
}

/** Sets the doctor's read flag of an order; false when there is no such order. */
export function setOrderRead(db: Db, orderId: string, flag: "0" | "1"): boolean {
  return db.prepare("UPDATE consult_orders SET doctor_read_flag = ? WHERE order_id = ?").run(flag, orderId).changes > 0;
}

/** The signed-in doctor of the session's enterprise, or a parameter error. */
function doctorOf(ctx: HandlerContext): DoctorRow {
  const user = sessionUser(ctx);
  const doctor = sessionDoctor(ctx, user.enterprise_id);
  if (!doctor) throw new ParamError("未找到该账号的医生信息");
  return doctor;
}

/** The "info" of a proxied consultation request, its device keys the caller's. */
function infoOf(ctx: HandlerContext): JsonObject {
  const info = ctx.body.info;
  if (!isObject(info)) throw new ParamError("缺少参数 info");
  requireDevice(ctx, info);
  return info;
}

/** A creation window of two date-time texts; empty texts mean no bound. */
function windowOf(map: JsonObject, startKey: string, endKey: string): { start: number | null; end: number | null } {
  return { start: readDateTime(map, startKey), end: readDateTime(map, endKey) };
}

function selectOrders(db: Db, doctor: DoctorRow, now: number, start: number | null, end: number | null): OrderRow[] {
  const rows = db
    .prepare("SELECT * FROM consult_orders WHERE org_code = ? AND doctor_code = ? ORDER BY days_ago, minute DESC")
    .all(doctor.org_code, doctor.doctor_code) as OrderRow[];
  return rows.filter((r) => {
    const at = moment(now, r.days_ago, r.minute).ms;
    return (start === null || at >= start) && (end === null || at <= end);
  });
}

/** One order as answered: its stored texts, the creation and visit dates and the follow mark. */
function answerOrder(row: OrderRow, now: number, followed: ReadonlySet<string>): JsonObject {
  const created = moment(now, row.days_ago, row.minute).text;
  return {
    ...(JSON.parse(row.record) as JsonObject),
    create_time: created,
    visit_date: created.slice(0, 10),
    collect_sign: followed.has(row.patient_id) ? "1" : "0",
  };
}

export const onlineConsultHandlers: HandlerTable = {
  ...onGateway("proxy", {
    [PROBE_METHOD]: {
      auth: true,
      handle(ctx) {
        const user = sessionUser(ctx);
        optionalText(ctx.body, "container_code");
        requireDevice(ctx, ctx.body);
        return ctx.success({ is_encrypt: isEncrypt(ctx.db, user.enterprise_id) });
      },
    },

    [ORDERS_METHOD]: {
      auth: true,
      handle(ctx) {
        const info = infoOf(ctx);
        const doctor = doctorOf(ctx);
        requireOwnDoctorCode(info, "doctor_code", doctor);
        requireOwnDoctorCode(info, "query_code", doctor);
        const statuses = requireText(info, "order_status").split(",");
        if (statuses.some((s) => !STATUSES.includes(s))) {
          throw new ParamError(`参数 order_status 必须是 ${STATUSES.join("、")} 中的一个或几个，以逗号分隔`);
        }
        for (const key of EMPTY_FILTERS) {
          if (textOrEmpty(info, key) !== "") throw new ParamError(`参数 ${key} 此处只支持空值`);
        }
        const { start, end } = windowOf(info, "start_date", "end_date");
        readPagein(ctx.body, { required: true, maxRows: MAX_ORDER_ROWS });
        const followed = follows(ctx.db, doctor);
        const list = selectOrders(ctx.db, doctor, ctx.now, start, end)
          .filter((r) => statuses.includes(r.order_status))
          .map((r) => answerOrder(r, ctx.now, followed));
        return ctx.success({ list });
      },
    },

    [ORDER_NUM_METHOD]: {
      auth: true,
      handle(ctx) {
        const info = infoOf(ctx);
        const doctor = doctorOf(ctx);
        requireOwnDoctorCode(info, "doctor_code", doctor);
        const { start, end } = windowOf(info, "start_time", "end_time");
        const rows = selectOrders(ctx.db, doctor, ctx.now, start, end);
        const count = (status: string) => String(rows.filter((r) => r.order_status === status).length);
        return ctx.success({
          info: {
            doing_num: count("3"),
            total_num: String(rows.length),
            done_num: count("6"),
            wait_num: count("2"),
            new_num: "0",
            ref_num: count("4"),
            preInhos_num: "0",
          },
        });
      },
    },

    [LINK_URL_METHOD]: {
      auth: true,
      handle(ctx) {
        const info = infoOf(ctx);
        const orgCode = requireOwnEnterprise(sessionUser(ctx), info, "enterprise_id");
        const code = requireText(info, "app_code");
        const app = Object.hasOwn(APPS, code) ? APPS[code] : undefined;
        if (!app) return ctx.success(null);
        return ctx.success({
          enterprise_id: orgCode,
          app_link_url: `${ctx.origin}${CONSULT_PAGE_PREFIX}#/${app.route}`,
          app_type: "h5",
          app_name: app.name,
          app_code: code,
        });
      },
    },
  }),

  ...onGateway("extend", {
    [READ_FLAG_METHOD]: {
      auth: true,
      handle(ctx) {
        const orgCode = requireOwnEnterprise(sessionUser(ctx), ctx.body, "enterprise_id");
        const doctor = doctorOf(ctx);
        const ids = textOrEmpty(ctx.body, "order_id").split(",").filter(Boolean);
        const select = ctx.db.prepare(
          "SELECT * FROM consult_orders WHERE order_id = ? AND org_code = ? AND doctor_code = ?",
        );
        const flags = ids.flatMap((id) => {
          const row = select.get(id, orgCode, doctor.doctor_code) as OrderRow | undefined;
          if (!row) return [];
          return [
            {
              enterprise_id: orgCode,
              order_id: row.order_id,
              role_type: "2",
              doctor_read_flag: row.doctor_read_flag,
              patient_read_flag: row.patient_read_flag,
            },
          ];
        });
        return ctx.success(flags);
      },
    },
  }),
};
