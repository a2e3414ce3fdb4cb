/*
 * Checks the path from the theme model to the page: the model yields a record, the record becomes
 * CSS custom properties, and these are written on an element and on the document root. The first
 * two tests call the steps directly; the last renders a component and changes the model to see the
 * properties follow.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { CacheUtil } from "./cache-util";
import { applyThemeCss, themeCssVariables, useThemeCss } from "./theme-css";
import { ThemeViewModel } from "./theme-view-model";

/**
 * Waits for the new wrapper to load before building the model, because reads before that answer
 * nothing and writes are dropped. The preferences are reset first so that the wrapper loads the
 * fresh store.
 */
async function model(): Promise<ThemeViewModel> {
  resetPreferencesForTest();
  CacheUtil.resetForTest();
  await CacheUtil.instance().ready;
  return new ThemeViewModel();
}

/**
 * The hook writes to the element through the ref in a layout effect, so the properties never
 * appear in the rendered markup here.
 */
function Root({ model }: { model: ThemeViewModel }) {
  const ref = useRef<HTMLDivElement>(null);
  useThemeCss(ref, model);
  return <div ref={ref} data-testid="root" />;
}

// The properties written on the document root stay after a test's own element is gone and would
// otherwise carry over into the next test.
afterEach(() => {
  document.documentElement.removeAttribute("style");
});

describe("theme CSS", () => {
  it("gives antd-mobile and our screens the record's colours and sizes", async () => {
    const m = await model();
    const light = themeCssVariables(m.getTheme());
    expect(light).toMatchObject({
      "--adm-color-primary": "#002fa7",
      "--qv-primary": "#002fa7",
      "--qv-page-bg": "#ffffff",
      "--qv-app-bar-title": "#ffffff",
      "--qv-app-bar-title-size": "20px",
      "--qv-title-medium": "#222222",
      "--qv-body-small-size": "14px",
    });
    const dark = themeCssVariables(m.getTheme({ isDarkMode: true }));
    expect(dark).toMatchObject({ "--qv-primary": "#2a2c37", "--qv-page-bg": "#2a2c37", "--qv-accent": "#464d7b" });
  });

  it("writes the properties on the root and the document, with a 200 ms colour transition", async () => {
    const m = await model();
    const root = document.createElement("div");
    document.body.appendChild(root);
    applyThemeCss(root, m.getTheme());
    expect(root.style.getPropertyValue("--qv-primary")).toBe("#002fa7");
    expect(document.documentElement.style.getPropertyValue("--adm-color-primary")).toBe("#002fa7");
    expect(root.style.transition).toContain("--qv-primary 200ms");
    // Names ending in "-size" are left out of the transition list, so a size changes at once while
    // colours fade.
    expect(root.style.transition).not.toContain("-size");
    root.remove();
  });

  it("follows the model: a colour change or dark mode rewrites the root's properties", async () => {
    const m = await model();
    const { getByTestId } = render(<Root model={m} />);
    const el = getByTestId("root");
    expect(el.style.getPropertyValue("--qv-primary")).toBe("#002fa7");
    // `act` lets the redraw and its layout effect finish, so the new value can be read straight
    // after.
    act(() => {
      m.themeColor = 0xff1e9146;
    });
    expect(el.style.getPropertyValue("--qv-primary")).toBe("#1e9146");
    act(() => {
      m.them = "dark";
    });
    // Dark mode wins over the green picked just before: both properties now show the dark colour.
    expect(el.style.getPropertyValue("--qv-primary")).toBe("#2a2c37");
    expect(el.style.getPropertyValue("--qv-page-bg")).toBe("#2a2c37");
  });
});
