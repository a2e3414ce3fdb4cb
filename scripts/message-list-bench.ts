// The message tab's list budget: merging 2,000 chat conversations (a tenth of them online
// consultations) with 20 notice categories and sorting them, newest first, within 5 ms at the
// median, once with every conversation new and once after one of them changed. Exits 1 when over.
// The app's modules are loaded through Vite's module runner, which gives them their build settings.
//   npx tsx scripts/message-list-bench.ts
import { createServer } from "vite";
import type { AppMsg as AppMsgType } from "../src/core/entity/message-records";
import type { mergeMessageList as Merge } from "../src/messaging/message-tab/merge";
import type { ImConversation } from "../src/platform/im/records";

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
});
const { AppMsg } = (await server.ssrLoadModule("/src/core/entity/message-records.ts")) as { AppMsg: typeof AppMsgType };
const { mergeMessageList } = (await server.ssrLoadModule("/src/messaging/message-tab/merge.ts")) as {
  mergeMessageList: typeof Merge;
};

const CONVERSATIONS = 2000;
const CATEGORIES = 20;
const RUNS = 200;
const LIMIT_MS = 5;

const now = Math.floor(Date.now() / 1000);
const pad = (n: number) => String(n).padStart(2, "0");

function conversations(): ImConversation[] {
  return Array.from({ length: CONVERSATIONS }, (_, i) => ({
    conversationID: `c2c_u${i}`,
    type: 1,
    userID: `u${i}`,
    orderKey: CONVERSATIONS - i,
    unreadCount: i % 7,
    lastMessage: {
      msgID: `m${i}`,
      elemType: 1,
      textElem: { text: `第 ${i} 条` },
      timestamp: now - i * 37,
      cloudCustomData: i % 10 === 0 ? JSON.stringify({ type: "other", link_url: `https://h.example/c?o=${i}` }) : "",
    },
  }));
}

function categories(): AppMsgType[] {
  return Array.from({ length: CATEGORIES }, (_, i) =>
    Object.assign(new AppMsg(), { app_code: `app${i}`, send_time: `2024-09-${pad(1 + i)} 09:${pad(i)}:00` }),
  );
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const cats = categories();
const cold: number[] = [];
const warm: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const list = conversations();
  cold.push(time(() => mergeMessageList(cats, list)));
  list[r % CONVERSATIONS] = { ...list[r % CONVERSATIONS], unreadCount: 99 };
  warm.push(time(() => mergeMessageList(cats, list)));
}
const results = [
  ["every conversation new", median(cold)],
  ["one conversation changed", median(warm)],
] as const;
let over = false;
for (const [label, ms] of results) {
  console.log(
    `merge ${CONVERSATIONS} conversations + ${CATEGORIES} categories, ${label}: ${ms.toFixed(2)} ms (limit ${LIMIT_MS})`,
  );
  if (ms > LIMIT_MS) over = true;
}
await server.close();
process.exitCode = over ? 1 : 0;
