/*
 * Runs `togglePick` over a table of taps and compares the user IDs it answers, in pick order, with
 * the expected ones; null stands for an ignored tap.
 */
import { describe, expect, it } from "vitest";
import { togglePick } from "./pick-rules";

const f = (userID: string) => ({ userID });
const ids = (list: { userID: string }[] | null) => (list ? list.map((x) => x.userID) : null);

describe("togglePick", () => {
  // The limit is tested after the unpick: with two of two picked, a tap on "b" leaves "a", while a
  // tap on "c" answers null.
  it.each([
    { name: "picks an unpicked friend at the end", picked: ["a"], tap: "b", rules: {}, after: ["a", "b"] },
    { name: "unpicks a picked friend", picked: ["a", "b"], tap: "a", rules: {}, after: ["b"] },
    { name: "ignores a pick over the limit", picked: ["a", "b"], tap: "c", rules: { max: 2 }, after: null },
    { name: "still unpicks at the limit", picked: ["a", "b"], tap: "b", rules: { max: 2 }, after: ["a"] },
    { name: "ignores a member already present", picked: [], tap: "m", rules: { present: new Set(["m"]) }, after: null },
    { name: "picks with a limit of 0 nothing", picked: [], tap: "a", rules: { max: 0 }, after: null },
  ])("$name", ({ picked, tap, rules, after }) => {
    expect(ids(togglePick(picked.map(f), f(tap), rules))).toEqual(after);
  });
});
