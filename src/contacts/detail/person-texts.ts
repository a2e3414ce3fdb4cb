/** How the colleague pages show a person's phone number, sex and birthday. */
import { DateUtil, parseDateTime } from "../../toolkit/date-util";

const MOBILE = /^1[0-9]\d{9}$/;

/**
 * A mainland mobile number with all but its first three and last two digits hidden. The number is
 * recognised with its surrounding blanks left out, but masked as written; anything else shows as it is.
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? "";
  if (text.length < 11 || !MOBILE.test(text.trim())) return text;
  return `${text.slice(0, 3)}******${text.slice(text.length - 2)}`;
}

/** User_sex 1 is a man; any other value, or none, a woman. */
export function isMan(userSex: number | null | undefined): boolean {
  return userSex === 1;
}

export function sexText(userSex: number | null | undefined): "男" | "女" {
  return isMan(userSex) ? "男" : "女";
}

/** A year-month-day date, with or without a time of day, as "yyyy-MM-dd"; "" when it is none. */
export function birthdayText(birthday: string | null | undefined): string {
  return DateUtil.formatDate(parseDateTime(birthday), "yyyy-MM-dd");
}
