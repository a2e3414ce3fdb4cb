// The colleague list's benchmark: builds the test build, serves it from a dev gateway, and on its
// bench page in Chromium (CPU slowed four times, as on a hospital's mid-range phone) tags and
// sorts 10,000 generated colleagues cold and again with cached tags, then mounts the list. Prints
// the median of each and exits 1 when one is over its limit.
//   npx tsx scripts/colleague-bench.ts              build, run, check
//   npx tsx scripts/colleague-bench.ts --no-build   use dist-e2e as it is
import path from "node:path";
import { fileURLToPath } from "node:url";
import { generatedColleagues } from "../dev-gateway/seed/colleague-names";
import type { ColleagueBench } from "../src/harness/colleague-bench";
import { buildTestBuild, CPU_SLOWDOWN, loadAverage, median, onBenchPage } from "./bench-page";

export const ROUNDS = 7;
export const COLLEAGUES = 10_000;
const FOLLOWED = 20;

/** What is timed and the most its median may take, ms. */
export const LIMITS = [
  { step: "tagCold", label: "tags built and sorted, cold", limitMs: 100 },
  { step: "tagWarm", label: "sorted again, tags cached", limitMs: 10 },
  { step: "mount", label: "list mounted", limitMs: 200 },
] as const;

async function main(): Promise<boolean> {
  buildTestBuild();
  return onBenchPage("colleagueBench", async (page, slowDown) => {
    const colleagues = generatedColleagues(COLLEAGUES, { seed: "colleague-bench" }).map(
      ({ account_id, user_name }) => ({
        account_id,
        user_name,
      }),
    );
    await page.evaluate(
      ({ colleagues, followed }) =>
        (window as unknown as { colleagueBench: ColleagueBench }).colleagueBench.prepare(colleagues, followed),
      { colleagues, followed: FOLLOWED },
    );
    await slowDown();
    const times = await page.evaluate((rounds) => {
      const b = (window as unknown as { colleagueBench: ColleagueBench }).colleagueBench;
      const out = { tagCold: [] as number[], tagWarm: [] as number[], mount: [] as number[] };
      for (let i = 0; i < rounds; i++) {
        out.tagCold.push(b.tagCold());
        out.tagWarm.push(b.tagWarm());
        out.mount.push(b.mount());
      }
      return out;
    }, ROUNDS);
    const distinct = new Set(colleagues.map((c) => c.user_name)).size;
    console.log(`colleague list in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${ROUNDS} rounds`);
    console.log(
      `${COLLEAGUES.toLocaleString("en")} colleagues, ${distinct.toLocaleString("en")} distinct names, load average ${loadAverage()}`,
    );
    let ok = true;
    for (const { step, label, limitMs } of LIMITS) {
      const ms = median(times[step]);
      const over = ms > limitMs;
      ok &&= !over;
      console.log(`${label.padEnd(32)}${ms.toFixed(1).padStart(8)} ms  (limit ${limitMs} ms)${over ? "  OVER" : ""}`);
    }
    return ok;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (e) => {
      console.error(`colleague bench: ${e instanceof Error ? e.message : e}`);
      process.exitCode = 1;
    },
  );
}
