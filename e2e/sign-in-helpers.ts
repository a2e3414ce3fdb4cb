/** Steps shared by the sign-in browser tests: a consented start, the SMS sign-in, the request log. */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { App, AppPage, PageOptions } from "./fixtures";

export const M = {
  container: "velmar.brindoka.service.api.application.queryContainerInfo",
  checkToken: "velmar.brindoka.service.api.sso.checkToken",
  sendCode: "velmar.brindoka.service.api.sso.sendVerifcationCode",
  login: "velmar.brindoka.service.api.sso.login",
  reportLog: "velmar.brindoka.service.api.sso.reportLog",
  unregister: "velmar.brindoka.service.api.sso.deletePatientRegisterMsgData",
  userSig: "velmar.brindoka.application.server.api.personal.center.getUserSig",
  navigation: "velmar.brindoka.application.server.api.application.queryNavigationList",
  columns: "velmar.brindoka.application.server.api.application.listColumn",
  doctorInfo: "velmar.sorminder.service.overt.common.getDoctorInfo",
  doctorRoles: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  auditLog: "velmar.sorminder.service.overt.common.addLogUserOper",
  loginLog: "velmar.sorminder.service.overt.common.addLoginLog",
  oaCredential: "velmar.pellocks.service.overt.common.getOaCredential",
} as const;

export const SESSION_EXPIRED_CODE = "gorvalen-route-manager.error.auth_confirm_failed";

export const PHONES = { normal: "13800000001", underReview: "13800000011", rejected: "13800000012" } as const;

export interface StartOptions extends PageOptions {
  /** Leave the first-start flag unset, so that a sign-in opens the biometric guide. */
  firstStart?: boolean;
}

/**
 * A page whose privacy consent is already given (and, unless a first start is asked for, whose
 * first-start guides are done). It also records the name of every route that appears.
 */
export async function openConsented(app: App, options: StartOptions = {}): Promise<AppPage> {
  const opened = await app.newPage({ ...options, noNavigation: true });
  await opened.context.addInitScript(
    ({ firstStart }) => {
      localStorage.setItem("qv.AGREE_PRIVACY", "b1");
      if (!firstStart && localStorage.getItem("qv.IS_FIRST_IN_NEW_219") === null) {
        localStorage.setItem("qv.IS_FIRST_IN_NEW_219", "b0");
      }
      const seen: string[] = [];
      (window as unknown as { __routes: string[] }).__routes = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>("[data-route]")) {
          const name = el.dataset.route ?? "";
          if (seen[seen.length - 1] !== name && !seen.includes(name)) seen.push(name);
        }
      }).observe(document, { subtree: true, childList: true });
    },
    { firstStart: options.firstStart ?? false },
  );
  if (!options.noNavigation) await opened.page.goto(app.url + (options.path ?? "/"));
  return opened;
}

/** The names of the routes that appeared since the page loaded. */
export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`qv.${k}`), key);
}

/** The gateway methods called, in order, optionally only those of `methods`. */
export async function methodsCalled(app: App, methods?: readonly string[]): Promise<string[]> {
  const all = (await app.devLog()).map((e) => e.method ?? "");
  return methods ? all.filter((m) => methods.includes(m)) : all;
}

export async function smsCode(app: App, phone: string): Promise<string> {
  const res = await fetch(`${app.url}/__dev/sms?phone=${phone}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

export const phoneField = (page: Page) => page.getByPlaceholder("请输入手机号");
export const codeField = (page: Page) => page.getByPlaceholder("请输入验证码");
export const signInButton = (page: Page) => page.getByText("登 录", { exact: true });

/** Fills the phone, asks for the code, types the code the gateway issued and taps "登 录". */
export async function signInBySms(app: App, page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await page.getByText("获取验证码", { exact: true }).click();
  await page.getByText(`验证码已发送至${phone}`).waitFor();
  await codeField(page).fill(await smsCode(app, phone));
  await signInButton(page).click();
}

/** The main frame: the tab frame, or its stand-in while the frame is not in the build. */
export const mainFrame = (page: Page) => page.locator('[data-testid="main-tab-page"], [data-testid="main-frame"]');

/** Review mode as the main frame shows it: the reduced Mine page (the stand-in: its review note). */
export const reviewMode = (page: Page) =>
  page.locator('[data-page="MineInfoPageUnregister"]:visible, [data-testid="main-frame"][data-review="true"]');
