/*
 * Walks the registration form from the sign-in page: its checks, the code by SMS, the choice of a
 * type, the layout and the two ways it ends. Helpers open the form, fill it and choose a type, so
 * a test joins them in that order and then taps 下一步. What was sent is read from the app's request
 * log, which shows both the fields of a request and that none was made. One app serves all tests,
 * with `app.fresh()` before each, and each test closes the browser context that `openForm` gave
 * it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { M, mainFrame, PHONES, reviewMode, signInBySms, signInPage, smsCode } from "./sign-in-helpers";

/**
 * Used as a number without an account, in contrast to `PHONES.normal`, for which the form reports
 * an existing user.
 */
const NEWCOMER = "13700000031";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const form = (page: Page) => page.getByTestId("register-page");
/**
 * Looked up from the page and not from the form, as the sheet is a layer of its own.
 */
const sheet = (page: Page) => page.locator(".qv-bottom-sheet");

/** Taps a text of the form as a person would. */
const tapText = (page: Page, text: string) => tap(form(page).getByText(text, { exact: true }));

/**
 * Returns everything `signInPage` gave, so the caller gets the page, the errors and the context,
 * which it must close.
 */
async function openForm() {
  const opened = await signInPage(app);
  await opened.page.getByText("注册", { exact: true }).click();
  await form(opened.page).waitFor();
  return opened;
}

/** Types the number, asks for the registration code and fills the rest of the form with it. */
async function fillForm(page: Page, phone: string) {
  await form(page).getByPlaceholder("请输手机号").fill(phone);
  await tapText(page, "发送验证码");
  await toastShown(page, `验证码已发送至${phone}`);
  // The toast above is awaited first, so a code exists by the time it is looked up. `"2"` is the
  // same value that the request carries as `business_type`; a code asked for under another type
  // would not belong to this form.
  await form(page)
    .getByPlaceholder("请输入验证码")
    .fill(await smsCode(app, phone, "2"));
  // Both fields get the same password. The type is left open on purpose of the callers: each picks
  // its own with `chooseType`.
  await form(page).getByPlaceholder("请输入新密码").fill("abc12345");
  await form(page).getByPlaceholder("确认密码").fill("abc12345");
}

/**
 * Finds the row by the text it shows while no type is chosen, so it is meant for a form without a
 * choice.
 */
async function chooseType(page: Page, name: string) {
  await tapText(page, "选择注册类型");
  await sheet(page).getByText(name, { exact: true }).click();
}

