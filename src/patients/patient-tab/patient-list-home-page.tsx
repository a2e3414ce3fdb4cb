/**
 * The patient tab: the top bar, one tab per function of the doctor's role configuration with its
 * page, the campus overlay and the department sheet. Tab pages are built when first shown and
 * then kept (hidden while another tab is in front); the patient groups page is built afresh each
 * time its tab comes to the front.
 */
import "./patient-tab.css";
import { type ReactNode, useEffect, useState } from "react";
import { eventBus } from "../../core/bus";
import { debugLog, errorText } from "../../core/debug-log";
import { useNavigator } from "../../core/route/navigator-view";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { ListNullView } from "../../toolkit/list-null-view";
import { s, w } from "../../toolkit/screen";
import { useHomePageViewModel, useProvidedModel } from "../../toolkit/skin";
import { CommonDynamicTabWidget, CustomTabIndicator, TabBarView } from "../../toolkit/tabs";
import { appTapGuard } from "../../toolkit/tap-guard";
import { useControllerText } from "../../toolkit/text-controller";
import { reloadSelectIndexView } from "../events";
import { CampusOverlay } from "./campus-overlay";
import { DeptSheet } from "./dept-sheet";
import { PatientListHomeState } from "./patient-home-state";
import { PatientListTopView, TOP_BAR_HEIGHT } from "./patient-list-top-view";
import { TAB_INHOS, TAB_MANAGE, TAB_OUTHOS } from "./role-tree";
import {
  buildTabPage,
  PatientAttentionListPage,
  PatientIntoListPage,
  PatientManagePage,
  PatientOutListPage,
  PatientTriageListPage,
} from "./tab-pages";

const { MyGestureDetector } = appTapGuard;

export const LOAD_FAILED_TEXT = "加载失败";
export const RELOAD_TEXT = "重新加载";

/** The sheet's panel starts this far below the status bar (design units). */
const SHEET_TOP = 184;
/** Tabs from this many on scroll sideways. */
const SCROLLING_TABS = 5;

/**
 * A missing session record and a throwing lookup end the same way, with no name. The top bar's
 * title still renders then, showing only its fixed part, and a session problem cannot break the
 * rendering of the whole tab.
 */
function userName(): string {
  try {
    return myUserInfo()?.userInfo?.user_name ?? "";
  } catch {
    return "";
  }
}

/**
 * Stretches with flex 1, so its parent has to be a flex container, as both places that use it are.
 * Both pass `st.reload()`: one before the doctor record exists, the other below the top bar once
 * it does.
 */
function ReloadView({ themeColor, onReload }: { themeColor: number; onReload: () => void }) {
  return (
    <div
      data-testid="patient-tab-reload"
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
    >
      <img src={asImg("icon_list_empty.png")} alt="" style={{ width: w(220), height: w(220) }} />
      <div style={{ margin: `${w(20)}px 0 ${w(30)}px`, color: argb(0xff999999), fontSize: s(28) }}>
        {LOAD_FAILED_TEXT}
      </div>
      <MyGestureDetector onTap={onReload}>
        <span style={{ color: argb(themeColor), fontSize: s(28), textDecoration: "underline" }}>{RELOAD_TEXT}</span>
      </MyGestureDetector>
    </div>
  );
}

