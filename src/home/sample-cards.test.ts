/*
 * Checks that the parsed count picks the pill: below 100, or not a number, keeps the given text;
 * from 100 on it becomes "99+".
 */
import { describe, expect, it } from "vitest";
import { BEDSIDE_UNREAD_COUNT, bedsideBadge } from "./sample-cards";

describe("the bedside badge", () => {
  it.each([
    { count: BEDSIDE_UNREAD_COUNT, text: "99", width: 35 },
    { count: "150", text: "99+", width: 55 },
    { count: "100", text: "99+", width: 55 },
    { count: "abc", text: "abc", width: 35 },
  ])("$count -> $text on $width", ({ count, text, width }) => {
    expect(bedsideBadge(count)).toEqual({ text, width });
  });
});
