/**
 * The version check: the server's latest Android package, handed to the caller and, when it is
 * newer than this build and has a file, to the update prompt.
 */

import { parseWholeNumber } from "../entity/record";
import { AppVersionEntity } from "../entity/shared-records";
import { ApiAll, appVersion, getCommonParams } from "../net";
import { Platform } from "../platform";
import { settings } from "../settings";
import { showUpdatePrompt, UPDATE_TYPE } from "./update-prompt";

export const QUERY_APPLICATION_NEW_VERSION = "velmar.brindoka.service.api.application.queryApplicationNewVersion";
export const VERSION_APP_CODE = "brindoka-android";
export const VERSION_APP_NAME = "岚湾晴衡";

/**
 * This build's number as a text: the deployment's setting, else the digits of the version
 * ("2.1.9" is build 219).
 */
export function appBuildNumber(): string {
  return settings.value("APP_BUILD_NUMBER") || appVersion.replace(/\D/g, "");
}

export interface VersionAnswer {
  record: AppVersionEntity;
  /** The server's version as a whole number; -1 when it is not one. */
  fileVersion: number;
  filePath: string;
}

function textField(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return typeof v === "string" ? v : "";
}

/** Reads the answer's body into the version record. */
export function readVersionAnswer(body: unknown): VersionAnswer {
  const map =
    body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const versionText = textField(map, "file_version");
  const filePath = textField(map, "file_path");
  const mandatory = map.force_update_flag === "true";
  const record = new AppVersionEntity({
    fileUrl: filePath,
    appName: VERSION_APP_NAME,
    version: versionText,
    isMandatoryUpdate: mandatory ? 1 : -1,
  });
  return { record, fileVersion: parseWholeNumber(versionText) ?? -1, filePath };
}

/** Whether the update prompt shows: not suppressed, this build older than the server's, a file to get. */
export function shouldPromptUpdate(answer: VersionAnswer, ignoreUpdate: boolean, build = appBuildNumber()): boolean {
  if (ignoreUpdate || answer.filePath === "") return false;
  const current = parseWholeNumber(build);
  return current !== null && current < answer.fileVersion;
}

/** Asks for the latest version; a failure has had the gateway client's toast and ends here. */
export async function checkNewVersion(
  getVersion?: ((record: AppVersionEntity) => void) | null,
  ignoreUpdate = false,
): Promise<void> {
  const head = await getCommonParams({ method: QUERY_APPLICATION_NEW_VERSION });
  const answer = await ApiAll.getInstance().requestOrNull(
    { head, body: { param: { app_code: VERSION_APP_CODE } } },
    { serviceGateway: true },
  );
  if (!answer) return;
  const version = readVersionAnswer(answer.body);
  getVersion?.(version.record);
  if (shouldPromptUpdate(version, ignoreUpdate)) showUpdatePrompt(UPDATE_TYPE.appUpdate, version.record);
}

/** The check of the frame and the about page: Android only. */
export async function checkNewVersionAndForceUpdate(
  options: { getVersion?: (record: AppVersionEntity) => void; ignoreUpdate?: boolean } = {},
): Promise<void> {
  if (!Platform.isAndroid) return;
  await checkNewVersion(options.getVersion, options.ignoreUpdate ?? false);
}
