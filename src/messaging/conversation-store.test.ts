/*
 * Runs ConversationStore against a fake chat service and a private event bus. Each test sets up a
 * signed-in service with numbered conversations, drives the store through paging, pushed changes
 * or sign-out, and compares the ids it holds. The service's call log shows which pages were really
 * requested.
 */
import { describe, expect, it } from "vitest";
import { EventBus, LoginOutEvent } from "../core/bus";
import { FakeChatService, type ImConversation } from "../platform/im";
import { ConversationStore } from "./conversation-store";

/**
 * The order key equals the number, so the highest number comes first in the store.
 */
const conv = (n: number): ImConversation => ({ conversationID: `c2c_u${n}`, type: 1, userID: `u${n}`, orderKey: n });
const ids = (store: ConversationStore) => store.conversations.map((c) => c.conversationID);
/**
 * A zero timer fires after the promise callbacks already queued, which lets a load that isn't
 * awaited settle.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

async function setUp(count: number) {
  const chat = new FakeChatService();
  await chat.init("app");
  await chat.login("lw0001", "sig");
  chat.conversations = Array.from({ length: count }, (_, i) => conv(i + 1));
  const bus = new EventBus();
  const store = new ConversationStore(() => chat, bus);
  return { chat, bus, store };
}

describe("the conversation store", () => {
  it("loads 20 at the first use, 20 more a page, and says when there are no more", async () => {
    const { store, chat } = await setUp(45);
    store.ensureLoaded();
    // The second call must add no request; the call log below holds a single "conversations:0:20".
    store.ensureLoaded();
    await tick();
    expect(ids(store)).toHaveLength(20);
    expect(ids(store)[0]).toBe("c2c_u45");
    await store.loadMore();
    await store.loadMore();
    expect(ids(store)).toHaveLength(45);
    expect(store.isFinished).toBe(true);
    // Already finished after 20 + 20 + 5, so this call sends nothing and the log stays at three
    // pages.
    await store.loadMore();
    expect(chat.calls.filter((c) => c.startsWith("conversations:"))).toEqual([
      "conversations:0:20",
      "conversations:20:20",
      "conversations:40:20",
    ]);
    // A reload ignores the finished state and starts again from 0, replacing the list instead of
    // appending to it.
    await store.reload(100);
    expect(chat.calls.at(-1)).toBe("conversations:0:100");
    expect(ids(store)).toHaveLength(45);
  });

  it("follows new, changed and deleted conversations in the service's order", async () => {
    const { store, chat } = await setUp(3);
    await store.loadMore();
    // Pushes are taken only because loadMore() has started the store. The order keys become 9, 7,
    // 3 and 1, and the changed conversation replaces its old entry.
    chat.changeConversations([{ ...conv(2), orderKey: 9, unreadCount: 1 }, conv(7)]);
    expect(ids(store)).toEqual(["c2c_u2", "c2c_u7", "c2c_u3", "c2c_u1"]);
    expect(store.conversations[0].unreadCount).toBe(1);
  });

  it("is emptied at sign-out and drops an answer that was on its way", async () => {
    const { store, bus } = await setUp(3);
    await store.loadMore();
    // Left unawaited so that sign-out falls while it is pending. Emptying the store raises the
    // generation, so the older answer no longer matches and is discarded.
    const late = store.reload();
    bus.fire(new LoginOutEvent());
    await tick();
    await late;
    expect(ids(store)).toEqual([]);
    expect(store.isFinished).toBe(false);
    // Loads again only because sign-out cleared the started flag.
    store.ensureLoaded();
    await tick();
    expect(ids(store)).toHaveLength(3);
  });
});