describe("registration", () => {
  it("opens from 注册 with its greeting, tests the empty form in order and asks for a registration code", async () => {
    const { page, context, errors } = await openForm();
    await form(page).getByText("您好,欢迎使用", { exact: true }).waitFor();
    await form(page).getByText("岚湾晴衡", { exact: true }).waitFor();
    expect(await form(page).getByPlaceholder("请输入新密码").getAttribute("type")).toBe("password");
    expect(await form(page).getByPlaceholder("确认密码").getAttribute("type")).toBe("password");

    // Each entry is the field to fill, its text and the toast expected next. The fields stay
    // filled from step to step, so every tap on 下一步 gets one check further: with the number
    // entered, the code is what is missing. The first entry fills nothing.
    const steps: [string | null, string, string][] = [
      [null, "", "请先输入手机号"],
      ["请输手机号", NEWCOMER, "请先输入验证码"],
      ["请输入验证码", "123456", "请先输入密码"],
      ["请输入新密码", "abc12345", "请先输入确认密码"],
      ["确认密码", "abc12345", "请先选择注册类型"],
    ];
    for (const [hint, text, toast] of steps) {
      if (hint) await form(page).getByPlaceholder(hint).fill(text);
      await tapText(page, "下一步");
      await toastShown(page, toast);
    }
    // Five taps on 下一步 and no application sent: each attempt stopped at a check in the form. That
    // is also why the made-up code `123456` does no harm here.
    expect(await app.devLog().then((log) => log.some((e) => e.method === M.apply))).toBe(false);

    await app.clearLog();
    await tapText(page, "发送验证码");
    await toastShown(page, `验证码已发送至${NEWCOMER}`);
    // The countdown may already have ticked once before it is looked at, so 60 and 59 both pass.
    await form(page)
      .getByText(/^(60|59)s 后重新发送$/)
      .waitFor();
    const sent = (await app.devLog()).find((e) => e.method === M.sendCode);
    // `toEqual` compares the whole body, so an additional field in the request would fail too.
    expect(sent?.body).toEqual({
      param: { mobile: NEWCOMER, container_code: "rezudoror-383", business_type: "2" },
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("lists the seeded types and refuses one without a web form", async () => {
    const { page, context } = await openForm();
    await tapText(page, "选择注册类型");
    await sheet(page).waitFor();
    // The order of the types counts as well as their names.
    expect(await sheet(page).locator("span").allTextContents()).toEqual(["医生", "护士", "实习生"]);
    const typesCall = (await app.devLog()).find((e) => e.method === M.userTypes);
    expect(typesCall?.body).toEqual({ container_code: "rezudoror-383" });
    await sheet(page).getByText("实习生", { exact: true }).click();
    await toastShown(page, "当前选择类型暂未开放,请选择其他注册类型");
    // The refused type must not be taken over: the row still shows its prompt, and another type
    // can be chosen from it.
    await form(page).getByText("选择注册类型", { exact: true }).waitFor();
    await chooseType(page, "护士");
    await form(page).getByText("护士", { exact: true }).waitFor();
    await context.close();
  });

  it("lays out the form at 375 x 667: w(48) before the type row and before 下一步, 取消 fully visible", async () => {
    const { page, context } = await openForm();
    // The box of a row or button: the nearest ancestor of the text that is as tall as one.
    const boxOf = (text: string, height: number) =>
      form(page)
        .getByText(text, { exact: true })
        .evaluate((el, h) => {
          let node: HTMLElement | null = el as HTMLElement;
          // Climbs from the text to the first ancestor whose height is within 1 px of `h`. If none
          // fits, `node` ends as null and the box of the text itself is measured, so the distances
          // below would then be off and fail.
          while (node && Math.abs(node.getBoundingClientRect().height - h) > 1) node = node.parentElement;
          const r = (node ?? (el as HTMLElement)).getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        }, height);
    // The input is only a part of the field, so its parent gives the box from which the gap is
    // measured.
    const confirm = await form(page)
      .getByPlaceholder("确认密码")
      .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().toJSON());
    const typeRow = await boxOf("选择注册类型", 48);
    const next = await boxOf("下一步", 45);
    const cancel = await boxOf("取消", 45);
    // The title's `w(48)` comes to 24 px at a width of 375. Rounding absorbs fractions of a pixel.
    expect(Math.round(typeRow.top - confirm.bottom)).toBe(24);
    expect(Math.round(next.top - typeRow.bottom)).toBe(24);
    // 667 is the height of the screen, so the last button must end inside it.
    expect(cancel.bottom).toBeLessThanOrEqual(667);
    // Nothing of the card is scrolled out of sight.
    const card = await form(page)
      .getByText("取消", { exact: true })
      .evaluate((el) => {
        let node: HTMLElement | null = el as HTMLElement;
        // The scrolling box is the nearest ancestor with `overflow-y: auto`. Null means there is
        // none, which the first check below catches before the sizes are compared.
        while (node && getComputedStyle(node).overflowY !== "auto") node = node.parentElement;
        return node
          ? { scroll: node.scrollHeight, client: node.clientHeight, bottom: node.getBoundingClientRect().bottom }
          : null;
      });
    expect(card).not.toBeNull();
    // Content no taller than its box means nothing to scroll. The extra 1 allows for the rounding
    // of the two sizes to whole pixels.
    expect(card?.scroll).toBeLessThanOrEqual((card?.client ?? 0) + 1);
    expect(cancel.bottom).toBeLessThanOrEqual(card?.bottom ?? 0);
    await context.close();
  });

  it("sends a complete form, opens the type's registration page and returns to sign-in; the phone then signs in under review", async () => {
    const { page, context, errors } = await openForm();
    await fillForm(page, NEWCOMER);
    await chooseType(page, "医生");
    await tapText(page, "下一步");
    const web = page.getByTestId("rule-web-view");
    await web.waitFor();
    // A missing `src` becomes an empty string, on which `new URL` throws, so the test stops here
    // and not at a later comparison.
    const src = (await web.locator("iframe").getAttribute("src")) ?? "";
    const address = new URL(src);
    expect(address.pathname).toBe("/brindoka/register-form.html");
    // Compared as a list of pairs, so the order of the parameters and any repeated one matter too.
    expect([...address.searchParams.entries()]).toEqual([
      ["type", "doctor"],
      ["container_code", "rezudoror-383"],
      ["uap_user_id", "uap-lw2001"],
      ["user_type_code", "doctor"],
    ]);
    const hosted = page.frameLocator('[data-testid="rule-web-view"] iframe');
    await hosted.getByText("完善注册资料", { exact: true }).first().waitFor();
    // The id must have reached the hosted page itself, and not only its address.
    expect(await hosted.locator('[data-param="uap_user_id"]').textContent()).toBe("uap-lw2001");
    const applied = (await app.devLog()).find((e) => e.method === M.apply);
    // Only these fields are compared; the request may carry others.
    expect(applied?.body).toMatchObject({ phone: NEWCOMER, user_type_code: "doctor", container_code: "rezudoror-383" });

    await web.getByTestId("web-close").click();
    await page.getByTestId("login-page").waitFor();
    // The form has to be gone from the document, and not merely covered by the sign-in page.
    await expect.poll(() => form(page).count()).toBe(0);

    // The same number that just registered signs in by SMS, which shows that the application
    // created an account, here one still under review.
    await signInBySms(app, page, NEWCOMER);
    await mainFrame(page).waitFor();
    await reviewMode(page).first().waitFor();
    await page.getByText("审核中", { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks whether to return to sign-in for a registered phone; 确定 does", async () => {
    const { page, context } = await openForm();
    // The form is complete and valid, so the question can only come from the answer about the
    // number and not from a check of the fields.
    await fillForm(page, PHONES.normal);
    await chooseType(page, "护士");
    await tapText(page, "下一步");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("该用户已注册,是否返回登录界面?", { exact: true }).waitFor();
    await dialog.getByText("提示", { exact: true }).waitFor();
    await tap(dialog.getByText("确定", { exact: true }));
    await page.getByTestId("login-page").waitFor();
    await expect.poll(() => form(page).count()).toBe(0);
    await context.close();
  });
});
