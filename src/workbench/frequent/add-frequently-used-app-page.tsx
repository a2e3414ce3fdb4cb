/**
 * "添加常用": the frequently used list as a strip of icons with "管理", and the whole catalogue by
 * category, each application with its usage badge and an add button. Every change is saved as the
 * whole list and then read back from the server.
 */
import { useEffect, useRef, useState } from "react";
import { logFailure } from "../../core/debug-log";
import type { MineAppEntity } from "../../core/entity/container-records";
import type { SimpleAppListInfo } from "../../core/entity/shared-records";
import type { NavContext } from "../../core/route/nav-context";
import { navigatorOf } from "../../core/route/nav-context";
import { useNavigator } from "../../core/route/navigator-view";
import { commonAppBar } from "../../toolkit/app-bar";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { ExtendTabWrapper, TabBarView, useTabController } from "../../toolkit/tabs";
import { appTapGuard } from "../../toolkit/tap-guard";
import { Colours } from "../../toolkit/theme/colours";
import { appKey, categoryKey } from "../catalogue/app-grid";
import { appIcon } from "../catalogue/app-icon";
import { getUsuallyAppList } from "../catalogue/app-list-api";
import { shortAppName, usageBadge } from "./app-usage";
import { pushManagerMyAppPage } from "./manager-my-app-page";
import { saveAppList } from "./save-app-list";

const { MyGestureDetector } = appTapGuard;

export const ADD_PAGE_TITLE = "添加常用";
const MAIN = argb(Colours.appMain);

export interface AddFrequentlyUsedAppPageProps {
  usuallyList: readonly MineAppEntity[];
  appList: readonly SimpleAppListInfo[];
}

function AppRow({ app, added, onAdd }: { app: MineAppEntity; added: boolean; onAdd: () => void }) {
  const badge = usageBadge(app.operate_status);
  return (
    <div
      data-testid="add-app-row"
      style={{ display: "flex", alignItems: "center", gap: w(20), padding: `${w(24)}px ${w(30)}px` }}
    >
      {appIcon(app, 80)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <span style={{ fontSize: s(30), color: "#333", whiteSpace: "nowrap" }}>{shortAppName(app.app_name)}</span>
          <span
            style={{
              flexShrink: 0,
              fontSize: s(20),
              padding: `${w(2)}px ${w(10)}px`,
              borderRadius: w(6),
              color: argb(badge.color),
              background: argb(badge.background),
            }}
          >
            {badge.text}
          </span>
        </div>
        <div
          style={{
            marginTop: w(8),
            fontSize: s(24),
            color: "#999",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {app.app_desc ?? ""}
        </div>
      </div>
      <MyGestureDetector onTap={added ? () => {} : onAdd}>
        <span
          style={{
            display: "inline-block",
            padding: `${w(8)}px ${w(24)}px`,
            borderRadius: w(30),
            fontSize: s(24),
            border: `1px solid ${added ? argb(0xffeeeeee) : MAIN}`,
            background: added ? argb(0xffeeeeee) : "#fff",
            color: added ? argb(0xffaaaaaa) : MAIN,
          }}
        >
          {added ? "已添加" : "添加"}
        </span>
      </MyGestureDetector>
    </div>
  );
}

function ListIcon() {
  return (
    <span style={{ display: "flex", flexDirection: "column", gap: w(6) }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: w(32), height: w(4), borderRadius: w(2), background: "#666" }} />
      ))}
    </span>
  );
}

