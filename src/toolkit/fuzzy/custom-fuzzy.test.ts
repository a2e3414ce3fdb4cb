/*
 * Pins the exact numbers, order and ranges of the fuzzy search with hand-worked examples. Most
 * cases go through `ranked`, which searches a plain list and keeps only text and score; others
 * call the single-pattern searches and bit helpers directly. A score is errors divided by query
 * length plus position divided by 100, lower is better, and 0.001 stands in for 0 unless the text
 * equals the query apart from case. The score of the whole query is then averaged with the mean of
 * the matching token and word pairs.
 */
import { describe, expect, it } from "vitest";
import {
  Bitap,
  bitapRegexSearch,
  CustomFuzzy,
  FuzzyOptions,
  MatchIndex,
  matchedIndices,
  patternAlphabet,
  standardFuzzyOptions,
} from "./index";

/** Scores by text, best first, over plain strings. */
function ranked(texts: readonly string[], query: string): [string, number][] {
  // Each call builds its own searcher and options, so no case depends on the one before it.
  return new CustomFuzzy(texts, standardFuzzyOptions<string>(), (t) => t).search(query).map((r) => [r.item, r.score]);
}

/**
 * Each filler character moves what follows by one position, which adds 0.01 to its score.
 */
const x = (count: number) => "x".repeat(count);

describe("scores and order", () => {
  // "ABC def" beats "abcd" because of its words: the whole query gives 0.001 in both, but the
  // token equals the word "ABC" and gives 0, so the result is (0.001 + 0) / 2 = 0.0005. In "abcd"
  // the token also gives 0.001, and the mean stays 0.001.
  it.each([
    {
      name: "the worked example",
      query: "abc",
      texts: ["def", "xabc", "abcd", "ABC def", "abc"],
      expected: [
        ["abc", 0],
        ["ABC def", 0.0005],
        ["abcd", 0.001],
        ["xabc", 0.01],
      ],
    },
    {
      name: "a name among names",
      query: "张三",
      texts: ["张三", "张三丰", "李张三", "王五", "张小三"],
      expected: [
        ["张三", 0],
        ["张三丰", 0.001],
        ["李张三", 0.01],
        ["张小三", 0.5],
      ],
    },
    {
      name: "goods",
      query: "纱布",
      texts: ["阿莫西林", "纱布", "纱布垫", "大纱布", "纱条"],
      expected: [
        ["纱布", 0],
        ["纱布垫", 0.001],
        ["大纱布", 0.01],
        ["纱条", 0.5],
      ],
    },
    {
      name: "a single space: no tokens, the whole query only",
      query: " ",
      texts: ["a b", "ab", " "],
      expected: [
        [" ", 0],
        ["a b", 0.01],
      ],
    },
    { name: "case on both sides", query: "ABC", texts: ["abc"], expected: [["abc", 0]] },
    { name: "one character at position 50", query: "a", texts: [`${x(50)}a`], expected: [[`${x(50)}a`, 0.5]] },
    { name: "one character at position 51", query: "a", texts: [`${x(51)}a`], expected: [] },
    {
      name: "two characters: one error only at position 0",
      query: "ab",
      texts: ["ax", "xab", "xay"],
      expected: [
        ["xab", 0.01],
        ["ax", 0.5],
      ],
    },
    {
      name: "three characters: one error up to position 16",
      query: "abc",
      texts: [`${x(17)}abd`, `${x(16)}abd`],
      expected: [[`${x(16)}abd`, 1 / 3 + 16 / 100]],
    },
    // Split on them, the query's two words would meet the text's last two words exactly.
    { name: "the full-width space is no separator", query: "ab\u3000cd", texts: [`${x(60)} cd ab`], expected: [] },
    { name: "the tab is no separator", query: "ab\tcd", texts: [`${x(60)} cd ab`], expected: [] },
    {
      name: "equal scores keep list order",
      query: "b",
      texts: ["ab", "b", "cb"],
      expected: [
        ["b", 0],
        ["ab", 0.01],
        ["cb", 0.01],
      ],
    },
  ])("$name", ({ query, texts, expected }) => {
    // Exact scores: the count pages compare them and take the first.
    expect(ranked(texts, query)).toEqual(expected);
  });
});

