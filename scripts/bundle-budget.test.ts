/*
 * Checks the budget arithmetic on small hand-written manifests, so no real build is needed. A
 * budget's modules are first turned into manifest keys, those keys are widened to the files they
 * statically import, and the sizes of those files are summed against the limit. Sizes come from a
 * callback, which lets the tests use round KiB figures. The later groups cover the chunk module
 * map: spotting modules that belong to lazy screens, and finding a screen whose chunk carries
 * another key.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error the script is plain JavaScript without declarations
import { chunkKeyOf, lazyOnlyModules, measure, staticClosure } from "./bundle-budget.mjs";

const KIB = 1024;

// index -> vendor; frame chunk -> shared -> vendor; sign-in chunk -> shared; the scanner only dynamically.
const manifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_vendor.js"],
    dynamicImports: ["src/a.tsx", "src/b.ts", "src/scan.tsx"],
    css: ["assets/index.css"],
  },
  "_vendor.js": { file: "assets/vendor.js" },
  "_shared.js": { file: "assets/shared.js", imports: ["_vendor.js"] },
  "_style.css": { file: "assets/style.css" },
  "src/a.tsx": {
    file: "assets/a.js",
    isDynamicEntry: true,
    imports: ["_shared.js", "_style.css"],
    dynamicImports: ["src/scan.tsx"],
  },
  "src/b.ts": { file: "assets/b.js", isDynamicEntry: true, imports: ["_shared.js"] },
  "src/scan.tsx": { file: "assets/scan.js", isDynamicEntry: true },
};

/**
 * The scanner's 500 KiB is larger than any limit below, so following a dynamic import would show
 * at once. The stylesheet has no size: counting it would turn the sum into NaN.
 */
const sizes: Record<string, number> = {
  "assets/index.js": 60 * KIB,
  "assets/vendor.js": 30 * KIB,
  "assets/shared.js": 20 * KIB,
  "assets/a.js": 50 * KIB,
  "assets/b.js": 10 * KIB,
  "assets/scan.js": 500 * KIB,
};

describe("bundle budget", () => {
  it("follows static imports only, counts a shared chunk once and skips stylesheets", () => {
    // The expected order is alphabetical because the closure sorts its files, not the order in
    // which imports are visited.
    expect(staticClosure(manifest, ["index.html", "src/a.tsx"])).toEqual([
      "assets/a.js",
      "assets/index.js",
      "assets/shared.js",
      "assets/vendor.js",
    ]);
  });

  it("sums each screen's download with the entry's and flags the one over its limit", () => {
    const budgets = [
      { name: "entry", modules: [], limitKiB: 90 },
      { name: "a", modules: ["src/a.tsx"], limitKiB: 150 },
      { name: "b", modules: ["src/b.ts"], limitKiB: 150 },
      { name: "b after a", modules: ["src/a.tsx", "src/b.ts"], limitKiB: 170 },
    ];
    // For "a" the sum is 60 + 30 + 20 + 50 = 160 KiB, over 150. "b after a" adds only b's own 10
    // and lands on exactly 170, which passes because the limit is inclusive.
    const results = measure(manifest, (file: string) => sizes[file], budgets);
    expect(
      results.map((r: { name: string; gzipBytes: number; ok: boolean }) => [r.name, r.gzipBytes / KIB, r.ok]),
    ).toEqual([
      ["entry", 90, true],
      ["a", 160, false],
      ["b", 120, true],
      ["b after a", 170, true],
    ]);
  });

  it("fails loudly when a screen is no chunk of its own any more", () => {
    const budgets = [{ name: "gone", modules: ["src/a.tsx", "src/gone.tsx"], limitKiB: 150 }];
    // The first module resolves, so the error comes from the second and must name it.
    expect(() => measure(manifest, () => 0, budgets)).toThrow(/src\/gone\.tsx is no chunk of its own/);
  });
});

describe("modules that load with their own screens", () => {
  it("are found in the chunks of a start path", () => {
    const chunkModules = {
      "assets/index.js": ["src/main.tsx", "src/app/index.ts"],
      "assets/frame.js": ["src/app/frame/main-tab-route.tsx", "src/surgery/index.ts"],
      "assets/surgery.js": ["src/surgery/home/work-main-page.tsx"],
    };
    expect(lazyOnlyModules(chunkModules, ["assets/index.js"])).toEqual([]);
    // Only the files passed in are searched, so the module in assets/surgery.js is not reported.
    expect(lazyOnlyModules(chunkModules, ["assets/index.js", "assets/frame.js"])).toEqual(["src/surgery/index.ts"]);
  });
});

describe("screens inside a chunk group", () => {
  // The frame's module went into the group chunk "_group.js", which has no key of its own.
  const grouped = {
    "index.html": { file: "assets/index.js", isEntry: true, imports: [] },
    "_group.js": { file: "assets/group.js", imports: ["index.html"] },
    "src/b.ts": { file: "assets/b.js", isDynamicEntry: true },
  };
  const chunkModules = {
    "assets/index.js": ["src/main.tsx"],
    "assets/group.js": ["src/frame.tsx", "src/frame-part.ts"],
    "assets/b.js": ["src/b.ts"],
  };

  it("are found through the chunk module map", () => {
    expect(chunkKeyOf(grouped, "src/frame.tsx", chunkModules)).toBe("_group.js");
    expect(chunkKeyOf(grouped, "src/b.ts", chunkModules)).toBe("src/b.ts");
    // The group chunk imports the entry, which is also a starting key, yet it counts once: two
    // files of 1 KiB just meet the limit of 2.
    const [result] = measure(
      grouped,
      () => KIB,
      [{ name: "frame", modules: ["src/frame.tsx"], limitKiB: 2 }],
      chunkModules,
    );
    expect(result.files).toEqual(["assets/group.js", "assets/index.js"]);
  });

  it("count as not lazy when they are in the entry or nowhere", () => {
    expect(chunkKeyOf(grouped, "src/main.tsx", chunkModules)).toBeNull();
    expect(chunkKeyOf(grouped, "src/gone.tsx", chunkModules)).toBeNull();
    // Without a map only the manifest's own keys can match, and the frame has none.
    expect(chunkKeyOf(grouped, "src/frame.tsx", null)).toBeNull();
  });
});
