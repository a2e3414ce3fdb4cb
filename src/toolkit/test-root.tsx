/**
 * For component tests of the toolkit: a root like the app's (screen metrics of a 375 x 667 phone,
 * scope, navigator with one page, overlay host) and taps that never fall inside a tap guard's window.
 */
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AppScope, AppScopeProvider } from "../core/app-scope";
import { setMainContext } from "../core/main-context";
import { OverlayHost, OverlayState } from "../core/overlay";
import { NavigatorState } from "../core/route/navigator";
import { NavigatorView } from "../core/route/navigator-view";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";

export interface TestRoot {
  navigator: NavigatorState;
  overlay: OverlayState;
  scope: AppScope;
  unmount(): void;
}

/** Renders the root with `page` as its first route. Call `closeTestRoot` after the test. */
export function renderTestRoot(page: ReactNode = <p>首页</p>): TestRoot {
  setScreenMetrics(375, 667);
  const scope = new AppScope();
  const navigator = new NavigatorState();
  const overlay = new OverlayState();
  void navigator.push(page, { name: "/" });
  setMainContext({ scope, navigator, overlay });
  const view = render(
    <div style={{ position: "relative" }}>
      <NavigatorView navigator={navigator} />
      <OverlayHost overlay={overlay} />
    </div>,
  );
  return { navigator, overlay, scope, unmount: view.unmount };
}

/** Opens `page` over the root as the route `name`, inside the root's scope, as the app's routes are. */
export function pushScopedPage(root: TestRoot, page: ReactNode, name: string): void {
  void root.navigator.push(<AppScopeProvider scope={root.scope}>{page}</AppScopeProvider>, { name });
}

export function closeTestRoot(root: TestRoot | null): void {
  root?.unmount();
  setMainContext(null);
  resetScreenMetricsForTest();
}

let clock = new Date(2024, 4, 20, 9, 0).getTime();

/** Fakes only the clock, so guarded taps can be spaced at will while promises and timers run. */
export function useTapClock(): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(clock);
}

/** Moves the clock on by `ms` (1 s by default: clear of every tap guard) and taps the element. */
export function tap(element: Element, ms = 1000): void {
  clock += ms;
  vi.setSystemTime(clock);
  act(() => {
    fireEvent.click(element);
  });
}

/** Lets pending promise callbacks (route results) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
