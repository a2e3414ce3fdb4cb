/**
 * Local unlock in the browser: the first-start guides, the pattern and biometric switches of the
 * settings page, and the unlock from the sign-in page after a sign-out. Biometrics run against
 * Chromium's virtual authenticator. WebAuthn refuses IP hosts, so these pages open on localhost.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, type AppPage, startApp, tap, toast, toastsGone } from "./fixtures";
import {
  M,
  mainFrame,
  methodsCalled,
  PHONES,
  signInBySms,
  signInPage,
  storedToken,
  storedValue,
  withoutPopUpPrompt,
} from "./sign-in-helpers";
import { drawPattern, openSettings, switchPatternOn, unlockSwitch } from "./unlock-helpers";

let app: App;
/**
 * Both are filled in beforeAll, before the first test or helper reads them, and are shared by the
 * tests below.
 */
let base: string;
beforeAll(async () => {
  app = await startApp();
  base = app.url.replace("127.0.0.1", "localhost");
});
// When startApp fails, app is still undefined here; the optional call keeps this hook from adding
// a second error to the first.
afterAll(() => app?.close());
beforeEach(() => app.fresh());

/** The sign-in page on localhost; the next sign-in comes without the pop-up prompt, which is not what these tests are about. */
async function localSignInPage(options: { firstStart?: boolean } = {}): Promise<AppPage> {
  // The prompt is dealt with before the page is opened, so a test can sign in as soon as it has
  // the page.
  await withoutPopUpPrompt(app);
  // The origin stands after the spread, so base wins over whatever the options carry.
  return signInPage(app, { ...options, origin: base });
}

/**
 * A handle on one virtual device. The id means something only to the WebAuthn environment of the
 * cdp session that created it, which is why the two are kept together.
 */
interface Authenticator {
  cdp: CDPSession;
  id: string;
  setVerified(verified: boolean): Promise<void>;
}

/**
 * Needs an open page, because the DevTools session is bound to it, and has to run before the
 * test's first biometric step. A test that leaves this call out gets a browser without an
 * authenticator.
 */
async function addAuthenticator(context: BrowserContext, page: Page): Promise<Authenticator> {
  const cdp = await context.newCDPSession(page);
  // The domain must be enabled before a virtual authenticator can be added. Without the browser's
  // own WebAuthn dialog there is nothing on screen that the test would have to answer.
  await cdp.send("WebAuthn.enable", { enableUI: false });
  // The internal transport makes this a platform authenticator, like a fingerprint reader built
  // into the device. Presence is simulated, so no touch is waited for, and isUserVerified is what
  // decides whether a check passes.
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    id: authenticatorId,
    // Changes the outcome of the checks that follow and leaves the stored credentials alone, so a
    // test can refuse a user and then accept the same one.
    setVerified: async (isUserVerified) => {
      await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified });
    },
  };
}

/**
 * Hidden matches are filtered out because reading the text of a locator that matches two elements
 * is an error in Playwright's strict mode.
 */
const snackbar = (page: Page) => page.getByTestId("snackbar").filter({ visible: true });
const prompt = (page: Page) => page.getByTestId("pattern-prompt").filter({ visible: true });

/**
 * Expects a page that shows 退出登录, which is where the tests stand after switching an unlock on in
 * settings. Returning only once the sign-in page is there lets the caller read storage or clear
 * the log straight away.
 */
async function signOut(page: Page): Promise<void> {
  await tap(page.getByText("退出登录", { exact: true }));
  await page.getByTestId("login-page").waitFor();
}

/** The main frame opened on the unlocked session, with the device registration and both sign-in logs. */
async function expectUnlocked(page: Page): Promise<void> {
  // The callers clear the log after signing out, so the calls found from here on belong to the
  // unlock and not to the SMS sign-in before it.
  await mainFrame(page).waitFor();
  // The frame may be visible before the last request is logged, hence the polling. arrayContaining
  // accepts other calls in between and takes no interest in the order.
  await expect
    .poll(() => methodsCalled(app, [M.checkToken, M.registerDevice, M.auditLog, M.loginLog]))
    .toEqual(expect.arrayContaining([M.checkToken, M.registerDevice, M.auditLog, M.loginLog]));
  // The order is checked here: the kept token goes to the server before the unlock sends anything
  // else.
  expect((await methodsCalled(app))[0]).toBe(M.checkToken);
  // Audit entries can be about other things than a sign-in, so the entry is picked by its business
  // type and not by its position.
  const login = (await app.devLog()).find(
    (e) => e.method === M.auditLog && (e.body as { business_type?: string }).business_type === "login",
  );
  expect(login?.body).toMatchObject({ behavior_content: "登录", user_code: "lw0001" });
  expect(await page.getByTestId("login-page").count()).toBe(0);
}

