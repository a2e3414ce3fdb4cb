/**
 * The consultation room a hosted page opens (from the test build's harness, with the page's
 * request, and once from the hosted consultation page in the web container): 张伟 meets 患者张三,
 * who joins from another browser; the small window, the swap, a shared screen in the grid, the
 * double tap, and every way the room closes.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, type AppPage, frameInPlace, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, signedIn, tab } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  // Chromium then supplies an artificial camera and microphone and grants the permission by
  // itself. Without the two flags a test would depend on real devices, or wait at a permission
  // dialog nobody answers.
  app = await startApp({ chromiumArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });
});
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const APP_ID = "1600383383";
const SECRET = "dev-meeting-signing-key-not-for-deployment";

/**
 * The message a hosted page sends to start a call. A callType of 1 opens the video room and 2 the
 * voice room, and the key is a parameter so that a test can send one that does not fit.
 */
function request(callType: number, secret = SECRET) {
  return {
    methodName: "videoCall",
    data: {
      userList: ["p1001"],
      callType,
      doctorUserId: "lw0001",
      vjTRTCAppId: APP_ID,
      vjTRTCSecretKey: secret,
      roomId: "8888",
      toName: "患者张三",
    },
  };
}

const room = (page: Page) => page.getByTestId("sample-meeting-page");
/**
 * Entries are not the same as people: a shared screen has an entry of its own beside that of the
 * person sharing it.
 */
const entries = (page: Page) => room(page).getByTestId("meeting-entry");

/**
 * The request travels as JSON inside the query string, and URLSearchParams does the escaping. It
 * waits for the room page, not for a successful entry, which is what allows the test with the
 * wrong key to use it too.
 */
async function openRoom(callType = 1, secret = SECRET): Promise<AppPage> {
  const q = new URLSearchParams({
    demo: "meeting-room",
    user: "张伟",
    request: JSON.stringify(request(callType, secret)),
  });
  const opened = await app.newPage({ path: `/harness.html?${q}` });
  await tap(opened.page.getByTestId("open-meeting"));
  await room(opened.page).waitFor();
  return opened;
}

/**
 * Joins the same room 8888 from another browser context. It returns after 已进入 has appeared, so the
 * caller can count on the participant being in the room.
 */
async function peer(user: string): Promise<AppPage> {
  const q = new URLSearchParams({ demo: "meeting-peer", room: "8888", user, appId: APP_ID, secret: SECRET });
  const opened = await app.newPage({ path: `/harness.html?${q}` });
  await tap(opened.page.getByTestId("peer-enter"));
  await opened.page.getByTestId("demo-result").getByText("已进入").waitFor();
  return opened;
}

/**
 * Asks the server who is in which room, independently of what the pages show.
 */
const rooms = async () =>
  (await (await fetch(`${app.url}/__dev/rtc/rooms`)).json()) as { roomId: string; participants: string[] }[];

