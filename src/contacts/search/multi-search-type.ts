/**
 * The mode of the multi search. The app opens it only as the colleague search of the contacts tab
 * or as the share search of the forward screen; the other members have no caller.
 */
export const MultiSearchType = {
  companionSearch: "companionSearch",
  departmentSearch: "departmentSearch",
  friendSearch: "friendSearch",
  groupSearch: "groupSearch",
  shareFriendAndGroup: "shareFriendAndGroup",
} as const;
export type MultiSearchType = (typeof MultiSearchType)[keyof typeof MultiSearchType];
