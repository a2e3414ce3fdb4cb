/**
 * The app's navigation: one push per target page, the web-page push with its address rules, and
 * the home push that loads the doctor identity and role prompts after sign-in, then opens the
 * main frame. Every push resolves with the value the page closes with.
 */
import type { ReactNode } from "react";
import { debugLog, errorText, logFailure } from "../debug-log";
import type { EnterpriseEntity, SimpleDepartment } from "../entity/directory-records";
import { PatientDoctorinfo } from "../entity/doctor-records";
import type { AppMsg } from "../entity/message-records";
import { isPlainObject } from "../entity/record";
import { PatientDoctorConfigEntity } from "../entity/role-records";
import type { UserInfo } from "../entity/session-records";
import { ApiAll, type BaseEntity, GatewayFailure, getMenhuAgencyCommonParams, SESSION_EXPIRED_CODE } from "../net";
import { proxyBody } from "../net/proxy-body";
import {
  deviceId,
  deviceIp,
  doctorCode,
  setAppDialogPrompt,
  setDoctorCode,
  setMsgCenterBanner,
} from "../session/app-values";
import type { CompanionContactBean } from "../session/companion";
import { myUserInfo } from "../session/personal-info-bloc";
import { afterFrameDrawn } from "../start-path";
import { SPKeys, SPUtils } from "../store/sp-utils";
import { FadeRoute, pushRouteAndRemoveUntil } from "./fade-route";
import { runHomeEntrySteps } from "./home-entry";
import { type NavContext, navigatorOf } from "./nav-context";
import { buildRoutePage, type ChatPageArgs, type RoutePageArgs, type WebPageOptions } from "./route-pages";

export type { WebPageOptions };

import { transparentPush } from "./transparent-push";

/** The route name of every chat screen. */
export const CHAT_ROUTE = "CustomChat";

export const GET_DOCTOR_INFO = "velmar.sorminder.service.overt.common.getDoctorInfo";
export const GET_DOCTOR_ROLE_LIST = "velmar.sorminder.service.overt.common.getDoctorRoleList";
export const PROMPT_CENTER = "prompt_center";
export const MSG_CENTER_BANNER = "msg_center_banner";
export const APP_DIALOG_PROMPT = "app_dailog_prompt";

/** The doctor code of a doctor answer: its first element's doctor_code, when it can be read. */
export function readDoctorCode(entity: BaseEntity): string | null {
  const first = entity.listBody?.[0];
  if (!isPlainObject(first)) return null;
  try {
    const code = PatientDoctorinfo.fromJson(first).doctor_code;
    return code ? code : null;
  } catch {
    return null;
  }
}

/** Keeps the two prompts of the "prompt_center" node; what cannot be read is left out. */
export function applyRolePrompts(body: unknown): void {
  if (!isPlainObject(body) || !Array.isArray(body.functionChildren)) return;
  for (const element of body.functionChildren) {
    if (!isPlainObject(element)) continue;
    let node: PatientDoctorConfigEntity;
    try {
      node = PatientDoctorConfigEntity.fromJson(element);
    } catch {
      continue;
    }
    if (node.function_code !== PROMPT_CENTER) continue;
    for (const child of node.children ?? []) {
      if (child.function_code === MSG_CENTER_BANNER) setMsgCenterBanner(child);
      else if (child.function_code === APP_DIALOG_PROMPT) setAppDialogPrompt(child);
    }
  }
}

/**
 * The doctor identity and the role prompts, asked for at once: the role request goes out as soon
 * as the doctor answer is in (it needs the doctor code). The answers are kept until `apply`,
 * which takes them in the order of the home push and answers false when the session expired
 * meanwhile (its dialog signs out, so no frame opens). Any failure ends the loading, never the
 * sign-in; a pending load that is never applied leaves nothing behind.
 */
export interface DoctorPrompts {
  apply(): Promise<boolean>;
}

interface Answer {
  entity: BaseEntity | null;
  expired: boolean;
}

/** What the doctor requests of a session carry: the agency head, the hospital and the account. */
export interface DoctorAsk {
  head: Record<string, unknown>;
  orgCode: string | null;
  accountId: string | null;
}

