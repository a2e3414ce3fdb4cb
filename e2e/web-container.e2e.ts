/*
 * Opens hosted pages inside the signed-in app and checks both the container around them and what
 * the app does with the messages they send. A test usually reaches the bridge test page through
 * its workbench tile, sends a message built by plain or adapter, and reads the outcome from the
 * page's own answer and call fields or from the app's screens. The app is shared by all the tests,
 * and app.fresh() runs before each of them. Closing screens stay in the document during their
 * transition, so their absence is polled or looked up with locators that skip closing elements.
 */
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, frameInPlace, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { dropPopUpPrompt, M, mainFrame, signedIn, signInBySms, tab, tabBar } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const workbench = (page: Page) => page.getByTestId("new-work-main-page");
const tile = (page: Page, name: string) => workbench(page).getByTestId("app-category").getByText(name, { exact: true });
/**
 * The visible filter leaves out containers that are in the document but not displayed. The locator
 * is resolved anew at each use, so it also finds a container opened later.
 */
const container = (page: Page) => page.locator('[data-testid="rule-web-view"]:visible');
/** Waits until no container shows: one slides out for 300 ms, longer than that on a busy machine. */
const containerGone = (page: Page) => expect.poll(() => container(page).count(), { timeout: 5000 }).toBe(0);
/**
 * A frame locator is looked up again for every action, so one kept in a variable goes on working
 * after the frame reloads or moves to another page.
 */
const hosted = (page: Page): FrameLocator => page.frameLocator('[data-testid="rule-web-view"]:visible iframe');
const layer = (page: Page) => page.getByTestId("main-web-app");

/**
 * The category heading is awaited before the tap because the tiles belong to the workbench
 * content, which the tab switch has to bring up first.
 */
async function openApp(page: Page, name: string) {
  await tap(tab(page, "工作台"));
  await workbench(page).getByText("临床应用", { exact: true }).waitFor();
  await tap(tile(page, name));
}

/**
 * Returns what signedIn gave once the page's send button exists, so callers can send a message
 * straight away.
 */
async function openBridgePage(platform: "android" | "ios" = "android") {
  const opened = await signedIn(app, { platform });
  await openApp(opened.page, "桥接测试");
  await hosted(opened.page).getByTestId("bridge-send").waitFor();
  return opened;
}

/** Sends a message through the page's free-form sender and waits for the page to have sent it. */
async function send(frame: FrameLocator, entry: string, text: string) {
  await frameInPlace(frame.owner());
  await frame.getByTestId("bridge-entry").selectOption(entry);
  await frame.getByTestId("bridge-text").fill(text);
  await frame.getByTestId("bridge-send").click();
}

/** The page's script sends a message itself, as on a remote event. */
async function pageSends(frame: FrameLocator, entry: string, text: string) {
  await frame
    .locator("body")
    .evaluate((_, [e, t]) => (window as unknown as Record<string, (t: string) => unknown>)[e](t), [entry, text]);
}

const syncAnswer = (frame: FrameLocator) => frame.getByTestId("sync-answer");
const pageCalls = (frame: FrameLocator) => frame.getByTestId("page-calls");

/**
 * Any text other than 等待中 counts as the answer. An earlier answer still on display would end the
 * poll at once, so this relies on the page putting 等待中 back when it sends.
 */
async function answerOf(frame: FrameLocator, entry: string, text: string): Promise<string> {
  await send(frame, entry, text);
  await expect.poll(() => syncAnswer(frame).textContent()).not.toBe("等待中");
  return (await syncAnswer(frame).textContent()) ?? "";
}

/**
 * The two message forms differ in where the method name sits. plain("callPhone", { body }) gives
 * {"methodName":"callPhone","body":…}, while adapter gives
 * {"head":{"method":"callPhone"},"body":…}. Extra fields go on the top level beside the name in
 * both, and as they are spread last, an extra with the same key would replace it.
 */
const plain = (methodName: string, extra: object = {}) => JSON.stringify({ methodName, ...extra });
const adapter = (method: string, extra: object = {}) => JSON.stringify({ head: { method }, ...extra });

/** The phone's back button. */
const phoneBack = (page: Page) => page.evaluate(() => history.back());

/**
 * A route that is closing stays in the document while it slides out. Leaving it out makes the
 * number drop when the closing starts, not when the transition ends.
 */
