/**
 * What chats open: the consultation chats behind "线上问诊会话", a group's configured links, share
 * cards by the trust of their address and the reader's own account, a tapped chat push, and
 * "清除聊天".
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  allConversationIds,
  bubbles,
  centre,
  chatScreen,
  conversationRow,
  findRow,
  imSend,
  leaveChat,
  openChat,
  openMessages,
  swipeLeft,
  webAddress,
} from "./chat-helpers";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, signedIn } from "./sign-in-helpers";

/**
 * Browser tests that start one app for the whole file, keep it in `app`, and reset it before each
 * test. A test signs in, opens the message tab and follows a row, a menu item, a card or a push to
 * what it opens. Web pages are judged by the iframe's address, so the checks are on its query:
 * whether a token is there, and whose account it names. Every test closes the browser contexts it
 * opened.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
// `app` is still undefined when startApp rejects; the `?.` keeps the teardown from adding a second
// error to that one.
afterAll(() => app?.close());
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const summaryRow = (page: Page) => centre(page).getByTestId("consultation-summary-row");
/**
 * With `:visible` in the selector, a page that is merely hidden counts as absent too. The wait for
 * "detached" further down therefore ends as soon as no visible consultation page matches.
 */
const consultationPage = (page: Page) => page.locator('[data-testid="consultation-message-page"]:visible');
const consultationRow = (page: Page, id: string) =>
  consultationPage(page).locator(`[data-testid="consultation-row"][data-conversation-id="${id}"]`);

