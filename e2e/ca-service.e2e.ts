/**
 * The certificate page ("CA服务") and the bridge's fallback commands of a hosted page: scanning
 * with Chromium's fake camera (each scan starts a browser whose camera shows its picture), saving a
 * picture, sharing, and the certificate task. A scripted native shell (`window.NativeBridge`)
 * stands in for the certificate SDK.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cameraArgs, centredCode, writeY4m } from "./fake-camera";
import { type App, frameInPlace, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { dropPopUpPrompt, openConsented, signedIn, signInBySms, tab, tabBar } from "./sign-in-helpers";

const CONFIG = "velmar.sorminder.service.overt.common.getSystemConfigParamList";
const AUTH_CODE = "velmar.sorminder.service.overt.common.getCaAuthCode";
const SEAL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGNg0F/+//9/BhDWXw4ANEoHp+eB04QAAAAASUVORK5CYII=";

/**
 * Created when the module loads, so it exists before the first camera picture is written into it.
 */
const dir = mkdtempSync(path.join(tmpdir(), "lanwan-ca-"));

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// The browser closes before the directory goes, since its fake camera may still be reading a
// picture from there. When startApp failed, app is undefined and the directory is removed all the
// same.
afterAll(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

interface ShellCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

/** 张伟 signed in inside a scripted shell that answers `answers` by method (JSON texts) and null otherwise. */
async function inShell(answers: Record<string, unknown>) {
  // The context must not have loaded the app yet: an init script takes effect only in documents
  // loaded after it is added. That is why goto follows below.
  const opened = await openConsented(app, { noNavigation: true });
  await opened.context.addInitScript((scripted: Record<string, unknown>) => {
    // Init scripts also run in iframes. Only the top window gets the shell and the call list, so a
    // hosted page does not see a NativeBridge of its own from here.
    if (window !== window.top) return;
    // The list lives in the document, so a reload of the page starts it empty again.
    const calls: unknown[] = [];
    (window as unknown as { shellCalls: unknown[] }).shellCalls = calls;
    (window as unknown as { NativeBridge: unknown }).NativeBridge = {
      invokeMethod: async (channel: string, method: string, args: unknown) => {
        calls.push({ channel, method, args });
        // A scripted answer goes back as JSON text, as in '{"stateName":"有效"}'; a method that has
        // no entry gets a plain null.
        return method in scripted ? JSON.stringify(scripted[method]) : null;
      },
    };
  }, answers);
  await opened.page.goto(app.url);
  await signInBySms(app, opened.page, "13800000001");
  await tabBar(opened.page).waitFor();
  return opened;
}

/**
 * The filter runs inside the page, and the matching calls come back in the order they were made.
 * The result is an empty array when the method was not called.
 */
const shellCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as { shellCalls: ShellCall[] }).shellCalls.filter((c) => c.method === m),
    method,
  );

const workbench = (page: Page) => page.getByTestId("new-work-main-page");
const caPage = (page: Page) => page.locator('[data-testid="bjca-signature-page"]:visible');
/**
 * Limited to the visible web view, because a view that is closing or covered can still be in the
 * DOM next to the current one.
 */
const hosted = (page: Page): FrameLocator => page.frameLocator('[data-testid="rule-web-view"]:visible iframe');

async function openTile(page: Page, name: string) {
  await tap(tab(page, "工作台"));
  await workbench(page).getByText("临床应用", { exact: true }).waitFor();
  await tap(workbench(page).getByTestId("app-category").getByText(name, { exact: true }));
}

/**
 * Waiting for the greeting with the user's name means the page has its user data before a test
 * taps anything.
 */
async function openCaPage(page: Page) {
  await openTile(page, "CA服务");
  await caPage(page).getByText("欢迎您！张伟", { exact: true }).waitFor();
}

async function openBridgePage(page: Page) {
  await openTile(page, "桥接测试");
  await hosted(page).getByTestId("bridge-send").waitFor();
}

async function pressButton(page: Page, name: string) {
  const frame = hosted(page);
  // owner() turns the frame locator into the iframe element in the outer page, which is what
  // frameInPlace takes; the button itself is looked up inside the frame.
  await frameInPlace(frame.owner());
  await frame.getByRole("button", { name, exact: true }).click();
}

