/**
 * The calls of a chat: "语音通话" and "视频通话" in the more panel, and the same calls from a
 * user profile. Voice needs the microphone, video the camera and the microphone; in a group the
 * caller picks the members to call ("发起呼叫").
 */
import { useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import type { NavContext } from "../../core/route/nav-context";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { ImConversation, ImGroupMemberInfo } from "../../platform/im";
import { CallType, callingKit, Permissions } from "../../platform/rtc";
import { w } from "../../toolkit/screen";
import { FRIEND_ROW_HEIGHT } from "../kit/chat-list-row";
import { barTextButton, ChatPage, chatCommonAppBar, MiddleText } from "../kit/chat-page";
import { VirtualRows } from "../kit/virtual-rows";
import { MemberRow } from "../profile/member-row";
import { useOtherMembers } from "../profile/use-other-members";
import { DefaultThemeData } from "../providers";
import { callOfflinePushInfo } from "../summary";
import { isGroupChat } from "./chat-title";
import type { MoreItem } from "./input-bar";

export const CALL_PICKER_TITLE = "发起呼叫";

/** The permissions a call needs, asked in order; false at the first refusal. */
export async function callPermissions(isVideo: boolean): Promise<boolean> {
  if (isVideo && !(await Permissions.request("camera"))) return false;
  return Permissions.request("microphone");
}

/** "发起呼叫": the group's members but the user, picked several; "完成" only with a pick. */
export function CallInviteePicker({ groupID }: { groupID: string }) {
  const { pop } = useRoute();
  const color = useModel(useScoped(DefaultThemeData)).theme.primaryColor;
  const loaded = useOtherMembers(groupID);
  const members = loaded ?? [];
  const [picked, setPicked] = useState<readonly string[]>([]);
  const toggle = (id: string) => setPicked((p) => (p.includes(id) ? p.filter((x) => x !== id) : [...p, id]));
  return (
    <ChatPage
      testId="call-invitee-picker"
      scroll={false}
      appBar={chatCommonAppBar(CALL_PICKER_TITLE, {
        leading: barTextButton("取消", () => pop()),
        actions: barTextButton("完成", () => {
          if (picked.length > 0) pop(members.filter((m) => picked.includes(m.userID)));
        }),
      })}
    >
      {loaded === null ? (
        <MiddleText text="加载中..." />
      ) : (
        <VirtualRows
          count={members.length}
          estimate={w(FRIEND_ROW_HEIGHT)}
          row={(i) => (
            <div onClick={() => toggle(members[i].userID)} style={{ cursor: "pointer" }}>
              <MemberRow member={members[i]} check={{ checked: picked.includes(members[i].userID), color }} />
            </div>
          )}
        />
      )}
    </ChatPage>
  );
}

/** A call from the chat (`_goToVoiceUI` / `_goToVideoUI`). */
export async function startChatCall(
  context: NavContext,
  conversation: ImConversation,
  isVideo: boolean,
  closePanels: () => void,
): Promise<void> {
  if (!(await callPermissions(isVideo))) return;
  closePanels();
  const type = isVideo ? CallType.video : CallType.voice;
  if (isGroupChat(conversation)) {
    const groupID = conversation.groupID ?? "";
    if (!groupID) return;
    const picked = await RouteUtilsVek.instance.push<ImGroupMemberInfo[]>(
      context,
      <CallInviteePicker groupID={groupID} />,
      "CallInviteePicker",
    );
    if (!picked || picked.length === 0) return;
    await callingKit().groupCall(
      picked.map((m) => m.userID),
      groupID,
      type,
    );
    return;
  }
  if (conversation.userID) await callingKit().call(conversation.userID, type, callOfflinePushInfo(isVideo));
}

function callIcon(isVideo: boolean) {
  return (
    <img
      src={isVideo ? "images/video-call.svg" : "images/voice-call.svg"}
      alt=""
      style={{ width: w(60), height: w(60) }}
    />
  );
}

/** The two call items of the more panel. */
export function callItems(context: NavContext, conversation: ImConversation, closePanels: () => void): MoreItem[] {
  return [
    {
      id: "voiceCall",
      label: "语音通话",
      icon: callIcon(false),
      onTap: () => void startChatCall(context, conversation, false, closePanels),
    },
    {
      id: "videoCall",
      label: "视频通话",
      icon: callIcon(true),
      onTap: () => void startChatCall(context, conversation, true, closePanels),
    },
  ];
}
