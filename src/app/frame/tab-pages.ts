/**
 * The tab pages of the main frame, in the order of their buttons. The bottom bar fills the list
 * when it is created; the frame shows it. The list outlives a bar: every new bar empties and
 * refills it, so no page of an earlier bar or user stays.
 */
import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/model";
import { positionsOf, type TabItem } from "./tab-table";

export interface TabPageView {
  /** Unique over every fill, so a refill mounts fresh pages. */
  readonly key: string;
  /** Navigation-list index of the page's tab. */
  readonly index: number;
  readonly name: string;
  readonly element: ReactNode;
}

export class TabPages extends ChangeNotifier {
  private list: readonly TabPageView[] = [];
  private positions: ReadonlyMap<number, number> = new Map();
  private fills = 0;

  get pages(): readonly TabPageView[] {
    return this.list;
  }

  /** The page position of a navigation-list index; undefined for an entry without a page. */
  positionOf(index: number): number | undefined {
    return this.positions.get(index);
  }

  /** Empties the list and fills it with the pages of the tabs. */
  refill(tabs: readonly TabItem[]): void {
    const fill = ++this.fills;
    this.list = tabs.map((t) => ({ key: `${fill}-${t.index}`, index: t.index, name: t.label, element: t.page }));
    this.positions = positionsOf(tabs);
    this.notifyListeners();
  }

  /** Tests start without pages. */
  clearForTest(): void {
    this.list = [];
    this.positions = new Map();
    this.notifyListeners();
  }
}

/** The app-wide tab pages. */
export const pages = new TabPages();
