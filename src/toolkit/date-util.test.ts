/*
 * Checks the formatting, parsing and day comparison of the date helpers with tables of fixed local
 * times. Functions that depend on the current moment receive a clock returning a set Date, so no
 * result hangs on the day the tests run. The parsing tables feed the same texts to parseDateTime
 * and to the DateUtil methods built on it, which keeps their answers for readable and unreadable
 * text in step.
 */
import { describe, expect, it } from "vitest";
import { DateUtil, getRecentDay, getSampleChatFriendlyTime, numberUtils, parseDateTime } from "./date-util";

/** A fixed local clock (tests run in Asia/Shanghai). */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Hands out the same Date object on each call, so code under test must only read it, not change
 * it.
 */
const clock = (date: Date) => () => date;

describe("DateUtil.formatDate", () => {
  const single = at(2024, 3, 5, 7, 8, 9, 4);
  const double = at(2024, 11, 25, 13, 45, 56, 789);
  // Fields are replaced one after another on the same string, which explains the last row: in
  // "days" the d becomes 5, then the s becomes 9, giving "5ay9".
  it.each([
    { time: single, pattern: "yyyy-MM-dd HH:mm:ss", text: "2024-03-05 07:08:09" },
    { time: double, pattern: "yyyy-MM-dd HH:mm:ss", text: "2024-11-25 13:45:56" },
    { time: single, pattern: "yyyy-MM-dd", text: "2024-03-05" },
    { time: single, pattern: "yy/M/d", text: "24/3/5" },
    { time: double, pattern: "yy/M/d", text: "24/11/25" },
    { time: single, pattern: "H:m:s", text: "7:8:9" },
    // the millisecond: "SSS" gets one leading "0" below 10, "S" none
    { time: single, pattern: "ss.SSS", text: "09.04" },
    { time: double, pattern: "ss.SSS", text: "56.789" },
    { time: at(2024, 1, 1, 0, 0, 0, 45), pattern: "SSS", text: "45" },
    { time: single, pattern: "S", text: "4" },
    // with "yyyy" present every "yyyy" is the full year and a lone "yy" stays
    { time: single, pattern: "yyyy/yy", text: "2024/yy" },
    // a long token present means only the long token is replaced
    { time: single, pattern: "MM/M", text: "03/M" },
    // case matters: "MM" month, "mm" minute
    { time: double, pattern: "MM mm", text: "11 45" },
    { time: single, pattern: "yyyy年MM月dd日", text: "2024年03月05日" },
    // every letter of a token counts, even inside words
    { time: single, pattern: "days", text: "5ay9" },
  ])("$pattern -> $text", ({ time, pattern, text }) => {
    expect(DateUtil.formatDate(time, pattern)).toBe(text);
  });

  // An invalid Date is still an object, so it passes a plain null check and is caught by its NaN
  // time instead.
  it.each([null, undefined, new Date(Number.NaN)])("gives '' without a time (%s)", (time) => {
    expect(DateUtil.formatDate(time, "yyyy-MM-dd")).toBe("");
  });
});

