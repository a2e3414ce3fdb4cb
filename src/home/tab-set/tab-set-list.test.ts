/*
 * Runs the list functions on a small answer body, without the page. Switch moves are applied one
 * after another, each to the state the last one returned, and the resulting card order, changed
 * flag and saved form are compared.
 */
import { describe, expect, it } from "vitest";
import { editEntries, editListJson, readTabSetList, switchEntry } from "./tab-set-list";

/**
 * A and C are on and B is off, so the edit list starts as positions 0 and 2.
 */
const body = {
  app_list: [
    { app_code: "A", is_auth: "1" },
    { app_code: "B", is_auth: "2" },
    { app_code: "C", is_auth: "1" },
  ],
};
const codes = (state: ReturnType<typeof readTabSetList>) => editEntries(state).map((e) => e.app_code);

describe("the edit list", () => {
  // The third case goes from [0, 2] to [0, 2, 1] with B on, to [2, 1] with A off, and to [2, 1, 0]
  // with A on again, which reads C, B, A.
  it.each([
    { name: "at load", moves: [], edit: ["A", "C"] },
    { name: "B on", moves: [[1, true]], edit: ["A", "C", "B"] },
    {
      name: "then A off and on",
      moves: [
        [1, true],
        [0, false],
        [0, true],
      ],
      edit: ["C", "B", "A"],
    },
    {
      name: "all off",
      moves: [
        [0, false],
        [2, false],
      ],
      edit: [],
    },
  ] as const)("$name: $edit", ({ moves, edit }) => {
    let state = readTabSetList(body);
    for (const [i, on] of moves) state = switchEntry(state, i, on);
    expect(codes(state)).toEqual(edit);
    // One move is enough to set the flag, even if a later one undoes it.
    expect(state.changed).toBe(moves.length > 0);
  });

  it("writes the switched-on entries with all keys and is_auth 1", () => {
    const state = switchEntry(readTabSetList(body), 1, true);
    const out = editListJson(state);
    expect(out.map((e) => [e.app_code, e.is_auth])).toEqual([
      ["A", "1"],
      ["C", "1"],
      ["B", "1"],
    ]);
    // The input entries have two keys, yet all 15 are written; one without a value, such as id,
    // comes out as null.
    expect(Object.keys(out[0])).toHaveLength(15);
    expect(out[0].id).toBeNull();
    expect(state.all[1].is_auth).toBe("1");
  });

  it.each([null, [], { app_list: "x" }, {}])("a body %j gives no rows", (b) => {
    expect(readTabSetList(b).all).toEqual([]);
  });
});
