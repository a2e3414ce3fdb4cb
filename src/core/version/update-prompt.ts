/**
 * Where the version check hands a newer version: the update prompt registers itself here when it
 * loads. Until one is registered a newer version is only written to the debug log.
 */
import { debugLog } from "../debug-log";
import type { AppVersionEntity } from "../entity/shared-records";

export type UpdatePromptShow = (version: AppVersionEntity) => void;

const none: UpdatePromptShow = (version) => debugLog("[update] no update prompt for version", version.version ?? "");

let show: UpdatePromptShow = none;

/** Puts the update prompt in place; null goes back to none. */
export function registerUpdatePrompt(next: UpdatePromptShow | null): void {
  show = next ?? none;
}

/** Shows the update prompt for the version record. */
export function showUpdatePrompt(version: AppVersionEntity): void {
  show(version);
}
