/**
 * One app per browser-test file: a dev gateway on a free port with a fresh database serving the
 * test build, and Chromium driven by Playwright at a phone viewport.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { expect } from "vitest";
import type { ForceMode, LogEntry } from "../dev-gateway/dev-controls";
import { type DevGateway, startDevGateway } from "../dev-gateway/server";
import { findChromium } from "../scripts/find-chromium.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const TEST_BUILD_DIR = path.join(ROOT, "dist-e2e");

const BASE_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const USER_AGENTS = {
  android:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
} as const;

/**
 * The app's buttons drop a tap that follows another of the same tap guard within 200 ms, as a
 * person never taps: a test waits this long between taps.
 */
export const clearOfTapGuard = (page: Page) => page.waitForTimeout(250);

/** Pages and dialogs that were closed and still play their closing transition (300 ms). */
export const closingRoutes = (page: Page) => page.locator(".nav-route[data-closing]");

/** A tap as a person makes it: clear of the tap guard of the tap before, once what was closed has gone. */
export async function tap(target: Locator): Promise<void> {
  await clearOfTapGuard(target.page());
  await expect.poll(() => closingRoutes(target.page()).count()).toBe(0);
  await target.click();
}

/**
 * Waits until the frame `frame` (an iframe as wide as the phone) has slid into place. A click into
 * a frame lands where the frame stood when the click was aimed, so one aimed while the frame's
 * page still slides in (longer on a busy machine) reaches the page below or nothing.
 */
export async function frameInPlace(frame: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await frame.boundingBox())?.x ?? -1), { timeout: 10_000 }).toBe(0);
}

/** The toast that shows `text`. */
export const toast = (page: Page, text: string) => page.locator(".adm-toast-main").getByText(text, { exact: true });

/**
 * Every page of the app keeps the texts of the toasts it showed, in order. A toast stays one
 * second; a check of what is on screen, polled at Playwright's pace on a busy machine, can fall on
 * both sides of it.
 */
function recordToasts(): void {
  if (window !== window.top) return;
  const shown: string[] = [];
  (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
  const seen = new WeakMap<Element, string>();
  const scan = () => {
    for (const el of document.querySelectorAll(".adm-toast-main")) {
      const text = el.textContent ?? "";
      if (text === "" || seen.get(el) === text) continue;
      seen.set(el, text);
      shown.push(text);
    }
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Waits until the page has shown a toast of `text` since the toast the last call waited for, and
 * takes it (with the toasts before it): a second call for the same text wants a second toast.
 */
export async function toastShown(page: Page, text: string): Promise<void> {
  const take = () =>
    page.evaluate((wanted) => {
      const shown = (window as unknown as { __toastsShown?: string[] }).__toastsShown;
      const at = shown?.indexOf(wanted) ?? -1;
      if (at < 0) return false;
      shown?.splice(0, at + 1);
      return true;
    }, text);
  try {
    await expect.poll(take, { timeout: 30_000, message: `a toast "${text}"` }).toBe(true);
  } catch (e) {
    // Say what the page did show instead, and where it stands.
    const shown = await page
      .evaluate(() => (window as unknown as { __toastsShown?: string[] }).__toastsShown ?? null)
      .catch(() => null);
    const testIds = await page
      .locator("[data-testid]:visible")
      .evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute("data-testid")))].slice(0, 20))
      .catch(() => []);
    throw new Error(
      `no toast "${text}" within 30 s; toasts not yet taken: ${JSON.stringify(shown)}; ` +
        `visible test ids: ${testIds.join(", ")}`,
      { cause: e },
    );
  }
}

/** Waits until no toast is left (one lasts 2 s). */
export async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator(".adm-toast-main").count(), { timeout: 5000 }).toBe(0);
}

export interface AppOptions {
  /** More Chromium arguments (fake camera and the like). */
  chromiumArgs?: string[];
  /** Settings of the dev gateway over its environment. */
  gatewayEnv?: Record<string, string>;
}

export interface PageOptions {
  /** The phone whose user agent the page gets; default android. */
  platform?: keyof typeof USER_AGENTS;
  viewport?: { width: number; height: number };
  /** Path and query to open; default "/". */
  path?: string;
  /** Don't open anything yet. */
  noNavigation?: boolean;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors of this page, in order. */
  errors: string[];
}

/** A page's errors, less the browser's own line for an answer it got as HTTP 500 (forced on purpose). */
export function pageErrors(opened: AppPage): string[] {
  return opened.errors.filter((e) => !e.includes("Failed to load resource"));
}

