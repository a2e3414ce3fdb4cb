/**
 * The directory's colleague answers: the hospital's colleagues (`listUser`), which fill the one
 * app-wide colleague list, and the user's followed colleagues (`listFocus`).
 */
import { debugLog, errorText } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import { ApiAll, ApiStrategy, getCommonParams } from "../../core/net";
import { CompanionContactBean } from "../../core/session/companion";
import { CompanionListRefresh, myUserInfo, PersonalInfoBloc } from "../../core/session/personal-info-bloc";

export const LIST_USER = "velmar.brindoka.application.server.api.personal.center.listUser";
export const LIST_FOCUS = "velmar.brindoka.application.server.api.personal.center.listFocus";
/** One page holds the whole hospital. */
export const COMPANION_PAGE_ROWS = 10000;
/** One page holds every followed colleague. */
export const FOCUS_PAGE_ROWS = 200;

/**
 * The readable records of body.list; an unreadable one is logged and left out. Null when there is
 * no list, or when it holds records and none of them could be read.
 */
export function readCompanions(body: unknown): CompanionContactBean[] | null {
  const list = (body as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return null;
  const read: CompanionContactBean[] = [];
  let skipped = 0;
  for (const row of list) {
    try {
      read.push(CompanionContactBean.fromJson(row));
    } catch (e) {
      skipped++;
      debugLog("[contacts] colleague record skipped:", errorText(e));
    }
  }
  if (skipped > 0 && read.length === 0) return null;
  return read;
}

/**
 * Puts `list` into the app-wide colleague list in place (the list keeps its identity, so every
 * holder of it sees the new content) and announces it.
 */
export function refillCompanionList(list: readonly CompanionContactBean[]): void {
  const bloc = mainContext().read(PersonalInfoBloc);
  const shared = bloc.state.companionList as CompanionContactBean[];
  shared.length = 0;
  for (const c of list) shared.push(c);
  bloc.add(new CompanionListRefresh(shared));
}

/**
 * Whether the directory may be asked: a user is signed in, and not with an account under review,
 * which sees none of the directory's tabs and may not read it.
 */
export function directoryOpen(): boolean {
  const info = myUserInfo();
  return !!info?.userInfo && info.uap_user_info?.unRegister !== true;
}

/**
 * One directory page of `method` for the signed-in user: the answer, or null after a failure (the
 * gateway client has shown it), without a signed-in user, or when the session ended meanwhile.
 */
async function requestDirectory(method: string, rows: number) {
  if (!directoryOpen()) return null;
  const user = myUserInfo()?.userInfo;
  if (!user) return null;
  const session = ApiStrategy.getInstance().getToken();
  const head = await getCommonParams({ method });
  const body = {
    param: { account_id: user.account_id ?? null, enterprise_id: user.enterprise_id ?? null },
    pagein: { rowsperpage: rows, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
  };
  const answer = await ApiAll.getInstance().requestOrNull({ head, body });
  // An answer that comes after its session ended belongs to nobody on screen.
  if (!answer || ApiStrategy.getInstance().getToken() !== session) return null;
  return answer;
}

let companionLoads = 0;
let inFlight: Promise<boolean> | null = null;

/**
 * Loads the hospital's colleagues into the app-wide list; answers whether it was refilled. Of
 * loads that overlap only the last one started fills it. With `join`, a load already on its way
 * serves (the colleague tab opens while the frame's own load of the list is under way).
 */
export function loadCompanions(options: { join?: boolean } = {}): Promise<boolean> {
  if (options.join && inFlight) return inFlight;
  const load = ++companionLoads;
  const done = (async () => {
    const answer = await requestDirectory(LIST_USER, COMPANION_PAGE_ROWS);
    const list = answer && load === companionLoads ? readCompanions(answer.body) : null;
    if (!list) return false;
    refillCompanionList(list);
    return true;
  })();
  inFlight = done;
  const clear = () => {
    if (inFlight === done) inFlight = null;
  };
  done.then(clear, clear);
  return done;
}

/** The user's followed colleagues, unreadable ones left out; null after a failure. */
export async function loadFollowed(): Promise<CompanionContactBean[] | null> {
  const answer = await requestDirectory(LIST_FOCUS, FOCUS_PAGE_ROWS);
  if (!answer) return null;
  return readCompanions(answer.body) ?? [];
}
