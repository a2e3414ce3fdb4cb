/*
 * Checks in three tables how the address text is split, which addresses count as PDF and which
 * step buttons show.
 */
import { describe, expect, it } from "vitest";
import { isPdfAddress, reportAddresses, stepButtons } from "./report-rules";

describe("the report list", () => {
  it.each([
    ["one address", "https://h/a.pdf", ["https://h/a.pdf"]],
    ["an empty text", "", [""]],
    ["a trailing comma", "https://h/a.pdf,", ["https://h/a.pdf", ""]],
    ["a space after the comma", "a, b", ["a", " b"]],
  ])("%s", (_name, text, list) => {
    expect(reportAddresses(text)).toEqual(list);
  });

  // Only the last three characters decide, so a query ending in "pdf" passes and an upper-case
  // ending does not.
  it.each([
    ["https://h/a.pdf", true],
    ["https://h/a.PDF", false],
    ["https://h/get?type=pdf", true],
    ["https://h/b.html", false],
  ])("%s is a PDF: %s", (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });

  // With three documents, index 1 is the middle one and has both neighbours.
  it.each([
    [1, 0, false, false],
    [2, 0, false, true],
    [2, 1, true, false],
    [3, 1, true, true],
  ])("%i documents at %i: previous %s, next %s", (count, index, previous, next) => {
    expect(stepButtons(count, index)).toEqual({ previous, next });
  });
});
