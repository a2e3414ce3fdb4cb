/*
 * Checks how a link parameter text is split into container settings, encoded address text and raw
 * pairs. The table runs from well-formed lists to malformed ones, and a malformed text has to give
 * the same result as an empty one. The last test looks at the raw pairs, which the table leaves
 * unchecked.
 */
import { describe, expect, it } from "vitest";
import { readLinkParams } from "./link-params";

/**
 * The result when nothing applies; rows spread it and override just what their text sets.
 */
const NONE = { extra: "", managerStatusBarColor: "", managerShowAppbar: "", managerShowAppClose: "" };

describe("readLinkParams", () => {
  // Each row holds a name, the text and the expected fields. A null value drops one pair, while a
  // number drops the whole list: with a = "1" and b = 2, not even "&a=1" remains.
  it.each([
    [
      "escaped quotes, as the catalogue sends them",
      String.raw`[{\"code\":\"dept\",\"value\":\"NK\"},{\"code\":\"managerShowAppbar\",\"value\":\"true\"}]`,
      { ...NONE, extra: "&dept=NK", managerShowAppbar: "true" },
    ],
    [
      "the three container settings stay out of the address",
      JSON.stringify([
        { code: "managerStatusBarColor", value: "#0e88fe" },
        { code: "managerShowAppClose", value: "false" },
        { code: "a", value: "1" },
        { code: "managerShowAppbar", value: "true" },
      ]),
      { extra: "&a=1", managerStatusBarColor: "#0e88fe", managerShowAppbar: "true", managerShowAppClose: "false" },
    ],
    [
      "a pair without a value is left out alone",
      JSON.stringify([{ code: "a" }, { code: "b", value: null }, { code: "c", value: "3" }, { value: "x" }]),
      { ...NONE, extra: "&c=3" },
    ],
    [
      '"nullable" and "null" are values like any other',
      JSON.stringify([
        { code: "mode", value: "nullable" },
        { code: "n", value: "null" },
      ]),
      { ...NONE, extra: "&mode=nullable&n=null" },
    ],
    [
      "codes and values are encoded, names and order kept",
      JSON.stringify([
        { code: "科室", value: "心内 科" },
        { code: "q", value: "a&b=c#d" },
      ]),
      { ...NONE, extra: "&%E7%A7%91%E5%AE%A4=%E5%BF%83%E5%86%85%20%E7%A7%91&q=a%26b%3Dc%23d" },
    ],
    [
      "a number as value applies no pair",
      JSON.stringify([
        { code: "a", value: "1" },
        { code: "b", value: 2 },
      ]),
      NONE,
    ],
    ["a number as code applies no pair", JSON.stringify([{ code: 1, value: "1" }]), NONE],
    ["not a list", JSON.stringify({ code: "a", value: "1" }), NONE],
    ["an element that is no object", JSON.stringify([{ code: "a", value: "1" }, "b=2"]), NONE],
    ["not JSON", "[{code:a}]", NONE],
    ["empty", "", NONE],
    ["absent", null, NONE],
  ])("%s", (_name, text, expected) => {
    // A partial match, so `pairs` may be present without being listed in the rows.
    expect(readLinkParams(text)).toMatchObject(expected);
  });

  // The space and the ampersand stay unencoded here, unlike in `extra`; the container setting
  // between the two pairs is still taken out.
  it("keeps the address pairs as they are for the demo app", () => {
    const text = JSON.stringify([
      { code: "accountId", value: "lw 1" },
      { code: "managerShowAppbar", value: "true" },
      { code: "password", value: "p&1" },
    ]);
    expect(readLinkParams(text).pairs).toEqual([
      ["accountId", "lw 1"],
      ["password", "p&1"],
    ]);
  });
});
