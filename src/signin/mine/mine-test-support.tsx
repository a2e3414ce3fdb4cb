/**
 * Test support of the Mine pages: a root with a navigator and overlay, a signed-in user in the
 * app-wide state, an empty store and a gateway stand-in. Only tests import this module.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AppScope, AppScopeProvider } from "../../core/app-scope";
import { Constants, Info, UapUserInfo, UserInfo } from "../../core/entity/session-records";
import { setMainContext } from "../../core/main-context";
import { ApiStrategy } from "../../core/net";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import { spyClientUi } from "../../core/net/test-fetch";
import { OverlayHost, OverlayState } from "../../core/overlay";
import { setPlatformOverride } from "../../core/platform";
import { NavigatorState } from "../../core/route/navigator";
import { NavigatorView } from "../../core/route/navigator-view";
import { clearRoutePagesForTest, registerRoutePage } from "../../core/route/route-pages";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { CacheUtil } from "../../toolkit/theme/cache-util";
import { webPageRoute } from "../../workbench";
import { GATEWAY, type GatewayCall, type Reply, stubGateway } from "../test-support";

export interface TestRoot {
  navigator: NavigatorState;
  overlay: OverlayState;
  scope: AppScope;
  unmount(): void;
}

/** A root like the app's: every route and the overlay inside the app scope. */
function renderRoot(): TestRoot {
  setScreenMetrics(375, 667);
  const scope = new AppScope();
  const navigator = new NavigatorState();
  const overlay = new OverlayState();
  void navigator.push(<p>我的</p>, { name: "/" });
  setMainContext({ scope, navigator, overlay });
  const view = render(
    <AppScopeProvider scope={scope}>
      <div style={{ position: "relative" }}>
        <NavigatorView navigator={navigator} />
        <OverlayHost overlay={overlay} />
      </div>
    </AppScopeProvider>,
  );
  return { navigator, overlay, scope, unmount: view.unmount };
}

export interface MineRoot {
  root: TestRoot;
  info: Info;
  calls: GatewayCall[];
  ui: ReturnType<typeof spyClientUi>;
}

/** The signed-in record of the tests: lw0001 as the dev gateway seeds it. */
export function mineInfo(user: Partial<Record<keyof UserInfo, string | null>> = {}): Info {
  const info = new Info();
  info.userInfo = Object.assign(new UserInfo(), {
    account_id: "lw0001",
    enterprise_id: "lanwan-hospital",
    user_name: "张伟",
    enterprise_name: "岚湾医院",
    org_name: "心血管内科",
    phone_no: "13800000001",
    email: "zhangwei@lanwan-hospital.example",
    birthday: "1975-03-12",
    user_sex: "1",
    user_code: "D10023",
    user_id: "u-lw0001",
    ...user,
  });
  info.uap_user_info = Object.assign(new UapUserInfo(), {
    account_id: "lw0001",
    enterprise_id: "lanwan-hospital",
    icon_addr: "",
    show_address: "true",
    show_mobile: "true",
    show_competent: "false",
  });
  info.token = "tok-1";
  return info;
}

export async function openMineRoot(replies: Record<string, Reply> = {}, info: Info = mineInfo()): Promise<MineRoot> {
  localStorage.clear();
  resetPreferencesForTest();
  CacheUtil.resetForTest();
  await CacheUtil.instance().ready;
  ApiStrategy.resetForTest();
  initGatewaySettings(GATEWAY);
  clearRoutePagesForTest();
  registerRoutePage("webPage", webPageRoute);
  const calls = stubGateway(replies);
  const root = renderRoot();
  const ui = spyClientUi();
  root.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(info));
  return { root, info, calls, ui };
}

export function closeMineRoot(mine: MineRoot | null): void {
  act(() => mine?.root.unmount());
  setMainContext(null);
  resetScreenMetricsForTest();
  Constants.settingItemList = [];
  setPlatformOverride(null);
  CacheUtil.resetForTest();
  resetPreferencesForTest();
  vi.unstubAllGlobals();
}

/** Pushes a page and returns its pop result. */
export function pushPage(mine: MineRoot, page: ReactNode, name = "page"): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = mine.root.navigator.push(page, { name });
  });
  return result;
}

/** The gateway calls of one method, their bodies' param. */
export function paramsOf(calls: GatewayCall[], method: string): Record<string, unknown>[] {
  return calls.filter((c) => c.method === method).map((c) => c.body.param as Record<string, unknown>);
}
