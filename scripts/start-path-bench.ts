/**
 * The start path of the built app in Chromium with the CPU slowed 4x (through CDP), on a fresh dev
 * gateway: first start → consent dialog, "同意" → sign-in page, a restored session → main frame,
 * and the tap on "登 录" → main frame. Each is run five times without network throttling and five
 * times on slow 4G, cold (no HTTP cache).
 *
 * It fails when, on any run, more JavaScript files load before a screen than allowed, an asset of
 * the start path comes uncompressed, a gateway request whose answer the screen does not need
 * starts before it, or the chain of gateway round trips before it is longer than the chain of
 * answers each step waits for (START_CHAINS); and when in most runs of a path a long task over
 * 150 ms runs before its screen. The times (median of five) are printed, never checked: the
 * machines are shared.
 *
 *   npx tsx scripts/start-path-bench.ts --dir BUILD   a build of `vite build --mode demo`
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { type DevGateway, startDevGateway } from "../dev-gateway/server";
import { findChromium } from "./find-chromium.mjs";
import {
  type Check,
  chainedCalls,
  chainOf,
  checkRun,
  type GatewayCall,
  LONG_TASK_LIMIT_MS,
  linksText,
  median,
  type RunRecord,
  START_CHAINS,
  type StartPath,
} from "./start-path-checks";

/** The page's recorder, as plain JavaScript: it runs in the page before the app. */
const RECORDER = readFileSync(fileURLToPath(new URL("./start-path-recorder.js", import.meta.url)), "utf8");
const VERBOSE = process.argv.includes("--verbose");
const RUNS = Number(process.argv[process.argv.indexOf("--runs") + 1]) || 5;
const CPU_SLOWDOWN = 4;
/** Chromium's "Slow 4G": 1.6 Mbps down, 750 kbps up, 560 ms round trip. */
const SLOW_4G = { offline: false, latency: 560, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const PHONE = "13800000001";
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

type Network = "none" | "slow 4G";

interface Recorded {
  marks: Record<string, number>;
  frames: Record<string, number>;
  calls: GatewayCall[];
  longTasks: { start: number; duration: number }[];
  taps: Record<string, number>;
  scripts: { url: string; start: number; end: number }[];
  /** The app's own performance marks, by time. */
  appMarks: { name: string; start: number }[];
}

async function recorded(page: Page): Promise<Recorded> {
  // Plain data only from the page: the function is sent as it is written.
  const raw = await page.evaluate(() => ({
    rec: (window as unknown as { __startRec: Omit<Recorded, "scripts" | "appMarks"> }).__startRec,
    resources: performance
      .getEntriesByType("resource")
      .map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    appMarks: performance.getEntriesByType("mark").map((e) => ({ name: e.name, start: e.startTime })),
  }));
  const scripts = raw.resources
    .filter((e) => new URL(e.name).pathname.endsWith(".js"))
    .map((e) => ({ url: new URL(e.name).pathname, start: e.start, end: e.end }));
  // The app marks the moment it took its screen for drawn; what it held back goes out from there.
  const marks = { ...raw.rec.marks };
  for (const [screen, name] of [
    ["signIn", "start-screen-drawn"],
    ["frame", "main-frame-drawn"],
  ] as const) {
    const own = raw.appMarks.find((m) => m.name === name)?.start;
    if (own !== undefined && marks[screen] !== undefined && (marks[screen] < 0 || own < marks[screen])) {
      marks[screen] = own;
    }
  }
  return {
    ...raw.rec,
    marks,
    calls: raw.rec.calls.map((c) => ({ ...c, end: c.end ?? Number.POSITIVE_INFINITY })),
    scripts,
    appMarks: raw.appMarks.sort((a, b) => a.start - b.start),
  };
}

/** Same-origin responses that are text and came without a content encoding. */
function watchEncodings(page: Page, origin: string): { uncompressed: string[] } {
  const seen = { uncompressed: [] as string[] };
  page.on("response", (response) => {
    const url = new URL(response.url());
    // The app's own files; the gateways' downloads are theirs.
    if (url.origin !== origin || response.request().method() !== "GET" || url.pathname.startsWith("/velmar-")) return;
    const type = response.headers()["content-type"] ?? "";
    if (!/javascript|css|svg|json|html/.test(type)) return;
    if (response.status() !== 200) return;
    const encoding = response.headers()["content-encoding"] ?? "";
    if (!/^(br|gzip)$/.test(encoding)) seen.uncompressed.push(url.pathname);
  });
  return seen;
}

async function newContext(browser: Browser, consented: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: ANDROID_UA,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  await context.addInitScript(
    ({ consented }) => {
      if (window !== window.top) return;
      if (consented) localStorage.setItem("qv.AGREE_PRIVACY", "b1");
      localStorage.setItem("qv.IS_FIRST_IN_NEW_219", "b0");
    },
    { consented },
  );
  await context.addInitScript({ content: RECORDER });
  return context;
}

/** A page slowed 4x, on the given network, without a cache. */
async function slowedPage(context: BrowserContext, network: Network): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (network === "slow 4G") await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  return { page, cdp };
}

