/*
 * Drives the Mine tab and the pages behind it in a browser, comparing what the screen shows with
 * what the gateway logged and what the page stored. Each test starts from a fresh app and signs in
 * through onMineTab, which hands back the page, its context and the errors it raised. Most changes
 * are checked twice, first on the screen and then in the request sent, and some once more after a
 * reload. Tests that check logged calls exactly need a log free of earlier calls to the same
 * methods.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown } from "./fixtures";
import {
  dropPopUpPrompt,
  M,
  methodsCalled,
  minePage,
  openMineTab,
  signedIn,
  storedToken,
  storedValue,
  tabBar,
} from "./sign-in-helpers";

/**
 * Compared as a whole with the titles in DOM order, so a moved row fails the test just as a
 * missing one does.
 */
const SEEDED_ROWS = ["我的任务", "CA证书管理", "意见反馈", "修改密码", "帮助视频", "推荐给好友", "关于", "设置"];
/**
 * The "#4DB6AC" picked in the theme test, in the form computed styles use: 4D is 77, B6 is 182 and
 * AC is 172.
 */
const TEAL = "rgb(77, 182, 172)";
const MAIN = "rgb(0, 47, 167)";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  // The frame's pop-up prompt is not what these tests are about.
  dropPopUpPrompt(app);
});

const settingPage = (page: Page) => page.getByTestId("mine-setting-page");
const rowTitles = (page: Page) =>
  minePage(page)
    .getByTestId("mine-row")
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.title ?? ""));
const detailValue = (scope: Locator, label: string) =>
  scope.locator(`[data-label="${label}"] [data-testid="detail-value"]`);
const switchOf = (page: Page, label: string) => page.getByRole("switch", { name: label });
/**
 * The computed style gives the colour as rgb(...) however the style sheet wrote it, which is why
 * the constants above have that form.
 */
const backgroundOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Signed in as 张伟 (lw0001) by SMS, on the Mine tab. */
async function onMineTab() {
  // The whole sign-in result is returned because the caller has to close the context itself.
  const opened = await signedIn(app);
  await openMineTab(opened.page);
  return opened;
}

/**
 * Expects the Mine tab to be open, as the settings row is looked up inside it.
 */
async function openSettings(page: Page) {
  await tap(minePage(page).getByText("设置", { exact: true }));
  await settingPage(page).waitFor();
}

