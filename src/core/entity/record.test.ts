/*
 * Runs the generic reader and writer over one small field table. The same table builds a strict
 * and a lenient spec, so a difference between their results comes from the mode alone. The last
 * cases pin the two text helpers; the reader uses one of them for numbers that travel as text.
 */
import { describe, expect, it } from "vitest";
import { decodeRecord, defineRecord, encodeRecord, parseWholeNumber, RecordDecodeError, textOf } from "./record";

interface Child {
  name?: string;
}
interface Parent {
  title?: string;
  count?: number;
  child?: Child;
  tags?: string[];
  raw?: unknown;
  secret?: string;
  kids?: Child[];
  n?: number;
}
const ChildSpec = defineRecord<Child>("Child", [{ name: "name", kind: "text" }]);
/**
 * Outside the defineRecord call these literals need "as const", or their kinds would widen to
 * string and no longer fit FieldSpec. "count" travels as "cnt", which shows that messages and
 * output use the JSON key.
 */
const fields = [
  { name: "title", kind: "text" as const },
  { name: "count", key: "cnt", kind: "int" as const },
  { name: "child", kind: { record: ChildSpec } },
  { name: "tags", kind: { list: "text" as const } },
  { name: "raw", kind: "any" as const },
  { name: "secret", kind: "text" as const, readOnly: true },
  { name: "kids", kind: { list: { record: ChildSpec } } },
  { name: "n", kind: "numberAsText" as const },
];
const Strict = defineRecord<Parent>("Parent", fields);
const Lenient = defineRecord<Parent>("Parent", fields, { mode: "lenient" });

describe("records", () => {
  it.each([
    [{ title: 5 }, "Parent.title: expected text, got number"],
    [{ cnt: 1.5 }, "Parent.cnt: expected int, got number"],
    [{ child: { name: 1 } }, "Child.name: expected text, got number"],
    [{ tags: ["a", 2] }, "Parent.tags: expected list of text, got array"],
    [{ kids: [null] }, "Parent.kids: expected list of Child, got array"],
    [{ n: 3 }, "Parent.n: expected numberAsText, got number"],
  ])("a strict record fails on a value of the wrong kind: %j", (json, message) => {
    expect(() => decodeRecord(Strict, json)).toThrow(RecordDecodeError);
    // A nested record throws its own error, so the message names Child, not Parent. A bad list
    // element fails the list as a whole, hence "got array" under Parent.tags.
    expect(() => decodeRecord(Strict, json)).toThrow(message);
  });

  it("a lenient record copies only values of the right kind", () => {
    expect(decodeRecord(Lenient, { title: 5, cnt: 3, tags: ["a", 2] })).toEqual({ count: 3, tags: ["a"] });
  });

  it("missing keys and nulls leave fields empty; writing keeps table order, nulls and skips unset nested records", () => {
    const r = decodeRecord(Strict, { cnt: null, raw: { x: 1 }, secret: "s" });
    expect(r).toEqual({ raw: { x: 1 }, secret: "s" });
    const out = encodeRecord(Strict, r);
    // child, tags and kids are unset nested kinds and drop out, while the unset title still goes
    // out as null. secret has a value but is readOnly.
    expect(Object.keys(out)).toEqual(["title", "cnt", "raw", "n"]);
    expect(out).toEqual({ title: null, cnt: null, raw: { x: 1 }, n: null });
  });

  it("reads a number that travels as text, 0 for a text that is no whole number", () => {
    expect([decodeRecord(Strict, { n: "12" }).n, decodeRecord(Strict, { n: "x" }).n]).toEqual([12, 0]);
  });

  it("round-trips nested records", () => {
    const json = { title: "t", cnt: 2, child: { name: "c" }, tags: ["x"], raw: [1] };
    expect(encodeRecord(Strict, decodeRecord(Strict, json))).toEqual({ ...json, n: null });
  });
});

describe("text helpers", () => {
  it.each([
    ["42", 42],
    ["-3", -3],
    ["+7", 7],
    ["3abc", null],
    ["0x1A", null],
    [" ", null],
    ["", null],
    ["1.5", null],
  ])("parseWholeNumber(%j) = %j", (text, n) => {
    // Number alone would turn "" and " " into 0 and "0x1A" into 26; the pattern is tested first,
    // so they give null.
    expect(parseWholeNumber(text)).toBe(n);
  });

  it("textOf writes null for a missing value", () => {
    expect([textOf(undefined), textOf(null), textOf(0), textOf("a")]).toEqual(["null", "null", "0", "a"]);
  });
});