async function smsCode(gateway: DevGateway, phone: string): Promise<string> {
  const res = await fetch(`${gateway.url}/__dev/sms?phone=${phone}&business_type=`);
  return ((await res.json()) as { code: string }).code;
}

async function typeSignIn(gateway: DevGateway, page: Page): Promise<void> {
  await page.getByPlaceholder("请输入手机号").fill(PHONE);
  await page.getByText("获取验证码", { exact: true }).click();
  await page.getByText(`验证码已发送至${PHONE}`).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder("请输入验证码").fill(await smsCode(gateway, PHONE));
}

/** Waits until the page has painted a screen, in the page's own world (no helper of the driver runs there). */
async function waitMark(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const result = await cdp.send("Runtime.evaluate", {
      expression: `window.__startScreen(${JSON.stringify(name)})`,
      awaitPromise: true,
      timeout: 60_000,
    });
    if (result.exceptionDetails) throw new Error(`${name}: ${result.exceptionDetails.text}`);
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** Taps the element whose text is `text`, found in the page's own world. */
async function tapText(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send("Runtime.evaluate", {
      returnByValue: true,
      expression: `(() => {
        const el = [...document.querySelectorAll("button, [role=button], div, span, a")].reverse()
          .find((e) => e.textContent.trim() === ${JSON.stringify(text)} && e.getClientRects().length > 0);
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      })()`,
    });
    const at = result.value as { x: number; y: number } | null;
    if (!at) throw new Error(`nothing to tap reads ${text}`);
    await page.touchscreen.tap(at.x, at.y);
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** Records one path: from `from` (0 = navigation start, else a tap) to the screen's mark. */
function recordOf(path: StartPath, rec: Recorded, uncompressed: string[], from: number): RunRecord {
  const screen = START_CHAINS[path].screen;
  const until = rec.marks[screen];
  // A task that starts once the screen's frame has begun runs after it (the app's own work after
  // drawing among them).
  const frameBegan = Math.min(rec.frames[screen] ?? until, until);
  const appArrived = Math.min(...rec.scripts.map((s) => s.end));
  return {
    path,
    from,
    until,
    mounted: START_CHAINS[path].screen === "frame" ? rec.marks.frameMounted : undefined,
    scriptsBefore: rec.scripts.filter((s) => s.start < until).map((s) => s.url),
    calls: rec.calls.filter((c) => c.start >= from && c.start < until),
    // The browser's own set-up of the page, before any of the app's code is there, is no task of the app's.
    longTasks: rec.longTasks.filter(
      (t) => t.start >= from && t.start < frameBegan && t.start + t.duration > appArrived,
    ),
    uncompressed,
    appMarks: rec.appMarks.filter((m) => m.start >= from && m.start <= until),
  };
}

async function firstStart(app: { browser: Browser; gateway: DevGateway }, network: Network): Promise<RunRecord[]> {
  const context = await newContext(app.browser, false);
  try {
    const { page } = await slowedPage(context, network);
    const enc = watchEncodings(page, app.gateway.url);
    await page.goto(app.gateway.url);
    await waitMark(page, "consent");
    await tapText(page, "同意");
    await waitMark(page, "signIn");
    const rec = await recorded(page);
    return [
      recordOf("consent", rec, [...enc.uncompressed], 0),
      recordOf("agree", rec, [...enc.uncompressed], rec.taps.agree ?? 0),
    ];
  } finally {
    await context.close();
  }
}

async function restored(app: { browser: Browser; gateway: DevGateway }, context: BrowserContext, network: Network) {
  const { page } = await slowedPage(context, network);
  const enc = watchEncodings(page, app.gateway.url);
  await page.goto(app.gateway.url);
  await waitMark(page, "frame");
  const rec = await recorded(page);
  await page.close();
  return recordOf("restore", rec, enc.uncompressed, 0);
}

async function signInTap(app: { browser: Browser; gateway: DevGateway }, network: Network): Promise<RunRecord> {
  const context = await newContext(app.browser, true);
  try {
    const { page } = await slowedPage(context, network);
    const enc = watchEncodings(page, app.gateway.url);
    await page.goto(app.gateway.url);
    await waitMark(page, "signIn");
    await typeSignIn(app.gateway, page);
    await tapText(page, "登 录");
    await waitMark(page, "frame");
    const rec = await recorded(page);
    return recordOf("signInTap", rec, enc.uncompressed, rec.taps.signIn ?? 0);
  } finally {
    await context.close();
  }
}

/** A context with a kept session: signed in once, unthrottled. */
async function signedInContext(app: { browser: Browser; gateway: DevGateway }): Promise<BrowserContext> {
  const context = await newContext(app.browser, true);
  const page = await context.newPage();
  await page.goto(app.gateway.url);
  await waitMark(page, "signIn");
  await typeSignIn(app.gateway, page);
  await page.getByText("登 录", { exact: true }).click();
  await waitMark(page, "frame");
  // The sign-in's stored values are written by now; the next start restores them.
  await page.waitForTimeout(1500);
  await page.close();
  return context;
}

/** Prints one path's medians and answers its failures, one line per rule broken. */
function report(network: Network, p: StartPath, all: readonly RunRecord[]): string[] {
  const runs = all.filter((r) => r.path === p);
  const spec = START_CHAINS[p];
  const chains = runs.map((r) => chainOf(chainedCalls(r)));
  const longest = runs.map((r) => Math.max(0, ...r.longTasks.map((t) => t.duration)));
  const worstChain = chains.reduce((a, b) => (b.length > a.length ? b : a), [] as string[][]);
  console.log(
    `${spec.label.padEnd(32)} ${seconds(median(runs.map((r) => r.until - r.from))).padStart(8)}` +
      `   js files ${median(runs.map((r) => r.scriptsBefore.length))}${spec.maxScripts === null ? "" : ` (≤ ${spec.maxScripts})`}` +
      `   round trips ${worstChain.length} (≤ ${spec.chain.length})` +
      `   longest task ${median(longest).toFixed(0)} ms (≤ ${LONG_TASK_LIMIT_MS})`,
  );
  const pad = "".padEnd(32);
  console.log(`${pad} round trips: ${linksText(worstChain)}`);
  console.log(`${pad} waits for:   ${linksText(spec.chain)}`);
  if (VERBOSE) {
    const last = runs[runs.length - 1];
    console.log(`${pad} files: ${last?.scriptsBefore.join(" ")}`);
    const ms = (n: number) => n.toFixed(0);
    console.log(
      `${pad} from ${ms(last?.from ?? 0)} to ${ms(last?.until ?? 0)} ms; long tasks: ` +
        (last?.longTasks.map((t) => `${ms(t.duration)} at ${ms(t.start)}`).join(", ") ?? ""),
    );
    console.log(
      `${pad} requests: ${last?.calls.map((c) => `${c.method.split(".").pop()} ${ms(c.start)}–${ms(c.end)}`).join(", ")}`,
    );
    console.log(`${pad} marks: ${last?.appMarks?.map((m) => `${m.name} ${ms(m.start)}`).join(", ")}`);
  }
  const byKind = new Map<Check["kind"], { first: string; runs: number }>();
  for (const checks of runs.map((r) => checkRun(r))) {
    for (const kind of new Set(checks.map((c) => c.kind))) {
      const seen = byKind.get(kind);
      if (seen) seen.runs++;
      else byKind.set(kind, { first: checks.find((c) => c.kind === kind)?.message ?? "", runs: 1 });
    }
  }
  const failures: string[] = [];
  for (const [kind, { first, runs: n }] of byKind) {
    // Long tasks depend on the machine's load: they fail a path only in most of its runs.
    if (kind === "long task" && n <= runs.length / 2) continue;
    failures.push(`${network}: ${first}${n > 1 ? ` (and in ${n - 1} more of ${runs.length} runs)` : ""}`);
  }
  return failures;
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

async function main(): Promise<boolean> {
  const at = process.argv.indexOf("--dir");
  const dir = at > 0 ? path.resolve(process.argv[at + 1] ?? "") : "";
  if (!dir || !existsSync(path.join(dir, "index.html"))) throw new Error("--dir names no build (no index.html)");
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium on PATH or in CHROMIUM_PATH");
  // The gateway prints each SMS code it issues; the report is this script's.
  const print = console.log;
  console.log = (...args: unknown[]) => {
    if (!String(args[0]).startsWith("[dev-gateway]")) print(...args);
  };
  const dataDir = mkdtempSync(path.join(tmpdir(), "start-bench-"));
  const gateway = await startDevGateway({ port: 0, dataDir, staticDir: dir, fresh: true, hostedPort: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      // The driver keeps the inspector's runtime on, and then V8 records a detailed stack, source
      // positions included, for each Error made. React makes some as its chunk evaluates, so V8
      // parses that chunk a second time in the task, which a phone without an inspector never does.
      // Taking the positions as the code compiles adds a little to the compile instead.
      "--js-flags=--no-enable-lazy-source-positions",
    ],
  });
  const app = { browser, gateway };
  const failures: string[] = [];
  try {
    const networks: Network[] = process.argv.includes("--unthrottled") ? ["none"] : ["none", "slow 4G"];
    for (const network of networks) {
      const runs: RunRecord[] = [];
      const kept = await signedInContext(app);
      for (let i = 0; i < RUNS; i++) {
        runs.push(...(await firstStart(app, network)));
        runs.push(await restored(app, kept, network));
        runs.push(await signInTap(app, network));
        gateway.controls.clear();
      }
      await kept.close();
      console.log(`\n-- network: ${network} (CPU ${CPU_SLOWDOWN}x slower, cold, median of ${RUNS})`);
      for (const p of Object.keys(START_CHAINS) as StartPath[]) failures.push(...report(network, p, runs));
    }
  } finally {
    await browser.close().catch(() => {});
    await gateway.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  for (const f of failures) console.log(`FAIL ${f}`);
  return failures.length === 0;
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (e) => {
    console.error(`start path: ${e instanceof Error ? e.stack : e}`);
    process.exitCode = 1;
  },
);
