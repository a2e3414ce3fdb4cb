/**
 * The update prompt and the package downloads on Android in a phone browser: the app's new build
 * (optional and forced, throttled to watch its progress, restored after a reload), a hospital app
 * that is not installed or out of date, and an address the app refuses.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { dropPopUpPrompt, openConsented, signedIn, signInBySms, tab, tabBar } from "./sign-in-helpers";

const VERSION = "velmar.brindoka.service.api.application.queryApplicationNewVersion";
const APK_PATH = "/velmar-brindoka-service-api-start/file/download/brindoka-android-220.apk";
const NURSING_PATH = "/velmar-brindoka-service-api-start/file/download/demo-nursing-apk";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const prompt = (page: Page) => page.getByTestId("update-prompt");
const mainButton = (page: Page) => prompt(page).getByTestId("update-main");

/** The next version check offers build 220. */
const offer = (forced: boolean, filePath = APK_PATH) =>
  app.force(VERSION, {
    body: { file_version: "220", file_path: filePath, force_update_flag: forced ? "true" : "false" },
  });

async function throttle(path: string, bytesPerSecond: number) {
  // Asks the dev server to limit the download speed of one path. The status is checked here so
  // that a rejected call fails at once instead of showing up later as a download too quick to
  // observe.
  const res = await fetch(`${app.url}/__dev/throttle`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, bytesPerSecond }),
  });
  expect(res.status).toBe(200);
}

/**
 * Gives the stored download tasks keyed by package path, or null when nothing has been stored.
 */
const taskList = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("qv.TASK_LIST");
    // The stored text has one marker character in front of the JSON, which slice(1) removes before
    // parsing.
    return raw ? (JSON.parse(raw.slice(1)) as Record<string, Record<string, unknown>>) : null;
  });

async function openTile(page: Page, name: string) {
  await tap(tab(page, "工作台"));
  const workbench = page.getByTestId("new-work-main-page");
  // The category heading shows that the workbench has rendered, so the tile is not looked up too
  // early.
  await workbench.getByText("临床应用", { exact: true }).waitFor();
  await tap(workbench.getByTestId("app-category").getByText(name, { exact: true }));
}

describe("the app's new build", () => {
  it("offers it, downloads it in the background, keeps it in TASK_LIST and hands the package over", async () => {
    // Set up before sign-in, because the prompt appears after it with no further step and the
    // version check must already find this answer.
    await offer(false);
    const { page } = await signedIn(app);
    await prompt(page).getByText("应用更新", { exact: true }).waitFor();
    expect(await prompt(page).getByText("岚湾晴衡最新版本来啦,快更新尝鲜~", { exact: true }).isVisible()).toBe(true);
    expect(await prompt(page).getByText("稍后再说", { exact: true }).isVisible()).toBe(true);
    expect(await mainButton(page).textContent()).toBe("立即更新");
    await app.clearLog();
    // The listener is registered before the tap and awaited only at the end. Registered later, it
    // could miss a package handed over quickly.
    const handedOver = page.waitForEvent("download");
    await tap(mainButton(page));
    await toastShown(page, "开始下载");
    await expect.poll(() => prompt(page).count()).toBe(0);
    await toastShown(page, "即将为您转入后台下载");
    expect((await app.devLog()).some((e) => e.path === APK_PATH)).toBe(true);
    const list = (await taskList(page)) ?? {};
    expect(Object.keys(list)).toEqual([APK_PATH]);
    // Object.keys follows insertion order for names like these, so this fixes the order of the
    // stored fields as well as their names. Adding, dropping or moving a field in the task breaks
    // it.
    expect(Object.keys(list[APK_PATH])).toEqual([
      "type",
      "id",
      "name",
      "img",
      "url",
      "task",
      "version",
      "fileSize",
      "downloadSize",
      "downloadTime",
      "downloadSpeed",
      "apkPackageName",
    ]);
    expect(list[APK_PATH]).toMatchObject({ type: 0, name: "岚湾晴衡", version: "220", task: null });
    expect((await handedOver).suggestedFilename()).toBe("岚湾晴衡.apk");
  });

  it("forced: no 稍后再说, the progress while it downloads, then 立即安装, which stays; after a reload it is there at once", async () => {
    await offer(true);
    // Slows the package down enough for the progress to be read between start and finish.
    await throttle(APK_PATH, 120_000);
    const { page } = await signedIn(app);
    await prompt(page).getByText("应用更新", { exact: true }).waitFor();
    expect(await prompt(page).getByText("稍后再说", { exact: true }).count()).toBe(0);
    await tap(mainButton(page));
    await expect.poll(() => mainButton(page).textContent()).toBe("正在下载");
    const bar = prompt(page).getByTestId("update-progress");
    // Strips the percent sign before comparing, so "37%" becomes 37, and missing text counts as 0
    // until the bar has some.
    await expect.poll(async () => Number((await bar.textContent())?.replace("%", "") ?? 0)).toBeGreaterThan(0);
    const percent = Number((await bar.textContent())?.replace("%", ""));
    expect(percent).toBeGreaterThanOrEqual(1);
    expect(percent).toBeLessThanOrEqual(99);
    // The throttled download needs a longer limit than the other polls: at 120,000 bytes a second,
    // 20 seconds cover about 2.4 MB.
    await expect.poll(() => mainButton(page).textContent(), { timeout: 20_000 }).toBe("立即安装");
    // Gives the prompt time to close by itself. An optional update's prompt goes away once the
    // download starts, while a forced one has to stay.
    await page.waitForTimeout(1500);
    expect(await prompt(page).count()).toBe(1);
    await toastsGone(page);
    const again = page.waitForEvent("download");
    await tap(mainButton(page));
    expect((await again).suggestedFilename()).toBe("岚湾晴衡.apk");

    // The reload makes the app check its version again, so the answer is set a second time. The
    // button then reads 立即安装 without a tap, which shows that the finished download was restored.
    await offer(true);
    await page.reload();
    await tabBar(page).waitFor();
    await prompt(page).getByText("应用更新", { exact: true }).waitFor();
    await expect.poll(() => mainButton(page).textContent()).toBe("立即安装");
  });

  it("refuses a package on another origin", async () => {
    // The hosted pages live on a different origin from the app. The address is turned down before
    // a task is created: the button keeps its first label and TASK_LIST stays unset.
    await offer(true, `${app.hostedUrl}/demo/app.apk`);
    const { page } = await signedIn(app);
    await prompt(page).getByText("应用更新", { exact: true }).waitFor();
    await tap(mainButton(page));
    await toastShown(page, "下载地址无效");
    expect(await mainButton(page).textContent()).toBe("立即更新");
    expect(await taskList(page)).toBeNull();
  });
});

