/**
 * "群聊": one group's profile. The card renames the group, the member rows open the member pages
 * and pickers, the notice page edits the notice; muting, the chat-history search, handing the
 * group over and leaving or dismissing it. After leaving or dismissing, this page and the group's
 * chat below it close together.
 */
import { type ReactNode, useEffect } from "react";
import type { NavigatorState, Route } from "../../core/route/navigator";
import { useRoute } from "../../core/route/navigator-view";
import { CHAT_ROUTE, RouteUtilsVek } from "../../core/route/route-utils";
import {
  ChatCodes,
  type ChatResult,
  coreInstance,
  GroupMemberRole,
  groupConversationID,
  type ImGroupMemberInfo,
  ReceiveOpt,
} from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { confirmNewCommonDialog } from "../../toolkit/dialogs";
import { arrowRight } from "../../toolkit/icons";
import { s, w } from "../../toolkit/screen";
import { commonSwitch } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { ChatAvatar } from "../kit/chat-avatar";
import { ChatPage, chatCommonAppBar, MiddleText, OperationRow, SectionGap, SettingRow } from "../kit/chat-page";
import { showGroupRenameSheet } from "../kit/input-sheet";
import { chatFailureText, groupShowName } from "../kit/show-names";
import { useReloadable } from "../kit/use-reloadable";
import { ChatHistorySearchPage, HISTORY_SEARCH_TITLE } from "./chat-history-search-page";
import { loadGroup, memberName } from "./group-data";
import { AddGroupMembersPage, RemoveGroupMembersPage, TransferOwnerPage } from "./group-member-pickers";
import { GroupMembersPage, membersTitle } from "./group-members-page";
import { GroupNoticePage } from "./group-notice-page";
import { createTimeText } from "./profile-texts";
import { showRenameActionSheet } from "./rename-action-sheet";

const { MyGestureDetector } = appTapGuard;

export const GROUP_PROFILE_TITLE = "群聊";
/**
 * The preview shows the first members in the order they were loaded.
 */
const PREVIEW_MEMBERS = 5;

/** Closes the profile, and the group's chat under it when that is where it was opened from, in one step. */
export function closeWithChatBelow(navigator: NavigatorState, route: Route): void {
  const index = navigator.routes.findIndex((r) => r.id === route.id);
  // Nothing counts as below when the profile is the first route (index 0) or is not in the stack
  // (index -1); then only the route itself is closed.
  const below = index > 0 ? navigator.routes[index - 1] : undefined;
  // Closing two routes needs a third to land on. With home, chat and profile both upper ones close
  // and home remains; with only chat and profile the length is 2 and just the profile closes.
  if (below?.name === CHAT_ROUTE && navigator.routes.length > 2) {
    // Stops at the first route that is neither of the two, so both go in one navigation and the
    // chat does not show in between.
    navigator.popUntil((r) => r.id !== route.id && r.id !== below.id);
  } else {
    navigator.popRoute(route);
  }
}

