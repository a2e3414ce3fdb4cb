/*
 * Walks through the change-password form in a browser and checks the outcome on both sides: what
 * the app shows and stores, and what the gateway logged and holds in its database. The usual path
 * runs from the Mine tab through an SMS code to the new password, and from there to the sign-in
 * page with the session ended. The tests share one running app, which is reset before each of
 * them, so each signs in anew. A code can be read only after the form has requested it, which is
 * why the toast is awaited first.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MASK } from "../dev-gateway/dev-controls";
import { GATEWAYS } from "../dev-gateway/envelope";
import { passwordMatches } from "../dev-gateway/handlers/passwords";
import { postEnvelope } from "../dev-gateway/testing";
import { type App, startApp, tap, toast, toastShown } from "./fixtures";
import {
  M,
  mainFrame,
  methodsCalled,
  minePage,
  openMineTab,
  PHONES,
  signedIn,
  smsCode,
  storedToken,
  storedValue,
  withoutPopUpPrompt,
} from "./sign-in-helpers";
import { drawPattern, switchPatternOn } from "./unlock-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const form = (page: Page) => page.getByTestId("modify-password-page");
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

/** Opens the change-password page from the Mine tab's row. */
async function openFromMine(page: Page) {
  await openMineTab(page);
  await tap(minePage(page).locator('[data-testid="mine-row"][data-title="修改密码"]'));
  await form(page).waitFor();
}

/** Changes the password with the SMS code the gateway issues; the sign-in page follows. */
async function changePassword(page: Page, password: string) {
  await tap(form(page).getByText("获取验证码", { exact: true }));
  await toastShown(page, `验证码已发送至${PHONES.normal}`);
  // The toast above confirms that the code was issued; reading it earlier could find none.
  await field(page, "验证码").fill(await smsCode(app, PHONES.normal));
  await field(page, "新密码").fill(password);
  await field(page, "确认密码").fill(password);
  await tap(form(page).getByText("确认", { exact: true }));
  await toastShown(page, "修改成功,请从新登录!");
  await page.getByTestId("login-page").waitFor();
}

/**
 * Reads the tokens straight from the gateway's table, independent of what the app believes; an
 * account without sessions gives an empty array.
 */
const sessionsOf = (accountId: string) =>
  (app.gateway.db.prepare("SELECT token FROM sessions WHERE account_id = ?").all(accountId) as { token: string }[]).map(
    (r) => r.token,
  );

/** Signed in as the approved account, on the change-password page opened from the Mine tab's row. */
async function openChangePassword() {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  await openFromMine(opened.page);
  return opened;
}

describe("change password", () => {
  it("starts with the user's phone and tests the form before it sends anything", async () => {
    const { page, context } = await openChangePassword();
    await form(page).getByText("修改密码", { exact: true }).waitFor();
    expect(await field(page, "手机号").inputValue()).toBe(PHONES.normal);
    // Only the phone is filled in at this point, so the completeness check answers first. The two
    // passwords typed next differ in their last digit, which leads to the second message.
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "请检查:输入是否完整");
    await field(page, "验证码").fill("135790");
    await field(page, "新密码").fill("newpass88");
    await field(page, "确认密码").fill("newpass89");
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "请检查:两次输入的密码不一致!");
    // Neither attempt reached the gateway, so both checks run in the app.
    expect((await app.devLog()).some((e) => e.method === M.updatePwd)).toBe(false);
    await context.close();
  });

  it("changes the password with the SMS code, then signs out; a reload stays signed out", async () => {
    const { page, context, errors } = await openChangePassword();
    await tap(form(page).getByText("获取验证码", { exact: true }));
    await toastShown(page, `验证码已发送至${PHONES.normal}`);
    const code = await smsCode(app, PHONES.normal);
    // Chosen to differ from the issued code in every case: 000000 normally, 111111 when the code
    // happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    await field(page, "验证码").fill(wrong);
    await field(page, "新密码").fill("newpass88");
    await field(page, "确认密码").fill("newpass88");
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "验证码错误");
    // A refused code leaves the typed passwords in place, so only the code is corrected before the
    // second attempt.
    expect(await field(page, "新密码").inputValue()).toBe("newpass88");

    await field(page, "验证码").fill(code);
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "修改成功,请从新登录!");
    await page.getByTestId("login-page").waitFor();
    // Takes the last entry, since the attempt with the wrong code may have left one too.
    const sent = (await app.devLog()).filter((e) => e.method === M.updatePwd).at(-1);
    expect(sent?.code).toBe("success");
    // The log masks the password and the code; the stored password shows what the app sent.
    expect(sent?.body).toEqual({
      param: { account_id: "lw0001", new_password: MASK, phone: PHONES.normal, phone_code: MASK },
    });
    expect(passwordMatches(app.gateway.db, "lw0001", "newpass88")).toBe(true);
    // The flag is stored as text with an "s" in front, so true reads "strue".
    expect(await storedValue(page, "ACTIVELY_QUIT")).toBe("strue");
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain("newpass88");

    await page.reload();
    await page.getByTestId("login-page").waitFor();
    // Leaves time for an automatic sign-in to show the main frame; right after the reload a count
    // of 0 would prove little.
    await page.waitForTimeout(500);
    expect(await mainFrame(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with the pattern on ends the session: the right pattern afterwards reopens nothing", async () => {
    await withoutPopUpPrompt(app);
    const { page, context, errors } = await signedIn(app);
    // The pattern has to be switched on before the form is opened, so this test does not use
    // openChangePassword.
    await switchPatternOn(page, [0, 1, 2, 5]);
    await page.goBack();
    // Kept from before the change, so that the same token can be tried at the gateway once the
    // password is new.
    const [token] = sessionsOf("lw0001");
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    await openFromMine(page);
    await changePassword(page, "newpass88");
    // Every session of the account has ended at the gateway, and the app keeps no token.
    expect(sessionsOf("lw0001")).toEqual([]);
    // Posts the old token directly, without the app, to show that the gateway itself refuses it.
    const check = await postEnvelope(app.gateway, GATEWAYS.service, {
      head: { method: M.checkToken, token },
      body: { param: { token } },
    });
    expect(check.json.result.code).toBe("token_biz_invalid_expire");
    expect(await storedToken(page)).toBeNull();
    // The saved pattern survives the change. The drawing below is therefore the right one, and it
    // is the missing session that stops the sign-in.
    expect(await storedValue(page, "PATTERN_VALUE_lw0001")).not.toBeNull();

    // The direct token check above must not count in the last check, which expects no such request
    // from the app.
    await app.clearLog();
    await tap(page.getByText("手势登录", { exact: true }));
    await page.getByTestId("check-pattern").waitFor();
    await drawPattern(page, [0, 1, 2, 5]);
    await toast(page, "为保障账号安全，请使用账号登录成功后前往”我的-设置“页面开启").waitFor();
    await expect.poll(() => page.getByTestId("check-pattern").count()).toBe(0);
    expect(await page.getByTestId("login-page").isVisible()).toBe(true);
    // Counts only visible frames, as a hidden main frame may remain in the page when there was no
    // reload.
    expect(await mainFrame(page).filter({ visible: true }).count()).toBe(0);
    // The app turns the pattern down by itself, without asking the gateway about a token.
    expect(await methodsCalled(app, [M.checkToken])).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
