/** The meeting room's pages of 4 participants and the size of one grid cell. */

export interface Size {
  width: number;
  height: number;
}

export const MeetingTool = {
  /** Consecutive pages of 4 in list order; an empty list gives one empty page. */
  getScreenList<T>(list: readonly T[]): T[][] {
    if (list.length === 0) return [[]];
    const pages: T[][] = [];
    for (let i = 0; i < list.length; i += 4) pages.push(list.slice(i, i + 4));
    return pages;
  },

  /** The whole screen for one, half its height for two, else a quarter, while fewer than 5 are in; a quarter from 5. */
  getViewSize(screen: Size, participantCount: number, pageCount: number): Size {
    if (participantCount < 5 && pageCount === 1) return { width: screen.width, height: screen.height };
    if (participantCount < 5 && pageCount === 2) return { width: screen.width, height: screen.height / 2 };
    return { width: screen.width / 2, height: screen.height / 2 };
  },
};
