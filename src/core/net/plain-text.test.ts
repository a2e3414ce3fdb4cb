/*
 * Checks the printed form by exact text, down to nested maps and an undefined list item, which
 * prints as null.
 */
import { describe, expect, it } from "vitest";
import { plainText } from "./plain-text";

describe("plainText", () => {
  it.each<[unknown, string]>([
    [{}, "{}"],
    [{ a: null, b: true, c: 1.5 }, "{a: null, b: true, c: 1.5}"],
    [{ m: { k: "v" } }, "{m: {k: v}}"],
    [{ list: ["a", 2, undefined] }, "{list: [a, 2, null]}"],
  ])("%j → %s", (value, text) => {
    expect(plainText(value)).toBe(text);
  });
});
