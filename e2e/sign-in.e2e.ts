/*
 * Exercises signing in by phone number and SMS code in a real browser, against one app that is
 * started once and renewed before each test. Each test opens its own page and context, works the
 * form, and then compares what the page shows with the gateway methods the app logged and, where
 * it matters, with the values kept in the browser's storage. The app handle is the one thing the
 * tests share, so log checks rely on the renewal, and some tests also clear the log partway to
 * separate two phases.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MASK } from "../dev-gateway/dev-controls";
import { type App, clearOfTapGuard, startApp, toastShown } from "./fixtures";
import {
  codeField,
  M,
  mainFrame,
  methodsCalled,
  PHONES,
  phoneField,
  reviewMode,
  signInButton,
  signInBySms,
  signInPage,
  smsCode,
  storedToken,
  storedValue,
} from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// The optional call covers a start that failed, when app was never assigned.
afterAll(() => app?.close());
// Several tests expect exactly one login request, or none, without clearing the log first, so
// calls from an earlier test must not be left in it.
beforeEach(() => app.fresh());

describe("the sign-in page", () => {
  it("shows its one method tab in the toolkit's tab bar: 手机号登录 at s(40) over the theme colour's gradient bar", async () => {
    const { page, context } = await signInPage(app);
    const tab = page.getByTestId("login-page").getByRole("tab", { name: "手机号登录" });
    await tab.waitFor();
    expect(await tab.getAttribute("aria-selected")).toBe("true");
    const label = tab.getByText("手机号登录", { exact: true });
    // s(40) at 375 wide is 20 px.
    expect(await label.evaluate((el) => getComputedStyle(el).fontSize)).toBe("20px");
    expect(await label.evaluate((el) => getComputedStyle(el).fontWeight)).toBe("600");
    const indicator = page.getByTestId("login-page").getByTestId("tab-indicator");
    const stops = await indicator
      .locator("stop")
      .evaluateAll((els) => els.map((e) => [e.getAttribute("stop-color"), e.getAttribute("stop-opacity")]));
    expect(stops.map(([c]) => c)).toEqual(["#002fa7", "#002fa7", "#002fa7"]);
    // The opacities are turned into numbers first, so "1" and "0.1" compare as "1.00" and "0.10"
    // however the attribute was written.
    expect(stops.map(([, o]) => Number(o).toFixed(2))).toEqual(["1.00", "0.45", "0.10"]);
    // w(60) long, centred under the label (once the label's text has its final width).
    const offCentre = async () => {
      const bar = await indicator.locator("line").boundingBox();
      const box = await tab.boundingBox();
      // Infinity keeps the poll below going while a box is missing or the bar has not reached its
      // final 30 px, which is w(60) at 375 wide.
      if (!bar || !box || Math.round(bar.width) !== 30) return Number.POSITIVE_INFINITY;
      // Compares the two centres: a bar at x 100 and 30 wide has its centre at 115, as has a tab
      // at x 80 and 70 wide, which gives 0. Anything under one pixel passes.
      return Math.abs(bar.x + bar.width / 2 - (box.x + box.width / 2));
    };
    await expect.poll(offCentre).toBeLessThan(1);
    await context.close();
  });
});

describe("SMS sign-in", () => {
  it("sends the code with a countdown, signs in, runs step two once signed in and opens the biometric guide on a first start", async () => {
    const { page, context, errors } = await signInPage(app, { firstStart: true });
    await phoneField(page).fill(PHONES.normal);
    await page.getByText("获取验证码", { exact: true }).click();
    await toastShown(page, `验证码已发送至${PHONES.normal}`);
    // The counter may already have ticked once when it is first looked at, so 60 and 59 both pass.
    // Waiting for 58 next shows that it really runs down.
    await page.getByText(/^(60|59)s 后重新发送$/).waitFor();
    await page.getByText("58s 后重新发送", { exact: true }).waitFor({ timeout: 4000 });
    const sent = (await app.devLog()).find((e) => e.method === M.sendCode);
    expect(sent?.body).toEqual({ param: { mobile: PHONES.normal, container_code: "rezudoror-383" } });

    // Drops the calls made so far, so that the order checked below begins with the login request.
    await app.clearLog();
    const code = await smsCode(app, PHONES.normal);
    await codeField(page).fill(code);
    await signInButton(page).click();
    await page.getByTestId("biometric-guide").waitFor();
    await page.getByText("lw0001  张伟").waitFor();

    // Step two's requests need only the new session: they go out together once it is in.
    const [first, ...stepTwo] = await methodsCalled(app, [M.login, M.userSig, M.navigation]);
    expect(first).toBe(M.login);
    // The two requests may be logged in either order, so both sides are sorted. A repeated request
    // would still fail, as it makes the list longer.
    expect(stepTwo.sort()).toEqual([M.navigation, M.userSig].sort());
    expect(await methodsCalled(app)).toContain(M.columns);
    const login = (await app.devLog()).find((e) => e.method === M.login);
    expect(login?.body).toMatchObject({
      param: {
        account_id: PHONES.normal,
        // The gateway never logs the code; that it signed in shows the app sent the right one.
        pwd: MASK,
        is_sms_code: "1",
        app_type: "Android",
        device_type: "MOBILE",
      },
    });
    // The token is kept once, sealed in the protected store: neither in clear nor inside USER_INFO.
    const token = await storedToken(page);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await storedValue(page, "TOKEN")).toBeNull();
    // The whole storage is searched as one text, so a copy of the token under any key, or nested
    // inside another value, is found.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token);
    // Stored strings carry a leading "s", so the account lw0001 reads back as "slw0001". The
    // first-start flag further down carries a "b" instead.
    expect(await storedValue(page, "USER_NAME")).toBe("slw0001");
    expect(await storedValue(page, "USER_ACCOUNTID")).toBe("slw0001");
    expect(await storedValue(page, "USER_CHINESE_NAME")).toBe("s张伟");
    // The leading "s" has to go before the rest can be parsed as JSON. A missing entry becomes
    // "null", so the match fails instead of the parser throwing.
    expect(JSON.parse((await storedValue(page, "USER_INFO"))?.slice(1) ?? "null")).toMatchObject({
      body: { info: { userInfo: { account_id: "lw0001" } } },
    });

    // The guides lead on to the main frame, which clears the first-start flag.
    await page.getByText("跳过", { exact: true }).click();
    // Both guides have a 跳过, so this one is looked up inside the pattern guide and cannot hit the
    // one just used.
    await page.getByTestId("pattern-guide").getByText("跳过", { exact: true }).click();
    await mainFrame(page).waitFor();
    expect(await reviewMode(page).count()).toBe(0);
    // The flag may be written a moment after the main frame is visible, hence the poll.
    await expect.poll(() => storedValue(page, "IS_FIRST_IN_NEW_219")).toBe("b0");
    expect(await page.getByTestId("login-page").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the main frame straight away after the first start, with the sign-in logs", async () => {
    const { page, context, errors } = await signInPage(app);
    await signInBySms(app, page, PHONES.normal);
    await mainFrame(page).waitFor();
    // The logs may go out after the main frame shows, so they are polled for. The order in which
    // they arrive does not matter here.
    await expect
      .poll(() => methodsCalled(app, [M.auditLog, M.loginLog]))
      .toEqual(expect.arrayContaining([M.auditLog, M.loginLog]));
    // The audit method alone does not identify the entry, so the sign-in one is picked by its
    // business_type.
    const login = (await app.devLog()).find(
      (e) => e.method === M.auditLog && (e.body as { business_type?: string }).business_type === "login",
    );
    expect(login?.body).toMatchObject({ behavior_content: "登录", user_code: "lw0001" });
    expect(await page.getByTestId("biometric-guide").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ignores taps on 登 录 while the sign-in request is pending", async () => {
    const { page, context } = await signInPage(app);
    // The held answer keeps the sign-in pending for the rest of the test, so the code typed below
    // need not be a real one.
    await app.force(M.login, { mode: "hang" });
    await phoneField(page).fill(PHONES.normal);
    await codeField(page).fill("123456");
    await signInButton(page).click();
    await page.getByText("登录中").waitFor();
    // The first tap closes the loading overlay, the second reaches the button again.
    for (let i = 0; i < 2; i++) {
      await clearOfTapGuard(page);
      // Forced, because Playwright would otherwise wait for the button to be free of the loading
      // overlay that covers it on the first pass.
      await signInButton(page).click({ force: true });
    }
    // A request that must not happen cannot be waited for, so a wrongly sent second one gets 300
    // ms to appear in the log.
    await page.waitForTimeout(300);
    expect(await methodsCalled(app, [M.login])).toEqual([M.login]);
    // Cutting the held request makes the browser send it once more; let that settle here.
    await app.reset();
    await page.waitForTimeout(500);
    await context.close();
  });
});

describe("input errors", () => {
  it("keeps 登 录 faded and inert until the code field has been edited", async () => {
    const { page, context } = await signInPage(app);
    await phoneField(page).fill(PHONES.normal);
    // Every div around the button matches, outermost first in document order, so the last one is
    // the innermost, where the fading is set.
    const button = page.locator("div", { has: signInButton(page) }).last();
    expect(await button.evaluate((el) => getComputedStyle(el).opacity)).toBe("0.5");
    // The phone is valid but the code field is untouched, so this tap must do nothing. The button
    // is not tapped again after the code is filled in, so a login request found below could come
    // from this tap alone.
    await signInButton(page).click();
    await codeField(page).fill("123456");
    expect(await button.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await page.waitForTimeout(300);
    expect(await methodsCalled(app, [M.login])).toEqual([]);
    await context.close();
  });

  // Each row spoils one field and leaves the other valid, so the toast shows which check refused
  // it. The first phone has eleven digits but starts with 2, the second starts properly but has
  // ten.
  it.each([
    ["a phone that is not a mobile number", "23800000001", "123456", "请输入正确的手机号"],
    ["a phone of ten digits", "1380000000", "123456", "请输入正确的手机号"],
    ["a code of two characters", PHONES.normal, "12", "请先输入验证码!"],
  ])("refuses %s with a toast and sends nothing", async (_name, phone, code, text) => {
    const { page, context } = await signInPage(app);
    await phoneField(page).fill(phone);
    await codeField(page).fill(code);
    await signInButton(page).click();
    await toastShown(page, text);
    // Read after the toast, when the tap has been dealt with, so an empty log is not just a log
    // read too early.
    expect(await methodsCalled(app, [M.login])).toEqual([]);
    await context.close();
  });

  // Being emptied counts as an edit: the button stays active, the tap reaches the checks, and the
  // missing phone is reported before the missing code.
  it("says 请输入手机号 after the clear icon emptied both fields, the button staying active", async () => {
    const { page, context } = await signInPage(app);
    await phoneField(page).fill(PHONES.normal);
    await codeField(page).fill("123456");
    await page.getByRole("button", { name: "清空" }).click();
    expect(await phoneField(page).inputValue()).toBe("");
    expect(await codeField(page).inputValue()).toBe("");
    await signInButton(page).click();
    await toastShown(page, "请输入手机号");
    expect(await methodsCalled(app, [M.login])).toEqual([]);
    await context.close();
  });

  // An even code whose halves are equal is cut to one half: "1234512345" is "12345" twice and
  // becomes "12345". Nine characters have no equal halves, so "123451234" stays whole.
  it.each([
    ["12", "123456123456", "123456"],
    ["10", "1234512345", "12345"],
    ["8", "12341234", "1234"],
    ["9", "123451234", "123451234"],
  ])("halves a code of %s characters typed twice", async (_n, typed, shown) => {
    const { page, context } = await signInPage(app);
    await codeField(page).fill(typed);
    expect(await codeField(page).inputValue()).toBe(shown);
    await context.close();
  });

  it("sends the halved code", async () => {
    const { page, context } = await signInPage(app);
    await phoneField(page).fill(PHONES.normal);
    await page.getByText("获取验证码", { exact: true }).click();
    // The countdown is awaited before the code is looked up, so that the send has gone through and
    // there is a code to read.
    await page.getByText(/s 后重新发送$/).waitFor();
    const code = await smsCode(app, PHONES.normal);
    await codeField(page).fill(code + code);
    expect(await codeField(page).inputValue()).toBe(code);
    await signInButton(page).click();
    // A wrong code is refused by the gateway, so reaching the main frame shows that the halved
    // code was sent, not the doubled text.
    await mainFrame(page).waitFor();
    await context.close();
  });

  it("refuses a wrong phone on 获取验证码 without a countdown", async () => {
    const { page, context } = await signInPage(app);
    await phoneField(page).fill("23456789012");
    await page.getByText("获取验证码", { exact: true }).click();
    await toastShown(page, "请输入正确的手机号");
    // The countdown would take the place of this label, so the label still being there means that
    // none was started.
    expect(await page.getByText("获取验证码", { exact: true }).isVisible()).toBe(true);
    expect(await methodsCalled(app, [M.sendCode])).toEqual([]);
    await context.close();
  });

  it("shows the gateway's message for a wrong code and stays", async () => {
    const { page, context } = await signInPage(app);
    await phoneField(page).fill(PHONES.normal);
    await page.getByText("获取验证码", { exact: true }).click();
    await page.getByText(/s 后重新发送$/).waitFor();
    const code = await smsCode(app, PHONES.normal);
    // Picks a code that is sure to differ: 000000 unless that happens to be the real one, then
    // 111111.
    await codeField(page).fill(code === "000000" ? "111111" : "000000");
    await signInButton(page).click();
    await toastShown(page, "验证码错误");
    expect(await page.getByTestId("login-page").isVisible()).toBe(true);
    await context.close();
  });

  it("answers 忘记密码 with 暂未开放", async () => {
    const { page, context } = await signInPage(app);
    await page.getByText("忘记密码", { exact: true }).click();
    await toastShown(page, "暂未开放");
    await context.close();
  });
});

describe("an account under review", () => {
  it("signs in on its own answer and is held in review mode, without remembering the session", async () => {
    const { page, context } = await signInPage(app);
    await signInBySms(app, page, PHONES.underReview);
    await mainFrame(page).waitFor();
    await reviewMode(page).first().waitFor();
    // A normal account has a stored token and a USER_INFO entry at this point. Here both must be
    // missing, and USER_NAME holds the phone number instead of an account name.
    expect(await storedToken(page)).toBeNull();
    expect(await storedValue(page, "USER_NAME")).toBe(`s${PHONES.underReview}`);
    expect(await storedValue(page, "USER_INFO")).toBeNull();
    // Read once review mode is visible. Navigation and columns are still loaded for this account,
    // but the userSig request of a normal sign-in must be absent.
    const called = await methodsCalled(app);
    expect(called).toContain(M.navigation);
    expect(called).toContain(M.columns);
    expect(called).not.toContain(M.userSig);
    await context.close();
  });
});