describe("the video consultation room", () => {
  it("meets the patient: the window, the swap, the grid of a shared screen, the double tap, and the hang-up", async () => {
    const doctor = await openRoom();
    const page = doctor.page;
    await room(page).getByText("张伟(me)").waitFor();
    // Compares the complete list, so a room left open elsewhere or a second participant would fail
    // as well.
    await expect.poll(rooms).toEqual([{ roomId: "8888", participants: ["lw0001"] }]);

    const patient = await peer("p1001");
    const small = room(page).getByTestId("meeting-small-window");
    await small.waitFor();
    await small.getByText("患者张三").waitFor();
    await expect.poll(() => small.getByTestId("meeting-video").count(), { timeout: 10_000 }).toBe(1);
    // A video element can exist without a picture: its width stays 0 until the stream's first data
    // has arrived.
    await expect
      .poll(() => small.getByTestId("meeting-video").evaluate((v) => (v as HTMLVideoElement).videoWidth), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // A tap swaps the two views: the small window goes from the patient to the doctor's own
    // picture, and a second tap brings the patient back.
    await tap(small);
    await small.getByText("张伟(me)").waitFor();
    await tap(small);
    await small.getByText("患者张三").waitFor();

    await tap(patient.page.getByTestId("peer-share"));
    // Three entries for two people: the doctor, the patient and the patient's shared screen. From
    // three on the room is a grid, so the small window is gone.
    await expect.poll(() => entries(page).count(), { timeout: 10_000 }).toBe(3);
    expect(await room(page).getByTestId("meeting-small-window").count()).toBe(0);
    const shared = entries(page).and(page.locator('[data-type="subStream"]'));
    await shared.dblclick();
    // The width is taken from the element around the entry. Over 300 pixels means enlarged and
    // under 200 means back in the grid, with a gap between the limits so that a size left
    // unchanged cannot pass both.
    await expect
      .poll(() => shared.evaluate((e) => e.parentElement?.getBoundingClientRect().width ?? 0))
      .toBeGreaterThan(300);
    await shared.dblclick();
    await expect
      .poll(() => shared.evaluate((e) => e.parentElement?.getBoundingClientRect().width ?? 0))
      .toBeLessThan(200);

    await tap(room(page).getByTestId("meeting-hang-up"));
    const dialog = page.locator(".qv-dialog-card");
    await dialog.getByText("是否确定退出视频问诊?").waitFor();
    expect(await dialog.locator(".qv-dialog-title").textContent()).toBe("提示");
    // Cancelling is tried first. The dialog has to be detached before the second hang-up, so that
    // the next one found is a new one.
    await tap(dialog.getByText("取消", { exact: true }));
    await dialog.waitFor({ state: "detached" });
    expect(await room(page).isVisible()).toBe(true);
    await tap(room(page).getByTestId("meeting-hang-up"));
    await tap(page.locator(".qv-dialog-card").getByText("确定", { exact: true }));
    // This text appears on the page that opened the room, so it shows that the hang-up was
    // reported back as well.
    await page.getByText("hanupCall已执行").waitFor();
    expect(doctor.errors).toEqual([]);
    await doctor.context.close();
    await patient.context.close();
  });

  it("shows a room error until 确认, and closes when the patient leaves or the page ends the call", async () => {
    const doctor = await openRoom();
    const patient = await peer("p1001");
    await room(doctor.page).getByTestId("meeting-small-window").waitFor();
    // Puts an error event into the room for the doctor through the development server, since a
    // real network failure could not be produced on demand. The dialog is expected to show its
    // msg.
    const res = await fetch(`${app.url}/__dev/rtc/event`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ roomId: "8888", userId: "lw0001", event: "error", code: -1001, msg: "网络异常" }),
    });
    // Without this check a refused request would look like a dialog that failed to open.
    expect(res.status).toBe(200);
    const dialog = doctor.page.locator(".qv-dialog-card");
    await dialog.getByText("网络异常").waitFor();
    await tap(dialog.getByText("确认", { exact: true }));
    await dialog.waitFor({ state: "detached" });
    // The error closed with its dialog and the call went on; it is the patient's leaving that ends
    // it.
    await tap(patient.page.getByTestId("peer-leave"));
    await doctor.page.getByText("hanupCall已执行").waitFor();
    await doctor.context.close();
    await patient.context.close();

    // The page ends the call.
    const again = await openRoom();
    await room(again.page).getByText("张伟(me)").waitFor();
    // Posted from within the page to its own window. The room closes on this message without
    // asking for confirmation.
    await again.page.evaluate(() => window.postMessage({ command: "videoRemoteHanup" }, "*"));
    await again.page.getByText("hanupCall已执行").waitFor();
    await again.context.close();
  });

  it("refuses a wrong key, and as a voice room is grey with hang-up and speaker only", async () => {
    // The room page still opens with a key that does not fit; entering is what fails, and the
    // toast says so.
    const wrong = await openRoom(1, "not-the-key");
    await wrong.page.locator(".adm-toast-main").getByText("进入房间失败").waitFor();
    await wrong.context.close();

    const voice = await openRoom(2);
    const page = voice.page;
    // rgb(158, 158, 158) is #9e9e9e, the grey of the voice room.
    expect(await room(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(158, 158, 158)");
    expect(await room(page).getByTestId("meeting-switch-camera").count()).toBe(0);
    expect(await room(page).getByTestId("meeting-speaker").count()).toBe(1);
    await entries(page).first().getByTestId("meeting-avatar").waitFor();
    await tap(room(page).getByTestId("meeting-hang-up"));
    // The question names the kind of call: 语音问诊 here, 视频问诊 in the video room.
    await page.locator(".qv-dialog-card").getByText("是否确定退出语音问诊?").waitFor();
    await voice.context.close();
  });

  it("puts the fifth participant on the second page", async () => {
    const doctor = await openRoom();
    const others = [];
    // They join one after the other, because peer returns once its participant is in. With the
    // doctor that makes five.
    for (const user of ["p1001", "p1002", "p1003", "p2001"]) others.push(await peer(user));
    await expect.poll(() => room(doctor.page).getByTestId("meeting-page").count(), { timeout: 10_000 }).toBe(2);
    const pages = room(doctor.page).getByTestId("meeting-page");
    // A page holds four entries, so five are split into 4 and 1.
    expect(await pages.nth(0).getByTestId("meeting-entry").count()).toBe(4);
    expect(await pages.nth(1).getByTestId("meeting-entry").count()).toBe(1);
    await doctor.context.close();
    for (const o of others) await o.context.close();
  });
});

describe("the hosted consultation page", () => {
  it("opens the room through the web container's invitation, and learns of the hang-up", async () => {
    dropPopUpPrompt(app);
    const { page, errors } = await signedIn(app);
    await tap(tab(page, "工作台"));
    await tap(page.getByTestId("app-category").getByText("桥接测试", { exact: true }));
    // The bridge page opens the consultation page in a container of its own.
    const topFrame = () => page.locator('[data-testid="rule-web-view"]:visible iframe').last();
    // Locators are looked up again at each use, so the last visible container is the bridge page
    // at first and the consultation page once that has opened on top of it.
    const top = () => topFrame().contentFrame();
    await top().getByTestId("bridge-send").waitFor();
    await frameInPlace(topFrame());
    await top().getByRole("button", { name: "视频问诊页", exact: true }).click();
    const consult = top();
    // Found only in the consultation page, so waiting for it also waits until that page is the one
    // on top.
    await consult.getByTestId("start-consult").waitFor();
    expect(await consult.locator("#to-name").textContent()).toBe("患者张三");
    await frameInPlace(topFrame());
    await consult.getByTestId("start-consult").click();

    // Routes that are on their way out carry data-closing and are left out, so an invitation
    // already closing cannot be matched.
    const invitation = page.locator('.nav-route:not([data-closing]) [data-testid="call-invitation"]');
    await invitation.getByText("患者张三患者", { exact: true }).waitFor();
    await tap(invitation.getByTestId("call-接听"));
    await room(page).getByText("张伟(me)").waitFor();
    await expect.poll(rooms).toEqual([{ roomId: "8888", participants: ["lw0001"] }]);

    await tap(room(page).getByTestId("meeting-hang-up"));
    const dialog = page.locator(".qv-dialog-card");
    await dialog.getByText("是否确定退出视频问诊?").waitFor();
    await tap(dialog.getByText("确定", { exact: true }));
    // The text is read inside the frame of the hosted page: the hang-up has travelled from the
    // room back through the container.
    await consult.getByText("hanupCall已执行").waitFor();
    expect(errors).toEqual([]);
  });
});