/** Which tab pages exist: those shown once (kept), the patient groups page only while in front. */
function useTabPages(st: PatientListHomeState): ReactNode[] {
  // Held in state without a setter because adding to the set must not cause a render: the change
  // of `currentIndex` has already caused this one. Adding the same index twice changes nothing, so
  // repeated renders do no harm. Indexes are never removed while the screen is mounted.
  const [shown] = useState(() => new Set<number>());
  shown.add(st.currentIndex);
  // Gives one entry per tab node, with null for a page not built, so that positions match the tab
  // controller's indexes. With three ordinary tabs, showing 0 and then 2 gives page, null, page.
  return st.tabNodeList.map((node, i) => {
    if (node.function_code === TAB_MANAGE) {
      // Returning null unmounts the groups page as soon as another tab is in front, and its
      // component state goes with it.
      if (i !== st.currentIndex) return null;
      // The show count is part of the key, so a changed count makes React drop the old page and
      // mount a new one even if the tab never left the front. A tab without a count yet uses 0.
      return (
        <div key={`manage-${st.tabShows[i] ?? 0}`} style={{ height: "100%" }}>
          {buildTabPage(node, st)}
        </div>
      );
    }
    // The element is made again on every render, also for hidden tabs, so a kept page receives new
    // inputs such as another department code. React keeps the page's own state because its type
    // and position stay the same.
    return shown.has(i) ? buildTabPage(node, st) : null;
  });
}

