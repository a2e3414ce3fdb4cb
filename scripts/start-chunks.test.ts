import { describe, expect, it } from "vitest";
import { CHUNK_NAMES, type PlannedChunk, planStartChunks, START_ROOTS } from "./start-chunks";

const ROOT = "/app";
const id = (file: string) => `${ROOT}/${file}`;

function chunk(
  fileName: string,
  modules: string[],
  imports: string[] = [],
  kind: "entry" | "lazy" | "common" = "common",
): PlannedChunk {
  return {
    name: fileName.replace(/\.js$/, ""),
    fileName,
    isEntry: kind === "entry",
    isDynamicEntry: kind === "lazy",
    moduleIds: modules.map(id),
    imports,
  };
}

// A first build: the entry, React, the app's root, the three start screens, their shared pieces,
// and two later screens.
const chunks = [
  chunk("index.js", ["index.html", "src/main.tsx", "src/core/net.ts"], [], "entry"),
  chunk("react-runtime.js", [START_ROOTS.react], ["index.js", "react.js"], "lazy"),
  chunk("react.js", ["node_modules/react-dom/index.js"], ["index.js"]),
  chunk("app.js", [START_ROOTS.app], ["index.js", "react.js", "root-bits.js"], "lazy"),
  chunk("root-bits.js", ["src/navigator.tsx"], ["index.js", "react.js"]),
  chunk("splash.js", [START_ROOTS.start], ["index.js", "react.js", "both-start.js"], "lazy"),
  chunk(
    "sign-in.js",
    [START_ROOTS.signIn],
    ["index.js", "react.js", "both-start.js", "pair.js", "tabs.js", "sms.js"],
    "lazy",
  ),
  chunk("frame.js", [START_ROOTS.frame], ["index.js", "react.js", "both-start.js", "pair.js", "frame-bits.js"], "lazy"),
  chunk("both-start.js", ["src/sign-out.ts"], ["index.js"]),
  chunk("pair.js", ["src/buttons.tsx"], ["index.js"]),
  chunk("tabs.js", ["src/tabs.tsx"], ["index.js"]),
  chunk("sms.js", ["src/sms.tsx"], ["index.js"]),
  chunk("frame-bits.js", ["src/watermark.tsx"], ["index.js"]),
  // The patient tab shares the tab bar with the sign-in page and a piece with the frame.
  chunk("patients.js", ["src/patients.tsx"], ["index.js", "tabs.js", "frame-bits.js"], "lazy"),
  chunk("surgery.js", ["src/surgery.tsx"], ["index.js"], "lazy"),
];

describe("start chunk groups", () => {
  const plan = planStartChunks(chunks, ROOT);

  it.each([
    ["src/main.tsx", "index"],
    ["src/core/net.ts", "index"],
    [START_ROOTS.react, CHUNK_NAMES.react],
    // Every chunk loads React's; it stays React's own.
    ["node_modules/react-dom/index.js", CHUNK_NAMES.react],
    [START_ROOTS.app, CHUNK_NAMES.start],
    ["src/navigator.tsx", CHUNK_NAMES.start],
    [START_ROOTS.start, CHUNK_NAMES.start],
    ["src/sign-out.ts", CHUNK_NAMES.start],
    [START_ROOTS.signIn, CHUNK_NAMES.signIn],
    ["src/sms.tsx", CHUNK_NAMES.signIn],
    [START_ROOTS.frame, CHUNK_NAMES.frame],
    ["src/watermark.tsx", CHUNK_NAMES.frame],
    // Both the sign-in page and the frame need it: it comes with the start, one file fewer before each.
    ["src/buttons.tsx", CHUNK_NAMES.start],
    // A later screen would otherwise fetch the sign-in page's chunk for it, the frame never needs it.
    ["src/tabs.tsx", CHUNK_NAMES.signInShared],
  ])("puts %s into %s", (module, group) => {
    expect(plan.get(id(module))).toBe(group);
  });

  it("leaves later screens to the bundler", () => {
    expect(plan.has(id("src/patients.tsx"))).toBe(false);
    expect(plan.has(id("src/surgery.tsx"))).toBe(false);
  });

  it("stops when a start screen is no lazy chunk any more", () => {
    const merged = chunks.filter((c) => c.fileName !== "frame.js");
    merged[0] = chunk("index.js", ["index.html", START_ROOTS.frame], [], "entry");
    expect(() => planStartChunks(merged, ROOT)).toThrow(/main-tab-route.tsx is in no lazy chunk/);
  });
});
