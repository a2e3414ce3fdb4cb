/**
 * The patient-group service: the session doctor's group tree, the kinds of group he may create,
 * and his unread patient-message figure. Every request acts for the session's doctor only.
 */
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { C2C } from "../im/records";
import { ParamError, requireOneOf } from "../validate";
import type { DoctorRow } from "./doctors";
import { callerDoctor } from "./patient-access";
import { onGateway } from "./types";

export const GROUPS_METHOD = "velmar.sorminder.dpcservice.overt.groupManage.listDpcGroupMain";
export const TEMPLATES_METHOD = "velmar.sorminder.dpcservice.overt.groupManage.listDpcTemplateMain";
export const UNREAD_METHOD = "velmar.sorminder.dpcservice.overt.imCommunicate.getUnreadMsgCount";

interface NodeRow {
  group_code: string;
  parent_code: string;
  record: string;
}

/** The doctor's nodes as a tree: each node's stored keys, its children in sort order. */
function groupTree(db: Db, doctor: DoctorRow): JsonObject[] {
  const rows = db
    .prepare(
      "SELECT group_code, parent_code, record FROM dpc_group_nodes WHERE org_code = ? AND doctor_code = ? ORDER BY sort_num",
    )
    .all(doctor.org_code, doctor.doctor_code) as NodeRow[];
  // Groups the rows by parent in one pass. Rows arrive in sort_num order and are appended, so
  // siblings keep that order without another sort.
  const byParent = new Map<string, NodeRow[]>();
  for (const row of rows) byParent.set(row.parent_code, [...(byParent.get(row.parent_code) ?? []), row]);
  const build = (parent: string): JsonObject[] =>
    (byParent.get(parent) ?? []).map((row) => {
      // patient_count and param_list are taken out so that they can be put back after children,
      // which fixes the key order of the answer; the remaining stored keys go first.
      const { patient_count, param_list, ...keys } = JSON.parse(row.record) as JsonObject;
      return { ...keys, children: build(row.group_code), patient_count, param_list };
    });
  // The walk starts from this parent code, so a node whose chain of parents does not lead back to
  // it is left out of the tree.
  return build("");
}

/** The figure of a one-to-one chat account: a test's setting, else the chat server's unread count. */
export function unreadFigure(db: Db, accountId: string): number {
  const set = db.prepare("SELECT unread FROM patient_unread_counts WHERE account_id = ?").get(accountId) as
    | { unread: number }
    | undefined;
  // The test is on the row, not on its number, so a stored 0 counts as a setting and hides the
  // chat total.
  if (set) return set.unread;
  // SUM over no rows gives NULL in SQL, and COALESCE turns that into 0. Conversations with a
  // recv_opt other than 0 add nothing.
  const chats = db
    .prepare("SELECT COALESCE(SUM(unread), 0) AS n FROM im_conversations WHERE owner = ? AND type = ? AND recv_opt = 0")
    .get(accountId, C2C) as { n: number };
  return chats.n;
}

export function setUnreadFigure(db: Db, accountId: string, unread: number | null): void {
  // null removes the row, after which unreadFigure falls back to the chat total. A number inserts
  // or overwrites, so setting twice leaves one row per account.
  if (unread === null) db.prepare("DELETE FROM patient_unread_counts WHERE account_id = ?").run(accountId);
  else
    db.prepare(
      "INSERT INTO patient_unread_counts (account_id, unread) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET unread = excluded.unread",
    ).run(accountId, unread);
}

export const patientGroupHandlers = onGateway("proxy", {
  [GROUPS_METHOD]: {
    auth: true,
    handle(ctx) {
      return ctx.success(groupTree(ctx.db, callerDoctor(ctx, ctx.body)));
    },
  },

  [TEMPLATES_METHOD]: {
    auth: true,
    handle(ctx) {
      const doctor = callerDoctor(ctx, ctx.body);
      const source = requireOneOf(ctx.body, "group_source", ["1", "2"] as const);
      const rows = ctx.db
        .prepare("SELECT record FROM dpc_group_templates WHERE org_code = ? AND group_source = ? ORDER BY sort_num")
        .all(doctor.org_code, source) as { record: string }[];
      return ctx.success(rows.map((r) => JSON.parse(r.record) as JsonObject));
    },
  },

  [UNREAD_METHOD]: {
    auth: true,
    handle(ctx) {
      const doctor = callerDoctor(ctx, ctx.body);
      // The request names the doctor by doctor code, while the figure is kept by account id; the
      // match is made on the first and the count read with the second.
      if (ctx.body.user_id !== doctor.doctor_code) throw new ParamError("参数 user_id 与登录账号不一致");
      return ctx.success({ AllC2CUnreadMsgNum: String(unreadFigure(ctx.db, doctor.account_id)) });
    },
  },
});