describe("a hospital app of the workbench", () => {
  it("not installed: offers its package, 稍后再说 closes, 立即更新 downloads it", async () => {
    const { page } = await signedIn(app);
    await openTile(page, "移动护理");
    await prompt(page).getByText("当前应用模块未安装", { exact: true }).waitFor();
    expect(await prompt(page).getByText("请先安装此能力", { exact: true }).isVisible()).toBe(true);
    await tap(prompt(page).getByText("稍后再说", { exact: true }));
    await expect.poll(() => prompt(page).count()).toBe(0);
    // The workbench is still open behind the closed prompt, so the tile is tapped directly without
    // going through the tab again.
    await tap(page.getByTestId("new-work-main-page").getByText("移动护理", { exact: true }));
    await app.clearLog();
    await tap(mainButton(page));
    await expect.poll(async () => (await app.devLog()).some((e) => e.path === NURSING_PATH)).toBe(true);
  });

  // The two rows lie on either side of the version on offer: 10 is older and brings up the prompt,
  // 12 is not and brings up none.
  it.each([
    [10, true],
    [12, false],
  ])("in a shell with version %i installed: a newer one offered: %s", async (installed, offered) => {
    // Opened without navigating, because an init script only affects pages loaded after it is
    // added. The goto below is the first load that sees the bridge.
    const shell = await openConsented(app, { noNavigation: true });
    await shell.context.addInitScript((version: number) => {
      // Init scripts run in iframes too, and this return leaves the bridge on the top window
      // alone.
      if (window !== window.top) return;
      (window as unknown as { NativeBridge: unknown }).NativeBridge = {
        // Only the install check gets the version number. Other bridge calls resolve to null.
        invokeMethod: async (_channel: string, method: string) => (method === "checkApkInstall" ? version : null),
      };
    }, installed);
    await shell.page.goto(app.url);
    await signInBySms(app, shell.page, "13800000001");
    await tabBar(shell.page).waitFor();
    await openTile(shell.page, "移动护理");
    if (offered) {
      await expect.poll(() => prompt(shell.page).getByText("检测到新版本", { exact: true }).count()).toBe(2);
    } else {
      // Absence cannot be polled for, so the prompt gets a second to appear before its count is
      // taken.
      await shell.page.waitForTimeout(1000);
      expect(await prompt(shell.page).count()).toBe(0);
    }
  });
});
