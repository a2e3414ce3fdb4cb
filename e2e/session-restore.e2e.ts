import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MASK } from "../dev-gateway/dev-controls";
import { type App, startApp, tap, toastShown } from "./fixtures";
import {
  dropPopUpPrompt,
  M,
  mainFrame,
  methodsCalled,
  minePage,
  openMineTab,
  PHONES,
  routesSeen,
  SESSION_EXPIRED_CODE,
  signedIn,
  signInBySms,
  signInPage,
  storedToken,
  storedValue,
} from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/** A page signed in by SMS, on the main frame, with a clean request log. */
async function signedInCleanLog() {
  const opened = await signedIn(app);
  await expect.poll(() => storedValue(opened.page, "ACTIVELY_QUIT")).toBe("sfalse");
  await app.clearLog();
  return opened;
}

describe("session restore", () => {
  it("checks the stored token on a reload and opens the main frame without the sign-in page", async () => {
    const { page, context, errors } = await signedInCleanLog();
    const token = await storedToken(page);
    await page.reload();
    await mainFrame(page).waitFor();
    expect(await routesSeen(page)).not.toContain("登录页面");
    // The log masks the token; the check's success shows the stored one was sent.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const check = (await app.devLog()).find((e) => e.method === M.checkToken);
    expect(check?.body).toEqual({ param: { token: MASK } });
    expect(check?.code).toBe("success");
    // Step two's requests need only the checked session: they go out together once it is in.
    const [first, ...stepTwo] = await methodsCalled(app, [M.checkToken, M.userSig, M.navigation]);
    expect(first).toBe(M.checkToken);
    expect(stepTwo.sort()).toEqual([M.navigation, M.userSig].sort());
    // The decision's report goes once the frame has drawn.
    await expect.poll(() => methodsCalled(app, [M.reportLog])).not.toEqual([]);
    const skip = (await app.devLog()).find((e) => e.method === M.reportLog);
    expect(skip?.body).toEqual({
      account: "",
      node: "skipToMain",
      report_content: "token=true  account=lw0001  activelyQuit=false",
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the sign-in page when the stored token has expired", async () => {
    const { page, context } = await signedInCleanLog();
    app.gateway.db.prepare("UPDATE sessions SET expires = 0").run();
    await page.reload();
    await page.getByTestId("login-page").waitFor();
    const answer = (await app.devLog()).find((e) => e.method === M.checkToken);
    expect(answer?.code).toBe("token_biz_invalid_expire");
    expect(await mainFrame(page).count()).toBe(0);
    await context.close();
  });

  it("answers a session-expired answer in the middle of work with 登录过期, and 确定 signs out", async () => {
    // The office credential is fetched just after the main frame opens; its answer says the session is over.
    await app.force(M.oaCredential, { code: SESSION_EXPIRED_CODE, msg: "登录已过期，请重新登录" });
    // Without the frame's pop-up prompt nothing else opens over the dialog.
    dropPopUpPrompt(app);
    const { page, context } = await signInPage(app);
    await signInBySms(app, page, PHONES.normal);
    const dialog = page.getByRole("dialog");
    await dialog.getByText("登录过期，请重新登录！").waitFor();
    expect(await dialog.getByText("登录过期", { exact: true }).isVisible()).toBe(true);
    expect(await mainFrame(page).count()).toBe(1);

    // The dialog fades in over 300 ms; the frame's own toasts may lie over it and let taps through.
    await page.waitForTimeout(400);
    await dialog.getByText("确定", { exact: true }).click({ force: true });

    await page.getByTestId("login-page").waitFor();
    await expect.poll(() => storedValue(page, "ACTIVELY_QUIT")).toBe("strue");
    expect(await storedToken(page)).toBeNull();
    expect(await storedValue(page, "USER_INFO")).toBe("s");
    await expect.poll(() => methodsCalled(app, [M.unregister])).toEqual([M.unregister]);
    const reports = (await app.devLog())
      .filter((e) => e.method === M.reportLog)
      .map((e) => e.body as { node: string; report_content: string });
    expect(reports.map((r) => r.node)).toEqual(expect.arrayContaining(["_request", "logout"]));
    expect(reports.find((r) => r.node === "logout")?.report_content).toBe("用户被踢出");
    expect(reports.find((r) => r.node === "_request")?.report_content).toContain(M.oaCredential);
    expect(reports.find((r) => r.node === "_request")?.report_content).not.toMatch(/[0-9a-f]{48}/);

    // Signed out: the next start goes to the sign-in page without a token check.
    await app.clearLog();
    await page.reload();
    await page.getByTestId("login-page").waitFor();
    expect(await methodsCalled(app)).not.toContain(M.checkToken);
    await context.close();
  });

  it("opens the sign-in page, with the gateway's message, when the navigation list of a restored session is refused", async () => {
    const { page, context } = await signedInCleanLog();
    await app.force(M.navigation, { code: "e.navigation_failed", msg: "导航加载失败" });
    await page.reload();
    await page.getByTestId("login-page").waitFor();
    await toastShown(page, "导航加载失败");
    expect(await methodsCalled(app, [M.checkToken, M.navigation])).toEqual([M.checkToken, M.navigation]);
    expect(await mainFrame(page).count()).toBe(0);
    await context.close();
  });

  it("opens the sign-in page when the network drops under the navigation list of a restored session", async () => {
    const { page, context } = await signedInCleanLog();
    // The phone loses its connection just for that request (a dropped socket the browser would retry).
    await page.route("**/gateway", (route) =>
      (route.request().postData() ?? "").includes(M.navigation)
        ? route.abort("internetdisconnected")
        : route.continue(),
    );
    await page.reload();
    await page.getByTestId("login-page").waitFor();
    expect(await methodsCalled(app, [M.checkToken])).toEqual([M.checkToken]);
    expect(await mainFrame(page).count()).toBe(0);
    await context.close();
  });

  it("a session the gateway ended asks once; one 确定 leaves one sign-in page and no dialog", async () => {
    dropPopUpPrompt(app);
    const { page, context } = await signedIn(app);
    await openMineTab(page);
    // The gateway forgets every session: the next request of this page is refused.
    await app.reset();
    await tap(minePage(page).getByText("关于", { exact: true }));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("登录过期，请重新登录！").waitFor();
    await page.waitForTimeout(400);
    await dialog.getByText("确定", { exact: true }).click({ force: true });
    await page.getByTestId("login-page").waitFor();
    // The sign-out's own request carries the ended session and is refused too: that opens nothing.
    await expect
      .poll(async () => (await app.devLog()).find((e) => e.method === M.unregister)?.code)
      .toBe(SESSION_EXPIRED_CODE);
    await page.waitForTimeout(800);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByTestId("login-page").count()).toBe(1);
    await context.close();
  });
});
