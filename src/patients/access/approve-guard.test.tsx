/*
 * Exercises the access request stage of the guard from its pure texts up to the rendered form. The
 * first suites call the functions directly with a recorded dialog and callback, while the form
 * tests tap through the rendered dialogs and type a reason. Gateway calls go to a fake passed in
 * as `call`, so each test picks the answer and reads back what was sent. Each test starts from a
 * new root with a signed-in doctor, and from an empty toast list.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../core/session/app-values";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "../../toolkit/test-root";
import * as toastModule from "../../toolkit/toast";
import * as dialogModule from "../dialogs/patient-attention-dialog";
import { approverFormLines } from "../dialogs/patient-put-approver-dialog";
import type { ProxyCall } from "../patient-tab/proxy-call";
import {
  ADD_APPLY_METHOD,
  type ApproveRequest,
  applyRequest,
  approveStatusText,
  GET_APPLY_METHOD,
  getApproveState,
  onApproveAnswer,
  visitDateOf,
} from "./approve-guard";

/**
 * Wraps a body in a successful gateway envelope. A failed request is played by `null` instead of
 * an envelope, because the guard tests the answer itself before it reads the body.
 */
const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });

/**
 * The in-hospital stay the cases start from; they spread it and override what they test. Its visit
 * time is longer than 10 characters, so the form shows only the date.
 */
const STAY: ApproveRequest = {
  operation: "住院患者详情",
  age: "67岁",
  bedNo: "12",
  sex: "男",
  visitTime: "2026-11-16 08:30:00",
  patientName: "王建国",
  patientId: "P12",
  idKey: "ipid",
  idValue: "ZY12",
  diagnosis: "冠状动脉粥样硬化性心脏病",
  deptName: "心血管内科",
};

