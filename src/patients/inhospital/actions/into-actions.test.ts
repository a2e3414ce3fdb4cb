/*
 * Checks what a doctor can do with an in-hospital patient: how an action code is sorted, which
 * addresses and share card are built, and how following, sharing and opening the record behave.
 * The set-up replaces the toast and the page push with recorders, so a test reads the outcome from
 * `toasts` and `pages`. Rows come from one base record with overrides. Gateway answers and the
 * doctor's position go in through the dependencies argument, which lets the access guard run
 * against a chosen place and approval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PatientConfigChildren } from "../../../core/entity/role-records";
import { ApiStrategy, BaseEntity } from "../../../core/net";
import { initGatewaySettings } from "../../../core/net/gateway-urls";
import type { NavContext } from "../../../core/route/nav-context";
import type { NavigatorState } from "../../../core/route/navigator";
import { RouteUtilsVek } from "../../../core/route/route-utils";
import { resetAppValuesForTest, setDeviceId, setDeviceIp, setDoctorCode } from "../../../core/session/app-values";
import { myUserInfo } from "../../../core/session/personal-info-bloc";
import { clearTestRoot, signInForTest } from "../../../core/session/test-support";
import { settings } from "../../../core/settings";
import * as share from "../../../core/share/chat-share";
import * as toastModule from "../../../toolkit/toast";
import * as workbench from "../../../workbench";
import { commonPushH5, functionPageAddress } from "../../access/common-push-h5";
import { INSIDE, limitedGateway, locatedAt, OUTSIDE } from "../../access/guard-test-support";
import { PatientIntoListEntity } from "../../entity/patient-into-list-entity";
import type { ProxyCall } from "../../patient-tab/proxy-call";
import {
  actionKind,
  FOLLOW_METHOD,
  intoDetailAddress,
  intoFollowRequest,
  intoShareCard,
  onIntoAction,
  toIntoPatientDetailH5,
} from "./into-actions";

const GW = "https://gw.example";
const BASE = `${GW}/velmar-sorminder-mobile-app/#/`;
const ok = (body: unknown = {}) => BaseEntity.fromJson({ result: { code: "success" }, body });
const context = {} as NavigatorState as NavContext;

/**
 * The space and the "&" in `ipid` are there to show encoding: addresses must carry ZY%2012%263,
 * while the follow request and the card's text keep "ZY 12&3".
 */
const ROW = {
  patient_id: "P12",
  ipid: "ZY 12&3",
  certificate_no: "420106195903120011",
  patient_name: "王建国",
  sex_name: "男",
  age: "67岁",
  bed_no: "12",
  admission_time: "2026-11-16 08:30:00",
  main_diag_name: "冠状动脉粥样硬化性心脏病",
  dept_name: "心血管内科",
};
/**
 * Builds a new entity on each call, which matters because a follow changes its row. An override
 * wins over the base value, so null takes a field away.
 */
const row = (over: Record<string, unknown> = {}) => PatientIntoListEntity.fromJson({ ...ROW, ...over });

let toasts: string[];
let pages: { title: string; url: string }[];
beforeEach(() => {
  initGatewaySettings(GW);
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  const user = myUserInfo()?.userInfo;
  // The phone number is not among the sign-in values above, so it is set on the user record, where
  // the share card's link reads it.
  if (user) user.phone_no = "13800000001";
  setDoctorCode("D10023");
  setDeviceIp("10.0.0.8");
  setDeviceId("dev-1");
  toasts = [];
  pages = [];
  vi.spyOn(toastModule, "toast").mockImplementation((t) => {
    toasts.push(t ?? "");
  });
  // Records the final title and address in place of navigating, so `pages` staying empty means
  // that no page was opened.
  vi.spyOn(RouteUtilsVek.instance, "pushWebPage").mockImplementation(async (_c, title, url) => {
    pages.push({ title, url });
  });
});
afterEach(() => {
  clearTestRoot();
  resetAppValuesForTest();
});

describe("the action of an item's code", () => {
  // "patientSign_share" carries both marks and counts as a follow, so the follow mark takes
  // precedence over the share one. A code with neither mark, or no code, falls to the configured
  // function.
  it.each([
    { code: "patientSign", kind: "follow" },
    { code: "patientSign_share", kind: "follow" },
    { code: "patient_share", kind: "share" },
    { code: "patientShare", kind: "function" },
    { code: "im_share", kind: "share" },
    { code: "emr_record", kind: "function" },
    { code: null, kind: "function" },
  ])("$code: $kind", ({ code, kind }) => {
    // The codes are compared as written: "Share" is no "share".
    expect(actionKind(code)).toBe(kind);
  });
});

