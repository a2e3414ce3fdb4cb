/**
 * What the certificate page and the hosted pages' certificate task keep on the device: the
 * hospital's certificate app id ("appID", one per device), the certificate id of each account
 * ("msspID_" + account_id) and each account's PIN, only in the protected store ("pin_" +
 * account_id). A PIN an older version left in the plain store moves to the protected one on first
 * read. None of these values reaches a log.
 */
import { getPreferences } from "../../core/store/preferences";
import { getSecureStore } from "../../core/store/secure-store";

export const APP_ID_KEY = "appID";
/** The device-wide id of the Part's task; written for older readers, read by nobody here. */
export const DEVICE_MSSP_ID_KEY = "msspID";
export const msspIdKey = (accountId: string) => `msspID_${accountId}`;
export const pinKey = (accountId: string) => `pin_${accountId}`;

export async function readAppId(): Promise<string> {
  return (await getPreferences()).getString(APP_ID_KEY) ?? "";
}

export async function saveAppId(appId: string): Promise<void> {
  (await getPreferences()).setString(APP_ID_KEY, appId);
}

export async function readMsspId(accountId: string): Promise<string> {
  return (await getPreferences()).getString(msspIdKey(accountId)) ?? "";
}

/** The account's certificate id; the task also writes the device-wide key (`deviceWide`). */
export async function saveMsspId(accountId: string, msspId: string, deviceWide = false): Promise<void> {
  const prefs = await getPreferences();
  prefs.setString(msspIdKey(accountId), msspId);
  if (deviceWide) prefs.setString(DEVICE_MSSP_ID_KEY, msspId);
}

/** The account's PIN from the protected store, moved there first from the plain store if it lies there. */
export async function readPin(accountId: string): Promise<string> {
  const key = pinKey(accountId);
  const secure = getSecureStore();
  const stored = await secure.read(key);
  if (stored) return stored;
  const prefs = await getPreferences();
  const plain = prefs.getString(key);
  if (!plain) return "";
  await secure.write(key, plain);
  prefs.remove(key);
  return plain;
}

export async function savePin(accountId: string, pin: string): Promise<void> {
  await getSecureStore().write(pinKey(accountId), pin);
}
