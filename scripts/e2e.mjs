#!/usr/bin/env node
// Browser tests: find Chromium (or install Debian's package when we may), build the test build
// into dist-e2e, run the e2e files with Vitest. The exit code is the tests' exit code.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, isExecutable } from "./find-chromium.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const configured = process.env.CHROMIUM_PATH?.trim();
if (configured && !isExecutable(configured)) {
  console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function installChromium() {
  const canInstall =
    existsSync("/etc/debian_version") && typeof process.getuid === "function" && process.getuid() === 0;
  if (!canInstall) return false;
  console.log("Chromium is missing; installing Debian's chromium package.");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  if (run("apt-get", ["install", "-y", "chromium"], { env }) === 0) return true;
  // A fresh machine often has no package lists yet.
  if (run("apt-get", ["update"], { env }) !== 0) return false;
  return run("apt-get", ["install", "-y", "chromium"], { env }) === 0;
}

let chromium = findChromium();
if (!chromium && installChromium()) chromium = findChromium();
if (!chromium) {
  console.error(
    [
      "The browser tests need Chromium, and none was found.",
      "Install it (Debian/Ubuntu: sudo apt-get install chromium; macOS: brew install --cask chromium),",
      "or point CHROMIUM_PATH at a Chromium or Chrome executable, e.g.",
      "  CHROMIUM_PATH=/usr/bin/google-chrome npm run test:e2e",
    ].join("\n"),
  );
  process.exit(1);
}
console.log(`Chromium: ${chromium}`);

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const buildStatus = run(npx, ["vite", "build", "--mode", "e2e"]);
if (buildStatus !== 0) {
  console.error("The test build (vite build --mode e2e) failed.");
  process.exit(buildStatus);
}

// Extra arguments go to Vitest (a file name or -t "name" to pick tests).
const testStatus = run(npx, ["vitest", "run", "-c", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(testStatus);
