/**
 * Sign-in step two, which every sign-in and every restored session passes: the token into the
 * client, the stored sign-in values, the app-wide user, the chat sign-in, the navigation lists and
 * the Mine rows, then the first page. The returned promise says where the road ended; callers
 * that only start it need not wait for it.
 */
import { logFailure } from "../core/debug-log";
import {
  Constants,
  SettingItemEntity,
  ShortCutApp,
  type UserInfo,
  type UserInfoRe,
} from "../core/entity/session-records";
import { mainContext } from "../core/main-context";
import { ApiAll, ApiStrategy, type BaseEntity, failureText, getCommonParams } from "../core/net";
import { Platform } from "../core/platform";
import { type NavContext, navigatorOf } from "../core/route/nav-context";
import { type DoctorPrompts, RouteUtilsVek, startDoctorPrompts } from "../core/route/route-utils";
import { myUserInfo, PersonalInfoBloc, PersonalInfoRefresh, TopListRefresh } from "../core/session/personal-info-bloc";
import { SPKeys, SPUtils } from "../core/store/sp-utils";
import { toast } from "../toolkit/toast";
import { uploadLogOnlyLogin, uploadLogWithLogin } from "../workbench";
import { getImUserSig } from "./im-login";

export const QUERY_NAVIGATION_LIST = "velmar.brindoka.application.server.api.application.queryNavigationList";
export const LIST_COLUMN = "velmar.brindoka.application.server.api.application.listColumn";
export const INIT_FAILED_TEXT = "初始化失败,请重新登录";
export const MINE_INIT_FAILED_TEXT = "我的界面初始化失败,请重新登录";
/** The route name of the sign-in page. */
export const LOGIN_ROUTE_NAME = "登录页面";
/** The first-start guide that opens instead of the main frame. */
export const BIOMETRIC_ROUTE = "/biometric";

/** Where step two ended: the main frame, the first-start guide, the current page, or a failed load. */
export type StepTwoOutcome = "home" | "guide" | "stay" | "failed";

export interface StepTwoOptions {
  isActivelyLogin?: boolean;
  saveLoginStatus?: boolean;
  saveUserInfo?: boolean;
}

/**
 * No start may end on the launcher: without the navigation lists the user is taken to the sign-in
 * page, unless one is open already (an unlock from the pattern page returns to it by itself).
 */
function leaveForSignIn(): StepTwoOutcome {
  const root = mainContext();
  if (!root.navigator.routes.some((route) => route.name === LOGIN_ROUTE_NAME)) {
    void RouteUtilsVek.instance.pushLoginPage(root);
  }
  return "failed";
}

/** The navigation lists came without tabs: the user is told and taken to the sign-in page. */
function initFailed(): StepTwoOutcome {
  toast(INIT_FAILED_TEXT);
  return leaveForSignIn();
}

function readLists(entity: BaseEntity): ShortCutApp | null {
  try {
    return ShortCutApp.fromJson(entity.body);
  } catch (e) {
    logFailure("signin", "navigation answer unreadable")(e);
    return null;
  }
}

/** The navigation lists' answer: the lists, a failure (which has had the gateway client's toast), or no user to ask for. */
export type NavigationAnswer = { entity: BaseEntity } | { failure: BaseEntity } | { noUser: true };

/** The navigation lists' envelope for this user; the head's token is the client's unless given. */
export async function navigationListEnvelope(user: UserInfo, token?: string): Promise<Record<string, unknown>> {
  const body = {
    param: {
      account_id: user.account_id,
      enterprise_id: user.enterprise_id ?? null,
      container_code: Constants.container_code,
      resource_code: Platform.isIOS ? "3" : "2",
      role_id: user.role_id ?? null,
    },
  };
  return { head: await getCommonParams({ method: QUERY_NAVIGATION_LIST, token }), body };
}

/** Asks for the container's navigation lists now; the answer is applied by `getShortcutList`. */
export function requestNavigationList(): Promise<NavigationAnswer> {
  const user = myUserInfo()?.userInfo;
  if (!user?.account_id) return Promise.resolve({ noUser: true });
  return navigationListEnvelope(user).then(
    (envelope) =>
      new Promise<NavigationAnswer>((resolve) => {
        ApiAll.getInstance().getServerRe(
          (failure) => resolve({ failure }),
          false,
          envelope,
          (entity) => resolve({ entity }),
        );
      }),
  );
}

/**
 * The container's navigation lists (asked for now, or the answer of a request already under
 * way), then the first page. `prompts` are the home push's requests when they were asked for
 * already; they are dropped unapplied when step two ends anywhere but the main frame.
 */
