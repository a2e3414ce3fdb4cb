// The chat server's list budget: one user with 1,000 conversations; the first page of 20 and the
// total unread each answer within 5 ms at the 99th percentile, over a WebSocket on loopback.
// Exits 1 when one is over.
//   npx tsx scripts/chat-bench.ts

import { storeMessage } from "../dev-gateway/im/store";
import { loggedIn } from "../dev-gateway/im/testing";
import { startTestGateway } from "../dev-gateway/testing";

const CONVERSATIONS = 1000;
const RUNS = 500;
const WARM_UP = 50;
const LIMIT_MS = 5;
const OWNER = "bench-owner";

/**
 * Nearest-rank percentile: with 500 samples the index is ceil(495) - 1 = 494, so the five slowest
 * samples do not decide the result.
 */
function p99(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
}

async function main(): Promise<boolean> {
  const gw = await startTestGateway();
  try {
    const db = gw.db;
    const now = Math.floor(Date.now() / 1000);
    // All seed rows go in within one transaction, which the trailing () starts.
    db.transaction(() => {
      const user = db.prepare("INSERT INTO im_users (user_id, nick_name) VALUES (?, ?)");
      user.run(OWNER, "压测用户");
      for (let i = 0; i < CONVERSATIONS; i++) {
        const peer = `bench-${String(i).padStart(4, "0")}`;
        user.run(peer, `同事${i}`);
        // Every third conversation is opened by the owner and the others by the peer. Timestamps
        // are in seconds and rise by one from now - 1000 to now - 1, so each conversation has its
        // own time and none lies in the future.
        storeMessage(db, {
          sender: i % 3 === 0 ? OWNER : peer,
          receiver: i % 3 === 0 ? peer : OWNER,
          elemType: 1,
          elem: { text: `第 ${i} 条消息` },
          timestamp: now - CONVERSATIONS + i,
        });
      }
      db.prepare("UPDATE im_conversations SET recv_opt = 2 WHERE owner = ? AND order_key % 10 = 0").run(OWNER);
    })();
    const client = await loggedIn(gw, OWNER);
    const cases: [string, () => Promise<unknown>][] = [
      ["first page of 20", () => client.call("conversation.list", { nextSeq: "0", count: 20 })],
      ["total unread", () => client.call("conversation.totalUnread")],
    ];
    let ok = true;
    for (const [name, run] of cases) {
      const samples: number[] = [];
      // Calls run one after another, and the first 50 are made but not recorded, so start-up costs
      // stay out of the percentile.
      for (let i = 0; i < WARM_UP + RUNS; i++) {
        const started = performance.now();
        const answer = (await run()) as { code: number };
        // An error answer aborts the benchmark, since a quick refusal would otherwise count as a
        // good time.
        if (answer.code !== 0) throw new Error(`${name} answered ${answer.code}`);
        if (i >= WARM_UP) samples.push(performance.now() - started);
      }
      const worst = p99(samples);
      const within = worst <= LIMIT_MS;
      // A case over budget only clears the flag, so the remaining case is still measured and
      // printed.
      ok &&= within;
      console.log(
        `${within ? "ok  " : "OVER"} chat ${name.padEnd(17)} p99 ${worst.toFixed(2)} ms (budget ${LIMIT_MS} ms)`,
      );
    }
    client.close();
    return ok;
  } finally {
    await gw.dispose();
  }
}

// Exiting waits for main to settle, by which time its finally block has disposed of the gateway.
main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
