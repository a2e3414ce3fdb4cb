/** What the profiles show of the chat service's numbers: gender, birthday, a group's creation day. */
import { DateUtil } from "../../toolkit/date-util";

export function genderText(gender: number | null | undefined): string {
  if (gender === 1) return "男";
  if (gender === 2) return "女";
  return "未知";
}

/** A birthday kept as yyyymmdd: "yyyy-MM-dd", or "未知" for none or a number that is no date. */
export function birthdayText(birthday: number | null | undefined): string {
  if (!birthday || !Number.isSafeInteger(birthday) || birthday < 10000101 || birthday > 99991231) return "未知";
  const year = Math.floor(birthday / 10000);
  const month = Math.floor(birthday / 100) % 100;
  const day = birthday % 100;
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return "未知";
  return DateUtil.formatDate(date, "yyyy-MM-dd");
}

/** "创建时间: yyyy-MM-dd" of a create time in seconds, as local time; none reads as time 0. */
export function createTimeText(createTime: number | null | undefined): string {
  const seconds = typeof createTime === "number" && Number.isFinite(createTime) ? createTime : 0;
  return `创建时间: ${DateUtil.formatDate(new Date(seconds * 1000), "yyyy-MM-dd")}`;
}
