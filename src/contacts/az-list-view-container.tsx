/**
 * The contacts' own A-Z list: the shared virtualised list with its index bar always on, letters
 * sized so that 26 of them fill the colleague list's box, headers 41 units from the left, and the
 * caller's scroll behaviour. It is drawn again when the chat theme changes.
 */
import type { ReactNode } from "react";
import { useScoped } from "../core/app-scope";
import { useModel } from "../core/model";
import { DefaultThemeData } from "../messaging";
import { TOOLBAR_HEIGHT } from "../toolkit/app-bar";
import { type AZEntry, CommonAZListViewContainer } from "../toolkit/az-list";
import { Screens, useScreenMetrics, w } from "../toolkit/screen";

/** Design units of the contacts tab's bar and of the main frame's bottom bar. */
const TAB_BAR = 100;
const BOTTOM_BAR = 120;

/** The height the colleague list gets: the window less the app bar, the tab bar, the bottom bar and the insets. */
export function companionListHeight(): number {
  return Math.max(
    0,
    Screens.height - TOOLBAR_HEIGHT - w(TAB_BAR) - Screens.topSafeHeight - w(BOTTOM_BAR) - Screens.bottomSafeHeight,
  );
}

/** How the list scrolls: "bouncing" can always be pulled past its ends, "clamping" only when longer than its box. */
export type ScrollPhysics = "bouncing" | "clamping";

export interface AZListViewContainerProps<T> {
  /** Sorted by tag. */
  data: readonly AZEntry<T>[];
  itemBuilder: (index: number, entry: AZEntry<T>) => ReactNode;
  /** Both callers set it; the index bar shows regardless. */
  isShowIndexBar?: boolean;
  physics?: ScrollPhysics;
  /** Height of a row before it is measured, CSS pixels. */
  estimateRowHeight?: number;
}

export function AZListViewContainer<T>({
  data,
  itemBuilder,
  physics = "bouncing",
  estimateRowHeight,
}: AZListViewContainerProps<T>) {
  useModel(useScoped(DefaultThemeData));
  useScreenMetrics();
  return (
    <CommonAZListViewContainer
      data={data}
      itemBuilder={itemBuilder}
      showIndexBar
      headerLeftPadding={41}
      indexItemHeight={companionListHeight() / 26}
      alwaysScrollable={physics === "bouncing"}
      estimateRowHeight={estimateRowHeight}
    />
  );
}
