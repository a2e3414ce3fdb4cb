/**
 * The multi search's colleague mode: the app-wide colleague list searched on every change of the
 * text, best match first, on a virtualised list; a row opens the colleague unfollowed.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { CompanionContactBean } from "../../core/session/companion";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { w } from "../../toolkit/screen";
import { toast } from "../../toolkit/toast";
import { buildCompanionItem, COMPANION_ROW_HEIGHT } from "../colleagues/companion-item";
import { Fuzzy } from "./companion-fuzzy";
import { MultiSearchFrame } from "./multi-search-frame";

export const NO_COLLEAGUES_TEXT = "没有获取到同事信息";

/** The colleagues whose name resembles the text, best first; every colleague for an empty text. */
export function searchCompanions(list: readonly CompanionContactBean[], text: string): CompanionContactBean[] {
  // The searcher is built anew for each call, so it works on the list just passed in; the map then
  // drops the match wrapper and keeps the order of the matches.
  return new Fuzzy(list, standardFuzzyOptions<CompanionContactBean>()).search(text).map((r) => r.item);
}

export function CompanionSearch({ title }: { title: string }) {
  const { navigator } = useRoute();
  const personal = useScoped(PersonalInfoBloc);
  const [results, setResults] = useState<CompanionContactBean[]>([]);
  const scroller = useRef<HTMLDivElement>(null);

  // Reads the colleague list from the bloc at the moment the text changes, so a list that arrives
  // after the page opened is found by the next change.
  const search = (text: string) => {
    const list = personal.state.companionList;
    // Returning before setResults leaves the rows of the previous search in place.
    if (list.length === 0) {
      toast(NO_COLLEAGUES_TEXT);
      return;
    }
    setResults(searchCompanions(list, text));
    // A new search starts at its best match; without this the box could stay scrolled down among
    // the new rows.
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  // Rows are placed by this height alone, as nothing measures them after rendering. A colleague
  // row drawn at another height than COMPANION_ROW_HEIGHT would overlap the next one or leave a
  // gap: row 3 starts at three times this value.
  const rowHeight = w(COMPANION_ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });

  return (
    <MultiSearchFrame title={title} onSearch={search} scrollerRef={scroller} contentHeight={virtualizer.getTotalSize()}>
      {virtualizer.getVirtualItems().map((v) => {
        const companion = results[v.index];
        return (
          <div
            key={v.key}
            data-index={v.index}
            style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${v.start}px)` }}
          >
            {buildCompanionItem(companion, () => {
              void RouteUtilsVek.instance.pushCompanionInfoDetailPage(navigator, companion, false);
            })}
          </div>
        );
      })}
    </MultiSearchFrame>
  );
}
