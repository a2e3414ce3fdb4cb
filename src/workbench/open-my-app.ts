/**
 * Opening one application of the hospital's catalogue by its code and access mode. Every opening
 * is written to the audit log first, without waiting for it. Five codes are built-in targets (the
 * patient tab, face verification, the surgery module, the certificate-authority page, the demo
 * app); every other application opens as a hosted web page or a native app.
 */
import { createElement } from "react";
import { EventChangeHomeTab, eventBus } from "../core/bus";
import { debugLog, errorText, logFailure } from "../core/debug-log";
import { MineAppEntity } from "../core/entity/container-records";
import { TqfaceSignEntity } from "../core/entity/face-sign-records";
import { textOf } from "../core/entity/record";
import { Constants } from "../core/entity/session-records";
import { mainContext } from "../core/main-context";
import { PhoneUtils } from "../core/native/phone-utils";
import { ApiAll, type BaseEntity } from "../core/net";
import { proxyEnvelope } from "../core/net/proxy-body";
import { Platform } from "../core/platform";
import { lazyPage } from "../core/route/lazy-page";
import type { NavContext } from "../core/route/nav-context";
import { RouteUtilsVek } from "../core/route/route-utils";
import { deviceId, deviceIp, doctorCode } from "../core/session/app-values";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { faceSdk } from "../platform/face";
import { checkLocationPermission } from "../toolkit/location-permission";
import { toast } from "../toolkit/toast";
import { uploadLogWithLogin } from "./audit-log";
import { dealWebUrl } from "./deal-web-url";
import { type LinkParams, readLinkParams } from "./link-params";
import { MainOpenWebAppEvent, MainWebAppListHandleBloc } from "./main-web-app-list-handle-bloc";
import { openNativeApp } from "./open-native-app";

export const OA_SCAN_CODE = "OA-ScanCode";
export const PATIENT_APP = "Patient";
export const SURGERY_MODULE = "Surgery_Module";
export const CA_SERVER = "CA_Server";
export const TEST_DEMO_APP = "velmar-TestDemo";
export const TEST_DEMO_PACKAGE = "com.velmar.brindoka.app";
export const TEST_DEMO_ACTIVITY = "mirelo.MainActivity";
export const URL_ERROR_TEXT = "url配置错误";
/** The bottom tab the "Patient" application switches to. */
export const PATIENT_TAB = "患者";

export const GET_OA_CREDENTIAL = "velmar.pellocks.service.overt.common.getOaCredential";
export const DEFAULT_APP_NAME = "工作台应用";

export interface OpenMyAppOptions {
  /** At sign-in on Android: prepare face sign-in instead of signing. */
  isLoginInitFace?: boolean;
}

function credentialOf(entity: BaseEntity): string {
  try {
    return TqfaceSignEntity.fromJson(entity.body).credential ?? "";
  } catch {
    // A body that is not a record carries no credential.
    return "";
  }
}

async function fetchOaCredential(): Promise<string | null> {
  let params: Record<string, unknown>;
  try {
    const user = myUserInfo()?.userInfo;
    params = await proxyEnvelope(GET_OA_CREDENTIAL, {
      org_code: user?.enterprise_id ?? null,
      doctor_code: doctorCode,
      device_ip: deviceIp,
      device_id: deviceId,
      operation_user_code: user?.account_id ?? null,
    });
  } catch (e) {
    debugLog("[openMyApp] no credential request:", errorText(e));
    return null;
  }
  try {
    const entity = await ApiAll.getInstance().request(params, { onlinePatientServer: true, isShowLoading: true });
    return credentialOf(entity);
  } catch {
    // The gateway client has shown its toast.
    return null;
  }
}

async function openOaScanCode(isLoginInitFace: boolean): Promise<void> {
  const credential = await fetchOaCredential();
  if (credential === null) return;
  if (Platform.isAndroid && isLoginInitFace) {
    try {
      await faceSdk().init(credential);
    } catch (e) {
      // Sign-in goes on without face sign-in; nothing to tell the user here.
      debugLog("[openMyApp] face sign-in set-up failed:", errorText(e));
    }
    return;
  }
  try {
    const result = await faceSdk().sign(credential);
    if (result.stepResult === false) toast(`error:${textOf(result.code)}-${textOf(result.message)}`);
  } catch (e) {
    toast(errorText(e));
  }
}

/** Every bottom tab named "患者" is asked for; none, nothing happens. */
function showPatientTab(): void {
  Constants.undList.forEach((entry, index) => {
    if (entry.nav_name === PATIENT_TAB) eventBus.fire(new EventChangeHomeTab(index));
  });
}

