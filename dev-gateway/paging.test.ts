// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pageRows, readPagein } from "./paging";
import { ParamError } from "./validate";

describe("readPagein", () => {
  // Missing figures fall back to page 1 and 10 rows, and texts such as "2" come back as numbers.
  // When both page figures are present, topagenum decides.
  it.each([
    ["no pagein: the first page", {}, { page: 1, rows: 10 }],
    [
      "numbers",
      { pagein: { topagenum: 3, rowsperpage: 20, currentpagenum: 3, pageaction: "Topage" } },
      { page: 3, rows: 20 },
    ],
    ["whole-number texts", { pagein: { topagenum: "2", rowsperpage: "15" } }, { page: 2, rows: 15 }],
    [
      "currentpagenum when topagenum is missing",
      { pagein: { currentpagenum: 4, rowsperpage: 5 } },
      { page: 4, rows: 5 },
    ],
  ])("reads %s", (_name, map, expected) => {
    expect(readPagein(map)).toEqual(expected);
  });

  // "3abc" and "0x1A" are here because parseInt would read the first as 3 and Number the second as
  // 26; 5000 is over the default limit of 200 rows.
  it.each([
    ["pagein not an object", { pagein: "1" }],
    ["page 0", { pagein: { topagenum: 0, rowsperpage: 10 } }],
    ["a fraction", { pagein: { topagenum: 1.5, rowsperpage: 10 } }],
    ["text with trailing letters", { pagein: { topagenum: "3abc", rowsperpage: 10 } }],
    ["hex text", { pagein: { topagenum: "0x1A", rowsperpage: 10 } }],
    ["too many rows", { pagein: { topagenum: 1, rowsperpage: 5000 } }],
  ])("refuses %s", (_name, map) => {
    expect(() => readPagein(map)).toThrow(ParamError);
  });

  // The same empty map reads as the first page when pagein is optional.
  it("can require pagein", () => {
    expect(() => readPagein({}, { required: true })).toThrow(ParamError);
  });
});

describe("pageRows", () => {
  // Each row equals its index, so a cut page shows its own offset.
  const rows = Array.from({ length: 23 }, (_, i) => i);

  it("cuts the page and counts the pages", () => {
    // Offset (3 - 1) * 10 = 20 leaves three of 23 rows, and 23 / 10 rounds up to 3 pages.
    expect(pageRows(rows, { page: 3, rows: 10 })).toEqual({
      rows: [20, 21, 22],
      pageout: { rowcountall: 23, pagecountall: 3, currentpagenum: 3, rowsperpage: 10 },
    });
  });

  it("answers an empty page past the end, and no pages for no rows", () => {
    // Page 9 starts at offset 80, beyond the 23 rows, and gives an empty list, not an error.
    expect(pageRows(rows, { page: 9, rows: 10 }).rows).toEqual([]);
    expect(pageRows([], { page: 1, rows: 10 }).pageout).toMatchObject({ rowcountall: 0, pagecountall: 0 });
  });
});
