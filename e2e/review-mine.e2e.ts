/*
 * Checks the Mine tab of accounts that are under review or rejected: what it shows, which rows
 * merely explain the review, how the edit page is reached and how signing out works. Each test
 * signs in through `signedInUnderReview`, which returns only when the review mode is shown and the
 * first toasts are gone. This matters because the tests recognise a reaction by its toast, and
 * early refusals use the same words. The edit page is a web view, tested by its address and by the
 * content of its frame.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { M, mainFrame, PHONES, REVIEW_TEXT, reviewMode, signedIn, storedValue } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/**
 * Rows and texts are looked up inside this page, so an equal text elsewhere in the app is not
 * tapped by mistake.
 */
const mine = (page: Page) => page.locator('[data-page="MineInfoPageUnregister"]');
const rows = (page: Page) => mine(page).getByTestId("mine-row");

async function signedInUnderReview(phone: string) {
  const opened = await signedIn(app, { phone });
  await reviewMode(opened.page).first().waitFor();
  // Refusals of requests a review session may not make carry the same words; let them go first.
  await toastsGone(opened.page);
  return opened;
}

/** Taps as a person would, then waits for the toast to be shown and gone. */
async function tapForToast(page: Page, text: string, toast: string) {
  await tap(mine(page).getByText(text, { exact: true }));
  await toastShown(page, toast);
  // Several taps in a row expect the same toast. Without this wait, the toast of one tap could
  // pass for the answer to the next.
  await toastsGone(page);
}

/**
 * Tests the user id twice, in the address and in the text that the hosted page draws from it, so a
 * page that opened for another applicant fails.
 */
async function expectEditPage(page: Page, uapUserId: string) {
  const web = page.getByTestId("rule-web-view");
  await web.waitFor();
  await web.locator('iframe[title="修改资料"]').waitFor();
  // Without a `src` this throws on the empty string, which fails the test at once.
  const address = new URL((await web.locator("iframe").getAttribute("src")) ?? "");
  expect(address.pathname).toBe("/brindoka/edit-application.html");
  expect(address.searchParams.get("uap_user_id")).toBe(uapUserId);
  const hosted = page.frameLocator('[data-testid="rule-web-view"] iframe');
  expect(await hosted.locator("#uap-user-id").textContent()).toBe(uapUserId);
}

describe("the Mine tab of an account under review", () => {
  it("starts on 我的 with the applicant's record and 审核中; the rows only explain the review; the edit page opens at once", async () => {
    const { page, context, errors } = await signedInUnderReview(PHONES.underReview);
    await mine(page).getByText("审核中", { exact: true }).waitFor();
    const header = mine(page).getByTestId("mine-header-lines");
    expect(await header.locator("span").allTextContents()).toEqual(["lw0101", "岚湾医院", "儿科"]);
    // The whole list in its order. 退出登录 is not among these rows, though the page has it, as the
    // sign-out test shows.
    expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-title")))).toEqual([
      "修改个人资料",
      "帮助视频",
      "关于",
      "设置",
    ]);
    // 修改个人资料 is left out, as it is the one row that leads somewhere. `lw0101` is the first header
    // line, so a tap on the header must only explain the review too.
    for (const row of ["关于", "设置", "帮助视频", "lw0101"]) await tapForToast(page, row, REVIEW_TEXT);
    expect(await page.getByTestId("rule-web-view").count()).toBe(0);

    await tap(mine(page).getByText("修改个人资料", { exact: true }));
    // No dialog comes first for an account under review; the rejected account in the next test
    // does get one.
    expect(await page.getByText("温馨提示", { exact: true }).count()).toBe(0);
    await expectEditPage(page, "uap-lw0101");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows 审核不通过 for the rejected account; 修改个人资料 leads to 温馨提示 and then the edit page", async () => {
    const { page, context } = await signedInUnderReview(PHONES.rejected);
    await mine(page).getByText("审核不通过", { exact: true }).waitFor();
    await tap(mine(page).getByText("修改个人资料", { exact: true }));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("温馨提示", { exact: true }).waitFor();
    // The edit page must wait for the answer to the dialog and not open behind it.
    expect(await page.getByTestId("rule-web-view").count()).toBe(0);
    await tap(dialog.getByText("好的", { exact: true }));
    await expectEditPage(page, "uap-lw0102");
    await context.close();
  });

  it("signs out with 退出登录 and stays signed out after a reload", async () => {
    const { page, context } = await signedInUnderReview(PHONES.underReview);
    // Clears the log so that the report found below belongs to this sign-out.
    await app.clearLog();
    await tap(mine(page).getByText("退出登录", { exact: true }));
    await page.getByTestId("login-page").waitFor();
    // Polled, since the mark may be stored a moment after the sign-in page appears.
    await expect.poll(() => storedValue(page, "ACTIVELY_QUIT")).toBe("strue");
    const report = (await app.devLog()).find((e) => e.method === M.reportLog);
    expect(report?.body).toMatchObject({ node: "logout", report_content: "用户被踢出" });
    // The reload keeps the browser's storage. If the session were still in it, the main frame
    // could come back, so its absence is tested once the sign-in page stands.
    await page.reload();
    await page.getByTestId("login-page").waitFor();
    expect(await mainFrame(page).count()).toBe(0);
    await context.close();
  });
});
