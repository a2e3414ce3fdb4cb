/*
 * Checks what taps on an out-patient visit send, open, share and toast, by running the action
 * functions against a recorded gateway call and a fake location. The session, doctor code, device
 * values and gateway address are set before each test, because the request and address builders
 * read them from app-wide state and not from arguments; they are cleared afterwards. Toasts and
 * opened pages land in two shared arrays, which the tests read in place of a screen. The actions
 * return void while their work goes on, so the follow and page tests wait for a visible effect
 * before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PatientConfigChildren } from "../../../core/entity/role-records";
import { BaseEntity } from "../../../core/net";
import { initGatewaySettings } from "../../../core/net/gateway-urls";
import type { NavContext } from "../../../core/route/nav-context";
import type { NavigatorState } from "../../../core/route/navigator";
import { RouteUtilsVek } from "../../../core/route/route-utils";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../../core/session/test-support";
import * as share from "../../../core/share/chat-share";
import { FakeLocation, FakeLocationClient, type LocationResult } from "../../../platform/location";
import * as toastModule from "../../../toolkit/toast";
import * as workbench from "../../../workbench";
import { PatientOutListEntity } from "../../entity/patient-out-list-entity";
import type { ProxyCall } from "../../patient-tab/proxy-call";
import {
  onOutAction,
  outApproveRequest,
  outDetailAddress,
  outFollowRequest,
  outShareCard,
  patientShare2IM,
  toOutPatientDetailH5,
} from "./out-actions";

const GW = "https://gw.example";
/**
 * The page name and its query come after "#/", so the expected addresses below are this prefix
 * plus both of them.
 */
const BASE = `${GW}/velmar-sorminder-mobile-app/#/`;
/**
 * Only an undefined body falls back to {}; ok(null) keeps its null body, which the access tests
 * use for "no request found".
 */
const ok = (body: unknown = {}) => BaseEntity.fromJson({ result: { code: "success" }, body });
const listOk = (rows: unknown[]) => BaseEntity.fromListJson({ result: { code: "success" }, body: rows });
/**
 * An empty object is enough here, as the pushWebPage spy ignores its first argument.
 */
const context = {} as NavigatorState as NavContext;

/**
 * The space and the "&" in visit_no show where encoding applies: addresses must carry %20 and %26,
 * or the number would be cut at the "&", while request bodies and card texts carry it raw.
 */
const VISIT = {
  patient_id: "PM03010001",
  visit_no: "MZ2026 0301&1",
  patient_card: "JZK00012345",
  patient_name: "陈秀英",
  patient_sex: "女",
  patient_age: "45岁",
  register_time_slot: "08:00-08:30",
  visit_date: "2026-11-21 08:12:00",
  diagnosis_name: "高血压3级(极高危)",
  depart_name: "心血管内科",
  online_flag: "2",
};
/**
 * Overrides are spread last, so a null replaces the sample value. Each call builds a new entity,
 * which matters because following a visit changes its row in place.
 */
const visit = (over: Record<string, unknown> = {}) => PatientOutListEntity.fromJson({ ...VISIT, ...over });

let toasts: string[];
let pages: { title: string; url: string }[];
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
});
afterEach(() => {
  clearTestRoot();
  resetAppValuesForTest();
});

