/*
 * Exercises the workbench tab: the order of its cards, what each kind of tile opens, the long
 * press that picks a start application, and the pull that reloads the catalogue. Tests sign in and
 * reach the tab through openWorkbench, tap tiles by name, and then compare the iframe's address,
 * the stored value or the server's log with what the tap should have caused. Addresses are checked
 * against the session token read directly from the gateway's database. Log checks depend on
 * clearing the log after the tab has loaded, so that only later requests count.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import {
  dropPopUpPrompt,
  M,
  mainFrame,
  minePage,
  openConsented,
  openMineTab,
  signedIn,
  signInBySms,
  storedValue,
  tab,
  tabBar,
} from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * Already percent-encoded, as it stands in the address. It holds no characters with a meaning in a
 * regular expression, so it can go into the pattern below as it is.
 */
const COLOR = "%20%7B%22color%22%3A%22002fa7%22%7D%20";

const workbench = (page: Page) => page.getByTestId("new-work-main-page");
const tile = (page: Page, name: string) => workbench(page).getByTestId("app-category").getByText(name, { exact: true });
const webView = (page: Page) => page.locator('[data-testid="rule-web-view"]:visible');
/**
 * Gives the address as written in the attribute, including the part after the hash, and an empty
 * text if the attribute is missing.
 */
const frameSrc = async (page: Page) => (await webView(page).locator("iframe").getAttribute("src")) ?? "";

/** The token of lw0001's newest session, as the gateway issued it. */
function sessionToken(): string {
  const row = app.gateway.db
    .prepare("SELECT token FROM sessions WHERE account_id = 'lw0001' ORDER BY created DESC LIMIT 1")
    .get() as { token: string } | undefined;
  return row?.token ?? "";
}

/**
 * Can be called from any tab, so tests use it again after a tile has led them elsewhere.
 */
async function showWorkbench(page: Page) {
  await tap(tab(page, "工作台"));
  await workbench(page).getByText("临床应用", { exact: true }).waitFor();
}

async function openWorkbench() {
  const opened = await signedIn(app);
  await showWorkbench(opened.page);
  return opened;
}

const QUERY_APPLICATION = "velmar.brindoka.application.server.api.application.queryApplication";

/**
 * Reads the whole log at each call, which lets expect.poll use it directly while an entry is still
 * on its way.
 */
async function auditLogs() {
  return (await app.devLog()).filter((e) => e.method === M.auditLog).map((e) => e.body as Record<string, string>);
}

