/** Picking friends in the friend list: a tap unpicks a picked friend and picks another unless a rule says no. */
import type { ImFriendInfo } from "../../platform/im";

export interface PickRules {
  /** The most friends that may be picked; none when absent. */
  max?: number | null;
  /** User IDs already present (members of the group): they cannot be picked. */
  present?: ReadonlySet<string>;
}

/** The picks after a tap on `friend`, in pick order; null when the tap is ignored. */
export function togglePick(
  picked: readonly ImFriendInfo[],
  friend: ImFriendInfo,
  rules: PickRules = {},
): ImFriendInfo[] | null {
  if (rules.present?.has(friend.userID)) return null;
  if (picked.some((p) => p.userID === friend.userID)) return picked.filter((p) => p.userID !== friend.userID);
  if (rules.max != null && picked.length >= rules.max) return null;
  return [...picked, friend];
}