describe("parsing date texts", () => {
  // The seven-digit fraction is cut to its first three digits, so .1234567 gives 123 ms with no
  // rounding.
  it.each([
    { text: "2024-03-05 10:00:00", local: at(2024, 3, 5, 10) },
    { text: "2024-03-05T10:00:00", local: at(2024, 3, 5, 10) },
    { text: "2024-03-05", local: at(2024, 3, 5) },
    { text: "20240305T101112", local: at(2024, 3, 5, 10, 11, 12) },
    { text: "2024-03-05 10:00:00.1234567", local: at(2024, 3, 5, 10, 0, 0, 123) },
    { text: "2024-02-29 23:59:59", local: at(2024, 2, 29, 23, 59, 59) },
  ])("reads $text as local time", ({ text, local }) => {
    expect(parseDateTime(text)?.getTime()).toBe(local.getTime());
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(local.getTime());
  });

  // The offset is subtracted from the written time to reach UTC. For -0130 that is minus 90
  // minutes, so 10:00 becomes 11:30. Date.UTC counts months from 0, so 2 is March.
  it.each([
    { text: "2024-03-05T02:00:00Z", utc: Date.UTC(2024, 2, 5, 2) },
    { text: "2024-03-05T10:00:00+08:00", utc: Date.UTC(2024, 2, 5, 2) },
    { text: "2024-03-05T10:00:00-0130", utc: Date.UTC(2024, 2, 5, 11, 30) },
  ])("honours the zone of $text", ({ text, utc }) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(utc);
  });

  // Month 13, 29 February 2023, hour 24 and minute 60 all match the pattern and fall at the range
  // checks, where a plain Date would roll them over. The slashes fail the pattern itself.
  it.each([
    "",
    "not a date",
    "2024-13-01",
    "2023-02-29",
    "2024-03-05 24:00:00",
    "2024-03-05 10:60",
    "2024/03/05",
    "2024-03-05T10:00:00+25:00",
    null,
    undefined,
  ])("refuses %s", (text) => {
    // Unreadable text has a different answer per function: null for the Date, undefined for the
    // milliseconds and an empty string for the formatted date.
    expect(parseDateTime(text)).toBeNull();
    expect(DateUtil.getDateMsByTimeStr(text)).toBeUndefined();
    expect(DateUtil.formatDateStr(text)).toBe("");
  });

  // The result is built from the matched digits, not from the parsed instant. 00:30 at +09:00 is
  // still 4 March in UTC, yet the answer stays 5 March. In the compact row the year could take up
  // to six digits, but only four leave room for month and day.
  it.each([
    ["2024-03-05T10:00:00", "2024-03-05"],
    ["2024-03-05 23:59:59", "2024-03-05"],
    ["2024-03-05", "2024-03-05"],
    // The date as written, whatever the zone: 20:00 UTC is no next morning here.
    ["2024-03-05T20:00:00Z", "2024-03-05"],
    ["2024-03-05T00:30:00+09:00", "2024-03-05"],
    [" 2024-03-05T10:00:00.123-05:00 ", "2024-03-05"],
    ["20240305T1000", "2024-03-05"],
  ])("formatDateStr of %s is the date written in it", (text, date) => {
    expect(DateUtil.formatDateStr(text)).toBe(date);
  });

  it("getDateTimeByMs is the instant", () => {
    expect(DateUtil.getDateTimeByMs(at(2024, 3, 5, 7).getTime())).toEqual(at(2024, 3, 5, 7));
  });
});

describe("today tests", () => {
  const now = clock(at(2024, 3, 2, 14, 3));
  // Days are compared by year, month and date, not by elapsed hours, so both ends of 2 March count
  // as today while 23:59 the evening before does not.
  it.each([
    { label: "midnight today", time: at(2024, 3, 2, 0, 0), today: true },
    { label: "last millisecond today", time: at(2024, 3, 2, 23, 59, 59, 999), today: true },
    { label: "yesterday", time: at(2024, 3, 1, 23, 59), today: false },
    { label: "tomorrow", time: at(2024, 3, 3, 0, 0), today: false },
    { label: "same day a year before", time: at(2023, 3, 2, 14, 3), today: false },
    { label: "same day of another month", time: at(2024, 4, 2, 14, 3), today: false },
  ])("isToday: $label -> $today", ({ time, today }) => {
    expect(DateUtil.isToday(time.getTime(), now)).toBe(today);
    expect(DateUtil.isTodayDateTime(time, now)).toBe(today);
  });

  it("0 and a missing time are never today", () => {
    // The clock stands at the epoch too, so the day comparison alone would say true; the false
    // comes from the explicit test for 0.
    expect(DateUtil.isToday(0, clock(new Date(0)))).toBe(false);
    expect(DateUtil.isTodayDateTime(null, now)).toBe(false);
  });
});

describe("getTimePeriodUtils", () => {
  // Rows sit on both sides of each boundary. The evening value covers two stretches, from 18:00 to
  // midnight and from midnight to 6:59, and minutes play no part.
  it.each([
    { hour: 0, minute: 0, period: "晚上" },
    { hour: 6, minute: 59, period: "晚上" },
    { hour: 7, minute: 0, period: "上午" },
    { hour: 11, minute: 59, period: "上午" },
    { hour: 12, minute: 0, period: "下午" },
    { hour: 17, minute: 59, period: "下午" },
    { hour: 18, minute: 0, period: "晚上" },
    { hour: 23, minute: 59, period: "晚上" },
  ])("$hour:$minute -> $period", ({ hour, minute, period }) => {
    expect(DateUtil.getTimePeriodUtils(clock(at(2024, 3, 2, hour, minute)))).toBe(period);
  });
});

