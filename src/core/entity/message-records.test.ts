import { describe, expect, it } from "vitest";
import {
  AllMessageEntity,
  AppMsg,
  GroupConfigEntity,
  IosCustomContent,
  MessageDetailEntity,
  NoticeMessage,
} from "./message-records";
import { RecordDecodeError } from "./record";

const appMsg = {
  app_name: "护理系统",
  is_count: "3",
  send_time: "2024-03-01 10:00:00",
  msg_content: "新的医嘱",
  small_icon: "s.png",
  large_icon: "l.png",
  mid_icon: "m.png",
  app_code: "NURSE",
};

describe("AllMessageEntity and AppMsg", () => {
  it("decodes the list in order and the two notices; unReadNum starts at 0 and is written last", () => {
    const all = AllMessageEntity.fromJson({
      app_msg: [appMsg, { ...appMsg, app_code: "LIS", unReadNum: 9 }],
      notice_msg: { ...appMsg, app_code: "NOTICE" },
    });
    expect(all.app_msg?.map((m) => m.app_code)).toEqual(["NURSE", "LIS"]);
    expect(all.app_msg?.[1].unReadNum).toBe(0);
    expect(all.education_msg).toBeUndefined();
    const json = all.toJson();
    expect(Object.keys(json)).toEqual(["app_msg", "notice_msg"]);
    expect(Object.keys((json.app_msg as object[])[0])).toEqual([...Object.keys(appMsg), "unReadNum"]);
    expect(AllMessageEntity.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it("a summary without app_msg keeps the list absent and writes nothing for it", () => {
    const all = AllMessageEntity.fromJson({ education_msg: appMsg });
    expect(all.app_msg).toBeUndefined();
    expect(all.toJson()).not.toHaveProperty("app_msg");
  });

  it.each([
    ["app_msg not a list", { app_msg: appMsg }],
    ["an element of the wrong kind", { app_msg: ["x"] }],
    ["is_count as a number inside an element", { app_msg: [{ is_count: 3 }] }],
    ["notice_msg as a text", { notice_msg: "x" }],
  ])("a value of the wrong kind fails: %s", (_name, json) => {
    expect(() => AllMessageEntity.fromJson(json)).toThrow(RecordDecodeError);
  });

  it("a set unReadNum is written", () => {
    const msg = AppMsg.fromJson(appMsg);
    msg.unReadNum = 4;
    expect(msg.toJson().unReadNum).toBe(4);
  });
});

describe("MessageDetailEntity", () => {
  const detail = {
    app_url: "https://h/app",
    msg_title: "检验结果",
    app_package: "com.h.lis",
    product_code: "P1",
    msg_url: "https://h/msg/1",
    access_mode: "1",
    url: "https://h/u",
    activity_path: "lis.Main",
    is_read: 0.0,
    app_name: "检验",
    send_time: "2024-03-01 10:00:00",
    link_param: '[{"code":"a","value":"1"}]',
    msg_content: "<p>结果已出</p>",
    e_app_url: "https://h/e",
    link_url: "https://h/l",
    url_mode: "1",
    msg_id: "m1",
    app_code: "LIS",
    status_bar_color: "#ffffff",
    show_foot_nav_bar: true,
  };

  it("writes readStatus false after app_code and drops status_bar_color and show_foot_nav_bar", () => {
    const read = MessageDetailEntity.fromJson({ ...detail, readStatus: true });
    expect(read.readStatus).toBe(false);
    expect(read.status_bar_color).toBe("#ffffff");
    expect(read.show_foot_nav_bar).toBe(true);
    const json = read.toJson();
    const { status_bar_color: _c, show_foot_nav_bar: _f, ...written } = detail;
    expect(Object.keys(json)).toEqual([...Object.keys(written), "readStatus"]);
    expect(json).toEqual({ ...written, readStatus: false });
    const again = MessageDetailEntity.fromJson(json);
    expect([again.status_bar_color, again.show_foot_nav_bar]).toEqual([undefined, undefined]);
  });

  it.each([
    ["is_read as a text", { is_read: "1" }],
    ["access_mode as a number", { access_mode: 1 }],
    ["status_bar_color as a number", { status_bar_color: 0xffffff }],
  ])("a value of the wrong kind fails: %s", (_name, json) => {
    expect(() => MessageDetailEntity.fromJson(json)).toThrow(RecordDecodeError);
  });

  it("is_read takes any number, whole or real", () => {
    expect(MessageDetailEntity.fromJson({ is_read: 1.5 }).is_read).toBe(1.5);
  });
});

describe("NoticeMessage", () => {
  it("writes all eight keys in order, the unset ones as null", () => {
    const json = new NoticeMessage({
      send_time: 1700000000000,
      msg_title: "通知",
      msg_content: "<b>内容</b>",
    }).toJson();
    expect(json).toEqual({
      send_time: 1700000000000,
      account_id: null,
      msg_title: "通知",
      cover: null,
      msg_content: "<b>内容</b>",
      enterprise_id: null,
      msg_id: null,
      notice_type: null,
    });
    expect(Object.keys(json)).toEqual([
      "send_time",
      "account_id",
      "msg_title",
      "cover",
      "msg_content",
      "enterprise_id",
      "msg_id",
      "notice_type",
    ]);
  });
});

describe("IosCustomContent and GroupConfigEntity", () => {
  it("IosCustomContent keeps its any-kind keys as they arrive and checks the texts", () => {
    const push = {
      app_url: 5,
      msg_title: "新消息",
      app_package: null,
      access_mode: "2",
      url: ["u"],
      activity_path: "a",
      app_name: "护理",
      send_time: "2024-03-01 10:00:00",
      link_param: { a: 1 },
      msg_content: "内容",
      msg_type: "1",
      link_url: "l",
      app_code: "NURSE",
    };
    const json = IosCustomContent.fromJson(push).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(push));
    expect(json).toEqual(push);
    expect(() => IosCustomContent.fromJson({ msg_type: 1 })).toThrow(RecordDecodeError);
  });

  it("GroupConfigEntity round trips and fails on a wrong kind", () => {
    const entry = { name: "病历", url: "https://h/emr", icon: "i.png" };
    expect(GroupConfigEntity.fromJson(entry).toJson()).toEqual(entry);
    expect(GroupConfigEntity.fromJson({}).toJson()).toEqual({ name: null, url: null, icon: null });
    expect(() => GroupConfigEntity.fromJson({ url: true })).toThrow(RecordDecodeError);
  });
});
