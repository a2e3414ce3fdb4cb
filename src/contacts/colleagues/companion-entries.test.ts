/*
 * Covers how a colleague gets a display name, how that name gets its A-Z tag, and how the tagged
 * colleagues and the followed ones merge into one sorted list. The real tagger is loaded, so the
 * letters come from its own readings. The list tests also pass the entries through the shared
 * header and index helpers, which shows what the tags lead to on screen.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CompanionContactBean } from "../../core/session/companion";
import { type AZTagger, headerMarks, headerText, indexLetters, loadAZTagger } from "../../toolkit/az-list";
import { companionEntries, getShowName, isFollowedEntry } from "./companion-entries";

const colleague = (fields: Partial<CompanionContactBean>) => Object.assign(new CompanionContactBean(), fields);

let tagger: AZTagger;
// Loading is asynchronous and the tagger is the same for every test, so once is enough.
beforeAll(async () => {
  tagger = await loadAZTagger();
});

describe("getShowName", () => {
  // Name, then alias, then user id: null and an empty string both fall through to the next, and
  // with none set the result is empty.
  it.each([
    { fields: { user_name: "张伟", user_alias: "老张", user_id: "u1" }, name: "张伟" },
    { fields: { user_name: "", user_alias: "老周", user_id: "u2" }, name: "老周" },
    { fields: { user_name: null, user_alias: "", user_id: "u3" }, name: "u3" },
    { fields: {}, name: "" },
  ])("$name", ({ fields, name }) => {
    expect(getShowName(colleague(fields))).toBe(name);
  });
});

describe("colleague tags", () => {
  // Many of these characters are read differently as surnames: 单 is Shan and not Dan, 曾 is Zeng
  // and not Ceng, 区 is Ou and not Qu. Digits, blanks and the accented É all go to "#".
  it.each([
    ["单雪", "S"],
    ["曾敏", "Z"],
    ["解建国", "X"],
    ["仇明", "Q"],
    ["区丽", "O"],
    ["查静", "Z"],
    ["乐婷", "Y"],
    ["长孙无忌", "Z"],
    ["Anna Li", "A"],
    ["anna", "A"],
    ["120调度", "#"],
    ["", "#"],
    ["  ", "#"],
    ["Émile", "#"],
  ])("%s → %s", (name, tag) => {
    expect(tagger(name)).toBe(tag);
  });
});

describe("companionEntries", () => {
  const li = colleague({ account_id: "lw0002", user_name: "李娜" });
  const huang = colleague({ account_id: "lw0014", user_name: "黄强" });
  // Deliberately out of order, with one colleague who has no name at all.
  const list = [
    colleague({ account_id: "a", user_name: "120调度" }),
    li,
    colleague({ account_id: "b", user_name: "Anna Li" }),
    huang,
    colleague({ account_id: "c", user_name: "刘洋" }),
    colleague({ account_id: "d", user_id: "" }),
    colleague({ account_id: "e", user_name: "赵磊" }),
  ];

  it("puts the followed ones on top under 星标, each again under their letter, and # after Z", () => {
    const entries = companionEntries(tagger, list, [huang, li]);
    // The nameless colleague shows as account "d", since the display name is empty there. Seven
    // colleagues and two followed ones give nine rows.
    expect(entries.map((e) => [e.tag, getShowName(e.item) || e.item.account_id])).toEqual([
      ["-9999", "黄强"],
      ["-9999", "李娜"],
      ["A", "Anna Li"],
      ["H", "黄强"],
      ["L", "李娜"],
      ["L", "刘洋"],
      ["Z", "赵磊"],
      ["#", "120调度"],
      ["#", "d"],
    ]);
    // A mark falls on the first entry of each tag, so nine rows give six headers; the index has
    // five letters, as 星标 gets none.
    const marks = headerMarks(entries);
    expect(entries.filter((_, i) => marks[i]).map((e) => headerText(e.tag))).toEqual(["星标", "A", "H", "L", "Z", "#"]);
    expect(indexLetters(entries, marks, true).map((l) => l.letter)).toEqual(["A", "H", "L", "Z", "#"]);
  });

  it("has no 星标 block without followed colleagues", () => {
    expect(companionEntries(tagger, list, []).some((e) => e.tag === "-9999")).toBe(false);
  });

  it("counts a row as followed by its star tag or by its account in the followed list", () => {
    const entries = companionEntries(tagger, list, [li]);
    const followedFlags = entries.map((e) => [e.item.account_id, e.tag, isFollowedEntry(e, [li])]);
    // One followed colleague yields two rows: the first counts by its star tag, the one under "L"
    // by its account.
    expect(followedFlags.filter(([, , f]) => f)).toEqual([
      ["lw0002", "-9999", true],
      ["lw0002", "L", true],
    ]);
    // Neither side has an account here, and two missing accounts must not count as a match, even
    // under the same name.
    const noAccount = colleague({ user_name: "无账号" });
    expect(isFollowedEntry({ tag: "W", item: noAccount }, [colleague({ user_name: "无账号" })])).toBe(false);
  });
});
