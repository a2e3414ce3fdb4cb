/**
 * Where the version check and the workbench hand a package to offer: the update prompt registers
 * itself here when it loads. Until one is registered the offer is only written to the debug log.
 */
import { debugLog } from "../debug-log";
import type { AppVersionEntity } from "../entity/shared-records";

/** Why the prompt shows: a newer build of this app, a hospital app not installed, or one out of date. */
export const UPDATE_TYPE = { appUpdate: 0, notInstalled: 2, newVersion: 3 } as const;

export type UpdatePromptShow = (type: number, version: AppVersionEntity) => void;

const none: UpdatePromptShow = (type, version) =>
  debugLog(`[update] no update prompt for type ${type}, version`, version.version ?? "");

let show: UpdatePromptShow = none;

/** Puts the update prompt in place; null goes back to none. */
export function registerUpdatePrompt(next: UpdatePromptShow | null): void {
  show = next ?? none;
}

/** Shows the update prompt of the type for the version record. */
export function showUpdatePrompt(type: number, version: AppVersionEntity): void {
  show(type, version);
}
