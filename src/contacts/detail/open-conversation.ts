/**
 * Opening the one-to-one chat with a colleague, whose chat user ID is their account ID. Where the
 * hospital asks for it (add_friendship_flag "true") only friends both ways may chat; otherwise a
 * colleague the chat service does not know yet is first imported into it.
 */
import { ApiAll, GatewayFailure, getCommonParams, NO_DATA_CODE } from "../../core/net";
import type { NavContext } from "../../core/route/nav-context";
import { myConfigEntity } from "../../core/session/personal-info-bloc";
import { chatFailureText, pushChat } from "../../messaging";
import { ChatCodes, type ChatService, coreInstance, type ImUserFullInfo } from "../../platform/im";
import { toast } from "../../toolkit/toast";

export const IMPORT_IM = "velmar.brindoka.service.api.sso.importIm";
/** The chat platform's tenant that colleagues are imported into. */
export const IMPORT_IM_ENTERPRISE = "velmar";

export const FRIEND_CHECK_FAILED_TEXT = "好友关系查询失败,请稍后重试";
export const NO_CHAT_USER_TEXT = "未找到IM联系人,请稍后再试";
export const IMPORTED_NOT_FOUND_TEXT = "对方IM初始化成功,但未找到IM联系人,请稍后再试.";
export const notFriendsText = (userName: string) => `您和${userName}还不是好友关系`;

/** Each is in the other's friend list. */
const BOTH_WAYS = 3;

/** The chat profile of a user; null when the service does not know them, undefined when it could not be asked. */
async function findProfile(chat: ChatService, userID: string): Promise<ImUserFullInfo | null | undefined> {
  const result = await chat.getUsersInfo([userID]);
  if (result.code !== ChatCodes.ok) {
    toast(chatFailureText(result));
    return undefined;
  }
  return result.data?.find((u) => u.userID === userID) ?? null;
}

/** Asks the service gateway to create the colleague's chat account; true once it did. */
async function importIm(accountId: string, userName: string): Promise<boolean> {
  const head = await getCommonParams({ method: IMPORT_IM });
  const body = { enterprise_id: IMPORT_IM_ENTERPRISE, account_id: accountId, user_name: userName };
  try {
    await ApiAll.getInstance().request({ head, body }, { serviceGateway: true, isShowLoading: true });
    return true;
  } catch (e) {
    // Other refusals have had the gateway client's toast.
    if (e instanceof GatewayFailure && e.code === NO_DATA_CODE) toast(e.entity.result?.msg || "请求失败");
    return false;
  }
}

function openChat(context: NavContext, profile: ImUserFullInfo, userName: string): void {
  void pushChat(context, {
    conversationID: `c2c_${profile.userID}`,
    type: 1,
    userID: profile.userID,
    showName: profile.nickName || userName,
  });
}

/** Opens the chat with the colleague, or says why it cannot. Without an account ID or a name nothing happens. */
export async function openConversation(
  context: NavContext,
  accountId: string | null | undefined,
  userName: string | null | undefined,
): Promise<void> {
  if (!accountId || !userName) return;
  const chat = coreInstance();
  if (myConfigEntity()?.add_friendship_flag === "true") {
    const check = await chat.checkFriend([accountId]);
    const first = check.code === ChatCodes.ok ? check.data?.[0] : undefined;
    if (first?.resultCode !== 0) {
      toast(FRIEND_CHECK_FAILED_TEXT);
      return;
    }
    if (first.resultType !== BOTH_WAYS) {
      toast(notFriendsText(userName));
      return;
    }
    const profile = await findProfile(chat, accountId);
    if (profile) openChat(context, profile, userName);
    else if (profile === null) toast(NO_CHAT_USER_TEXT);
    return;
  }
  const known = await findProfile(chat, accountId);
  if (known) return openChat(context, known, userName);
  if (known === undefined || !(await importIm(accountId, userName))) return;
  const imported = await findProfile(chat, accountId);
  if (imported) openChat(context, imported, userName);
  else if (imported === null) toast(IMPORTED_NOT_FOUND_TEXT);
}
