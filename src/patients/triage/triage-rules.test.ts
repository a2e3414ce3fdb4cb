/*
 * Checks the rules that stand between the raw records and the triage screens: parsing, the status
 * tabs with their counts, the bodies of the requests, and the buttons, stamps and texts of a card.
 * Most inputs go through `fromJson`, so they meet the same type filtering as real data before a
 * rule sees them. Expected values are written out as literals, so a changed label, code or key
 * order fails here. Dates are passed in, never read from the clock, which keeps the results the
 * same on any day.
 */
import { describe, expect, it } from "vitest";
import { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { PatientTriageListEntity, PatientTriageRecordEntity } from "../entity/patient-triage-records";
import { oneMonthBack } from "../list/list-rules";
import { sexText } from "../list/row-actions";
import {
  cardButtons,
  getTypeNameWithVisitType,
  readStatusTabs,
  refuseRequest,
  stampOf,
  tabLabel,
  triageApproveRequest,
  triageListRequest,
} from "./triage-rules";

/**
 * The expected request bodies repeat these values; `accountId` goes out as `operation_user_code`.
 */
const CTX = {
  orgCode: "lanwan-hospital",
  doctorCode: "D10023",
  deviceIp: "10.0.0.8",
  deviceId: "dev-1",
  accountId: "lw0001",
};
/**
 * Builds an order from just the keys a case needs and leaves the others unset.
 */
const order = (json: Record<string, unknown>) => PatientTriageListEntity.fromJson(json);
/**
 * Local date without zero padding; `getMonth` counts from 0, hence the + 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("the records", () => {
  it.each([
    { name: "an order", record: PatientTriageListEntity, keys: 36, first: "order_id", last: "dispense_flag" },
    {
      name: "a triage record",
      record: PatientTriageRecordEntity,
      keys: 17,
      first: "triage_doctor_code",
      last: "extend_params",
    },
  ])("$name takes texts only and writes its $keys keys in order", ({ record, keys, first, last }) => {
    // Only the first key holds a text. The number, the boolean and the array must end up as null
    // and not be turned into text such as "1".
    const json = record.fromJson({ [first]: "x", [last]: 1, patient_id: true, online_flag: ["1"] }).toJson();
    // Unset keys have to be written too, as null; leaving them out would break this count.
    expect(Object.keys(json)).toHaveLength(keys);
    expect([Object.keys(json)[0], Object.keys(json).at(-1)]).toEqual([first, last]);
    expect(json[first]).toBe("x");
    expect(Object.values(json).filter((v) => v !== null)).toEqual(["x"]);
  });
});

describe("the status tabs", () => {
  // A config node whose `select_list` entries may become tabs, depending on its `function_code`.
  const node = (code: string, entries: Record<string, unknown>[]) =>
    PatientConfigChildren.fromJson({ function_code: code, select_list: entries });

  it("come from the quick_consult nodes in order; the last one marked selected is the choice", () => {
    const { statusList, quickType } = readStatusTabs([
      node("quick_consult", [
        { detail_code: "0", detail_name: "全部" },
        { detail_code: "1", detail_name: "待分配", select_type: true },
      ]),
      node("other", [{ detail_code: "9", select_type: true }]),
      node("quick_consult", [{ detail_code: "3", detail_name: "已拒诊", select_type: true }]),
    ]);
    // The entries of both matching nodes are joined: "0" and "1", then "3". "1" and "3" are both
    // marked selected and the later one wins; "9" is marked too, but its node has another function
    // code.
    expect(statusList.map((t) => t.detail_code)).toEqual(["0", "1", "3"]);
    expect(quickType).toBe("3");
    // Without nodes the choice is an empty text, not null or undefined.
    expect(readStatusTabs([]).quickType).toBe("");
  });

  it.each([
    { name: "全部", label: "全部(23)" },
    { name: "待分配", label: "待分配(9)" },
    { name: "已分配", label: "已分配(0)" },
    { name: "已拒诊", label: "已拒诊(6)" },
    { name: "已取消", label: "" },
    { name: undefined, label: "" },
  ])("the label of $name is by its name: $label", ({ name, label }) => {
    // `doing_num` is a number here and not a text, so it is dropped and "已分配" shows 0 instead of
    // 8.
    const counts = PatientOnlineNumberEntity.fromJson({ total_num: "23", wait_num: "9", ref_num: "6", doing_num: 8 });
    // Every case has the same `detail_code`, so only the name can pick the count. An unknown or
    // missing name gives an empty label.
    expect(tabLabel(PatientScreenListEntity.fromJson({ detail_name: name, detail_code: "x" }), counts)).toBe(label);
  });
});

describe("the list request", () => {
  // Takes the month as 1 to 12. The time of 10:30 must not show up in the request's bounds.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

  // The day is kept while the month goes down by one, so a day the earlier month lacks rolls over.
  // 31 March 2026 becomes 31 February, three days past the 28th, which is 3 March; 2024 has a
  // 29th, so it ends on 2 March.
  it.each([
    { now: at(2026, 3, 31), back: "2026-3-3" },
    { now: at(2024, 3, 31), back: "2024-3-2" },
    { now: at(2026, 1, 15), back: "2025-12-15" },
    { now: at(2026, 12, 30), back: "2026-11-30" },
  ])("one month back from $now is $back", ({ now, back }) => {
    expect(ymd(oneMonthBack(now))).toBe(back);
  });

  // Month 11 is December. The range lies far from `now`, so the dates sent tell which of the two
  // was used, and its end at 15:00 shows that the last day is widened to 23:59:59.
  const range: [Date, Date] = [new Date(2026, 11, 1), new Date(2026, 11, 20, 15, 0)];
  const now = at(2026, 3, 31);

  // Tab "1" passes over the chosen range and sends the month up to `now`; the other tabs send the
  // range. Tab "0" and no tab both send an empty status.
  it.each([
    { tab: "1", status: "1", start: "2026-03-03 00:00:00", end: "2026-03-31 23:59:59" },
    { tab: "0", status: "", start: "2026-12-01 00:00:00", end: "2026-12-20 23:59:59" },
    { tab: "3", status: "3", start: "2026-12-01 00:00:00", end: "2026-12-20 23:59:59" },
    { tab: "", status: "", start: "2026-12-01 00:00:00", end: "2026-12-20 23:59:59" },
  ])("tab $tab sends status '$status' from $start", ({ tab, status, start, end }) => {
    const map = triageListRequest(CTX, { quickType: tab, deptCode: "0301", range, now }, 2);
    expect(map).toEqual({
      info: {
        doctor_code: "D10023",
        triage_status: status,
        dept_code: "0301",
        search: "",
        start_date: start,
        end_date: end,
        device_ip: "10.0.0.8",
        device_id: "dev-1",
        operation_user_code: "lw0001",
      },
      pagein: { topagenum: 2, rowsperpage: 10, currentpagenum: 2, pageaction: "Topage" },
    });
    // `toEqual` does not look at the order of keys, so the order is checked separately.
    expect(Object.keys(map.info as object).slice(0, 4)).toEqual([
      "doctor_code",
      "triage_status",
      "dept_code",
      "search",
    ]);
  });

  it("a refusal names the department, or 123 without one", () => {
    const o = order({ order_id: "Q1" });
    // The empty department code is what brings in "123"; the next check passes "0301".
    expect(refuseRequest(CTX, o, "", "其他原因").info).toMatchObject({
      dept_code: "123",
      operate_mode: "1",
      operate_explain: "其他原因",
    });
    expect(Object.keys(refuseRequest(CTX, o, "0301", "x").info)).toEqual([
      "enterprise_id",
      "order_id",
      "operate_mode",
      "dept_code",
      "operate_explain",
      "doctor_code",
      "device_ip",
      "device_id",
      "operation_user_code",
    ]);
  });
});

describe("the card", () => {
  // Only "1" switches a button on; "0" and "2" do not. When both flags are set, `reassign_flag`
  // wins over `dispense_flag`, so "分诊" gives way to "重新分诊".
  it.each([
    { flags: {}, buttons: [] },
    { flags: { reassign_flag: "1" }, buttons: [["重新分诊", "4"]] },
    { flags: { dispense_flag: "1" }, buttons: [["分诊", "3"]] },
    { flags: { dispense_flag: "1", reassign_flag: "1" }, buttons: [["重新分诊", "4"]] },
    {
      flags: { refuse_flag: "1", triage_flag: "1", dispense_flag: "1" },
      buttons: [
        ["拒接接诊", "1"],
        ["分诊记录", "2"],
        ["分诊", "3"],
      ],
    },
    { flags: { refuse_flag: "0", triage_flag: "2" }, buttons: [] },
  ])("flags $flags give $buttons", ({ flags, buttons }) => {
    expect(cardButtons(order(flags)).map((b) => [b.text, b.code])).toEqual(buttons);
  });

  // Both the code and the written word are accepted, so "1" and "男" read the same.
  it.each([
    [undefined, "-"],
    ["1", "男"],
    ["男", "男"],
    ["2", "女"],
    ["女", "女"],
    ["", "女"],
  ])("sex %s shows %s", (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  // The null cases matter to the card, which draws no image for them.
  it.each([
    ["1", "triage_dfp.png"],
    ["2", "triage_yfp.png"],
    ["3", "online_yjz.png"],
    ["4", "online_yqx.png"],
    ["5", null],
    [undefined, null],
  ])("status %s stamps %s", (status, stamp) => {
    expect(stampOf(status)).toBe(stamp);
  });

  // These codes belong to `order_status` and differ from the tab codes: "3" reads "进行中" here,
  // while the tab with code "3" is "已拒诊".
  it.each([
    ["2", "待接诊"],
    ["3", "进行中"],
    ["4", "已拒诊"],
    ["5", "已取消"],
    ["6", "已完成"],
    ["1", "--"],
    [undefined, "--"],
  ])("a record's order status %s reads %s", (status, text) => {
    expect(getTypeNameWithVisitType(status)).toBe(text);
  });

  it("an order's access request names its order id as the visit", () => {
    // The whole object is compared, so fields the order lacks must go out as empty texts and not
    // as null. The complaint travels as `diagnosis`.
    expect(
      triageApproveRequest(order({ order_id: "Q1", sex: "1", consult_content: "头痛", dept_name: "心血管内科" })),
    ).toEqual({
      operation: "快速问诊详情",
      age: "",
      bedNo: "",
      sex: "1",
      visitTime: "",
      patientName: "",
      patientId: "",
      idKey: "visit_id",
      idValue: "Q1",
      diagnosis: "头痛",
      deptName: "心血管内科",
    });
  });
});
