/**
 * The choices a doctor makes on a patient list (range, status, sort, reception state…) are kept
 * per account under a prefix followed by the account id. A non-empty stored text wins over the
 * configuration's preselection; an empty one is replaced in the store by the current choice, so
 * that the first visit keeps the default. Writes are never waited for.
 */
import { logFailure } from "../../core/debug-log";
import { SPUtils } from "../../core/store/sp-utils";

/** The per-account key, or null before sign-in (nothing is read or stored then). */
function keyOf(prefix: string): string | null {
  try {
    return SPUtils.accountKey(prefix);
  } catch {
    return null;
  }
}

/** The choice to use: the stored text when it is not empty, else `current`, which is then stored. */
export async function settleStoredChoice(prefix: string, current: string): Promise<string> {
  const key = keyOf(prefix);
  if (!key) return current;
  let stored = "";
  try {
    stored = await SPUtils.getSPDynamic(key);
  } catch (e) {
    logFailure("patientList", `read ${prefix}`)(e);
  }
  if (stored !== "") return stored;
  storeChoice(prefix, current);
  return current;
}

/** Stores a choice of the signed-in account without waiting. */
export function storeChoice(prefix: string, value: string): void {
  const key = keyOf(prefix);
  if (key) storeDeviceValue(key, value);
}

/** Stores a value for the whole device (display modes) without waiting. */
export function storeDeviceValue(key: string, value: string): void {
  void SPUtils.saveSPDynamic(key, value).catch(logFailure("patientList", `store ${key}`));
}

/** Reads a value of the whole device; the empty text when absent or unreadable. */
export async function readDeviceValue(key: string): Promise<string> {
  try {
    return await SPUtils.getSPDynamic(key);
  } catch (e) {
    logFailure("patientList", `read ${key}`)(e);
    return "";
  }
}
