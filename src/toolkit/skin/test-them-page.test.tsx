/*
 * Drives the theme page through the rendered DOM and checks what a tap leaves in the preferences
 * and in the shared theme model. Each test starts from an empty in-memory store and a new
 * `AppScope`, applies a colour the way app start does, then opens the page under that same scope.
 * The start step comes before the page opens, so the mark checked first is the one that step led
 * to.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppScope, AppScopeProvider } from "../../core/app-scope";
import { type PreferencesBackend, resetPreferencesForTest } from "../../core/store/preferences";
import { resetScreenMetricsForTest, setScreenMetrics } from "../screen";
import { CacheUtil } from "../theme/cache-util";
import { ThemeViewModel } from "../theme/theme-view-model";
import { DEFAULT_THEME_COLOR, HomePageViewModel } from "./home-page-view-model";
import { TestThemPage } from "./test-them-page";

let data: Map<string, string>;
let scope: AppScope;

/**
 * Stored values carry a one-character prefix, which the slice drops: `s#1e9146` reads back as
 * `#1e9146`. A missing key gives undefined.
 */
const stored = (key: string) => data.get(`qv.${key}`)?.slice(1);

beforeEach(async () => {
  data = new Map();
  const backend: PreferencesBackend = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
  resetPreferencesForTest(backend);
  CacheUtil.resetForTest();
  await CacheUtil.instance().ready;
  scope = new AppScope();
  setScreenMetrics(375, 667);
});
afterEach(() => {
  resetScreenMetricsForTest();
  resetPreferencesForTest();
  CacheUtil.resetForTest();
});

/** What the splash page does at start: applies the stored colour, or the default one. */
function applyStartColour() {
  const model = new HomePageViewModel();
  model.onLoad(scope.get(ThemeViewModel));
  // `||` also sends an empty stored text to the default colour.
  model.onChangeColor(stored("THEME_COLOR") || `#${DEFAULT_THEME_COLOR}`);
}

function openPage() {
  render(
    <AppScopeProvider scope={scope}>
      <TestThemPage />
    </AppScopeProvider>,
  );
  // Queries the DOM on each call, so a mark read after a tap is the current one.
  const cells = () => screen.getAllByRole("button", { name: /^主题色 / });
  const checked = () => cells().filter((c) => c.getAttribute("aria-pressed") === "true");
  return { cells, checked };
}

describe("TestThemPage", () => {
  it("on a first start marks the default colour, the fifth cell", () => {
    applyStartColour();
    const { cells, checked } = openPage();
    expect(screen.getByRole("heading")).toHaveTextContent("一键换肤");
    expect(cells().map((c) => c.dataset.color)).toEqual(["#0e88fe", "#4DB6AC", "#1E9146", "#0FC8D2", "#002fa7"]);
    expect(checked()).toEqual([cells()[4]]);
    expect(cells()[4].querySelector("svg")).not.toBeNull();
    expect(cells()[0].querySelector("svg")).toBeNull();
  });

  it("a tap applies the colour app-wide and moves the mark at once", () => {
    applyStartColour();
    const { cells, checked } = openPage();
    fireEvent.click(cells()[1]);
    expect(checked()).toEqual([cells()[1]]);
    // The cell says `#4DB6AC`, but the stored form is lower case; the theme holds the same colour
    // as a number with an opaque alpha byte, 0xff4db6ac.
    expect(stored("THEME_COLOR")).toBe("#4db6ac");
    expect(stored("THEME_MODE")).toBe("Light");
    expect(scope.get(ThemeViewModel).selectColor.value).toBe(0xff4db6ac);
  });

  it("marks the stored colour the start applied", () => {
    data.set("qv.THEME_COLOR", "s#1e9146");
    applyStartColour();
    const { checked } = openPage();
    expect(checked().map((c) => c.dataset.color)).toEqual(["#1E9146"]);
  });

  it("keeps the mode rows built but off screen", () => {
    applyStartColour();
    openPage();
    const modeTitle = screen.getByText("夜间/白天模式设置");
    const hiddenBox = modeTitle.closest("[hidden]");
    expect(hiddenBox).not.toBeNull();
    const colourTile = screen.getByRole("button", { name: "主题色设置" });
    expect(colourTile).toHaveAttribute("aria-expanded", "true");
    // Role queries skip inaccessible elements, so the rows under the hidden box are found only
    // with `hidden: true`.
    expect(within(hiddenBox as HTMLElement).getAllByRole("radio", { hidden: true })).toHaveLength(3);
  });

  it("closes and opens the colour tile", () => {
    applyStartColour();
    openPage();
    const tile = screen.getByRole("button", { name: "主题色设置" });
    act(() => tile.click());
    expect(tile).toHaveAttribute("aria-expanded", "false");
    // The cells are still mounted but sit under a `hidden` element, which role queries leave out;
    // `queryAll` returns an empty list where `getAll` would throw.
    expect(screen.queryAllByRole("button", { name: /^主题色 / })).toHaveLength(0);
  });
});
