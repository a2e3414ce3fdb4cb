/*
 * Drives two harness demos in a real browser, the share sheet with its poster and the bottom list
 * picker, and checks what the user sees and receives. One app serves all the tests, and each opens
 * a page of its own, so no page state passes between them. Every test follows the same path: open
 * the overlay, wait until it is visible, call clearOfTapGuard, tap, then wait until the overlay
 * has left the document. The poster test goes on to the downloaded file and reads the picture's
 * width from its bytes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_SHARE_LINK } from "../src/harness/share-demo-data";
import { qrCodeSvg, svgDataUrl } from "../src/toolkit/qr-code";
import { type App, clearOfTapGuard, startApp } from "./fixtures";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

describe("share sheet and poster", () => {
  it("opens the recommendation, shows the poster with the link's QR code and saves it as a PNG", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=share-sheet" });
    await page.getByText("推荐给好友").click();
    const sheet = page.locator(".qv-share-sheet");
    await sheet.waitFor({ state: "visible" });
    expect(await sheet.locator(".qv-share-item").allTextContents()).toEqual([
      "微信好友",
      "朋友圈",
      "保存海报",
      "复制链接",
    ]);
    await expect.poll(() => sheet.getByText("分享到").isVisible()).toBe(true);

    await clearOfTapGuard(page);
    await page.getByText("保存海报").click();
    await sheet.waitFor({ state: "detached" });
    const qr = page.getByAltText("二维码");
    await qr.waitFor({ state: "visible" });
    // The expected image is built with the same toolkit functions from the demo link, so a code
    // for any other text would differ in its source.
    expect(await qr.getAttribute("src")).toBe(svgDataUrl(await qrCodeSvg(DEMO_SHARE_LINK)));
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The code sits inside the poster, at its lower right.
    const posterBox = await page.locator(".qv-poster").boundingBox();
    const qrBox = await qr.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here also narrows both
    // types for the comparisons below.
    if (!posterBox || !qrBox) throw new Error("poster not laid out");
    expect(qrBox.x + qrBox.width).toBeLessThan(posterBox.x + posterBox.width);
    expect(qrBox.y + qrBox.height).toBeLessThan(posterBox.y + posterBox.height);
    expect(qrBox.x).toBeGreaterThan(posterBox.x + posterBox.width / 2);

    await clearOfTapGuard(page);
    // The wait is set up before the tap and awaited after it, so a download that starts at once is
    // not missed.
    const download = page.waitForEvent("download");
    await page.getByText("保存到相册").click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^qv-\d+\.png$/);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const png = Buffer.concat(chunks);
    // A PNG starts with a byte outside ASCII, followed by the letters "PNG" at offsets 1 to 3.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
    // Width at a pixel ratio of 2.8.
    expect(png.readUInt32BE(16)).toBe(Math.round(posterBox.width * 2.8));
    await page.locator(".qv-poster-dialog").waitFor({ state: "detached" });
    await page.getByText("图片保存相册成功").waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes without a word when WeChat is not installed", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=share-sheet" });
    await page.getByText("推荐给好友").click();
    await page.locator(".qv-share-sheet").waitFor({ state: "visible" });
    await clearOfTapGuard(page);
    await page.getByText("微信好友").click();
    await page.locator(".qv-share-sheet").waitFor({ state: "detached" });
    // Leaves time for a late toast, so that the zero count below means none came.
    await page.waitForTimeout(300);
    expect(await page.locator(".adm-toast-main").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("bottom list picker", () => {
  it("answers the tapped entry and closes", async () => {
    const { page, context, errors } = await app.newPage({ path: "/harness.html?demo=bottom-list-picker" });
    await page.getByText("选择注册类型").click();
    const sheet = page.locator(".qv-bottom-sheet");
    await sheet.waitFor({ state: "visible" });
    expect(await sheet.locator("span").allTextContents()).toEqual(["医生", "护士", "医技人员", "行政人员"]);
    await clearOfTapGuard(page);
    await sheet.getByText("护士").click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByTestId("demo-result").textContent()).toBe("已选择：护士（2）");

    // Opened again on the same page, where the earlier choice is still shown: closing must replace
    // it with "未选择", not leave it standing.
    await page.getByText("选择注册类型").click();
    await sheet.waitFor({ state: "visible" });
    await clearOfTapGuard(page);
    await sheet.getByAltText("关闭").click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByTestId("demo-result").textContent()).toBe("未选择");
    expect(errors).toEqual([]);
    await context.close();
  });
});
