// What the Chromium benchmarks share: the test build, a dev gateway serving it, the bench page with
// the CPU slowed as on a hospital's mid-range phone, and the median of their rounds.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { startDevGateway } from "../dev-gateway/server";
import { findChromium } from "./find-chromium.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const TEST_BUILD_DIR = path.join(root, "dist-e2e");

export const CPU_SLOWDOWN = 4;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The machine's load averages, for the tables: a busy machine slows every number. */
export function loadAverage(): string {
  return loadavg()
    .map((l) => l.toFixed(1))
    .join(", ");
}

/** Builds the test build into dist-e2e, unless the command line says --no-build. */
export function buildTestBuild(): void {
  if (process.argv.includes("--no-build")) return;
  const npx = process.platform === "win32" ? "npx.cmd" : "npx";
  const result = spawnSync(npx, ["vite", "build", "--mode", "e2e", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`vite build --mode e2e failed (exit ${result.status})`);
}

/**
 * Opens the bench page of the test build in Chromium once `global` is on its window, runs `run`
 * on it (`slowDown()` slows the CPU from then on) and closes browser and gateway after.
 */
export async function onBenchPage<T>(
  global: string,
  run: (page: Page, slowDown: () => Promise<void>) => Promise<T>,
): Promise<T> {
  if (!existsSync(path.join(TEST_BUILD_DIR, "bench.html"))) throw new Error("dist-e2e holds no bench page");
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium: install it or set CHROMIUM_PATH");
  const dataDir = mkdtempSync(path.join(tmpdir(), "bench-"));
  const gateway = await startDevGateway({ port: 0, dataDir, staticDir: TEST_BUILD_DIR, fresh: true });
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${gateway.url}/bench.html`);
    await page.waitForFunction((name) => name in window, global);
    const slowDown = async () => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    };
    return await run(page, slowDown);
  } finally {
    await browser.close().catch(() => {});
    await gateway.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