describe("the consultation chats", () => {
  it("fold into 线上问诊会话, whose list marks read and opens the decorated consultation page", async () => {
    const { page, context, errors } = await signedIn(app);
    await openMessages(page);
    // The list draws just the rows near the view, so a chat's absence can be asserted only after
    // walking the whole list. The walk ends by scrolling back to the top, which findRow needs
    // because it searches downwards.
    const ids = await allConversationIds(page);
    expect(ids).toContain("c2c_p1003");
    expect(ids).not.toContain("c2c_p1001");
    expect(ids).not.toContain("c2c_p1002");
    await findRow(page, summaryRow(page));
    expect(await summaryRow(page).getByTestId("row-title").textContent()).toBe("线上问诊会话");
    expect(await summaryRow(page).getByTestId("row-text").textContent()).toBe("您有新的会话消息，点击查看");
    // The sum of the two folded chats: 3 unread in c2c_p1001 and 2 in c2c_p1002, as their own rows
    // show below.
    expect(await summaryRow(page).getByTestId("row-badge").textContent()).toBe("5");

    await tap(summaryRow(page));
    await consultationPage(page).getByText("问诊消息", { exact: true }).waitFor();
    expect(await consultationRow(page, "c2c_p1001").getByTestId("row-badge").textContent()).toBe("3");
    expect(await consultationRow(page, "c2c_p1002").getByTestId("row-badge").textContent()).toBe("2");
    await swipeLeft(page, consultationRow(page, "c2c_p1002"));
    await tap(consultationRow(page, "c2c_p1002").getByText("标为已读", { exact: true }));
    // A chat without unread messages has no badge element at all, so the check counts elements
    // instead of looking for "0".
    await expect.poll(() => consultationRow(page, "c2c_p1002").getByTestId("row-badge").count()).toBe(0);

    await tap(consultationRow(page, "c2c_p1001"));
    const address = await webAddress(page);
    expect(address.startsWith(`${app.url}/brindoka/consult.html?order=100`)).toBe(true);
    expect(address).toContain("token=");
    expect(address).toContain("account_id=lw0001");
    // Two steps back: from the web page to the consultation list, then from that list to the
    // message tab.
    await page.goBack();
    await page.goBack();
    await consultationPage(page).waitFor({ state: "detached" });
    // Marking c2c_p1002 read takes 2 off the 5, and opening c2c_p1001 has to clear the other 3 for
    // the badge to go.
    await expect.poll(() => summaryRow(page).getByTestId("row-badge").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("心内科工作群", () => {
  it("shows the mention on its row and opens its configured links with the token and its conf_id", async () => {
    const { page, context } = await signedIn(app);
    await openMessages(page);
    const row = conversationRow(page, "group_grp_xnk_work");
    await findRow(page, row);
    expect(await row.getByTestId("mention").textContent()).toBe("[有人@我]");
    await openChat(page, "group_grp_xnk_work");
    await tap(chatScreen(page).getByTestId("input-更多"));
    const items = chatScreen(page).getByTestId("more-item");
    // toEqual compares the whole array, so a missing, extra or reordered item fails. Polling
    // allows for items that arrive after the panel opens.
    await expect
      .poll(() => items.allTextContents())
      .toEqual(["相册", "拍摄", "文件", "位置", "语音通话", "视频通话", "病例讨论", "值班表"]);
    await tap(items.filter({ hasText: "病例讨论" }));
    const address = await webAddress(page);
    // The link already has the query `a=1`, so the token must be joined with `&`, not a second
    // `?`. `[^&]+` rejects an empty token.
    expect(address).toMatch(/\/brindoka\/group-link\.html\?a=1&token=[^&]+&conf_id=conf-xnk-01/);
    await context.close();
  });
});

describe("share cards", () => {
  it("open on the gateway with the token, elsewhere without it, and as the reader", async () => {
    const other = `http://localhost:${new URL(app.url).port}/brindoka/patient-card.html?article=elsewhere`;
    // Sent before sign-in, so the card is already in the history when the chat opens. `data` is a
    // JSON string within the JSON body, hence the inner stringify.
    await imSend(app, {
      from: "lw0002",
      to: "lw0001",
      elem: {
        elemType: 2,
        data: JSON.stringify({ titleName: "外部文章", jsShareMessageType: 99, content: "别处的页面", href: other }),
        desc: "JsShareMessage",
        extension: "",
      },
    });
    const { page, context, errors } = await signedIn(app);
    await openMessages(page);
    await openChat(page, "c2c_lw0002");
    const headed = bubbles(page).locator('[data-card="headed"]');
    await headed.waitFor();
    expect(await headed.getByTestId("share-card-header").textContent()).toBe("住院患者 3床 王某某");
    // 查看 sits inside the last row's element, and its text is joined to 冠心病 without a space.
    expect(await headed.getByTestId("share-card-row").allTextContents()).toEqual([
      "住院号: ZY20240901",
      "诊断: 冠心病查看",
    ]);
    await tap(headed);
    const address = await webAddress(page);
    expect(address).toContain("/brindoka/patient-card.html");
    expect(address).toContain("token=");
    await page.goBack();
    await tap(bubbles(page).locator('[data-card="plain"]').filter({ hasText: "外部文章" }));
    const outside = await webAddress(page);
    expect(outside.startsWith(other)).toBe(true);
    expect(outside).not.toContain("token=");
    expect(errors).toEqual([]);
    await context.close();

    // The same headed card is now opened from the other side of the chat, by lw0002.
    const li = await signedIn(app, { phone: "13800000002" });
    await openMessages(li.page);
    await openChat(li.page, "c2c_lw0001");
    await tap(bubbles(li.page).locator('[data-card="headed"]'));
    const read = new URL(await webAddress(li.page));
    // getAll, because a query may hold account_id more than once and get would return just the
    // first. No occurrence may name lw0001.
    expect(read.searchParams.getAll("account_id")).toContain("lw0002");
    expect(read.searchParams.getAll("account_id")).not.toContain("lw0001");
    expect(read.searchParams.get("phone")).toBe("13800000002");
    await li.context.close();
  });
});

describe("a tapped chat push and 清除聊天", () => {
  it("opens the chat the push names, and empties a chat's history", async () => {
    const { page, context } = await signedIn(app);
    await openMessages(page);
    // The push below can reach the page only once its device is registered for lw0001. Waiting for
    // exactly one row also fixes the `sent` figure expected afterwards.
    await expect
      .poll(() =>
        app.gateway.db
          .prepare("SELECT COUNT(*) AS n FROM message_devices WHERE account_id = 'lw0001' AND device_id LIKE 'dev-%'")
          .get(),
      )
      .toEqual({ n: 1 });
    const res = await fetch(`${app.url}/__dev/push/chat-tap`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ account_id: "lw0001", ext: '{"conversationID": "c2c_lw0002"}' }),
    });
    expect(((await res.json()) as { sent: number }).sent).toBe(1);
    await chatScreen(page).locator(".qv-app-bar").getByText("李娜", { exact: true }).waitFor();
    await leaveChat(page);

    const row = conversationRow(page, "c2c_lw0002");
    await findRow(page, row);
    await swipeLeft(page, row);
    await tap(row.getByText("清除聊天", { exact: true }));
    await expect.poll(() => row.getByTestId("last-message").count()).toBe(0);
    await openChat(page, "c2c_lw0002");
    // A count of 0 would also hold before any history is drawn, so the messages get half a second
    // to appear first.
    await page.waitForTimeout(500);
    expect(await bubbles(page).count()).toBe(0);
    await context.close();
  });
});
