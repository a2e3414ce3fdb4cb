/*
 * Pins down how the JSON records carried by chat messages are read and written: the share card,
 * the consultation card, cloud custom data, the push extension and the call request. Most cases
 * decode a value into a record object, then check a getter, the re-encoded object or a thrown
 * error. Strings are compared exactly where key order or spacing matters to other clients. The
 * cases are pure conversions without shared state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { VideoCallExtra } from "../../core/entity/video-call-extra";
import { ConsultationCustomData } from "./consultation";
import { ExtraData, offlinePushExt, readOfflinePushExt } from "./extra-data";
import { JsShareElement, JsShareMessageEntity } from "./share-card";

describe("the share card", () => {
  it("writes a card of a title and two rows in the order other clients read", () => {
    const row = (name: string, value: string) => Object.assign(new JsShareElement(), { name, value });
    const card = Object.assign(new JsShareMessageEntity(), {
      titleName: "在线问诊",
      element: [row("就诊号", "MZ001"), row("时间", "2024-09-01 10:00")],
    });
    // Unset text and int fields are written as null, while a row without a badge gets no `content`
    // key at all. Comparing the string matters: an object comparison would not notice a changed
    // key order.
    expect(card.toText()).toBe(
      '{"titleName":"在线问诊","jsShareMessageType":null,"content":null,"titleColor":null,' +
        '"element":[{"name":"就诊号","value":"MZ001"},{"name":"时间","value":"2024-09-01 10:00"}],"href":null,"bj":null}',
    );
  });

  // Only the number 99 is plain; 98 and a missing type both fall to the headed card.
  it.each([
    { json: { jsShareMessageType: 99 }, plain: true },
    { json: { jsShareMessageType: 98 }, plain: false },
    { json: {}, plain: false },
  ])("draws $json plain: $plain", ({ json, plain }) => {
    expect(JsShareMessageEntity.fromJson(json).isPlain).toBe(plain);
  });

  it("reads rows with their badge and keeps what it does not read", () => {
    const card = JsShareMessageEntity.fromText(
      '{"titleName":"3床","element":[{"name":"诊断","value":"冠心病","content":{"value":"查看","color":"#f00","click":"x"}}],"bj":"k"}',
    );
    expect(card.element?.[0].content?.value).toBe("查看");
    // `toMatchObject` tolerates the null keys that encoding adds for fields missing from the
    // input. The point is that `bj`, `color` and `click` survive decoding and encoding.
    expect(card.toJson()).toMatchObject({
      bj: "k",
      element: [{ content: { value: "查看", color: "#f00", click: "x" } }],
    });
  });
});

describe("readers given a value of the wrong kind", () => {
  // Each read is wrapped in a function so that it throws inside `expect`. One bad value deep down
  // fails the whole record: the 2 beside the valid "a" in `userList` is enough.
  it.each([
    ["a card whose type is the text 99", () => JsShareMessageEntity.fromJson({ jsShareMessageType: "99" })],
    ["a card whose title is a number", () => JsShareMessageEntity.fromJson({ titleName: 3 })],
    ["a card whose rows are no list", () => JsShareMessageEntity.fromJson({ element: { name: "a" } })],
    ["a row whose badge is a text", () => JsShareMessageEntity.fromJson({ element: [{ content: "查看" }] })],
    ["a consultation card whose title is a number", () => ConsultationCustomData.fromJson({ title: 1 })],
    ["a consultation card whose info list is an object", () => ConsultationCustomData.fromJson({ info: { list: {} } })],
    ["cloud data whose link is a list", () => ExtraData.fromJson({ type: "other", link_url: [] })],
    ["a call request whose list holds a number", () => VideoCallExtra.fromJson({ data: { userList: ["a", 2] } })],
    ["a call request whose app id is a number", () => VideoCallExtra.fromJson({ data: { vjTRTCAppId: 1400 } })],
  ])("%s is unreadable", (_name, read) => {
    expect(read).toThrow();
  });
});

describe("cloud custom data", () => {
  // Both conditions must hold: an empty link gives null even with type "other", and a filled link
  // gives null with another type.
  it.each([
    [{ type: "other", link_url: "https://h/consult" }, "https://h/consult"],
    [{ type: "other", link_url: "" }, null],
    [{ type: "normal", link_url: "https://h/consult" }, null],
    [{}, null],
  ])("%j is a consultation chat of %s", (json, url) => {
    expect(ExtraData.fromJson(json).consultationUrl).toBe(url);
  });
});

describe("the offline-push extension", () => {
  it("is written with one blank after the colon", () => {
    // Compared as text because `JSON.stringify` of a whole object would leave out the blank after
    // the colon.
    expect(offlinePushExt("c2c_lw0002")).toBe('{"conversationID": "c2c_lw0002"}');
    expect(offlinePushExt("")).toBe('{"conversationID": ""}');
  });

  // An already parsed object is accepted as well as text. Unusable input gives null instead of
  // throwing, and the empty id that can be written above also reads back as null.
  it.each([
    ['{"conversationID": "group_g1"}', "group_g1"],
    [{ conversationID: "c2c_a" }, "c2c_a"],
    ['{"conversationID": ""}', null],
    ['{"conversationID": 3}', null],
    ["{broken", null],
    [undefined, null],
  ])("reads %j as %s", (ext, id) => {
    expect(readOfflinePushExt(ext)).toBe(id);
  });
});

describe("VideoCallExtra", () => {
  // `callType` may be text or a number, so "2" gives 2 and 1 stays 1; missing or non-numeric text
  // gives -1. The numeric `roomId` 8812 becomes the text "8812", and a missing one becomes "".
  it.each([
    { data: {}, invitees: [], callType: -1, appId: -1, meeting: "" },
    {
      data: { userList: ["lw0002"], callType: "2", vjTRTCAppId: "1400500", roomId: 8812 },
      invitees: ["lw0002"],
      callType: 2,
      appId: 1400500,
      meeting: "8812",
    },
    { data: { callType: "x", vjTRTCAppId: "abc" }, invitees: [], callType: -1, appId: -1, meeting: "" },
    { data: { callType: 1 }, invitees: [], callType: 1, appId: -1, meeting: "" },
  ])("reads $data", ({ data, invitees, callType, appId, meeting }) => {
    const call = VideoCallExtra.fromJson({ methodName: "videoCall", data }).data;
    expect([call?.invitees, call?.callTypeValue, call?.appIdValue, call?.meetingId]).toEqual([
      invitees,
      callType,
      appId,
      meeting,
    ]);
  });

  it("writes its keys in order, the data only when present", () => {
    // All eight keys appear although only `toName` was given, in the order the record defines
    // them.
    expect(Object.keys(VideoCallExtra.fromJson({ data: { toName: "李娜" } }).data?.toJson() ?? {})).toEqual([
      "userList",
      "callType",
      "doctorUserId",
      "vjTRTCAppId",
      "vjTRTCSecretKey",
      "roomId",
      "toName",
      "fromName",
    ]);
    // An absent `data` must leave no key; `data: null` would fail this comparison.
    expect(VideoCallExtra.fromJson({ methodName: "videoCall" }).toJson()).toEqual({ methodName: "videoCall" });
  });
});
