/*
 * Renders the sign-in page in a test root and checks that a double tap on the pattern entry opens
 * the unlock page once.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPreferencesForTest } from "../core/store/preferences";
import {
  closeTestRoot,
  pushScopedPage,
  renderTestRoot,
  settle,
  type TestRoot,
  tap,
  useTapClock,
} from "../toolkit/test-root";
import { LoginBlocProvider } from "./login-bloc-provider";
import { MineLoginPage } from "./mine-login-page";
import { store } from "./test-support";

vi.mock("../toolkit/toast", () => ({ toast: vi.fn() }));

let root: TestRoot | null = null;
beforeEach(async () => {
  localStorage.clear();
  resetPreferencesForTest();
  useTapClock();
  store("USER_ACCOUNTID", "lw0001");
  // onPattern asks for the stored pattern of the last account; without one it would show a toast
  // instead of navigating.
  store("PATTERN_VALUE_lw0001", "sha256:kept");
  root = renderTestRoot();
  root.navigator.setNamedRoutes({ "/check_pattern": () => <p>手势解锁</p> });
  // A constant keeps the non-null type inside the callback, which the reassignable `root` would
  // lose.
  const opened = root;
  act(() =>
    pushScopedPage(
      opened,
      <LoginBlocProvider>
        <MineLoginPage />
      </LoginBlocProvider>,
      "登录页面",
    ),
  );
  await settle();
});
afterEach(() => {
  act(() => closeTestRoot(root));
  root = null;
  vi.useRealTimers();
});

describe("the sign-in page's other ways in", () => {
  it("opens the pattern unlock once for a double tap", async () => {
    const entry = screen.getByText("手势登录");
    tap(entry);
    // This tap falls inside the tap guard's window, so it must add no route.
    tap(entry, 50);
    await settle();
    expect(root?.navigator.routes.map((r) => r.name)).toEqual(["/", "登录页面", "/check_pattern"]);
  });
});
