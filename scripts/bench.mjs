#!/usr/bin/env node
// `npm run bench`: the download budgets, the chat server, the message list, then the fuzzy search in Chromium. Every
// benchmark runs; the exit code is 1 when any of them failed.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

const BENCHES = [
  { name: "bundle budget", command: process.execPath, args: ["scripts/bundle-budget.mjs"] },
  { name: "chat server", command: npx, args: ["tsx", "scripts/chat-bench.ts"] },
  { name: "message list", command: npx, args: ["tsx", "scripts/message-list-bench.ts"] },
  { name: "fuzzy search", command: npx, args: ["tsx", "scripts/fuzzy-bench.ts"] },
];

const failed = [];
for (const bench of BENCHES) {
  console.log(`\n== ${bench.name}`);
  const result = spawnSync(bench.command, bench.args, { cwd: root, stdio: "inherit" });
  if (result.error || result.status !== 0) failed.push(bench.name);
}
if (failed.length) console.error(`\nbench failed: ${failed.join(", ")}`);
process.exitCode = failed.length ? 1 : 0;
