/**
 * A catalogue application that is a native app: the installation check, then the update prompt
 * (installed but older, or not installed on Android) or the app-store page of this app (iOS).
 */
import { debugLog, errorText, logFailure } from "../core/debug-log";
import type { MineAppEntity } from "../core/entity/container-records";
import { parseWholeNumber } from "../core/entity/record";
import { AppVersionEntity } from "../core/entity/shared-records";
import { PhoneUtils } from "../core/native/phone-utils";
import { launchUrl } from "../core/native/url-launcher";
import { ensureGatewaySettings, fileDownloadUrl } from "../core/net/gateway-urls";
import { Platform } from "../core/platform";
import { settings } from "../core/settings";
import { showUpdatePrompt, UPDATE_TYPE } from "../core/version/update-prompt";

/** The installed version code of an answer: an integer other than -1, else null (not installed, no answer). */
export function installedVersion(answer: unknown): number | null {
  return typeof answer === "number" && Number.isInteger(answer) && answer !== -1 ? answer : null;
}

/** The update record of the prompt: the package on the gateway's file path, never mandatory. */
export function installRecord(app: MineAppEntity): AppVersionEntity {
  ensureGatewaySettings();
  return new AppVersionEntity({
    fileUrl: fileDownloadUrl + (app.record_id ?? ""),
    appName: app.app_name || app.app_code || "",
    appCode: app.app_code ?? null,
    isMandatoryUpdate: 0,
  });
}

/** Asks whether the app is installed and how current it is, and offers what it needs. */
export async function openNativeApp(app: MineAppEntity): Promise<void> {
  const pkg = app.app_package;
  if (!pkg) return;
  let answer: unknown;
  try {
    answer = await PhoneUtils.checkApkInstall(pkg);
  } catch (e) {
    // No native side (a plain browser) gives no answer: not installed.
    debugLog("[openMyApp] install check failed:", errorText(e));
    answer = undefined;
  }
  const installed = installedVersion(answer);
  if (installed !== null) {
    if (!app.version_num) return;
    const newest = parseWholeNumber(app.version_num) ?? -1;
    if (installed < newest) showUpdatePrompt(UPDATE_TYPE.newVersion, installRecord(app));
    return;
  }
  if (Platform.isIOS) {
    const store = settings.iosAppStoreUrl;
    if (store) void launchUrl(store).catch(logFailure("openMyApp", "app store"));
    return;
  }
  showUpdatePrompt(UPDATE_TYPE.notInstalled, installRecord(app));
}