async function visibleRouteCount(page: Page): Promise<number> {
  return page.locator(".nav-route:not([data-closing])").count();
}

describe("the web container", () => {
  it("电子病历 has the blue app bar and no pill; 桥接测试 has the pill, whose reload toasts", async () => {
    const { page, errors } = await signedIn(app);
    await openApp(page, "电子病历");
    const bar = container(page).locator("header");
    await bar.getByText("电子病历", { exact: true }).waitFor();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(14, 136, 254)");
    // A single count is enough because the header was awaited above, so the container's own
    // controls are already drawn.
    expect(await container(page).getByTestId("web-control-pill").count()).toBe(0);
    expect(await bar.getByAltText("关闭").isVisible()).toBe(true);
    await tap(bar.getByAltText("返回"));
    await containerGone(page);

    await tap(tile(page, "桥接测试"));
    const pill = container(page).getByTestId("web-control-pill");
    await pill.waitFor();
    await hosted(page).getByTestId("bridge-send").waitFor();
    await tap(pill.getByTestId("web-reload"));
    await toastShown(page, "重新加载");
    // The reload replaces the page, so its send button has to come back before a message can be
    // sent. The answer that follows proves that the bridge also works for the reloaded page.
    await hosted(page).getByTestId("bridge-send").waitFor();
    // The answer has no quotes around its keys, so it is compared as text here and below and is
    // not parsed as JSON.
    expect(await answerOf(hosted(page), "callFlutterWithArgs", plain("getUserInfo"))).toMatch(/^\{methodName/);
    expect(errors).toEqual([]);
  });

  it("the phone's back walks the page's own history first, then closes the container once", async () => {
    const { page } = await openBridgePage();
    // Taken with the container open. The first back press must leave the container standing, and
    // the second must remove exactly one route: from 2, say, to 1. A container that closed twice
    // would take the main frame along and give 0.
    const routes = await visibleRouteCount(page);
    await hosted(page).getByText("第二页", { exact: true }).click();
    await expect.poll(() => hosted(page).getByTestId("page-url").textContent()).toMatch(/\/demo\/bridge\/next\.html$/);
    await phoneBack(page);
    await hosted(page).getByTestId("bridge-send").waitFor();
    expect(await container(page).count()).toBe(1);
    await phoneBack(page);
    await containerGone(page);
    await expect.poll(() => visibleRouteCount(page)).toBe(routes - 1);
    expect(await mainFrame(page).isVisible()).toBe(true);
    // The next back press still reaches the app: the main frame's double-press exit asks first.
    await tap(tile(page, "桥接测试"));
    await hosted(page).getByTestId("bridge-send").waitFor();
    await tap(container(page).getByTestId("web-close"));
    await containerGone(page);
    // Closing with the container's own button must end at the same number as closing with the back
    // press, so neither way leaves a route behind or takes one too many.
    expect(await visibleRouteCount(page)).toBe(routes - 1);
  });

  it("掌上办公's close control hides the layer and keeps the frame", async () => {
    const { page } = await signedIn(app);
    await openApp(page, "掌上办公");
    await layer(page).locator("iframe").waitFor();
    await tap(layer(page).getByTestId("web-close"));
    await expect.poll(() => layer(page).locator("iframe").count()).toBe(0);
    // The tab bar must still be there once the layer's iframe has gone, because the layer lies
    // over the main frame and is not a route of its own.
    expect(await tabBar(page).isVisible()).toBe(true);
  });
});

describe("messages of the bridge test page", () => {
  it("answers and calls back as each form and mode asks", async () => {
    const { page } = await openBridgePage();
    const frame = hosted(page);
    // Kept as the reference for the next two steps: the same request sent in another form or mode
    // must give the same record.
    const record = await answerOf(frame, "callFlutterWithArgs", plain("getUserInfo"));
    expect(
      record.startsWith(
        "{methodName: getUserInfo, data: {data: {userInfo: {birthday: 1975-03-12, phone_no: 13800000001,",
      ),
    ).toBe(true);
    expect(record).toContain("token: ");
    expect(record).not.toContain("password");

    // With asynMethod set, the record arrives as the argument of a call into the page. The flag is
    // sent here as text in capitals, and a later test sends it as a boolean.
    await send(frame, "callFlutterWithArgs", plain("getUserInfo", { asynMethod: "TRUE" }));
    await expect.poll(() => pageCalls(frame).textContent()).toBe(`flutterCallJsWithArgs(${record})`);

    // adapter already returns JSON text, so the second stringify wraps that text in a JSON string
    // with its quotes escaped. A message encoded twice must be understood like a plain one.
    expect(await answerOf(frame, "callFlutterWithArgsAdp", JSON.stringify(adapter("getUserInfo")))).toBe(
      record.replace("getUserInfo", "getUserInfo"),
    );

    // The name contains a double quote to show that it survives the JSON escaping and reaches the
    // toast unchanged.
    await send(frame, "callFlutterWithArgsAdp", adapter("toUserDetail", { userName: '不存在"的人' }));
    await toastShown(page, '未找到用户不存在"的人');
    await toastsGone(page);

    // The same empty number is sent in both forms and answered with 无 both times, but the adapter
    // form also shows a toast and the plain one does not. The first toast has to be gone before
    // the second message, or the count of zero below would pick it up.
    expect(await answerOf(frame, "callFlutterWithArgsAdp", adapter("callPhone", { body: { tel: "" } }))).toBe("无");
    await toastShown(page, "tel为空");
    await toastsGone(page);
    expect(await answerOf(frame, "callFlutterWithArgs", plain("callPhone", { body: { tel: "" } }))).toBe("无");
    // A toast that never comes can't be awaited, and a poll for zero would pass before a late one
    // appeared. The fixed pause gives it time to show.
    await page.waitForTimeout(300);
    expect(await page.locator(".adm-toast-main").count()).toBe(0);
  });

  it("patientDetailReport shows the PDF drawn from the app's own origin, then the web report", async () => {
    const { page } = await openBridgePage();
    const requests: string[] = [];
    // The listener is attached before the message is sent, so the list holds every request the
    // viewer causes and none from the sign-in.
    page.on("request", (r) => requests.push(r.url()));
    // Two addresses joined by a comma become two entries of the viewer. The first has just a next
    // button and the last just a previous one, which the checks below rely on.
    const urls = `${app.url}/demo/report/a.pdf,${app.url}/demo/report/b.html`;
    await send(hosted(page), "callFlutterWithArgs", plain("patientDetailReport", { url: urls }));
    const viewer = page.getByTestId("patient-detail-report-view");
    await viewer.getByText("查看报告", { exact: true }).waitFor();
    expect(await viewer.getByText("下一张", { exact: true }).isVisible()).toBe(true);
    expect(await viewer.getByText("上一张", { exact: true }).count()).toBe(0);
    const canvas = viewer.locator('[data-testid="pdf-page"][data-page="1"]');
    await canvas.waitFor();
    // The canvas element exists before the PDF is painted on it, so its pixels are read again
    // until enough of them are dark.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const ctx = c.getContext("2d");
          // getImageData throws for a width of zero, so a canvas that has no size yet counts as
          // having no dark pixels.
          if (!ctx || c.width === 0) return 0;
          const { data } = ctx.getImageData(0, 0, c.width, c.height);
          let dark = 0;
          // Each pixel takes four bytes: red, green, blue and alpha. Black text (0, 0, 0, 255)
          // counts, white paper (255, 255, 255, 255) fails the red test, and an unpainted pixel
          // (0, 0, 0, 0) fails the alpha test, so a blank canvas gives 0.
          for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) dark++;
          return dark;
        }),
      )
      .toBeGreaterThan(50);
    expect(await viewer.getByTestId("pdf-page").count()).toBe(2);
    const own = (part: string) => requests.some((u) => u.startsWith(app.url) && u.includes(part));
    expect(own("pdf.worker")).toBe(true);
    expect(own("/pdfjs/cmaps/UniGB-UCS2-H.bcmap")).toBe(true);
    // The worker and the character map were just found under the app's address. This adds that
    // nothing at all was requested from anywhere else while the PDF was drawn.
    expect(requests.filter((u) => !u.startsWith(app.url))).toEqual([]);

    await tap(viewer.getByText("下一张", { exact: true }));
    await viewer.frameLocator("iframe").getByText("影像报告", { exact: true }).waitFor();
    expect(await viewer.getByText("上一张", { exact: true }).isVisible()).toBe(true);
    expect(await viewer.getByText("下一张", { exact: true }).count()).toBe(0);
  });

  it("goAppRoute to the online tab closes and selects 患者; adapter backToApp closes too", async () => {
    const { page } = await openBridgePage();
    await send(
      hosted(page),
      "callFlutterWithArgs",
      plain("goAppRoute", { routePath: "patientPage", tab: "onlineConsult" }),
    );
    await containerGone(page);
    // The container can be gone before the tab has changed, so the selection is polled separately.
    await expect.poll(() => tab(page, "患者").getAttribute("aria-selected")).toBe("true");

    await openApp(page, "桥接测试");
    await hosted(page).getByTestId("bridge-send").waitFor();
    await send(hosted(page), "callFlutterWithArgsAdp", adapter("backToApp", { body: { pagecode: "fastConsultPage" } }));
    await containerGone(page);
  });

  it("videoCall invites; decline calls refuseCall(), accept opens the meeting and its close hanupCall()", async () => {
    const { page } = await openBridgePage();
    const frame = hosted(page);
    // The room is passed as text. "1001" leads to the meeting page when the call is accepted,
    // while "abc" is turned down with a toast.
    const call = (roomId: string) => plain("videoCall", { data: { callType: 1, toName: "李明", roomId } });
    // A closed invitation plays its closing transition a moment longer.
    const invitation = page.locator('.nav-route:not([data-closing]) [data-testid="call-invitation"]');

    await send(frame, "callFlutterWithArgs", call("1001"));
    await invitation.getByText("李明患者", { exact: true }).waitFor();
    expect(await invitation.getByText("邀请李明进行视频问诊", { exact: true }).isVisible()).toBe(true);
    await tap(invitation.getByTestId("call-拒绝"));
    // The page adds one line for each call it receives and nothing clears them during this test,
    // so the expected text grows from step to step and also proves that no call came twice.
    await expect.poll(() => pageCalls(frame).textContent()).toBe("refuseCall()");
    await expect.poll(() => invitation.count()).toBe(0);

    await send(frame, "callFlutterWithArgs", call("1001"));
    await tap(invitation.getByTestId("call-接听"));
    const meeting = page.locator('[data-testid="sample-meeting-page"]:visible');
    await meeting.waitFor();
    await page.goBack();
    await expect.poll(() => meeting.count()).toBe(0);
    // Leaving the meeting with the browser's back must tell the page that the call ended, which
    // adds the second line.
    await expect.poll(() => pageCalls(frame).textContent()).toBe("refuseCall()\nhanupCall()");

    await send(frame, "callFlutterWithArgs", call("abc"));
    await tap(invitation.getByTestId("call-接听"));
    await toastShown(page, "房间号无效，无法加入视频问诊");
    // An accepted call that can't be joined still ends for the page, so hanupCall() arrives again
    // although no meeting opened.
    await expect.poll(() => pageCalls(frame).textContent()).toBe("refuseCall()\nhanupCall()\nhanupCall()");

    await send(frame, "callFlutterWithArgs", call("1001"));
    await invitation.waitFor();
    // The remote hang-up comes from the page's own script: the invitation covers the page.
    await pageSends(frame, "callFlutterWithArgs", plain("videoRemoteHanup"));
    await expect.poll(() => invitation.count()).toBe(0);
    // The page ended this call itself and must not be told about it. The pause leaves time for a
    // stray call before the text is compared with the three lines from before.
    await page.waitForTimeout(300);
    expect(await pageCalls(frame).textContent()).toBe("refuseCall()\nhanupCall()\nhanupCall()");
  });

  it("shareIMMessage opens the forward screen with the page's card, which reaches the picked chat", async () => {
    const { page } = await openBridgePage();
    const frame = hosted(page);
    // Reads the conversation from the development server and not from the screen, so the check
    // covers what was really stored.
    const stored = async () => {
      const res = await fetch(`${app.url}/__dev/im/messages?user=lw0001&conversationID=c2c_lw0002`);
      return (await res.json()) as { customElem?: { data?: string; desc?: string } }[];
    };
    // Counted before the share because the conversation may already hold messages. The test
    // expects one more than this and looks at the last one.
    const before = (await stored()).length;
    await frameInPlace(frame.owner());
    await frame.getByRole("button", { name: "shareIMMessage", exact: true }).click();
    const forward = page.getByTestId("forward-screen");
    await forward.getByText("最近联系人", { exact: true }).waitFor();
    await tap(forward.getByTestId("forward-chat").filter({ hasText: "李娜" }));
    const done = page.getByRole("dialog").filter({ hasText: "是否打开对话" });
    await done.getByText("分享成功", { exact: true }).waitFor();
    const messages = await stored();
    expect(messages.length).toBe(before + 1);
    const sent = messages[messages.length - 1].customElem ?? {};
    expect(sent.desc).toBe("JsShareMessage");
    // The card travels as JSON text inside the custom element. Its address is matched by path
    // alone, since the host depends on where the app was started.
    expect(JSON.parse(sent.data ?? "{}")).toEqual({
      title: "检查报告",
      url: expect.stringMatching(/\/demo\/bridge\//),
    });
    await tap(done.getByText("确定", { exact: true }));
    const chat = page.getByTestId("custom-chat").filter({ visible: true });
    await chat.waitFor();
    expect(await chat.getAttribute("data-conversation-id")).toBe("c2c_lw0002");
  });

  it("logout signs out, reporting the page's request first", async () => {
    const { page } = await openBridgePage();
    // Cleared after the bridge page is open, so reports from signing in don't mix with the two
    // expected ones. Their order matters: the page's request comes first, then the sign-out.
    await app.clearLog();
    await send(hosted(page), "callFlutterWithArgs", plain("logout"));
    await page.getByTestId("login-page").waitFor();
    const reports = async () =>
      (await app.devLog())
        .filter((e) => e.method === M.reportLog)
        .map((e) => (e.body as { report_content: string }).report_content);
    await expect.poll(reports).toEqual(["web应用主动调用退出", "用户主动退出"]);
  });

  it("a page the bridge page moved on to, on an untrusted origin, gets no answer and no page call", async () => {
    const { page } = await openBridgePage();
    await hosted(page).getByText("打开外部页面", { exact: true }).click();
    // The send button exists on the previous page too, so the address shown by the page is what
    // proves that the move has happened.
    await expect
      .poll(() => hosted(page).getByTestId("page-url").textContent())
      .toMatch(new RegExp(`^${app.hostedUrl}`));
    // The request is sent once for a direct answer and once for a page call, so both ways back to
    // the page are covered.
    await send(hosted(page), "callFlutterWithArgs", plain("getUserInfo"));
    await send(hosted(page), "callFlutterWithArgs", plain("getUserInfo", { asynMethod: true }));
    // Silence can't be polled for, as both fields hold these values from the start. A full second
    // gives an answer time to arrive before they are read.
    await page.waitForTimeout(1000);
    expect(await syncAnswer(hosted(page)).textContent()).toBe("等待中");
    expect(await pageCalls(hosted(page)).textContent()).toBe("");
  });
});