/** The surgery module's home; its code is fetched when the module is first opened. */
const WorkMainPage = lazyPage(async () => (await import("../surgery")).WorkMainPage);

/** Starts the module for the signed-in account (not waited for) and opens its home at once. */
function openSurgeryModule(context: NavContext): void {
  const accountId = myUserInfo()?.userInfo?.account_id ?? "";
  void import("../surgery")
    .then((surgery) => surgery.LoginSurgeryBloc.loginSuccessStep2(accountId))
    .catch(logFailure("openMyApp", "surgery module start"));
  void RouteUtilsVek.instance
    .push(context, createElement(WorkMainPage), "WorkMainPage")
    .catch(logFailure("openMyApp", "surgery module"));
}

export const BJCASignaturePage = lazyPage(async () => (await import("./ca/bjca-signature-page")).BJCASignaturePage);

function openCaServer(context: NavContext): void {
  void RouteUtilsVek.instance
    .push(context, createElement(BJCASignaturePage), "bjcaSignature")
    .catch(logFailure("openMyApp", "certificate-authority page"));
}

/** The demo app, signed in with the account and password of its link parameters. */
async function openTestDemo(app: MineAppEntity): Promise<void> {
  const { pairs } = readLinkParams(app.link_param);
  const pairValue = (code: string) => pairs.findLast(([c]) => c === code)?.[1] ?? "";
  try {
    await PhoneUtils.openApk(TEST_DEMO_PACKAGE, TEST_DEMO_ACTIVITY, {
      mapData: { type: 99, code: "1001", account: pairValue("accountId"), password: pairValue("password") },
    });
  } catch (e) {
    // The error names the channel and the method, never the arguments.
    toast(errorText(e));
  }
}

/** Whether the page lies over the main frame: the JSON value true or the text "true". */
export function showsOverMainFrame(showFootNavBar: unknown): boolean {
  return showFootNavBar === true || showFootNavBar === "true";
}

/** A hosted web page: decorated, then over the main frame or as a page of the web container. */
function openWebApp(context: NavContext, app: MineAppEntity, appName: string, params: LinkParams): void {
  const address = (app.link_url ?? "").trim();
  if (address === "") {
    toast(URL_ERROR_TEXT);
    return;
  }
  void checkLocationPermission();
  let decorated: string;
  try {
    decorated = dealWebUrl(address, params.extra);
  } catch (e) {
    // Nobody signed in (the session ended meanwhile): nothing to open.
    debugLog("[openMyApp] no address:", errorText(e));
    return;
  }
  const colour = app.status_bar_color ?? "";
  if (showsOverMainFrame(app.show_foot_nav_bar)) {
    mainContext().read(MainWebAppListHandleBloc).add(new MainOpenWebAppEvent(decorated, colour));
    return;
  }
  void RouteUtilsVek.instance
    .pushWebPage(context, appName, decorated.trim(), {
      appbarColor: colour,
      managerShowAppbar: params.managerShowAppbar,
      managerShowAppClose: params.managerShowAppClose,
      managerStatusBarColor: params.managerStatusBarColor,
    })
    .catch(logFailure("openMyApp", "web page"));
}

/** Opens one catalogue application; resolves when its opening steps are done. */
export async function openMyApp(
  context: NavContext,
  app: MineAppEntity,
  options: OpenMyAppOptions = {},
): Promise<void> {
  const appName = app.app_name || DEFAULT_APP_NAME;
  uploadLogWithLogin(false, `进入${appName}`, { appCode: app.app_code, businessName: appName });
  switch (app.app_code) {
    case PATIENT_APP:
      showPatientTab();
      return;
    case OA_SCAN_CODE:
      await openOaScanCode(options.isLoginInitFace ?? false);
      return;
    case SURGERY_MODULE:
      openSurgeryModule(context);
      return;
    case CA_SERVER:
      openCaServer(context);
      return;
    case TEST_DEMO_APP:
      await openTestDemo(app);
      return;
  }
  const params = readLinkParams(app.link_param);
  if (app.access_mode === "1") openWebApp(context, app, appName, params);
  else if (app.access_mode === "2") await openNativeApp(app);
}

/** After sign-in on Android: the office-credential application prepares face sign-in. */
export function prepareFaceSignIn(context: NavContext): Promise<void> {
  return openMyApp(context, new MineAppEntity({ app_code: OA_SCAN_CODE }), { isLoginInitFace: true });
}