describe("addresses", () => {
  // The parameters start with "?" or, when the address already has one, continue with "&". The
  // second address also loses its surrounding spaces.
  it.each([
    {
      name: 'a function without "?"',
      url: "/velmar-sorminder-mobile-app/#/emr_record",
      out: "/velmar-sorminder-mobile-app/#/emr_record?enterpriseId=lanwan-hospital&patient_id=P12&ipid=ZY%2012%263&account_id=lw0001&doctor_code=D10023",
    },
    {
      name: 'a function with "?"',
      url: " https://emr.example/page?from=app ",
      out: "https://emr.example/page?from=app&enterpriseId=lanwan-hospital&patient_id=P12&ipid=ZY%2012%263&account_id=lw0001&doctor_code=D10023",
    },
  ])("$name", ({ url, out }) => {
    expect(functionPageAddress(url, row(), null)).toBe(out);
  });

  it("a visit or an order gives its visit number; absent values are empty", () => {
    // Without a stay the patient comes from the third argument, and the visit parameter is then
    // named `visit_no` instead of `ipid`. Its key stays in the address even though no number was
    // given.
    expect(functionPageAddress("https://x.example/f", null, { patient_id: "P9" })).toBe(
      "https://x.example/f?enterpriseId=lanwan-hospital&patient_id=P9&visit_no=&account_id=lw0001&doctor_code=D10023",
    );
  });

  it("the record page, and after an approval its process id", () => {
    const plain = `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P12&ipid=ZY%2012%263`;
    expect(intoDetailAddress(row(), null)).toBe(plain);
    // The process id comes last. With null the whole parameter is left out, unlike absent values
    // elsewhere, which keep their key.
    expect(intoDetailAddress(row(), "PI1")).toBe(`${plain}&process_instance_id=PI1`);
  });

  // A path from the root gets the gateway's origin in front and a full https address stays as it
  // is. The last three, another scheme, a bare word and no address, open nothing and show the
  // toast.
  it.each([
    {
      url: "/velmar-sorminder-mobile-app/#/emr_record",
      opened: `${settings.gatewayOrigin}/velmar-sorminder-mobile-app/#/emr_record?`,
    },
    { url: "https://emr.example/x", opened: "https://emr.example/x?" },
    { url: "javascript:alert(1)", opened: null },
    { url: "emr_record", opened: null },
    { url: undefined, opened: null },
  ])("a function page at $url", ({ url, opened }) => {
    commonPushH5(row(), null, null, PatientConfigChildren.fromJson({ function_url: url }), context);
    if (opened) {
      // Only the start of the address is compared, up to the "?", because the parameters have
      // their own cases above.
      expect(pages.map((p) => p.url.slice(0, opened.length))).toEqual([opened]);
      expect(pages[0].title).toBe("");
    } else {
      expect(pages).toEqual([]);
      expect(toasts).toEqual(["敬请期待"]);
    }
  });
});

describe("the share card", () => {
  it("names the patient and the stay and links the record with the sharer's parameters in order", () => {
    const card = intoShareCard(row(), "0301");
    // Parsing makes the key order of the card irrelevant, but the link is one string, so the order
    // of its parameters still counts. The null fields must be present as null.
    const json = JSON.parse(card.toText());
    expect(json).toEqual({
      titleName: "分享·王建国-男-住院",
      jsShareMessageType: null,
      content: null,
      titleColor: null,
      element: [
        { name: "住院号", value: "ZY 12&3" },
        { name: "时间", value: "2026-11-16 08:30:00" },
      ],
      href: `${BASE}inhos_detail?patient_id=P12&ipid=ZY%2012%263&account_name=%E5%BC%A0%E4%BC%9F&phone=13800000001&dept_code=0301&enterpriseId=lanwan-hospital&account_id=lw0001&isapp=true`,
      bj: null,
    });
  });

  it('writes "-" for what the stay lacks', () => {
    const json = JSON.parse(
      intoShareCard(row({ patient_name: null, sex_name: 1, ipid: null, admission_time: null }), "").toText(),
    );
    // The four dashes are two placeholders and two separators: "-" for the name, a separator, "-"
    // for the sex, then the separator before 住院. The numeric `sex_name` is read as absent.
    expect(json.titleName).toBe("分享·----住院");
    expect(json.element).toEqual([
      { name: "住院号", value: "-" },
      { name: "时间", value: "-" },
    ]);
  });
});

