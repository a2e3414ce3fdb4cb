#!/usr/bin/env node
// `npm run bench`: builds the demo once, then checks its download budgets and its start path in
// Chromium, then the chat server, the message list, the fuzzy search and the colleague list in Chromium
// (the latter on the test build the former made). Every benchmark runs; the exit code is 1 when any of
// them failed.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildDemo, modulesFileOf } from "./bundle-budget.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

const failed = [];
const outDir = mkdtempSync(path.join(os.tmpdir(), "bench-build-"));
try {
  console.log("== demo build");
  let built = true;
  try {
    buildDemo(outDir);
  } catch (e) {
    console.error(`demo build: ${e instanceof Error ? e.message : e}`);
    built = false;
  }
  const benches = [
    {
      name: "bundle budget",
      command: process.execPath,
      args: ["scripts/bundle-budget.mjs", "--dir", outDir],
      build: true,
    },
    { name: "start path", command: npx, args: ["tsx", "scripts/start-path-bench.ts", "--dir", outDir], build: true },
    { name: "chat server", command: npx, args: ["tsx", "scripts/chat-bench.ts"] },
    { name: "message list", command: npx, args: ["tsx", "scripts/message-list-bench.ts"] },
    { name: "fuzzy search", command: npx, args: ["tsx", "scripts/fuzzy-bench.ts"] },
    { name: "colleague list", command: npx, args: ["tsx", "scripts/colleague-bench.ts", "--no-build"] },
  ];
  for (const bench of benches) {
    console.log(`\n== ${bench.name}`);
    if (bench.build && !built) {
      failed.push(bench.name);
      continue;
    }
    const result = spawnSync(bench.command, bench.args, { cwd: root, stdio: "inherit" });
    if (result.error || result.status !== 0) failed.push(bench.name);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(modulesFileOf(outDir), { force: true });
}
if (failed.length) console.error(`\nbench failed: ${failed.join(", ")}`);
process.exitCode = failed.length ? 1 : 0;