describe("the layer over the main frame", () => {
  it("goes with the sign-out: the next user starts without it", async () => {
    const { page } = await signedIn(app);
    await openApp(page, "掌上办公");
    // The layer is a separate element from the container, so hosted() would not find this frame.
    const office = layer(page).frameLocator("iframe");
    await office.getByTestId("bridge-send").waitFor();
    await send(office, "callFlutterWithArgs", plain("logout"));
    await page.getByTestId("login-page").waitFor();
    await signInBySms(app, page, "13800000002");
    await tabBar(page).waitFor();
    // A layer carried over from the previous user could appear a little after the tab bar, so the
    // count is taken after a pause.
    await page.waitForTimeout(500);
    expect(await layer(page).locator("iframe").count()).toBe(0);
  });

  it("is where the watermark is not: away while a container shows, back after it closed", async () => {
    const { page } = await signedIn(app);
    const mark = page.getByTestId("watermark");
    await mark.waitFor();
    await openApp(page, "桥接测试");
    await container(page).waitFor();
    // The container was awaited first, so the zero is tied to its being open and not to a mark
    // that had yet to be drawn.
    await expect.poll(() => mark.count()).toBe(0);
    await tap(container(page).getByTestId("web-close"));
    await containerGone(page);
    await mark.waitFor();
  });
});
