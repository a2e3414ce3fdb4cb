/*
 * Pins the functions that turn followed patients and their visits into requests, groups, line
 * lengths and addresses, using small JSON rows and fixed expected values. Visits are built through
 * `fromJson`, as the row readers do it, and then passed to one function at a time, so neither a
 * screen nor a network call is needed. Some checks compare key order or a whole address, so moving
 * a request key or a query parameter fails them even when the content is unchanged. The gateway
 * setting is state shared with the address builder and is set again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import type { TextMeasurer } from "../../toolkit/text-measure";
import { PatientAttentionListEntity, PatientHealthyListEntity } from "../entity/patient-attention-records";
import {
  followListRequest,
  groupByYear,
  readAttentionRows,
  readVisits,
  timelineLines,
  timelineRequest,
  visitApproveRequest,
  visitRecordAddress,
} from "./attention-rules";

const GW = "https://gw.example";
const BASE = `${GW}/velmar-sorminder-mobile-app/#/`;
beforeEach(() => initGatewaySettings(GW));

/**
 * `orgCode` is expected back under two names in the timeline request, `org_code` and
 * `hospital_id`, and `accountId` comes back as `operation_user_code`.
 */
const CTX = {
  orgCode: "lanwan-hospital",
  doctorCode: "D10023",
  deviceIp: "10.0.0.8",
  deviceId: "dev-1",
  accountId: "lw0001",
};
const visit = (json: Record<string, unknown>) => PatientHealthyListEntity.fromJson(json);

describe("the records", () => {
  it.each([
    {
      name: "a followed patient",
      record: PatientAttentionListEntity,
      keys: 20,
      first: "dept_name",
      last: "status_code",
    },
    { name: "a visit", record: PatientHealthyListEntity, keys: 14, first: "patient_id", last: "doctor_name" },
  ])("$name writes its $keys text keys in order, absent ones as null", ({ record, keys, first, last }) => {
    // The last key gets the number 3 on purpose: a value that is not text must be read as null,
    // not turned into "3".
    const json = record.fromJson({ [first]: "x", [last]: 3 }).toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    expect([Object.keys(json)[0], Object.keys(json).at(-1)]).toEqual([first, last]);
    expect(json[first]).toBe("x");
    expect(json[last]).toBeNull();
  });

  // Null, the number 3 and the text "odd" are dropped before `fromJson` sees them, and a missing
  // or misplaced list gives an empty array, so callers can map over the result without a check.
  it("reads the rows of body.list and the visits of a list body, objects only", () => {
    expect(readAttentionRows({ list: [{ patient_name: "王建国" }, null, 3] }).map((r) => r.patient_name)).toEqual([
      "王建国",
    ]);
    expect(readAttentionRows({})).toEqual([]);
    expect(readAttentionRows(null)).toEqual([]);
    expect(readVisits([{ ipid: "ZY1" }, "odd"]).map((v) => v.ipid)).toEqual(["ZY1"]);
    expect(readVisits(undefined)).toEqual([]);
  });
});

describe("the request maps", () => {
  it("the follow list nests info and pagein, the page as numbers", () => {
    expect(followListRequest(CTX, 2)).toEqual({
      info: {
        doctor_code: "D10023",
        org_code: "lanwan-hospital",
        device_ip: "10.0.0.8",
        device_id: "dev-1",
        operation_user_code: "lw0001",
      },
      pagein: { topagenum: 2, rowsperpage: 10, currentpagenum: 2, pageaction: "Topage" },
    });
    // `toEqual` ignores the order of keys, so the order inside `info` needs this separate check.
    expect(Object.keys(followListRequest(CTX, 1).info as object)).toEqual([
      "doctor_code",
      "org_code",
      "device_ip",
      "device_id",
      "operation_user_code",
    ]);
  });

  it("the timeline is flat, the enterprise as the hospital, an absent patient as the empty text", () => {
    const map = timelineRequest(CTX, undefined);
    expect(Object.keys(map)).toEqual([
      "org_code",
      "hospital_id",
      "doctor_code",
      "patient_id",
      "device_ip",
      "device_id",
      "operation_user_code",
    ]);
    expect(map).toMatchObject({ hospital_id: "lanwan-hospital", patient_id: "" });
  });
});

describe("grouping by year", () => {
  const names = (groups: PatientHealthyListEntity[][]) => groups.map((g) => g.map((v) => v.ipid));

  it.each([
    {
      name: "2024, 2023, 2024",
      years: ["2024", "2023", "2024"],
      groups: [["v1", "v3"], ["v2"]],
    },
    {
      name: "absent years together, where the first one stands",
      years: ["2026", undefined, "2025", undefined],
      groups: [["v1"], ["v2", "v4"], ["v3"]],
    },
    { name: "no visits", years: [], groups: [] },
  ])("$name", ({ years, groups }) => {
    // The ipid comes from the position, v1 for the first visit, so the expected groups show both
    // which visits fell together and in what order. With 2024, 2023, 2024 the third visit joins
    // the first group, giving v1 and v3, then v2.
    const visits = years.map((diag_year, i) => visit({ diag_year, ipid: `v${i + 1}` }));
    expect(names(groupByYear(visits))).toEqual(groups);
  });
});