describe("the share card", () => {
  // Compared as a whole string, so the parameter order counts. It differs from the record page's
  // own address, which starts with enterpriseId and has no isapp.
  const RECORD = `${BASE}outhos-detail?patient_id=PM03010001&visit_no=MZ2026%200301%261&enterpriseId=lanwan-hospital&account_id=lw0001&online_flag=2&isapp=true`;
  // Without name and sex the title has four dashes: "-" for the name, a separator, "-" for the
  // sex, a separator. An online visit keeps its own link, trimmed, and isapp=true joins with "&"
  // if the link already has a "?", otherwise with "?".
  it.each([
    { name: "an out-patient visit", over: {}, title: "分享·陈秀英-女-门诊", href: RECORD },
    { name: 'sex "1"', over: { patient_sex: "1" }, title: "分享·陈秀英-男-门诊", href: RECORD },
    { name: 'sex "男"', over: { patient_sex: "男" }, title: "分享·陈秀英-男-门诊", href: RECORD },
    { name: 'sex "2"', over: { patient_sex: "2" }, title: "分享·陈秀英-女-门诊", href: RECORD },
    { name: "no sex nor name", over: { patient_sex: null, patient_name: null }, title: "分享·----门诊", href: RECORD },
    {
      name: "an online visit",
      over: { online_flag: "1", link_url: "https://gw.example/app/#/online_visit?visit_no=MZ1" },
      title: "分享·陈秀英-女-问诊",
      href: "https://gw.example/app/#/online_visit?visit_no=MZ1&isapp=true",
    },
    {
      name: 'an online visit whose link has no "?"',
      over: { online_flag: "1", link_url: " http://gw.example/app/visit " },
      title: "分享·陈秀英-女-问诊",
      href: "http://gw.example/app/visit?isapp=true",
    },
  ])("$name", ({ over, title, href }) => {
    // If no card comes back, "null" is parsed to null and the match below fails with a readable
    // difference.
    const json = JSON.parse(outShareCard(visit(over))?.toText() ?? "null");
    expect(json).toMatchObject({ titleName: title, href });
    expect(json.element).toEqual([
      { name: "就诊号", value: "MZ2026 0301&1" },
      { name: "时间", value: "2026-11-21 08:12:00" },
    ]);
  });

  it('writes "-" for a visit without number or date', () => {
    const json = JSON.parse(outShareCard(visit({ visit_no: null, visit_date: null }))?.toText() ?? "null");
    expect(json.element).toEqual([
      { name: "就诊号", value: "-" },
      { name: "时间", value: "-" },
    ]);
  });

  // None of these gets past the http(s) check: one has another scheme, one is a bare path, and
  // null is treated as an empty text. outShareCard then gives null, which patientShare2IM turns
  // into the toast.
  it.each(["javascript:alert(1)", "/app/#/online_visit", "", null])(
    "an online visit whose link is %o shares nothing and toasts 敬请期待",
    (link) => {
      const opened = vi.fn();
      share.setForwardScreenOpener(opened);
      const row = visit({ online_flag: "1", link_url: link });
      expect(outShareCard(row)).toBeNull();
      patientShare2IM(row, context);
      // Reset before the expects, so that a failing one cannot leave the spy registered for later
      // tests.
      share.setForwardScreenOpener(null);
      expect(opened).not.toHaveBeenCalled();
      expect(toasts).toEqual(["敬请期待"]);
    },
  );
});

describe("follow", () => {
  // The status sent is the new state, not the current one: a followed visit ("1") sends "2" and
  // becomes "2", and one without a mark sends "1" and becomes "1".
  it.each([
    { collect: "1", status: "2", after: "2" },
    { collect: undefined, status: "1", after: "1" },
  ])("collect_sign $collect sends $status, the visit before the card, and becomes $after", async (c) => {
    const row = visit({ collect_sign: c.collect });
    const sent: Record<string, unknown>[] = [];
    const call: ProxyCall = async (_method, content) => {
      sent.push(content);
      return ok();
    };
    const host = { closeSheet: vi.fn(), rowChanged: vi.fn() };
    onOutAction(PatientConfigChildren.fromJson({ function_code: "patientSign" }), row, host, context, { call });
    // rowChanged is the signal that the gateway answer has been handled; onOutAction itself gives
    // nothing to await.
    await vi.waitFor(() => expect(host.rowChanged).toHaveBeenCalled());
    // The expected request is built from a fresh visit, because the mark on `row` has flipped by
    // now and would give the opposite follow_status.
    expect(sent).toEqual([outFollowRequest(visit({ collect_sign: c.collect }))]);
    // Comparing entries also pins the key order, which toEqual on plain objects would ignore.
    expect(Object.entries(sent[0])).toEqual([
      ["org_code", "lanwan-hospital"],
      ["doctor_code", "D10023"],
      ["patient_id", "PM03010001"],
      ["visit_code", "MZ2026 0301&1"],
      ["id_card", "JZK00012345"],
      ["visit_type", "out"],
      ["follow_status", c.status],
      ["device_ip", "10.0.0.8"],
      ["device_id", "dev-1"],
      ["operation_user_code", "lw0001"],
    ]);
    expect(row.collect_sign).toBe(c.after);
  });
});

/**
 * org_location puts longitude before latitude, as the fix at latitude 30, longitude 114 counts as
 * inside.
 */
const LIMIT = [
  { param_code: "is_location_limitation", param_value: "1" },
  { param_code: "org_location", param_value: "114,30,500" },
];
const INSIDE: LocationResult = { latitude: 30, longitude: 114 };
/**
 * 0.01 degree of latitude is about 1.1 km, enough to leave the area.
 */
