import { describe, expect, it } from "vitest";
import { cardHeight, cardTitles, contentPageFor, DEFAULT_TITLES, footerAction, NO_LINK_TEXT } from "./card-frame-rules";

describe("titles and heights", () => {
  it.each([
    { code: "1", jump: "2", titles: ["待办事项", "床旁会诊", "肿瘤会诊"], height: 431 },
    { code: "c004", jump: "3", titles: ["软件使用"], height: 424 },
    { code: "c005", jump: "2", titles: ["BI概览"], height: 544 },
    { code: "c006", jump: "2", titles: ["日程摘要"], height: 608 },
    { code: "c007", jump: "1", titles: ["最新消息"], height: 645 },
    { code: "c009", jump: undefined, titles: DEFAULT_TITLES, height: 431 },
    { code: undefined, jump: "3", titles: DEFAULT_TITLES, height: 341 },
  ])("$code with jump $jump: $height", ({ code, jump, titles, height }) => {
    expect(cardTitles(code)).toEqual(titles);
    expect(cardHeight({ card_code: code, card_jump_type: jump })).toBe(height);
  });

  it("gives the data pages the card's link, and the BI overview its jump type", () => {
    const card = { card_code: "c009", link_url: "/bi", card_jump_type: "2" };
    expect(contentPageFor("运维数据", card)).toEqual({ kind: "biData", linkUrl: "/bi", jumpType: null });
    expect(contentPageFor("BI概览", card)).toEqual({ kind: "biData", linkUrl: "/bi", jumpType: "2" });
    expect(contentPageFor("院内运行", {})).toEqual({ kind: "dataAnalysis", linkUrl: "" });
    expect(contentPageFor("通知公告", card)).toEqual({ kind: "notice" });
    expect(contentPageFor("我的日程", card)).toEqual({ kind: "empty" });
  });
});

describe("the footer", () => {
  it.each([
    { jump: "1", code: "c007", link: undefined, action: { kind: "tab", name: "消息" } },
    { jump: "1", code: "c006", link: "/x", action: { kind: "none" } },
    { jump: "2", code: "c006", link: "/demo/schedule/", action: { kind: "web", url: "/demo/schedule/" } },
    { jump: "2", code: "c005", link: "", action: { kind: "toast", text: NO_LINK_TEXT } },
    { jump: "2", code: "c005", link: undefined, action: { kind: "toast", text: NO_LINK_TEXT } },
    { jump: "3", code: "c004", link: "/x", action: { kind: "none" } },
    { jump: undefined, code: "c009", link: "/x", action: { kind: "none" } },
    { jump: "9", code: "c007", link: "/x", action: { kind: "none" } },
  ])("jump $jump on $code with link $link", ({ jump, code, link, action }) => {
    expect(footerAction({ card_jump_type: jump, card_code: code, link_url: link })).toEqual(action);
  });
});
