/** Steps shared by the browser tests of the app: a consented start, the SMS sign-in, the request log. */
import type { Page } from "playwright-core";
import { type App, type AppPage, type PageOptions, tap } from "./fixtures";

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
  registerDevice: "velmar.brindoka.service.api.sso.addPatientRegisterMsgData",
  userTypes: "velmar.brindoka.service.api.sso.queryAppContainerUserTypeList",
  apply: "velmar.brindoka.service.api.sso.initAppContainerUserInfo",
  categories: "velmar.brindoka.application.server.api.message.queryMessageCategoryNew",
  colleagues: "velmar.brindoka.application.server.api.personal.center.listUser",
  editUserInfo: "velmar.brindoka.application.server.api.personal.center.editUserInfo",
  privacySet: "velmar.brindoka.application.server.api.personal.center.privacySet",
  updatePwd: "velmar.brindoka.application.server.api.personal.center.updatePwd",
} as const;

export const SESSION_EXPIRED_CODE = "gorvalen-route-manager.error.auth_confirm_failed";

export const PHONES = { normal: "13800000001", underReview: "13800000011", rejected: "13800000012" } as const;

/** What a session under review hears for anything it may not do. */
export const REVIEW_TEXT = "您的账号还在审核中,请耐心等待审核通过后再次尝试";

export interface StartOptions extends PageOptions {
  /** Leave the first-start flag unset, so that a sign-in opens the biometric guide. */
  firstStart?: boolean;
  /** The origin to open instead of the gateway's address (localhost, for WebAuthn). */
  origin?: string;
}

/**
 * A page whose privacy consent is already given (and, unless a first start is asked for, whose
 * first-start guides are done). It also records the name of every route that appears.
 */
export async function openConsented(app: App, options: StartOptions = {}): Promise<AppPage> {
  const opened = await app.newPage({ ...options, noNavigation: true });
  await opened.context.addInitScript(
    ({ firstStart }) => {
      // The app's own page only: hosted pages in its frames have their own storage, or none.
      if (window !== window.top) return;
      localStorage.setItem("qv.AGREE_PRIVACY", "b1");
      if (!firstStart && localStorage.getItem("qv.IS_FIRST_IN_NEW_219") === null) {
        localStorage.setItem("qv.IS_FIRST_IN_NEW_219", "b0");
      }
      const seen: string[] = [];
      (window as unknown as { __routes: string[] }).__routes = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>("[data-route]")) {
          const name = el.dataset.route ?? "";
          if (!seen.includes(name)) seen.push(name);
        }
      }).observe(document, { subtree: true, childList: true });
    },
    { firstStart: options.firstStart ?? false },
  );
  if (!options.noNavigation) await opened.page.goto((options.origin ?? app.url) + (options.path ?? "/"));
  return opened;
}

/** A consented start on the sign-in page. */
export async function signInPage(app: App, options: StartOptions = {}): Promise<AppPage> {
  const opened = await openConsented(app, options);
  await opened.page.getByText("手机号登录").waitFor();
  return opened;
}

/** Signed in by SMS (the approved account unless another phone is given), the tab bar on screen. */
export async function signedIn(app: App, options: StartOptions & { phone?: string } = {}): Promise<AppPage> {
  const opened = await signInPage(app, options);
  await signInBySms(app, opened.page, options.phone ?? PHONES.normal);
  await tabBar(opened.page).waitFor();
  return opened;
}

/**
 * The next sign-in gets the doctor's role prompts without the frame's pop-up prompt, which would
 * lie over the page; later starts get it again.
 */
export async function withoutPopUpPrompt(app: App): Promise<void> {
  await app.force(M.doctorRoles, { body: { functionChildren: [] } });
}

/** Takes the frame's pop-up prompt out of the seed until the next reset. */
export function dropPopUpPrompt(app: App): void {
  app.gateway.db.prepare("DELETE FROM role_functions WHERE function_code = 'app_dailog_prompt'").run();
}

/** The names of the routes that appeared since the page loaded. */
export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`qv.${k}`), key);
}

/**
 * The session token as the app keeps it: sealed with AES-GCM under the protected store's key in
 * IndexedDB, the entry's name bound in. Null when none is kept.
 */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("qv-secure-store", 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore("keys");
        request.result.createObjectStore("values");
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = (bucket: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(bucket, "readonly").objectStore(bucket).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const sealed = (await get("values", "TOKEN")) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    const key = (await get("keys", "master")) as CryptoKey | undefined;
    db.close();
    if (!sealed || !key) return null;
    const name = new TextEncoder().encode("TOKEN");
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: name },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  });
}

/** The gateway methods called, in order, optionally only those of `methods`. */
export async function methodsCalled(app: App, methods?: readonly string[]): Promise<string[]> {
  const all = (await app.devLog()).map((e) => e.method ?? "");
  return methods ? all.filter((m) => methods.includes(m)) : all;
}

/**
 * The SMS code the gateway issued last to `phone` (business type "2": a registration code). The
 * countdown starts at the tap, before the gateway has answered: the code is read once it is there,
 * as a person reads the message once it has come.
 */
export async function smsCode(app: App, phone: string, businessType = ""): Promise<string> {
  const url = `${app.url}/__dev/sms?phone=${phone}&business_type=${businessType}`;
  // A plain loop: set-up hooks sign in too, where expect.poll is not at hand.
  const until = Date.now() + 10_000;
  for (;;) {
    const res = await fetch(url);
    if (res.status === 200) return ((await res.json()) as { code: string }).code;
    await res.text();
    if (res.status !== 404 || Date.now() > until) throw new Error(`no SMS code for ${phone}: HTTP ${res.status}`);
    await new Promise((done) => setTimeout(done, 100));
  }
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

export const mainFrame = (page: Page) => page.getByTestId("main-tab-page");

/** Review mode as the main frame shows it: the reduced Mine page. */
export const reviewMode = (page: Page) => page.locator('[data-page="MineInfoPageUnregister"]:visible');

export const tabBar = (page: Page) => page.getByTestId("home-tab-view");
export const tab = (page: Page, name: string) => page.locator(`[role="tab"][data-tab="${name}"]`);
export const minePage = (page: Page) => page.getByTestId("mine-info-page");

/** Taps the tab 我的 and waits for the Mine page of an approved account. */
export async function openMineTab(page: Page): Promise<void> {
  await tap(tab(page, "我的"));
  await minePage(page).waitFor({ state: "visible" });
}
