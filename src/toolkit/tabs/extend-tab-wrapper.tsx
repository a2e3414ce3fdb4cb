/**
 * The narrower twin of the dynamic tab bar (the add-to-frequently-used page): labels without a
 * fixed height, an underline in the main colour, labels spread around the bar.
 */
import { argb, type ColorLike } from "../colors";
import type { FontWeight } from "../qv-widgets";
import { s, w } from "../screen";
import { Colours } from "../theme/colours";
import { defaultUnderline } from "./common-dynamic-tab-widget";
import type { TabController } from "./tab-controller";
import { TabStrip } from "./tab-strip";

/** Settings of `ExtendTabWrapper`; numbers are design units. */
export interface ExtendTabIni {
  /**
   * The controller clamps indexes to its own length and does not look at this list, so the two
   * counts have to agree.
   */
  titles: readonly string[];
  selectedColor: ColorLike;
  normalColor: ColorLike;
  selectedFontSize: number;
  normalFontSize: number;
  /**
   * Required here, so the fallback of 6 in `defaultUnderline` does not come into play.
   */
  indicatorWeight: number;
  labelBottomPadding: number;
  isScrollable: boolean;
  initialIndex: number;
  selectedFontWeight: FontWeight;
}

export interface ExtendTabWrapperProps {
  tabIni: ExtendTabIni;
  controller: TabController;
}

export function ExtendTabWrapper({ tabIni, controller }: ExtendTabWrapperProps) {
  // The underline is inset by `w(20)` on both sides and drawn with round caps. If `w(20)` were 10
  // px and the weight 4 px, a tab from 0 to 100 would get a line from 12 to 88, and the caps would
  // add 2 px at each end, so the ink spans 10 to 90. A label narrower than the two insets leaves
  // no room for it.
  const indicator = defaultUnderline({ indicatorWeight: tabIni.indicatorWeight, indicatorColor: Colours.appMain });
  return (
    <TabStrip
      controller={controller}
      titles={tabIni.titles}
      initialIndex={tabIni.initialIndex}
      isScrollable={tabIni.isScrollable}
      placement="spaceAround"
      indicator={indicator}
      label={(title, selected) => (
        <div
          style={{
            boxSizing: "border-box",
            padding: `0 ${w(11)}px ${w(tabIni.labelBottomPadding)}px ${w(11)}px`,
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
              fontWeight: selected ? tabIni.selectedFontWeight : 400,
            }}
          >
            {title}
          </span>
        </div>
      )}
    />
  );
}
