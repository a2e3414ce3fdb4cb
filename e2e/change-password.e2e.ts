import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MASK } from "../dev-gateway/dev-controls";
import { passwordMatches } from "../dev-gateway/handlers/passwords";
import { type App, startApp, tap, toastShown } from "./fixtures";
import {
  M,
  mainFrame,
  minePage,
  openMineTab,
  PHONES,
  signedIn,
  smsCode,
  storedValue,
  withoutPopUpPrompt,
} from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.reset());

const form = (page: Page) => page.getByTestId("modify-password-page");
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
/** Signed in as the approved account, on the change-password page opened from the Mine tab's row. */
async function openChangePassword() {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  await openMineTab(opened.page);
  await tap(minePage(opened.page).locator('[data-testid="mine-row"][data-title="修改密码"]'));
  await form(opened.page).waitFor();
  return opened;
}

describe("change password", () => {
  it("starts with the user's phone and tests the form before it sends anything", async () => {
    const { page, context } = await openChangePassword();
    await form(page).getByText("修改密码", { exact: true }).waitFor();
    expect(await field(page, "手机号").inputValue()).toBe(PHONES.normal);
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "请检查:输入是否完整");
    await field(page, "验证码").fill("135790");
    await field(page, "新密码").fill("newpass88");
    await field(page, "确认密码").fill("newpass89");
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "请检查:两次输入的密码不一致!");
    expect((await app.devLog()).some((e) => e.method === M.updatePwd)).toBe(false);
    await context.close();
  });

  it("changes the password with the SMS code, then signs out; a reload stays signed out", async () => {
    const { page, context, errors } = await openChangePassword();
    await tap(form(page).getByText("获取验证码", { exact: true }));
    await toastShown(page, `验证码已发送至${PHONES.normal}`);
    const code = await smsCode(app, PHONES.normal);
    const wrong = code === "000000" ? "111111" : "000000";
    await field(page, "验证码").fill(wrong);
    await field(page, "新密码").fill("newpass88");
    await field(page, "确认密码").fill("newpass88");
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "验证码错误");
    expect(await field(page, "新密码").inputValue()).toBe("newpass88");

    await field(page, "验证码").fill(code);
    await tap(form(page).getByText("确认", { exact: true }));
    await toastShown(page, "修改成功,请从新登录!");
    await page.getByTestId("login-page").waitFor();
    const sent = (await app.devLog()).filter((e) => e.method === M.updatePwd).at(-1);
    expect(sent?.code).toBe("success");
    // The log masks the password and the code; the stored password shows what the app sent.
    expect(sent?.body).toEqual({
      param: { account_id: "lw0001", new_password: MASK, phone: PHONES.normal, phone_code: MASK },
    });
    expect(passwordMatches(app.gateway.db, "lw0001", "newpass88")).toBe(true);
    expect(await storedValue(page, "ACTIVELY_QUIT")).toBe("strue");
    expect(await storedValue(page, "TOKEN")).toBe("s");
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain("newpass88");

    await page.reload();
    await page.getByTestId("login-page").waitFor();
    await page.waitForTimeout(500);
    expect(await mainFrame(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
