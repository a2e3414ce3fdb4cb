/**
 * Date formatting, parsing and comparison for lists, headers and chat times. Dates are local
 * unless a parsed text carries its own zone. Every "now" can be passed in, so tests fix the clock.
 */

/** Current time; the wall clock unless a caller passes its own. */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

// yyyy-MM-dd, then an optional time after "T" or a blank, then an optional zone ("Z", "+08:00",
// "+0800", "+08"). Separators may be left out as ISO-8601 allows (20240305T100000).
const ISO = new RegExp(
  "^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)" +
    "(?:[T ](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?" +
    "(?:\\s?(?:([zZ])|([+-])(\\d\\d)(?::?(\\d\\d))?))?)?$",
);

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO-8601 date or date-time ("2024-03-05", "2024-03-05 10:00:00", "2024-03-05T10:00:00.123+08:00").
 * Without a zone the text is local time. Digits past the millisecond are dropped. Out-of-range
 * fields (month 13, 30 February, 25 o'clock) make the text unreadable rather than roll over.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== "string") return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (m[8] || m[9]) {
    const offsetMinutes = m[9] ? (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    if (m[9] && (Number(m[10]) > 23 || Number(m[11] ?? 0) > 59)) return null;
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One field of a pattern: its long and short token and the value that replaces them. */
function replaceField(pattern: string, long: string, short: string, value: number): string {
  if (!pattern.includes(short)) return pattern;
  if (pattern.includes(long)) {
    return pattern.replaceAll(long, value < 10 ? `0${value}` : String(value));
  }
  return pattern.replaceAll(short, String(value));
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The number as text, with a leading "0" when it is at most 9. */
export function numberUtils(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

export const DateUtil = {
  /**
   * Rewrites the pattern field by field (year, month, day, hour, minute, second, millisecond):
   * "yyyy" / "yy", "MM" / "M", "dd" / "d", "HH" / "H", "mm" / "m", "ss" / "s", "SSS" / "S".
   * Where a pattern holds a field's long token, only the long token is replaced. "" without a time.
   */
  formatDate(time: Date | null | undefined, pattern: string): string {
    if (!time || Number.isNaN(time.getTime())) return "";
    let out = pattern;
    if (out.includes("yy")) {
      const year = String(time.getFullYear());
      out = out.includes("yyyy") ? out.replaceAll("yyyy", year) : out.replaceAll("yy", year.slice(-2));
    }
    out = replaceField(out, "MM", "M", time.getMonth() + 1);
    out = replaceField(out, "dd", "d", time.getDate());
    out = replaceField(out, "HH", "H", time.getHours());
    out = replaceField(out, "mm", "m", time.getMinutes());
    out = replaceField(out, "ss", "s", time.getSeconds());
    out = replaceField(out, "SSS", "S", time.getMilliseconds());
    return out;
  },

  /** An ISO-8601 date or date-time as "yyyy-MM-dd" in local time; "" when it cannot be read. */
  formatDateStr(text: string | null | undefined): string {
    // The date as written: a zone in the text does not move it to another day.
    if (!parseDateTime(text)) return "";
    const [, year, month, day] = ISO.exec((text as string).trim()) as RegExpExecArray;
    return `${String(Number(year)).padStart(4, "0")}-${month}-${day}`;
  },

  /** Milliseconds since the epoch of a date text; undefined when it cannot be read. */
  getDateMsByTimeStr(text: string | null | undefined): number | undefined {
    return parseDateTime(text)?.getTime();
  },

  /** The local date-time of an instant. */
  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },

  /** True when the instant falls on today's local date; false for 0. */
  isToday(ms: number, now: Clock = systemClock): boolean {
    if (ms === 0 || !Number.isFinite(ms)) return false;
    return sameDay(new Date(ms), now());
  },

  /** True when the time falls on today's local date; false without a time. */
  isTodayDateTime(time: Date | null | undefined, now: Clock = systemClock): boolean {
    if (!time) return false;
    return sameDay(time, now());
  },

  /** The part of the day for a greeting: "上午" 7 to 11 o'clock, "下午" 12 to 17, "晚上" otherwise. */
  getTimePeriodUtils(now: Clock = systemClock): "上午" | "下午" | "晚上" {
    const hour = now().getHours();
    if (hour >= 7 && hour <= 11) return "上午";
    if (hour >= 12 && hour <= 17) return "下午";
    return "晚上";
  },
};

/**
 * The time of a chat-list row: "" for 0; another year "2023年05月07日"; today "9:05";
 * the day before "昨天"; any other day of this year "5月07日".
 */
export function getSampleChatFriendlyTime(ms: number, now: Clock = systemClock): string {
  if (ms === 0 || !Number.isFinite(ms)) return "";
  const time = new Date(ms);
  const today = now();
  if (time.getFullYear() !== today.getFullYear()) {
    return DateUtil.formatDate(time, "yyyy年MM月dd日");
  }
  if (DateUtil.isToday(ms, () => today)) {
    return `${time.getHours()}:${numberUtils(time.getMinutes())}`;
  }
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(time, yesterday)) return "昨天";
  return `${time.getMonth() + 1}月${numberUtils(time.getDate())}日`;
}

/** The local date n calendar days before now as "yyyy-MM-dd"; a negative n gives a later date. */
export function getRecentDay(n: number, now: Clock = systemClock): string {
  const today = now();
  return DateUtil.formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n), "yyyy-MM-dd");
}
