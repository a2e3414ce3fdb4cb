/**
 * "详细资料": one chat user's profile with the remark, block and mute settings, the three
 * operation rows (message, voice call, video call) and adding or deleting the friend. The page
 * loads the profile itself and again after every change the service reports.
 */
import { type ReactNode, useEffect, useState } from "react";
import { debugLog } from "../../core/debug-log";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { transparentPush } from "../../core/route/transparent-push";
import { PlatformUtils } from "../../platform/device";
import {
  ChatCodes,
  c2cConversationID,
  coreInstance,
  type ImFriendInfo,
  type ImUserFullInfo,
  ReceiveOpt,
} from "../../platform/im";
import { type CallingKit, CallType, callingKit } from "../../platform/rtc";
import { argb } from "../../toolkit/colors";
import { DynamicsPicPage } from "../../toolkit/picture";
import { s, w } from "../../toolkit/screen";
import { commonSwitch } from "../../toolkit/skin";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { callPermissions } from "../chat/call-items";
import { pushChat } from "../chat/push-chat";
import { ChatAvatar } from "../kit/chat-avatar";
import { ChatPage, MiddleText, OperationRow, plainAppBar, SectionGap, SettingRow } from "../kit/chat-page";
import { REMARK_NOTE, REMARK_TITLE, showTextInputSheet } from "../kit/input-sheet";
import { chatFailureText, friendShowName, userShowName } from "../kit/show-names";
import { useReloadable } from "../kit/use-reloadable";
import { pushFriendRequestPage } from "../side/side-routes";
import { callOfflinePushInfo } from "../summary";
import { ChatHistorySearchPage, HISTORY_SEARCH_TITLE } from "./chat-history-search-page";
import { birthdayText, genderText } from "./profile-texts";

/**
 * The avatar's tap goes through the same guard object that the rename sheet passes to its frame,
 * not through one of its own.
 */
const { MyGestureDetector } = appTapGuard;

export const USER_PROFILE_TITLE = "详细资料";

/** The operation rows, in their order. */
export const OPERATIONS = [
  { id: "sendMsg", label: "发送消息" },
  { id: "audioCall", label: "语音通话" },
  { id: "videoCall", label: "视频通话" },
] as const;

export interface UserProfileProps {
  userID: string;
  /** Runs with the new remark whenever the user changes it here. */
  onRemark?: (remark: string) => void;
}

/**
 * One loaded snapshot of the user. `profile` is null when the service answers without this user,
 * and `friend` is null for a stranger; the page still draws in both cases, falling back to the
 * bare ID for the name.
 */
interface ProfileData {
  profile: ImUserFullInfo | null;
  friend: ImFriendInfo | null;
  blocked: boolean;
  /**
   * True for every receive option other than `receive`, so the switch has just two states although
   * the service's option is a number of its own kind.
   */
  muted: boolean;
}

/**
 * Gathers the four answers the page needs in parallel. Only the user lookup decides success: a
 * refusal there gives null, which leads to the failure text. The other three fall back to no
 * friend, not blocked and not muted when they carry no data.
 */
async function loadProfile(userID: string): Promise<ProfileData | null> {
  const chat = coreInstance();
  const [users, friends, blocks, conversation] = await Promise.all([
    chat.getUsersInfo([userID]),
    chat.getFriendList(),
    chat.getBlackList(),
    chat.getConversation(c2cConversationID(userID)),
  ]);
  if (users.code !== ChatCodes.ok) {
    debugLog("[UserProfile] profile refused:", users.code, users.desc);
    return null;
  }
  // The friend and black lists arrive whole, so each is searched for this ID. A conversation
  // without a `recvOpt` counts as `receive`, hence not muted; `receiveWithoutNotify` gives `muted`
  // true.
  return {
    profile: users.data?.find((u) => u.userID === userID) ?? null,
    friend: friends.data?.find((f) => f.userID === userID) ?? null,
    blocked: Boolean(blocks.data?.some((b) => b.userID === userID)),
    muted: (conversation.data?.recvOpt ?? ReceiveOpt.receive) !== ReceiveOpt.receive,
  };
}