let root: TestRoot;
let toasts: string[];
// The root comes first because the personal info bloc is fetched from its scope. The doctor code
// and device values live in module state outside that scope, so they are set here and reset
// separately afterwards.
beforeEach(() => {
  useTapClock();
  root = renderTestRoot();
  const info = makeTestInfo({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  // The filing sends these as `dept_code` and `dept_name`, and the applicant line of the form
  // shows the department name.
  if (info.userInfo) {
    info.userInfo.org_id = "0301";
    info.userInfo.org_name = "心血管内科";
  }
  root.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(info));
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  toasts = [];
  // Toasts are collected in order rather than drawn, so a test can compare the whole list and
  // notice an extra one.
  vi.spyOn(toastModule, "toast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
});
afterEach(() => {
  closeTestRoot(root);
  resetAppValuesForTest();
  vi.useRealTimers();
});

describe("the texts of a waiting or rejected request", () => {
  // "查看" is added only when the operation contains "详情" or "记录": "分享" gives "分享审批…", while "诊疗记录"
  // gives "诊疗记录查看审批…".
  it.each([
    { status: "0", operation: "分享", text: "患者王建国分享审批已提交。请耐心等待审批结果。" },
    { status: "0", operation: "住院患者详情", text: "患者王建国住院患者详情查看审批已提交。请耐心等待审批结果。" },
    { status: "0", operation: "住院诊疗记录", text: "患者王建国住院诊疗记录查看审批已提交。请耐心等待审批结果。" },
    { status: "2", operation: "分享", text: "患者王建国分享审批不通过。" },
    { status: "2", operation: "门诊患者详情", text: "患者王建国门诊患者详情查看审批不通过。" },
    { status: "2", operation: "诊疗记录", text: "患者王建国诊疗记录查看审批不通过。" },
  ])("$status × $operation", ({ status, operation, text }) => {
    expect(approveStatusText(status, "王建国", operation)).toBe(text);
  });
});

describe("the answer of the request query", () => {
  function answered(body: unknown) {
    const dialogs: string[] = [];
    vi.spyOn(dialogModule, "showPatientAttentionDialog").mockImplementation((cancel, content, sure, title) => {
      dialogs.push(`${title}|${content}|${cancel ?? "(none)"}|${sure}`);
    });
    const approved: string[] = [];
    onApproveAnswer(body, { ...STAY, operation: "分享", onApproved: (id) => approved.push(id) });
    return { dialogs, approved };
  }

  // A missing body, an empty one and one with a null state all count as no request, even when an
  // id is present. The numeric state 1 is not null, so it passes that check, but the record keeps
  // only JSON strings; it therefore matches no state and does not count as approved.
  it.each([
    {
      name: "no request",
      body: null,
      dialogs: ["敏感信息预警|检测到您在超出预置范围内进行敏感操作，继续操作需发起审批。|取消|发起审批"],
      approved: [],
    },
    ...[{}, { approve_status: null, id: "7" }].map((body) => ({
      name: `no request in ${JSON.stringify(body)}`,
      body,
      dialogs: ["敏感信息预警|检测到您在超出预置范围内进行敏感操作，继续操作需发起审批。|取消|发起审批"],
      approved: [],
    })),
    {
      name: "waiting",
      body: { approve_status: "0" },
      dialogs: ["敏感信息预警|患者王建国分享审批已提交。请耐心等待审批结果。|(none)|知道了"],
      approved: [],
    },
    { name: "approved", body: { approve_status: "1", process_instance_id: "PI7" }, dialogs: [], approved: ["PI7"] },
    { name: "approved without a process id", body: { approve_status: "1" }, dialogs: [], approved: [""] },
    {
      name: "rejected",
      body: { approve_status: "2" },
      dialogs: ["敏感信息预警|患者王建国分享审批不通过。|知道了|发起审批"],
      approved: [],
    },
    { name: "an unknown state", body: { approve_status: "3" }, dialogs: [], approved: [] },
    { name: "a state that is no text", body: { approve_status: 1 }, dialogs: [], approved: [] },
  ])("$name", ({ body, dialogs, approved }) => {
    // Both lists are compared in full, so a case also fails when a dialog appears beside the
    // callback or the callback runs for a state that is not approved.
    expect(answered(body)).toEqual({ dialogs, approved });
  });

  // The visit goes under the key named by `idKey`, so a consultation sends `visit_id` and no
  // `ipid`. The exact comparison would reveal a leftover key.
  it("asks for the doctor's request of the visit under its id key", async () => {
    const sent: unknown[] = [];
    const call: ProxyCall = async (method, content) => {
      sent.push({ method, content });
      return ok({ approve_status: "1", process_instance_id: "PI1" });
    };
    const approved: string[] = [];
    await getApproveState(
      { ...STAY, idKey: "visit_id", idValue: "V9", onApproved: (id) => approved.push(id) },
      { call },
    );
    expect(sent).toEqual([
      {
        method: GET_APPLY_METHOD,
        content: {
          org_code: "lanwan-hospital",
          doctor_code: "D10023",
          patient_id: "P12",
          visit_id: "V9",
          device_ip: "10.0.0.8",
          device_id: "dev-1",
          operation_user_code: "lw0001",
        },
      },
    ]);
    expect(approved).toEqual(["PI1"]);
  });

  // A null answer must not be taken for a missing request: that would offer the filing dialog
  // although nothing is known about the doctor's existing request.
  it("a failed query reports nothing", async () => {
    const approved: string[] = [];
    const shown = vi.spyOn(dialogModule, "showPatientAttentionDialog");
    await getApproveState({ ...STAY, onApproved: (id) => approved.push(id) }, { call: async () => null });
    expect(approved).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("the request form", () => {
  // Only the operation differs between the cases. It decides whether the bed is shown, although
  // the data holds bed 12 both times, and whether the date is called an admission or a visit date.
  it.each([
    {
      operation: "住院患者详情",
      lines: [
        "申请人：张伟 心血管内科 lw0001",
        "查看内容：住院患者详情",
        "患者信息：12床|王建国|男|67岁",
        "入院日期：2026-11-16",
      ],
    },
    {
      operation: "门诊患者详情",
      lines: [
        "申请人：张伟 心血管内科 lw0001",
        "查看内容：门诊患者详情",
        "患者信息：王建国|男|67岁",
        "就诊日期：2026-11-16",
      ],
    },
  ])("$operation", ({ operation, lines }) => {
    expect(approverFormLines({ ...STAY, operation, visitDate: "2026-11-16" })).toEqual(lines);
  });

  // Cutting needs both more than 10 characters and four leading digits. "08:00-08:30" has 11
  // characters, so length alone would shorten it to "08:00-08:3"; "2026/1/6" is short enough to
  // stay whole.
  it.each([
    { time: "2026-11-16 08:30:00", date: "2026-11-16" },
    { time: "2026-11-16", date: "2026-11-16" },
    { time: "2026/1/6", date: "2026/1/6" },
    { time: "08:00-08:30", date: "08:00-08:30" },
    { time: "2026/11/16 08:30", date: "2026/11/16" },
    { time: "", date: "" },
  ])("the visit time $time shows as $date", ({ time, date }) => {
    expect(visitDateOf(time)).toBe(date);
  });

  it("files the request with the keys in order and the work parameters as JSON text", () => {
    const map = applyRequest(STAY, "  夜班会诊 ");
    // Key order is checked on the key list, since `toEqual` on objects ignores order. The computed
    // id key has to land between `operation_user_code` and `work_param`.
    expect(Object.keys(map)).toEqual([
      "org_code",
      "dept_code",
      "dept_name",
      "doctor_name",
      "patient_name",
      "apply_remarks",
      "doctor_code",
      "patient_id",
      "device_ip",
      "device_id",
      "apply_type",
      "operation_user_code",
      "ipid",
      "work_param",
    ]);
    // The blanks around the reason survive, so the filing does not trim what the doctor typed.
    expect(map).toMatchObject({
      org_code: "lanwan-hospital",
      dept_code: "0301",
      dept_name: "心血管内科",
      doctor_name: "张伟",
      apply_remarks: "  夜班会诊 ",
      doctor_code: "D10023",
      apply_type: "sensitive_operate",
      ipid: "ZY12",
    });
    // The work parameters travel as a string inside the map. Parsing it first makes this check
    // independent of the key order within the text.
    expect(JSON.parse(map.work_param as string)).toEqual({
      dept_name: "心血管内科",
      patient_name: "王建国",
      apply_remarks: "  夜班会诊 ",
      sex: "男",
      age: "67岁",
      diagnosis: "冠状动脉粥样硬化性心脏病",
      bed_no: "12",
      applyDeptName: "心血管内科",
      applyDoctorName: "张伟",
      workType: "3",
    });
  });

  // Opens the form the way a doctor reaches it: no request, the warning dialog, then its "发起审批"
  // button. Filings take `answers` from the front, and once the list is used up each further one
  // is refused with null. The returned array keeps growing as the test files requests.
  async function openForm(answers: (BaseEntity | null)[]) {
    const sent: string[] = [];
    const call: ProxyCall = async (method, content) => {
      sent.push(`${method}:${String(content.apply_remarks ?? "")}`);
      return answers.shift() ?? null;
    };
    // Wrapped in `act` so that the dialog is rendered before the tap looks for its button.
    act(() => onApproveAnswer(null, { ...STAY, onApproved: () => {} }, { call }));
    tap(screen.getByText("发起审批"));
    await settle();
    expect(screen.getByText("提交查看诊疗记录申请")).toBeTruthy();
    return sent;
  }

  // A function rather than a stored element, so each use reads the field as currently rendered.
  const field = () => screen.getByPlaceholderText("请输入50字以内申请原因") as HTMLTextAreaElement;

  it("an empty reason toasts and sends nothing; a reason of blanks is sent as typed, and a success closes only the form", async () => {
    const sent = await openForm([ok({})]);
    for (const text of [
      "申请人：张伟 心血管内科 lw0001",
      "患者信息：12床|王建国|男|67岁",
      "入院日期：2026-11-16",
      "申请原因",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The empty reason must be stopped before the gateway call; otherwise it would use up the
    // single prepared answer and the second tap would be refused.
    tap(screen.getByText("提交审批"));
    expect(toasts).toEqual(["请填写50字以内申请原因！"]);
    expect(sent).toEqual([]);
    fireEvent.change(field(), { target: { value: "   " } });
    tap(screen.getByText("提交审批"));
    await settle();
    expect(sent).toEqual([`${ADD_APPLY_METHOD}:   `]);
    expect(toasts).toEqual(["请填写50字以内申请原因！", "申请成功，请耐心等待审批结果。"]);
    expect(screen.queryByText("提交查看诊疗记录申请")).toBeNull();
    // A single remaining route shows that closing the form did not also remove the page beneath
    // it.
    expect(root.navigator.routes.length).toBe(1);
  });

  // Null makes the filing callback return before the toast and `close()`, so the doctor can try
  // again without retyping. Of 60 typed characters the first 50 stay.
  it("a refused filing keeps the form and the reason; the field stops at 50 characters", async () => {
    const sent = await openForm([null]);
    fireEvent.change(field(), { target: { value: "因".repeat(60) } });
    expect(field().value).toBe("因".repeat(50));
    tap(screen.getByText("提交审批"));
    await settle();
    expect(sent.length).toBe(1);
    expect(screen.getByText("提交查看诊疗记录申请")).toBeTruthy();
    expect(field().value).toBe("因".repeat(50));
    tap(screen.getByText("取消"));
    await settle();
    expect(screen.queryByText("提交查看诊疗记录申请")).toBeNull();
  });

  it("a tap beside the form takes the keyboard away and keeps the form", async () => {
    await openForm([]);
    field().focus();
    expect(document.activeElement).toBe(field());
    tap(screen.getByText("申请原因"));
    expect(document.activeElement).not.toBe(field());
    // The dialog's parent is the area around the form; a tap there must not dismiss it and lose a
    // typed reason.
    tap(screen.getByRole("dialog").parentElement as HTMLElement);
    await settle();
    expect(screen.getByText("提交查看诊疗记录申请")).toBeTruthy();
  });
});