export function AddFrequentlyUsedAppPage({ usuallyList, appList }: AddFrequentlyUsedAppPageProps) {
  const navigator = useNavigator();
  const [list, setList] = useState<readonly MineAppEntity[]>(usuallyList);
  const [drawer, setDrawer] = useState(false);
  const controller = useTabController(appList.length);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = () =>
    getUsuallyAppList((fresh) => {
      if (mounted.current) setList(fresh);
    }).catch(logFailure("workbench", "frequently used list"));

  const manage = () => {
    void pushManagerMyAppPage(navigator, list).then(reload).catch(logFailure("workbench", "manager page"));
  };

  const add = (app: MineAppEntity) => {
    void saveAppList(app, list, () => void reload()).catch(logFailure("workbench", "add frequently used"));
  };

  const isAdded = (app: MineAppEntity) => list.some((entry) => entry.app_code === app.app_code);

  return (
    <div
      data-testid="add-frequently-used-app-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f1f3f5" }}
    >
      {commonAppBar(ADD_PAGE_TITLE)}
      <div style={{ background: "#fff", padding: `${w(24)}px ${w(30)}px`, display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: s(28), color: "#333" }}>{`已添加 (${list.length})`}</div>
          <div
            data-testid="added-strip"
            style={{ display: "flex", gap: w(16), overflowX: "auto", marginTop: w(16), minHeight: w(60) }}
          >
            {list.map((app, i) => (
              <span key={appKey(app, i)} style={{ flexShrink: 0 }}>
                {appIcon(app, 60)}
              </span>
            ))}
          </div>
        </div>
        <MyGestureDetector onTap={manage} style={{ padding: w(16) }}>
          <span style={{ color: MAIN, fontSize: s(28) }}>管理</span>
        </MyGestureDetector>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          marginTop: w(20),
          background: "#fff",
        }}
      >
        <div style={{ fontSize: s(30), fontWeight: 700, color: "#333", padding: `${w(24)}px ${w(30)}px 0` }}>
          全部应用
        </div>
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ExtendTabWrapper
              controller={controller}
              tabIni={{
                titles: appList.map((c) => c.category_name ?? ""),
                selectedColor: Colours.appMain,
                normalColor: 0xff666666,
                selectedFontSize: 30,
                normalFontSize: 28,
                indicatorWeight: 4,
                labelBottomPadding: 16,
                isScrollable: true,
                initialIndex: 0,
                selectedFontWeight: 700,
              }}
            />
          </div>
          <MyGestureDetector onTap={() => setDrawer(true)} style={{ padding: w(24) }}>
            <span role="img" aria-label="应用分类">
              <ListIcon />
            </span>
          </MyGestureDetector>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>
            {appList.map((category, ci) => (
              <div key={categoryKey(category, ci)} data-testid="category-page">
                {(category.app_list ?? []).map((app, i) => (
                  <AppRow key={appKey(app, i)} app={app} added={isAdded(app)} onAdd={() => add(app)} />
                ))}
              </div>
            ))}
          </TabBarView>
        </div>
      </div>
      {drawer ? (
        <div style={{ position: "absolute", inset: 0, zIndex: 2 }}>
          <MyGestureDetector
            onTap={() => setDrawer(false)}
            style={{ position: "absolute", inset: 0, cursor: "default", background: "rgba(0, 0, 0, 0.4)" }}
          />
          <nav
            data-testid="category-drawer"
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              right: 0,
              width: "70%",
              background: "#fff",
              padding: w(30),
              boxSizing: "border-box",
              overflowY: "auto",
            }}
          >
            <div style={{ fontSize: s(32), fontWeight: 700, color: "#333", marginBottom: w(24) }}>应用分类</div>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(20) }}>
              {appList.map((category, i) => (
                <MyGestureDetector
                  key={categoryKey(category, i)}
                  onTap={() => {
                    setDrawer(false);
                    controller.animateTo(i);
                  }}
                  style={{
                    padding: `${w(20)}px 0`,
                    textAlign: "center",
                    borderRadius: w(8),
                    background: "#f5f6f8",
                    fontSize: s(26),
                    color: "#333",
                  }}
                >
                  {category.category_name ?? ""}
                </MyGestureDetector>
              ))}
            </div>
          </nav>
        </div>
      ) : null}
    </div>
  );
}

/** Opens the add page; resolves when it closes. */
export function pushAddFrequentlyUsedAppPage(
  context: NavContext,
  usuallyList: readonly MineAppEntity[],
  appList: readonly SimpleAppListInfo[],
): Promise<unknown> {
  return navigatorOf(context).push(<AddFrequentlyUsedAppPage usuallyList={usuallyList} appList={appList} />, {
    name: "AddFrequentlyUsedAppPage",
    kind: "page",
  });
}
