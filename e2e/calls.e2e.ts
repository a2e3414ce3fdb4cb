/**
 * Calls between two browsers over WebRTC: 张伟 calls 李娜 from their chat and from her profile;
 * she answers or declines; the call leaves its record in the chat. In a group the caller picks
 * whom to call.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { chatScreen, conversationRow, findRow, openChat, openMessages } from "./chat-helpers";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, methodsCalled, signedIn } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  // The first flag gives Chromium a synthetic camera and microphone, the second answers the media
  // permission prompt by itself. Without them a call would wait for hardware or for a click.
  app = await startApp({ chromiumArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const callScreen = (page: Page) => page.getByTestId("call-screen");
const callButton = (page: Page, label: string) =>
  callScreen(page).getByTestId("call-button").filter({ hasText: label });

async function morePanelItem(page: Page, label: string): Promise<void> {
  await tap(chatScreen(page).getByTestId("input-更多"));
  await tap(chatScreen(page).getByTestId("more-panel").getByText(label, { exact: true }));
}

/** The width of the first remote video the call screen plays; 0 while none plays. */
const remoteWidth = (page: Page) =>
  callScreen(page)
    .getByTestId("call-remote-video")
    .first()
    .evaluate((v) => (v as HTMLVideoElement).videoWidth)
    .catch(() => 0);

/**
 * Scrolls the list to the row before reading it, so it also works while the row is not drawn yet;
 * a missing text gives an empty string.
 */
async function lastMessageOf(page: Page, id: string): Promise<string> {
  const row = conversationRow(page, id);
  await findRow(page, row);
  return (await row.getByTestId("last-message").textContent()) ?? "";
}

describe("a call between 张伟 and 李娜", () => {
  it("rings, connects both videos, and leaves its length in the chat; a declined call says so", async () => {
    const a = await signedIn(app);
    const b = await signedIn(app, { phone: "13800000002" });
    await openMessages(a.page);
    await openChat(a.page, "c2c_lw0002");
    // 李娜 stays on the message list, where lastMessageOf later reads her row. Conversation ids name
    // the other side: 张伟 opens c2c_lw0002, while her row for the same chat is c2c_lw0001.
    await openMessages(b.page);

    await morePanelItem(a.page, "视频通话");
    await callScreen(a.page).getByText("正在呼叫…").waitFor();
    await callButton(b.page, "接听").waitFor();
    expect(await callScreen(b.page).getByTestId("call-status").textContent()).toBe("邀请你视频通话");
    await tap(callButton(b.page, "接听"));
    // videoWidth is 0 until the video has its metadata, so a value above 0 on both sides means
    // that the remote streams have arrived, not only that the elements exist.
    await expect.poll(() => remoteWidth(a.page), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => remoteWidth(b.page), { timeout: 10_000 }).toBeGreaterThan(0);
    // Keeps the call up for more than a second, so there is a length to record. The pattern below
    // accepts 00:00 to 00:09, which leaves room for a slow machine.
    await a.page.waitForTimeout(1200);
    await tap(callButton(a.page, "挂断"));
    await callScreen(b.page).waitFor({ state: "detached" });
    await expect.poll(() => lastMessageOf(b.page, "c2c_lw0001")).toMatch(/^\[视频通话\]：通话时间：00:0\d$/);

    await morePanelItem(a.page, "语音通话");
    // The same button that ends a running call declines one that is still ringing.
    await tap(callButton(b.page, "挂断"));
    await callScreen(a.page).waitFor({ state: "detached" });
    await expect.poll(() => lastMessageOf(b.page, "c2c_lw0001")).toBe("[语音通话]：已拒绝");
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.context.close();
    await b.context.close();
  });

  it("starts from the profile's 视频通话 too", async () => {
    const a = await signedIn(app);
    const b = await signedIn(app, { phone: "13800000002" });
    await openMessages(a.page);
    await openChat(a.page, "c2c_lw0002");
    await tap(chatScreen(a.page).getByTestId("chat-profile-action"));
    await tap(a.page.locator('[data-testid="operation-row"]:visible').filter({ hasText: "视频通话" }));
    // Her phone must ring before the caller hangs up; otherwise the detached check below could
    // pass without a call having reached her.
    await callButton(b.page, "接听").waitFor();
    await tap(callButton(a.page, "挂断"));
    await callScreen(b.page).waitFor({ state: "detached" });
    await a.context.close();
    await b.context.close();
  });
});

describe("a group call", () => {
  it("offers the members but the caller, wants a pick, and invites the picked", async () => {
    const a = await signedIn(app);
    await openMessages(a.page);
    await openChat(a.page, "group_grp_xnk_work");
    await morePanelItem(a.page, "语音通话");
    const picker = a.page.locator('[data-testid="call-invitee-picker"]:visible');
    await picker.getByText("发起呼叫", { exact: true }).waitFor();
    // evaluateAll does not wait for elements, so without this line it could return an empty list
    // of ids.
    await picker.getByTestId("member-row").first().waitFor();
    const ids = await picker
      .getByTestId("member-row")
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.userId));
    // The caller is left out; finding lw0011 as well shows that the list really was filled.
    expect(ids).not.toContain("lw0001");
    expect(ids).toContain("lw0011");
    await tap(picker.getByText("完成", { exact: true }));
    // Gives the picker time to close wrongly. An immediate check would pass even if the tap
    // without a pick closed it a moment later.
    await a.page.waitForTimeout(300);
    expect(await picker.isVisible()).toBe(true);
    await tap(picker.locator('[data-user-id="lw0011"]'));
    // Cleared right before the second confirmation, so the invite found below comes from that tap.
    await app.clearLog();
    await tap(picker.getByText("完成", { exact: true }));
    await callScreen(a.page).getByText("正在呼叫…").waitFor();
    await expect.poll(() => methodsCalled(app, ["signal.invite"])).toEqual(["signal.invite"]);
    await tap(callButton(a.page, "挂断"));
    await a.context.close();
  });
});
