/*
 * Checks that the theme model and its stored settings stay in step, and that the records it builds
 * carry the right colours. A model reads its colour from the cache when it is constructed, so a
 * test first puts a store in place, resets the cache and then builds the model. The store is a Map
 * whose raw entries can be read back, and the platform's appearance is a stubbed matchMedia
 * flipped by hand. Store, cache and stub are global state, so hooks around each test put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getPreferences, type PreferencesBackend, resetPreferencesForTest } from "../../core/store/preferences";
import { CacheUtil } from "./cache-util";
import { ColorUtil } from "./color-util";
import { Colours } from "./colours";
import { THEME_COLOR_KEY, THEME_MODE_KEY, type ThemeMode, ThemeViewModel } from "./theme-view-model";

const MAIN = Colours.appMain;

/**
 * Hands out the Map itself next to the backend methods, so a test can look at what was really
 * written. An initial THEME_COLOR of "#1e9146" is held under "qv.THEME_COLOR" as "s#1e9146".
 */
function memory(initial: Record<string, string> = {}): PreferencesBackend & { data: Map<string, string> } {
  // values as the store keeps them: "qv." prefix and an "s" tag for text
  const data = new Map(Object.entries(initial).map(([k, v]) => [`qv.${k}`, `s${v}`]));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * Undoes the storage form of one key: "s#4db6ac" reads as "#4db6ac". A key that was not written
 * gives undefined rather than throwing.
 */
function stored(backend: { data: Map<string, string> }, key: string): string | undefined {
  return backend.data.get(`qv.${key}`)?.slice(1);
}

/** A model over a store that has finished loading. */
async function loadedModel(initial: Record<string, string> = {}) {
  const backend = memory(initial);
  resetPreferencesForTest(backend);
  CacheUtil.resetForTest();
  // The model reads the stored colour in its constructor, so it has to be built after the cache is
  // ready; built earlier, it would start with the main colour.
  await CacheUtil.instance().ready;
  return { model: new ThemeViewModel(), backend };
}

/** A platform appearance a test can switch. */
function fakeMatchMedia(dark: boolean) {
  // The model subscribes on one query object and asks a new one at each isDark call in system
  // mode, so all objects the stub returns share these listeners and the dark flag.
  const listeners = new Set<() => void>();
  const state = { dark };
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, so an object handed out earlier still reports the current flag.
    get matches() {
      return query === "(prefers-color-scheme: dark)" && state.dark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  return {
    set(value: boolean) {
      state.dark = value;
      for (const l of listeners) l();
    },
  };
}

beforeEach(() => {
  resetPreferencesForTest(memory());
  CacheUtil.resetForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetPreferencesForTest();
  CacheUtil.resetForTest();
});

describe("ThemeViewModel start", () => {
  it("first start with nothing stored: main colour, light, the main swatch selected", async () => {
    const { model } = await loadedModel();
    expect(model.themeSwatch.value).toBe(MAIN);
    expect(model.getThemeMode()).toBe("light");
    expect(model.isDark).toBe(false);
    expect(model.selectColor).toEqual(ColorUtil.createMaterialColor(MAIN));
  });

  it("starts with the main colour while the store is still loading, even with a colour stored", async () => {
    resetPreferencesForTest(memory({ THEME_COLOR: "#1e9146", THEME_MODE: "Dark" }));
    // The preferences are loaded here, but the cache is reset afterwards, so its own loading is
    // still pending when the model is built in the same step.
    await getPreferences();
    CacheUtil.resetForTest();
    const model = new ThemeViewModel();
    expect(model.themeSwatch.value).toBe(MAIN);
    // getThemeMode keeps its answer, so the light it falls back to during loading is the model's
    // mode until the next read or write.
    expect(model.getThemeMode()).toBe("light");
    expect(model.themeMode).toBe("light");
    // once loaded, re-reading answers the stored values
    await CacheUtil.instance().ready;
    // Loading does not update an existing model; getThemColor asks the cache again and replaces
    // the swatch.
    expect(model.getThemColor().value).toBe(0xff1e9146);
    expect(model.getThemeMode()).toBe("dark");
  });

  it("a stored dark colour builds the theme swatch from it and leaves the mode alone", async () => {
    const { model } = await loadedModel({ THEME_COLOR: "#2a2c37" });
    expect(model.themeSwatch.value).toBe(0xff2a2c37);
    expect(model.getThemColor().value).toBe(0xff2a2c37);
    // The constructor reads the colour alone. The mode stays undefined until getThemeMode reads it
    // or a setter writes it.
    expect(model.themeMode).toBeUndefined();
  });

  it.each([
    { text: "002fa7", why: "six characters" },
    { text: "#002fa7ff", why: "nine characters" },
  ])("a stored colour of $why gives the main colour", async ({ text }) => {
    const { model } = await loadedModel({ THEME_COLOR: text });
    expect(model.getThemColor().value).toBe(MAIN);
  });
});

describe("ThemeViewModel mode", () => {
  it.each([
    { text: "Dark", mode: "dark" },
    { text: "dark", mode: "light" },
    { text: "System", mode: "system" },
    { text: "system", mode: "light" },
    { text: "Light", mode: "light" },
    { text: "夜间", mode: "light" },
    { text: undefined, mode: "light" },
  ])("stored $text reads as $mode", async ({ text, mode }) => {
    const { model } = await loadedModel(text === undefined ? {} : { THEME_MODE: text });
    const notified = vi.fn();
    model.addListener(notified);
    expect(model.getThemeMode()).toBe(mode);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each<{ mode: ThemeMode; text: string }>([
    { mode: "system", text: "System" },
    { mode: "light", text: "Light" },
    { mode: "dark", text: "Dark" },
  ])("them = $mode stores $text and notifies", async ({ mode, text }) => {
    const { model, backend } = await loadedModel();
    const notified = vi.fn();
    model.addListener(notified);
    model.them = mode;
    expect(stored(backend, THEME_MODE_KEY)).toBe(text);
    expect(model.themeMode).toBe(mode);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<ThemeMode>(["dark", "system"])("setting a colour in %s mode returns to light and stores it", async (mode) => {
    // The stub must be in place before the model exists, since the model subscribes in its
    // constructor. The "system" row needs a dark platform, or isDark would be false from the
    // start.
    fakeMatchMedia(true);
    const { model, backend } = await loadedModel();
    model.them = mode;
    expect(model.isDark).toBe(true);
    // Registered after the mode change, so that the count below covers the colour setter alone.
    const notified = vi.fn();
    model.addListener(notified);
    model.themeColor = 0xff4db6ac;
    expect(stored(backend, THEME_COLOR_KEY)).toBe("#4db6ac");
    expect(stored(backend, THEME_MODE_KEY)).toBe("Light");
    expect(model.themeMode).toBe("light");
    expect(model.isDark).toBe(false);
    expect(model.selectColor.value).toBe(0xff4db6ac);
    // The colour setter sends no notification of its own; the single call comes from the switch to
    // light inside it.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("dark mode selects the dark swatch", async () => {
    const { model } = await loadedModel();
    model.them = "dark";
    expect(model.selectColor.value).toBe(Colours.dark);
    expect(model.selectColor).toBe(model.darkSwatch);
  });

  it("in system mode follows the platform's appearance, and redraws when it changes", async () => {
    const platform = fakeMatchMedia(false);
    const { model, backend } = await loadedModel();
    model.them = "system";
    expect(model.isDark).toBe(false);
    const notified = vi.fn();
    model.addListener(notified);
    platform.set(true);
    expect(model.isDark).toBe(true);
    expect(model.selectColor.value).toBe(Colours.dark);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(stored(backend, THEME_MODE_KEY)).toBe("System");
    // outside system mode the platform does not matter
    model.them = "light";
    // The flag is already true, but the stub calls its listeners all the same; the model ignores
    // them in light mode.
    platform.set(true);
    expect(model.isDark).toBe(false);
    model.dispose();
  });

  it("drops writes made before the store has loaded, while the model still changes", () => {
    const backend = memory();
    resetPreferencesForTest(backend);
    CacheUtil.resetForTest();
    const model = new ThemeViewModel();
    // One assignment asks for two writes, the colour and then the light mode, and both are
    // dropped.
    model.themeColor = 0xff1e9146;
    expect(model.themeSwatch.value).toBe(0xff1e9146);
    expect(model.themeMode).toBe("light");
    expect(backend.data.size).toBe(0);
  });
});

describe("getTheme", () => {
  const ACCENT_LIGHT = 0xff7385f7;
  const ACCENT_DARK = 0xff464d7b;

  // White and teal tell the two lightness rules apart: the accent is swapped just for a white
  // theme colour, whereas list-tile icons swap it for a light one too. Teal therefore keeps
  // 0xff4db6ac as its accent but gets 0xff7385f7 for the icons.
  it.each([
    { name: "white", color: 0xffffffff, accent: ACCENT_LIGHT, lightness: ACCENT_LIGHT, title: 0xff000000 },
    {
      name: "light teal 0xFF4DB6AC",
      color: 0xff4db6ac,
      accent: 0xff4db6ac,
      lightness: ACCENT_LIGHT,
      title: 0xff000000,
    },
    { name: "the main colour", color: MAIN, accent: MAIN, lightness: MAIN, title: 0xffffffff },
  ])("light record for $name", async ({ color, accent, lightness, title }) => {
    const { model } = await loadedModel();
    model.themeColor = color;
    const t = model.getTheme();
    expect(t.primaryColor).toBe(color);
    expect(t.indicatorColor).toBe(accent);
    expect(t.textTheme.labelLarge).toEqual({ fontSize: 16, color: accent });
    expect(t.toggleableActiveColor).toBe(accent);
    expect(t.listTileTheme.iconColor).toBe(lightness);
    expect(t.appBarTheme.titleTextStyle).toEqual({ fontSize: 20, color: title });
    expect(t.textTheme.titleSmall.color).toBe(title);
    expect(t.appBarTheme.backgroundColor).toBe(color);
    expect(t.scaffoldBackgroundColor).toBe(0xffffffff);
  });

  it("dark record: dark swatch and accent, while lightness and title follow the model", async () => {
    const { model } = await loadedModel();
    model.themeColor = 0xff4db6ac;
    const t = model.getTheme({ isDarkMode: true });
    expect(t.brightness).toBe("light");
    expect(t.primaryColor).toBe(Colours.dark);
    expect(t.primaryColorLight).toBe(model.darkSwatch.shades[50]);
    expect(t.primaryColorDark).toBe(model.darkSwatch.shades[700]);
    expect(t.scaffoldBackgroundColor).toBe(0xff2a2c37);
    expect(t.indicatorColor).toBe(ACCENT_DARK);
    expect(t.textTheme.bodyLarge).toEqual({ fontSize: 16, color: 0xff92929c });
    expect(t.textTheme.bodySmall).toEqual({ fontSize: 14, color: 0xff62656e });
    // the model shows light: these two still come from the light rules
    expect(t.listTileTheme.iconColor).toBe(ACCENT_LIGHT);
    expect(t.appBarTheme.titleTextStyle.color).toBe(0xff000000);
    model.them = "dark";
    // With the model dark, even the light record (isDarkMode is false by default) takes the dark
    // icon and title colours, because both go by the model's mode.
    const both = [model.getTheme(), model.getTheme({ isDarkMode: true })];
    for (const r of both) {
      expect(r.listTileTheme.iconColor).toBe(ACCENT_DARK);
      expect(r.appBarTheme.titleTextStyle.color).toBe(0xffcaccdf);
    }
  });
});
