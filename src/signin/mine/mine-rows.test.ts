import { describe, expect, it } from "vitest";
import { CommonConfigEntity, SettingItemEntity, UapUserInfo } from "../../core/entity/session-records";
import { fallbackRows, headerTarget, mineRows, splitRecommend } from "./mine-rows";

const column = (column_name: string, extra: Partial<SettingItemEntity> = {}) =>
  Object.assign(new SettingItemEntity(), { column_name, column_type: "1", ...extra });

const shown = (names: (string | SettingItemEntity)[]) =>
  mineRows(names.map((n) => (typeof n === "string" ? column(n) : n))).map((r) => [r.title, r.showDivider]);

describe("mineRows", () => {
  it.each([
    [
      "the last entry has no divider",
      ["修改密码", "帮助中心", "关于"],
      [
        ["修改密码", true],
        ["关于", false],
      ],
    ],
    [
      "a last entry without row leaves the divider",
      ["设置", "关于", "帮助中心"],
      [
        ["设置", true],
        ["关于", true],
      ],
    ],
    [
      "other names of another type are skipped",
      ["设置", "统计", "关于"],
      [
        ["设置", true],
        ["关于", false],
      ],
    ],
    [
      "every known name in its place",
      ["CA证书管理", "意见反馈", "我的任务", "修改密码", "设置", "关于", "帮助视频"],
      [
        ["CA证书管理", true],
        ["意见反馈", true],
        ["我的任务", true],
        ["修改密码", true],
        ["设置", true],
        ["关于", true],
        ["帮助视频", false],
      ],
    ],
  ])("%s", (_name, names, rows) => {
    expect(shown(names)).toEqual(rows);
  });

  it("maps each row to its icon and its tap", () => {
    const rows = mineRows([
      column("CA证书管理"),
      column("帮助视频", { column_type: "2", column_addr: "https://v.example/help.mp4" }),
      column("推荐给好友", { column_type: "2", column_addr: "https://d.example/appshareAdvertisingWords=快来" }),
      column("健康宣教", {
        column_type: "2",
        column_addr: "https://edu.example/",
        column_icon_addr: "https://i/x.png",
      }),
      column("我的任务"),
    ]);
    expect(rows.map((r) => [r.title, r.icon, r.action])).toEqual([
      ["CA证书管理", "icon_setting2", { kind: "toast", text: "即将上线" }],
      ["帮助视频", "vedio_help", { kind: "helpVideo", address: "https://v.example/help.mp4" }],
      ["推荐给好友", "", { kind: "recommend", link: "https://d.example/app", words: "快来" }],
      ["健康宣教", "", { kind: "web", address: "https://edu.example/" }],
      ["我的任务", "icon_setting1", { kind: "toast", text: "即将上线" }],
    ]);
    expect(rows[3].entry?.column_icon_addr).toBe("https://i/x.png");
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it("falls back to four rows, the last without divider", () => {
    expect(fallbackRows().map((r) => [r.title, r.icon, r.action.kind, r.showDivider])).toEqual([
      ["意见反馈", "icon_setting6", "feedback", true],
      ["修改密码", "icon_setting3", "modifyPassword", true],
      ["关于", "icon_setting4", "about", true],
      ["设置", "icon_setting5", "setting", false],
    ]);
  });
});

describe("splitRecommend", () => {
  it.each([
    ["https://d.example/appshareAdvertisingWords=快来下载", "https://d.example/app", "快来下载"],
    ["https://d.example/appshareAdvertisingWords=一shareAdvertisingWords=二", "https://d.example/app", "一"],
    ["https://d.example/app", "https://d.example/app", ""],
    ["", "", ""],
    [null, "", ""],
  ])("%s", (address, link, words) => {
    expect(splitRecommend(address)).toEqual({ link, words });
  });
});

describe("headerTarget", () => {
  const config = (login_mode: string | null) => Object.assign(new CommonConfigEntity(), { login_mode });
  const uap = (detail_url: string, uap_user_id: string | null = "uap-1") =>
    Object.assign(new UapUserInfo(), { detail_url, uap_user_id }) as UapUserInfo;

  it.each([
    ["mode 8 with a query", config("8"), uap("https://p.example/me?a=1"), "https://p.example/me?a=1&uap_user_id=uap-1"],
    ["mode 8 without a query", config("8"), uap("https://p.example/me"), "https://p.example/me?uap_user_id=uap-1"],
    ["mode 8 without an id", config("8"), uap("https://p.example/me", null), "https://p.example/me?uap_user_id=null"],
  ])("%s opens the platform's page", (_name, c, u, url) => {
    expect(headerTarget(c, u)).toEqual({ kind: "web", title: "修改资料", url });
  });

  it.each([
    ["mode 8 without address", config("8"), uap("")],
    ["another mode", config("1"), uap("https://p.example/me")],
    ["no configuration", null, uap("https://p.example/me")],
  ])("%s opens the profile detail page", (_name, c, u) => {
    expect(headerTarget(c, u)).toEqual({ kind: "detail" });
  });
});
