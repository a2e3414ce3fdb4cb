/**
 * The member pickers of the group profile: "添加群成员" (friends, members disabled), "删除群成员"
 * (ordinary members only) and "转让群主" (one member other than the user). A refusal is toasted
 * and the picker stays with its picks.
 */
import { useEffect, useMemo, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import {
  ChatCodes,
  type ChatResult,
  coreInstance,
  GroupMemberRole,
  type ImFriendInfo,
  type ImGroupMemberInfo,
} from "../../platform/im";
import { w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { FRIEND_ROW_HEIGHT } from "../kit/chat-list-row";
import { barTextButton, ChatPage, chatCommonAppBar, plainAppBar } from "../kit/chat-page";
import { FriendList } from "../kit/friend-list";
import { chatFailureText } from "../kit/show-names";
import { VirtualRows } from "../kit/virtual-rows";
import { DefaultThemeData } from "../providers";
import { MemberRow } from "./member-row";

export const ADD_MEMBERS_TITLE = "添加群成员";
export const REMOVE_MEMBERS_TITLE = "删除群成员";
export const TRANSFER_TITLE = "转让群主";

function useCheckColor(): number {
  return useModel(useScoped(DefaultThemeData)).theme.primaryColor;
}

/** Runs the call; true when it went through, else the refusal is toasted. */
async function done(call: Promise<ChatResult>): Promise<boolean> {
  // The call has already started when it is passed in; this only waits for its answer and judges
  // the code.
  const result = await call;
  if (result.code === ChatCodes.ok) return true;
  toast(chatFailureText(result));
  return false;
}

export function AddGroupMembersPage({ groupID, members }: { groupID: string; members: readonly ImGroupMemberInfo[] }) {
  const { pop } = useRoute();
  const color = useCheckColor();
  const [friends, setFriends] = useState<readonly ImFriendInfo[]>([]);
  const [picked, setPicked] = useState<readonly ImFriendInfo[]>([]);
  // The IDs of those already in the group, by which the friend list marks its rows. The memo keeps
  // the same array until the members change.
  const present = useMemo(() => members.map((m) => m.userID), [members]);
  useEffect(() => {
    // Keeps a friend list that arrives after the picker has closed from being set.
    let live = true;
    void coreInstance()
      .getFriendList()
      .then((r) => live && r.code === ChatCodes.ok && setFriends(r.data ?? []));
    return () => {
      live = false;
    };
  }, []);
  const sure = async () => {
    // With nobody picked, "确定" sends nothing and the picker stays open.
    if (picked.length === 0) return;
    const ok = await done(
      coreInstance().inviteUserToGroup(
        groupID,
        picked.map((f) => f.userID),
      ),
    );
    // Closes only when the invitation went through; after a refusal the picks are still there for
    // another try.
    if (ok) pop(true);
  };
  return (
    <ChatPage
      testId="add-group-members"
      scroll={false}
      appBar={chatCommonAppBar(ADD_MEMBERS_TITLE, { actions: barTextButton("确定", () => void sure()) })}
    >
      <FriendList friends={friends} selectable present={present} onPickChange={setPicked} checkColor={color} />
    </ChatPage>
  );
}

/**
 * Returns a new list each time and leaves the given one alone, as React state needs. From ["a",
 * "b"], toggling "a" gives ["b"]; toggling "c" then gives ["b", "c"].
 */
function toggle(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** Only ordinary members can be removed: never the owner or an administrator. */
export function removableMembers(members: readonly ImGroupMemberInfo[]): ImGroupMemberInfo[] {
  // Compares for the member role itself, so a member whose role is missing or unknown is left out
  // too.
  return members.filter((m) => m.role === GroupMemberRole.member);
}

/**
 * The picks are kept as user IDs, the form the removal call takes, and a row counts as checked
 * when its ID is among them.
 */
export function RemoveGroupMembersPage({
  groupID,
  members,
}: {
  groupID: string;
  members: readonly ImGroupMemberInfo[];
}) {
  const { pop } = useRoute();
  const color = useCheckColor();
  const [picked, setPicked] = useState<readonly string[]>([]);
  // Both the row count and the row lookup by index use this one filtered list, so an index always
  // means the same member in drawing and in tapping.
  const rows = useMemo(() => removableMembers(members), [members]);
  const sure = async () => {
    if (picked.length === 0) return;
    // All picks go out in one call, as a copy, so the array held in state is not handed over.
    if (await done(coreInstance().kickGroupMember(groupID, [...picked]))) pop(true);
  };
  return (
    <ChatPage
      testId="remove-group-members"
      scroll={false}
      appBar={chatCommonAppBar(REMOVE_MEMBERS_TITLE, { actions: barTextButton("确定", () => void sure()) })}
    >
      <VirtualRows
        count={rows.length}
        estimate={w(FRIEND_ROW_HEIGHT)}
        row={(i) => (
          <div onClick={() => setPicked((p) => toggle(p, rows[i].userID))} style={{ cursor: "pointer" }}>
            <MemberRow member={rows[i]} check={{ checked: picked.includes(rows[i].userID), color }} />
          </div>
        )}
      />
    </ChatPage>
  );
}

/** Closes with the member picked to own the group, or with nothing on "取消". */
export function TransferOwnerPage({ members }: { members: readonly ImGroupMemberInfo[] }) {
  const { pop } = useRoute();
  const color = useCheckColor();
  const me = coreInstance().getLoginUser();
  // The user's own row is left out, so the group cannot be handed to the one who already owns it.
  const rows = useMemo(() => members.filter((m) => m.userID !== me), [members, me]);
  // One ID at most: tapping another row moves the pick, tapping the picked row clears it. With "a"
  // picked, a tap on "b" gives "b", and a second tap on "b" gives null.
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <ChatPage
      testId="transfer-owner"
      scroll={false}
      appBar={plainAppBar(TRANSFER_TITLE, {
        leading: barTextButton("取消", () => pop()),
        actions: barTextButton("完成", () => {
          // Without a pick "完成" does nothing. The ID goes back as a string, which is how the
          // profile page tells a choice from "取消", which returns no value.
          if (picked) pop(picked);
        }),
      })}
    >
      <VirtualRows
        count={rows.length}
        estimate={w(FRIEND_ROW_HEIGHT)}
        row={(i) => (
          <div
            onClick={() => setPicked((p) => (p === rows[i].userID ? null : rows[i].userID))}
            style={{ cursor: "pointer" }}
          >
            <MemberRow member={rows[i]} check={{ checked: picked === rows[i].userID, color }} />
          </div>
        )}
      />
    </ChatPage>
  );
}
