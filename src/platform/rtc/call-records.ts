/**
 * The calling kit's call records: a custom chat message {"businessID": "call_record", "callType",
 * "actionType", "callEnd"} that the caller's kit writes when a call ends, and its texts.
 */

export const CALL_RECORD_BUSINESS_ID = "call_record";

export const CallType = { voice: 1, video: 2 } as const;

export const CallAction = {
  invite: 1,
  cancel: 2,
  accept: 3,
  reject: 4,
  noAnswer: 5,
  hangUp: 6,
} as const;

const ACTION_TEXTS: Record<number, string> = {
  [CallAction.invite]: "发起通话",
  [CallAction.cancel]: "已取消",
  [CallAction.accept]: "已接听",
  [CallAction.reject]: "已拒绝",
  [CallAction.noAnswer]: "无应答",
  [CallAction.hangUp]: "通话结束",
};

export interface CallRecordInfo {
  /** 1 voice, any other value video. */
  callType: number;
  actionType: number;
  /** Seconds, when the call was answered. */
  callEnd?: number;
}

interface ElemLike {
  data?: string | null;
}

function read(elem: ElemLike | null | undefined): CallRecordInfo | null {
  let value: unknown;
  try {
    value = JSON.parse(elem?.data ?? "");
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.businessID !== CALL_RECORD_BUSINESS_ID) return null;
  if (!Number.isInteger(v.callType) || !Number.isInteger(v.actionType)) return null;
  const info: CallRecordInfo = { callType: v.callType as number, actionType: v.actionType as number };
  if (typeof v.callEnd === "number" && Number.isFinite(v.callEnd)) info.callEnd = v.callEnd;
  return info;
}

/** Whether a custom element is one of the kit's call records. */
export function isCallRecord(elem: ElemLike | null | undefined): boolean {
  return read(elem) !== null;
}

/** The record a custom element holds, or null. */
export function callRecordInfo(elem: ElemLike | null | undefined): CallRecordInfo | null {
  return read(elem);
}

/** The record's data, in the kit's key order. */
export function callRecordData(info: CallRecordInfo): string {
  return JSON.stringify({
    businessID: CALL_RECORD_BUSINESS_ID,
    callType: info.callType,
    actionType: info.actionType,
    ...(info.callEnd === undefined ? {} : { callEnd: info.callEnd }),
  });
}

export function actionText(actionType: number): string {
  return ACTION_TEXTS[actionType] ?? "未知通话";
}

/** "mm:ss" of a call's length; hours add to the minutes. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** A record's summary line: "[语音通话]：" or "[视频通话]：" and the length of an answered call, else the action. */
export function callRecordSummaryText(info: CallRecordInfo): string {
  const answered = info.actionType !== CallAction.cancel && info.callEnd !== undefined && info.callEnd >= 1;
  const detail = answered ? `通话时间：${durationText(info.callEnd as number)}` : actionText(info.actionType);
  return `${info.callType === CallType.voice ? "[语音通话]：" : "[视频通话]："}${detail}`;
}