/** Only a picture on the web is shown enlarged; the avatar itself is always the letter tile. */
function facePicture(url: string | null | undefined): string | null {
  // The scheme test ignores case. An empty, missing or relative address, or one with another
  // scheme, gives null, and the card then draws the avatar without a tap handler.
  return url && /^https?:\/\//i.test(url) ? url : null;
}

function UserCard({
  userID,
  name,
  signature,
  faceUrl,
}: {
  userID: string;
  name: string;
  signature: string;
  faceUrl?: string | null;
}) {
  const navigator = useNavigator();
  const face = facePicture(faceUrl);
  // Built once for both branches below: the tile looks the same whether or not a tap opens the
  // enlarged picture.
  const avatar = <ChatAvatar name={name} size={120} fontSize={48} />;
  return (
    <div
      data-testid="user-card"
      style={{ display: "flex", alignItems: "center", padding: `${w(40)}px ${w(30)}px`, backgroundColor: "#ffffff" }}
    >
      {face ? (
        <MyGestureDetector
          onTap={() => void transparentPush(navigator, <DynamicsPicPage tag={`face-${userID}`} pictures={[face]} />)}
        >
          {avatar}
        </MyGestureDetector>
      ) : (
        avatar
      )}
      <div style={{ marginLeft: w(30), minWidth: 0, display: "flex", flexDirection: "column", gap: w(10) }}>
        <span style={{ fontSize: s(36), fontWeight: 600, color: argb(0xff111111), overflowWrap: "anywhere" }}>
          {name}
        </span>
        <span style={{ fontSize: s(26), color: argb(0xff888888) }}>{`ID: ${userID}`}</span>
        <span style={{ fontSize: s(26), color: argb(0xff888888), overflowWrap: "anywhere" }}>
          {`个性签名: ${signature}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Holds no copy of the settings: names, switches and rows are derived from the loaded snapshot at
 * each render, and every change goes to the service first and comes back through `reload`.
 */
export function UserProfile({ userID, onRemark }: UserProfileProps) {
  const navigator = useNavigator();
  const [load, reload] = useReloadable(userID, loadProfile);
  // No calls from an emulator: it has no camera or microphone to call with.
  const [client, setClient] = useState<CallingKit | null>(null);
  // The emulator check answers later, possibly after the page has gone; `live` then keeps it from
  // setting state. Until it answers, and for good on an emulator, `client` stays null and the call
  // rows start no call.
  useEffect(() => {
    let live = true;
    void PlatformUtils.isAndroidEmulator().then((emulator) => {
      if (live && !emulator) setClient(callingKit());
    });
    return () => {
      live = false;
    };
  }, []);

  // The service reports friends and blocks changed anywhere (this page included).
  useEffect(
    () => coreInstance().addFriendListener({ onFriendListChanged: reload, onBlackListChanged: reload }),
    [reload],
  );

  const me = coreInstance().getLoginUser();
  // The user's own profile drops the block and mute switches and the add or delete row, but keeps
  // the message and call rows.
  const isSelf = userID === me;
  let body: ReactNode;
  if (load.state === "loading") body = null;
  else if (load.state === "failed") body = <MiddleText text={chatFailureText(null)} />;
  else {
    const { profile, friend, blocked, muted } = load.data;
    // A friend entry wins over the public profile, so a remark can show as the name. With neither,
    // an object holding only the ID is passed.
    const name = friend ? friendShowName(friend) : userShowName(profile ?? { userID });
    // Common path for every change made here. `call` is already under way when passed in; a
    // refused result toasts and skips `after`. The reload follows in both cases, so a switch whose
    // change was refused shows the service's state again.
    const run = async (call: Promise<{ code: number; desc: string }>, after?: () => void) => {
      const result = await call;
      if (result.code !== ChatCodes.ok) toast(chatFailureText(result));
      else after?.();
      reload();
    };
    const chat = coreInstance();
    const editRemark = () =>
      showTextInputSheet({
        title: REMARK_TITLE,
        note: REMARK_NOTE,
        initial: friend?.friendRemark ?? "",
        // The caller hears of the remark only after the service accepted it, and receives the
        // submitted text rather than a reloaded value.
        onSubmit: (remark) => void run(chat.setFriendRemark(userID, remark), () => onRemark?.(remark)),
      });
    const operation = async (id: (typeof OPERATIONS)[number]["id"]) => {
      // Both call rows share this branch. "videoCall" asks for permissions with true and calls
      // with `CallType.video`; "audioCall" passes false and uses `CallType.voice`. Without
      // permission or a client it ends before calling.
      if (id !== "sendMsg") {
        const video = id === "videoCall";
        if (!(await callPermissions(video)) || !client) return;
        await client.call(userID, video ? CallType.video : CallType.voice, callOfflinePushInfo(video));
        return;
      }
      // The conversation is fetched at the tap because the snapshot keeps only its mute state. An
      // ok answer without data cannot be opened either, so it takes the failure toast as well.
      const result = await chat.getConversation(c2cConversationID(userID));
      if (result.code === ChatCodes.ok && result.data) void pushChat(navigator, result.data);
      else toast(chatFailureText(result));
    };
    // The remark row depends on the friend entry alone. The last section needs another user who is
    // not blocked: a friend gets the delete row, a stranger the add row, and blocking someone
    // hides both until the block is lifted.
    body = (
      <>
        <UserCard userID={userID} name={name} signature={profile?.selfSignature ?? ""} faceUrl={profile?.faceUrl} />
        <SectionGap />
        {friend ? <SettingRow label="备注名" value={friend.friendRemark ?? ""} arrow onTap={editRemark} /> : null}
        <SettingRow label="性别" value={genderText(profile?.gender)} />
        <SettingRow label="生日" value={birthdayText(profile?.birthday)} />
        {isSelf ? null : (
          <>
            <SectionGap />
            <SettingRow
              label="加入黑名单"
              value={commonSwitch(
                (on) => void run(on ? chat.addToBlackList([userID]) : chat.deleteFromBlackList([userID])),
                blocked,
                "加入黑名单",
              )}
            />
            <SettingRow
              label="消息免打扰"
              value={commonSwitch(
                (on) =>
                  void run(
                    chat.setC2CReceiveMessageOpt([userID], on ? ReceiveOpt.receiveWithoutNotify : ReceiveOpt.receive),
                  ),
                muted,
                "消息免打扰",
              )}
            />
          </>
        )}
        <SettingRow
          label={HISTORY_SEARCH_TITLE}
          arrow
          onTap={() =>
            void RouteUtilsVek.instance.push(
              navigator,
              <ChatHistorySearchPage conversationID={c2cConversationID(userID)} />,
              "ChatHistorySearchPage",
            )
          }
        />
        <SectionGap />
        {OPERATIONS.map((op) => (
          <OperationRow key={op.id} label={op.label} onTap={() => void operation(op.id)} />
        ))}
        {isSelf || blocked ? null : (
          <>
            <SectionGap />
            {friend ? (
              <OperationRow
                label="删除好友"
                color={0xffff584c}
                onTap={() => void run(chat.deleteFromFriendList([userID]))}
              />
            ) : (
              <OperationRow
                label="添加好友"
                onTap={() => void pushFriendRequestPage(navigator, profile ?? { userID })}
              />
            )}
          </>
        )}
      </>
    );
  }
  // The frame is the same in all load states, so the title bar stays while the body is empty,
  // failed or filled.
  return (
    <ChatPage testId="user-profile" appBar={plainAppBar(USER_PROFILE_TITLE)}>
      {body}
    </ChatPage>
  );
}
