import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import type { NavContext } from "../../core/route/nav-context";
import type { NavigatorState } from "../../core/route/navigator";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import * as toastModule from "../../toolkit/toast";
import * as workbench from "../../workbench";
import { INSIDE, limitedGateway, locatedAt, OUTSIDE } from "../access/guard-test-support";
import { PatientHealthyListEntity } from "../entity/patient-attention-records";
import { toAttentionPatientDetailH5 } from "./attention-actions";

const GW = "https://gw.example";
const BASE = `${GW}/velmar-sorminder-mobile-app/#/`;
const context = {} as NavigatorState as NavContext;

const VISIT = {
  patient_id: "P1",
  patient_name: "王建国",
  patientType: "住院",
  ipid: "ZY1",
  sex_code: "1",
  age: "67岁",
  admission_time: "2026-12-25 09:00:00",
  diag_name: "冠心病",
};
const visit = (over: Record<string, unknown> = {}) => PatientHealthyListEntity.fromJson({ ...VISIT, ...over });

const gateway = limitedGateway;

let toasts: string[];
let pages: { title: string; url: string }[];
let logs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  initGatewaySettings(GW);
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  toasts = [];
  pages = [];
  vi.spyOn(toastModule, "toast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
  vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockImplementation(async (_c, title, url) => {
    pages.push({ title, url });
  });
  logs = vi.spyOn(workbench, "uploadLogWithLogin").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  clearTestRoot();
  resetAppValuesForTest();
});

describe("opening a visit", () => {
  it.each([
    {
      name: "a stay inside the area",
      over: {},
      fix: INSIDE,
      apply: null,
      url: `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P1&ipid=ZY1`,
      content: "进入住院诊疗记录",
      sensitive: false,
    },
    {
      name: "an out-patient visit outside with an approval",
      over: { patientType: "门诊", ipid: "MZ1" },
      fix: OUTSIDE,
      apply: { approve_status: "1", process_instance_id: "PI3" },
      url: `${BASE}outhos-detail?enterpriseId=lanwan-hospital&patient_id=P1&visit_no=MZ1&account_id=lw0001&online_flag=2&process_instance_id=PI3`,
      content: "进入门诊诊疗记录",
      sensitive: true,
    },
  ])("$name: the record page, untitled, and the log without a business name", async (c) => {
    const gw = gateway(c.apply);
    await toAttentionPatientDetailH5(visit(c.over), context, { call: gw.call, ...locatedAt(c.fix) });
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]).toEqual({ title: "", url: c.url });
    expect(logs.mock.calls).toEqual([
      [false, c.content, { patientid: "P1", patientname: "王建国", isSensitive: c.sensitive }],
    ]);
  });

  it("asks access for an out-patient visit by visit_id and a stay by ipid", async () => {
    for (const [over, key] of [
      [{ patientType: "门诊", ipid: "MZ1" }, "visit_id"],
      [{}, "ipid"],
    ] as const) {
      const gw = gateway({ approve_status: "1", process_instance_id: "PI3" });
      await toAttentionPatientDetailH5(visit(over), context, { call: gw.call, ...locatedAt(OUTSIDE) });
      await vi.waitFor(() => expect(gw.sent.map((s) => s.method)).toContain("getPatientSearchApply"));
      const asked = gw.sent.find((s) => s.method === "getPatientSearchApply")?.content ?? {};
      expect(asked[key]).toBe(over.ipid ?? "ZY1");
    }
  });

  it.each([
    { name: "another kind of visit", over: { patientType: "体检" }, toast: "敬请期待", content: "进入体检诊疗记录" },
    {
      name: "a visit without ipid",
      over: { ipid: null },
      toast: "未获取到ip_id，无法跳转",
      content: "进入住院诊疗记录",
    },
  ])("$name opens nothing, says so, and still writes its log", async ({ over, toast, content }) => {
    const gw = gateway(null);
    await toAttentionPatientDetailH5(visit(over), context, { call: gw.call, ...locatedAt(INSIDE) });
    await vi.waitFor(() => expect(logs).toHaveBeenCalled());
    expect(pages).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(logs.mock.calls[0][1]).toBe(content);
  });

  it("outside the area, a visit without ipid files no request", async () => {
    const gw = gateway(null);
    await toAttentionPatientDetailH5(visit({ ipid: null }), context, { call: gw.call, ...locatedAt(OUTSIDE) });
    await vi.waitFor(() => expect(toasts).toEqual(["未获取到ip_id，无法跳转"]));
    expect(gw.sent.map((s) => s.method)).toEqual(["getSystemConfigParamList"]);
    expect(logs).not.toHaveBeenCalled();
  });
});
