/**
 * The workbench tab: the hospital's applications by category, each a card with a grid of tiles.
 * A tap opens the application, a long press offers it as the default start application. The
 * frequently used card and the first-use guide are laid out but never shown and never tapped.
 * The page loads once and again on a pull; it stays mounted while another tab is shown.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logFailure } from "../../core/debug-log";
import { MineAppEntity } from "../../core/entity/container-records";
import type { SimpleAppListInfo } from "../../core/entity/shared-records";
import { useNavigator } from "../../core/route/navigator-view";
import { commonTitle, QVAppBar } from "../../toolkit/app-bar";
import { ListNullView } from "../../toolkit/list-null-view";
import { RefreshList } from "../../toolkit/refresh-list";
import { w } from "../../toolkit/screen";
import { QVAbstractKeepView } from "../../toolkit/skin";
import { openMyApp } from "../open-my-app";
import {
  ADD_APP_CODE,
  ADD_APP_NAME,
  AppCard,
  appKey,
  categoryKey,
  isAddTile,
  MainAppItemView,
  MyAppMultiView,
} from "./app-grid";
import { getAppList, getUsuallyAppList } from "./app-list-api";
import { showDefaultAppDialog } from "./default-app-dialog";
import { type GuidePoint, measureGuidePoint, WorkGuide } from "./work-guide";

export const WORKBENCH_TITLE = "工作台";
export const FREQUENT_TITLE = "常用应用";

const OFF_SCREEN: GuidePoint = { x: -200, y: -200 };

function addTile(): MineAppEntity {
  return new MineAppEntity({ app_name: ADD_APP_NAME, app_code: ADD_APP_CODE });
}

export function NewWorkMainPage2() {
  const navigator = useNavigator();
  const [catalogue, setCatalogue] = useState<readonly SimpleAppListInfo[]>([]);
  const [frequent, setFrequent] = useState<readonly MineAppEntity[]>([]);
  const [guide, setGuide] = useState<readonly [GuidePoint, GuidePoint]>([OFF_SCREEN, OFF_SCREEN]);
  // Whether the first catalogue request has ended: an empty catalogue after it shows the empty state.
  const [settled, setSettled] = useState(false);
  // Answers of an older request (a pull after another) are dropped.
  const generation = useRef(0);
  const mounted = useRef(false);
  const addTileRef = useRef<HTMLDivElement>(null);
  const firstTileRef = useRef<HTMLDivElement>(null);

  const loadFrequent = useCallback(() => {
    void getUsuallyAppList((list) => {
      if (mounted.current) setFrequent(list);
    }).catch(logFailure("workbench", "frequently used list"));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const gen = ++generation.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    loadFrequent();
    void getAppList((list) => {
      if (!mounted.current || gen !== generation.current) return;
      setCatalogue((shown) => [...shown, ...list]);
      timer = setTimeout(() => {
        setGuide((old) => [
          measureGuidePoint(addTileRef.current, old[0]),
          measureGuidePoint(firstTileRef.current, old[1]),
        ]);
      }, 100);
    })
      .catch(logFailure("workbench", "catalogue"))
      .finally(() => {
        if (mounted.current) setSettled(true);
      });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadFrequent]);

  const refresh = () => {
    const gen = ++generation.current;
    // The gesture ends at once; the cards change when the answer comes.
    void getAppList((list) => {
      if (mounted.current && gen === generation.current && list.length > 0) setCatalogue(list);
    }).catch(logFailure("workbench", "catalogue"));
  };

  const openAddPage = () => {
    void import("../frequent/add-frequently-used-app-page")
      .then(({ pushAddFrequentlyUsedAppPage }) => pushAddFrequentlyUsedAppPage(navigator, frequent, catalogue))
      .then(loadFrequent)
      .catch(logFailure("workbench", "add page"));
  };

  const onTap = (app: MineAppEntity) => {
    if (isAddTile(app)) openAddPage();
    else void openMyApp(navigator, app).catch(logFailure("workbench", `open ${app.app_code ?? ""}`));
  };

  // The guide's second step points at the first tile of the first category with applications.
  const firstCategory = catalogue.findIndex((c) => (c.app_list?.length ?? 0) > 0);

  return (
    <QVAbstractKeepView>
      {({ themeViewModel }) => {
        return (
          <div
            data-testid="new-work-main-page"
            style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f1f3f5" }}
          >
            <QVAppBar backgroundColor="theme" title={commonTitle(WORKBENCH_TITLE)} />
            <div data-testid="workbench-scroll" style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={refresh} color={themeViewModel.selectColor}>
                <div style={{ paddingBottom: w(24), minHeight: "100%" }}>
                  {/* Built but never shown, and never tapped. */}
                  <div data-testid="frequent-card" inert style={{ visibility: "hidden" }}>
                    <AppCard title={FREQUENT_TITLE}>
                      <MyAppMultiView>
                        {[...frequent, addTile()].map((app, i) => (
                          <MainAppItemView
                            key={appKey(app, i)}
                            app={app}
                            onTap={onTap}
                            tileRef={isAddTile(app) ? addTileRef : undefined}
                          />
                        ))}
                      </MyAppMultiView>
                    </AppCard>
                  </div>
                  {catalogue.map((category, ci) => (
                    <AppCard key={categoryKey(category, ci)} title={category.category_name ?? ""} testId="app-category">
                      <MyAppMultiView>
                        {(category.app_list ?? []).map((app, i) => (
                          <MainAppItemView
                            key={appKey(app, i)}
                            app={app}
                            onTap={onTap}
                            onLongPress={showDefaultAppDialog}
                            tileRef={ci === firstCategory && i === 0 ? firstTileRef : undefined}
                          />
                        ))}
                      </MyAppMultiView>
                    </AppCard>
                  ))}
                  {settled && catalogue.length === 0 ? (
                    <div data-testid="workbench-empty">
                      <ListNullView topOffset={w(60)} delaySeconds={0} />
                    </div>
                  ) : null}
                </div>
              </RefreshList>
            </div>
            <WorkGuide points={guide} onTryAdd={openAddPage} />
          </div>
        );
      }}
    </QVAbstractKeepView>
  );
}