describe("the timeline's lines", () => {
  // A 375-pixel column: w and s halve the design units; each character a font size wide.
  const units = { w: (x: number) => x / 2, s: (x: number) => x / 2 };
  // Spreading the text counts code points. The style's font size is s(28) = 14 px, so a text of
  // six characters measures 84 px. The column is 375 × 3/4 − 86.5 = 194.75 px wide, which holds 13
  // such characters on a line.
  const measurer: TextMeasurer = { lineWidth: (text, style) => [...text].length * (style.fontSize ?? 16) };
  const lines = (groups: Record<string, unknown>[][]) =>
    timelineLines(
      groups.map((g) => g.map(visit)),
      units,
      measurer,
    );
  // With their labels both texts come to six characters and stay on one line, below the 30 px
  // limit, so the lower line keeps its base length of w(220) = 110.
  const short = { admission_dept_name: "心内科", diag_name: "高血压" };

  it("the first visit has no upper line, the last no lower one, every other visit both", () => {
    // The second visit ends its group but not the timeline, so it still has a lower line: "last"
    // is judged over all groups, not within one year.
    expect(lines([[short, short], [short]])).toEqual([
      [
        { upper: false, dot: true, lower: 110 },
        { upper: true, dot: true, lower: 110 },
      ],
      [{ upper: true, dot: true, lower: null }],
    ]);
  });

  it("a single visit has no dot and no lines", () => {
    expect(lines([[short]])).toEqual([[{ upper: false, dot: false, lower: null }]]);
  });

  it("a department on two lines lengthens its lower line by half its height and 1 px", () => {
    // The label and the department make 22 characters, 308 px, which wraps to two lines. The empty
    // diagnosis is shown as "--" and stays on one line, so only the department adds to the length:
    // 110 + 18.5 + 1 = 129.5.
    const wide = { admission_dept_name: "心血管内科心律失常与起搏电生理专科门诊", diag_name: "" };
    // Two lines of 14 px at 1.3: 37 px high.
    expect(lines([[wide, short]])[0][0].lower).toBe(110 + 37 / 2 + 1);
  });
});

describe("a visit's record page", () => {
  const user = { enterpriseId: "lanwan-hospital", accountId: "lw0001" };

  // The addresses are compared as whole strings, which fixes the parameter order: `account_id`
  // comes second for a stay but after `visit_no` for an out-patient visit. The number "MZ 1&2"
  // shows that values are encoded, since a bare "&" would start a new parameter. The last two rows
  // give null for different reasons, an unknown kind of visit and a missing ipid.
  it.each([
    {
      name: "a stay",
      json: { patientType: "住院", patient_id: "P1", ipid: "ZY1" },
      pid: null,
      url: `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P1&ipid=ZY1`,
    },
    {
      name: "a stay after an approval",
      json: { patientType: "住院", patient_id: "P1", ipid: "ZY1" },
      pid: "PI7",
      url: `${BASE}inhos_detail?enterpriseId=lanwan-hospital&account_id=lw0001&patient_id=P1&ipid=ZY1&process_instance_id=PI7`,
    },
    {
      name: "an out-patient visit",
      json: { patientType: "门诊", patient_id: "P1", ipid: "MZ 1&2" },
      pid: null,
      url: `${BASE}outhos-detail?enterpriseId=lanwan-hospital&patient_id=P1&visit_no=MZ%201%262&account_id=lw0001&online_flag=2`,
    },
    {
      name: "an out-patient visit after an approval",
      json: { patientType: "门诊", patient_id: "P1", ipid: "MZ1" },
      pid: "PI7",
      url: `${BASE}outhos-detail?enterpriseId=lanwan-hospital&patient_id=P1&visit_no=MZ1&account_id=lw0001&online_flag=2&process_instance_id=PI7`,
    },
    { name: "another kind of visit", json: { patientType: "体检", ipid: "TJ1" }, pid: null, url: null },
    { name: "a stay without ipid", json: { patientType: "住院" }, pid: null, url: null },
  ])("$name", ({ json, pid, url }) => {
    expect(visitRecordAddress(visit(json), user, pid)).toBe(url);
  });

  it.each([
    { type: "住院", key: "ipid" },
    { type: "门诊", key: "visit_id" },
    { type: undefined, key: "visit_id" },
  ])("the access request of a $type visit names it by $key, with the sex code and no department", ({ type, key }) => {
    // The value is the visit's ipid under either key; only the key's name depends on the type. An
    // absent type counts as not being a stay, so it gets `visit_id`, and its operation is the bare
    // suffix without the word "undefined".
    const request = visitApproveRequest(
      visit({ patientType: type, ipid: "ZY1", sex_code: "1", age: "67岁", admission_time: "2026-12-25 09:00:00" }),
    );
    expect(request).toMatchObject({
      operation: `${type ?? ""}诊疗记录`,
      idKey: key,
      idValue: "ZY1",
      sex: "1",
      bedNo: "",
      deptName: "",
      patientName: "",
      diagnosis: "",
    });
  });
});