/** Every value of local storage and every IndexedDB record of the app's page, read back raw as text. */
function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const decoder = new TextDecoder();
    // Turns a stored value into searchable text. Buffers and views are decoded before the general
    // object case, because Object.values of an ArrayBuffer is empty and its bytes would drop out
    // of the search unnoticed. Objects and arrays are walked recursively, their parts joined with
    // "|".
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return decoder.decode(v);
      if (ArrayBuffer.isView(v)) return decoder.decode(v);
      if (v && typeof v === "object") return Object.values(v).map(text).join("|");
      return String(v);
    };
    const out = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? "");
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const name = info.name;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current version, so no upgrade is
        // started.
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => resolve(r.result);
        });
        out.push(...all.map(text));
      }
      // An open connection would block a later upgrade or deletion of this database by the app.
      db.close();
    }
    return out.join("\n");
  });
}

describe("the certificate page", () => {
  it("greets the user; without a certificate scan and seal say so; a plain browser has no SDK", async () => {
    const { page, errors } = await signedIn(app);
    await openCaPage(page);
    const ca = caPage(page);
    expect(await ca.locator(".qv-app-bar").getByText("CA服务", { exact: true }).isVisible()).toBe(true);
    expect(await ca.getByTestId("ca-badge").textContent()).toBe("伟");
    expect(await ca.getByText("手写签章", { exact: true }).isVisible()).toBe(true);
    // Scan and seal both stop at the missing certificate, while the download row gets as far as
    // the missing SDK and shows a different message.
    await tap(ca.getByTestId("ca-row-扫码签章"));
    await toastShown(page, "无有效证书，请先进行证书下载操作");
    // The seal shows the same text as the scan, so the first toast must be gone or it would
    // satisfy the next check.
    await toastsGone(page);
    await tap(ca.getByTestId("ca-seal"));
    await toastShown(page, "无有效证书，请先进行证书下载操作");
    await toastsGone(page);
    await tap(ca.getByTestId("ca-row-证书下载"));
    await toastShown(page, "当前设备不支持证书服务");
    expect(errors).toEqual([]);
  });

  it("in a shell downloads the certificate, signs a scan with its PIN, and reopens with both", async () => {
    // The download answer supplies the id and PIN that the later scan and state calls are expected
    // to carry. The two state names differ on purpose: "已下载" can come only from the download and
    // "有效" only from the later calls.
    const { page } = await inShell({
      BJCASignaturenDownload: { msspID: "M-1", pin: "246810", stateName: "已下载" },
      TQBJCASignaturenGet: { signImageSrc: SEAL },
      TQBJCASignaturenScan: { stepResult: true, stateName: "有效" },
      TQBJCAGetUserState: { stateName: "有效" },
    });
    await openCaPage(page);
    // Cleared before the download so that the authorisation code request found in the log belongs
    // to it.
    await app.clearLog();
    const ca = caPage(page);
    await tap(ca.getByTestId("ca-row-证书下载"));
    await ca.getByTestId("ca-cert-state").getByText("已下载", { exact: true }).waitFor();
    await ca.getByTestId("ca-seal").locator("img[src^='data:image/png']").waitFor();
    expect((await app.devLog()).some((e) => e.method === AUTH_CODE)).toBe(true);
    const [download] = await shellCalls(page, "BJCASignaturenDownload");
    // An exact match: on the first download no certificate is known, so msspID and pin go out as
    // empty strings. The code must be "AC-" followed by twelve upper-case hex digits.
    expect(download.args).toEqual({
      authCode: expect.stringMatching(/^AC-[0-9A-F]{12}$/),
      appId: "LWQH-CA-APP-01",
      normalUrl: "https://ca.lanwan-hospital.example/mss",
      showPrivacy: 1,
      taskId: "",
      msspID: "",
      pin: "",
    });
    // The id is stored under a key that ends in the account id, and its text has an "s" in front:
    // "M-1" becomes "sM-1".
    expect(await page.evaluate(() => localStorage.getItem("qv.msspID_lw0001"))).toBe("sM-1");

    await tap(ca.getByTestId("ca-row-扫码签章"));
    await toastShown(page, "验证成功");
    const [scan] = await shellCalls(page, "TQBJCASignaturenScan");
    // The scan has to pass on the id and PIN that the download returned.
    expect(scan.args).toMatchObject({ msspID: "M-1", pin: "246810" });

    await page.goBack();
    // The old page must have left the screen first, or the checks after reopening could match it
    // instead of the new one.
    await expect.poll(() => caPage(page).count()).toBe(0);
    await toastsGone(page);
    await tap(workbench(page).getByTestId("app-category").getByText("CA服务", { exact: true }));
    // "有效" is the answer of TQBJCAGetUserState, so seeing it shows that the reopened page asked
    // the device rather than repeating "已下载".
    await caPage(page).getByTestId("ca-cert-state").getByText("有效", { exact: true }).waitFor();
    const states = await shellCalls(page, "TQBJCAGetUserState");
    // Takes the last call, the one nearest to the reopening, as earlier ones may have been made
    // without an id.
    expect(states.at(-1)?.args).toMatchObject({ msspID: "M-1", pin: "246810" });
    // The PIN came back from the protected store, where nothing holds it in the clear.
    expect(await storedTexts(page)).not.toContain("246810");
  });
});

