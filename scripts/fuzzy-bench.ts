// The fuzzy search's benchmark: builds the test build, serves it from a dev gateway, and on its
// bench page in Chromium (CPU slowed four times, as on a hospital's mid-range phone) types queries
// one character at a time over goods catalogues of 10,000 and 100,000 names drawn from the dev
// gateway's vocabulary. Prints each keystroke's median and exits 1 when one is over its limit.
// Then it types the same in this Node process, unslowed: steadier on a busy machine, for
// comparison only. The load average is printed with each table.
//   npx tsx scripts/fuzzy-bench.ts              build, run, check
//   npx tsx scripts/fuzzy-bench.ts --no-build   use dist-e2e as it is
//   npx tsx scripts/fuzzy-bench.ts --node-only  only the Node tables, checking nothing
import path from "node:path";
import { fileURLToPath } from "node:url";
import { goodsNames } from "../dev-gateway/seed/surgery-goods";
import type { FuzzyBench } from "../src/harness/fuzzy-bench";
import { type KeystrokeTimes, typeQueries } from "../src/harness/fuzzy-typing";
import { Fuzzy } from "../src/surgery/fuzzy/fuzzy";
import { standardFuzzyOptions } from "../src/toolkit/fuzzy";
import { buildTestBuild, CPU_SLOWDOWN, loadAverage, median, onBenchPage } from "./bench-page";

export const ROUNDS = 9;

/** Catalogue sizes and the most a keystroke's median may take there. */
export const SIZES = [
  { entries: 10_000, limitMs: 10 },
  { entries: 100_000, limitMs: 50 },
];

/** Every prefix of a query, as a person types it. */
export function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
}

export const TYPED = ["纱布垫", "可吸收缝线 3-0", "3-0"].map(keystrokes);

/** Prints one catalogue's table; answers whether every median kept within `limitMs` (if any). */
function printTable(names: readonly string[], limitMs: number | null, type: (typed: string[]) => KeystrokeTimes[]) {
  const distinct = new Set(names).size;
  const limit = limitMs === null ? "" : `, limit ${limitMs} ms`;
  console.log(`\n${names.length.toLocaleString("en")} goods, ${distinct.toLocaleString("en")} distinct names${limit}`);
  console.log(`${"query".padEnd(16)}${"median ms".padStart(10)}${"found".padStart(8)}`);
  let ok = true;
  for (const typed of TYPED) {
    type(typed).forEach((row, i) => {
      const ms = median(row.times);
      const over = limitMs !== null && ms > limitMs;
      ok &&= !over;
      console.log(
        `${typed[i].padEnd(16)}${ms.toFixed(2).padStart(10)}${String(row.found).padStart(8)}${over ? "  OVER" : ""}`,
      );
    });
  }
  return ok;
}

async function inChromium(): Promise<boolean> {
  buildTestBuild();
  return onBenchPage("fuzzyBench", async (page, slowDown) => {
    await slowDown();
    let ok = true;
    console.log(`fuzzy search in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${ROUNDS} rounds per keystroke`);
    console.log(`load average ${loadAverage()}`);
    for (const { entries, limitMs } of SIZES) {
      const names = goodsNames(entries);
      await page.evaluate((list) => (window as unknown as { fuzzyBench: FuzzyBench }).fuzzyBench.load(list), names);
      // Typed one query at a time: a page call holds on to the page while it runs.
      const rows = new Map<string[], KeystrokeTimes[]>();
      for (const typed of TYPED) {
        rows.set(
          typed,
          await page.evaluate(
            ({ typed, rounds }) => (window as unknown as { fuzzyBench: FuzzyBench }).fuzzyBench.type(typed, rounds),
            { typed, rounds: ROUNDS },
          ),
        );
      }
      ok = printTable(names, limitMs, (typed) => rows.get(typed)!) && ok;
    }
    return ok;
  });
}

function inNode(): void {
  console.log(`\nfuzzy search in this Node process, unslowed, median of ${ROUNDS} rounds per keystroke (no limits)`);
  console.log(`load average ${loadAverage()}`);
  for (const { entries } of SIZES) {
    const catalogue = goodsNames(entries).map((detail_name) => ({ detail_name }));
    const search = (query: string) =>
      new Fuzzy(catalogue, standardFuzzyOptions<(typeof catalogue)[0]>()).search(query).length;
    printTable(
      catalogue.map((g) => g.detail_name),
      null,
      (typed) => typeQueries(search, typed, ROUNDS),
    );
  }
}

async function main(): Promise<boolean> {
  const ok = process.argv.includes("--node-only") ? true : await inChromium();
  inNode();
  return ok;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (e) => {
      console.error(`fuzzy bench: ${e instanceof Error ? e.message : e}`);
      process.exitCode = 1;
    },
  );
}
