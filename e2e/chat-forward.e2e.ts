/**
 * Forwarding messages picked in a chat: "多选" from a long press, "合并转发" to 王芳 as one
 * "[聊天记录]" record that opens as the list of the picked messages and reaches her phone, and
 * "逐条转发" as separate messages.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { chatScreen, imMessages, leaveChat, openChat, openMessages } from "./chat-helpers";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, signedIn } from "./sign-in-helpers";

const WANG_PHONE = "13800000003";
const FIRST = "排班表我也同步到科室了";
const SECOND = "明天的手术排班已经发到群里了";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const row = (page: Page, text: string) => chatScreen(page).getByTestId("message-row").filter({ hasText: text }).last();
const forward = (page: Page) => page.getByTestId("forward-screen");
const bar = (page: Page) => chatScreen(page).getByTestId("multi-select-bar");

/** A long press on the message's bubble, then "多选". */
async function startMultiSelect(page: Page, message: Locator): Promise<void> {
  await message.getByTestId("bubble").click({ button: "right" });
  await tap(page.locator(".adm-action-sheet").getByText("多选", { exact: true }));
  await bar(page).waitFor();
}

/** Picks the two last messages of 李娜's chat and taps one of the bar's buttons. */
async function pickTwoAndForward(page: Page, button: "逐条转发" | "合并转发"): Promise<void> {
  await openMessages(page);
  await openChat(page, "c2c_lw0002");
  await startMultiSelect(page, row(page, FIRST));
  expect(await row(page, FIRST).getAttribute("data-checked")).toBe("true");
  await tap(row(page, SECOND).getByTestId("select-message"));
  expect(await row(page, SECOND).getAttribute("data-checked")).toBe("true");
  await tap(bar(page).getByText(button, { exact: true }));
  await forward(page).getByText("最近联系人", { exact: true }).waitFor();
}

/** Taps a recent chat of the forward screen, scrolling its list until the chat is drawn. */
async function tapRecent(page: Page, name: string): Promise<void> {
  const chat = forward(page).getByTestId("forward-chat").filter({ hasText: name });
  const list = forward(page).getByTestId("forward-recent");
  for (let i = 0; i < 20 && (await chat.count()) === 0; i++) {
    await list.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    await page.waitForTimeout(60);
  }
  await chat.scrollIntoViewIfNeeded();
  await tap(chat);
}

describe("forwarding picked messages", () => {
  it("merges two messages into one record for 王芳, which opens as their list and reaches her", async () => {
    const { page } = await signedIn(app);
    await pickTwoAndForward(page, "合并转发");
    for (const text of ["选择", "多选"]) await forward(page).getByText(text, { exact: true }).first().waitFor();
    // The kit's picker has no search.
    expect(await forward(page).getByRole("search").count()).toBe(0);
    await tapRecent(page, "王芳");
    await expect.poll(() => forward(page).count()).toBe(0);
    // Forwarded: multi-select is over, the input bar is back.
    await expect.poll(() => bar(page).count()).toBe(0);
    await chatScreen(page).getByRole("textbox").first().waitFor();

    const stored = await imMessages(app, "lw0001", "c2c_lw0003");
    const record = stored[stored.length - 1] as { mergerElem: { title: string; abstractList: string[] } };
    expect(record.mergerElem.title).toBe("张伟和李娜的聊天记录");
    expect(record.mergerElem.abstractList).toEqual([`李娜: ${FIRST}`, `李娜: ${SECOND}`]);

    // In 张伟's chat with 王芳 the record shows, and opens as the list of the two.
    await leaveChat(page);
    await openChat(page, "c2c_lw0003");
    const merged = chatScreen(page).getByTestId("merger-elem").last();
    await merged.getByText("张伟和李娜的聊天记录", { exact: true }).waitFor();
    await merged.getByText("[聊天记录]", { exact: true }).waitFor();
    await tap(merged);
    const list = page.locator('[data-testid="merged-messages-page"]:visible');
    await list.getByText("聊天记录", { exact: true }).first().waitFor();
    expect(await list.getByTestId("merged-message").allTextContents()).toEqual([
      expect.stringContaining(FIRST),
      expect.stringContaining(SECOND),
    ]);
    expect(await list.getByTestId("merged-sender").allTextContents()).toEqual(["李娜", "李娜"]);

    // 王芳's phone: the row of 张伟 reads "[聊天记录]", the chat opens the same list.
    const other = await signedIn(app, { phone: WANG_PHONE });
    await openMessages(other.page);
    const zhang = other.page.locator('[data-testid="conversation-row"][data-conversation-id="c2c_lw0001"]:visible');
    await zhang.getByText("[聊天记录]").waitFor();
    await tap(zhang);
    const theirs = chatScreen(other.page).getByTestId("merger-elem").last();
    await theirs.getByText("张伟和李娜的聊天记录", { exact: true }).waitFor();
    await tap(theirs);
    const herList = other.page.locator('[data-testid="merged-messages-page"]:visible');
    await expect.poll(() => herList.getByTestId("merged-message").count()).toBe(2);
    await other.context.close();
  });

  it("forwards the picked messages one by one, and 取消 ends multi-select without sending", async () => {
    const { page } = await signedIn(app);
    const before = (await imMessages(app, "lw0001", "c2c_lw0003")).length;
    await pickTwoAndForward(page, "逐条转发");
    await tapRecent(page, "王芳");
    await expect.poll(() => forward(page).count()).toBe(0);
    const stored = await imMessages(app, "lw0001", "c2c_lw0003");
    expect(stored.slice(before).map((m) => (m.textElem as { text: string }).text)).toEqual([FIRST, SECOND]);
    expect(stored.slice(before).every((m) => m.sender === "lw0001")).toBe(true);

    // The app bar's "取消" ends the mode; nothing is sent.
    await startMultiSelect(page, row(page, FIRST));
    await tap(chatScreen(page).getByText("取消", { exact: true }));
    await expect.poll(() => bar(page).count()).toBe(0);
    expect(await chatScreen(page).locator('[data-checked="true"]').count()).toBe(0);
    expect((await imMessages(app, "lw0001", "c2c_lw0003")).length).toBe(before + 2);
  });
});