describe("queries and lists without anything to score", () => {
  it("an empty list gives nothing, whatever the query", () => {
    expect(ranked([], "")).toEqual([]);
    expect(ranked([], "abc")).toEqual([]);
  });

  // These results carry an empty `matches` array, so a caller must not read `matches[0]` after an
  // empty query.
  it("the empty query gives every record with 0, in list order, without matches", () => {
    const results = new CustomFuzzy(["b", "", "a"], standardFuzzyOptions<string>(), (t) => t).search("");
    expect(results.map((r) => [r.item, r.score, r.matches.length])).toEqual([
      ["b", 0, 0],
      ["", 0, 0],
      ["a", 0, 0],
    ]);
  });

  // Only a non-empty query skips empty texts; the empty query above returns them like any other
  // record.
  it("a record with an empty text is never found", () => {
    expect(ranked(["", "a"], "a")).toEqual([["a", 0]]);
  });
});

describe("words", () => {
  it("a token scores against each word from its own start", () => {
    const far = `${x(60)} 纱布`;
    // The whole query sits at 61 and does not match, but the token meets the word exactly.
    const full = new Bitap("纱布", standardFuzzyOptions()).search(far);
    // The record is found although its combined score, (1.1 + 0) / 2 = 0.55, lies above the
    // threshold of 0.5: the threshold limits each single match, not the average.
    expect(full.isMatch).toBe(false);
    expect(ranked([far], "纱布")).toEqual([[far, (full.score + 0) / 2]]);
    expect(ranked([`${x(60)} cd ab`], "ab cd")).toHaveLength(1);
  });

  it("the whole query's score counts although the whole query did not match", () => {
    // "ab cd" against "cd ab": the whole query fails but reports the score of its last accept bit.
    const full = new Bitap("ab cd", standardFuzzyOptions()).search("cd ab");
    expect(full.isMatch).toBe(false);
    const [[, score]] = ranked(["cd ab"], "ab cd");
    // The divisor of the inner mean is 2, not 4: "ab" against "cd" and "cd" against "ab" do not
    // match, and pairs that fail are left out. The result is therefore half the whole query's
    // score.
    expect(score).toBe((full.score + (0 + 0) / 2) / 2);
  });
});

describe("long queries are matched literally", () => {
  const tail = "c".repeat(30);
  it.each([
    { name: "the dot is a dot", query: `a.b${tail}`, text: `axb${tail}`, found: false },
    { name: "the dot itself", query: `a.b${tail}`, text: `za.b${tail}`, found: true },
    { name: "a parenthesis is a character", query: `a(b${tail}`, text: `a(b${tail}!`, found: true },
  ])("$name", ({ query, text, found }) => {
    // The length must exceed 32 to reach the literal search. A shorter query would be compared bit
    // by bit with errors allowed, and "axb" would then be found as one wrong character.
    expect(query.length).toBe(33);
    expect(ranked([text], query).length).toBe(found ? 1 : 0);
  });

  // Splitting the query at its spaces leaves an empty last alternative, which occurs in every
  // text. The empty token is dropped and the token of 33 letters matches no word here, so the
  // whole query's 0.5 stands alone.
  it("a trailing space makes every non-empty text a match with 0.5", () => {
    const query = `${"q".repeat(33)} `;
    expect(ranked(["甲", "", "anything"], query)).toEqual([
      ["甲", 0.5],
      ["anything", 0.5],
    ]);
  });

  it("ranges run from the first position to the one after the last", () => {
    const long = "x".repeat(33);
    const r = bitapRegexSearch(`a${long}b${long}`, `${long} b`, / +/g);
    expect(r.isMatch).toBe(true);
    expect(r.score).toBe(0.5);
    // The end is exclusive here, so neighbours share a number: 33 letters from 1 end at 34, where
    // "b" begins. The bitwise search reports inclusive ends instead, such as "[0, 1]" for two
    // characters.
    expect(r.matchedIndices.map(String)).toEqual(["[1, 34]", "[34, 35]", "[35, 68]"]);
  });
});

