// Renders our own SVG artwork in assets-src/ into the PNG and WebP files under public/assets/images/.
// Usage: node scripts/render-assets.mjs [name ...]   (each assets-src/<name>.svg; output name and size in its
// first line: <!-- out: launcher_bg_blue.png 358x273 -->)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
const srcDir = "assets-src";
const outDir = "public/assets/images";
const only = process.argv.slice(2);
/**
 * Arguments are names without .svg. With none, every SVG is rendered; a name that matches no file
 * is passed over silently.
 */
const files = readdirSync(srcDir).filter((f) => f.endsWith(".svg") && (!only.length || only.includes(f.slice(0, -4))));
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
const page = await browser.newPage();
for (const file of files) {
  const svg = readFileSync(join(srcDir, file), "utf8");
  // A file without this comment, or with a size not in whole numbers such as 35.5x20, is skipped
  // with a warning and the rest still render.
  const m = /<!--\s*out:\s*(\S+)\s+(\d+)x(\d+)\s*-->/.exec(svg);
  if (!m) {
    console.warn(`skip ${file}: no out line`);
    continue;
  }
  const [, out, width, height] = m;
  const type = out.endsWith(".webp") ? "image/webp" : "image/png";
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const img = new Image();
      // btoa fails on characters above U+00FF, so the text is first turned into its UTF-8 bytes,
      // one character per byte: 中 becomes three.
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = width;
      c.height = height;
      c.getContext("2d").drawImage(img, 0, 0, width, height);
      // 0.92 is the WebP quality; PNG is lossless and ignores it.
      return c.toDataURL(type, 0.92);
    },
    { svg, width: Number(width), height: Number(height), type },
  );
  const target = join(outDir, out);
  // The out name may include a subfolder, which is created here.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, Buffer.from(dataUrl.split(",")[1], "base64"));
  console.log(`${target} ${width}x${height}`);
}
await browser.close();
