import { describe, expect, it } from "vitest";
import { navList } from "./frame-test-support";
import { buildTabs, positionsOf, startTab } from "./tab-table";

function start(names: string[], main: string[], underReview = false) {
  const list = navList(names, main);
  return startTab(list, positionsOf(buildTabs(list, underReview)), underReview);
}

describe("startTab", () => {
  it.each([
    { label: "one main entry", names: ["首页", "患者", "消息"], main: ["消息"], review: false, start: 2 },
    {
      label: "several main entries: the last wins",
      names: ["首页", "患者", "消息", "我的"],
      main: ["首页", "消息"],
      review: false,
      start: 2,
    },
    { label: "no main entry: 患者", names: ["首页", "消息", "患者", "我的"], main: [], review: false, start: 2 },
    { label: "no main entry, two 患者: the last", names: ["患者", "首页", "患者"], main: [], review: false, start: 2 },
    { label: "no main entry, no 患者", names: ["首页", "消息"], main: [], review: false, start: null },
    {
      label: "a main entry without a tab does not count",
      names: ["发现", "首页", "患者"],
      main: ["发现"],
      review: false,
      start: 2,
    },
    {
      label: "under review: 我的 whatever is main",
      names: ["首页", "患者", "我的"],
      main: ["首页"],
      review: true,
      start: 2,
    },
    { label: "under review without 我的", names: ["首页", "患者"], main: ["首页"], review: true, start: null },
    { label: "empty list", names: [], main: [], review: false, start: null },
  ])("$label", ({ names, main, review, start: expected }) => {
    expect(start(names, main, review)).toBe(expected);
  });
});

describe("buildTabs", () => {
  it("keeps list indices and gives positions only to entries with a tab", () => {
    const tabs = buildTabs(navList(["发现", "首页", "坏名字", "通讯录", "我的"]), false);
    expect(tabs.map((t) => [t.label, t.index, t.position, t.badge, t.icon])).toEqual([
      ["首页", 1, 0, 0, 0xe918],
      ["通讯录", 3, 1, 2, 0xe95e],
      ["我的", 4, 2, 0, 0xe961],
    ]);
    expect([...positionsOf(tabs)]).toEqual([
      [1, 0],
      [3, 1],
      [4, 2],
    ]);
  });

  it("takes no entry for a name that is only an object's own key by inheritance", () => {
    expect(buildTabs(navList(["toString", "constructor", "消息"]), false).map((t) => t.label)).toEqual(["消息"]);
  });
});
