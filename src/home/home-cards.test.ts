/*
 * Checks how a card answer becomes the home tab's state, and what is then read from that state.
 * Most cases feed raw rows through dispatchCards, starting from the empty state, and compare the
 * cards, the list order and the tiles. The remaining ones call the small helpers directly with
 * tables of inputs and results. Nothing is mocked and no state is shared, so the cases can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_APPS_TILE,
  applicationToMineApp,
  dispatchCards,
  EDIT_TILE,
  EMPTY_HOME_CARDS,
  type HomeCards,
  isHomeEmpty,
  noticeText,
  shortcutCells,
} from "./home-cards";

/**
 * Numbers the codes from 1, so apps("a", 2) gives a1 and a2 and a failed comparison shows which
 * application is missing or out of place.
 */
const apps = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ app_code: `${prefix}${i + 1}` }));
/**
 * Label tiles are plain strings and stand for themselves; application tiles are reduced to their
 * codes, so one array shows both content and order.
 */
const codes = (state: HomeCards) => state.gridItems.map((item) => (typeof item === "string" ? item : item.app_code));

describe("dispatching the card answer", () => {
  it.each([
    {
      name: "two c003 cards: the later is the grid card, the tiles hold both",
      body: [
        { id: "g1", card_code: "c003", application_list: apps("a", 2) },
        { id: "g2", card_code: "c003", application_list: apps("b", 2) },
      ],
      grid: "g2",
      tiles: ["a1", "a2", "b1", "b2", ALL_APPS_TILE, EDIT_TILE],
    },
    {
      name: "10 applications: the first 6",
      body: [{ id: "g", card_code: "c003", application_list: apps("a", 10) }],
      grid: "g",
      tiles: ["a1", "a2", "a3", "a4", "a5", "a6", ALL_APPS_TILE, EDIT_TILE],
    },
    {
      name: "none",
      body: [{ id: "g", card_code: "c003" }],
      grid: "g",
      tiles: [ALL_APPS_TILE, EDIT_TILE],
    },
    {
      name: "no c003 at all",
      body: [{ id: "x", card_code: "c004" }],
      grid: undefined,
      tiles: [ALL_APPS_TILE, EDIT_TILE],
    },
    { name: "a body that is not a list", body: null, grid: undefined, tiles: [ALL_APPS_TILE, EDIT_TILE] },
  ])("$name", ({ body, grid, tiles }) => {
    const state = dispatchCards(EMPTY_HOME_CARDS, body);
    // An answer without a c003 card leaves the empty card in place, whose id is undefined.
    expect(state.gridCard.id).toBe(grid);
    expect(codes(state)).toEqual(tiles);
  });

  it("keeps the answer order for the list, c008 included, and takes the three head cards out", () => {
    const state = dispatchCards(EMPTY_HOME_CARDS, [
      { card_code: "c001", card_remarks: "通知" },
      { card_code: "c002", application_list: apps("s", 1) },
      { card_code: "c008" },
      { card_code: "c003" },
      { card_code: "c006" },
      {},
      { card_code: "1" },
      "junk",
    ]);
    // The two undefined entries are the empty object and the text "junk": a row without a readable
    // code is kept in the list, not dropped. The code "1" is none of the head codes and stays too.
    expect(state.cardList.map((c) => c.card_code)).toEqual(["c008", "c006", undefined, "1", undefined]);
    expect(noticeText(state.noticeCard)).toBe("通知");
    expect(state.shortcutCard.application_list).toEqual([{ app_code: "s1" }]);
  });

  it("a later answer without the head cards keeps them, and rebuilds the list and the tiles", () => {
    const first = dispatchCards(EMPTY_HOME_CARDS, [
      { id: "n", card_code: "c001", card_remarks: "通知" },
      { id: "s", card_code: "c002" },
      { id: "g", card_code: "c003", application_list: apps("a", 1) },
      { card_code: "c004" },
    ]);
    const second = dispatchCards(first, [{ card_code: "c005" }]);
    expect([second.noticeCard.id, second.shortcutCard.id, second.gridCard.id]).toEqual(["n", "s", "g"]);
    expect(second.cardList.map((c) => c.card_code)).toEqual(["c005"]);
    // The grid card is kept from the first answer but its tile a1 is gone, because tiles are built
    // only from the c003 cards of the current answer.
    expect(codes(second)).toEqual([ALL_APPS_TILE, EDIT_TILE]);
  });
});

describe("the notice", () => {
  it.each([
    [{ card_code: "c001", card_remarks: "升级" }, "升级"],
    [{ card_code: "c001", card_remarks: "" }, null],
    [{ card_remarks: "升级" }, null],
  ])("%j -> %s", (card, text) => {
    expect(noticeText(card)).toBe(text);
  });
});

// Above four applications the width is shared by four cells, 375 / 4 = 93.75; with three it is 375
// / 3 = 125. The zero row guards against a division by zero.
describe("the shortcut row", () => {
  it.each([
    { count: 6, cells: 4, cellWidth: 375 / 4 },
    { count: 3, cells: 3, cellWidth: 125 },
    { count: 0, cells: 0, cellWidth: 0 },
  ])("$count applications: $cells cells of $cellWidth px", ({ count, cells, cellWidth }) => {
    expect(shortcutCells(count, 375)).toEqual({ cells, cellWidth });
  });
});

// A missing status falls back to "3" and gives 3. A fraction or trailing letters give null, not
// the leading digits.
describe("opening a tile", () => {
  it.each([
    { operate_status: undefined, parsed: 3 },
    { operate_status: "2", parsed: 2 },
    { operate_status: "2.5", parsed: null },
    { operate_status: "3abc", parsed: null },
  ])("operate_status $operate_status -> $parsed", ({ operate_status, parsed }) => {
    const app = applicationToMineApp({
      app_code: "demo-emr",
      app_name: "电子病历",
      link_url: "/emr",
      show_foot_nav_bar: "true",
      category_name: "临床应用",
      operate_status,
    });
    expect(app.operate_status).toBe(parsed);
    expect(app).toMatchObject({
      app_code: "demo-emr",
      app_name: "电子病历",
      link_url: "/emr",
      show_foot_nav_bar: "true",
    });
    // The partial match above ignores extra keys, so the left-out category needs a check of its
    // own.
    expect(app).not.toHaveProperty("category_name");
  });
});

// Four rows without fields become four cards without a code, which count as list content. A lone
// notice does not count, nor does a shortcut card with no applications.
describe("an empty home list", () => {
  it.each([
    ["no answer yet", null, true],
    ["an empty answer", [], true],
    ["rows without their fields, read as cards", [null, "c003", 3, {}], false],
    ["only a notice", [{ card_code: "c001", card_remarks: "通知" }], true],
    ["a shortcut card without applications", [{ card_code: "c002", application_list: [] }], true],
    ["a shortcut with an application", [{ card_code: "c002", application_list: [{ app_code: "a" }] }], false],
    ["a grid card", [{ card_code: "c003" }], false],
    ["a framed card", [{ card_code: "c004" }], false],
  ])("%s", (_name, body, empty) => {
    // Null stands for the state before any answer and skips the dispatch. The empty array does go
    // through it and gains the two label tiles, yet still counts as empty because the tiles are
    // not looked at.
    const cards = body === null ? EMPTY_HOME_CARDS : dispatchCards(EMPTY_HOME_CARDS, body);
    expect(isHomeEmpty(cards)).toBe(empty);
  });
});
