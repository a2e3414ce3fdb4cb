/**
 * The second stage of the patient access guard, outside the permitted area: the doctor's access
 * request for the patient's visit. An approved one lets the caller go on with its process id; a
 * waiting or rejected one is reported; without one the doctor may file one through the form.
 */
import { isPlainObject } from "../../core/entity/record";
import { doctorCode } from "../../core/session/app-values";
import { toast } from "../../toolkit/toast";
import { showPatientAttentionDialog } from "../dialogs/patient-attention-dialog";
import { showPatientPutApproverDialog } from "../dialogs/patient-put-approver-dialog";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import { APPROVE_APPROVED, APPROVE_REJECTED, APPROVE_WAITING, PatientApproveResultEntity } from "./access-records";
import { deviceKeys, signedInUserInfo } from "./guard-context";

export const GET_APPLY_METHOD = "velmar.sorminder.service.overt.common.getPatientSearchApply";
export const ADD_APPLY_METHOD = "velmar.sorminder.service.overt.common.addPatientSearchApply";
export const SENSITIVE_OPERATE = "sensitive_operate";

export const WARNING_TITLE = "敏感信息预警";
export const OUTSIDE_TEXT = "检测到您在超出预置范围内进行敏感操作，继续操作需发起审批。";
export const APPLIED_TEXT = "申请成功，请耐心等待审批结果。";

/** The patient visit an access request is about, and what the doctor wants to open. */
export interface ApproveRequest {
  /** "住院患者详情", "门诊患者详情", "分享", a function's name… */
  operation: string;
  age: string;
  bedNo: string;
  sex: string;
  visitTime: string;
  patientName: string;
  patientId: string;
  /** "ipid" for an in-hospital stay, "visit_id" for an out-patient visit or a consultation. */
  idKey: string;
  idValue: string;
  diagnosis: string;
  deptName: string;
}

export interface ApproveStateArgs extends ApproveRequest {
  /** Runs once the request is approved, with the approval's process id ("" when none). */
  onApproved: (processInstanceId: string) => void;
}

export interface ApproveDeps {
  call?: ProxyCall;
}

/** "查看" after an operation that opens a page ("…详情", "…记录"), nothing after one that does not. */
function viewWord(operation: string): string {
  return operation.includes("详情") || operation.includes("记录") ? "查看" : "";
}

/** The text of a waiting or rejected request. */
export function approveStatusText(status: string, patientName: string, operation: string): string {
  const head = `患者${patientName}${operation}${viewWord(operation)}`;
  return status === APPROVE_WAITING ? `${head}审批已提交。请耐心等待审批结果。` : `${head}审批不通过。`;
}

/** The dialog, the callback or nothing, for an answer of the request query. */
export function onApproveAnswer(body: unknown, args: ApproveStateArgs, deps: ApproveDeps = {}): void {
  const file = () => startApproveJurisdiction(args, deps);
  // A body without a state is no request either.
  if (!isPlainObject(body) || body.approve_status === undefined || body.approve_status === null) {
    showPatientAttentionDialog("取消", OUTSIDE_TEXT, "发起审批", WARNING_TITLE, { sureClick: file });
    return;
  }
  const request = PatientApproveResultEntity.fromJson(body);
  switch (request.approve_status) {
    case APPROVE_WAITING:
      showPatientAttentionDialog(
        null,
        approveStatusText(APPROVE_WAITING, args.patientName, args.operation),
        "知道了",
        WARNING_TITLE,
      );
      return;
    case APPROVE_APPROVED:
      args.onApproved(request.process_instance_id ?? "");
      return;
    case APPROVE_REJECTED:
      showPatientAttentionDialog(
        "知道了",
        approveStatusText(APPROVE_REJECTED, args.patientName, args.operation),
        "发起审批",
        WARNING_TITLE,
        { sureClick: file },
      );
      return;
    default:
      // A state this app does not know: nothing to tell and nothing to open.
      return;
  }
}

/** Asks for the doctor's request for this visit; only an approved one reaches `onApproved`. */
export async function getApproveState(args: ApproveStateArgs, deps: ApproveDeps = {}): Promise<void> {
  const user = signedInUserInfo();
  const answer = await (deps.call ?? proxyCall)(GET_APPLY_METHOD, {
    org_code: user?.enterprise_id ?? null,
    doctor_code: doctorCode,
    patient_id: args.patientId,
    [args.idKey]: args.idValue,
    ...deviceKeys(user),
  });
  if (answer) onApproveAnswer(answer.body, args, deps);
}

/**
 * The visit time as the form shows it: the first 10 characters (the date) of a longer text that
 * starts with a year. Any other text shows whole, so an out-patient's time slot ("08:00-08:30")
 * is not cut short.
 */
export function visitDateOf(visitTime: string): string {
  return visitTime.length > 10 && /^\d{4}/.test(visitTime) ? visitTime.slice(0, 10) : visitTime;
}

/** The request map of a filing, in the gateway's key order. */
export function applyRequest(request: ApproveRequest, reason: string): Record<string, unknown> {
  const user = signedInUserInfo();
  const keys = deviceKeys(user);
  return {
    org_code: user?.enterprise_id ?? null,
    dept_code: user?.org_id ?? null,
    dept_name: user?.org_name ?? null,
    doctor_name: user?.user_name ?? null,
    patient_name: request.patientName,
    apply_remarks: reason,
    doctor_code: doctorCode,
    patient_id: request.patientId,
    device_ip: keys.device_ip,
    device_id: keys.device_id,
    apply_type: SENSITIVE_OPERATE,
    operation_user_code: keys.operation_user_code,
    [request.idKey]: request.idValue,
    work_param: JSON.stringify({
      dept_name: request.deptName,
      patient_name: request.patientName,
      apply_remarks: reason,
      sex: request.sex,
      age: request.age,
      diagnosis: request.diagnosis,
      bed_no: request.bedNo,
      applyDeptName: user?.org_name ?? null,
      applyDoctorName: user?.user_name ?? null,
      workType: "3",
    }),
  };
}

/** Opens the request form; a filed request closes it, a refused one leaves it open. */
export function startApproveJurisdiction(request: ApproveRequest, deps: ApproveDeps = {}): void {
  showPatientPutApproverDialog(
    request.age,
    request.bedNo,
    visitDateOf(request.visitTime),
    request.patientName,
    request.sex,
    async (reason, close) => {
      const answer = await (deps.call ?? proxyCall)(ADD_APPLY_METHOD, applyRequest(request, reason));
      if (!answer) return;
      toast(APPLIED_TEXT);
      close();
    },
    request.operation,
  );
}
