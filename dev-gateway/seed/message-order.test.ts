// @vitest-environment node
/**
 * The message tab lists 张伟's chats and notice categories by time, drawing only the rows in view.
 * Chats are seeded some time back from now, notices at clock times of the hospital's days: how
 * many chats list above the oldest category must not hang on the hour the seed ran, or the browser
 * tests that read every category on the tab's first screen pass only at some hours of the day.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { reseed } from "../db";

afterEach(() => {
  vi.useRealTimers();
});

/** The categories, and how many of the account's chats end after the oldest category's newest notice. */
function chatsAbove(at: string): { categories: string[]; above: number } {
  vi.useFakeTimers({ toFake: ["Date"], now: Date.parse(at) });
  const db = new Database(":memory:");
  try {
    reseed(db);
    const chats = db
      .prepare(
        `SELECT m.timestamp * 1000 AS t FROM im_conversations c JOIN im_messages m ON m.seq = c.last_seq
         WHERE c.owner = 'lw0001'`,
      )
      .all() as { t: number }[];
    const categories = db
      .prepare("SELECT app_code, MAX(sort_time) AS t FROM notices WHERE account_id = 'lw0001' GROUP BY app_code")
      .all() as { app_code: string; t: number }[];
    const oldest = Math.min(...categories.map((c) => c.t));
    return { categories: categories.map((c) => c.app_code).sort(), above: chats.filter((m) => m.t > oldest).length };
  } finally {
    db.close();
  }
}

describe("the seed of 张伟's message tab", () => {
  it("lists as many chats above the oldest category whatever the hour of seeding", () => {
    // Chats only move later as the seeding hour does, the notices stay put within one day: the
    // first and the last minute of a day bound every hour between.
    const early = chatsAbove("2026-03-10T00:00:30+08:00");
    const late = chatsAbove("2026-03-10T23:59:30+08:00");
    expect(early.categories).toEqual(["his", "keymsg", "lis", "notice", "oa"]);
    expect(late).toEqual(early);
  });
});