describe("follow", () => {
  // A followed row ("1") sends "2", and any other case here sends "1". The row then takes the very
  // value that was sent, and a missing mark counts as not followed.
  it.each([
    { collect: "1", status: "2", after: "2" },
    { collect: "2", status: "1", after: "1" },
    { collect: undefined, status: "1", after: "1" },
  ])("collect_sign $collect sends $status and becomes $after", async ({ collect, status, after }) => {
    const r = row({ collect_sign: collect });
    const sent: Record<string, unknown>[] = [];
    const call: ProxyCall = async (method, content) => {
      expect(method).toBe(FOLLOW_METHOD);
      sent.push(content);
      return ok();
    };
    const host = { closeSheet: vi.fn(), rowChanged: vi.fn() };
    onIntoAction(PatientConfigChildren.fromJson({ function_code: "patientSign" }), r, "0301", host, context, { call });
    // The action returns nothing to await. `rowChanged` runs straight after the row's mark is
    // flipped, so once it was called the mark can be checked too.
    await vi.waitFor(() => expect(host.rowChanged).toHaveBeenCalled());
    expect(host.closeSheet).toHaveBeenCalledTimes(1);
    // The expected request needs a new row: `r` has already been flipped by now and would yield
    // the opposite status.
    expect(sent).toEqual([intoFollowRequest(row({ collect_sign: collect }))]);
    // Comparing entries also fixes the order of the keys, which an object comparison would ignore.
    expect(Object.entries(sent[0])).toEqual([
      ["org_code", "lanwan-hospital"],
      ["doctor_code", "D10023"],
      ["patient_id", "P12"],
      ["id_card", "420106195903120011"],
      ["visit_code", "ZY 12&3"],
      ["visit_type", "in"],
      ["follow_status", status],
      ["device_ip", "10.0.0.8"],
      ["device_id", "dev-1"],
      ["operation_user_code", "lw0001"],
    ]);
    expect(r.collectSign).toBe(after);
  });

  it("a failed follow keeps the mark", async () => {
    const r = row({ collect_sign: "1" });
    const host = { closeSheet: vi.fn(), rowChanged: vi.fn() };
    const call: ProxyCall = vi.fn(async () => null);
    onIntoAction(PatientConfigChildren.fromJson({ function_code: "patientSign" }), r, "", host, context, { call });
    await vi.waitFor(() => expect(call).toHaveBeenCalled());
    // Leaves a turn for the code that follows the null answer; otherwise "not called" could hold
    // merely because that code had not run yet.
    await Promise.resolve();
    expect(host.rowChanged).not.toHaveBeenCalled();
    expect(r.collectSign).toBe("1");
  });
});

const gateway = limitedGateway;

describe("the record page", () => {
  // Inside the area no approval is involved, so the address has no process id and the log is not
  // sensitive. Outside, the approved request supplies "PI1" to the address and turns `isSensitive`
  // on.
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
    // Stands in for the upload, and the whole call list is compared below, so a second log entry
    // would fail the test.
    const logs = vi.spyOn(workbench, "uploadLogWithLogin").mockImplementation(() => {});
    const gw = gateway(apply);
    toIntoPatientDetailH5(row(), context, {
      call: gw.call,
      ...locatedAt(fix),
    });
    // The guard works asynchronously before the page opens, so the push has to be waited for.
    await vi.waitFor(() => expect(pages.length).toBe(1));
    expect(pages[0]).toEqual({ title: "王建国", url: intoDetailAddress(row(), process) });
    expect(logs.mock.calls).toEqual([
      [
        false,
        "进入住院患者详情",
        { businessName: "住院", patientid: "P12", patientname: "王建国", isSensitive: sensitive },
      ],
    ]);
  });

  it("a stay without ipid toasts before the guard", () => {
    const gw = gateway(null);
    toIntoPatientDetailH5(row({ ipid: null }), context, { call: gw.call });
    expect(toasts).toEqual(["未获取到ip_id，无法跳转"]);
    // No gateway method was asked, which shows that the missing `ipid` stops the tap ahead of the
    // guard. The toast appears within the call, so nothing is awaited.
    expect(gw.methods).toEqual([]);
  });

  it("sharing outside the area with an approval shares without a process id; the request says 分享", async () => {
    const opened = vi.fn();
    share.setForwardScreenOpener(opened);
    ApiStrategy.getInstance().changeToken("tok-1");
    const sent: Record<string, unknown>[] = [];
    const gw = gateway({ approve_status: "1", process_instance_id: "PI1" });
    const call: ProxyCall = async (method, content) => {
      sent.push(content);
      return gw.call(method, content);
    };
    onIntoAction(
      PatientConfigChildren.fromJson({ function_code: "im_share", function_name: "分享患者" }),
      row(),
      "0301",
      { closeSheet: () => {}, rowChanged: () => {} },
      context,
      { call, ...locatedAt(OUTSIDE) },
    );
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    // The opener is registered in the share module, not in this test, so it is taken off again
    // before later tests run.
    share.setForwardScreenOpener(null);
    const data = opened.mock.calls[0][1].customData;
    // The card is built from the row and the department alone, so the approval's "PI1" has no way
    // into its link, unlike the address of the record page.
    expect(data).toBe(intoShareCard(row(), "0301").toText());
    expect(data).not.toContain("process_instance_id");
    // The guard first reads the limit settings and then looks up the doctor's request. As that one
    // is approved, no further method is called before the share.
    expect(gw.methods).toEqual(["getSystemConfigParamList", "getPatientSearchApply"]);
  });
});