describe("the Mine tab", () => {
  it("shows the user in the header and the rows of the seeded Mine columns", async () => {
    const { page, context, errors } = await onMineTab();
    const header = page.getByTestId("mine-header");
    for (const text of ["张伟", "岚湾医院", "心血管内科"]) await header.getByText(text, { exact: true }).waitFor();
    expect(await page.getByTestId("mine-avatar").textContent()).toBe("伟");
    expect(await rowTitles(page)).toEqual(SEEDED_ROWS);
    expect(await minePage(page).getByTestId("tech-support").textContent()).toBe("技术支持: 岚湾医院信息中心");
    const columns = (await app.devLog()).find((e) => e.method === M.columns);
    expect(columns?.code).toBe("success");

    await tap(minePage(page).getByText("CA证书管理", { exact: true }));
    await toastShown(page, "即将上线");

    await tap(minePage(page).getByText("帮助视频", { exact: true }));
    const video = page.locator('[data-testid="help-video-page"] video');
    await video.waitFor();
    expect(await video.getAttribute("src")).toBe(`${app.url}/velmar-sorminder-file-api-start/sorminder/qvyyvideo.mp4`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the profile and saves a valid e-mail, refusing one without at sign", async () => {
    const { page, context, errors } = await onMineTab();
    await tap(page.getByTestId("mine-header").getByText("张伟", { exact: true }));
    const detail = page.getByTestId("mine-info-detail");
    await detail.waitFor();
    const expected: [string, string][] = [
      ["姓名", "张伟"],
      ["公司", "岚湾医院"],
      ["部门", "心血管内科"],
      ["手机", "13800000001"],
      ["邮箱", "zhangwei@lanwan-hospital.example"],
      ["生日", "1975-03-12"],
      ["性别", "男"],
      ["入职时间", ""],
      ["员工编号", "D10023"],
      ["汇报对象", ""],
    ];
    // A field without a value keeps its row and shows an empty text, so it is compared with "" and
    // not left out. The label is passed as the message to tell which row failed.
    for (const [label, value] of expected) expect(await detailValue(detail, label).textContent(), label).toBe(value);

    await tap(detail.getByText("邮箱", { exact: true }));
    await page.getByText("修改邮箱", { exact: true }).waitFor();
    const field = page.getByRole("textbox");
    await field.fill("abc");
    await tap(page.getByText("保存", { exact: true }));
    await toastShown(page, "请检查邮箱输入是否正确");
    // The e-mail is refused in the app itself: no edit call may reach the gateway.
    expect(await methodsCalled(app, [M.editUserInfo])).toEqual([]);

    await field.fill("zhang.wei@lanwan.example");
    await tap(page.getByText("保存", { exact: true }));
    await toastShown(page, "修改成功");
    // The editor must have closed before the profile under it is read.
    await page.getByText("修改邮箱", { exact: true }).waitFor({ state: "detached" });
    expect(await detailValue(detail, "邮箱").textContent()).toBe("zhang.wei@lanwan.example");
    const edit = (await app.devLog()).find((e) => e.method === M.editUserInfo);
    expect(edit?.code).toBe("success");
    const param = (edit?.body as { param: Record<string, unknown> } | undefined)?.param ?? {};
    // toEqual ignores the order of keys, so the order is checked on its own. The call sends the
    // unchanged picture address and mobile along with the new e-mail.
    expect(Object.keys(param)).toEqual(["account_id", "icon_addr", "mobile", "email"]);
    expect(param).toEqual({
      account_id: "lw0001",
      icon_addr: "",
      mobile: "13800000001",
      email: "zhang.wei@lanwan.example",
    });

    // The gateway keeps it: a restored session shows the new address.
    await page.reload();
    await tabBar(page).waitFor();
    await openMineTab(page);
    await tap(page.getByTestId("mine-header").getByText("张伟", { exact: true }));
    await page.getByTestId("mine-info-detail").waitFor();
    expect(await detailValue(page.getByTestId("mine-info-detail"), "邮箱").textContent()).toBe(
      "zhang.wei@lanwan.example",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a privacy switch sends the other two flags unchanged, and a refused one goes back", async () => {
    const { page, context } = await onMineTab();
    await openSettings(page);
    await tap(settingPage(page).getByText("隐私设置", { exact: true }));
    await page.getByTestId("modify-uap-page").waitFor();
    // Gives the switches as the texts of aria-checked, in the order address book, mobile,
    // position. It reads them anew on each call, so it can be polled.
    const states = () =>
      Promise.all(
        ["通讯录是否公开", "手机号是否公开", "职位职称是否公开"].map((l) =>
          switchOf(page, l).getAttribute("aria-checked"),
        ),
      );
    expect(await states()).toEqual(["true", "true", "false"]);

    await tap(switchOf(page, "手机号是否公开"));
    await expect.poll(() => methodsCalled(app, [M.privacySet])).toEqual([M.privacySet]);
    const sent = (await app.devLog()).find((e) => e.method === M.privacySet);
    // The flags travel as texts, not booleans. Only show_mobile differs from the state read above;
    // leaving the other two out or sending defaults would fail here.
    expect(sent?.body).toEqual({
      param: { account_id: "lw0001", show_address: "true", show_mobile: "false", show_competent: "false" },
    });
    expect(sent?.code).toBe("success");
    expect(await states()).toEqual(["true", "false", "false"]);

    // The gateway refuses the next change. The first switch may turn off at once, so the states
    // are polled until it is back at "true", with the mobile flag still off from the accepted
    // change.
    await app.force(M.privacySet, { code: "param.invalid", msg: "隐私设置失败" });
    await tap(switchOf(page, "通讯录是否公开"));
    await toastShown(page, "隐私设置失败");
    await expect.poll(states).toEqual(["true", "false", "false"]);

    await tap(page.getByText("通讯录黑名单", { exact: true }));
    // 张伟 blocked 孙平 on the chat service.
    await page.getByTestId("black-list").getByText("孙平").waitFor();
    await context.close();
  });

  it("一键换肤 changes the theme colour of the app", async () => {
    const { page, context, errors } = await onMineTab();
    const header = page.getByTestId("mine-header");
    // The starting colour is checked first, so that the teal found at the end is known to be a
    // change.
    expect(await backgroundOf(header)).toBe(MAIN);
    await openSettings(page);
    await tap(settingPage(page).getByText("主题色设置", { exact: true }));
    // The pages below stay in the DOM while another lies on top, so last() picks the heading of
    // the theme page. The back button further down is chosen the same way.
    await expect.poll(() => page.getByRole("heading").last().textContent()).toBe("一键换肤");
    await tap(page.getByRole("button", { name: "主题色 #4DB6AC" }));
    // The colour is stored in lower case with a leading "s", although the button's name has it in
    // upper case.
    expect(await storedValue(page, "THEME_COLOR")).toBe("s#4db6ac");
    await tap(page.getByRole("img", { name: "返回" }).last());
    await page.locator('[data-testid="theme-page"]').waitFor({ state: "detached" });

    // The background belongs to the element around the text, hence the step to the parent.
    const signOut = settingPage(page).getByText("退出登录", { exact: true }).locator("xpath=..");
    await expect.poll(() => backgroundOf(signOut)).toBe(TEAL);
    await expect.poll(() => backgroundOf(settingPage(page).locator(".qv-app-bar"))).toBe(TEAL);
    await tap(settingPage(page).getByRole("img", { name: "返回" }));
    await settingPage(page).waitFor({ state: "detached" });
    // The header was drawn before the colour changed and must follow it without a reload.
    await expect.poll(() => backgroundOf(header)).toBe(TEAL);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("退出登录 reports, unregisters the device, lands on the sign-in page and stays signed out", async () => {
    const { page, context } = await onMineTab();
    await openSettings(page);
    // Drops the calls made by the sign-in, so the log read below begins with the sign-out.
    await app.clearLog();
    await tap(settingPage(page).getByText("退出登录", { exact: true }));
    await page.getByTestId("login-page").waitFor();
    // The order is part of the check: the report comes before the device is unregistered.
    await expect.poll(() => methodsCalled(app, [M.reportLog, M.unregister])).toEqual([M.reportLog, M.unregister]);
    const log = await app.devLog();
    expect(log.find((e) => e.method === M.reportLog)?.body).toMatchObject({
      node: "logout",
      report_content: "用户主动退出",
    });
    const unregister = log.find((e) => e.method === M.unregister);
    expect(unregister?.body).toEqual({ param: { account_id: "lw0001", device_type: "MOBILE" } });
    expect(unregister?.code).toBe("success");
    expect(await storedValue(page, "ACTIVELY_QUIT")).toBe("strue");
    // No local unlock is on for the account, so the session's token goes with it.
    expect(await storedToken(page)).toBeNull();

    // Cleared again so that a token check found later can only come from the reload.
    await app.clearLog();
    await page.reload();
    await page.getByTestId("login-page").waitFor();
    // The sign-in page alone does not prove that no session is restored afterwards, so the app
    // gets time to do it before the tab bar and the token check are ruled out.
    await page.waitForTimeout(800);
    expect(await tabBar(page).count()).toBe(0);
    expect(await methodsCalled(app)).not.toContain(M.checkToken);
    await context.close();
  });

  it("the about page shows the version and that it is the latest", async () => {
    const { page, context, errors } = await onMineTab();
    await tap(minePage(page).getByText("关于", { exact: true }));
    const about = page.getByTestId("mine-about-page");
    await about.waitFor();
    expect(await about.getByTestId("app-version").textContent()).toBe("版本号 2.1.9");
    await about.getByText("已是最新版", { exact: true }).waitFor();
    // The text can match more than one element, and last() settles on a single one for the tap.
    await tap(about.getByText("检查更新", { exact: true }).last());
    await toastShown(page, "当前已是最新版本");
    expect(await about.getByTestId("tech-support").textContent()).toBe("技术支持: 岚湾医院信息中心");
    expect(errors).toEqual([]);
    await context.close();
  });
});
