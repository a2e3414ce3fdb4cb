/**
 * The app's key-value store: static asynchronous helpers over the preferences store. Writers
 * resolve with the store's success flag; readers give the documented value for an absent key.
 * The session token is the exception: it lives once, under "TOKEN" in the protected credential
 * store, and the "USER_INFO" record is kept without it.
 */
import { debugLog, errorText } from "../debug-log";
import { DownloadEntity } from "../entity/download-entity";
import { textOf } from "../entity/record";
import { UserInfoRe } from "../entity/session-records";
import { myUserInfo } from "../session/personal-info-bloc";
import { getPreferences } from "./preferences";
import { getSecureStore } from "./secure-store";

export const SPKeys = {
  userInfo: "USER_INFO",
  token: "TOKEN",
  userName: "USER_NAME",
  userAccountId: "USER_ACCOUNTID",
  userChineseName: "USER_CHINESE_NAME",
  patternPrefix: "PATTERN_VALUE",
  firstIn: "IS_FIRST_IN_NEW_219",
  agreePrivacy: "AGREE_PRIVACY",
  defaultWebApp: "DEFAULT_WEBAPP",
  jpushId: "JPRegistrationID",
  taskList: "TASK_LIST",
  patientSearchList: "PATIENT_SEARCH_LIST",
  activelyQuit: "ACTIVELY_QUIT",
} as const;

async function readText(key: string): Promise<string> {
  return (await getPreferences()).getString(key) ?? "";
}

async function writeText(key: string, value: string): Promise<boolean> {
  return (await getPreferences()).setString(key, value);
}

const searchListKey = (accountId: string) => `${SPKeys.patientSearchList}_${accountId}`;

async function patternKey(): Promise<string> {
  return `${SPKeys.patternPrefix}_${await readText(SPKeys.userAccountId)}`;
}

