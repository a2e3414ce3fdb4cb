import { afterEach, describe, expect, it, vi } from "vitest";
import { EventChangeHomeTab, eventBus } from "../../core/bus";
import type { AppMsg } from "../../core/entity/message-records";
import { settle } from "../../core/net/test-fetch";
import { setPlatformOverride } from "../../core/platform";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { clearTestRoot, installTestRoot, signInForTest } from "../../core/session/test-support";
import { DiscoveryUnreadEvent, type InsertJPushMessageEvent, type MessageEvent } from "../message-state";
import { onNoticeClicked, onNoticeReceived, readPushedNotice } from "./notice-handlers";

afterEach(() => {
  clearTestRoot();
  setPlatformOverride(null);
});

function target() {
  const events: MessageEvent[] = [];
  const refresh = vi.fn(async () => {});
  return { events, refresh, add: (e: MessageEvent) => void events.push(e) };
}

const payload = (notice: unknown) => ({ customMessage: typeof notice === "string" ? notice : JSON.stringify(notice) });

describe("readPushedNotice", () => {
  it.each([
    { label: "a number where a text belongs", p: payload({ app_code: "his", send_time: 20240912 }) },
    { label: "a list where a text belongs", p: payload({ app_code: ["his"] }) },
    { label: "text that is not JSON", p: payload("{app_code: his") },
    { label: "JSON that is no object", p: payload("[1, 2]") },
    { label: "an object in place of the text", p: { customMessage: { app_code: "his" } } },
    { label: "no customMessage", p: { custom: JSON.stringify({ app_code: "his" }) } },
  ])("drops $label", ({ p }) => {
    expect(readPushedNotice(p)).toBeNull();
    const t = target();
    onNoticeReceived(p, t);
    expect(t.events).toEqual([]);
    expect(t.refresh).not.toHaveBeenCalled();
  });
});

describe("onNoticeReceived", () => {
  it("only refreshes the categories for a notice without app code", () => {
    const t = target();
    onNoticeReceived(payload({ msg_content: "x" }), t);
    expect(t.events).toEqual([]);
    expect(t.refresh).toHaveBeenCalledOnce();
  });

  it("sets the education flag for education content and counts nothing", () => {
    const t = target();
    onNoticeReceived(payload({ app_code: "education", msg_content: "新课程" }), t);
    expect(t.events).toEqual([new DiscoveryUnreadEvent(1)]);
  });

  it("hands any other notice over as a notice record with the pushed values", () => {
    const t = target();
    onNoticeReceived(
      payload({
        app_code: "his",
        app_name: "住院医生站",
        access_mode: "1",
        activity_path: "com.x.Main",
        msg_title: "新医嘱",
        msg_content: "第一行&n第二行",
        url: "https://x.example/u",
        link_param: '{"a":1}',
      }),
      t,
    );
    expect(t.events).toHaveLength(1);
    const { detail } = t.events[0] as InsertJPushMessageEvent;
    expect(detail.toJson()).toMatchObject({
      app_code: "his",
      app_name: "住院医生站",
      access_mode: "1",
      activity_path: "com.x.Main",
      msg_title: "新医嘱",
      msg_content: "第一行&n第二行",
      // Neither comes over from the push; a missing time is the empty text.
      url: null,
      link_param: null,
      send_time: "",
    });
    expect(detail.readStatus).toBe(false);
  });
});

describe("onNoticeClicked", () => {
  function spyPush() {
    return vi
      .spyOn(RouteUtilsVek.instance, "pushAppMessageListPage")
      .mockImplementation(async (_context: unknown, _msg: AppMsg, _loadIcon: boolean) => undefined);
  }

  it.each([
    { label: "signed out", signedIn: false, code: "his" },
    { label: "signed in, no app code", signedIn: true, code: "" },
  ])("only refreshes the categories when $label", async ({ signedIn, code }) => {
    if (signedIn) signInForTest();
    else installTestRoot();
    const push = spyPush();
    const tabs: number[] = [];
    const stop = eventBus.on(EventChangeHomeTab, (e) => void tabs.push(e.index));
    const t = target();
    onNoticeClicked(payload({ app_code: code, app_name: "住院医生站" }), t);
    await settle();
    stop();
    expect(push).not.toHaveBeenCalled();
    expect(tabs).toEqual([]);
    expect(t.refresh).toHaveBeenCalledOnce();
  });

  it("switches to the bottom tab of index 2 for education content", async () => {
    signInForTest();
    const push = spyPush();
    const tabs: number[] = [];
    const stop = eventBus.on(EventChangeHomeTab, (e) => void tabs.push(e.index));
    const t = target();
    onNoticeClicked(payload({ app_code: "education" }), t);
    await settle();
    stop();
    expect(tabs).toEqual([2]);
    expect(push).not.toHaveBeenCalled();
    expect(t.refresh).not.toHaveBeenCalled();
  });

  it("opens the application's notice list with the icon look-up, and refreshes when it closes", async () => {
    signInForTest();
    let close: () => void = () => {};
    const push = vi
      .spyOn(RouteUtilsVek.instance, "pushAppMessageListPage")
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const t = target();
    onNoticeClicked(payload({ app_code: "his", app_name: "住院医生站" }), t);
    expect(push).toHaveBeenCalledOnce();
    const [, category, loadIcon] = push.mock.calls[0];
    expect([category.app_code, category.app_name, category.unReadNum, loadIcon]).toEqual([
      "his",
      "住院医生站",
      0,
      true,
    ]);
    await settle();
    expect(t.refresh).not.toHaveBeenCalled();
    close();
    await settle();
    expect(t.refresh).toHaveBeenCalledOnce();
  });

  it("reads an iOS tap from its custom text", async () => {
    setPlatformOverride("ios");
    signInForTest();
    const push = spyPush();
    const t = target();
    onNoticeClicked({ custom: JSON.stringify({ app_code: "lis", app_name: "检验报告" }) }, t);
    expect(push.mock.calls[0]?.[1].app_code).toBe("lis");
    onNoticeClicked(payload({ app_code: "lis" }), t);
    expect(push).toHaveBeenCalledOnce();
  });
});
