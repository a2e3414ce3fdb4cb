/** The mode of the multi search: colleagues from the contacts tab, or friends and groups to share to. */
export const MultiSearchType = {
  companionSearch: "companionSearch",
  shareFriendAndGroup: "shareFriendAndGroup",
} as const;
export type MultiSearchType = (typeof MultiSearchType)[keyof typeof MultiSearchType];
