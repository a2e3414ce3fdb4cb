/**
 * The multi search's share mode: friends, groups and colleagues found by the text, under "联系人",
 * "群组" and "同事" (each only with entries); a tap sends the share card to that one at once.
 * Once it is sent, "分享成功" closes this page and the forward screen below it, and "确定" opens
 * the chat.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useMemo, useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { logFailure } from "../../core/debug-log";
import { mainContext } from "../../core/main-context";
import { useModel } from "../../core/model";
import { useRoute } from "../../core/route/navigator-view";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import {
  announceOutcome,
  ChatListRow,
  FRIEND_ROW_HEIGHT,
  FriendshipModel,
  pushChat,
  sendToChats,
} from "../../messaging";
import { ChatCodes, coreInstance, type ImGroupInfo } from "../../platform/im";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { MultiSearchFrame } from "./multi-search-frame";
import {
  COLLEAGUES_TITLE,
  FRIENDS_TITLE,
  friendTarget,
  GROUPS_TITLE,
  groupTarget,
  NO_RESULTS,
  resultName,
  type ShareResult,
  type ShareResults,
  type ShareTarget,
  searchShareTargets,
  targetConversation,
} from "./share-targets";

export const EMPTY_SHARE_TEXT = "分享内容为空";
export const NO_CHAT_ACCOUNT_TEXT = "用户还未登录过该账号,请联系该用户登录账号完成首次初始化!";
/** The route of the forward screen that opened this page. */
const FORWARD_ROUTE = "ForwardMessageScreen";
/**
 * Used both for the virtualiser's estimate and for the drawn title, which must agree because lines
 * are not measured.
 */
const HEADER_HEIGHT = 64;
const { MyGestureDetector } = appTapGuard;

/**
 * One entry of the flat list the virtualiser shows; the presence of "header" tells a group title
 * from a result.
 */
type Line = { header: string } | { result: ShareResult };

/**
 * Flattens the three groups into one list, each title directly before its results. One friend, no
 * group and two colleagues give five lines: title, friend, title, colleague, colleague.
 */
function linesOf(results: ShareResults): Line[] {
  const lines: Line[] = [];
  for (const [header, list] of [
    [FRIENDS_TITLE, results.friends],
    [GROUPS_TITLE, results.groups],
    [COLLEAGUES_TITLE, results.colleagues],
  ] as const) {
    if (list.length === 0) continue;
    lines.push({ header });
    for (const result of list) lines.push({ result });
  }
  return lines;
}

/** Who a tapped result is; a colleague through the chat service's profile, null when there is none. */
async function targetOf(result: ShareResult): Promise<ShareTarget | null> {
  switch (result.kind) {
    case "friend":
      return friendTarget(result.friend);
    case "group":
      return groupTarget(result.group);
    case "colleague": {
      // The colleague's account_id serves as the chat user ID. A code other than ok and an empty
      // answer both end as null, which share() reports with NO_CHAT_ACCOUNT_TEXT.
      const found = await coreInstance().getUsersInfo([result.colleague.account_id ?? ""]);
      const profile = found.code === ChatCodes.ok ? found.data?.[0] : undefined;
      if (!profile) return null;
      // The || also passes over an empty nickname, so the name falls back to the user ID.
      return { receiver: profile.userID ?? "", group: false, name: profile.nickName || profile.userID || "" };
    }
  }
}

export interface ShareSearchProps {
  title: string;
  /**
   * The card's text; when absent or empty, a tap only shows EMPTY_SHARE_TEXT.
   */
  customData?: string;
  customDec?: string;
}

