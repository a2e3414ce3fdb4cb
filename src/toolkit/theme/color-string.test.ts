/*
 * Checks how colour text becomes a 32-bit colour and which fallback stands in for unreadable text:
 * a given one, a fixed near black, or the colour the theme shows. The theme cases build a real
 * model in a fresh scope and publish it through the main context, where the code under test finds
 * it. That context is global, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppScope } from "../../core/app-scope";
import { setMainContext } from "../../core/main-context";
import type { OverlayState } from "../../core/overlay";
import type { NavigatorState } from "../../core/route/navigator";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { CacheUtil } from "./cache-util";
import { appColorStringParse, colorStringParse, sharedColorStringParse } from "./color-string";
import { Colours } from "./colours";
import { QVColorHelper } from "./qv-color-helper";
import { ThemeViewModel } from "./theme-view-model";

const FALLBACK = 0xff123456;

/**
 * Resets the stored preferences and their wrapper before the model is created, so nothing saved by
 * an earlier test can reach it. The model returned is the one the main context reads, which is why
 * setting `them` on it changes the fallback.
 */
function withRoot(): ThemeViewModel {
  resetPreferencesForTest();
  CacheUtil.resetForTest();
  const scope = new AppScope();
  setMainContext({ scope, navigator: {} as NavigatorState, overlay: {} as OverlayState });
  return scope.get(ThemeViewModel);
}

afterEach(() => setMainContext(null));

describe("colorStringParse", () => {
  it.each([
    { text: "#1E9146", color: 0xff1e9146 },
    { text: "#ffffff", color: 0xffffffff },
    { text: "#ff0000", color: 0xffff0000 },
    { text: "1e9146", color: 0xff1e9146 },
    { text: "##1E91#46", color: 0xff1e9146 }, // every "#" goes
    { text: "#801e9146", color: 0x801e9146 }, // eight digits carry the alpha
    { text: "#12345", color: 0x00012345 }, // five digits: fully transparent
    { text: "1ff0000ff", color: 0xff0000ff }, // the low 32 bits
    { text: "", color: FALLBACK },
    { text: "#", color: FALLBACK },
    { text: undefined, color: FALLBACK },
    { text: null, color: FALLBACK },
    { text: "red", color: FALLBACK },
    { text: "#12 345", color: FALLBACK },
  ])("$text -> $color", ({ text, color }) => {
    // The length is checked after the "#" signs are gone and before the digits are: "12 345" has
    // six characters, gets the FF prefix and only then fails on its space.
    expect(colorStringParse(text, FALLBACK)).toBe(color);
  });

  it("the shared components fall back to near black", () => {
    expect(sharedColorStringParse("")).toBe(0xff191919);
    expect(sharedColorStringParse("#ff0000")).toBe(0xffff0000);
  });

  it("the app falls back to the colour the theme shows now", () => {
    const model = withRoot();
    expect(appColorStringParse(undefined)).toBe(Colours.appMain);
    // The fallback is looked up at each call, so the same function answers differently after this
    // change.
    model.them = "dark";
    expect(appColorStringParse("not a colour")).toBe(Colours.dark);
    expect(appColorStringParse("#ff0000")).toBe(0xffff0000);
  });

  it("the app falls back to the main colour before the root exists", () => {
    // Relies on the clean-up after each test: with no main context the model is not consulted at
    // all.
    expect(appColorStringParse("")).toBe(Colours.appMain);
  });
});

describe("QVColorHelper.mySelectColor", () => {
  it("answers the app-wide model's selected swatch without subscribing", () => {
    const model = withRoot();
    expect(QVColorHelper.mySelectColor().value).toBe(Colours.appMain);
    model.them = "dark";
    // Compares identity: the helper hands out the model's own dark swatch, not an equal copy.
    expect(QVColorHelper.mySelectColor()).toBe(model.darkSwatch);
    expect(model.hasListeners).toBe(false);
  });
});
