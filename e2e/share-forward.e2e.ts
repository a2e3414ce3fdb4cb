/**
 * Sharing a patient card from the in-hospital list into chats: one recent chat at once, several
 * picked with "多选", a failed send that keeps the screen, and the card arriving at the peer.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { signedIn, tab, withoutPopUpPrompt } from "./sign-in-helpers";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
// The tests send messages and force answers, so each one starts from app.fresh().
beforeEach(() => app.fresh());

const listPage = (page: Page) => page.getByTestId("patient-into-list-page").filter({ visible: true });
const forward = (page: Page) => page.getByTestId("forward-screen");
const recent = (page: Page, name: string) => forward(page).getByTestId("forward-chat").filter({ hasText: name });
/**
 * Matches on the question about opening the chat, which keeps other dialogs on the page out of the
 * way.
 */
const dialog = (page: Page) => page.getByRole("dialog").filter({ hasText: "是否打开对话" });

async function shareFirstPatient(): Promise<{ page: Page; context: BrowserContext; card: Locator }> {
  // Must come before signedIn, since the forced answer is meant for the next sign-in; the prompt
  // would otherwise lie over the list and catch the taps.
  await withoutPopUpPrompt(app);
  const { page, context } = await signedIn(app);
  await tap(tab(page, "患者"));
  const card = listPage(page).getByTestId("patient-card").first();
  await card.waitFor();
  // The list mode has the "更多" mark on each card.
  const sw = listPage(page).getByTestId("display-switch");
  // Reads the mode again after each tap and stops at "1", so it works from whichever mode the list
  // opens in and taps nothing if it is already right.
  while ((await sw.getAttribute("data-show-type")) !== "1") await tap(sw);
  await card.waitFor();
  await tap(card.getByAltText("更多"));
  await tap(listPage(page).getByTestId("more-sheet").getByText("分享患者", { exact: true }));
  await forward(page).getByText("最近联系人", { exact: true }).waitFor();
  return { page, context, card };
}

/**
 * Both levels are optional, so a message without a custom element reads as undefined and fails the
 * comparison instead of throwing.
 */
interface StoredMessage {
  customElem?: { data?: string; desc?: string };
}

/**
 * Asks the gateway what it has stored for lw0001, the account that shares, so the tests can tell a
 * real send from one that the page merely shows.
 */
async function messagesOf(conversationID: string): Promise<StoredMessage[]> {
  const res = await fetch(`${app.url}/__dev/im/messages?user=lw0001&conversationID=${conversationID}`);
  return (await res.json()) as StoredMessage[];
}

/**
 * Arms a failure for the named operation. The status is checked here so that a refused request
 * shows up at once, not later as a send that unexpectedly succeeds.
 */
async function fail(op: string, code: number, desc: string) {
  const res = await fetch(`${app.url}/__dev/im/fail-next`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ op, code, desc }),
  });
  expect(res.status).toBe(200);
}

