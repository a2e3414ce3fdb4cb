/*
 * Tests how the harness starts: the demo names, the first routes, the stored colour and the notice
 * for an unknown demo. Each boot test first calls memory() to put an in-memory store under the
 * preferences, then builds the parts with an explicit query instead of the window's. The
 * preferences, the cache, the screen metrics and the main context outlive a single test, so
 * afterEach resets them.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppScopeProvider } from "../core/app-scope";
import { setMainContext } from "../core/main-context";
import { NavigatorView } from "../core/route/navigator-view";
import { type PreferencesBackend, resetPreferencesForTest } from "../core/store/preferences";
import { resetScreenMetricsForTest, setScreenMetrics } from "../toolkit/screen";
import { CacheUtil } from "../toolkit/theme/cache-util";
import { ThemeViewModel } from "../toolkit/theme/theme-view-model";
import { createHarnessParts } from "./boot";
import { demos } from "./demos";

function memory(initial: Record<string, string> = {}) {
  // Entries are seeded in their stored form: THEME_COLOR becomes the key "qv.THEME_COLOR", and the
  // text gets a leading "s".
  const data = new Map(Object.entries(initial).map(([k, v]) => [`qv.${k}`, `s${v}`]));
  const backend: PreferencesBackend = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
  resetPreferencesForTest(backend);
  CacheUtil.resetForTest();
  // This is the live map behind the backend, so a test can read what the code wrote after the
  // call.
  return data;
}

afterEach(() => {
  resetPreferencesForTest();
  CacheUtil.resetForTest();
  resetScreenMetricsForTest();
  setMainContext(null);
});

describe("the harness", () => {
  it("names every demo once, in the form the address takes", () => {
    const names = demos.map((d) => d.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it("opens the asked-for demo over the list, never the splash", async () => {
    memory();
    const parts = await createHarnessParts({ search: "?demo=theme-page" });
    // createHarnessParts doesn't await the push, so the demo's route must already be listed when
    // it resolves. "/" stays underneath for going back.
    expect(parts.navigator.routes.map((r) => r.name)).toEqual(["/", "theme-page"]);
  });

  it("applies the stored colour at start, as the splash does", async () => {
    const data = memory({ THEME_COLOR: "#0fc8d2" });
    const parts = await createHarnessParts({ search: "" });
    // The stored "#0fc8d2" has no alpha; ff goes in front, giving 0xff0fc8d2.
    expect(parts.scope.get(ThemeViewModel).selectColor.value).toBe(0xff0fc8d2);
    expect(data.get("qv.THEME_MODE")).toBe("sLight");
  });

  it("says so when the asked-for demo does not exist", async () => {
    memory();
    setScreenMetrics(375, 667);
    const parts = await createHarnessParts({ search: "?demo=nothing-here" });
    expect(parts.navigator.routes).toHaveLength(1);
    render(
      <AppScopeProvider scope={parts.scope}>
        <NavigatorView navigator={parts.navigator} />
      </AppScopeProvider>,
    );
    // The name comes from the query and is shown only when no demo matched; the rows are still
    // drawn below it.
    expect(screen.getByRole("alert")).toHaveTextContent("没有名为“nothing-here”的演示");
    expect(screen.getByRole("button", { name: /一键换肤/ })).toBeInTheDocument();
  });
});
