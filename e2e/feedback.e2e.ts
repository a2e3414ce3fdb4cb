/**
 * The feedback page, opened from the Mine tab's row "意见反馈": text check, up to three pictures
 * from the library, the viewer, and submitting online and offline.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, clearOfTapGuard, startApp, tap, toast } from "./fixtures";
import { dropPopUpPrompt, minePage, openMineTab, signedIn } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
  // The role prompt's pop-up would lie over the Mine tab.
  dropPopUpPrompt(app);
});
afterAll(() => app?.close());

const IMAGES = fileURLToPath(new URL("../public/assets/images/", import.meta.url));
const picture = (file: string) => ({
  name: file,
  mimeType: "image/png",
  buffer: readFileSync(path.join(IMAGES, file)),
});

/** Where the test starts: signed in by SMS, on the Mine tab, with its row "意见反馈" tapped. */
async function openFeedback() {
  const opened = await signedIn(app);
  await openMineTab(opened.page);
  await tap(minePage(opened.page).getByText("意见反馈", { exact: true }));
  await feedback(opened.page).waitFor();
  return opened;
}

/** Adds pictures through the photo library's chooser. */
async function addPictures(page: Page, files: string[]) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("feedback-page").getByText("上传图片").tap();
  await (await chooser).setFiles(files.map(picture));
  await clearOfTapGuard(page);
}

const feedback = (page: Page) => page.getByTestId("feedback-page");
const thumbnails = (page: Page) => feedback(page).getByTestId("feedback-picture");
const addTile = (page: Page) => feedback(page).getByText("上传图片");

/** Records when each of `texts` first shows on the page. */
async function watchTexts(page: Page, texts: string[]) {
  await page.evaluate((wanted) => {
    const seen: Record<string, number> = {};
    (window as unknown as { seenAt: Record<string, number> }).seenAt = seen;
    const check = () => {
      const shown = document.body.textContent ?? "";
      for (const t of wanted) if (!(t in seen) && shown.includes(t)) seen[t] = performance.now();
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { seenAt: Record<string, number> }).seenAt);
}

describe("feedback page", () => {
  it("checks the text, takes up to three pictures and reports success after the pause", async () => {
    const { page, context, errors } = await openFeedback();
    await feedback(page).getByText("提交", { exact: true }).tap();
    await page.getByText("请输入意见反馈内容").waitFor();

    await addPictures(page, ["login_main_logo.png", "patient_list_man.png"]);
    await expect.poll(() => thumbnails(page).count()).toBe(2);
    await addPictures(page, ["login_face.png"]);
    await expect.poll(() => thumbnails(page).count()).toBe(3);
    expect(await addTile(page).count()).toBe(0);

    // One picture in the viewer, and back.
    await thumbnails(page).nth(1).tap();
    const viewer = page.getByTestId("picture-viewer");
    await viewer.waitFor();
    await expect.poll(() => viewer.getByTestId("picture-counter").textContent()).toBe("1/1");
    await page.waitForTimeout(350);
    await viewer.getByAltText("返回").tap();
    await viewer.waitFor({ state: "detached" });
    await clearOfTapGuard(page);

    // Deleting one brings the add tile back.
    await feedback(page).getByAltText("删除图片").first().tap();
    await expect.poll(() => thumbnails(page).count()).toBe(2);
    await expect.poll(() => addTile(page).count()).toBe(1);

    await feedback(page).getByPlaceholder("请告诉我们你的建议…").fill("扫码后页面没有反应");
    const seen = await watchTexts(page, ["提交中", "提交成功"]);
    await feedback(page).getByText("提交", { exact: true }).tap();
    await page.getByText("提交成功").waitFor();
    const at = await seen();
    // 300 ms, and 100 ms for each of the two pictures.
    expect(at["提交成功"] - at["提交中"]).toBeGreaterThanOrEqual(480);
    expect(at["提交成功"] - at["提交中"]).toBeLessThan(900);
    await feedback(page).waitFor({ state: "detached" });
    await minePage(page).waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offline: says so and keeps the page with its text and pictures", async () => {
    const { page, context, errors } = await openFeedback();
    await feedback(page).getByPlaceholder("请告诉我们你的建议…").fill("离线时的反馈");
    await addPictures(page, ["login_main_logo.png"]);
    await expect.poll(() => thumbnails(page).count()).toBe(1);
    await context.setOffline(true);
    await feedback(page).getByText("提交", { exact: true }).tap();
    await page.getByText("没有网").waitFor();
    await page.getByText("网络不通畅,请检查网络后再次尝试").waitFor();
    await page.getByTestId("loading-mask").waitFor({ state: "detached" });
    await page.waitForTimeout(1000);
    expect(await feedback(page).count()).toBe(1);
    expect(await feedback(page).getByPlaceholder("请告诉我们你的建议…").inputValue()).toBe("离线时的反馈");
    expect(await thumbnails(page).count()).toBe(1);
    await context.setOffline(false);
    // Offline, pictures not fetched yet (the overlay's indicator) fail to load; nothing else may fail.
    expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });

  it("a tap while a toast is on screen is not lost, also where the toast lies over the page", async () => {
    const { page, context, errors } = await openFeedback();
    await addPictures(page, ["login_main_logo.png"]);
    await expect.poll(() => thumbnails(page).count()).toBe(1);
    await feedback(page).getByText("提交", { exact: true }).tap();
    const shown = toast(page, "请输入意见反馈内容");
    await shown.waitFor();
    // The toast is drawn over the add tile; the tile still takes the tap.
    const over = await page.locator(".adm-toast-main").boundingBox();
    const tile = await addTile(page).locator("xpath=..").boundingBox();
    if (!over || !tile) throw new Error("no toast or tile");
    const left = Math.max(over.x, tile.x);
    const right = Math.min(over.x + over.width, tile.x + tile.width);
    const top = Math.max(over.y, tile.y);
    const bottom = Math.min(over.y + over.height, tile.y + tile.height);
    expect(left < right && top < bottom).toBe(true);
    const [x, y] = [(left + right) / 2, (top + bottom) / 2];
    const chooser = page.waitForEvent("filechooser", { timeout: 900 });
    await page.touchscreen.tap(x, y);
    await (await chooser).setFiles([]);

    // Typed and sent while the toast is still there.
    await feedback(page).getByText("提交", { exact: true }).tap();
    await shown.waitFor();
    await feedback(page).getByPlaceholder("请告诉我们你的建议…").fill("提示还在时提交");
    await clearOfTapGuard(page);
    expect(await shown.count()).toBe(1);
    await feedback(page).getByText("提交", { exact: true }).tap();
    await page.getByText("提交成功").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
