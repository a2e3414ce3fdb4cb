#!/usr/bin/env node
// The app's download budgets: builds the demo build into a temporary folder and, from its
// manifest, sums the gzip size of the JavaScript a browser must fetch before each start screen can
// show (the entry, the chunks on the way to the screen and all their static imports, each file
// once). Exits 1 when one is over.
//   node scripts/bundle-budget.mjs            build, report, check
//   node scripts/bundle-budget.mjs --dir DIR  check an existing build made with --manifest
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const KIB = 1024;

/**
 * What is measured: the entry alone, and each start screen with everything on its way there: the
 * start steps' chunk that the splash fetches first, then the screen's own chunk (the patient tab's
 * chunk after the main frame's).
 */
const SPLASH = "src/app/start/splash/splash-controller.ts";
export const BUDGETS = [
  { name: "entry", modules: [], limitKiB: 100 },
  { name: "sign-in page", modules: [SPLASH, "src/signin/sign-in-pages.tsx"], limitKiB: 150 },
  { name: "main frame", modules: [SPLASH, "src/app/frame/main-tab-route.tsx"], limitKiB: 150 },
  {
    name: "patient tab",
    modules: [SPLASH, "src/app/frame/main-tab-route.tsx", "src/patients/patient-tab/patient-list-home-page.tsx"],
    limitKiB: 200,
  },
  {
    name: "in-hospital list",
    modules: [
      SPLASH,
      "src/app/frame/main-tab-route.tsx",
      "src/patients/patient-tab/patient-list-home-page.tsx",
      "src/patients/inhospital/patient-into-list-page.tsx",
    ],
    limitKiB: 260,
  },
  {
    name: "out-patient list",
    modules: [
      SPLASH,
      "src/app/frame/main-tab-route.tsx",
      "src/patients/patient-tab/patient-list-home-page.tsx",
      "src/patients/outpatient/patient-out-list-page.tsx",
    ],
    limitKiB: 260,
  },
  {
    name: "online queue",
    modules: [
      SPLASH,
      "src/app/frame/main-tab-route.tsx",
      "src/patients/patient-tab/patient-list-home-page.tsx",
      "src/patients/online/patient-online-list-page.tsx",
    ],
    limitKiB: 260,
  },
  // The home usage card's chart: its own chunk and what it imports, fetched after the card shows.
  { name: "usage chart", modules: ["src/home/cards/usage-chart.ts"], limitKiB: 180, alone: true },
];

/** Source folders that must not be fetched before any start screen: they load with their own screens. */
export const LAZY_ONLY = ["src/surgery/"];

/** The modules of `files` that lie under a LAZY_ONLY folder. */
export function lazyOnlyModules(chunkModules, files, folders = LAZY_ONLY) {
  return files.flatMap((file) => (chunkModules[file] ?? []).filter((m) => folders.some((f) => m.startsWith(f))));
}

/** The manifest key of the build's entry chunk (the page's module script). */
export function entryKey(manifest) {
  const keys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const page = keys.find((k) => k === "index.html") ?? keys[0];
  if (!page) throw new Error("the manifest names no entry chunk");
  return page;
}

/** The JavaScript files of the chunks `keys` and of their static imports, transitively. */
export function staticClosure(manifest, keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    seen.add(key);
    if (chunk.file.endsWith(".js")) files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return [...files].sort();
}

/**
 * The manifest key of the chunk that holds `module`: its own key when it is a chunk's facade, else
 * (a module the start path's chunk groups put into a chunk of theirs) the key of the chunk that
 * the chunk module map says holds it. The entry never counts: a screen there is no lazy chunk.
 */
export function chunkKeyOf(manifest, module, chunkModules) {
  if (manifest[module] && !manifest[module].isEntry) return manifest[module].file.endsWith(".js") ? module : null;
  const file = Object.entries(chunkModules ?? {}).find(([, modules]) => modules.includes(module))?.[0];
  const key = file && Object.keys(manifest).find((k) => manifest[k].file === file);
  return key && !manifest[key].isEntry ? key : null;
}

/** Sizes of each budget over a build: files, gzip bytes, and whether it is within its limit. */
export function measure(manifest, gzipSizeOf, budgets = BUDGETS, chunkModules = null) {
  const entry = entryKey(manifest);
  return budgets.map((budget) => {
    const keys = budget.modules.map((module) => {
      const key = chunkKeyOf(manifest, module, chunkModules);
      if (!key) throw new Error(`${module} is no chunk of its own in this build: is it still loaded lazily?`);
      return key;
    });
    const files = staticClosure(manifest, budget.alone ? keys : [entry, ...keys]);
    const gzipBytes = files.reduce((sum, file) => sum + gzipSizeOf(file), 0);
    return { ...budget, files, gzipBytes, ok: gzipBytes <= budget.limitKiB * KIB };
  });
}

/** Where a build made here writes its chunk module map (beside the build, which empties its folder). */
export const modulesFileOf = (outDir) => `${outDir}.chunk-modules.json`;

/** The demo build into `outDir`, with its manifest and chunk module map, as the checks here read it. */
export function buildDemo(outDir) {
  const npx = process.platform === "win32" ? "npx.cmd" : "npx";
  const args = [
    "vite",
    "build",
    "--mode",
    "demo",
    "--outDir",
    outDir,
    "--emptyOutDir",
    "--manifest",
    "--logLevel",
    "warn",
  ];
  const result = spawnSync(npx, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, BUNDLE_MODULES_FILE: modulesFileOf(outDir) },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status})`);
}

function report(dir) {
  const manifest = JSON.parse(readFileSync(path.join(dir, ".vite", "manifest.json"), "utf8"));
  const sizes = new Map();
  const gzipSizeOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(path.join(dir, file))).length);
    return sizes.get(file);
  };
  const modulesFile = modulesFileOf(dir);
  const chunkModules = existsSync(modulesFile) ? JSON.parse(readFileSync(modulesFile, "utf8")) : null;
  const results = measure(manifest, gzipSizeOf, BUDGETS, chunkModules);
  let lazyOk = true;
  for (const r of results) {
    if (!chunkModules) continue;
    const early = lazyOnlyModules(chunkModules, r.files);
    if (early.length) {
      lazyOk = false;
      console.log(`OVER ${r.name}: carries modules that load with their own screens: ${early.join(", ")}`);
    }
  }
  if (!chunkModules) console.log("(no chunk module map: the lazy-only check was skipped)");
  for (const r of results) {
    const kib = (r.gzipBytes / KIB).toFixed(1);
    console.log(
      `${r.ok ? "ok  " : "OVER"} ${r.name.padEnd(13)} ${kib.padStart(6)} KiB gzip (budget ${r.limitKiB} KiB)`,
    );
    for (const file of r.files) console.log(`       ${(gzipSizeOf(file) / KIB).toFixed(1).padStart(6)} KiB  ${file}`);
  }
  return lazyOk && results.every((r) => r.ok);
}

function main() {
  const at = process.argv.indexOf("--dir");
  if (at > 0) {
    const dir = path.resolve(process.argv[at + 1] ?? "");
    if (!existsSync(path.join(dir, ".vite", "manifest.json"))) throw new Error(`${dir} holds no build manifest`);
    return report(dir);
  }
  const outDir = mkdtempSync(path.join(os.tmpdir(), "bundle-budget-"));
  try {
    buildDemo(outDir);
    return report(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(modulesFileOf(outDir), { force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main() ? 0 : 1;
  } catch (e) {
    console.error(`bundle budget: ${e instanceof Error ? e.message : e}`);
    process.exitCode = 1;
  }
}
