// Makes the dev gateway's demo report dev-gateway/pages/demo/report/a.pdf: two A4 pages titled
// "检查报告单" with a few result lines, in the non-embedded CJK font STSong-Light (encoding
// UniGB-UCS2-H), so that a viewer needs the character maps to draw it.
// Usage: node scripts/make-report-pdf.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = path.join(root, "dev-gateway/pages/demo/report/a.pdf");

/** A text as UCS-2 big-endian hex, the codes of UniGB-UCS2-H. */
const hex = (text) =>
  [...text]
    .map((c) => c.charCodeAt(0).toString(16).padStart(4, "0"))
    .join("")
    .toUpperCase();

const line = (x, y, size, text) => `BT /F1 ${size} Tf ${x} ${y} Td <${hex(text)}> Tj ET`;

const pages = [
  ["检查报告单", "姓名：王五    性别：男    年龄：56", "检查项目：血常规", "白细胞计数  6.2  正常", "第 1 页 共 2 页"],
  ["检查报告单", "检查项目：肝功能", "谷丙转氨酶  32  正常", "报告医生：张伟", "第 2 页 共 2 页"],
];

const objects = [];
const add = (body) => {
  objects.push(body);
  return objects.length;
};
const catalog = add(null);
const pagesRef = add(null);
const descriptor = add(
  "<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [ -25 -254 1000 880 ] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>",
);
const descendant = add(
  `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor ${descriptor} 0 R /DW 1000 >>`,
);
// No font file: the viewer draws with a font of its own, through the character maps.
const font = add(
  `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [ ${descendant} 0 R ] >>`,
);
const kids = [];
for (const texts of pages) {
  const [title, ...rest] = texts;
  const ops = [line(230, 760, 28, title), ...rest.map((t, i) => line(72, 690 - i * 40, 14, t))].join("\n");
  const content = add(`<< /Length ${Buffer.byteLength(ops)} >>\nstream\n${ops}\nendstream`);
  kids.push(
    add(
      `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [ 0 0 595 842 ] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
    ),
  );
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`;
objects[pagesRef - 1] = `<< /Type /Pages /Kids [ ${kids.map((k) => `${k} 0 R`).join(" ")} ] /Count ${kids.length} >>`;

let pdf = "%PDF-1.4\n";
const offsets = [];
objects.forEach((body, i) => {
  offsets.push(Buffer.byteLength(pdf));
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const o of offsets) pdf += `${String(o).padStart(10, "0")} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, pdf, "latin1");
console.log(`${out} ${Buffer.byteLength(pdf)} bytes`);