function MemberPreview({ members, onTap }: { members: readonly ImGroupMemberInfo[]; onTap: (userID: string) => void }) {
  return (
    <div style={{ display: "flex", gap: w(30), padding: `${w(10)}px ${w(30)}px ${w(30)}px`, background: "#ffffff" }}>
      {members.slice(0, PREVIEW_MEMBERS).map((m) => (
        <MyGestureDetector key={m.userID} onTap={() => onTap(m.userID)}>
          <div style={{ width: w(90), display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}>
            <ChatAvatar name={memberName(m)} size={90} fontSize={36} />
            <span
              style={{
                maxWidth: w(90),
                fontSize: s(22),
                color: argb(0xff666666),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {memberName(m)}
            </span>
          </div>
        </MyGestureDetector>
      ))}
    </div>
  );
}

/**
 * The group is loaded from its ID alone, so whoever opens the page has no group data to pass.
 */
export interface GroupProfilePageProps {
  groupID: string;
  /** Runs with the group's new name whenever the user renames it here. */
  onRename?: (name: string) => void;
}

/**
 * Everything shown comes from one loaded snapshot of group, members and mute option. Actions do
 * not patch that snapshot; they call the chat service and reload, so the page shows what the
 * service answers.
 */
export function GroupProfilePage({ groupID, onRename }: GroupProfilePageProps) {
  const { route, navigator } = useRoute();
  const [load, reload] = useReloadable(groupID, loadGroup);

  // The effect returns what addGroupListener returns, which React runs as cleanup, so the listener
  // goes when the page closes or the group changes.
  useEffect(
    () =>
      coreInstance().addGroupListener({
        onGroupChanged: (id, change) => {
          // The listener hears about other groups as well; only information and member changes of
          // this one lead to a reload.
          if (id === groupID && (change === "info" || change === "members")) reload();
        },
      }),
    [groupID, reload],
  );

  // Stays null while the first load is running, so the page then shows only its title bar.
  let body: ReactNode = null;
  if (load.state === "failed") body = <MiddleText text={chatFailureText(null)} />;
  else if (load.state === "ready") {
    const { group, members, muted } = load.data;
    const chat = coreInstance();
    const me = chat.getLoginUser();
    // The user's entry in the member list comes first, then the role in the group's profile. With
    // neither, the user counts as an ordinary member, which hides removal and handover and offers
    // leaving instead of dismissing.
    const role = members.find((m) => m.userID === me)?.role ?? group.role ?? GroupMemberRole.member;
    const isOwner = role === GroupMemberRole.owner;
    const name = groupShowName(group);
    const routes = RouteUtilsVek.instance;
    // The promise gives the value the pushed page closes with; the owner transfer reads it, the
    // other rows only wait for the closing.
    const push = (page: ReactNode, pageName: string) => routes.push(navigator, page, pageName);

    /** Toasts a refusal; reloads after either answer. */
    const run = async (call: Promise<ChatResult>): Promise<boolean> => {
      const result = await call;
      const ok = result.code === ChatCodes.ok;
      if (!ok) toast(chatFailureText(result));
      // Reloading after a refusal matters for the mute switch: its position comes from the loaded
      // data, so the reload puts it back to the option really in force.
      reload();
      return ok;
    };
    const openMember = (userID: string) => {
      // A tap on the user's own entry opens nothing, both in the preview and on the members page,
      // which get this same function.
      if (userID !== me) void routes.pushUserProfilePage(navigator, userID);
    };
    // Two sheets follow one another: the action sheet, then the name input filled with the present
    // group name.
    const rename = () =>
      showRenameActionSheet(() =>
        showGroupRenameSheet(group.groupName, (next) => {
          void run(chat.setGroupInfo({ groupID, groupName: next })).then((ok) => {
            // The opener hears of the new name only once the change is accepted, so a refused name
            // does not reach it.
            if (ok) onRename?.(next);
          });
        }),
      );
    const transfer = async () => {
      const next = await push(<TransferOwnerPage members={members} />, "TransferOwnerPage");
      // Closing the picker without a choice gives no string, and then nothing is sent.
      if (typeof next === "string") await run(chat.transferGroupOwner(groupID, next));
    };
    const leave = async () => {
      const text = isOwner ? "解散后将不再接收此群聊消息" : "退出后将不再接收此群聊消息";
      // Nothing is sent unless the dialog is confirmed. Its text names dismissing for the owner
      // and leaving for anyone else.
      if (!(await confirmNewCommonDialog(text))) return;
      // The owner's way out ends the group for everybody, the others' only their own membership.
      // This does not go through `run`, whose reload would ask for a group the user has just left.
      const result = await (isOwner ? chat.dismissGroup(groupID) : chat.quitGroup(groupID));
      // On success the chat below must go as well, since it belongs to a group the user is no
      // longer in; after a refusal both stay.
      if (result.code === ChatCodes.ok) closeWithChatBelow(navigator, route);
      else toast(chatFailureText(result));
    };

    // The removal row compares roles by size, so it relies on GroupMemberRole numbering the owner
    // above the administrator and both above a member. Pages opened from the rows get the members
    // and notice as loaded at the tap. The add, remove and notice pages reload the profile once
    // they close, whether or not something was changed there.
    body = (
      <>
        <MyGestureDetector onTap={rename}>
          <div
            data-testid="group-card"
            style={{ display: "flex", alignItems: "center", padding: `${w(36)}px ${w(30)}px`, background: "#ffffff" }}
          >
            <ChatAvatar name={name} size={110} fontSize={44} />
            <div
              style={{ flex: 1, minWidth: 0, marginLeft: w(26), display: "flex", flexDirection: "column", gap: w(10) }}
            >
              <span style={{ fontSize: s(34), fontWeight: 600, color: argb(0xff111111), overflowWrap: "anywhere" }}>
                {name}
              </span>
              <span style={{ fontSize: s(26), color: argb(0xff888888) }}>{createTimeText(group.createTime)}</span>
            </div>
            {arrowRight()}
          </div>
        </MyGestureDetector>
        <SectionGap />
        <SettingRow
          label={membersTitle(group.memberCount, members.length)}
          arrow
          onTap={() =>
            void push(
              <GroupMembersPage members={members} memberCount={group.memberCount} onTapMember={openMember} />,
              "GroupMembersPage",
            )
          }
        />
        <MemberPreview members={members} onTap={openMember} />
        <SettingRow
          label="添加群成员"
          arrow
          onTap={() =>
            void push(<AddGroupMembersPage groupID={groupID} members={members} />, "AddGroupMembersPage").then(reload)
          }
        />
        {role >= GroupMemberRole.admin ? (
          <SettingRow
            label="删除群成员"
            arrow
            onTap={() =>
              void push(<RemoveGroupMembersPage groupID={groupID} members={members} />, "RemoveGroupMembersPage").then(
                reload,
              )
            }
          />
        ) : null}
        <SectionGap />
        <SettingRow
          label="群公告"
          value={group.notification ?? ""}
          arrow
          onTap={() =>
            void push(<GroupNoticePage groupID={groupID} notice={group.notification ?? ""} />, "GroupNoticePage").then(
              reload,
            )
          }
        />
        <SettingRow
          label="消息免打扰"
          value={commonSwitch(
            (on) =>
              void run(
                chat.setGroupReceiveMessageOpt(groupID, on ? ReceiveOpt.receiveWithoutNotify : ReceiveOpt.receive),
              ),
            muted,
            "消息免打扰",
          )}
        />
        <SettingRow
          label={HISTORY_SEARCH_TITLE}
          arrow
          onTap={() =>
            void push(<ChatHistorySearchPage conversationID={groupConversationID(groupID)} />, "ChatHistorySearchPage")
          }
        />
        {isOwner ? <SettingRow label="转让群主" arrow onTap={() => void transfer()} /> : null}
        <SectionGap />
        <OperationRow label={isOwner ? "解散群聊" : "退出群聊"} color={0xffff584c} onTap={() => void leave()} />
      </>
    );
  }

  // The frame and title are the same in all load states; only the body changes.
  return (
    <ChatPage testId="group-profile" appBar={chatCommonAppBar(GROUP_PROFILE_TITLE)}>
      {body}
    </ChatPage>
  );
}
