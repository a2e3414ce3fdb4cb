/**
 * "添加群聊": a group found by its exact ID. A group the user belongs to opens its chat; another
 * goes to the join-request page in place of this one.
 */
import { useRoute } from "../../core/route/navigator-view";
import { ChatCodes, coreInstance, groupConversationID, type ImGroupInfo } from "../../platform/im";
import { toast } from "../../toolkit/toast";
import { pushChat } from "../chat/push-chat";
import { ChatPage, plainAppBar } from "../kit/chat-page";
import { chatFailureText, groupShowName } from "../kit/show-names";
import { IdSearch } from "./id-search";
import { pushJoinGroupPage } from "./side-routes";

export const ADD_GROUP_TITLE = "添加群聊";
export const GROUP_NOT_FOUND_TEXT = "未找到该群聊";

/** The group's profile as the user may see it; a group they may not see is not found. */
async function findGroup(id: string): Promise<ImGroupInfo | null> {
  const result = await coreInstance().getGroupsInfo([id]);
  const found = result.code === ChatCodes.ok ? result.data?.find((g) => g.groupInfo?.groupID === id) : undefined;
  return found && found.resultCode === ChatCodes.ok && found.groupInfo ? found.groupInfo : null;
}

export function AddGroup() {
  const { route, navigator } = useRoute();

  const open = async (group: ImGroupInfo) => {
    const chat = coreInstance();
    const joined = await chat.getJoinedGroupList();
    if (joined.code !== ChatCodes.ok) {
      toast(chatFailureText(joined));
      return;
    }
    const mine = joined.data?.find((g) => g.groupID === group.groupID);
    if (!mine) {
      void navigator.replace(route, () => pushJoinGroupPage(navigator, group));
      return;
    }
    const conversation = await chat.getConversation(groupConversationID(group.groupID));
    if (conversation.code === ChatCodes.ok && conversation.data) {
      void pushChat(navigator, conversation.data, { groupInfo: mine });
    } else toast(chatFailureText(conversation));
  };

  return (
    <ChatPage testId="add-group" appBar={plainAppBar(ADD_GROUP_TITLE)}>
      <IdSearch
        hint="搜索群ID"
        lookup={findGroup}
        nameOf={groupShowName}
        idOf={(g) => g.groupID}
        onTap={(g) => void open(g)}
        notFoundText={GROUP_NOT_FOUND_TEXT}
      />
    </ChatPage>
  );
}