/** The doctor requests' head and keys for the signed-in user, or for `user` with its `token`. */
export async function doctorAsk(user?: UserInfo, token?: string): Promise<DoctorAsk> {
  const head = await getMenhuAgencyCommonParams({ access_token: token }, user);
  const who = user ?? myUserInfo()?.userInfo;
  return { head, orgCode: who?.enterprise_id ?? null, accountId: who?.account_id ?? null };
}

/** The doctor identity's envelope. */
export function doctorInfoEnvelope(a: DoctorAsk): Record<string, unknown> {
  const content = { org_code: a.orgCode, account_id: a.accountId };
  return { head: a.head, body: proxyBody(GET_DOCTOR_INFO, content, undefined, a.orgCode) };
}

/** The role list's envelope, once the doctor answer is in (it needs the doctor code). */
export function doctorRoleListEnvelope(a: DoctorAsk, doctorAnswer: BaseEntity): Record<string, unknown> {
  const body = proxyBody(
    GET_DOCTOR_ROLE_LIST,
    {
      org_code: a.orgCode,
      doctor_code: readDoctorCode(doctorAnswer) ?? doctorCode,
      function_code: PROMPT_CENTER,
      device_ip: deviceIp,
      device_id: deviceId,
      operation_user_code: a.accountId,
    },
    undefined,
    a.orgCode,
  );
  return { head: a.head, body };
}

/** The doctor prompts go to the online-patient gateway, with the loading overlay. */
export const DOCTOR_REQUEST_OPTIONS = { onlinePatientServer: true, isShowLoading: true } as const;

export function startDoctorPrompts(): DoctorPrompts {
  const api = ApiAll.getInstance();
  const options = DOCTOR_REQUEST_OPTIONS;
  // Failures have had the gateway client's toast; the main frame opens regardless, unless the session expired.
  const settle = (pending: Promise<BaseEntity>): Promise<Answer> =>
    pending.then(
      (entity) => ({ entity, expired: false }),
      (e: unknown) => ({ entity: null, expired: e instanceof GatewayFailure && e.code === SESSION_EXPIRED_CODE }),
    );
  const asked = doctorAsk().catch((e: unknown) => {
    debugLog("[pushHomePage] no doctor request:", errorText(e));
    return null;
  });
  const doctor = asked.then((a) => (a ? settle(api.request(doctorInfoEnvelope(a), options)) : null));
  const roles = Promise.all([asked, doctor]).then(([a, answer]) =>
    a && answer?.entity ? settle(api.request(doctorRoleListEnvelope(a, answer.entity), options)) : null,
  );
  return {
    async apply() {
      const answer = await doctor;
      if (!answer) return true;
      if (!answer.entity) return !answer.expired;
      const code = readDoctorCode(answer.entity);
      if (code !== null) setDoctorCode(code);
      const roleAnswer = await roles;
      if (!roleAnswer?.entity) return !roleAnswer?.expired;
      debugLog("[pushHomePage] role list", roleAnswer.entity.body ?? null);
      applyRolePrompts(roleAnswer.entity.body);
      return true;
    },
  };
}

function readUnderReview(): boolean {
  try {
    return myUserInfo()?.uap_user_info?.unRegister === true;
  } catch {
    return false;
  }
}

let single: RouteUtilsVek | null = null;

export class RouteUtilsVek {
  private constructor() {}

  static get instance(): RouteUtilsVek {
    if (!single) single = new RouteUtilsVek();
    return single;
  }

  push<T = unknown>(context: NavContext, page: ReactNode, name: string): Promise<T | undefined> {
    return navigatorOf(context).push<T>(page, { name, kind: "page" });
  }

  pushCustomRoute<T = unknown>(context: NavContext, page: ReactNode, name: string): Promise<T | undefined> {
    return this.push<T>(context, page, name);
  }

  private pushPage<K extends keyof RoutePageArgs>(
    context: NavContext,
    page: K,
    args: RoutePageArgs[K],
    name: string,
  ): Promise<unknown> {
    return this.push(context, buildRoutePage(page, args), name);
  }

  pushMineSettingPage(context: NavContext) {
    return this.pushPage(context, "mineSetting", undefined, "");
  }

  pushMineABoutPage(context: NavContext) {
    return this.pushPage(context, "mineAbout", undefined, "");
  }

  pushModifyPasswordPage(context: NavContext) {
    return this.pushPage(context, "modifyPassword", undefined, "");
  }

  pushMineInfoDetailPage(context: NavContext) {
    return this.pushPage(context, "mineInfoDetail", undefined, "");
  }