export interface ForceOptions {
  code?: string;
  msg?: string;
  body?: unknown;
  mode?: ForceMode;
  /** With mode "delay": the normal answer comes this many ms late. */
  delay_ms?: number;
}

export interface App {
  url: string;
  /** The hosted origin: the demo web applications on another origin than the app's. */
  hostedUrl: string;
  gateway: DevGateway;
  readonly browser: Browser;
  /**
   * A new browser with these arguments in place of the current one (whose pages close). A fake
   * camera reads its picture file when its browser starts a capture and may keep the device open
   * for a while after the page closed: a new picture wants a new browser.
   */
  relaunch(chromiumArgs?: readonly string[]): Promise<void>;
  newPage(options?: PageOptions): Promise<AppPage>;
  /** The gateway's request log, newest last. */
  devLog(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** The next request of `method` gets this answer (default: the given code/msg/body). */
  force(method: string, options?: ForceOptions): Promise<void>;
  /** Seeds the database again and forgets sessions, log and forced answers. */
  reset(): Promise<void>;
  /**
   * For the start of a test: closes every page opened so far, then `reset`. A page of an earlier
   * test may still be finishing a load: its late requests would land in the next test's log and
   * take its forced answers.
   */
  fresh(): Promise<void>;
  /** A signed-in session without SMS; returns its token. */
  createSession(accountId: string, kind?: "normal" | "review"): Promise<string>;
  close(): Promise<void>;
}

/** The phone screen every page opens at unless a test asks for another. */
export const PHONE_VIEWPORT = { width: 375, height: 667 } as const;

/** CHROMIUM_PATH (set by the e2e script), else the first browser on PATH. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("No Chromium: run the browser tests with `npm run test:e2e`, or set CHROMIUM_PATH.");
  return found;
}

/** One request to the test controls, which take JSON bodies only. */
async function control(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

export async function startApp(options: AppOptions = {}): Promise<App> {
  if (!existsSync(path.join(TEST_BUILD_DIR, "index.html"))) {
    throw new Error("No test build in dist-e2e: run the browser tests with `npm run test:e2e` (it builds first).");
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), "lanwan-e2e-"));
  const gateway = await startDevGateway({
    port: 0,
    dataDir,
    staticDir: TEST_BUILD_DIR,
    fresh: true,
    env: options.gatewayEnv,
    hostedPort: 0,
  });
  const launch = (args: readonly string[] = []) =>
    chromium.launch({ executablePath: chromiumPath(), args: [...BASE_ARGS, ...args] });
  let browser: Browser;
  try {
    browser = await launch(options.chromiumArgs);
  } catch (err) {
    await gateway.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  const contexts = new Set<BrowserContext>();
  const dev = (p: string) => `${gateway.url}/__dev/${p}`;
  const closeContexts = async () => {
    for (const context of contexts) await context.close().catch(() => {});
  };
  const reset = async () => {
    await control(dev("reset"), "POST");
  };

  return {
    url: gateway.url,
    hostedUrl: gateway.hostedUrl,
    gateway,
    get browser() {
      return browser;
    },
    async relaunch(chromiumArgs: readonly string[] = []) {
      await closeContexts();
      await browser.close().catch(() => {});
      browser = await launch(chromiumArgs);
    },
    async newPage(pageOptions: PageOptions = {}) {
      const context = await browser.newContext({
        viewport: pageOptions.viewport ?? PHONE_VIEWPORT,
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        userAgent: USER_AGENTS[pageOptions.platform ?? "android"],
        locale: "zh-CN",
        timezoneId: "Asia/Shanghai",
      });
      contexts.add(context);
      context.on("close", () => contexts.delete(context));
      await context.addInitScript(recordToasts);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("console", (msg) => {
        if (msg.type() === "error") errors.push(`console: ${msg.text()}`);
      });
      page.on("pageerror", (err) => errors.push(`page: ${err.message}`));
      if (!pageOptions.noNavigation) await page.goto(gateway.url + (pageOptions.path ?? "/"));
      return { page, context, errors };
    },
    devLog: async () => (await control(dev("log"), "GET")) as LogEntry[],
    clearLog: async () => {
      await control(dev("log/clear"), "POST");
    },
    force: async (method, forceOptions = {}) => {
      await control(dev("force"), "POST", { method, ...forceOptions });
    },
    reset,
    async fresh() {
      await closeContexts();
      await reset();
    },
    createSession: async (accountId, kind = "normal") =>
      ((await control(dev("session"), "POST", { account_id: accountId, kind })) as { token: string }).token,
    async close() {
      await closeContexts();
      await browser.close().catch(() => {});
      await gateway.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
