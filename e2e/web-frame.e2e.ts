/*
 * Opens a probe page in the web container's iframe and reads what that page reports about its own
 * access to storage, to the top page and to the device. openProbe prepares the app's storage and
 * loads the probe from a given origin, and line reads one reported result by its test id. The
 * origin is what changes the outcome: app.url stands for the app and its gateway, app.hostedUrl
 * for a foreign site.
 */
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, startApp, tap } from "./fixtures";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/** Opens the probe page of `origin` in the web container, with a token in the app's storage. */
async function openProbe(page: Page, origin: string): Promise<FrameLocator> {
  // The token is stored before the probe opens, so there is something to find if the frame could
  // reach the app's storage. The page must already be on the app's origin, because localStorage
  // belongs to the origin of the current document.
  await page.evaluate(() => localStorage.setItem("TOKEN", "secret-token"));
  await page.getByLabel("网页地址").fill(`${origin}/demo/probe/`);
  await tap(page.getByText("打开", { exact: true }));
  const frame = page.frameLocator('iframe[title="网页容器"]');
  await frame.getByText("页面权限检查").waitFor();
  return frame;
}

const line = async (frame: FrameLocator, id: string) => (await frame.getByTestId(id).textContent()) ?? "";

describe("the web container's frame", () => {
  it.each(["android", "ios"] as const)(
    "on %s keeps a page of the app's own origin away from the app's storage and its top page",
    async (platform) => {
      const { page } = await app.newPage({ platform, path: "/harness.html?demo=web-container" });
      const frame = await openProbe(page, app.url);
      // The page runs as an opaque origin: no storage of its own, none of the app's.
      await expect.poll(() => line(frame, "own-storage")).toBe("不可用 SecurityError");
      expect(await line(frame, "parent-storage")).toBe("不可用 SecurityError");
      expect(await line(frame, "referrer")).toBe("(无)");
      const before = page.url();
      await tap(frame.getByTestId("move-top"));
      // The attempt to move the top page may throw, giving a text that starts with 不可用, or be
      // ignored without an error, giving exactly 已请求. Both are accepted, since the unchanged
      // address below decides.
      await expect.poll(() => line(frame, "move-top-result")).toMatch(/^不可用|^已请求$/);
      // A navigation would start a moment after the request, so the address is compared after a
      // pause.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(before);
      await page.getByTestId("rule-web-view").waitFor();
      expect(await page.evaluate(() => localStorage.getItem("TOKEN"))).toBe("secret-token");
    },
  );

  it.each(["android", "ios"] as const)(
    "on %s gives a page of a foreign origin no camera, microphone or location",
    async (platform) => {
      const { page } = await app.newPage({ platform, path: "/harness.html?demo=web-container" });
      const frame = await openProbe(page, app.hostedUrl);
      // The first result is polled because the probe fills in its lines after loading. The others
      // are then read once.
      await expect.poll(() => line(frame, "camera")).toBe("未授权");
      expect(await line(frame, "microphone")).toBe("未授权");
      expect(await line(frame, "geolocation")).toBe("未授权");
      // It keeps its own origin, with its own storage, and cannot reach the app's.
      expect(await line(frame, "own-storage")).toBe("可用 (无 TOKEN)");
      expect(await line(frame, "parent-storage")).toBe("不可用 SecurityError");
    },
  );

  it("delegates the camera, microphone and location to a page on the gateway's origin", async () => {
    const { page } = await app.newPage({ platform: "ios", path: "/harness.html?demo=web-container" });
    // This is the same address that was refused storage in the first test, so being cut off from
    // storage and being given the devices are independent of each other.
    const frame = await openProbe(page, app.url);
    await expect.poll(() => line(frame, "camera")).toBe("已授权");
    expect(await line(frame, "microphone")).toBe("已授权");
    expect(await line(frame, "geolocation")).toBe("已授权");
  });
});
