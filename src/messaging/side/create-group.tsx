/**
 * "选择联系人": picks friends and, on "确定", creates the group of the page's kind (or opens the
 * first pick's chat for the single kind); the new chat takes this page's place. A refusal is
 * toasted and the picks stay.
 */
import { useEffect, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import {
  ChatCodes,
  type ChatResult,
  c2cConversationID,
  coreInstance,
  groupConversationID,
  type ImConversation,
  type ImFriendInfo,
} from "../../platform/im";
import { toast } from "../../toolkit/toast";
import { pushChat } from "../chat/push-chat";
import { barTextButton, ChatPage, plainAppBar } from "../kit/chat-page";
import { FriendList } from "../kit/friend-list";
import { chatFailureText } from "../kit/show-names";
import { DefaultThemeData } from "../providers";
import { type ConversationType, createAction } from "./create-group-rules";

export const CREATE_GROUP_TITLE = "选择联系人";

export function CreateGroup({ type }: { type: ConversationType }) {
  const { route, navigator } = useRoute();
  const theme = useModel(useScoped(DefaultThemeData)).theme;
  const [friends, setFriends] = useState<readonly ImFriendInfo[]>([]);
  const [picked, setPicked] = useState<readonly ImFriendInfo[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void coreInstance()
      .getFriendList()
      .then((result) => {
        if (live && result.code === ChatCodes.ok) setFriends(result.data ?? []);
      });
    return () => {
      live = false;
    };
  }, []);

  const openInstead = (result: ChatResult<ImConversation>) => {
    if (result.code !== ChatCodes.ok || !result.data) {
      toast(chatFailureText(result));
      return;
    }
    const conversation = result.data;
    void navigator.replace(route, () => pushChat(navigator, conversation));
  };

  const sure = async () => {
    const action = createAction(type, picked);
    if (action.kind === "none" || busy) return;
    setBusy(true);
    try {
      const chat = coreInstance();
      if (action.kind === "single") {
        openInstead(await chat.getConversation(c2cConversationID(action.userID)));
        return;
      }
      const created = await chat.createGroup(action.options);
      if (created.code !== ChatCodes.ok || !created.data) {
        toast(chatFailureText(created));
        return;
      }
      openInstead(await chat.getConversation(groupConversationID(created.data)));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ChatPage
      testId="create-group"
      scroll={false}
      appBar={plainAppBar(CREATE_GROUP_TITLE, { actions: barTextButton("确定", () => void sure()) })}
    >
      <FriendList friends={friends} selectable onPickChange={setPicked} checkColor={theme.primaryColor} />
    </ChatPage>
  );
}