export function PatientListHomePage() {
  const { themeViewModel } = useHomePageViewModel();
  // The initializer form creates the state object once per mounted screen. Passing `new
  // PatientListHomeState()` directly would construct another one on each render.
  const [created] = useState(() => new PatientListHomeState());
  const st = useProvidedModel(created, (m) => m.start());
  const searchText = useControllerText(st.deptSearchController);
  const navigator = useNavigator();
  // This and the other hooks must stay above the early return for a missing `doctorInfo`, since
  // React needs the same hooks in the same order on every render.
  const pages = useTabPages(st);
  const theme = themeViewModel.selectColor.value;

  // The list pages' code comes while the chain loads the tabs.
  useEffect(() => {
    for (const page of [
      PatientIntoListPage,
      PatientOutListPage,
      PatientAttentionListPage,
      PatientManagePage,
      PatientTriageListPage,
    ]) {
      // Each preload catches its own failure, so one page that fails to load neither stops the
      // others nor leaves an unhandled rejection.
      page.preload().catch((e: unknown) => debugLog("[patientTab] list page:", errorText(e)));
    }
  }, []);

  // The event goes out before the search page is pushed. It is the same event that
  // `tabChangeEvents` puts first on every tab change. The department code is read at the moment of
  // the tap, and a failed push is only logged.
  const onSearchTap = () => {
    eventBus.fire(new reloadSelectIndexView());
    RouteUtilsVek.instance
      .pushPatientSearchPage(navigator, st.searchDeptCode())
      .catch((e: unknown) => debugLog("[patientTab] search page:", errorText(e)));
  };

  // Without the doctor record there is no top bar, tab strip or overlay, only the failed or the
  // empty view. While `tabArea` has any other value, the screen is a bare container.
  if (!st.doctorInfo) {
    const area = st.tabArea;
    return (
      <div data-testid="patient-list-home-page" style={{ position: "absolute", inset: 0, display: "flex" }}>
        {area === "failed" ? <ReloadView themeColor={theme} onReload={() => st.reload()} /> : null}
        {area === "empty" ? (
          <div data-testid="patient-tab-empty" style={{ flex: 1, minHeight: 0 }}>
            <ListNullView delaySeconds={0} topOffset={w(200)} />
          </div>
        ) : null}
      </div>
    );
  }

  // The tab strip needs only the controller and titles, while the pages also need `area` to be
  // "tabs". The strip can therefore stay visible above the reload or empty view.
  const controller = st.tabController;
  const area = st.tabArea;
  // Only the in-hospital and out-patient tabs have a department sheet. For other codes this is
  // falsy, and the sheet layer, if shown, has an empty panel.
  const sheetCode = st.currentCode === TAB_INHOS || st.currentCode === TAB_OUTHOS ? st.currentCode : "";
  // The campus overlay and the sheet layer are positioned absolutely and come last, so they paint
  // over the bar and the pages. The overlay starts at 108 units, directly under the top bar, which
  // stays uncovered. The sheet's panel starts at 184, and since the 100-unit tab strip ends at
  // 208, the panel covers its lowest 24 units.
  return (
    <div
      data-testid="patient-list-home-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "var(--qv-page-bg, #f5f6f8)",
        overflow: "hidden",
      }}
    >
      <PatientListTopView
        doctorInfo={st.doctorInfo}
        branchCondition={st.selectedBranch}
        deptCondition={st.currentDept}
        isOnline={st.isOnline}
        tabCode={st.currentCode}
        userName={userName()}
        themeColor={theme}
        onBranchTap={() => st.onBranchTap()}
        onDeptTap={() => st.onDeptTap()}
        onOnlineTap={() => void st._getOnlineOffInfo()}
        onSearchTap={onSearchTap}
      />
      {controller && st.tabTitleList.length > 0 ? (
        <div
          data-testid="patient-tab-bar"
          style={{ flexShrink: 0, height: w(100), display: "flex", alignItems: "flex-end", background: "#ffffff" }}
        >
          <div style={{ width: "100%" }}>
            <CommonDynamicTabWidget
              controller={controller}
              mainAxisAlignment="start"
              tabIni={{
                titles: st.tabTitleList,
                selectedColor: theme,
                normalColor: 0xff999999,
                selectedFontSize: 30,
                normalFontSize: 30,
                selectedFontWeight: 700,
                initialIndex: st.currentIndex,
                isScrollable: st.tabTitleList.length >= SCROLLING_TABS,
                indicator: new CustomTabIndicator({
                  borderSide: { color: theme, width: w(6) },
                  strokeCap: "round",
                  indicatorWidth: w(70),
                  color: theme,
                }),
              }}
            />
          </div>
        </div>
      ) : null}
      {controller && area === "tabs" ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>{pages}</TabBarView>
        </div>
      ) : area === "failed" ? (
        <ReloadView themeColor={theme} onReload={() => st.reload()} />
      ) : area === "empty" ? (
        <div data-testid="patient-tab-empty" style={{ flex: 1, minHeight: 0 }}>
          <ListNullView delaySeconds={0} topOffset={w(200)} />
        </div>
      ) : null}
      {st.showBranchList && st.branchConditions.length > 0 ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            top: `calc(env(safe-area-inset-top, 0px) + ${w(TOP_BAR_HEIGHT)}px)`,
            overflow: "hidden",
          }}
        >
          <CampusOverlay
            campuses={st.branchConditions}
            themeColor={theme}
            onPick={(i) => st.pickCampus(i)}
            onDismiss={() => st.closeOverlays()}
          />
        </div>
      ) : null}
      {st.showDeptSheet ? (
        <div
          data-testid="dept-sheet-layer"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            background: "rgba(0, 0, 0, 0.3)",
          }}
        >
          <div
            onClick={() => {
              // Focus is taken from the search field before the sheet goes away, so an on-screen
              // keyboard does not outlive it. The optional calls cover a document with no active
              // element and elements that have no `blur`.
              (document.activeElement as HTMLElement | null)?.blur?.();
              st.closeSheet();
            }}
            style={{ flexShrink: 0, height: `calc(env(safe-area-inset-top, 0px) + ${w(SHEET_TOP)}px)` }}
          />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              background: "#ffffff",
              borderRadius: `${w(12)}px ${w(12)}px 0 0`,
              overflow: "hidden",
            }}
          >
            {sheetCode && st.sheetDepts.length > 0 ? (
              <DeptSheet
                depts={st.sheetDepts}
                inhos={sheetCode === TAB_INHOS}
                inhosPatientTotal={st.inhosPatientTotal}
                themeColor={theme}
                searching={st.isDeptSearching}
                searchController={st.deptSearchController}
                searchText={searchText}
                onSearch={(text) => st.searchDepts(text)}
                onClearSearch={() => st.clearDeptSearch()}
                onClose={() => st.closeSheet()}
                onPick={(dept) => st.pickDept(dept)}
              />
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