const OUTSIDE: LocationResult = { latitude: 30.01, longitude: 114 };

function locatedAt(fix: LocationResult) {
  return {
    permissions: new FakeLocation({ granted: true }),
    client: () => {
      const client = new FakeLocationClient();
      // The fix is emitted in a microtask, so it arrives only after startLocation has returned.
      client.startLocation = () => queueMicrotask(() => client.emit(fix));
      return client;
    },
    exemptAccountId: "",
  };
}

/**
 * Answers by the end of the method name and records each request under its last segment. `apply`
 * is the body of the approval lookup; other methods get a plain success.
 */
function gateway(apply: unknown) {
  const sent: { method: string; content: Record<string, unknown> }[] = [];
  const call: ProxyCall = async (method, content) => {
    sent.push({ method: method.split(".").pop() ?? "", content });
    if (method.endsWith("getSystemConfigParamList")) return listOk(LIMIT);
    if (method.endsWith("getPatientSearchApply")) return ok(apply);
    return ok();
  };
  return { call, sent };
}

describe("the record page", () => {
  // A null process id leaves the parameter out altogether; "PI 1" is added encoded, as PI%201.
  it("the address: the visit, then online_flag 2 even for an online visit; an approval adds its process id", () => {
    const plain = `${BASE}outhos-detail?enterpriseId=lanwan-hospital&patient_id=PM03010001&visit_no=MZ2026%200301%261&account_id=lw0001&online_flag=2`;
    expect(outDetailAddress(visit(), null)).toBe(plain);
    expect(outDetailAddress(visit({ online_flag: "1" }), "PI 1")).toBe(`${plain}&process_instance_id=PI%201`);
  });

  // Two ways through the guard: a fix inside the area opens without a process id, and one outside
  // opens only through the approved request, whose id joins the address and marks the log as
  // sensitive.
  it.each([
    { name: "inside the area", fix: INSIDE, apply: null, process: null, sensitive: false },
    {
      name: "outside with an approved request",
      fix: OUTSIDE,
      apply: { approve_status: "1", process_instance_id: "PI1" },
      process: "PI1",
      sensitive: true,
    },
  ])("$name: opens titled with the name and writes the audit log", async ({ fix, apply, process, sensitive }) => {
    const logs = vi.spyOn(workbench, "uploadLogWithLogin").mockImplementation(() => {});
    const gw = gateway(apply);
    toOutPatientDetailH5(visit(), context, { call: gw.call, ...locatedAt(fix) });
    await vi.waitFor(() => expect(pages.length).toBe(1));
    expect(pages[0]).toEqual({ title: "陈秀英", url: outDetailAddress(visit(), process) });
    // Comparing the full call list also proves that the log is written exactly once.
    expect(logs.mock.calls).toEqual([
      [
        false,
        "进入门诊患者详情",
        { businessName: "门诊", patientid: "PM03010001", patientname: "陈秀英", isSensitive: sensitive },
      ],
    ]);
    if (process) {
      const asked = gw.sent.find((r) => r.method === "getPatientSearchApply");
      expect(asked?.content).toMatchObject({ patient_id: "PM03010001", visit_id: "MZ2026 0301&1" });
    }
  });

  // No location is passed and nothing is awaited: the missing number must stop the action at once,
  // before any request goes out.
  it("a visit without visit_no toasts before the guard", () => {
    const gw = gateway(null);
    toOutPatientDetailH5(visit({ visit_no: null }), context, { call: gw.call });
    expect(toasts).toEqual(["未获取到visit_no，无法跳转"]);
    expect(gw.sent).toEqual([]);
  });

  // The sex goes out as stored, without the conversion the share title applies, and the null
  // diagnosis becomes an empty text.
  it("the access request: no bed, the visit under visit_id, the time slot, absent values empty", () => {
    expect(outApproveRequest(visit({ diagnosis_name: null }), "门诊患者详情")).toEqual({
      operation: "门诊患者详情",
      age: "45岁",
      bedNo: "",
      sex: "女",
      visitTime: "08:00-08:30",
      patientName: "陈秀英",
      patientId: "PM03010001",
      idKey: "visit_id",
      idValue: "MZ2026 0301&1",
      diagnosis: "",
      deptName: "心血管内科",
    });
  });
});
