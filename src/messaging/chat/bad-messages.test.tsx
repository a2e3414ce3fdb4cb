/*
 * Sends malformed chat records through readMessage and readConversation, then draws what comes
 * back. The table cases put the read message, not the raw record, through the summary text, the
 * chat's own drawing and the conversation row, so a wrong field that slips past the reader shows
 * up as a throw in one of them. The remaining cases pin the reader's rules: which parts are
 * blanked, which are dropped, and when the whole record becomes null.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NavContext } from "../../core/route/nav-context";
import { readConversation, readMessage } from "../../platform/im";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { CustomVekMessageItem, rowInputOf } from "../conversation-row";
import { getLastMsgShowText } from "../summary";
import { GroupTipsLine, messageContent } from "./message-content";

// The metrics are shared module state, so a fixed size is set before each test and reset after it.
beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

/**
 * The cases draw but never tap, so an empty object is enough here; a case that navigates would
 * need a real context.
 */
const context = {} as NavContext;

/** Messages as a chat server might send them, each with an element or field of the wrong kind. */
const BAD: [string, Record<string, unknown>][] = [
  ["a text that is a number", { elemType: 1, textElem: { text: 5 } }],
  ["a text that is an object", { elemType: 1, textElem: { text: { a: 1 } } }],
  ["a text element that is a text", { elemType: 1, textElem: "str" }],
  ["a custom element with a number for data", { elemType: 2, customElem: { data: 5, desc: "JsShareMessage" } }],
  ["a share card of wrong kinds", { elemType: 2, customElem: { data: '{"titleName":5,"element":"x"}', desc: 7 } }],
  ["pictures that are no records", { elemType: 3, imageElem: { imageList: [null, 5, { type: "x", url: 3 }] } }],
  ["a picture list that is a text", { elemType: 3, imageElem: { imageList: "x" } }],
  ["a recording with a text for its length", { elemType: 4, soundElem: { duration: "x", url: 5 } }],
  ["a video with a number for its address", { elemType: 5, videoElem: { videoUrl: 5, duration: "x" } }],
  ["a file with a number for its name", { elemType: 6, fileElem: { fileName: 5, fileSize: "x" } }],
  ["a place without coordinates", { elemType: 7, locationElem: { desc: 5, latitude: "x", longitude: null } }],
  ["a sticker with a number for its name", { elemType: 8, faceElem: { index: "x", data: 5 } }],
  ["group members that are a text", { elemType: 9, groupTipsElem: { type: 1, memberList: "x", opMember: 5 } }],
  ["group changes that are a text", { elemType: 9, groupTipsElem: { type: 7, groupChangeInfoList: "x" } }],
  ["group members that are no records", { elemType: 9, groupTipsElem: { type: 2, memberList: [null, 5] } }],
  ["a merged record with a text for its lines", { elemType: 10, mergerElem: { title: 5, abstractList: "abc" } }],
  ["merged lines of wrong kinds", { elemType: 10, mergerElem: { title: "t", abstractList: [5, null, { a: 1 }] } }],
  ["an element type that is a text", { elemType: "1", textElem: { text: "x" } }],
  ["wrong kinds of sender, time and mentions", { elemType: 1, sender: 5, timestamp: "x", groupAtUserList: "x" }],
];

describe("a message of the wrong shape", () => {
  it.each(BAD)("%s draws in a chat and in its conversation row", (_label, fields) => {
    // The fields are spread after the id, so a table row could also replace msgID; none does, and
    // therefore each one must be read rather than dropped.
    const message = readMessage({ msgID: "m1", ...fields });
    expect(message).not.toBeNull();
    if (!message) return;
    expect(typeof getLastMsgShowText(message)).toBe("string");
    // Nothing is asserted about the drawn content: the case passes when rendering doesn't throw.
    // Group tips (elemType 9) are drawn by their own component, all other kinds through
    // messageContent.
    const drawn = render(
      <div>
        {message.elemType === 9 ? (
          <GroupTipsLine message={message} />
        ) : (
          messageContent(
            message,
            context,
            () => {},
            () => {},
          ).node
        )}
      </div>,
    );
    drawn.unmount();
    // The message has already been read once and goes through the reader again as lastMessage, so
    // this also covers reading its own output.
    const conversation = readConversation({ conversationID: "c2c_lw0002", showName: "李娜", lastMessage: message });
    expect(conversation).not.toBeNull();
    if (!conversation) return;
    render(<CustomVekMessageItem {...rowInputOf(conversation)} />).unmount();
  });

  it("keeps what it can read and leaves out what it cannot", () => {
    expect(readMessage({ msgID: "m", elemType: 1, textElem: { text: { a: 1 } } })?.textElem).toEqual({ text: "" });
    // toMatchObject compares array lengths, so this proves the null entry is gone, while the
    // usable picture stays and gets an empty uuid.
    expect(
      readMessage({ msgID: "m", elemType: 3, imageElem: { imageList: [null, { url: "u", type: 2 }] } }),
    ).toMatchObject({ imageElem: { imageList: [{ url: "u", type: 2, uuid: "" }] } });
    // One bad coordinate drops the whole place, even though longitude 1 is fine.
    expect(
      readMessage({ msgID: "m", elemType: 7, locationElem: { latitude: "x", longitude: 1 } })?.locationElem,
    ).toBeNull();
    // Merged messages follow the same rules as outer ones: {} has no msgID and is dropped, and the
    // text 3 becomes "".
    expect(
      readMessage({
        msgID: "m",
        elemType: 10,
        mergerElem: { abstractList: ["a", 5], messageList: [{}, { msgID: "n", elemType: 1, textElem: { text: 3 } }] },
      })?.mergerElem,
    ).toMatchObject({
      title: "",
      abstractList: ["a"],
      messageList: [{ msgID: "n", textElem: { text: "" } }],
    });
    // Fields the reader doesn't know are carried along.
    expect(readMessage({ msgID: "m", elemType: 1, textElem: { text: "x" }, extra: 1 })).toMatchObject({ extra: 1 });
  });

  it.each([
    ["no record", 5],
    ["no id", { elemType: 1 }],
    ["an id that is a number", { msgID: 5, elemType: 1 }],
  ])("is dropped with %s", (_label, raw) => {
    expect(readMessage(raw)).toBeNull();
  });

  it("reads a conversation without its type by its id, and drops one without id", () => {
    // The group_ prefix yields type 2, and an unreadable last message becomes null without costing
    // the conversation.
    expect(readConversation({ conversationID: "group_g1", lastMessage: "x" })).toMatchObject({
      type: 2,
      lastMessage: null,
    });
    expect(readConversation({ conversationID: 5 })).toBeNull();
  });
});
