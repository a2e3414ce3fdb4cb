/**
 * "添加好友": a user found by their exact ID. A user who is neither a friend nor oneself goes to
 * the friend-request page in place of this one; a friend or oneself opens the profile.
 */
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { ChatCodes, coreInstance, type ImUserFullInfo } from "../../platform/im";
import { toast } from "../../toolkit/toast";
import { ChatPage, plainAppBar } from "../kit/chat-page";
import { chatFailureText, userShowName } from "../kit/show-names";
import { ADD_FRIEND_TITLE } from "./friend-request-page";
import { IdSearch } from "./id-search";
import { pushFriendRequestPage } from "./side-routes";

export const USER_NOT_FOUND_TEXT = "未找到该用户";

/** resultType 1 and 3: the user is in the signed-in user's friend list. */
const IN_MY_LIST = 1;

async function findUser(id: string): Promise<ImUserFullInfo | null> {
  const result = await coreInstance().getUsersInfo([id]);
  return result.code === ChatCodes.ok ? (result.data?.find((u) => u.userID === id) ?? null) : null;
}

export function AddFriend() {
  const { route, navigator } = useRoute();

  const open = async (user: ImUserFullInfo) => {
    const chat = coreInstance();
    if (user.userID !== chat.getLoginUser()) {
      const check = await chat.checkFriend([user.userID]);
      if (check.code !== ChatCodes.ok) {
        toast(chatFailureText(check));
        return;
      }
      const relation = check.data?.find((c) => c.userID === user.userID)?.resultType ?? 0;
      if ((relation & IN_MY_LIST) === 0) {
        void navigator.replace(route, () => pushFriendRequestPage(navigator, user));
        return;
      }
    }
    void RouteUtilsVek.instance.pushUserProfilePage(navigator, user.userID);
  };

  return (
    <ChatPage testId="add-friend" appBar={plainAppBar(ADD_FRIEND_TITLE)}>
      <IdSearch
        hint="搜索用户 ID"
        lookup={findUser}
        nameOf={userShowName}
        idOf={(u) => u.userID}
        onTap={(u) => void open(u)}
        notFoundText={USER_NOT_FOUND_TEXT}
      />
    </ChatPage>
  );
}
