/** The chat layer behind the frame: unread chats on "消息", friend requests on "通讯录", the block list. */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, minePage, openMineTab, signedIn, tab } from "./sign-in-helpers";

/**
 * Sign-in as 张伟 is followed by checks of the figures on the bottom tabs, the login request in the
 * app's log, and the block list reached through the settings. Messages from others are posted
 * straight to the chat server, so one browser page is enough.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * The badge is not inside the tab element but beside it, so the lookup goes up to the parent
 * first.
 */
const badgeOf = (page: Page, name: string, testId: string) => tab(page, name).locator("xpath=..").getByTestId(testId);

async function sendAs(from: string, to: string, text: string): Promise<void> {
  const res = await fetch(`${app.url}/__dev/im/send`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ from, to, elem: { elemType: 1, text } }),
  });
  expect(res.status).toBe(200);
}

describe("张伟 on the chat service", () => {
  it("sees unread chats with the notices, a colleague's message within two seconds, and the friend request", async () => {
    const { page, context, errors } = await signedIn(app);
    // Notices 1 + 3 + 2 + 120, chats: 李娜 2, 患者张三 3, 患者李四 2, the group mention 1 (刘洋's 5 are muted).
    const count = () => badgeOf(page, "消息", "message-badge").getAttribute("data-count");
    // 126 notices and 8 unread chat messages make 134; the muted 5 would have made it 139.
    await expect.poll(count).toBe("134");
    await badgeOf(page, "通讯录", "friend-request-count").getByText("1", { exact: true }).waitFor();

    const sent = Date.now();
    await sendAs("lw0002", "lw0001", "请看3床的化验单");
    await expect.poll(count, { timeout: 2000 }).toBe("135");
    // The poll's timeout starts after the POST has returned. This check also counts the time of
    // the POST itself.
    expect(Date.now() - sent).toBeLessThan(2000);

    const logins = (await app.devLog()).filter((e) => e.method === "login");
    // Comparing the whole list proves a single login, and that the log shows the signature masked.
    expect(logins.map((e) => e.body)).toEqual([{ userID: "lw0001", userSig: "******" }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("finds 孙平 on the block list of the privacy settings", async () => {
    const { page, context } = await signedIn(app);
    await openMineTab(page);
    await tap(minePage(page).getByText("设置", { exact: true }));
    await tap(page.getByTestId("mine-setting-page").getByText("隐私设置", { exact: true }));
    await tap(page.getByText("通讯录黑名单", { exact: true }));
    const rows = page.getByTestId("black-list").getByTestId("blocked-user");
    await rows.first().waitFor();
    // One matcher in the array means exactly one blocked user; the row may hold more text than the
    // name.
    expect(await rows.allTextContents()).toEqual([expect.stringContaining("孙平")]);
    await context.close();
  });
});
