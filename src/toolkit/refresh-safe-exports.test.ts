/**
 * The development server's fast refresh reads every property of each plain object a component
 * module exports, as the module loads. Design units are not known then, so no such property may
 * compute them (a getter over `s`, `w` or `h` would throw before the root has measured the column).
 */
import { beforeAll, describe, expect, it } from "vitest";
import { resetScreenMetricsForTest } from "./screen";

const modules = import.meta.glob<Record<string, unknown>>([
  "../**/*.tsx",
  "!../**/*.test.tsx",
  "!../main.tsx",
  "!../harness/main.tsx",
]);

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  Object.prototype.toString.call(v) === "[object Object]" &&
  ((v as object).constructor === Object || (v as object).constructor === undefined);

beforeAll(() => resetScreenMetricsForTest());

describe("exports of component modules", () => {
  it("can be read before the column is measured", async () => {
    const failures: string[] = [];
    for (const [path, load] of Object.entries(modules)) {
      const exports = await load();
      for (const [name, value] of Object.entries(exports)) {
        if (!isPlainObject(value)) continue;
        for (const key in value) {
          try {
            void value[key];
          } catch (e) {
            failures.push(`${path}: ${name}.${key}: ${(e as Error).message}`);
          }
        }
      }
    }
    expect(failures).toEqual([]);
  }, 60_000);
});
