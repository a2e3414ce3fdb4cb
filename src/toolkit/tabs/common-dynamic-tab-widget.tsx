/**
 * The configurable tab bar of the sign-in page, the home-page cards, the patient tab and the
 * contacts tab: one label per title, the selected one in its own style once the controller rests.
 * Numbers of the settings record are design units.
 */
import { argb, type ColorLike } from "../colors";
import type { EdgeInsets, FontWeight, MainAxisAlignment } from "../qv-widgets";
import { s, w } from "../screen";
import { type CustomTabIndicator, UnderlineTabIndicator } from "./custom-tab-indicator";
import type { TabController } from "./tab-controller";
import { TabStrip } from "./tab-strip";

/** Settings of `CommonDynamicTabWidget`. */
export interface TabIni {
  titles: readonly string[];
  selectedColor: ColorLike;
  normalColor: ColorLike;
  selectedFontSize: number;
  normalFontSize: number;
  /** Thickness of the default underline; 6. */
  indicatorWeight?: number;
  /** Left and right padding inside each label box; 24. */
  labelHorizontalPadding?: number;
  /** Padding under the text inside each label box; 15. */
  labelBottomPadding?: number;
  /** Margin round each label box. */
  labelMargin?: EdgeInsets;
  isScrollable?: boolean;
  /** The label drawn selected before the controller first moves. */
  initialIndex: number;
  /** Weight of the selected label; 400. */
  selectedFontWeight?: FontWeight;
  /** Kept for callers; labels that are not selected are always drawn at 400. */
  normalFontWeight?: FontWeight;
  /** Colour of the default underline; needed when no `indicator` is given. */
  indicatorColor?: ColorLike;
  /** Replaces the default underline. */
  indicator?: CustomTabIndicator;
}

export type CommonTabAlignment = "center" | "centerLeft" | "centerRight";

export interface CommonDynamicTabWidgetProps {
  tabIni: TabIni;
  controller: TabController;
  /** Kept for callers: labels are always centred in their boxes. */
  alignment?: CommonTabAlignment;
  /** Placement of the labels when the bar does not scroll. */
  mainAxisAlignment?: MainAxisAlignment;
}

const UNDERLINE_INSET = 20;

export function defaultUnderline(tabIni: Pick<TabIni, "indicatorWeight" | "indicatorColor">): UnderlineTabIndicator {
  return new UnderlineTabIndicator(
    { width: w(tabIni.indicatorWeight ?? 6), color: tabIni.indicatorColor ?? 0xff000000 },
    { left: w(UNDERLINE_INSET), top: 0, right: w(UNDERLINE_INSET), bottom: 0 },
    "round",
  );
}

export function CommonDynamicTabWidget({
  tabIni,
  controller,
  mainAxisAlignment = "start",
}: CommonDynamicTabWidgetProps) {
  const margin = tabIni.labelMargin;
  const padX = w(tabIni.labelHorizontalPadding ?? 24);
  const padBottom = w(tabIni.labelBottomPadding ?? 15);
  return (
    <TabStrip
      controller={controller}
      titles={tabIni.titles}
      initialIndex={tabIni.initialIndex}
      isScrollable={tabIni.isScrollable ?? false}
      placement={mainAxisAlignment}
      indicator={tabIni.indicator ?? defaultUnderline(tabIni)}
      label={(title, selected) => (
        <div
          style={{
            boxSizing: "border-box",
            height: w(70),
            margin: margin
              ? `${w(margin.top)}px ${w(margin.right)}px ${w(margin.bottom)}px ${w(margin.left)}px`
              : undefined,
            padding: `0 ${padX}px ${padBottom}px ${padX}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
          }}
        >
          <span
            style={{
              color: argb(selected ? tabIni.selectedColor : tabIni.normalColor),
              fontSize: s(selected ? tabIni.selectedFontSize : tabIni.normalFontSize),
              fontWeight: selected ? (tabIni.selectedFontWeight ?? 400) : 400,
            }}
          >
            {title}
          </span>
        </div>
      )}
    />
  );
}
