// Draws the chat's built-in sticker package "4349": 141 faces of our own, "naughty" first, then
// "face_001" to "face_140", into public/assets/custom_face_resource/4349/<name>@2x.png (120 x 120).
// Usage: node scripts/make-stickers.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const OUT = "public/assets/custom_face_resource/4349";
/**
 * A name's place in this list is the number face() draws from: 0 is naughty, 1 is face_001, 140 is
 * face_140. Inserting a name would shift the drawing of every later one.
 */
const names = ["naughty", ...Array.from({ length: 140 }, (_, i) => `face_${String(i + 1).padStart(3, "0")}`)];
const faces = ["#ffd54f", "#ffca28", "#ffb74d", "#ffe082", "#f8bbd0", "#b3e5fc", "#c5e1a5"];
/**
 * Each entry draws one eye centred on x, so face() calls the same entry twice, for the left and
 * the right.
 */
const eyes = [
  (x) => `<circle cx="${x}" cy="50" r="7" fill="#5d4037"/>`,
  (x) => `<path d="M${x - 8} 50 q8 -10 16 0" stroke="#5d4037" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  (x) => `<path d="M${x - 8} 46 q8 10 16 0" stroke="#5d4037" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  (x) =>
    `<path d="M${x - 7} 43 l14 14 M${x + 7} 43 l-14 14" stroke="#5d4037" stroke-width="5" stroke-linecap="round"/>`,
  (x) => `<ellipse cx="${x}" cy="50" rx="5" ry="9" fill="#5d4037"/>`,
];
const mouths = [
  '<path d="M40 78 q20 18 40 0" stroke="#5d4037" stroke-width="6" fill="none" stroke-linecap="round"/>',
  '<path d="M40 86 q20 -16 40 0" stroke="#5d4037" stroke-width="6" fill="none" stroke-linecap="round"/>',
  '<ellipse cx="60" cy="82" rx="10" ry="8" fill="#5d4037"/>',
  '<path d="M42 82 h36" stroke="#5d4037" stroke-width="6" stroke-linecap="round"/>',
  '<path d="M40 76 q20 24 40 0 z" fill="#d84315"/>',
  '<path d="M44 80 q16 14 32 0" stroke="#5d4037" stroke-width="6" fill="none"/><path d="M66 84 q6 10 12 0" fill="#ef5350"/>',
];

/**
 * Reads i like a number with mixed digits: the colour changes with each face, the eyes every 7,
 * the mouth every 35. For i = 100 that gives colour 2, eyes 4 (14 % 5) and mouth 2. The lists
 * allow 7 x 5 x 6 = 210 combinations, more than the 141 names, so no two faces share all three.
 */
function face(i) {
  const fill = faces[i % faces.length];
  const eye = eyes[Math.floor(i / faces.length) % eyes.length];
  const mouth = mouths[Math.floor(i / (faces.length * eyes.length)) % mouths.length];
  const blush =
    i % 3 === 0 ? '<circle cx="30" cy="68" r="7" fill="#ef9a9a"/><circle cx="90" cy="68" r="7" fill="#ef9a9a"/>' : "";
  const tongue = i === 0 ? '<path d="M56 88 q6 14 12 0 z" fill="#ef5350"/>' : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="52" fill="${fill}" stroke="#f9a825" stroke-width="3"/>${blush}${eye(42)}${eye(78)}${mouth}${tongue}</svg>`;
}

const executablePath = findChromium();
// A wrong CHROMIUM_PATH passes this check, since findChromium returns it untested, and shows up
// only at launch.
if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
const page = await browser.newPage();
mkdirSync(OUT, { recursive: true });
for (const [i, name] of names.entries()) {
  // This function runs inside the browser page and sees none of the script's variables, so the SVG
  // goes in as an argument and the picture comes back as a string.
  const dataUrl = await page.evaluate(async (svg) => {
    const img = new Image();
    // btoa takes only characters up to U+00FF, which holds because face() writes plain ASCII.
    img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = 120;
    c.height = 120;
    c.getContext("2d").drawImage(img, 0, 0, 120, 120);
    return c.toDataURL("image/png");
  }, face(i));
  writeFileSync(join(OUT, `${name}@2x.png`), Buffer.from(dataUrl.split(",")[1], "base64"));
}
await browser.close();
console.log(`${names.length} stickers in ${OUT}`);