  pushModifyUapPage(context: NavContext) {
    return this.pushPage(context, "modifyUap", undefined, "");
  }

  pushCommonRegisterPage(context: NavContext) {
    return this.pushPage(context, "commonRegister", undefined, "注册页面");
  }

  /** The one sign-in page, whatever the container's sign-in and registration modes say. */
  pushLoginPage(context: NavContext) {
    return this.pushPage(context, "login", undefined, "登录页面");
  }

  pushAppMessageListPage(context: NavContext, msg: AppMsg, loadIcon: boolean) {
    return this.pushPage(context, "appMessageList", { msg, loadIcon }, "AppMessageListPage");
  }

  pushAddFriendPage(context: NavContext) {
    return this.pushPage(context, "addFriend", undefined, "AddFriend");
  }

  pushAddGroupPage(context: NavContext) {
    return this.pushPage(context, "addGroup", undefined, "AddGroup");
  }

  pushCreateGroupPage(context: NavContext, groupType: string) {
    return this.pushPage(context, "createGroup", { groupType }, "CreateGroup");
  }

  pushCompanionInfoDetailPage(context: NavContext, companion: CompanionContactBean, flag: boolean) {
    return this.pushPage(context, "companionInfoDetail", { companion, flag }, "");
  }

  pushDepartmentPage(context: NavContext, enterprise: EnterpriseEntity) {
    return this.pushPage(context, "department", { enterprise }, "");
  }

  pushDepartment2Page(context: NavContext, department: SimpleDepartment, path: string) {
    return this.pushPage(context, "department2", { department, path }, "");
  }

  pushPatientSearchPage(context: NavContext, deptCode: string | null) {
    return this.pushPage(context, "patientSearch", { deptCode }, "PatientSearchPage");
  }

  pushIMVekSearchPage(
    context: NavContext,
    callback: (value: unknown) => void,
    title: string,
    searchType: unknown,
    extra: { customData?: string; customDec?: string } = {},
  ) {
    const page = buildRoutePage("imVekSearch", { callback, title, searchType, ...extra });
    return transparentPush(context, page);
  }

  /** The chat screen; its route is named "CustomChat", so pages above can find it. */
  pushChatPage(context: NavContext, args: ChatPageArgs) {
    return this.pushPage(context, "chat", args, CHAT_ROUTE);
  }

  pushUserProfilePage(context: NavContext, userID: string, onRemark?: (remark: string) => void) {
    return this.pushPage(context, "userProfile", { userID, onRemark }, "UserProfile");
  }

  pushGroupProfilePage(context: NavContext, groupID: string, onRename?: (name: string) => void) {
    return this.pushPage(context, "groupProfile", { groupID, onRename }, "GroupProfilePage");
  }

  /** Opens a web page in the web container, after the address rules. */
  pushWebPage(context: NavContext, title: string, url: string, options: WebPageOptions = {}) {
    return this.pushCustomRoute(context, buildRoutePage("webPage", { title, url, options }), `${title}页面`);
  }

  /**
   * After sign-in or unlock: loads the doctor identity and role prompts (or takes those asked for
   * already, `prompts`), then opens the main frame over the splash page. Routes between them
   * (sign-in, an earlier frame) are removed. The home entry steps and `afterDrawn` run once the
   * frame has drawn.
   */
  async pushHomePage(
    context: NavContext,
    options: { shouldRegisterMessagePlat?: boolean; prompts?: DoctorPrompts; afterDrawn?: () => void } = {},
  ): Promise<unknown> {
    // An account under review may not use the doctor services; its frame opens without them.
    const underReview = readUnderReview();
    if (!underReview && !(await (options.prompts ?? startDoctorPrompts()).apply())) return undefined;
    afterFrameDrawn(() => {
      runHomeEntrySteps(context, { underReview });
      options.afterDrawn?.();
    });
    await SPUtils.saveSPDynamic(SPKeys.activelyQuit, "false").catch(logFailure("RouteUtilsVek", "store ACTIVELY_QUIT"));
    const navigator = navigatorOf(context);
    const splash = navigator.routes[0];
    const frame = buildRoutePage("mainTab", { shouldRegisterMessagePlat: options.shouldRegisterMessagePlat ?? false });
    return pushRouteAndRemoveUntil(navigator, new FadeRoute(frame), (route) => route === splash);
  }
}
