/**
 * The share search's results and who a tapped result is: friends by nickname (else user ID),
 * groups by name (else ID), colleagues by name; each shown by its name, "" where it has none.
 */
import type { CompanionContactBean } from "../../core/session/companion";
import {
  ConversationKind,
  c2cConversationID,
  groupConversationID,
  type ImConversation,
  type ImFriendInfo,
  type ImGroupInfo,
} from "../../platform/im";
import { CustomFuzzy, standardFuzzyOptions } from "../../toolkit/fuzzy";
import { searchCompanions } from "./companion-search";

export const FRIENDS_TITLE = "联系人";
export const GROUPS_TITLE = "群组";
export const COLLEAGUES_TITLE = "同事";

export type ShareResult =
  | { kind: "friend"; friend: ImFriendInfo }
  | { kind: "group"; group: ImGroupInfo }
  | { kind: "colleague"; colleague: CompanionContactBean };

/** The text a friend is found by: the nickname, else the user ID. */
export function friendSearchText(friend: ImFriendInfo): string {
  return friend.userProfile?.nickName || friend.userID || "";
}

/** The text a group is found by: the name, else the ID. */
export function groupSearchText(group: ImGroupInfo): string {
  return group.groupName || group.groupID || "";
}

/** The name a result row shows. */
export function resultName(result: ShareResult): string {
  switch (result.kind) {
    case "friend":
      return result.friend.userProfile?.nickName ?? "";
    case "group":
      return result.group.groupName ?? "";
    case "colleague":
      return result.colleague.user_name ?? "";
  }
}

function fuzzy<T>(list: readonly T[], text: string, textOf: (item: T) => string): T[] {
  return new CustomFuzzy(list, standardFuzzyOptions<T>(), textOf).search(text).map((r) => r.item);
}

export interface ShareResults {
  friends: ShareResult[];
  groups: ShareResult[];
  colleagues: ShareResult[];
}

export const NO_RESULTS: ShareResults = { friends: [], groups: [], colleagues: [] };

/**
 * The results for a text. While the colleague list is empty the colleagues found before stay
 * (nothing at first).
 */
export function searchShareTargets(
  previous: ShareResults,
  text: string,
  sources: {
    friends: readonly ImFriendInfo[];
    groups: readonly ImGroupInfo[];
    colleagues: readonly CompanionContactBean[];
  },
): ShareResults {
  return {
    friends: fuzzy(sources.friends, text, friendSearchText).map((friend) => ({ kind: "friend", friend })),
    groups: fuzzy(sources.groups, text, groupSearchText).map((group) => ({ kind: "group", group })),
    colleagues:
      sources.colleagues.length > 0
        ? searchCompanions(sources.colleagues, text).map((colleague) => ({ kind: "colleague", colleague }))
        : previous.colleagues,
  };
}

/** Where a share goes: a user or a group, with the name its chat shows. */
export interface ShareTarget {
  receiver: string;
  group: boolean;
  name: string;
}

export function friendTarget(friend: ImFriendInfo): ShareTarget {
  return { receiver: friend.userID ?? "", group: false, name: friendSearchText(friend) };
}

export function groupTarget(group: ImGroupInfo): ShareTarget {
  return { receiver: group.groupID, group: true, name: groupSearchText(group) };
}

/** The chat record the share is sent to and that "确定" opens. */
export function targetConversation(target: ShareTarget): ImConversation {
  return target.group
    ? {
        conversationID: groupConversationID(target.receiver),
        type: ConversationKind.group,
        groupID: target.receiver,
        userID: target.receiver,
        showName: target.name,
      }
    : {
        conversationID: c2cConversationID(target.receiver),
        type: ConversationKind.c2c,
        userID: target.receiver,
        showName: target.name,
      };
}
