import { describe, expect, it } from "vitest";
import { AppMsg } from "../../core/entity/message-records";
import type { ImConversation } from "../../platform/im";
import { mergeMessageList } from "./merge";

const category = (app_code: string, send_time?: string | null) => Object.assign(new AppMsg(), { app_code, send_time });
const conversation = (id: string, timestamp?: number): ImConversation => ({
  conversationID: id,
  type: 1,
  lastMessage: timestamp === undefined ? null : ({ timestamp } as ImConversation["lastMessage"]),
});
const order = (list: ReturnType<typeof mergeMessageList>) =>
  list.map((e) => (e.kind === "category" ? e.category.app_code : e.conversation.conversationID));

describe("mergeMessageList", () => {
  it.each([
    {
      label: "by send time, newest first",
      categories: [
        category("a", "2024-09-11 17:40:00"),
        category("b", "2024-09-12 09:15:00"),
        category("c", "2024-09-12 09:02:00"),
      ],
      order: ["b", "c", "a"],
    },
    {
      label: "equal times keep their order",
      categories: [category("a", "2024-09-12 09:00:00"), category("b", "2024-09-12 09:00:00")],
      order: ["a", "b"],
    },
    {
      label: "unreadable and missing times last",
      categories: [
        category("bad", "2024-13-40 25:00:00"),
        category("none", null),
        category("ok", "2024-01-01 00:00:00"),
      ],
      order: ["ok", "bad", "none"],
    },
    { label: "no categories", categories: [], order: [] },
  ])("orders the categories $label", ({ categories, order: expected }) => {
    expect(order(mergeMessageList(categories, []))).toEqual(expected);
  });

  it("puts conversations among the categories by their last message's time", () => {
    const list = mergeMessageList(
      [category("his", "2024-09-12 09:15:00"), category("oa", "2024-09-11 17:40:00")],
      [conversation("c2c_a", new Date(2024, 8, 12, 10, 0).getTime() / 1000), conversation("c2c_b")],
    );
    expect(order(list)).toEqual(["c2c_a", "his", "oa", "c2c_b"]);
    expect(list.map((e) => e.time)).toEqual([
      new Date(2024, 8, 12, 10, 0).getTime(),
      new Date(2024, 8, 12, 9, 15).getTime(),
      new Date(2024, 8, 11, 17, 40).getTime(),
      0,
    ]);
  });
});
