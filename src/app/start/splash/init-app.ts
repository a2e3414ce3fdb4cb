/**
 * After consent: the container configuration, then the service kits, then the splash timer. Each
 * kit is started without waiting for the others; a kit that is missing or fails is only logged.
 */

import { debugLog, errorText, logFailure } from "../../../core/debug-log";
import { CommonConfigEntity, Constants } from "../../../core/entity/session-records";
import { mainContext } from "../../../core/main-context";
import { getCommonParams, SUCCESS_CODE } from "../../../core/net";
import { Platform } from "../../../core/platform";
import type { NavContext } from "../../../core/route/nav-context";
import { pushRegistrationId, setPushRegistrationId } from "../../../core/session/app-values";
import { ConfigInfoRefresh, PersonalInfoBloc } from "../../../core/session/personal-info-bloc";
import { settings } from "../../../core/settings";
import { initPlatformStateForStringUniLinks } from "../../../core/share";
import { SPUtils } from "../../../core/store/sp-utils";
import { ChannelPush, coreInstance, imSdkAppId } from "../../../platform/im";
import { weChat } from "../../../platform/wechat";
import { startDownloads } from "../../../workbench";
import { postStart, QUERY_CONTAINER_INFO, takeContainerInfo } from "../early-start";
import { handleClickNotification } from "./splash-events";

/**
 * The container configuration (the answer of the request the start sent early, or asked for
 * now); with or without it the kits start next.
 */
export async function initServer(context: NavContext, startTimer: () => void): Promise<void> {
  const early = await takeContainerInfo();
  const answer = await (early?.answer ??
    postStart(await getCommonParams({ method: QUERY_CONTAINER_INFO }), { container_code: Constants.container_code }));
  if ("json" in answer) {
    const json = answer.json as { result?: { code?: unknown }; body?: unknown } | null;
    if (json?.result?.code === SUCCESS_CODE) {
      try {
        mainContext()
          .read(PersonalInfoBloc)
          .add(new ConfigInfoRefresh(CommonConfigEntity.fromJson(json.body)));
      } catch (e) {
        debugLog("[splash] container configuration unreadable:", errorText(e));
      }
    }
  }
  initApp(context, startTimer);
}

/** The service kits, then the timer whose one tick makes the session decision. */
export function initApp(context: NavContext, startTimer: () => void): void {
  const wechat = weChat();
  void wechat
    .register({ appId: settings.value("WECHAT_APP_ID"), universalLink: settings.value("WECHAT_UNIVERSAL_LINK") })
    .then(() => wechat.isInstalled())
    .then((installed) => debugLog(`[splash] WeChat installed: ${installed}`))
    .catch(logFailure("splash", "WeChat registration"));

  void SPUtils.getJPID()
    .then((id) => {
      if (id && !pushRegistrationId) setPushRegistrationId(id);
    })
    .catch(logFailure("splash", "stored push id"));

  // The downloader starts with the downloads' code, once the page has drawn its first frame.
  if (!Platform.isIOS) startDownloads();

  void ChannelPush.init((message) => void handleClickNotification(context, message)).catch(
    logFailure("splash", "chat offline push"),
  );
  // The connection callbacks have nothing to do yet; the chat screens will listen themselves.
  void coreInstance()
    .init(imSdkAppId(), {})
    .then((result) => {
      if (result.code !== 0) debugLog(`[splash] chat service not initialised: ${result.code} ${result.desc}`);
    })
    .catch(logFailure("splash", "chat service"));
  void initPlatformStateForStringUniLinks();

  startTimer();
}