export function ShareSearch({ title, customData, customDec }: ShareSearchProps) {
  const { route, navigator } = useRoute();
  const personal = useScoped(PersonalInfoBloc);
  const friendship = useModel(useScoped(FriendshipModel));
  const [groups, setGroups] = useState<readonly ImGroupInfo[]>([]);
  const [results, setResults] = useState<ShareResults>(NO_RESULTS);
  // A ref rather than state, since a second tap has to see the change at once and not after the
  // next render.
  const busy = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a group answer that comes after the page has closed no longer
    // sets state.
    let live = true;
    void coreInstance()
      .getJoinedGroupList()
      .then((r) => {
        if (live && r.code === ChatCodes.ok) setGroups(r.data ?? []);
      })
      .catch(logFailure("share search", "groups"));
    // The friends as the model holds them; loaded here only when nothing loaded them yet.
    if (!friendship.loaded) void friendship.refresh().catch(logFailure("share search", "friends"));
    return () => {
      live = false;
    };
  }, [friendship]);

  const search = (text: string) => {
    // The updater form hands in the latest results, which searchShareTargets needs to keep the
    // colleagues found earlier while the colleague list is empty. Friends and groups are those of
    // the current render; groups that load after the text was typed show up with the next change.
    setResults((previous) =>
      searchShareTargets(previous, text, {
        friends: friendship.friends,
        groups,
        colleagues: personal.state.companionList,
      }),
    );
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  // "确定" and "取消" leave neither this page nor the forward screen below it.
  const close = () => {
    // The route below is looked up before anything is popped, while this page's index still holds.
    // With "/", "ForwardMessageScreen" and "search", the index is 2, the route at 1 is popped as
    // well and "/" remains. Opened from another page, only this one goes.
    const index = navigator.routes.findIndex((r) => r.id === route.id);
    const below = index > 0 ? navigator.routes[index - 1] : undefined;
    navigator.popRoute(route);
    if (below?.name === FORWARD_ROUTE) navigator.popRoute(below);
  };

  // Sends the card to the tapped result: checks the card, takes the busy flag, resolves the
  // target, sends, then announces the outcome. A rejected call passes through to the row's
  // handler, which logs it.
  const share = async (result: ShareResult) => {
    if (!customData) {
      toast(EMPTY_SHARE_TEXT);
      return;
    }
    if (busy.current) return;
    // Set before the first await, so a tap during the profile look-up or the send is ignored
    // without a message. The finally block releases it on every way out, including the return for
    // a missing profile.
    busy.current = true;
    try {
      const target = await targetOf(result);
      if (!target) {
        toast(NO_CHAT_ACCOUNT_TEXT);
        return;
      }
      const conversation = targetConversation(target);
      const outcome = await sendToChats(coreInstance(), [conversation], customData, customDec ?? "");
      // close and the opening of the chat are handed over as callbacks; the main context's
      // navigator is fetched only when the chat is to be opened.
      announceOutcome(outcome, close, (c) => void pushChat(mainContext().navigator, c));
    } finally {
      busy.current = false;
    }
  };

  const lines = useMemo(() => linesOf(results), [results]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    // Titles and results differ in height, so the estimate depends on the line. Nothing corrects
    // it later: a line's offset is the sum of the estimates above it, and ChatListRow has to be
    // FRIEND_ROW_HEIGHT high for colleagues and groups too.
    estimateSize: (i) => w("header" in lines[i] ? HEADER_HEIGHT : FRIEND_ROW_HEIGHT),
    overscan: 8,
  });

  return (
    <MultiSearchFrame title={title} onSearch={search} scrollerRef={scroller} contentHeight={virtualizer.getTotalSize()}>
      {virtualizer.getVirtualItems().map((v) => {
        const line = lines[v.index];
        return (
          <div
            key={v.key}
            data-index={v.index}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${v.start}px)` }}
          >
            {"header" in line ? (
              <div
                data-testid="share-group-title"
                style={{
                  height: w(HEADER_HEIGHT),
                  display: "flex",
                  alignItems: "center",
                  padding: `0 ${w(30)}px`,
                  background: argb(0xfff5f6f8),
                  color: argb(0xff999999),
                  fontSize: s(26),
                }}
              >
                {line.header}
              </div>
            ) : (
              <MyGestureDetector onTap={() => void share(line.result).catch(logFailure("share search", "send"))}>
                <ChatListRow
                  name={resultName(line.result)}
                  testId="share-result"
                  data={{ "data-kind": line.result.kind }}
                />
              </MyGestureDetector>
            )}
          </div>
        );
      })}
    </MultiSearchFrame>
  );
}
