/*
 * Checks how a call record is written, read back and worded, with plain values and no chat
 * service. One table puts each record through the summary text and a write-and-read round trip, a
 * second feeds in data that must not pass as a record, and the last test pins the exact JSON and a
 * duration just under an hour.
 */
import { describe, expect, it } from "vitest";
import {
  CallAction,
  callRecordData,
  callRecordInfo,
  callRecordSummaryText,
  durationText,
  isCallRecord,
} from "./call-records";

describe("call records", () => {
  it.each([
    {
      label: "a cancelled call with a call end shows the action",
      info: { callType: 2, actionType: CallAction.cancel, callEnd: 30 },
      text: "[视频通话]：已取消",
    },
    {
      label: "a video call of 12 s",
      info: { callType: 2, actionType: CallAction.hangUp, callEnd: 12 },
      text: "[视频通话]：通话时间：00:12",
    },
    {
      label: "a voice call of 75 s",
      info: { callType: 1, actionType: CallAction.hangUp, callEnd: 75 },
      text: "[语音通话]：通话时间：01:15",
    },
    {
      label: "a declined voice call",
      info: { callType: 1, actionType: CallAction.reject },
      text: "[语音通话]：已拒绝",
    },
    { label: "no answer", info: { callType: 2, actionType: CallAction.noAnswer }, text: "[视频通话]：无应答" },
    {
      label: "a call end below a second",
      info: { callType: 1, actionType: CallAction.hangUp, callEnd: 0 },
      text: "[语音通话]：通话结束",
    },
  ])("$label", ({ info, text }) => {
    expect(callRecordSummaryText(info)).toBe(text);
    // A callEnd of 0 must survive the round trip, as the writer leaves out only an undefined one.
    expect(callRecordInfo({ data: callRecordData(info) })).toEqual(info);
  });

  it.each([
    ["another business", JSON.stringify({ businessID: "x", callType: 1, actionType: 1 })],
    ["a call type as text", JSON.stringify({ businessID: "call_record", callType: "1", actionType: 1 })],
    ["not JSON", "group_create"],
    ["nothing", ""],
  ])("%s is no call record", (_label, data) => {
    expect(isCallRecord({ data })).toBe(false);
  });

  it("writes the record's keys in the kit's order", () => {
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(callRecordData({ callType: 2, actionType: 6, callEnd: 12 })).toBe(
      '{"businessID":"call_record","callType":2,"actionType":6,"callEnd":12}',
    );
    // 3599 is 59 × 60 + 59.
    expect(durationText(3599)).toBe("59:59");
  });
});