describe("the first-start guides", () => {
  it("lead from the biometric guide over the pattern guide to the main frame, with the sign-in logs", async () => {
    const { page, context, errors } = await localSignInPage({ firstStart: true });
    await signInBySms(app, page, PHONES.normal);
    await page.getByTestId("biometric-guide").waitFor();
    await page.getByText("登录成功，推荐开启指纹/人脸登录", { exact: true }).waitFor();
    // As drawn: both blanks stay (innerText follows the page's white-space rules).
    expect(await page.getByTestId("unlock-account").first().innerText()).toBe("lw0001  张伟");
    // Clearing the log between the two guides shows when the sign-in logs are written: they have
    // to turn up after the biometric guide was skipped. Logs written during the SMS sign-in would
    // be wiped here and the poll below would time out.
    await app.clearLog();
    await tap(page.getByText("跳过", { exact: true }));
    await page.getByText("登录成功，推荐开启手势登录", { exact: true }).waitFor();
    // Biometrics stayed off: the pattern guide leads back.
    expect(await page.getByTestId("pattern-guide").getByAltText("返回").count()).toBe(1);
    // Both guides have a 跳过, so the search is confined to the pattern guide.
    await tap(page.getByTestId("pattern-guide").getByText("跳过", { exact: true }));
    await mainFrame(page).waitFor();
    await expect
      .poll(() => methodsCalled(app, [M.auditLog, M.loginLog]))
      .toEqual(expect.arrayContaining([M.auditLog, M.loginLog]));
    // Null means the key was never written. A pattern that was switched off leaves an "s" behind
    // instead, as the test of the wrong drawings shows.
    expect(await storedValue(page, "BIOMETRIC_VALUE_lw0001")).toBeNull();
    expect(await storedValue(page, "PATTERN_VALUE_lw0001")).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("switches biometrics on with the device's authenticator and shows the pattern guide without a way back", async () => {
    const { page, context } = await localSignInPage({ firstStart: true });
    await addAuthenticator(context, page);
    await signInBySms(app, page, PHONES.normal);
    await tap(page.getByText("开启指纹/人脸登录", { exact: true }));
    await toast(page, "验证通过").waitFor();
    // Stored text carries a leading "s"; the value proper is biometricStatusIsOpen.
    expect(await storedValue(page, "BIOMETRIC_VALUE_lw0001")).toBe("sbiometricStatusIsOpen");
    // The authenticator picks the credential id, so only its form can be checked: the "s", then at
    // least 16 characters of the base64url alphabet.
    expect(await storedValue(page, "BIOMETRIC_CREDENTIAL_lw0001")).toMatch(/^s[\w-]{16,}$/);
    await page.getByTestId("pattern-guide").waitFor();
    // The counterpart of the test above, where skipping biometrics left one way back. With
    // biometrics on, the guide has none.
    expect(await page.getByTestId("pattern-guide").getByAltText("返回").count()).toBe(0);
    await context.close();
  });

  it("says so when the device has no authenticator, and stores nothing", async () => {
    const { page, context } = await localSignInPage({ firstStart: true });
    // No authenticator was added to this page, and that is the whole condition of the test.
    await signInBySms(app, page, PHONES.normal);
    await tap(page.getByText("开启指纹/人脸登录", { exact: true }));
    await toast(page, "提示：本机不支持指纹或人脸验证").waitFor();
    expect(await storedValue(page, "BIOMETRIC_VALUE_lw0001")).toBeNull();
    // The toast has been seen by now, so the refusal is over and a pattern guide that opened by
    // mistake would count here.
    expect(await page.getByTestId("pattern-guide").count()).toBe(0);
    await context.close();
  });
});

describe("the pattern lock", () => {
  // Expects a signed-in page with the pattern still off, and ends on the settings page with [0, 1,
  // 2, 5] as the pattern, which the tests then draw to unlock. On the way it goes through both
  // refusals, too few points and a repeat that differs.
  async function setPatternInSettings(page: Page) {
    await openSettings(page);
    expect(await unlockSwitch(page, "手势密码").getAttribute("aria-checked")).toBe("false");
    await tap(unlockSwitch(page, "手势密码"));
    await page.getByTestId("set-pattern").waitFor();
    await page.getByText("设置手势密码", { exact: true }).waitFor();

    // Three points are one short of the minimum. The prompt still asks for the first drawing
    // afterwards, so the short one was not taken as a first.
    await drawPattern(page, [0, 1, 2]);
    await snackbar(page).getByText("请最少链连接四个位置", { exact: true }).waitFor();
    expect(await prompt(page).textContent()).toBe("绘制解锁图案");
    // Four points are just enough. Waiting for the prompt to change makes sure that the next
    // drawing is taken as the repeat.
    await drawPattern(page, [0, 1, 2, 5]);
    await expect.poll(() => prompt(page).textContent()).toBe("再次绘制解锁图案");
    // Differs from the first drawing in its last point alone, 4 instead of 5. A mismatch throws
    // the first drawing away too, so both have to be drawn again.
    await drawPattern(page, [0, 1, 2, 4]);
    await snackbar(page).getByText("绘制密码与上次不匹配", { exact: true }).waitFor();
    await expect.poll(() => prompt(page).textContent()).toBe("绘制解锁图案");
    await drawPattern(page, [0, 1, 2, 5]);
    await expect.poll(() => prompt(page).textContent()).toBe("再次绘制解锁图案");
    await drawPattern(page, [0, 1, 2, 5]);

    await expect.poll(() => unlockSwitch(page, "手势密码").getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("set-pattern").waitFor({ state: "detached" });
    // Kept hashed, never as the points.
    expect(await storedValue(page, "PATTERN_VALUE_lw0001")).toMatch(/^spbkdf2-sha256:\d+:[0-9a-f]{64}$/);
  }

  it("is set in settings, and after a sign-out unlocks from the sign-in page onto the kept session", async () => {
    const { page, context, errors } = await localSignInPage();
    await signInBySms(app, page, PHONES.normal);
    await mainFrame(page).waitFor();
    await setPatternInSettings(page);
    await signOut(page);
    // From here the log holds nothing of the SMS sign-in, which both the empty check after the
    // wrong drawing and expectUnlocked depend on.
    await app.clearLog();

    await tap(page.getByText("手势登录", { exact: true }));
    await page.getByText("验证手势密码", { exact: true }).waitFor();
    await expect
      .poll(() => page.getByTestId("unlock-account").filter({ visible: true }).innerText())
      .toBe("lw0001  张伟");
    // The right four points in reverse: the order counts, not just the set of points.
    await drawPattern(page, [5, 2, 1, 0]);
    await toast(page, "密码错误,请重新绘制").waitFor();
    // A wrong drawing is turned down on the device, without a request for the kept session.
    expect(await methodsCalled(app, [M.checkToken])).toEqual([]);
    await drawPattern(page, [0, 1, 2, 5]);
    await expectUnlocked(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("after a reload shows the stored account, and a refused session returns to the sign-in form", async () => {
    const { page, context } = await localSignInPage();
    await signInBySms(app, page, PHONES.normal);
    await mainFrame(page).waitFor();
    await setPatternInSettings(page);
    await signOut(page);
    // The reload empties the page's memory, so the account shown over the pattern has to come from
    // storage.
    await page.reload();
    await page.getByText("手机号登录").waitFor();

    await tap(page.getByText("手势登录", { exact: true }));
    await page.getByTestId("check-pattern").waitFor();
    await expect.poll(() => page.getByTestId("unlock-account").innerText()).toBe("lw0001  张伟");
    // Forced before the right pattern is drawn: the drawing passes on the device, and it is the
    // server's answer that ends the unlock.
    await app.force(M.checkToken, { code: "token_biz_invalid_expire", msg: "登录已过期,请重新登录" });
    await drawPattern(page, [0, 1, 2, 5]);
    await toast(page, "登录已过期,请重新登录").waitFor();
    await expect.poll(() => page.getByTestId("check-pattern").count()).toBe(0);
    expect(await page.getByTestId("login-page").isVisible()).toBe(true);
    await context.close();
  });
});

describe("wrong drawings", () => {
  it("switch the pattern unlock off at the fifth in a row, drop the kept session and open the sign-in page", async () => {
    const { page, context, errors } = await localSignInPage();
    await signInBySms(app, page, PHONES.normal);
    await mainFrame(page).waitFor();
    await switchPatternOn(page, [0, 1, 2, 5]);
    await signOut(page);
    // Signing out keeps the token. Without this check, the null at the end would not show that the
    // wrong drawings removed it.
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
    await app.clearLog();

    await tap(page.getByText("手势登录", { exact: true }));
    await page.getByTestId("check-pattern").waitFor();
    // Four wrong drawings take the stored count from s1 to s4 and leave the page open. The fifth
    // stands outside the loop because it ends differently.
    for (let i = 1; i <= 4; i++) {
      await drawPattern(page, [8, 7, 6, 3]);
      // Each drawing is handled before the next one: the count of wrong ones in a row is kept.
      await expect.poll(() => storedValue(page, "PATTERN_FAILS_lw0001")).toBe(`s${i}`);
    }
    await toast(page, "密码错误,请重新绘制").waitFor();
    expect(await page.getByTestId("check-pattern").isVisible()).toBe(true);
    await drawPattern(page, [8, 7, 6, 3]);
    await toast(page, "手势密码错误次数过多，请使用验证码登录").waitFor();
    await expect.poll(() => page.getByTestId("check-pattern").count()).toBe(0);
    expect(await page.getByTestId("login-page").isVisible()).toBe(true);
    expect(await storedToken(page)).toBeNull();
    // The stored pattern is emptied, not removed: the "s" is left with nothing after it.
    expect(await storedValue(page, "PATTERN_VALUE_lw0001")).toBe("s");
    expect(await methodsCalled(app, [M.checkToken])).toEqual([]);

    // The pattern unlock is off now: the sign-in page says how to switch it on again.
    await toastsGone(page);
    await tap(page.getByText("手势登录", { exact: true }));
    await toast(page, "为保障账号安全，请使用账号登录成功后前往”我的-设置“页面开启").waitFor();
    expect(await page.getByTestId("check-pattern").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("biometric unlock", () => {
  it("is switched on in settings, and after a sign-out unlocks only with a verified user", async () => {
    const { page, context, errors } = await localSignInPage();
    const authenticator = await addAuthenticator(context, page);
    await signInBySms(app, page, PHONES.normal);
    await mainFrame(page).waitFor();
    await openSettings(page);
    await tap(unlockSwitch(page, "指纹/人脸登录"));
    await toast(page, "验证通过").waitFor();
    await expect.poll(() => unlockSwitch(page, "指纹/人脸登录").getAttribute("aria-checked")).toBe("true");
    expect(await storedValue(page, "BIOMETRIC_VALUE_lw0001")).toBe("sbiometricStatusIsOpen");
    await signOut(page);
    await app.clearLog();

    // The credential made in settings still exists; what fails is the verification of the user.
    await authenticator.setVerified(false);
    await tap(page.getByTestId("login-page").getByText("指纹/人脸登录", { exact: true }));
    await toast(page, "验证失败").waitFor();
    // A request that must not come cannot be waited for, so a fixed pause gives a mistaken one
    // time to reach the log.
    await page.waitForTimeout(300);
    expect(await methodsCalled(app, [M.checkToken])).toEqual([]);
    expect(await page.getByTestId("login-page").isVisible()).toBe(true);

    await authenticator.setVerified(true);
    // The same button and the same credential as before, so the verified user is the one thing
    // that changed.
    await tap(page.getByTestId("login-page").getByText("指纹/人脸登录", { exact: true }));
    await toast(page, "验证通过").waitFor();
    await expectUnlocked(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("stays off when the check in settings is refused", async () => {
    const { page, context } = await localSignInPage();
    const authenticator = await addAuthenticator(context, page);
    // Set before the switch is touched, so the check that should turn biometrics on is itself
    // refused and nothing gets stored.
    await authenticator.setVerified(false);
    await signInBySms(app, page, PHONES.normal);
    await mainFrame(page).waitFor();
    await openSettings(page);
    await tap(unlockSwitch(page, "指纹/人脸登录"));
    await toast(page, "验证失败").waitFor();
    expect(await unlockSwitch(page, "指纹/人脸登录").getAttribute("aria-checked")).toBe("false");
    expect(await storedValue(page, "BIOMETRIC_VALUE_lw0001")).toBeNull();
    await context.close();
  });
});