describe("the certificate task of a hosted page", () => {
  // Waits until the hosted page shows a call, then cuts off "funcToApp(" and the closing bracket
  // and parses what is left: funcToApp({"step":"3"}) gives {"step":"3"}.
  const funcToApp = async (page: Page) => {
    await expect.poll(() => hosted(page).getByTestId("page-calls").textContent()).toMatch(/^funcToApp\(/);
    const line = (await hosted(page).getByTestId("page-calls").textContent()) ?? "";
    return JSON.parse(line.slice("funcToApp(".length, -1)) as Record<string, unknown>;
  };

  it("answers the device's outcome through funcToApp", async () => {
    const { page } = await inShell({
      dealH5CATask: { step: "3", stepResult: true, message: "签名成功", code: "0", signId: "S1", signature: "SIG" },
    });
    await openBridgePage(page);
    await pressButton(page, "CA 任务");
    const answer = await funcToApp(page);
    // toEqual on objects ignores key order, so the order of the keys is checked separately here.
    expect(Object.keys(answer)).toEqual([
      "transparentData",
      "methodName",
      "step",
      "result",
      "message",
      "code",
      "signId",
      "signature",
    ]);
    // The device's stepResult true turns into result "success", and the page's own data comes back
    // unchanged in transparentData.
    expect(answer).toEqual({
      transparentData: { methodName: "appCaFunc", data: { task_id: "T-1001" } },
      methodName: "AppDealCACallBack",
      step: "3",
      result: "success",
      message: "签名成功",
      code: "0",
      signId: "S1",
      signature: "SIG",
    });
    // The task id of the hosted page, T-1001, must reach the shell as taskId.
    const [task] = await shellCalls(page, "dealH5CATask");
    expect(task.args).toMatchObject({ appId: "LWQH-CA-APP-01", taskId: "T-1001", showPrivacy: 1 });
  });

  it("answers step -2 when the configuration fails, and fail without a shell", async () => {
    const { page } = await signedIn(app);
    await openBridgePage(page);
    // Forced only once the bridge page is open, so the failure meets the task and not the opening.
    // There is no shell here either, yet the answer carries E500: the configuration is read before
    // the shell is needed.
    await app.force(CONFIG, { code: "E500", msg: "配置读取失败" });
    await pressButton(page, "CA 任务");
    expect(await funcToApp(page)).toMatchObject({ step: "-2", result: "fail", message: "配置读取失败", code: "E500" });
    const again = (await signedIn(app)).page;
    await openBridgePage(again);
    await pressButton(again, "CA 任务");
    expect(await funcToApp(again)).toMatchObject({ result: "fail", message: "当前设备不支持证书服务" });
  });
});

// Each scan starts a browser of its own, which a busy machine makes slow.
describe("scanning from a hosted page", { timeout: 120_000 }, () => {
  const scanPage = (page: Page) => page.getByTestId("scan-page");
  let pictures = 0;
  /** The next browser's camera shows `luma`. */
  async function cameraShows(luma: Uint8ClampedArray) {
    // The counter goes up first, giving code-1.y4m, code-2.y4m and so on, so a new picture does
    // not overwrite one that a running browser reads.
    const file = path.join(dir, `code-${++pictures}.y4m`);
    writeY4m(file, luma);
    // The camera file is a launch argument, so the picture must be written before the relaunch,
    // and a test signs in only after this call.
    await app.relaunch(cameraArgs(file));
  }

  it("opens a signing code on the gateway origin, with its business id", async () => {
    // The business id contains a space on purpose, to show that it is encoded when it is added to
    // the address.
    await cameraShows(centredCode(JSON.stringify({ type: "mdtSign", url: `${app.url}/demo/sign/`, bussId: "B 1001" })));
    const { page, context } = await signedIn(app);
    await context.grantPermissions(["camera"]);
    await openBridgePage(page);
    await pressButton(page, "扫码 openH5");
    await scanPage(page).waitFor();
    const sign = page.locator('[data-testid="rule-web-view"]:visible iframe[title="网页"]');
    await expect.poll(() => sign.getAttribute("src"), { timeout: 15000 }).toMatch(/\/demo\/sign\//);
    const src = (await sign.getAttribute("src")) ?? "";
    // The parameters are appended at the end: "B 1001" becomes B%201001, device_ip stays empty,
    // and device_id must hold at least one character.
    expect(src).toMatch(/&bussId=B%201001&isapp=true&device_ip=&device_id=[^&]+$/);
    await hosted(page).getByText("会诊签名", { exact: true }).waitFor();
    await context.close();
  });

  it("refuses a signing code on another origin", async () => {
    // Type and path are the same as in the accepted code; the address differs in its origin, which
    // is what the refusal depends on.
    await cameraShows(
      centredCode(JSON.stringify({ type: "mdtSign", url: `${app.hostedUrl}/demo/sign/`, bussId: "1" })),
    );
    const { page, context } = await signedIn(app);
    await context.grantPermissions(["camera"]);
    await openBridgePage(page);
    await pressButton(page, "扫码 openH5");
    await toastShown(page, "无法打开该二维码地址");
    await expect.poll(() => scanPage(page).count()).toBe(0);
    // The one view left is the bridge page, so no second view was opened for the refused address.
    expect(await page.locator('[data-testid="rule-web-view"]').count()).toBe(1);
    await context.close();
  });

  it("qvWd closes the bridge page and opens the scan result of the patient web app", async () => {
    // A plain text instead of JSON; it comes back below as scanId=SC-88.
    await cameraShows(centredCode("SC-88"));
    const { page, context } = await signedIn(app);
    await context.grantPermissions(["camera"]);
    await openBridgePage(page);
    await pressButton(page, "扫码 qvWd");
    // The bridge page may still be sliding out: the result is the frame without a title.
    const result = page.locator('[data-testid="rule-web-view"]:visible iframe[title="网页"]');
    const resultPage = page.frameLocator('[data-testid="rule-web-view"]:visible iframe[title="网页"]');
    await resultPage.getByTestId("page-route").getByText("pages/scan-result", { exact: true }).waitFor({
      timeout: 15000,
    });
    expect(await resultPage.getByTestId("page-query").textContent()).toMatch(/^from=bridge&scanId=SC-88/);
    // Counts hidden views as well, so it reaches 1 only when the bridge page has been removed and
    // the result alone remains.
    await expect.poll(() => page.locator('[data-testid="rule-web-view"]').count()).toBe(1);
    expect(await result.getAttribute("src")).toContain("/velmar-sorminder-mobile-app/");
    await context.close();
  });
});

describe("saving and sharing from a hosted page", () => {
  it("saves the picture as a download and says so", async () => {
    const { page } = await signedIn(app);
    await openBridgePage(page);
    // The wait starts before the press and is awaited later; a listener added after the press
    // could miss the event.
    const download = page.waitForEvent("download");
    await pressButton(page, "保存图片");
    expect((await download).suggestedFilename()).toMatch(/^qv-\d+\.png$/);
    await toastShown(page, "图片保存相册成功");
  });

  it("offers WeChat and the link; 复制链接 copies the page's address", async () => {
    const { page, context } = await signedIn(app);
    // The test reads the clipboard back from the app's own page, which needs the read permission
    // for that origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.url });
    await openBridgePage(page);
    await pressButton(page, "分享");
    for (const item of ["微信好友", "朋友圈", "复制链接"]) await page.getByText(item, { exact: true }).waitFor();
    // The expected address is taken from what the hosted page itself displays, and later compared
    // with the clipboard text.
    const pageUrl = (await hosted(page).getByTestId("page-url").textContent()) ?? "";
    await tap(page.getByText("复制链接", { exact: true }));
    await toastShown(page, "已复制到剪切板!");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pageUrl);
  });
});