function parseStored(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${key}: stored value is not JSON (${(e as Error).message})`);
  }
}

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * Takes the tokens a sign-in answer carries (the session's and the platform account's) out of
 * `json`; answers the session's token and whether there was anything to take.
 */
function takeTokens(json: unknown): { token: string; taken: boolean } {
  const info = isMap(json) && isMap(json.body) && isMap(json.body.info) ? json.body.info : null;
  if (!info) return { token: "", taken: false };
  const uap = isMap(info.uap_user_info) ? info.uap_user_info : null;
  const taken = "token" in info || (uap !== null && "token" in uap);
  const token = typeof info.token === "string" ? info.token : "";
  delete info.token;
  if (uap) delete uap.token;
  return { token, taken };
}

async function saveSecureToken(value: string): Promise<boolean> {
  try {
    if (value) await getSecureStore().write(SPKeys.token, value);
    else await getSecureStore().delete(SPKeys.token);
    return true;
  } catch (e) {
    // Without the protected store the session lasts for this run only.
    debugLog("[store] token not kept:", errorText(e));
    return false;
  }
}

async function readSecureToken(): Promise<string> {
  const prefs = await getPreferences();
  // An older version kept the token in clear: it moves into the protected store once.
  const clear = prefs.getString(SPKeys.token);
  if (clear !== undefined) {
    prefs.remove(SPKeys.token);
    if (clear) await saveSecureToken(clear);
  }
  try {
    return (await getSecureStore().read(SPKeys.token)) ?? "";
  } catch (e) {
    debugLog("[store] token unreadable:", errorText(e));
    return "";
  }
}

export const SPUtils = {
  /** Keeps the sign-in answer without its tokens; the session token is kept apart (`saveToken`). */
  async saveUserInfo(userInfo: UserInfoRe): Promise<boolean> {
    const json = userInfo.toJson();
    takeTokens(json);
    return writeText(SPKeys.userInfo, JSON.stringify(json));
  },

  /**
   * The stored sign-in record with the kept token put back in; null when absent or emptied by
   * sign-out. Fails on a corrupt value.
   */
  async getUserInfo(): Promise<UserInfoRe | null> {
    const text = await readText(SPKeys.userInfo);
    if (!text) return null;
    const json = parseStored(SPKeys.userInfo, text);
    const record = UserInfoRe.fromJson(json);
    // A record an older version stored with its tokens is stored again without them.
    const old = takeTokens(json);
    if (old.taken) {
      if (old.token && !(await readSecureToken())) await saveSecureToken(old.token);
      await writeText(SPKeys.userInfo, JSON.stringify(json));
    }
    const info = record.body?.info;
    if (info) {
      info.token = await readSecureToken();
      if (info.uap_user_info) info.uap_user_info.token = null;
    }
    return record;
  },

  async cleanUserInfo(): Promise<boolean> {
    return writeText(SPKeys.userInfo, "");
  },

  /** Keeps the session token in the protected store; the empty token removes it. */
  saveToken: (value: string) => saveSecureToken(value),
  /** The kept session token, "" when none (or when the protected store cannot be read). */
  getToken: () => readSecureToken(),
  saveUserName: (value: string) => writeText(SPKeys.userName, value),
  getUserName: () => readText(SPKeys.userName),
  saveUserAccountId: (value: string) => writeText(SPKeys.userAccountId, value),
  getUserAccountId: () => readText(SPKeys.userAccountId),
  saveUserChineseName: (value: string) => writeText(SPKeys.userChineseName, value),
  getUserChineseName: () => readText(SPKeys.userChineseName),
  saveDefaultWebApp: (value: string) => writeText(SPKeys.defaultWebApp, value),
  getDefaultWebApp: () => readText(SPKeys.defaultWebApp),
  saveJPID: (value: string) => writeText(SPKeys.jpushId, value),
  getJPID: () => readText(SPKeys.jpushId),

  /** The unlock pattern of the account stored by the last sign-in. */
  async savePattern(pattern: string): Promise<boolean> {
    return writeText(await patternKey(), pattern);
  },

  async getPattern(): Promise<string> {
    return readText(await patternKey());
  },

  async saveFirstIn(): Promise<boolean> {
    return (await getPreferences()).setBool(SPKeys.firstIn, false);
  },

  async getFirstIn(): Promise<boolean> {
    return (await getPreferences()).getBool(SPKeys.firstIn) ?? true;
  },

  async agreePrivacy(): Promise<boolean> {
    return (await getPreferences()).setBool(SPKeys.agreePrivacy, true);
  },

  async getAgreePrivacy(): Promise<boolean> {
    return (await getPreferences()).has(SPKeys.agreePrivacy);
  },

  /** Stores the records without their running tasks (a record's JSON never carries its task). */
  async saveTaskList(tasks: ReadonlyMap<string, DownloadEntity> | Record<string, DownloadEntity>): Promise<boolean> {
    const entries = tasks instanceof Map ? [...tasks.entries()] : Object.entries(tasks);
    const out: Record<string, unknown> = {};
    for (const [id, record] of entries) out[id] = record.toJson();
    return writeText(SPKeys.taskList, JSON.stringify(out));
  },

  async getTaskList(): Promise<Map<string, DownloadEntity>> {
    const text = await readText(SPKeys.taskList);
    const tasks = new Map<string, DownloadEntity>();
    if (!text) return tasks;
    const json = parseStored(SPKeys.taskList, text);
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new Error(`${SPKeys.taskList}: stored value is not an object`);
    }
    for (const [id, value] of Object.entries(json)) tasks.set(id, DownloadEntity.fromJson(value));
    return tasks;
  },

  /** The account's search keywords, newest first; each account keeps its own list. */
  async savePatientSearchList(accountId: string, list: readonly string[]): Promise<boolean> {
    return writeText(searchListKey(accountId), JSON.stringify(list));
  },

  async getPatientSearchList(accountId: string): Promise<string[]> {
    const key = searchListKey(accountId);
    const text = await readText(key);
    if (!text) return [];
    const json = parseStored(key, text);
    if (!Array.isArray(json) || json.some((v) => typeof v !== "string")) {
      throw new Error(`${key}: stored value is not a list of texts`);
    }
    return json;
  },

  saveSPDynamic: (key: string, value: string) => writeText(key, value),
  getSPDynamic: (key: string) => readText(key),

  /** A per-user key: the prefix followed by the signed-in user's account_id; fails before sign-in. */
  accountKey(prefix: string): string {
    const user = myUserInfo()?.userInfo;
    if (!user) throw new Error(`${prefix}: no signed-in user for a per-account key`);
    return prefix + textOf(user.account_id);
  },
};
