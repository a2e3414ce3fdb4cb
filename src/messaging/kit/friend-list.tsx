/**
 * The friend list of the chat pages: friends A to Z by the pinyin of their show names, with the
 * letter index, on the virtualised A-Z list. With picking on it is the contact picker of the
 * create-group and add-members pages: check boxes, a pick limit, members already present disabled.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { logFailure } from "../../core/debug-log";
import type { ImFriendInfo } from "../../platform/im";
import {
  type AZEntry,
  type AZTagger,
  azEntry,
  CommonAZListViewContainer,
  loadAZTagger,
  sortByTag,
  TOP_TAG,
} from "../../toolkit/az-list";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { ChatListRow, FRIEND_ROW_HEIGHT } from "./chat-list-row";
import { togglePick } from "./pick-rules";
import { friendShowName } from "./show-names";

const { MyGestureDetector } = appTapGuard;

/** The tagger once pinyin-pro is there: loaded with the first list that needs it. */
export function useAZTagger(): AZTagger | null {
  const [tagger, setTagger] = useState<AZTagger | null>(null);
  useEffect(() => {
    let live = true;
    loadAZTagger().then((t) => live && setTagger(() => t), logFailure("friend list", "pinyin failed to load"));
    return () => {
      live = false;
    };
  }, []);
  return tagger;
}

/** Entries by the tag of each item's show name, sorted by tag, with the top block in front. */
export function tagEntries<T>(
  tagger: AZTagger,
  items: readonly T[],
  nameOf: (item: T) => string,
  top: readonly T[] = [],
): AZEntry<T>[] {
  const sorted = sortByTag(items.map((item) => azEntry(tagger(nameOf(item)), item)));
  return [...top.map((item) => azEntry(TOP_TAG, item)), ...sorted];
}

export function CheckMark({ checked, disabled, color }: { checked: boolean; disabled: boolean; color: number }) {
  const fill = disabled ? "#dddddd" : checked ? argb(color) : "#ffffff";
  return (
    <span
      data-testid="check-mark"
      data-checked={checked}
      data-disabled={disabled}
      style={{
        boxSizing: "border-box",
        width: w(40),
        height: w(40),
        marginRight: w(24),
        borderRadius: "50%",
        border: `1px solid ${disabled ? "#dddddd" : checked ? argb(color) : "#c8c8c8"}`,
        backgroundColor: fill,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        color: "#ffffff",
        fontSize: s(26),
      }}
    >
      {checked || disabled ? "✓" : null}
    </span>
  );
}

export interface FriendListProps {
  friends: readonly ImFriendInfo[];
  /** Check boxes on: a tap picks or unpicks. */
  selectable?: boolean;
  /** Every change of the picks, with the picked friends in pick order. */
  onPickChange?: (picked: ImFriendInfo[]) => void;
  /** A tap on a row when rows are not picked. */
  onTapItem?: (friend: ImFriendInfo) => void;
  /** The online state of a user, when online dots show. */
  statusOf?: (userID: string) => number;
  maxPicks?: number | null;
  /** User IDs that cannot be picked (members already present). */
  present?: readonly string[];
  /** Shown in place of the list when there are no friends. */
  empty?: ReactNode;
  /** Rows above the letters, without header or index letter. */
  top?: readonly ReactNode[];
  /** Colour of ticked boxes. */
  checkColor: number;
}

type Row = { kind: "top"; node: ReactNode } | { kind: "friend"; friend: ImFriendInfo };

export function FriendList({
  friends,
  selectable = false,
  onPickChange,
  onTapItem,
  statusOf,
  maxPicks,
  present,
  empty = null,
  top = [],
  checkColor,
}: FriendListProps) {
  const tagger = useAZTagger();
  const [picked, setPicked] = useState<readonly ImFriendInfo[]>([]);
  const presentSet = useMemo(() => new Set(present ?? []), [present]);
  const entries = useMemo(() => {
    if (!tagger) return [];
    const rows: Row[] = friends.map((friend) => ({ kind: "friend", friend }));
    return tagEntries<Row>(
      tagger,
      rows,
      (r) => (r.kind === "friend" ? friendShowName(r.friend) : ""),
      top.map((node) => ({ kind: "top", node })),
    );
  }, [tagger, friends, top]);

  const tap = (friend: ImFriendInfo) => {
    const next = togglePick(picked, friend, { max: maxPicks, present: presentSet });
    if (!next) return;
    setPicked(next);
    onPickChange?.(next);
  };

  const row = (_index: number, entry: AZEntry<Row>): ReactNode => {
    const r = entry.item;
    if (r.kind === "top") return r.node;
    const friend = r.friend;
    const name = friendShowName(friend);
    const disabled = presentSet.has(friend.userID);
    const checked = picked.some((p) => p.userID === friend.userID);
    const body = (
      <ChatListRow
        name={name}
        testId="friend-row"
        data={{ "data-user-id": friend.userID }}
        dimmed={selectable && disabled}
        leading={selectable ? <CheckMark checked={checked} disabled={disabled} color={checkColor} /> : null}
        onlineState={statusOf?.(friend.userID)}
      />
    );
    if (selectable) {
      return (
        <div onClick={() => tap(friend)} style={{ cursor: "pointer" }}>
          {body}
        </div>
      );
    }
    return <MyGestureDetector onTap={() => onTapItem?.(friend)}>{body}</MyGestureDetector>;
  };

  if (!tagger) return null;
  if (friends.length === 0) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {top}
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>{empty}</div>
      </div>
    );
  }
  return (
    <CommonAZListViewContainer data={entries} showIndexBar estimateRowHeight={w(FRIEND_ROW_HEIGHT)} itemBuilder={row} />
  );
}