describe("sharing a card into chats", () => {
  it("sends to one recent chat at once and opens it with the card, which the peer receives", async () => {
    const { page } = await shareFirstPatient();
    for (const text of ["选择", "搜索", "多选"]) await forward(page).getByText(text, { exact: true }).first().waitFor();
    // Tests compare with a count taken beforehand, since the conversation may already hold
    // messages: with 5 before, exactly 6 must be stored after one share.
    const before = (await messagesOf("c2c_lw0002")).length;
    await tap(recent(page, "李娜"));
    await dialog(page).getByText("分享成功", { exact: true }).waitFor();
    const stored = await messagesOf("c2c_lw0002");
    expect(stored.length).toBe(before + 1);
    // The card travels as a JSON string in data, with desc naming its kind. An absent custom
    // element becomes an empty object, so the desc check reports it.
    const sent = stored[stored.length - 1].customElem ?? {};
    expect(sent.desc).toBe("JsShareMessage");
    const card = JSON.parse(sent.data ?? "{}") as { titleName: string; element?: { name: string; value: string }[] };
    expect(card.titleName).toMatch(/^分享·.+-住院$/);
    await tap(dialog(page).getByText("确定", { exact: true }));
    const chat = page.getByTestId("custom-chat").filter({ visible: true });
    await chat.waitFor();
    expect(await chat.getAttribute("data-conversation-id")).toBe("c2c_lw0002");
    await chat.getByText(card.titleName, { exact: true }).waitFor();
    // Opening the chat must also remove the forward screen, not just cover it: the count includes
    // hidden elements.
    await expect.poll(() => forward(page).count()).toBe(0);
    const shown = chat.getByTestId("message-row").filter({ hasText: card.titleName }).last();
    for (const row of card.element ?? []) {
      expect(await shown.textContent()).toContain(row.name);
      expect(await shown.textContent()).toContain(row.value);
    }
    // The message tab's row of 李娜 reads the card's title.
    await page.goBack();
    await tap(tab(page, "消息"));
    const lina = page.locator('[data-testid="conversation-row"][data-conversation-id="c2c_lw0002"]:visible');
    await expect.poll(() => lina.getByTestId("row-text").textContent()).toBe(card.titleName);

    // 李娜 sees the card arrive.
    await withoutPopUpPrompt(app);
    // A second sign-in with its own page, while the first stays open. The prompt is suppressed
    // again just above because the earlier forced answer served the first sign-in.
    const other = await signedIn(app, { phone: "13800000002" });
    await tap(tab(other.page, "消息"));
    await other.page.getByText(card.titleName).filter({ visible: true }).first().waitFor();
  });

  it("finds friends and colleagues in the share search, sends to a colleague, and not to one without a chat account", async () => {
    const { page } = await shareFirstPatient();
    const search = page.locator('[data-testid="custom-tim-uikit-search"]:visible');
    // The same person can be listed both as friend and as colleague, so a name alone would match
    // two rows; data-kind tells them apart.
    const results = (kind: string, name: string) =>
      search.locator(`[data-testid="share-result"][data-kind="${kind}"]`).filter({ hasText: name });
    const openSearch = async (text: string) => {
      await tap(forward(page).getByRole("search"));
      await search.getByRole("textbox").fill(text);
    };
    await openSearch("王");
    await results("friend", "王芳").waitFor();
    await results("colleague", "王芳").waitFor();
    const titles = await search.getByTestId("share-group-title").allTextContents();
    expect(titles[0]).toBe("联系人");
    expect(titles).toContain("同事");
    const names = await search.locator('[data-kind="colleague"]').allTextContents();
    // The earlier wait for a colleague row guarantees that this list is not empty, so every() has
    // something to check.
    expect(names.every((n) => n.includes("王"))).toBe(true);

    const before = (await messagesOf("c2c_lw0003")).length;
    await tap(results("colleague", "王芳"));
    await dialog(page).getByText("分享成功", { exact: true }).waitFor();
    const stored = await messagesOf("c2c_lw0003");
    expect(stored.length).toBe(before + 1);
    expect(stored[stored.length - 1].customElem?.desc).toBe("JsShareMessage");
    await tap(dialog(page).getByText("确定", { exact: true }));
    const chat = page.getByTestId("custom-chat").filter({ visible: true });
    await chat.waitFor();
    expect(await chat.getAttribute("data-conversation-id")).toBe("c2c_lw0003");
    await expect.poll(() => forward(page).count()).toBe(0);
    // This locator has no visibility filter, unlike search above, so a search page left hidden in
    // the document would also fail here.
    await expect.poll(() => page.getByTestId("custom-tim-uikit-search").count()).toBe(0);

    // 高雪 never signed in to the chat service: nothing is sent.
    await page.goBack();
    // The list is still in the mode that shows "更多", so sharing again needs no switch and no new
    // sign-in.
    await tap(listPage(page).getByTestId("patient-card").first().getByAltText("更多"));
    await tap(listPage(page).getByTestId("more-sheet").getByText("分享患者", { exact: true }));
    await forward(page).getByText("最近联系人", { exact: true }).waitFor();
    await openSearch("高雪");
    const gao = results("colleague", "高雪");
    await tap(gao);
    await toastShown(page, "用户还未登录过该账号,请联系该用户登录账号完成首次初始化!");
    // The refusal leaves the user on the search page, free to choose someone else.
    expect(await search.count()).toBe(1);
    // Still one more than at the start: that is the card sent earlier in this test, and the
    // refused share added nothing to this conversation.
    expect((await messagesOf("c2c_lw0003")).length).toBe(before + 1);
  });

  it("sends to several picked chats with one dialog, and keeps the screen after a failed send", async () => {
    const { page } = await shareFirstPatient();
    const lina = (await messagesOf("c2c_lw0002")).length;
    const group = (await messagesOf("group_grp_xnk_work")).length;
    // From here a tap on a chat only picks it; the sends happen on "完成".
    await tap(forward(page).getByText("多选", { exact: true }));
    await tap(recent(page, "李娜"));
    await tap(recent(page, "心内科工作群"));
    await tap(forward(page).getByText("完成", { exact: true }));
    await dialog(page).waitFor();
    // Two chats were picked, yet one dialog reports both sends. The counts below then prove that
    // each conversation got exactly one message.
    expect(await page.getByRole("dialog").filter({ hasText: "分享成功" }).count()).toBe(1);
    expect((await messagesOf("c2c_lw0002")).length).toBe(lina + 1);
    const inGroup = await messagesOf("group_grp_xnk_work");
    expect(inGroup.length).toBe(group + 1);
    expect(inGroup[inGroup.length - 1].customElem?.desc).toBe("JsShareMessage");
    // Declining to open the chat still closes the forward screen, which brings the patient list
    // back for the second share.
    await tap(dialog(page).getByText("取消", { exact: true }));
    await expect.poll(() => forward(page).count()).toBe(0);

    await tap(listPage(page).getByTestId("patient-card").first().getByAltText("更多"));
    await tap(listPage(page).getByTestId("more-sheet").getByText("分享患者", { exact: true }));
    await forward(page).getByText("最近联系人", { exact: true }).waitFor();
    // Armed only now, after the successful sends above, so that the next tap is the one that meets
    // the failure.
    await fail("message.send", 20006, "消息发送失败，请稍后重试");
    await tap(recent(page, "李娜"));
    await toastShown(page, "消息发送失败，请稍后重试");
    expect(await forward(page).count()).toBe(1);
    // The same chat is tapped again without arming another failure: the screen that stayed must
    // still be able to send.
    await tap(recent(page, "李娜"));
    await dialog(page).waitFor();
  });
});
