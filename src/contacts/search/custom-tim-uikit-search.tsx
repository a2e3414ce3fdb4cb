/**
 * The multi search over the page that opened it, in its colleague mode: the app-wide colleague
 * list searched on every change of the text, best match first; a row opens the colleague. A tap
 * on the area the rows leave closes the page.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useRoute } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import type { CompanionContactBean } from "../../core/session/companion";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { useTextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { buildCompanionItem, COMPANION_ROW_HEIGHT } from "../colleagues/companion-item";
import { Fuzzy } from "./companion-fuzzy";
import { CustomTIMUIKitSearchInput } from "./custom-tim-uikit-search-input";
import type { MultiSearchType } from "./multi-search-type";

const { MyGestureDetector } = appTapGuard;

export const NO_COLLEAGUES_TEXT = "没有获取到同事信息";

export interface CustomTIMUIKitSearchProps {
  title: string;
  type: MultiSearchType;
}

/** The colleagues whose name resembles the text, best first; every colleague for an empty text. */
export function searchCompanions(list: readonly CompanionContactBean[], text: string): CompanionContactBean[] {
  return new Fuzzy(list, standardFuzzyOptions<CompanionContactBean>()).search(text).map((r) => r.item);
}

export function CustomTIMUIKitSearch({ title }: CustomTIMUIKitSearchProps) {
  const { navigator, pop } = useRoute();
  const personal = useScoped(PersonalInfoBloc);
  const controller = useTextEditingController();
  const [results, setResults] = useState<CompanionContactBean[]>([]);
  const scroller = useRef<HTMLDivElement>(null);

  const search = (text: string) => {
    const list = personal.state.companionList;
    if (list.length === 0) {
      toast(NO_COLLEAGUES_TEXT);
      return;
    }
    setResults(searchCompanions(list, text));
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  const rowHeight = w(COMPANION_ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });

  return (
    <div
      data-testid="custom-tim-uikit-search"
      onPointerDown={(e) => {
        // A tap beside the field and the rows lowers the keyboard.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "rgba(0, 0, 0, 0.3)",
      }}
    >
      <QVAppBar backgroundColor="theme" leading={commonLeading()} title={commonTitle(title)} />
      <div style={{ background: "#ffffff", padding: `${w(20)}px ${w(30)}px` }}>
        <CustomTIMUIKitSearchInput controller={controller} hint={title} onChange={search} />
      </div>
      <MyGestureDetector onTap={() => pop()} style={{ flex: 1, minHeight: 0, cursor: "default" }}>
        <div
          ref={scroller}
          data-testid="search-results"
          style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize(), minHeight: w(1334) }}>
            {virtualizer.getVirtualItems().map((v) => {
              const companion = results[v.index];
              return (
                <div
                  key={v.key}
                  data-index={v.index}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    width: "100%",
                    transform: `translateY(${v.start}px)`,
                  }}
                >
                  {buildCompanionItem(companion, () => {
                    void RouteUtilsVek.instance.pushCompanionInfoDetailPage(navigator, companion, false);
                  })}
                </div>
              );
            })}
          </div>
        </div>
      </MyGestureDetector>
    </div>
  );
}
