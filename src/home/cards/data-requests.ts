/** The data cards' gateway methods: usage and figures of the platform, and the doctor's schedule. */
import type { BaseEntity } from "../../core/net";
import { deviceId, deviceIp, doctorCode } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { homeProxyCall } from "../home-requests";

const HOME = "velmar.sorminder.bottomservice.overt.homePageManage";
const SCHEDULE = "velmar.haldrune.service.overt.scheduleManage";

export const M = {
  overview: `${HOME}.getOverView`,
  graph: `${HOME}.getUserSessionsGraph`,
  biSum: `${HOME}.getPatientServiceSum`,
  marks: `${SCHEDULE}.queryDoctorScheduleList`,
  day: `${SCHEDULE}.queryDoctorScheduleDayList`,
  operations: `${SCHEDULE}.queryOperateScheduleList`,
} as const;

function user() {
  const info = myUserInfo()?.userInfo;
  return { org: info?.enterprise_id ?? null, account: info?.account_id ?? null };
}

const device = () => ({ device_ip: deviceIp, device_id: deviceId, operation_user_code: user().account });

export function getOverView(start: string, end: string): Promise<BaseEntity | null> {
  return homeProxyCall(M.overview, { org_code: user().org, start_time: start, end_time: end, ...device() });
}

export function getUserSessionsGraph(start: string, end: string): Promise<BaseEntity | null> {
  return homeProxyCall(M.graph, { org_code: user().org, start_time: start, end_time: end, ...device() });
}

export function getPatientServiceSum(): Promise<BaseEntity | null> {
  return homeProxyCall(M.biSum, { org_code: user().org });
}

export function queryDoctorScheduleList(start: string, end: string): Promise<BaseEntity | null> {
  return homeProxyCall(M.marks, {
    org_code: user().org,
    doctor_code: doctorCode,
    // Spelled so on the wire.
    schedule_time_satrt: start,
    schedule_time_end: end,
    schedule_state: "2",
    ...device(),
  });
}

export function queryDoctorScheduleDayList(day: string): Promise<BaseEntity | null> {
  return homeProxyCall(M.day, {
    org_code: user().org,
    doctor_code: doctorCode,
    schedule_time_satrt: day,
    schedule_state: "2",
    ...device(),
  });
}

export function queryOperateScheduleList(start: string, end: string): Promise<BaseEntity | null> {
  return homeProxyCall(M.operations, {
    org_code: user().org,
    doctor_code: doctorCode,
    start_time: start,
    end_time: end,
    ...device(),
  });
}

/** The answer's body.list; an answer without one counts as an empty list. */
export function bodyList(entity: BaseEntity | null): unknown[] {
  const body = entity?.body;
  const list = body && typeof body === "object" && !Array.isArray(body) ? (body as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list : [];
}
