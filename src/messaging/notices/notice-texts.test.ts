/*
 * Checks, from tables of cases, how a notice's content is split into card title and body, and how
 * a JSON text of link parameters becomes both an address suffix and a map. Missing input gives
 * empty results in both.
 */
import { describe, expect, it } from "vitest";
import { noticeCardText, readLinkParams } from "./notice-texts";

describe("noticeCardText", () => {
  // The first "&n" ends the title and later ones become line breaks in the body; without a marker,
  // msg_title is the title.
  it.each([
    {
      label: "three parts joined by &n",
      notice: { msg_title: "医嘱审核", msg_content: "3床医嘱待审核&n长期医嘱2条&n临时医嘱1条" },
      text: { title: "3床医嘱待审核", body: "长期医嘱2条\n临时医嘱1条" },
    },
    {
      label: "two parts",
      notice: { msg_title: "t", msg_content: "第一行&n第二行" },
      text: { title: "第一行", body: "第二行" },
    },
    {
      label: "a marker at the end, trimmed",
      notice: { msg_title: "t", msg_content: "标题&n 正文 &n" },
      text: { title: "标题", body: "正文" },
    },
    { label: "no marker", notice: { msg_title: "标题", msg_content: "正文" }, text: { title: "标题", body: "正文" } },
    { label: "nothing", notice: {}, text: { title: "", body: "" } },
  ])("$label", ({ notice, text }) => {
    expect(noticeCardText(notice)).toEqual(text);
  });
});

describe("readLinkParams", () => {
  // In extra, "a&b=c" is escaped to a%26b%3Dc and a nested object is written as JSON first, while
  // map keeps the parsed values. Anything but a JSON object gives an empty pair.
  it.each([
    { label: "an object", text: '{"a":1,"b":2}', extra: "&a=1&b=2", map: { a: 1, b: 2 } },
    {
      label: "texts, nested values and characters an address must escape",
      text: '{"patient_id":"P001","q":"a&b=c","o":{"x":true},"n":null}',
      extra: "&patient_id=P001&q=a%26b%3Dc&o=%7B%22x%22%3Atrue%7D&n=null",
      map: { patient_id: "P001", q: "a&b=c", o: { x: true }, n: null },
    },
    { label: "an array", text: "[1,2]", extra: "", map: {} },
    { label: "not JSON", text: "patient_id=P001", extra: "", map: {} },
    { label: "a JSON text", text: '"x"', extra: "", map: {} },
    { label: "empty", text: "", extra: "", map: {} },
    { label: "missing", text: null, extra: "", map: {} },
  ])("$label", ({ text, extra, map }) => {
    expect(readLinkParams(text)).toEqual({ extra, map });
  });
});
