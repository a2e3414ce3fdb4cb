/** The organisation directory's gateway reads: enterprises, departments, members, a full record. */
import { debugLog, errorText } from "../../core/debug-log";
import { DepartmentPerson, EnterpriseEntity, SimpleDepartment } from "../../core/entity/directory-records";
import { ApiAll, getCommonParams } from "../../core/net";
import { CompanionContactBean } from "../../core/session/companion";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { directoryOpen } from "../colleagues/companion-loads";

export const QUERY_ENTERPRISE_LIST = "velmar.brindoka.application.server.api.personal.center.queryEnterpriseList";
export const QUERY_DEPT_LIST = "velmar.brindoka.application.server.api.personal.center.queryDeptList";
export const QUERY_CHILD_DEPT_LIST = "velmar.brindoka.application.server.api.personal.center.queryChildDeptList";
export const QUERY_USER_INFO = "velmar.brindoka.application.server.api.personal.center.queryUserInfo";
export const QUERY_DEPT_INFO = "velmar.brindoka.application.server.api.personal.center.queryDeptInfo";
/** One page holds a department's members. */
export const MEMBER_PAGE_ROWS = 1000;

/** The records of a list that can be read; an unreadable one is logged and left out. */
function readList<T>(list: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const row of list) {
    try {
      out.push(read(row));
    } catch (e) {
      debugLog("[directory] record skipped:", errorText(e));
    }
  }
  return out;
}

async function ask(method: string, body: Record<string, unknown>) {
  if (!directoryOpen()) return null;
  const head = await getCommonParams({ method });
  return ApiAll.getInstance().requestOrNull({ head, body });
}

function ownAccount() {
  const user = myUserInfo()?.userInfo;
  return { account_id: user?.account_id ?? null, enterprise_id: user?.enterprise_id ?? null };
}

export interface EnterpriseList {
  title: string;
  enterprises: EnterpriseEntity[];
}

/** The directory's title and enterprises; null after a failure or without a text title. */
export async function queryEnterpriseList(): Promise<EnterpriseList | null> {
  const answer = await ask(QUERY_ENTERPRISE_LIST, { param: ownAccount() });
  const info = (answer?.body as { info?: { title?: unknown; enterprise_list?: unknown } } | null)?.info;
  if (!info || typeof info.title !== "string") return null;
  return { title: info.title, enterprises: readList(info.enterprise_list, (j) => EnterpriseEntity.fromJson(j)) };
}

function bodyList(answer: Awaited<ReturnType<typeof ask>>): unknown {
  return (answer?.body as { list?: unknown } | null)?.list;
}

/** An enterprise's departments; null after a failure. */
export async function queryDeptList(enterprise: EnterpriseEntity): Promise<SimpleDepartment[] | null> {
  const answer = await ask(QUERY_DEPT_LIST, { param: { enterprise_id: enterprise.enterprise_id ?? null } });
  return answer ? readList(bodyList(answer), (j) => SimpleDepartment.fromJson(j)) : null;
}

/** A department's sub-departments; null after a failure. */
export async function queryChildDeptList(department: SimpleDepartment): Promise<SimpleDepartment[] | null> {
  const answer = await ask(QUERY_CHILD_DEPT_LIST, { param: { org_id: department.org_id ?? null } });
  return answer ? readList(bodyList(answer), (j) => SimpleDepartment.fromJson(j)) : null;
}

/** A department's members, one page of up to 1000; null after a failure. */
export async function queryDeptInfo(department: SimpleDepartment): Promise<DepartmentPerson[] | null> {
  const answer = await ask(QUERY_DEPT_INFO, {
    param: {
      account_id: ownAccount().account_id,
      enterprise_id: department.enterprise_id ?? null,
      org_id: department.org_id ?? null,
    },
    pagein: { rowsperpage: MEMBER_PAGE_ROWS, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
  });
  return answer ? readList(bodyList(answer), (j) => DepartmentPerson.fromJson(j)) : null;
}

/** A colleague's full record by account and enterprise; null when it cannot be had. */
export async function queryUserInfo(
  accountId: string | null | undefined,
  enterpriseId: string | null | undefined,
): Promise<CompanionContactBean | null> {
  const answer = await ask(QUERY_USER_INFO, {
    param: { account_id: accountId ?? null, enterprise_id: enterpriseId ?? null },
  });
  const info = (answer?.body as { info?: unknown } | null | undefined)?.info;
  if (info === undefined || info === null) return null;
  try {
    return CompanionContactBean.fromJson(info);
  } catch (e) {
    debugLog("[directory] colleague record unreadable:", errorText(e));
    return null;
  }
}
