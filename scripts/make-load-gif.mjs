// Draws the loading indicator public/assets/images/load.gif: twelve spokes in the main colour on the
// loading box's background, turning once a second. Usage: node scripts/make-load-gif.mjs
// Optional arguments draw another spinner of the same kind: [out file] [background rrggbb] [spokes rrggbb]
// (the network pictures' placeholder: node scripts/make-load-gif.mjs public/assets/images/img_loading.gif ffffff 002fa7)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

const [outArg, bgArg, fgArg] = process.argv.slice(2);
const rgb = (hex) => [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
const OUT = outArg ?? "public/assets/images/load.gif";
const SIZE = 80; // drawn at 40 CSS px, sharp on 2x screens
const FRAMES = 12;
const DELAY_CS = 8; // hundredths of a second per frame
const BG = bgArg ? rgb(bgArg) : [0xfa, 0xfa, 0xfa];
const FG = fgArg ? rgb(fgArg) : [0x00, 0x2f, 0xa7];
const SPOKES = 12;
const INNER = 15;
const OUTER = 33;
const HALF_WIDTH = 3.6;
const SAMPLES = 4; // supersampling per axis for smooth edges

// Palette: 256 steps from the background to the spoke colour, so a pixel's index is its coverage.
function palette() {
  const out = new Uint8Array(256 * 3);
  for (let i = 0; i < 256; i++) {
    const t = i / 255;
    for (let c = 0; c < 3; c++) out[i * 3 + c] = Math.round(BG[c] + (FG[c] - BG[c]) * t);
  }
  return out;
}

function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function drawFrame(frame) {
  const c = SIZE / 2;
  const spokes = [];
  for (let i = 0; i < SPOKES; i++) {
    const angle = (i / SPOKES) * 2 * Math.PI - Math.PI / 2;
    const age = (frame - i + SPOKES) % SPOKES; // 0 = the spoke at the head of the turn
    spokes.push({
      ax: c + Math.cos(angle) * INNER,
      ay: c + Math.sin(angle) * INNER,
      bx: c + Math.cos(angle) * OUTER,
      by: c + Math.sin(angle) * OUTER,
      strength: 1 - (age / SPOKES) * 0.85,
    });
  }
  const pixels = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let value = 0;
      for (const s of spokes) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const px = x + (sx + 0.5) / SAMPLES;
            const py = y + (sy + 0.5) / SAMPLES;
            if (distanceToSegment(px, py, s.ax, s.ay, s.bx, s.by) <= HALF_WIDTH) hits++;
          }
        }
        value = Math.max(value, (hits / (SAMPLES * SAMPLES)) * s.strength);
      }
      pixels[y * SIZE + x] = Math.round(value * 255);
    }
  }
  return pixels;
}

// Variable-width LZW of the GIF format, with a table reset when it reaches 4096 codes.
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

const bytes = [
  ...Buffer.from("GIF89a"),
  ...u16(SIZE),
  ...u16(SIZE),
  0xf7, // global colour table of 256 entries
  0,
  0,
  ...palette(),
  // loop forever
  0x21,
  0xff,
  0x0b,
  ...Buffer.from("NETSCAPE2.0"),
  0x03,
  0x01,
  ...u16(0),
  0x00,
];
for (let f = 0; f < FRAMES; f++) {
  bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(DELAY_CS), 0x00, 0x00);
  bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00);
  bytes.push(8, ...subBlocks(lzw(drawFrame(f), 8)));
}
bytes.push(0x3b);

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.from(bytes));
console.log(`${OUT} ${SIZE}x${SIZE}, ${FRAMES} frames, ${bytes.length} bytes`);
