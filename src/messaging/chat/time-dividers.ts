/** The time lines between chat messages: above the first message and after every pause of more than 300 s. */
import type { ImMessage } from "../../platform/im";
import { type Clock, DateUtil } from "../../toolkit/date-util";

export const TIME_DIVIDER_INTERVAL_S = 300;

const pad = (n: number) => String(n).padStart(2, "0");

/** "9:05" today, "昨天 9:05", "3月5日 9:05" this year, else "2023年3月5日 9:05". */
export function timeDividerText(seconds: number, now: Clock = () => new Date()): string {
  const t = new Date(seconds * 1000);
  const today = now();
  const clock = `${t.getHours()}:${pad(t.getMinutes())}`;
  if (DateUtil.isToday(t.getTime(), () => today)) return clock;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (
    t.getFullYear() === yesterday.getFullYear() &&
    t.getMonth() === yesterday.getMonth() &&
    t.getDate() === yesterday.getDate()
  )
    return `昨天 ${clock}`;
  const day = `${t.getMonth() + 1}月${t.getDate()}日 ${clock}`;
  return t.getFullYear() === today.getFullYear() ? day : `${t.getFullYear()}年${day}`;
}

/** For each message (oldest first), the divider text above it or null. */
export function timeDividers(messages: readonly ImMessage[], now?: Clock): (string | null)[] {
  let last: number | null = null;
  return messages.map((m) => {
    const t = m.timestamp ?? 0;
    const due = last === null || t - last > TIME_DIVIDER_INTERVAL_S;
    last = t;
    return due && t > 0 ? timeDividerText(t, now) : null;
  });
}
