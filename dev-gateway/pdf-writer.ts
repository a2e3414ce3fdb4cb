/**
 * A small PDF writer for the gateway's reports: A4 pages of text lines and rules, in the
 * non-embedded CJK font STSong-Light of the Adobe-GB1 collection with the predefined CMap
 * "UniGB-UTF16-H". No font travels with the file, so a viewer needs the character maps to draw it.
 */

export interface PdfLine {
  x: number;
  /** From the page's bottom edge, in points. */
  y: number;
  size: number;
  text: string;
}

export interface PdfPageContent {
  lines: PdfLine[];
  /** Horizontal rules: [x1, x2, y]. */
  rules?: [number, number, number][];
}

export const A4 = { width: 595, height: 842 } as const;

/** UTF-16 big-endian hex: the codes UniGB-UTF16-H maps. */
function utf16Hex(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16).padStart(4, "0");
  return out.toUpperCase();
}

function pageStream(page: PdfPageContent): string {
  const ops: string[] = [];
  for (const [x1, x2, y] of page.rules ?? []) ops.push(`0.5 w ${x1} ${y} m ${x2} ${y} l S`);
  for (const l of page.lines) ops.push(`BT /F1 ${l.size} Tf ${l.x} ${l.y} Td <${utf16Hex(l.text)}> Tj ET`);
  return ops.join("\n");
}

/** The whole file; every object is ASCII, so its byte offsets are its character offsets. */
export function writePdf(pages: PdfPageContent[], title = ""): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  add(""); // 1: catalog, filled below
  add(""); // 2: page tree, filled below
  add(
    "<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>",
  );
  add(
    "<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 3 0 R /DW 1000 >>",
  );
  add("<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UTF16-H /DescendantFonts [4 0 R] >>");
  const info = add(`<< /Title <FEFF${utf16Hex(title)}> /Producer (dev-gateway) >>`);
  const kids: number[] = [];
  for (const page of pages) {
    const stream = pageStream(page);
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 5 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[0] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(" ")}] /Count ${kids.length} >>`;

  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) pdf += `${String(o).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}

/** Lines laid out top to bottom from a top margin, wrapped into as many pages as they need. */
export function flowPages(
  header: string[],
  rows: string[],
  options: { minPages?: number; rowsPerPage?: number } = {},
): PdfPageContent[] {
  const perPage = options.rowsPerPage ?? 24;
  const pages: PdfPageContent[] = [];
  const chunks: string[][] = [];
  for (let i = 0; i < rows.length; i += perPage) chunks.push(rows.slice(i, i + perPage));
  while (chunks.length < (options.minPages ?? 1)) chunks.push([]);
  chunks.forEach((chunk, p) => {
    const lines: PdfLine[] = [];
    let y = A4.height - 72;
    header.forEach((text, i) => {
      const size = i === 0 ? 20 : 11;
      lines.push({ x: i === 0 ? (A4.width - text.length * size) / 2 : 56, y, size, text });
      y -= i === 0 ? 34 : 20;
    });
    const ruleY = y + 8;
    y -= 12;
    for (const text of chunk) {
      lines.push({ x: 56, y, size: 11, text });
      y -= 24;
    }
    lines.push({ x: A4.width / 2 - 40, y: 40, size: 9, text: `第 ${p + 1} 页 共 ${chunks.length} 页` });
    pages.push({ lines, rules: [[56, A4.width - 56, ruleY]] });
  });
  return pages;
}
