/**
 * Test support of the chat pages: a root like the app's (scope, navigator, overlay, a 375 x 667
 * phone) over a fake chat service signed in as a user. Only tests import this module.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AppScope, AppScopeProvider } from "../core/app-scope";
import { setMainContext } from "../core/main-context";
import { OverlayHost, OverlayState } from "../core/overlay";
import { NavigatorState } from "../core/route/navigator";
import { NavigatorView } from "../core/route/navigator-view";
import { FakeChatService, type ImFriendInfo, setChatServices } from "../platform/im";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";

export interface ChatTestRoot {
  chat: FakeChatService;
  navigator: NavigatorState;
  scope: AppScope;
  /** The route names from the bottom up. */
  routeNames(): (string | undefined)[];
  close(): void;
}

/** A friend record as the service gives it. */
export function friendOf(userID: string, nickName: string, friendRemark = ""): ImFriendInfo {
  return { userID, friendRemark, userProfile: { userID, nickName } };
}

/** Renders `page` as the first route, signed in to the fake chat service as `me`. */
export async function renderChatRoot(page: ReactNode, me = "lw0001"): Promise<ChatTestRoot> {
  setScreenMetrics(375, 667);
  const chat = new FakeChatService();
  setChatServices({ chat });
  await chat.init("test-app");
  await chat.login(me, "sig");
  const scope = new AppScope();
  const navigator = new NavigatorState();
  const overlay = new OverlayState();
  setMainContext({ scope, navigator, overlay });
  void navigator.push(page, { name: "/" });
  let unmount = () => {};
  act(() => {
    unmount = render(
      <AppScopeProvider scope={scope}>
        <div style={{ position: "relative", height: 667 }}>
          <NavigatorView navigator={navigator} />
          <OverlayHost overlay={overlay} />
        </div>
      </AppScopeProvider>,
    ).unmount;
  });
  return {
    chat,
    navigator,
    scope,
    routeNames: () => navigator.routes.map((r) => r.name),
    close() {
      unmount();
      scope.dispose();
      setMainContext(null);
      setChatServices({ chat: null });
      resetScreenMetricsForTest();
    },
  };
}

/**
 * jsdom lays nothing out: A-Z lists get a tall view so every row is drawn. Returns the undo.
 */
export function tallLists(): () => void {
  const spies = [
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(5000),
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(375),
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000),
  ];
  return () => {
    for (const s of spies) s.mockRestore();
  };
}
