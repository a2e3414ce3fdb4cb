/*
 * Exercises the consent dialog that covers the app until it is answered, using one app for all
 * tests in the file. Each test opens a page in a new browser context, so it starts without a
 * stored answer, and then judges the outcome by the screen, by localStorage and by the gateway's
 * request log. That log belongs to the app and not to a page, so it is emptied before each test,
 * and again inside the last test to separate the first load from the reload.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp } from "./fixtures";
import { M } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// If startApp throws, app is still unset and there is nothing to close here.
afterAll(() => app?.close());
// Each test checks what its own page requested.
beforeEach(() => app.clearLog());

const dialog = (page: Page) => page.getByRole("alertdialog");

async function gatewayCalls() {
  return (await app.devLog()).filter((e) => e.path.includes("/gateway"));
}

describe("first start", () => {
  it("asks for consent over the launcher and requests nothing before the answer", async () => {
    const { page, context, errors } = await app.newPage();
    await expect.poll(() => dialog(page).isVisible()).toBe(true);
    await expect(dialog(page).getByText("用户协议和隐私协议").isVisible()).resolves.toBe(true);
    for (const text of ["《用户协议》", "《隐私协议》", "暂不使用", "同意"]) {
      expect(await dialog(page).getByText(text, { exact: true }).count()).toBe(1);
    }
    // Playwright's visibility check ignores what lies on top, so the launcher counts as visible
    // underneath the dialog.
    expect(await page.getByTestId("flash-page").isVisible()).toBe(true);
    expect(await gatewayCalls()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws its links and 同意 in the main colour whatever the theme", async () => {
    // The init script must be registered before the app loads, so that the theme is in
    // localStorage when the app's own scripts run; hence no navigation at first.
    const { page, context } = await app.newPage({ noNavigation: true });
    await context.addInitScript(() => localStorage.setItem("qv.THEME_COLOR", "s#4db6ac"));
    await page.goto(app.url);
    await expect.poll(() => dialog(page).isVisible()).toBe(true);
    // Computed colours come back as rgb() text. Something drawn in #4db6ac would read rgb(77, 182,
    // 172) and fail the comparison below.
    const colourOf = (text: string) =>
      dialog(page)
        .getByText(text, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
    for (const text of ["《用户协议》", "《隐私协议》", "同意"]) expect(await colourOf(text)).toBe("rgb(0, 47, 167)");
    expect(await colourOf("暂不使用")).toBe("rgb(153, 153, 153)");
    await context.close();
  });

  it.each([
    ["《用户协议》", "用户协议", "/brindoka/fuwuxieyi.html", "岚湾晴衡用户协议"],
    ["《隐私协议》", "隐私协议", "/brindoka/yinsizhengce.html", "岚湾晴衡隐私政策"],
  ])("opens %s as a web page above the dialog, which stays", async (link, title, path, heading) => {
    const { page, context } = await app.newPage();
    await dialog(page).getByText(link).click();
    const frame = page.locator('[data-testid="rule-web-view"] iframe');
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toBe(app.url + path);
    expect(await frame.getAttribute("title")).toBe(title);
    await expect
      .poll(() => page.frameLocator('[data-testid="rule-web-view"] iframe').getByText(heading).count())
      .toBe(1);
    // The phone's back button closes the page.
    await page.goBack();
    // Going back removes only the web page. The dialog must still be there, because consent has
    // not been answered yet.
    await expect.poll(() => page.locator('[data-testid="rule-web-view"]').count()).toBe(0);
    expect(await dialog(page).isVisible()).toBe(true);
    await context.close();
  });

  it("leaves the app on 暂不使用 and asks again next time", async () => {
    const { page, context } = await app.newPage();
    await dialog(page).getByText("暂不使用").click();
    // Leaving can show as a closed page or as an address outside the app, and either one passes.
    await expect.poll(() => page.isClosed() || !page.url().startsWith(app.url)).toBe(true);
    // A page in the same context shares localStorage with the first, so the null below proves that
    // refusing stored nothing.
    const again = await context.newPage();
    await again.goto(app.url);
    await expect.poll(() => again.getByRole("alertdialog").isVisible()).toBe(true);
    expect(await again.evaluate(() => localStorage.getItem("qv.AGREE_PRIVACY"))).toBeNull();
    expect(await gatewayCalls()).toEqual([]);
    await context.close();
  });

  it("records consent on 同意, requests the container configuration, and asks no more after a reload", async () => {
    const { page, context, errors } = await app.newPage();
    await dialog(page).getByText("同意", { exact: true }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await expect.poll(async () => (await gatewayCalls()).some((e) => e.method === M.container)).toBe(true);
    const request = (await gatewayCalls()).find((e) => e.method === M.container);
    // Comparing the key list as an array checks the order of the header fields as well as their
    // names.
    expect(Object.keys(request?.head as object)).toEqual([
      "method",
      "token",
      "version",
      "encrypt_type",
      "language",
      "timestamp",
      "sys_track_code",
    ]);
    expect(request?.head).toMatchObject({
      method: M.container,
      token: "",
      encrypt_type: "AES",
      language: "zh_CN",
    });
    expect(request?.body).toEqual({ container_code: "rezudoror-383" });
    expect(await page.evaluate(() => localStorage.getItem("qv.AGREE_PRIVACY"))).toBe("b1");
    // No stored session: the sign-in page follows; the decision's report goes once it has drawn.
    await page.getByText("手机号登录").waitFor();
    // Waiting for the report here also keeps it out of the log that is cleared next, where it
    // would spoil the exact list expected after the reload.
    await expect.poll(async () => (await gatewayCalls()).some((e) => e.method === M.reportLog)).toBe(true);

    await app.clearLog();
    await page.reload();
    await page.getByText("手机号登录").waitFor();
    expect(await dialog(page).count()).toBe(0);
    await expect.poll(async () => (await gatewayCalls()).map((e) => e.method)).toEqual([M.container, M.reportLog]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
