/**
 * The selected theme record as CSS custom properties on the app root. Colour properties are
 * registered as colours where the browser allows it, so a theme change fades over 200 ms.
 */
import { type RefObject, useLayoutEffect } from "react";
import { useModel } from "../../core/model";
import { argb } from "../colors";
import type { ThemeRecord } from "./theme-record";
import type { ThemeViewModel } from "./theme-view-model";

export const THEME_TRANSITION_MS = 200;

/** Property name to CSS value for one record. */
export function themeCssVariables(t: ThemeRecord): Record<string, string> {
  const text = t.textTheme;
  const px = (n: number | undefined) => `${n ?? 0}px`;
  const color = (c: number | { value: number } | undefined) => argb(c ?? 0xff000000);
  return {
    "--adm-color-primary": argb(t.primaryColor),
    "--qv-primary": argb(t.primaryColor),
    "--qv-primary-light": argb(t.primaryColorLight),
    "--qv-primary-dark": argb(t.primaryColorDark),
    "--qv-page-bg": argb(t.scaffoldBackgroundColor),
    "--qv-accent": argb(t.indicatorColor),
    "--qv-control-active": argb(t.toggleableActiveColor),
    "--qv-icon-color": argb(t.iconTheme.color),
    "--qv-icon-size": px(t.iconTheme.size),
    "--qv-list-icon": argb(t.listTileTheme.iconColor),
    "--qv-selected-tile": argb(t.listTileTheme.selectedTileColor),
    "--qv-app-bar-bg": argb(t.appBarTheme.backgroundColor),
    "--qv-app-bar-title": color(t.appBarTheme.titleTextStyle.color),
    "--qv-app-bar-title-size": px(t.appBarTheme.titleTextStyle.fontSize),
    "--qv-title-medium": color(text.titleMedium.color),
    "--qv-title-medium-size": px(text.titleMedium.fontSize),
    "--qv-title-small": color(text.titleSmall.color),
    "--qv-title-small-size": px(text.titleSmall.fontSize),
    "--qv-body-large": color(text.bodyLarge.color),
    "--qv-body-large-size": px(text.bodyLarge.fontSize),
    "--qv-body-medium": color(text.bodyMedium.color),
    "--qv-body-medium-size": px(text.bodyMedium.fontSize),
    "--qv-body-small": color(text.bodySmall.color),
    "--qv-body-small-size": px(text.bodySmall.fontSize),
    "--qv-label-large": color(text.labelLarge.color),
    "--qv-label-large-size": px(text.labelLarge.fontSize),
  };
}

function colorProperties(vars: Record<string, string>): string[] {
  return Object.keys(vars).filter((name) => !name.endsWith("-size"));
}

let registered = false;

function registerColorProperties(names: readonly string[]): void {
  if (registered) return;
  registered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (d: PropertyDefinition) => void } }).CSS;
  if (typeof css?.registerProperty !== "function") return;
  for (const name of names) {
    try {
      css.registerProperty({ name, syntax: "<color>", inherits: true, initialValue: "transparent" });
    } catch {
      // already registered (a second bundle, hot reload): the first registration stands
    }
  }
}

/**
 * Writes the record's properties on the element and animates colour changes there. Pop-ups that
 * render into document.body sit outside the app root, so the document root gets the same values.
 */
export function applyThemeCss(element: HTMLElement, record: ThemeRecord): void {
  const vars = themeCssVariables(record);
  const colors = colorProperties(vars);
  registerColorProperties(colors);
  const doc = element.ownerDocument.documentElement;
  for (const [name, value] of Object.entries(vars)) {
    element.style.setProperty(name, value);
    if (doc !== element) doc.style.setProperty(name, value);
  }
  element.style.transition = colors.map((name) => `${name} ${THEME_TRANSITION_MS}ms ease`).join(", ");
  element.style.backgroundColor = "var(--qv-page-bg)";
}

/**
 * The record the root shows: the stored mode is re-read on every rebuild, and dark is chosen by
 * the mode (in system mode, by the platform's appearance).
 */
export function rootThemeRecord(model: ThemeViewModel): ThemeRecord {
  model.getThemeMode();
  return model.getTheme({ isDarkMode: model.isDark });
}

/** Keeps the element's theme properties in step with the model; returns the record shown. */
export function useThemeCss(ref: RefObject<HTMLElement | null>, model: ThemeViewModel): ThemeRecord {
  useModel(model);
  const record = rootThemeRecord(model);
  useLayoutEffect(() => {
    if (ref.current) applyThemeCss(ref.current, record);
  });
  return record;
}
