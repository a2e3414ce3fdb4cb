/**
 * The bottom bar of the main frame: one button per navigation entry that has a tab, the start
 * tab, taps and `EventChangeHomeTab`, the hold of an account under review on its Mine tab. When
 * it is created it refills the frame's tab pages.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { EventChangeHomeTab, EventHomeTabRefresh, eventBus } from "../../core/bus";
import { debugLog, errorText, logFailure } from "../../core/debug-log";
import { Constants } from "../../core/entity/session-records";
import { mainContext } from "../../core/main-context";
import { PhoneUtils } from "../../core/native/phone-utils";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { setStartTabIndex } from "../../core/session/app-values";
import { INIT_FAILED_TEXT, isUnderReview, LOGIN_ROUTE_NAME, UNDER_REVIEW_TEXT } from "../../signin";
import { w } from "../../toolkit/screen";
import { useHomePageViewModel } from "../../toolkit/skin";
import { toast } from "../../toolkit/toast";
import { MainHideWebAppWidget, MainWebAppListHandleBloc } from "../../workbench";
import { MainTabButton } from "./main-tab-button";
import { pages } from "./tab-pages";
import { buildTabs, positionsOf, startTab, type TabItem } from "./tab-table";

export const NAV_INIT_FAILED_TEXT = "导航栏初始化失败";

export interface HomeTabViewProps {
  /** Shows the page of the tab at this navigation-list index. */
  onTab: (index: number) => void;
}

interface BarSetup {
  tabs: TabItem[];
  positions: ReadonlyMap<number, number>;
  entryCount: number;
  underReview: boolean;
  /** The navigation-list index the bar starts on; null without tabs. */
  first: number | null;
  /** Whether `first` came from the start-tab rule (and so becomes the remembered start tab). */
  fromRule: boolean;
}

function setUpBar(): BarSetup {
  const list = Constants.undList;
  const underReview = isUnderReview();
  const tabs = buildTabs(list, underReview);
  const positions = positionsOf(tabs);
  const rule = startTab(list, positions, underReview);
  // Without a fitting entry the first tab is the current one, and its page is shown.
  const first = rule ?? tabs[0]?.index ?? null;
  return { tabs, positions, entryCount: list.length, underReview, first, fromRule: rule !== null };
}

/**
 * A list none of whose entries is a tab (rows without their names, names the frame does not know)
 * leaves a frame with nothing to use: as for an empty list, the user is told and signs in again.
 */
function leaveFrameWithoutTabs(): void {
  toast(INIT_FAILED_TEXT);
  const root = mainContext();
  if (root.navigator.routes.some((route) => route.name === LOGIN_ROUTE_NAME)) return;
  void RouteUtilsVek.instance.pushLoginPage(root).catch(logFailure("frame", "open the sign-in page"));
}

export function HomeTabView({ onTab }: HomeTabViewProps) {
  useHomePageViewModel();
  const [bar] = useState(setUpBar);
  const [current, setCurrent] = useState<number | null>(bar.first);
  const currentRef = useRef(current);
  currentRef.current = current;
  const onTabRef = useRef(onTab);
  onTabRef.current = onTab;

  const tabItemClick = (index: number) => {
    // An index without a tab (no button, outside the list) is not a tab to go to.
    if (!bar.positions.has(index)) return;
    const web = mainContext().read(MainWebAppListHandleBloc);
    if (web.state.isWebAppShown) web.add(new MainHideWebAppWidget());
    if (index === currentRef.current) {
      PhoneUtils.vibrate().catch((e) => debugLog("[frame] vibrate:", errorText(e)));
      eventBus.fire(new EventHomeTabRefresh(index));
      return;
    }
    if (bar.underReview) {
      toast(UNDER_REVIEW_TEXT);
      return;
    }
    onTabRef.current(index);
    currentRef.current = index;
    setCurrent(index);
  };
  const clickRef = useRef(tabItemClick);
  clickRef.current = tabItemClick;

  // Before the first paint: the frame's pages are this bar's, and the frame shows the start tab.
  useLayoutEffect(() => {
    if (bar.entryCount < 2) toast(`${NAV_INIT_FAILED_TEXT}${bar.entryCount}`);
    pages.refill(bar.tabs);
    if (bar.tabs.length === 0) leaveFrameWithoutTabs();
    if (bar.first !== null) {
      if (bar.fromRule) setStartTabIndex(bar.first);
      onTabRef.current(bar.first);
    }
  }, [bar]);

  useEffect(() => eventBus.on(EventChangeHomeTab, (e) => clickRef.current(e.index)), []);

  return (
    <nav
      data-testid="home-tab-view"
      style={{
        flexShrink: 0,
        width: "100%",
        boxSizing: "border-box",
        height: `calc(${w(120)}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        borderTop: "0.5px solid #f0f0f0",
        background: "var(--qv-page-bg, #ffffff)",
        display: "flex",
      }}
    >
      {bar.tabs.map((t) => (
        <MainTabButton
          key={t.index}
          index={t.index}
          entry={t.entry}
          selected={t.index === current}
          onTap={tabItemClick}
          label={t.label}
          badgeKind={t.badge}
          icon={t.icon}
          entryCount={bar.entryCount}
        />
      ))}
    </nav>
  );
}
