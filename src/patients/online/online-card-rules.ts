/**
 * What the consultation order card shows of an order: the type tag's colour, the sex, the
 * "今日" badge of a waiting order made today, the refusal or cancellation line and the stamp.
 */
import { DateUtil } from "../../toolkit/date-util";
import type { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { sexText } from "../list/row-actions";

export const TAG_ORANGE = 0xfff39f00;
export const TAG_GREEN = 0xff17aa8e;

/** Image-and-text consultations are orange, the others green. */
export function tagColor(order: PatientOnlineListEntity): number {
  return order.consult_type_code === "10004" ? TAG_ORANGE : TAG_GREEN;
}

export const cardSex = (order: PatientOnlineListEntity): string => sexText(order.sex);

/** A waiting order made today (an empty or unreadable time is not today). */
export function isTodayWaiting(order: PatientOnlineListEntity, now: Date): boolean {
  if (order.order_status !== "2") return false;
  const ms = DateUtil.getDateMsByTimeStr(order.create_time);
  return ms !== undefined && DateUtil.isToday(ms, () => now);
}

/** The reason line of a refused ("4") or cancelled ("5") order; none for the others. */
export function reasonLine(order: PatientOnlineListEntity): string | null {
  if (order.order_status === "4") return `拒绝原因：${order.close_reason ?? "-"}`;
  if (order.order_status === "5") return `取消原因：${order.cancel_reason ?? "-"}`;
  return null;
}

/** The status stamp; any other status, none included, is the completed one. */
export function stampOf(order: PatientOnlineListEntity): string {
  switch (order.order_status) {
    case "2":
      return "online_djz.png";
    case "3":
      return "online_jzz.png";
    case "4":
      return "online_yjz.png";
    case "5":
      return "online_yqx.png";
    default:
      return "online_ywc.png";
  }
}
