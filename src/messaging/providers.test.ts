/*
 * Checks the chat models on their own and through an `AppScope`: what they hold at first, what
 * they read from stored preferences, and when they notify. Preferences and the chat theme are
 * shared by the whole module, so the teardown resets them between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppScope } from "../core/app-scope";
import { getPreferences, resetPreferencesForTest } from "../core/store/preferences";
import { ChatKitThemes, DefTheme } from "../toolkit/skin/def-theme";
import {
  CustomStickerPackageData,
  createChatModels,
  DefaultThemeData,
  LocalSetting,
  SHOW_ONLINE_STATUS_KEY,
  SHOW_READING_STATUS_KEY,
} from "./providers";

afterEach(() => {
  localStorage.clear();
  resetPreferencesForTest();
  ChatKitThemes.resetForTest();
});

describe("LocalSetting", () => {
  it("is none for both with nothing stored", async () => {
    const setting = new LocalSetting();
    await setting.loaded;
    // Null rather than false: never stored is kept apart from switched off.
    expect([setting.isShowOnlineStatus, setting.isShowReadingStatus]).toEqual([null, null]);
  });

  it("reads the stored truth values and notifies", async () => {
    const prefs = await getPreferences();
    prefs.setBool(SHOW_ONLINE_STATUS_KEY, false);
    prefs.setBool(SHOW_READING_STATUS_KEY, true);
    const setting = new LocalSetting();
    let notified = 0;
    // Added in time although loading began in the constructor, because the load awaits the
    // preferences before it notifies. Both values are set before that single notification, hence
    // the count of 1.
    setting.addListener(() => notified++);
    await setting.loaded;
    expect([setting.isShowOnlineStatus, setting.isShowReadingStatus, notified]).toEqual([false, true, 1]);
  });
});

describe("the chat models", () => {
  it("are made once by the scope", () => {
    const scope = new AppScope();
    createChatModels(scope);
    expect(scope.has(LocalSetting) && scope.has(DefaultThemeData) && scope.has(CustomStickerPackageData)).toBe(true);
    // A second `get` must return the same object, or readers would listen to different models.
    expect(scope.get(LocalSetting)).toBe(scope.get(LocalSetting));
    scope.dispose();
  });

  it("follow the app's chat theme", () => {
    const model = new DefaultThemeData();
    let notified = 0;
    model.addListener(() => notified++);
    ChatKitThemes.set(DefTheme.customTheme(0xff4db6ac));
    expect([model.theme.primaryColor, notified]).toEqual([0xff4db6ac, 1]);
    // Ends the model's subscription to `ChatKitThemes`, which outlives it.
    model.dispose();
  });

  it("hold no sticker package until one is put in", () => {
    const stickers = new CustomStickerPackageData();
    expect(stickers.stickerPackageList).toEqual([]);
  });
});
