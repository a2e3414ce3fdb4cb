/** Steps of the chat browser tests: the message tab's rows, opening a chat, and the chat server's test controls. */
import type { CDPSession, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { type App, tap } from "./fixtures";
import { tab } from "./sign-in-helpers";

export const centre = (page: Page) => page.getByTestId("main-message-page");
export const messageBadge = (page: Page) => tab(page, "消息").locator("xpath=..").getByTestId("message-badge");
export const badgeCount = (page: Page) => messageBadge(page).getAttribute("data-count");
export const conversationRow = (page: Page, id: string) =>
  centre(page).locator(`[data-testid="conversation-row"][data-conversation-id="${id}"]`);
export const chatScreen = (page: Page) => page.locator('[data-testid="custom-chat"]:visible');
export const bubbles = (page: Page) => chatScreen(page).getByTestId("message-row");

export async function openMessages(page: Page): Promise<void> {
  await tap(tab(page, "消息"));
  await centre(page).getByText("消息中心", { exact: true }).waitFor();
  await centre(page).getByTestId("conversation-row").first().waitFor();
}

/** Scrolls the message tab's list until the row is drawn. */
export async function findRow(page: Page, row: Locator): Promise<void> {
  const scroller = centre(page).locator(".qv-refresh-list");
  for (let i = 0; i < 40; i++) {
    // Drawn rows are within the overscan of the view; a tap scrolls to them.
    if ((await row.count()) > 0) return;
    await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    await page.waitForTimeout(60);
  }
  throw new Error("row not found");
}

/** Opens the chat of a conversation row of the message tab. */
export async function openChat(page: Page, id: string): Promise<void> {
  const row = conversationRow(page, id);
  await findRow(page, row);
  await tap(row);
  await chatScreen(page).waitFor();
}

/** Leaves the chat with the phone's back. */
export async function leaveChat(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => chatScreen(page).count()).toBe(0);
}

export async function imSend(app: App, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.url}/__dev/im/send`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** A finger swiping from one point to another. */
export async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  const at = (t: number) => [{ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 8; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / 8) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Swipes the row to the left, opening its action pane. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("not on screen");
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, [box.x + box.width - 40, y], [box.x + 40, y]);
  await cdp.detach();
}

/** A conversation's messages as the chat server keeps them, oldest first. */
export async function imMessages(app: App, user: string, conversationID: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${app.url}/__dev/im/messages?user=${user}&conversationID=${conversationID}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>[];
}

/** The ids of every conversation row of the message tab, walked from the top to the end. */
export async function allConversationIds(page: Page): Promise<string[]> {
  const scroller = centre(page).locator(".qv-refresh-list");
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const seen: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(60);
    for (const id of await centre(page)
      .getByTestId("conversation-row")
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.conversationId ?? ""))) {
      if (!seen.includes(id)) seen.push(id);
    }
    const end = await scroller.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop += el.clientHeight * 0.8;
      return atEnd;
    });
    if (end) break;
  }
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  return seen;
}

export const webView = (page: Page) => page.locator('[data-testid="rule-web-view"]:visible');

/** The address the visible web container loads. */
export async function webAddress(page: Page): Promise<string> {
  await webView(page).locator("iframe").waitFor();
  return (await webView(page).locator("iframe").getAttribute("src")) ?? "";
}
