/*
 * Checks how HomePageViewModel loads the stored mode and colour, and how a pick travels on to the
 * store, the app-wide theme model and the chat theme. Most tests call `setup`, hand the theme to
 * `onLoad` as a page would, make a pick, then compare the stored texts with the state of both
 * models. Notification counts include the one that `onLoad` sends. The preferences, the cache, the
 * chat theme and the main context are shared by the whole module, so the hooks reset them around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope } from "../../core/app-scope";
import { setMainContext } from "../../core/main-context";
import type { OverlayState } from "../../core/overlay";
import type { NavigatorState } from "../../core/route/navigator";
import { type PreferencesBackend, resetPreferencesForTest } from "../../core/store/preferences";
import { CacheUtil } from "../theme/cache-util";
import { Colours } from "../theme/colours";
import { ThemeViewModel } from "../theme/theme-view-model";
import { pageStateText } from "./base-view-model";
import { ChatKitThemes } from "./def-theme";
import { HomePageViewModel } from "./home-page-view-model";

/**
 * Mimics the stored form: the key gets the prefix "qv." and a string value the leading tag "s".
 * THEME_MODE with "Dark" is thus held as "qv.THEME_MODE" with "sDark", and `stored` undoes both.
 * Seeding without them would leave the values unfound.
 */
function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial).map(([k, v]) => [`qv.${k}`, `s${v}`]));
  const backend: PreferencesBackend = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
  // Gives undefined for a key that was never written, and cuts off the one-letter type tag
  // otherwise.
  return { backend, stored: (key: string) => data.get(`qv.${key}`)?.slice(1) };
}

/**
 * The order matters: the backend goes in first, then the cache is reset and awaited, so that the
 * models read the values given here. The model comes back unloaded, and the listener is already
 * attached, so a later `onLoad` counts as the first notification.
 */
async function setup(initial: Record<string, string> = {}) {
  const store = memory(initial);
  resetPreferencesForTest(store.backend);
  CacheUtil.resetForTest();
  await CacheUtil.instance().ready;
  const theme = new ThemeViewModel();
  const model = new HomePageViewModel();
  const notified = vi.fn();
  model.addListener(notified);
  return { theme, model, notified, stored: store.stored };
}

beforeEach(() => ChatKitThemes.resetForTest());
afterEach(() => {
  resetPreferencesForTest();
  CacheUtil.resetForTest();
  // The last test installs a main context; left in place, it would hand that test's theme to a
  // later model that picks before loading.
  setMainContext(null);
});

describe("HomePageViewModel", () => {
  it("offers three modes and five colours, the default colour last", () => {
    // Needs no setup: the lists are constants, and the page state is busy until `onLoad`.
    const model = new HomePageViewModel();
    expect(model.modeList.map((m) => [m.name, m.mode])).toEqual([
      ["跟随系统", "system"],
      ["白天模式", "light"],
      ["夜间模式", "dark"],
    ]);
    expect(model.colorList).toEqual(["#0e88fe", "#4DB6AC", "#1E9146", "#0FC8D2", "#002fa7"]);
    expect(pageStateText(model.pageState)).toBe("PageState.busy");
  });

  it("loads the stored mode and colour and turns idle", async () => {
    const { theme, model, notified } = await setup({ THEME_COLOR: "#1e9146", THEME_MODE: "Dark" });
    model.onLoad(theme);
    expect(model.pageState).toBe("idle");
    expect(model.currentMode).toBe("dark");
    // After loading, the current colour is the stored theme colour even in dark mode. Only a pick
    // of the dark colour makes it Colours.dark, as a later test shows.
    expect(model.currentColor).toBe(0xff1e9146);
    expect(model.themeModel).toBe(theme);
    expect(theme.themeSwatch.value).toBe(0xff1e9146);
    // `onLoad` fills its fields first and notifies once, through `setIdly`, so listeners never see
    // an idle model without its mode and colour.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("a colour pick stores it in lower case with light mode, and marks it whatever its case", async () => {
    // Starts in dark mode so that the change to light is visible.
    const { theme, model, notified, stored } = await setup({ THEME_MODE: "Dark" });
    model.onLoad(theme);
    const themeNotified = vi.fn();
    theme.addListener(themeNotified);
    model.onChangeColor("#4DB6AC");
    expect(stored("THEME_COLOR")).toBe("#4db6ac");
    // In this branch the page model only assigns `themeColor`; storing the light mode is the theme
    // model's part of that assignment.
    expect(stored("THEME_MODE")).toBe("Light");
    expect(theme.selectColor.value).toBe(0xff4db6ac);
    expect(model.currentMode).toBe("light");
    expect(model.colorList.filter((c) => model.isCurrentColor(c))).toEqual(["#4DB6AC"]);
    expect(themeNotified).toHaveBeenCalledTimes(1);
    // One from loading and one from the pick.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(ChatKitThemes.current?.primaryColor).toBe(0xff4db6ac);
    expect(ChatKitThemes.current?.lightPrimaryColor).toBe(0x264db6ac);
  });

  it("picking the chosen colour again stores it again and notifies once more", async () => {
    const { theme, model, notified, stored } = await setup();
    model.onLoad(theme);
    model.onChangeColor("#0e88fe");
    model.onChangeColor("#0e88fe");
    expect(stored("THEME_COLOR")).toBe("#0e88fe");
    // One from loading and one for each pick; an equal colour is not skipped.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("the dark colour switches to dark mode and keeps the stored colour", async () => {
    const { theme, model, stored } = await setup({ THEME_COLOR: "#0fc8d2" });
    model.onLoad(theme);
    // This text parses to Colours.dark, so the pick goes through `changeModel` and never assigns
    // `themeColor`. That is why the stored "#0fc8d2" survives for a return to light mode.
    model.onChangeColor("#2a2c37");
    expect(stored("THEME_COLOR")).toBe("#0fc8d2");
    expect(stored("THEME_MODE")).toBe("Dark");
    expect(model.currentMode).toBe("dark");
    expect(model.currentColor).toBe(Colours.dark);
    // Compares identity: the theme must hand out its dark swatch itself, not an equal copy.
    expect(theme.selectColor).toBe(theme.darkSwatch);
  });

  it("an unreadable colour text gives the main colour", async () => {
    const { theme, model, stored } = await setup();
    model.onLoad(theme);
    // The text is no hex colour, and parsing falls back to the main colour instead of throwing.
    // The result is then treated like a normal pick, stored and marked as current.
    model.onChangeColor("teal");
    expect(stored("THEME_COLOR")).toBe("#002fa7");
    expect(model.isCurrentColor("#002fa7")).toBe(true);
  });

  it("changeModel stores the mode and redraws", async () => {
    const { theme, model, notified, stored } = await setup();
    model.onLoad(theme);
    model.changeModel("system");
    expect(stored("THEME_MODE")).toBe("System");
    expect(theme.themeMode).toBe("system");
    expect(model.currentMode).toBe("system");
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // `onLoad` is left out on purpose, so the model has to find the theme through the main context.
  it("a pick before loading still reaches the app-wide model", async () => {
    const { theme, model, stored } = await setup();
    const scope = new AppScope();
    // Registers this very instance, so that the lookup by class yields the theme checked below.
    scope.set(ThemeViewModel, theme);
    // The pick needs only the scope, so empty objects stand in for the navigator and the overlay.
    setMainContext({ scope, navigator: {} as NavigatorState, overlay: {} as OverlayState });
    model.onChangeColor("#1E9146");
    expect(stored("THEME_COLOR")).toBe("#1e9146");
    expect(theme.themeSwatch.value).toBe(0xff1e9146);
  });
});