export async function getShortcutList(
  context: NavContext,
  isActivelyLogin: boolean,
  pending: Promise<NavigationAnswer> = requestNavigationList(),
  prompts?: DoctorPrompts,
): Promise<StepTwoOutcome> {
  const asked = await pending;
  if ("noUser" in asked) return initFailed();
  if ("failure" in asked) {
    toast(failureText(asked.failure.result?.msg));
    return leaveForSignIn();
  }
  const user = myUserInfo()?.userInfo;
  if (!user?.account_id) return initFailed();
  const lists = readLists(asked.entity)?.info;
  if (!lists?.und_list || lists.und_list.length === 0) return initFailed();
  Constants.topList = lists.top_list ?? [];
  Constants.undList = lists.und_list;
  mainContext().read(PersonalInfoBloc).add(new TopListRefresh(Constants.topList));

  const activelyQuit = await SPUtils.getSPDynamic(SPKeys.activelyQuit);
  const firstIn = await SPUtils.getFirstIn();
  // After a sign-out the silent restore signs the user in again in memory only; the page stays.
  if (activelyQuit === "true" && !isActivelyLogin) return "stay";
  await SPUtils.saveUserAccountId(user.account_id);
  await SPUtils.saveUserChineseName(user.user_name ?? "");
  if (firstIn) {
    void navigatorOf(context).pushNamed(BIOMETRIC_ROUTE).catch(logFailure("signin", "open the first-start guide"));
    return "guide";
  }
  void openMainFrame({ prompts }).catch(logFailure("signin", "open the main frame"));
  return "home";
}

/** Opens the main frame of a sign-in (or an unlock); the two sign-in logs follow once it has drawn. */
export function openMainFrame(
  options: { shouldRegisterMessagePlat?: boolean; prompts?: DoctorPrompts } = {},
): Promise<unknown> {
  return RouteUtilsVek.instance.pushHomePage(mainContext(), {
    ...options,
    afterDrawn: () => {
      uploadLogWithLogin(true, "登录");
      uploadLogOnlyLogin();
    },
  });
}

let settingItemListLoad: Promise<void> = Promise.resolve();

/** Settles once the Mine rows that step two is loading have arrived (or failed); at once when none are. */
export function whenSettingItemListLoaded(): Promise<void> {
  return settingItemListLoad;
}

/** The Mine rows' envelope for this user. */
export async function settingItemListEnvelope(user: UserInfo, token?: string): Promise<Record<string, unknown>> {
  const body = {
    param: { enterprise_id: user.enterprise_id ?? "", container_code: Constants.container_code, term_type: "1" },
  };
  return { head: await getCommonParams({ method: LIST_COLUMN, token }), body };
}

/** The Mine rows; an empty list keeps the rows there were. */
export async function getSettingItemList(): Promise<void> {
  const user = myUserInfo()?.userInfo;
  if (!user) return;
  const envelope = await settingItemListEnvelope(user);
  await new Promise<void>((resolve) => {
    ApiAll.getInstance().getServerRe(
      (failure) => {
        toast(failureText(failure.result?.msg));
        resolve();
      },
      false,
      envelope,
      (entity) => {
        const list = (entity.body as { list?: unknown } | null)?.list;
        let rows: SettingItemEntity[] = [];
        try {
          rows = Array.isArray(list) ? list.map((e) => SettingItemEntity.fromJson(e)) : [];
        } catch (e) {
          logFailure("signin", "Mine rows unreadable")(e);
        }
        if (rows.length > 0) Constants.settingItemList = rows;
        else toast(MINE_INIT_FAILED_TEXT);
        resolve();
      },
    );
  });
}

/**
 * Step two for a sign-in answer. An account under review gets no chat sign-in: the chat service
 * refuses it until the account is approved. Every request of step two needs only the session, so
 * they all start together: the chat signature, the navigation lists, the Mine rows and, when step
 * two is to open the main frame, the home push's doctor requests. Their answers are applied in
 * the order of the steps: the lists once the chat sign-in was tried.
 */
export async function loginSuccessStep2(
  context: NavContext,
  answer: UserInfoRe,
  { isActivelyLogin = false, saveLoginStatus = true, saveUserInfo = true }: StepTwoOptions = {},
): Promise<StepTwoOutcome> {
  const info = answer.body?.info ?? null;
  const token = info?.token ?? "";
  ApiStrategy.getInstance().changeToken(token);
  if (saveLoginStatus) {
    await SPUtils.saveToken(token);
    await SPUtils.saveUserName(info?.userInfo?.account_id ?? "");
  } else {
    await SPUtils.saveToken("");
  }
  mainContext().read(PersonalInfoBloc).add(new PersonalInfoRefresh(info));
  if (saveUserInfo && saveLoginStatus) void SPUtils.saveUserInfo(answer).catch(logFailure("signin", "store USER_INFO"));

  const underReview = info?.uap_user_info?.unRegister === true;
  // Read again when the lists are applied; here only to know whether the main frame is to follow.
  const quit = await SPUtils.getSPDynamic(SPKeys.activelyQuit);
  const firstIn = await SPUtils.getFirstIn();
  const toHome = !underReview && !firstIn && !(quit === "true" && !isActivelyLogin);

  const navigation = requestNavigationList();
  const prompts = toHome ? startDoctorPrompts() : undefined;
  const lists = new Promise<StepTwoOutcome>((resolve) => {
    const next = () =>
      resolve(getShortcutList(context, isActivelyLogin, navigation, prompts).catch(() => "failed" as const));
    if (underReview) next();
    else getImUserSig(info?.userInfo?.account_id ?? "", next);
  });
  // The Mine rows load while the chat sign-in runs.
  settingItemListLoad = getSettingItemList().catch(logFailure("signin", "Mine rows"));
  return lists;
}
