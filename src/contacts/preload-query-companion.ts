/**
 * The colleague list of the user's hospital, loaded once after sign-in into the app-wide user
 * state, where the contacts tab and the web pages' colleague look-ups read it.
 */
import { debugLog, errorText } from "../core/debug-log";
import { mainContext } from "../core/main-context";
import { ApiAll, ApiStrategy, getCommonParams } from "../core/net";
import { CompanionContactBean } from "../core/session/companion";
import { CompanionListRefresh, myUserInfo, PersonalInfoBloc } from "../core/session/personal-info-bloc";

export const LIST_USER = "velmar.brindoka.application.server.api.personal.center.listUser";
/** One page holds the whole hospital. */
export const COMPANION_PAGE_ROWS = 10000;

/** body.list as colleague records; null when it is not a list of readable records. */
export function readCompanions(body: unknown): CompanionContactBean[] | null {
  const list = (body as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return null;
  try {
    return list.map((row) => CompanionContactBean.fromJson(row));
  } catch (e) {
    debugLog("[contacts] colleague list unreadable:", errorText(e));
    return null;
  }
}

/**
 * Loads the colleagues into the user state. Without a signed-in user nothing is sent; a failure
 * has had the gateway client's toast and leaves the list there was; an answer that comes after a
 * sign-out is dropped.
 */
export async function preloadQueryCompanion(): Promise<void> {
  const user = myUserInfo()?.userInfo;
  if (!user) return;
  const session = ApiStrategy.getInstance().getToken();
  const head = await getCommonParams({ method: LIST_USER });
  const body = {
    param: { account_id: user.account_id ?? null, enterprise_id: user.enterprise_id ?? null },
    pagein: { rowsperpage: COMPANION_PAGE_ROWS, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
  };
  const answer = await ApiAll.getInstance().requestOrNull({ head, body });
  // An answer that comes after its session ended belongs to nobody on screen.
  if (!answer || ApiStrategy.getInstance().getToken() !== session) return;
  const list = readCompanions(answer.body);
  if (list) mainContext().read(PersonalInfoBloc).add(new CompanionListRefresh(list));
}
