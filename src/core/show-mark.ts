/**
 * The screen watermark: `showMark` builds its lines from the signed-in user (or the configured
 * text) and hands a `Watermark` to the screenshot and watermark facility, which lays it over
 * every page. The facility also carries the screenshot mode of the native side.
 */
import { createElement, isValidElement, type ReactNode } from "react";
import { type Clock, DateUtil } from "../toolkit/date-util";
import { Watermark, type WatermarkProps } from "../toolkit/watermark";
import type { CommonConfigEntity, UserInfo } from "./entity/session-records";
import { mainContext } from "./main-context";
import type { OverlayEntry, OverlayState } from "./overlay";
import { myConfigEntity, myUserInfo } from "./session/personal-info-bloc";

/** The platform's screenshot and watermark facility. */
export interface ScreenshotWatermarkFacility {
  /** Lays the view over every page of the overlay, replacing the watermark shown before. */
  addCustomWatermark(overlay: OverlayState, view: ReactNode): void;
  /** Takes the watermark away; nothing happens when none is shown. */
  removeWatermark(): void;
  /** Allows or blocks screenshots where the platform can block them (Android). */
  setScreenshotMode(allowed: boolean): Promise<void>;
  /** Whether a watermark is shown now. */
  readonly showing: boolean;
}

/**
 * The browser's facility: the watermark is an overlay entry above all pages that lets every
 * touch through. A web page cannot block screenshots; the mode is only kept.
 */
export class BrowserScreenshotFacility implements ScreenshotWatermarkFacility {
  private entry: OverlayEntry | null = null;
  private allowed = true;

  addCustomWatermark(overlay: OverlayState, view: ReactNode): void {
    this.removeWatermark();
    this.entry = overlay.insert(() =>
      createElement(
        "div",
        {
          className: "qv-watermark-layer",
          style: { position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000 },
        },
        view,
      ),
    );
  }

  removeWatermark(): void {
    this.entry?.remove();
    this.entry = null;
  }

  async setScreenshotMode(allowed: boolean): Promise<void> {
    this.allowed = allowed;
  }

  get screenshotsAllowed(): boolean {
    return this.allowed;
  }

  get showing(): boolean {
    return this.entry?.mounted === true;
  }
}

/** A facility for tests: remembers what it was asked to show. */
export class FakeScreenshotFacility implements ScreenshotWatermarkFacility {
  view: ReactNode = null;
  overlay: OverlayState | null = null;
  screenshotsAllowed = true;
  readonly calls: string[] = [];

  addCustomWatermark(overlay: OverlayState, view: ReactNode): void {
    this.calls.push("addCustomWatermark");
    this.overlay = overlay;
    this.view = view;
  }

  removeWatermark(): void {
    this.calls.push("removeWatermark");
    this.view = null;
  }

  async setScreenshotMode(allowed: boolean): Promise<void> {
    this.calls.push(`setScreenshotMode(${allowed})`);
    this.screenshotsAllowed = allowed;
  }

  get showing(): boolean {
    return this.view !== null;
  }

  /** The watermark shown now, or null. */
  get watermark(): WatermarkProps | null {
    return isValidElement<WatermarkProps>(this.view) && this.view.type === Watermark ? this.view.props : null;
  }
}

let shared: ScreenshotWatermarkFacility | null = null;

/** The app-wide facility, one instance taken the first time it is read. */
export function disableScreenshotsPlugin(): ScreenshotWatermarkFacility {
  if (!shared) shared = new BrowserScreenshotFacility();
  return shared;
}

/** Tests put a fake in place (null: a fresh browser facility on the next read). */
export function setDisableScreenshotsPluginForTest(facility: ScreenshotWatermarkFacility | null): void {
  shared = facility;
}

/** The content word that asks for the default lines whatever the configuration says. */
export const CUSTOM_WATERMARK = "custom";

/**
 * One line with the given text when there is one (not "custom") and the configuration has a
 * watermark text; otherwise the unit, the user's code and name, and the time of showing.
 */
export function watermarkLines(
  content: string | null | undefined,
  config: CommonConfigEntity | null | undefined,
  user: UserInfo | null | undefined,
  now: Date,
): string[] {
  const c = content ?? "";
  if (c !== "" && c !== CUSTOM_WATERMARK && (config?.watermark_content ?? "") !== "") return [c];
  return [
    user?.org_name ?? "",
    `${user?.user_code ?? ""}  ${user?.user_name ?? ""}`,
    DateUtil.formatDate(now, "yyyy-MM-dd HH:mm:ss"),
  ];
}

export interface ShowMarkOptions {
  /** The text of a one-line watermark; "custom" or none gives the default lines. */
  waterMarkContent?: string | null;
  /** Default: the app-wide facility. */
  facility?: ScreenshotWatermarkFacility;
  /** Default: the root's overlay. */
  overlay?: OverlayState;
  now?: Clock;
}

/** Draws (show true) or removes (show false) the screen watermark. */
export function showMark(show: boolean, options: ShowMarkOptions = {}): void {
  const facility = options.facility ?? disableScreenshotsPlugin();
  if (!show) {
    facility.removeWatermark();
    return;
  }
  const lines = watermarkLines(
    options.waterMarkContent,
    myConfigEntity(),
    myUserInfo()?.userInfo,
    (options.now ?? (() => new Date()))(),
  );
  const overlay = options.overlay ?? mainContext().overlay;
  facility.addCustomWatermark(overlay, createElement(Watermark, { cellsPerRow: 2, rows: 5, lines }));
}
