/*
 * Checks the count arithmetic on plain row objects, with no server or page involved. Typed text
 * and the plus and minus steps are pure functions compared by their result. The save mark changes
 * its row in place, so those cases compare both the outcome word and the whole row afterwards.
 */
import { describe, expect, it } from "vitest";
import {
  amountFromText,
  applySaveMark,
  type CountFields,
  countDown,
  countFromText,
  countUp,
  duringOperateNum,
} from "./count-arithmetic";

/**
 * Left out, the last two arguments mean nothing pending and no history yet.
 */
function row(count: number, value: number, amount = 0, history = ""): CountFields {
  return {
    instrument_check_item_count: count,
    instrument_check_item_value: value,
    before_operate_item: amount,
    show_item: history,
  };
}

describe("typed counts", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["+3", 3],
    [" 7 ", 7],
    ["-5", 0],
    ["abc", 0],
    ["3abc", 0],
    ["0x1A", 0],
    ["", 0],
    ["1.5", 0],
  ])("counted value of %j is %d", (text, value) => {
    expect(countFromText(text)).toBe(value);
  });

  // Unlike a counted value, a pending amount keeps its minus sign, because it stands for a
  // removal.
  it.each([
    ["2", 2],
    ["-1", -1],
    ["x", 0],
    ["-", 0],
  ])("pending amount of %j is %d", (text, value) => {
    expect(amountFromText(text)).toBe(value);
  });

  it.each([
    [0, 0, 1],
    [1, 0, 2],
    [11, 10, 12],
  ])("minus and plus of %d give %d and %d", (value, down, up) => {
    expect(countDown(value)).toBe(down);
    expect(countUp(value)).toBe(up);
  });
});

describe("the save mark of moment 5", () => {
  it("writes additions and removals into the history and the counted value", () => {
    const r = row(10, 10, 2);
    expect(applySaveMark(r)).toBe("saved");
    // The empty history is first seeded with the count 10, then "+2" is appended.
    expect(r).toEqual(row(10, 12, 0, "10+2"));
    r.before_operate_item = -1;
    expect(applySaveMark(r)).toBe("saved");
    expect(r).toEqual(row(10, 11, 0, "10+2-1"));
  });

  it("starts the history of an item added by hand at 0", () => {
    const r = row(0, 0, 3);
    expect(applySaveMark(r)).toBe("saved");
    expect(r).toEqual(row(0, 3, 0, "0+3"));
  });

  it.each([
    { name: "nothing pending", given: row(10, 10, 0, "10"), outcome: "nothing" },
    { name: "a removal below 0", given: row(2, 2, -3, "2"), outcome: "refused" },
  ])("changes nothing with $name", ({ given, outcome }) => {
    // The copy is needed because applySaveMark works on the object it is given.
    const before = { ...given };
    expect(applySaveMark(given)).toBe(outcome);
    expect(given).toEqual(before);
  });

  // Only a result under 0 is refused, and 2 - 2 = 0 passes.
  it("takes a removal down to exactly 0", () => {
    const r = row(2, 2, -2, "2");
    expect(applySaveMark(r)).toBe("saved");
    expect(r).toEqual(row(2, 0, 0, "2-2"));
  });
});

describe("during_operate_num", () => {
  it.each([
    ["10+2-1", "2-1"],
    ["10-1", "-1"],
    ["10-1+2", "-1+2"],
    ["10+2", "2"],
    ["0+3", "3"],
    ["10", "0"],
    ["", "0"],
    [null, "0"],
  ])("of %j is %j", (history, num) => {
    expect(duringOperateNum(history)).toBe(num);
  });
});
