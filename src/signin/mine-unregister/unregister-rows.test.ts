/*
 * Checks the functions behind the review page's rows, icons, state text and edit address without
 * rendering anything. Two small factories build the records, which go straight into the functions,
 * so the cases share no changing state and need no setup or order.
 */
import { describe, expect, it } from "vitest";
import { Info, SettingItemEntity, UapUserInfo } from "../../core/entity/session-records";
import { editApplicationAddress, initItems, reviewText, rowIcon } from "./unregister-rows";

/**
 * `extra` is spread last and so can override the defaults. The id differs from the name, which
 * lets a test tell the two apart.
 */
const entry = (column_name: string, extra: Partial<SettingItemEntity> = {}) =>
  Object.assign(new SettingItemEntity(), { column_id: `c-${column_name}`, column_name, ...extra });

/**
 * Null leaves `uap_user_info` as a new `Info` has it, which is the "no platform account" case.
 */
function review(values: Partial<UapUserInfo> | null): Info {
  const info = new Info();
  if (values) info.uap_user_info = Object.assign(new UapUserInfo(), values);
  return info;
}

describe("initItems", () => {
  // The divider follows the position in the input: 帮助视频 is at index 3 of 4 and gets none, while
  // 意见反馈 at index 1 is dropped without shifting the others.
  it("keeps only 关于, 设置 and 帮助视频, in list order, a divider on all but the list's last", () => {
    const { rows, fallback } = initItems([entry("关于"), entry("意见反馈"), entry("设置"), entry("帮助视频")]);
    expect(fallback).toBe(false);
    expect(rows.map((r) => [r.title, r.showDivider])).toEqual([
      ["关于", true],
      ["设置", true],
      ["帮助视频", false],
    ]);
    // Without an entry, `rowIcon` takes the 设置 icon from the asset name; 关于 keeps its entry for
    // the icon address.
    expect(rows.find((r) => r.title === "设置")?.entry).toBeNull();
    expect(rows.find((r) => r.title === "关于")?.entry?.column_id).toBe("c-关于");
    // Keys join column id and list index, such as "c-关于#0" and "c-设置#2", so repeated ids would
    // still give distinct keys.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });

  // 设置 is at index 0 of 2, so it keeps its divider although 修改密码 below it is not shown.
  it("keeps the divider of the last row shown when the list's last entry gives no row", () => {
    const { rows } = initItems([entry("设置"), entry("修改密码")]);
    expect(rows.map((r) => [r.title, r.showDivider])).toEqual([["设置", true]]);
  });

  it("gives the four fallback rows for an empty list", () => {
    const { rows, fallback } = initItems([]);
    expect(fallback).toBe(true);
    expect(rows.map((r) => [r.title, r.icon, r.showDivider])).toEqual([
      ["意见反馈", "icon_setting6", true],
      ["修改密码", "icon_setting3", true],
      ["关于", "icon_setting4", true],
      ["设置", "icon_setting5", false],
    ]);
  });
});

describe("rowIcon", () => {
  // The first case has an entry too, which shows that the title is checked before the entry.
  it.each([
    ["帮助视频 always its asset", { title: "帮助视频", icon: "", entry: entry("帮助视频") }, { asset: "vedio_help" }],
    [
      "a row without entry: its asset name",
      { title: "设置", icon: "icon_setting5", entry: null },
      { asset: "icon_setting5" },
    ],
    [
      "a row with entry: the entry's icon address",
      { title: "关于", icon: "icon_setting4", entry: entry("关于", { column_icon_addr: "https://h/i.png" }) },
      { network: "https://h/i.png" },
    ],
    ["an entry without icon address", { title: "关于", icon: "", entry: entry("关于") }, { network: "" }],
  ])("%s", (_name, row, icon) => {
    expect(rowIcon(row)).toEqual(icon);
  });
});

describe("reviewText", () => {
  // "2" has no text of its own and falls through to the same default as a missing state.
  it.each([
    ["1", "审核中"],
    ["3", "审核不通过"],
    ["2", "去修改"],
    [null, "去修改"],
    [undefined, "去修改"],
  ])("%j → %s", (state, text) => {
    expect(reviewText(state)).toBe(text);
  });
});

describe("editApplicationAddress", () => {
  // Encoding keeps the "&" inside an id from starting a new parameter. A missing address counts as
  // empty, so only the query remains.
  it.each([
    [
      "an address without query",
      review({ detail_url: "https://h/edit", uap_user_id: "uap-1" }),
      "https://h/edit?uap_user_id=uap-1",
    ],
    [
      "an address with a query",
      review({ detail_url: "https://h/edit?a=1", uap_user_id: "uap-1" }),
      "https://h/edit?a=1&uap_user_id=uap-1",
    ],
    [
      "an id to encode",
      review({ detail_url: "https://h/e", uap_user_id: "a&b c" }),
      "https://h/e?uap_user_id=a%26b%20c",
    ],
    ["no id", review({ detail_url: "https://h/e" }), "https://h/e?uap_user_id=null"],
    ["no platform account", review(null), "?uap_user_id=null"],
    ["no record", null, "?uap_user_id=null"],
  ])("%s", (_name, record, address) => {
    expect(editApplicationAddress(record)).toBe(address);
  });
});