/** A press held as long as a person's long press. */
async function longPress(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("no box to press");
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe("the workbench tab", () => {
  it("lists the categories in order; 电子病历 opens its decorated page, logs it, and back returns", async () => {
    const { page } = await openWorkbench();
    // The tab's own title is a heading too, so it leads the list before the three categories.
    await expect
      .poll(() => workbench(page).getByRole("heading").allTextContents())
      .toEqual(["工作台", "临床应用", "办公应用", "其他"]);
    // The frequently used card is laid out but never shown.
    expect(await workbench(page).getByTestId("frequent-card").isVisible()).toBe(false);
    // Opening the workbench may have written entries of its own. Clearing them makes the single
    // audit entry expected below belong to this tap.
    await app.clearLog();

    await tap(tile(page, "电子病历"));
    await webView(page).getByText("电子病历", { exact: true }).waitFor();
    const src = await frameSrc(page);
    const token = sessionToken();
    // With an empty token the pattern below would accept an address that has no token at all, so
    // that case is ruled out first.
    expect(token).not.toBe("");
    // The dots of the app's address are escaped to match literally, and v may be any number.
    // device_ip must be present but empty, while device_id must have a value and come last,
    // because the pattern ends there.
    expect(src).toMatch(
      new RegExp(
        `^${app.url.replaceAll(".", "\\.")}/demo/emr/\\?v=\\d+#/home\\?token=${token}&account_id=lw0001&enterpriseId=lanwan-hospital&iEmpId=u-lw0001&dept=NK&primaryObj=${COLOR}&isapp=true&device_ip=&device_id=[^&]+$`,
      ),
    );
    const hosted = page.frameLocator('[data-testid="rule-web-view"]:visible iframe');
    // The page reports the address it really runs at, so this shows that nothing was lost or
    // changed on the way from the attribute, the part after the hash included.
    await expect.poll(() => hosted.getByTestId("page-url").textContent()).toBe(src);

    // The entry is awaited first and its fields are compared afterwards. toMatchObject ignores any
    // further fields in the body.
    await expect.poll(auditLogs).toHaveLength(1);
    expect((await auditLogs())[0]).toMatchObject({
      behavior_content: "进入电子病历",
      business_module: "demo-emr",
      business_type: "normal_operate",
      business_type_name: "电子病历",
      behavior_type: "2",
      terminal_type: "app",
      user_code: "lw0001",
      doctor_no: "D10023",
    });

    await page.goBack();
    await expect.poll(() => webView(page).count()).toBe(0);
    expect(await tile(page, "电子病历").isVisible()).toBe(true);
  });

  it("未配置地址 says the address is wrong and still logs; 外部资讯 gets the token only", async () => {
    const { page } = await openWorkbench();
    await app.clearLog();
    await tap(tile(page, "未配置地址"));
    await toastShown(page, "url配置错误");
    // The tap is logged even though no page opens, and the container count is taken after the log
    // entry has arrived.
    await expect.poll(async () => (await auditLogs()).map((l) => l.behavior_content)).toEqual(["进入未配置地址"]);
    expect(await webView(page).count()).toBe(0);

    await tap(tile(page, "外部资讯"));
    await webView(page).locator('iframe[title="外部资讯"]').waitFor();
    const src = await frameSrc(page);
    // Compared in full and not by pattern, so an account, department or device parameter added to
    // this address would fail the test.
    expect(src).toBe(`${app.url}/demo/outside/?thirdParty=true&token=${sessionToken()}`);
  });

  it("掌上办公 lies over the pages with the bar kept, 首页 hides it; the built-in targets open", async () => {
    const { page } = await openWorkbench();
    await tap(tile(page, "掌上办公"));
    const layer = page.getByTestId("main-web-app");
    await layer.locator("iframe").waitFor();
    // The pattern stops after the account, so the parameters that follow are left open here. They
    // are checked for 电子病历 above.
    expect(await layer.locator("iframe").getAttribute("src")).toMatch(
      new RegExp(`^${app.url.replaceAll(".", "\\.")}/demo/office/#/index\\?token=${sessionToken()}&account_id=lw0001&`),
    );
    expect(await tabBar(page).isVisible()).toBe(true);
    await tap(tab(page, "首页"));
    // Choosing another tab has to remove the layer's iframe, otherwise it would go on covering the
    // page of that tab.
    await expect.poll(() => layer.locator("iframe").count()).toBe(0);
    expect(await tab(page, "首页").getAttribute("aria-selected")).toBe("true");

    await showWorkbench(page);
    await tap(tile(page, "患者中心"));
    await expect.poll(() => tab(page, "患者").getAttribute("aria-selected")).toBe("true");

    // The previous tile switched to the patient tab, so the workbench has to be chosen again
    // before the next tap.
    await showWorkbench(page);
    await tap(tile(page, "手术安全核查"));
    const surgery = page.locator('[data-page="WorkMainPage"]:visible');
    await surgery.getByText("患者身份确认", { exact: true }).waitFor();
    await page.goBack();
    await expect.poll(() => surgery.count()).toBe(0);

    await showWorkbench(page);
    await tap(tile(page, "CA服务"));
    const ca = page.locator('[data-testid="bjca-signature-page"]:visible');
    await ca.getByText("欢迎您！张伟", { exact: true }).waitFor();
    await page.goBack();
    await expect.poll(() => ca.count()).toBe(0);
  });

  it("人脸扫码 in a plain browser says the device cannot; a shell's failed step shows its code", async () => {
    const { page } = await openWorkbench();
    await tap(tile(page, "人脸扫码"));
    await toastShown(page, "当前设备不支持人脸识别");

    // Opened without navigating because an init script takes effect from the next page load. The
    // bridge must be in place before the app's first script runs, so goto follows the
    // registration.
    const shell = await openConsented(app, { noNavigation: true });
    await shell.context.addInitScript(() => {
      // Init scripts also run inside iframes. Returning there keeps the fake bridge on the top
      // window alone.
      if (window !== window.top) return;
      (window as unknown as { NativeBridge: unknown }).NativeBridge = {
        // The scan step gets a failed result as JSON text and any other method gets null. The
        // toast below is built from this result: code E1 and message 失败 become error:E1-失败.
        invokeMethod: async (_channel: string, method: string) =>
          method === "TQScanTask" ? JSON.stringify({ stepResult: false, code: "E1", message: "失败" }) : null,
      };
    });
    await shell.page.goto(app.url);
    await signInBySms(app, shell.page, "13800000001");
    await tabBar(shell.page).waitFor();
    await showWorkbench(shell.page);
    // Earlier toasts are cleared first, so the one awaited next comes from the tap.
    await toastsGone(shell.page);
    await tap(tile(shell.page, "人脸扫码"));
    await toastShown(shell.page, "error:E1-失败");
  });

  it("a long press makes 电子病历 the default start application, shown over the frame after the next sign-in", async () => {
    const { page } = await openWorkbench();
    await longPress(tile(page, "未配置地址"));
    await tap(page.getByText("将未配置地址设为默认启动", { exact: true }));
    await toastShown(page, "该应用不支持设为默认启动");
    // The refusal must leave nothing behind, so the key is still missing at this point.
    expect(await storedValue(page, "DEFAULT_WEBAPP")).toBeNull();

    await longPress(tile(page, "电子病历"));
    await tap(page.getByText("将电子病历设为默认启动", { exact: true }));
    await toastShown(page, "添加成功");
    // The stored address follows a leading s and carries no token or account. Those are added when
    // the application starts, as the address after the next sign-in shows.
    expect(await storedValue(page, "DEFAULT_WEBAPP")).toBe(`s${app.url}/demo/emr/#/home`);

    // A tap beside the box only closes it.
    await toastsGone(page);
    await longPress(tile(page, "外部资讯"));
    await page.getByText("将外部资讯设为默认启动", { exact: true }).waitFor();
    // The point lies outside the box. Closing it this way must not store 外部资讯, so the value
    // checked below is still the one for 电子病历.
    await page.mouse.click(20, 200);
    await expect.poll(() => page.getByText("将外部资讯设为默认启动", { exact: true }).count()).toBe(0);
    expect(await storedValue(page, "DEFAULT_WEBAPP")).toBe(`s${app.url}/demo/emr/#/home`);

    await openMineTab(page);
    await tap(minePage(page).getByText("设置", { exact: true }));
    await tap(page.getByTestId("mine-setting-page").getByText("退出登录", { exact: true }));
    await page.getByTestId("login-page").waitFor();
    await signInBySms(app, page, "13800000001");
    await mainFrame(page).waitFor();
    const layer = page.getByTestId("main-web-app").locator("iframe");
    await layer.waitFor();
    // Read after the second sign-in, so the token compared below is the one of the new session and
    // the address can't have been kept from the old one.
    const src = (await layer.getAttribute("src")) ?? "";
    expect(src.startsWith(`${app.url}/demo/emr/#/home?token=${sessionToken()}&account_id=lw0001&`)).toBe(true);
    // The end of the address is fixed by the closing anchor: four parameters in this order, with
    // the Chinese names percent-encoded as UTF-8.
    expect(src).toMatch(
      /&enterpriseName=%E5%B2%9A%E6%B9%BE%E5%8C%BB%E9%99%A2&orgId=0301&orgName=%E5%BF%83%E8%A1%80%E7%AE%A1%E5%86%85%E7%A7%91&userName=%E5%BC%A0%E4%BC%9F$/,
    );
  });

  it("a pull asks for the catalogue again; an empty answer keeps the cards", async () => {
    const { page, context } = await openWorkbench();
    // The pull needs real touch events, which are sent through the browser's debugging protocol
    // because Playwright's mouse doesn't produce a touch drag.
    const cdp = await context.newCDPSession(page);
    const pull = async () => {
      const point = (y: number) => [{ x: 180, y, id: 1 }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(250) });
      // The finger goes from 250 down to 520 in 14 moves of at most 20 pixels, so the page sees a
      // steady drag of 270 pixels and not one jump. The id stays the same throughout, which makes
      // it a single finger.
      for (let y = 260; y <= 520; y += 20) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
      }
      // A touch end carries an empty list, since no finger is left on the screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const asked = async () => (await app.devLog()).filter((e) => e.method === QUERY_APPLICATION).length;
    // The pull gesture's code comes in its own chunk just after the tab draws.
    await workbench(page).locator(".adm-pull-to-refresh").waitFor({ state: "attached" });
    // The first load of the catalogue is dropped from the log here, so the count starts at zero.
    // It isn't cleared again, which is why the second pull is expected to bring it to 2.
    await app.clearLog();
    await pull();
    await expect.poll(asked).toBe(1);

    await app.force(QUERY_APPLICATION, { body: { list: [] } });
    // The header closes before the next pull.
    await page.waitForTimeout(600);
    await pull();
    await expect.poll(asked).toBe(2);
    // The request is logged before the page has dealt with its answer. The pause gives the empty
    // list time to take effect, so that cards wrongly removed would be noticed.
    await page.waitForTimeout(300);
    // These are the three categories from the first load: 临床应用, 办公应用 and 其他.
    expect(await workbench(page).getByTestId("app-category").count()).toBe(3);
    expect(await tile(page, "电子病历").isVisible()).toBe(true);
  });
});
