/**
 * "群聊": the groups the user joined, A to Z without an index bar, leaving out the old discussion
 * groups ("im_discuss_"). Loaded when the page is made and again on every group event.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { logFailure } from "../../core/debug-log";
import { useNavigator } from "../../core/route/navigator-view";
import { ChatListRow, FRIEND_ROW_HEIGHT, groupShowName, pushChat, tagEntries, useAZTagger } from "../../messaging";
import { ChatCodes, coreInstance, groupConversationID, type ImGroupInfo } from "../../platform/im";
import { type AZEntry, CommonAZListViewContainer } from "../../toolkit/az-list";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { RetryLine } from "./retry-line";

const { MyGestureDetector } = appTapGuard;

export const NO_GROUPS_TEXT = "暂无群聊";
/**
 * Matched anywhere in the ID and with its case: "x_im_discuss_y" is left out, "IM_DISCUSS_1"
 * stays.
 */
const DISCUSSION_MARK = "im_discuss_";

/** The groups the list shows: none whose ID marks an old discussion group. */
export function listedGroups(groups: readonly ImGroupInfo[]): ImGroupInfo[] {
  // A missing ID is read as an empty text, which lacks the mark, so that group stays listed.
  return groups.filter((g) => !(g.groupID ?? "").includes(DISCUSSION_MARK));
}

/**
 * Null groups mean that no load has given a list yet, while an empty array means there are none to
 * show. The failure is kept apart from both, so rows from an earlier load survive a refused
 * reload.
 */
export function CustomGroupList() {
  const navigator = useNavigator();
  const tagger = useAZTagger();
  const [groups, setGroups] = useState<readonly ImGroupInfo[] | null>(null);
  // The last load was refused: a list without groups says so, not that there are none.
  const [failed, setFailed] = useState(false);
  // Only the setter is used: raising the number forces a render.
  const [, redraw] = useState(0);

  // Three outcomes: ok replaces the list, and data that is no array counts as empty; not being
  // logged in empties the list without calling it a failure; any other code sets the failed flag
  // and leaves the groups as they were.
  const load = useCallback(async () => {
    const result = await coreInstance().getJoinedGroupList();
    const ok = result.code === ChatCodes.ok || result.code === ChatCodes.notLoggedIn;
    setFailed(!ok);
    if (result.code === ChatCodes.ok) setGroups(listedGroups(Array.isArray(result.data) ? result.data : []));
    else if (result.code === ChatCodes.notLoggedIn) setGroups([]);
  }, []);

  // The listener's return value is handed to React as the effect's cleanup, so the subscription
  // ends with the page.
  useEffect(() => {
    void load().catch(logFailure("groups", "load"));
    return coreInstance().addGroupListener({
      onGroupChanged: (_id, change) => {
        // Requests to join change nothing of the list.
        if (change !== "application") void load().catch(logFailure("groups", "reload"));
      },
    });
  }, [load]);

  // Tagging waits for both the tagger and the groups, which arrive independently; the memo spares
  // a new tagging on redraws that change neither.
  const entries = useMemo(() => (tagger && groups ? tagEntries(tagger, groups, groupShowName) : []), [tagger, groups]);

  // The chat needs a conversation, so that is fetched first, and without one the tap opens
  // nothing. Once pushChat has finished, the rows are drawn again although the groups array is the
  // same.
  const open = async (group: ImGroupInfo) => {
    const result = await coreInstance().getConversation(groupConversationID(group.groupID));
    if (result.code !== ChatCodes.ok || !result.data) return;
    await pushChat(navigator, result.data, { groupInfo: group });
    redraw((n) => n + 1);
  };

  // Blank until the tagger is there and the first load has either given groups or failed. A first
  // load that failed goes on to the retry line below.
  if (!tagger || (!groups && !failed)) return <div data-testid="custom-group-list" />;
  // The failed flag matters only without rows; with rows, the list is drawn even after a refused
  // reload.
  if (!groups || groups.length === 0) {
    return (
      <div
        data-testid="custom-group-list"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {failed ? (
          <RetryLine onRetry={() => void load().catch(logFailure("groups", "reload"))} />
        ) : (
          <span style={{ fontSize: s(28), color: argb(0xff999999) }}>{NO_GROUPS_TEXT}</span>
        )}
      </div>
    );
  }
  const row = (_i: number, entry: AZEntry<ImGroupInfo>) => {
    const group = entry.item;
    return (
      <MyGestureDetector onTap={() => void open(group)}>
        <ChatListRow name={groupShowName(group)} testId="group-row" data={{ "data-group-id": group.groupID }} />
      </MyGestureDetector>
    );
  };
  return (
    <div data-testid="custom-group-list" style={{ height: "100%" }}>
      <CommonAZListViewContainer
        data={entries}
        showIndexBar={false}
        estimateRowHeight={w(FRIEND_ROW_HEIGHT)}
        itemBuilder={row}
      />
    </div>
  );
}
