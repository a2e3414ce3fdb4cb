/**
 * The catalogue's two loaders on the application server: the whole catalogue by category and the
 * user's frequently used applications. A failure has had the gateway client's toast and leaves
 * the caller's lists as they are (the callback is not called).
 */
import { debugLog, errorText } from "../../core/debug-log";
import { MineAppEntity } from "../../core/entity/container-records";
import { isPlainObject } from "../../core/entity/record";
import { Constants } from "../../core/entity/session-records";
import { SimpleAppListInfo } from "../../core/entity/shared-records";
import { ApiAll, getCommonParams } from "../../core/net";
import { Platform } from "../../core/platform";
import { myUserInfo } from "../../core/session/personal-info-bloc";

export const QUERY_APPLICATION = "velmar.brindoka.application.server.api.application.queryApplication";
export const QUERY_CONTAINER_LIST = "velmar.brindoka.application.server.api.application.queryContainerList";

/** "3" on iOS, "2" elsewhere. */
export function resourceCode(): string {
  return Platform.isIOS ? "3" : "2";
}

/** Every element that reads as the record; one that does not is left out (and logged). */
function readEach<T>(list: readonly unknown[], read: (json: unknown) => T, what: string): T[] {
  const out: T[] = [];
  for (const element of list) {
    try {
      out.push(read(element));
    } catch (e) {
      debugLog(`[workbench] ${what} left out:`, errorText(e));
    }
  }
  return out;
}

/** The body's "list", or null when the body has none. */
function listOf(body: unknown): unknown[] | null {
  return isPlainObject(body) && Array.isArray(body.list) ? body.list : null;
}

async function post(method: string, param: Record<string, unknown>): Promise<unknown | undefined> {
  const head = await getCommonParams({ method });
  const answer = await ApiAll.getInstance().requestOrNull({ head, body: { param } });
  return answer ? (answer.body ?? null) : undefined;
}

function signedInUser() {
  const user = myUserInfo()?.userInfo;
  if (!user) debugLog("[workbench] no signed-in user, catalogue not asked");
  return user ?? null;
}

/** The catalogue of the user's account, role and platform, in the answer's order. */
export async function getAppList(callback: (list: SimpleAppListInfo[]) => void): Promise<void> {
  const user = signedInUser();
  if (!user) return;
  const body = await post(QUERY_APPLICATION, {
    account_id: user.account_id ?? null,
    enterprise_id: user.enterprise_id ?? null,
    app_vehicle: 2,
    resource_code: resourceCode(),
    role_id: user.role_id ?? null,
    container_code: Constants.container_code,
  });
  if (body === undefined) return;
  const list = listOf(body);
  if (!list) return;
  callback(readEach(list, SimpleAppListInfo.fromJson, "category"));
}

/** The user's frequently used applications, in the answer's order; empty for an answer without body. */
export async function getUsuallyAppList(callback: (list: MineAppEntity[]) => void): Promise<void> {
  const user = signedInUser();
  if (!user) return;
  const body = await post(QUERY_CONTAINER_LIST, {
    account_id: user.account_id ?? null,
    enterprise_id: user.enterprise_id ?? null,
    app_vehicle: "2",
    resource_code: resourceCode(),
    container_code: Constants.container_code,
    operate_type: "2",
    role_id: user.role_id ?? null,
  });
  if (body === undefined) return;
  callback(readEach(listOf(body) ?? [], MineAppEntity.fromJson, "application"));
}