describe("a query of 32 characters", () => {
  // All 32 characters differ, so each owns exactly one bit and the expected errors can be counted
  // by hand.
  const letters = "abcdefghijklmnopqrstuvwxyz012345";
  it("accepts at bit 30: its last 31 characters at position 0 give 0.001", () => {
    expect(letters.length).toBe(32);
    const text = letters.slice(1);
    expect(ranked([text], letters)).toEqual([[text, 0.001]]);
  });

  // Acceptance needs the last 31 characters. The text holds the first 15 of those, so the other 16
  // count as errors, and 16 / 32 = 0.5 just meets the threshold.
  it("still admits sixteen errors at position 0, with fifteen of its characters in the text", () => {
    const text = letters.slice(1, 16);
    expect(ranked([text], letters)).toEqual([[text, 0.5]]);
  });
});

describe("details", () => {
  it("name the record's place, its text and the whole query's ranges", () => {
    const records = [{ name: "王五" }, { name: "纱布垫 纱" }, { name: "张三" }];
    const [result] = new CustomFuzzy(records, standardFuzzyOptions<{ name: string }>(), (r) => r.name).search("纱布");
    // The result holds the caller's own object, not a copy.
    expect(result.item).toBe(records[1]);
    expect(result.matches).toHaveLength(1);
    const [detail] = result.matches;
    expect([detail.key, detail.arrayIndex, detail.value, detail.nScore]).toEqual(["", 1, "纱布垫 纱", 0]);
    // Runs of positions holding a character of the query, to the last position of each.
    expect(detail.matchedIndices.map(String)).toEqual(["[0, 1]", "[4, 4]"]);
    // Here the score is about 0.126: 0.001 for the whole query, averaged with the mean of 0.001
    // for the first word and 0.5 for the second. It is below 1, so result and detail agree.
    expect(detail.score).toBe(result.score);
  });

  it("a score above 1 is reported as 1, while the detail keeps it", () => {
    // A threshold of 3 lets matches far into a text through. The last acceptance is at three
    // errors and position 147, which gives 3 / 4 + 147 / 100 = 2.22. The text is one word, so
    // token and whole query score alike and the average changes nothing.
    const options = new FuzzyOptions<string>({ threshold: 3, findAllMatches: true, tokenize: true });
    const list = [`${"x".repeat(150)}abcd`, "abcd"];
    const results = new CustomFuzzy(list, options, (t) => t).search("abcd");
    expect(results.map((r) => [r.matches[0].arrayIndex, r.score, r.matches[0].score])).toEqual([
      [1, 0, 0],
      [0, 1, 2.2199999999999998],
    ]);
  });

  it("keep the text as it was searched when the record is renamed later", () => {
    const rows = [{ name: "纱布" }, { name: "纱布垫" }];
    const search = () => new CustomFuzzy(rows, standardFuzzyOptions<{ name: string }>(), (r) => r.name).search("纱布");
    const [first] = search();
    rows[0].name = "纱布片";
    expect(search()).toHaveLength(2);
    // The details are first read here, after the rename, so they must come from the text kept by
    // that search and not from the record.
    expect(first.matches[0].value).toBe("纱布");
  });

  it("an equal text is one range over the whole text", () => {
    expect(new Bitap("ab", standardFuzzyOptions()).search("AB").matchedIndices.map(String)).toEqual(["[0, 1]"]);
  });

  it.each([
    { mask: [], expected: [] },
    { mask: [1, 1, 0, 1], expected: ["[0, 1]", "[3, 3]"] },
    { mask: [0, 0, 1, 1, 1], expected: ["[2, 4]"] },
    { mask: [0, 1, 0], expected: ["[1, 1]"] },
  ])("matchedIndices of $mask", ({ mask, expected }) => {
    // Both ends are inclusive, and a run that reaches the end of the mask must still be closed, as
    // "[3, 3]" shows.
    expect(matchedIndices(mask).map(String)).toEqual(expected);
  });

  it("a twice-used character owns two bits, the first character the highest", () => {
    expect([...patternAlphabet("abca")]).toEqual([
      ["a", 0b1001],
      ["b", 0b0100],
      ["c", 0b0010],
    ]);
    expect(new MatchIndex(2, 5).toString()).toBe("[2, 5]");
  });
});

