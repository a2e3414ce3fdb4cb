// Writes the notice sound public/assets/sounds/notice.wav: a soft two-tone chime of 0.35 s
// (880 Hz, then 1320 Hz), 16-bit mono at 16 kHz, fading out. Usage: node scripts/make-notice-sound.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

const OUT = "public/assets/sounds/notice.wav";
const RATE = 16000;
const SECONDS = 0.35;
const n = Math.round(RATE * SECONDS);
const samples = new Int16Array(n);
for (let i = 0; i < n; i++) {
  const t = i / RATE;
  const freq = t < 0.12 ? 880 : 1320;
  const attack = Math.min(1, i / (RATE * 0.005));
  const decay = Math.exp(-t * 9);
  samples[i] = Math.round(Math.sin(2 * Math.PI * freq * t) * attack * decay * 0.6 * 32767);
}
const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write("RIFF", 0);
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.concat([header, data]));
console.log(`${OUT}: ${header.length + data.length} bytes`);