describe("getSampleChatFriendlyTime", () => {
  // The year is compared before anything else, so 31 December seen from 1 January gets the full
  // date although it is the day before. The yesterday row is only two minutes old, which shows
  // that the calendar day decides. In the short form the day is padded and the month is not.
  it.each([
    { label: "today 14:03", now: at(2024, 3, 2, 18), time: at(2024, 3, 2, 14, 3), text: "14:03" },
    { label: "today 9:05, hour unpadded", now: at(2024, 3, 2, 18), time: at(2024, 3, 2, 9, 5), text: "9:05" },
    { label: "today at midnight", now: at(2024, 3, 2, 18), time: at(2024, 3, 2, 0, 0), text: "0:00" },
    { label: "yesterday", now: at(2024, 3, 2, 0, 1), time: at(2024, 3, 1, 23, 59), text: "昨天" },
    { label: "last day of February (leap)", now: at(2024, 3, 1, 8), time: at(2024, 2, 29, 8), text: "昨天" },
    { label: "last day of February", now: at(2023, 3, 1, 8), time: at(2023, 2, 28, 8), text: "昨天" },
    { label: "earlier this year", now: at(2024, 3, 2, 8), time: at(2024, 2, 1, 8), text: "2月01日" },
    { label: "two days ago", now: at(2024, 3, 2, 8), time: at(2024, 2, 29, 8), text: "2月29日" },
    { label: "later this year", now: at(2024, 3, 2, 8), time: at(2024, 12, 25, 8), text: "12月25日" },
    { label: "another year", now: at(2024, 3, 2, 8), time: at(2023, 5, 7, 8), text: "2023年05月07日" },
    { label: "31 December from 1 January", now: at(2024, 1, 1, 8), time: at(2023, 12, 31, 23), text: "2023年12月31日" },
    { label: "a later year", now: at(2024, 3, 2, 8), time: at(2025, 1, 9, 8), text: "2025年01月09日" },
  ])("$label -> $text", ({ now, time, text }) => {
    expect(getSampleChatFriendlyTime(time.getTime(), clock(now))).toBe(text);
  });

  it("0 gives ''", () => {
    expect(getSampleChatFriendlyTime(0, clock(at(2024, 3, 2)))).toBe("");
  });
});

describe("getRecentDay", () => {
  // The from value only feeds the test title; the clock supplies the real start. Subtracting n may
  // take the day below 1 and the Date constructor rolls it back: 10 January minus 40 is day -30,
  // which is 1 December. Going back 366 days from 15 March 2024 lands on the same date in 2023
  // because 29 February lies between.
  it.each([
    { from: "2024-03-15", now: at(2024, 3, 15, 10), n: 0, text: "2024-03-15" },
    { from: "2024-03-15", now: at(2024, 3, 15, 10), n: 7, text: "2024-03-08" },
    { from: "2024-03-01", now: at(2024, 3, 1, 0, 0), n: 1, text: "2024-02-29" },
    { from: "2023-03-01", now: at(2023, 3, 1, 23, 59), n: 1, text: "2023-02-28" },
    { from: "2024-05-01", now: at(2024, 5, 1, 10), n: 1, text: "2024-04-30" },
    { from: "2024-01-01", now: at(2024, 1, 1, 0, 30), n: 1, text: "2023-12-31" },
    { from: "2024-01-10", now: at(2024, 1, 10, 10), n: 40, text: "2023-12-01" },
    { from: "2024-02-28", now: at(2024, 2, 28, 10), n: -1, text: "2024-02-29" },
    { from: "2023-12-31", now: at(2023, 12, 31, 23, 59), n: -1, text: "2024-01-01" },
    { from: "2024-03-15", now: at(2024, 3, 15, 10), n: 366, text: "2023-03-15" },
  ])("$n days before $from -> $text", ({ now, n, text }) => {
    expect(getRecentDay(n, clock(now))).toBe(text);
  });
});

describe("numberUtils", () => {
  // The padding stops between 9 and 10, so both neighbours are listed.
  it.each([
    { n: 0, text: "00" },
    { n: 9, text: "09" },
    { n: 10, text: "10" },
    { n: 31, text: "31" },
  ])("$n -> $text", ({ n, text }) => {
    expect(numberUtils(n)).toBe(text);
  });
});
