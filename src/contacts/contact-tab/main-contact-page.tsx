/**
 * "通讯录": the directory tabs the container configuration leaves (colleagues, departments,
 * friends, groups), the colleague search and the add menu of the message tab. The tabs are fixed
 * when the page is made and change only through the bar; every tab keeps its state.
 */
import { type ReactNode, useState } from "react";
import { useScoped } from "../../core/app-scope";
import { useModel } from "../../core/model";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { myConfigEntity } from "../../core/session/personal-info-bloc";
import { showMessageTooltip } from "../../messaging";
import { commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { commonNativeIcon, nativeIcon } from "../../toolkit/icons";
import { w } from "../../toolkit/screen";
import { CommonDynamicTabWidget, TabBarView, useTabController } from "../../toolkit/tabs";
import { appTapGuard } from "../../toolkit/tap-guard";
import { ThemeViewModel } from "../../toolkit/theme";
import { toast } from "../../toolkit/toast";
import { CompanionContactPage } from "../colleagues/companion-contact-page";
import { MineEnterprisePage } from "../directory/mine-enterprise-page";
import { CustomContact } from "../friends/custom-contact";
import { CustomGroupList } from "../friends/custom-group-list";
import { MultiSearchType } from "../search/multi-search-type";
import {
  COLLEAGUE_SEARCH_TITLE,
  COMING_SOON_TEXT,
  type ContactTab,
  type ContactTabId,
  contactTabs,
} from "./contact-tabs";

const { MyGestureDetector } = appTapGuard;

const SEARCH_GLYPH = 0xe653;
const ADD_GLYPH = 0xe644;

/**
 * The page behind a tab id. There is no default case, and ReactNode admits undefined, so an id
 * added to ContactTabId without a case here could end up as an empty tab.
 */
function tabPage(id: ContactTabId): ReactNode {
  switch (id) {
    case "colleagues":
      return <CompanionContactPage />;
    case "departments":
      return <MineEnterprisePage />;
    case "friends":
      return <CustomContact />;
    case "groups":
      return <CustomGroupList />;
  }
}

/**
 * Reading the configuration may throw; the page then falls back to the rule for a missing
 * configuration, which leaves all four tabs, instead of failing to render.
 */
function readTabs(): ContactTab[] {
  try {
    return contactTabs(myConfigEntity());
  } catch {
    return contactTabs(null);
  }
}

export function MainContactPage() {
  const navigator = useNavigator();
  const theme = useModel(useScoped(ThemeViewModel)).selectColor.value;
  // The function is passed, not called, so React runs it for the first render only. A
  // configuration that changes later is not picked up by a mounted page, which keeps the tabs, the
  // pages and the controller's length in step.
  const [tabs] = useState(readTabs);
  // Built once as well: on a re-render, such as a theme change, React meets the same elements and
  // need not render the pages again because of it. The order follows tabs, so page i belongs to
  // title i.
  const [pages] = useState(() =>
    tabs.map((t) => (
      <div key={t.id} style={{ height: "100%" }}>
        {tabPage(t.id)}
      </div>
    )),
  );
  // The length may be 0 when every flag is "false"; the bar and the view are then both left out
  // below.
  const controller = useTabController(tabs.length);

  const search = () => {
    // The test is on position, not on the tab's id. With show_colleague_flag "false" the
    // departments stand at index 0, and the icon still opens the colleague search there; from
    // index 1 on it only shows the toast.
    if (controller.index !== 0) {
      toast(COMING_SOON_TEXT);
      return;
    }
    void RouteUtilsVek.instance.pushIMVekSearchPage(
      navigator,
      () => {},
      COLLEAGUE_SEARCH_TITLE,
      MultiSearchType.companionSearch,
    );
  };

  // Only the search icon gets its tap handler here; the add icon is handed to showMessageTooltip
  // together with the navigator, which the menu needs.
  const actions = (
    <span style={{ display: "inline-flex", alignItems: "center", height: "100%" }}>
      <MyGestureDetector onTap={search} style={{ display: "inline-flex" }}>
        <span data-testid="contact-search" style={{ display: "inline-flex" }}>
          {commonNativeIcon(SEARCH_GLYPH, { size: 40, color: 0xffffffff })}
        </span>
      </MyGestureDetector>
      <span style={{ display: "inline-flex", padding: `0 ${w(35)}px` }}>
        {showMessageTooltip(
          navigator,
          <span data-testid="contact-add" style={{ display: "inline-flex", cursor: "pointer" }}>
            {nativeIcon(ADD_GLYPH, 40, 0xffffffff)}
          </span>,
        )}
      </span>
    </span>
  );

  // A column in which the gap and the bar keep their height and the last box takes the rest. Its
  // minHeight of 0 lets it become smaller than its content, so a long list cannot push the column
  // past the screen.
  return (
    <div
      data-testid="main-contact-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <QVAppBar backgroundColor="theme" title={commonTitle("通讯录")} actions={actions} />
      <div style={{ height: w(10), flexShrink: 0 }} />
      {tabs.length > 0 ? (
        <div style={{ flexShrink: 0 }}>
          <CommonDynamicTabWidget
            controller={controller}
            alignment="center"
            mainAxisAlignment="spaceAround"
            tabIni={{
              titles: tabs.map((t) => t.title),
              selectedColor: theme,
              normalColor: 0xff999999,
              selectedFontSize: 30,
              normalFontSize: 30,
              indicatorColor: theme,
              initialIndex: 0,
              isScrollable: tabs.length >= 7,
            }}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        {tabs.length > 0 ? (
          <TabBarView controller={controller} swipe={false}>
            {pages}
          </TabBarView>
        ) : null}
      </div>
    </div>
  );
}
