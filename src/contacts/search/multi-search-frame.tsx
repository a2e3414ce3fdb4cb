/**
 * The multi search's page over the page that opened it, whatever it searches: the dim veil, the
 * bar with the title, the field (the title as its hint) that hands over the whole text on every
 * change, and the results area below. A tap on the area the results leave closes the page; a tap
 * beside the field lowers the keyboard.
 */
import type { ReactNode, Ref } from "react";
import { useRoute } from "../../core/route/navigator-view";
import { commonLeading, commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { useTextEditingController } from "../../toolkit/text-controller";
import { CustomTIMUIKitSearchInput } from "./custom-tim-uikit-search-input";

const { MyGestureDetector } = appTapGuard;

export interface MultiSearchFrameProps {
  title: string;
  onSearch: (text: string) => void;
  /** The scrolling results box, for a virtualised list of results. */
  scrollerRef?: Ref<HTMLDivElement>;
  /** The results; their box is at least a screen high. */
  children: ReactNode;
  /** Height of the results' content where a virtualised list sets it. */
  contentHeight?: number;
}

export function MultiSearchFrame({ title, onSearch, scrollerRef, children, contentHeight }: MultiSearchFrameProps) {
  const { pop } = useRoute();
  const controller = useTextEditingController();
  return (
    <div
      data-testid="custom-tim-uikit-search"
      onPointerDown={(e) => {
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
        <CustomTIMUIKitSearchInput controller={controller} hint={title} onChange={onSearch} />
      </div>
      <MyGestureDetector onTap={() => pop()} style={{ flex: 1, minHeight: 0, cursor: "default" }}>
        <div
          ref={scrollerRef}
          data-testid="search-results"
          style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          <div style={{ position: "relative", width: "100%", height: contentHeight, minHeight: w(1334) }}>
            {children}
          </div>
        </div>
      </MyGestureDetector>
    </div>
  );
}