describe("records", () => {
  it("a renamed record is read again", () => {
    const row = { name: "纱布" };
    const search = (q: string) =>
      new CustomFuzzy([row], standardFuzzyOptions<{ name: string }>(), (r) => r.name).search(q).length;
    expect(search("纱布")).toBe(1);
    row.name = "缝线";
    expect(search("纱布")).toBe(0);
    expect(search("缝线")).toBe(1);
  });

  it("a query typed on over the same list scores as over a fresh one, whatever the options", () => {
    const texts = ["纱布垫 10cm", "纱布 垫", "大纱布 3-0", "纱条 3", "可吸收缝线 3-0", "缝线3-0"];
    const scored = (list: string[], query: string, threshold: number, findAllMatches = true) =>
      new CustomFuzzy(list, new FuzzyOptions<string>({ threshold, findAllMatches, tokenize: true }), (t) => t)
        .search(query)
        .map((r) => [r.item, r.score]);
    // This one array serves every round while the expected side gets a fresh copy, so anything
    // remembered for the list from an earlier query, threshold or option would show as a
    // difference.
    const kept = [...texts];
    for (const [query, threshold, findAll] of [
      ["纱布", 0.5, true],
      ["纱布 ", 0.5, true],
      ["纱布 3", 0.5, true],
      ["纱布 3", 0.1, true],
      ["纱布 3-", 0.5, false],
      ["缝线 3-0", 0.5, true],
      ["3-0 缝线", 0.3, true],
    ] as const) {
      expect(scored(kept, query, threshold, findAll), `${query} / ${threshold}`).toEqual(
        scored([...texts], query, threshold, findAll),
      );
    }
  });

  it.each([true, false])("records sharing a text keep their places among the others (sorted: %s)", (shouldSort) => {
    const options = new FuzzyOptions<{ id: number; name: string }>({
      threshold: 0.5,
      findAllMatches: true,
      tokenize: true,
      shouldSort,
    });
    // All found score 0.01; "q" and the empty text are not found.
    const names = ["xab", "q", "yab", "xab", "", "zab", "q", "yab", "xab"];
    const records = names.map((name, id) => ({ id, name }));
    const found = new CustomFuzzy(records, options, (r) => r.name).search("ab");
    // Equal texts must not be merged: each record keeps its own `arrayIndex`, and since all scores
    // are equal, sorting has to leave the list order alone.
    expect(found.map((r) => [r.item.id, r.score, r.matches[0].arrayIndex])).toEqual(
      [0, 2, 3, 5, 7, 8].map((id) => [id, 0.01, id]),
    );
  });

  it("without sorting the results stay in list order", () => {
    const options = new FuzzyOptions<string>({
      threshold: 0.5,
      findAllMatches: true,
      tokenize: true,
      shouldSort: false,
    });
    const found = new CustomFuzzy(["xab", "ab"], options, (t) => t).search("ab");
    // "ab" has the better score, 0 against 0.01, and still comes second.
    expect(found.map((r) => r.item)).toEqual(["xab", "ab"]);
  });
});
