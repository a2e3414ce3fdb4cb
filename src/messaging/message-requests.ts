/**
 * The notice methods of the application server: one page of a category's notices, and the read
 * mark of everything, one category or one notice. Failures have had the gateway client's toast.
 */
import { debugLog, errorText } from "../core/debug-log";
import { MessageDetailEntity } from "../core/entity/message-records";
import { ApiAll, getCommonParams } from "../core/net";
import { myUserInfo } from "../core/session/personal-info-bloc";

export const QUERY_MESSAGE = "velmar.brindoka.application.server.api.message.queryMessage";
export const MESSAGE_READ = "velmar.brindoka.application.server.api.message.messageRead";

/** The rows of a notice page; a row that cannot be read is left out, a missing list is empty. */
export function readNoticeRows(body: unknown): MessageDetailEntity[] {
  const list = (body as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  const rows: MessageDetailEntity[] = [];
  for (const item of list) {
    try {
      rows.push(MessageDetailEntity.fromJson(item));
    } catch (e) {
      debugLog("[notice] row unreadable:", errorText(e));
    }
  }
  return rows;
}

/** One page of 20 notices of a category, newest first; null when the request failed. */
export async function queryMessagePage(
  appCode: string | null | undefined,
  page: number,
  rowsPerPage: number,
): Promise<MessageDetailEntity[] | null> {
  const user = myUserInfo()?.userInfo;
  if (!user) return null;
  const head = await getCommonParams({ method: QUERY_MESSAGE });
  const body = {
    param: {
      account_id: user.account_id ?? null,
      enterprise_id: user.enterprise_id ?? null,
      app_code: appCode ?? null,
    },
    pagein: { rowsperpage: rowsPerPage, pageaction: "ToPage", currentpagenum: page, topagenum: page },
  };
  const answer = await ApiAll.getInstance().requestOrNull({ head, body });
  return answer ? readNoticeRows(answer.body) : null;
}

/**
 * Marks notices read: `appCode` and `msgId` both empty for every notice, an app code for one
 * category, a notice id for one notice. Resolves whether it succeeded.
 */
export async function messageRead(appCode: string, msgId: string | null | undefined): Promise<boolean> {
  const user = myUserInfo()?.userInfo;
  if (!user) return false;
  const head = await getCommonParams({ method: MESSAGE_READ });
  const body = { param: { account_id: user.account_id ?? null, app_code: appCode, msg_id: msgId ?? null } };
  return (await ApiAll.getInstance().requestOrNull({ head, body })) !== null;
}
