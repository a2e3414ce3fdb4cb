/**
 * The chat sign-in of sign-in step two: the user signature from the application server, then the
 * chat service's sign-in with it. A failure is reported and step two goes on without chat.
 */

import { debugLog, errorText } from "../core/debug-log";
import { ApiAll, type BaseEntity, getCommonParams } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";
import { coreInstance } from "../platform/im";
import { toast } from "../toolkit/toast";
import { getIMData } from "./chat-offline-push";
import { reportLog } from "./report-log";

export const GET_USER_SIG = "velmar.brindoka.application.server.api.personal.center.getUserSig";
/** Validity of the signature asked for, in seconds. */
export const USER_SIG_EXPIRE_S = 86400;

function enterpriseId(): string | null {
  try {
    return myUserInfo()?.userInfo?.enterprise_id ?? null;
  } catch {
    return null;
  }
}

/** Signs in to the chat service; `then` runs as soon as the service has answered, whatever it said. */
export async function imUserLogin(userId: string, userSig: string, then: () => void): Promise<void> {
  let code: number;
  try {
    code = (await coreInstance().login(userId, userSig)).code;
  } catch (e) {
    debugLog("[im] sign-in failed:", errorText(e));
    code = -1;
  }
  then();
  if (code === 0) await getIMData();
}

function failed(message: string | null | undefined, then: () => void): void {
  const text = message ?? "";
  reportLog("getImUserSig", `[failed]${text}`);
  toast(`im登录~${text}`);
  then();
}

/** The user signature's envelope; the head's token is the client's unless given. */
export async function userSigEnvelope(
  accountId: string,
  enterpriseId: string | null,
  token?: string,
): Promise<Record<string, unknown>> {
  const head = await getCommonParams({ method: GET_USER_SIG, token });
  return { head, body: { param: { account_id: accountId, enterprise_id: enterpriseId, expire: USER_SIG_EXPIRE_S } } };
}

/**
 * Fetches the user signature and signs in with it; returns the empty text at once (the signature
 * never leaves this function). `then` runs once, after the sign-in attempt or after a failure.
 */
export function getImUserSig(accountId: string, then: () => void): string {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  const onSuccess = (entity: BaseEntity) => {
    const info = (entity.body as { info?: { userSig?: unknown } } | null)?.info;
    const userSig = typeof info?.userSig === "string" ? info.userSig : "";
    void imUserLogin(accountId, userSig, once);
  };
  void userSigEnvelope(accountId, enterpriseId()).then((envelope) =>
    ApiAll.getInstance().getServerRe((entity) => failed(entity.result?.msg, once), false, envelope, onSuccess),
  );
  return "";
}
