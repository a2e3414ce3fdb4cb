/*
 * Pins the out-patient list's pure rules without a screen or a network. A request context goes
 * through the map builders for the list and the counters, a parsed visit row through the card's
 * time text, and the list's loading state through the status that picks the grid ratio. The cases
 * are mostly tables, so a changed rule shows up as one named row. They share nothing but the fixed
 * clock and the context builder, and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PatientOutListEntity } from "../entity/patient-out-list-entity";
import { countsRequest } from "../list/list-rules";
import { type OutCard, visitTimeText } from "./out-card-rules";
import { listRequest, type OutRequestContext, shapingStatus, threeGridRatio } from "./out-list-rules";

/**
 * The month index counts from 0, so this is 21 November 2026 at 09:30 local time. The time of day
 * is deliberately not midnight: the expected range runs from 00:00:00 to 23:59:59, which shows
 * that only the day is used.
 */
const NOW = new Date(2026, 10, 21, 9, 30);

/**
 * Builds a full context for the doctor's own range and status "1". The spread comes last, so a
 * test names only the field it varies, and an empty string passed in replaces the default.
 */
function ctx(over: Partial<OutRequestContext> = {}): OutRequestContext {
  return {
    orgCode: "lanwan-hospital",
    doctorCode: "D10023",
    accountId: "lw0001",
    deviceIp: "10.0.0.8",
    deviceId: "dev-1",
    rangeType: "1",
    deptCode: "0301",
    dateRange: [NOW, NOW],
    diagType: "1",
    sortType: "1",
    ...over,
  };
}

describe("the request maps", () => {
  it("the list request: its keys in order, today's dates, the reception state and the page", () => {
    const map = listRequest(ctx(), 2);
    // Comparing entries instead of the object makes key order part of the expectation; toEqual on
    // two plain objects would ignore it.
    expect(Object.entries(map.info as object)).toEqual([
      ["org_code", "lanwan-hospital"],
      ["hospital_id", "lanwan-hospital"],
      ["doctor_code", "D10023"],
      ["online_flag", "2"],
      ["reception_flag", "1"],
      ["order_mark", "1"],
      ["start_date", "2026-11-21 00:00:00"],
      ["end_date", "2026-11-21 23:59:59"],
      ["query_doctor_code", "D10023"],
      ["depart_code", "0301"],
      ["device_ip", "10.0.0.8"],
      ["device_id", "dev-1"],
      ["operation_user_code", "lw0001"],
    ]);
    // The asked page appears twice, as topagenum and as currentpagenum, so both follow the second
    // argument.
    expect(map.pagein).toEqual({ topagenum: 2, rowsperpage: 10, currentpagenum: 2, pageaction: "Topage" });
  });

  // Statuses "1" and "3" pass through unchanged, while "0" for all visits becomes an empty flag,
  // the same as no status.
  it.each([
    { diagType: "0", reception: "" },
    { diagType: "1", reception: "1" },
    { diagType: "3", reception: "3" },
    { diagType: "", reception: "" },
  ])("status $diagType asks reception_flag '$reception'", ({ diagType, reception }) => {
    const info = listRequest(ctx({ diagType }), 1).info as Record<string, unknown>;
    expect(info.reception_flag).toBe(reception);
  });

  // The two requests treat a missing department differently: the counters get a fixed code and the
  // list an empty one. Range "2" empties the doctor code in both.
  it('without a department the counts ask "123" and the list an empty depart_code; the department range asks no doctor', () => {
    const none = ctx({ deptCode: "" });
    expect(countsRequest(none).dept_code).toBe("123");
    expect((listRequest(none, 1).info as Record<string, unknown>).depart_code).toBe("");
    const dept = ctx({ rangeType: "2" });
    expect(countsRequest(dept).query_doctor_code).toBe("");
    expect((listRequest(dept, 1).info as Record<string, unknown>).query_doctor_code).toBe("");
  });

  // With a single date the same day serves as start and end, so 14 November still covers the whole
  // day.
  it("a one-date range ends on its start day", () => {
    const info = listRequest(ctx({ dateRange: [new Date(2026, 10, 14)] }), 1).info as Record<string, unknown>;
    expect([info.start_date, info.end_date]).toEqual(["2026-11-14 00:00:00", "2026-11-14 23:59:59"]);
  });
});

describe("the visit time of the cards", () => {
  const row = (reception: string | undefined, slot = "08:00-08:30", date = "2026-11-21 08:12:00") =>
    PatientOutListEntity.fromJson({ reception_flag: reception, register_time_slot: slot, visit_date: date });
  const SLOT = "08:00-08:30";
  const DATE = "2026-11-21 08:12:00";
  // The cards differ only for reception "2": the list card shows the visit date there, while both
  // grid cards still show the booked slot. A missing reception counts as neither "1" nor "2" and
  // shows the date.
  it.each<[OutCard, string | undefined, string]>([
    ["list", "1", SLOT],
    ["list", "2", DATE],
    ["list", "3", DATE],
    ["list", undefined, DATE],
    ["two", "1", SLOT],
    ["two", "2", SLOT],
    ["two", "3", DATE],
    ["two", undefined, DATE],
    ["three", "1", SLOT],
    ["three", "2", SLOT],
    ["three", "3", DATE],
    ["three", undefined, DATE],
  ])("%s card, reception %s: %s", (card, reception, shown) => {
    expect(visitTimeText(row(reception), card)).toBe(shown);
  });

  it.each<[OutCard, string]>([
    ["list", "-"],
    ["two", "-"],
    ["three", "--"],
  ])("%s card without the time shows %s", (card, placeholder) => {
    // The first row would show its slot and the second its visit date, so both sources are checked
    // for the placeholder.
    expect(visitTimeText(PatientOutListEntity.fromJson({ reception_flag: "1" }), card)).toBe(placeholder);
    expect(visitTimeText(PatientOutListEntity.fromJson({}), card)).toBe(placeholder);
  });
});

describe("the three-column grid's shape", () => {
  // Once the list has loaded the current status decides, before that the previous one. Status "3"
  // gives 1.55 and the others here 1.9, including the empty status of a list that never had one.
  it.each([
    { listLoaded: true, diagType: "3", lastDiagType: "1", ratio: 1.55 },
    { listLoaded: true, diagType: "1", lastDiagType: "3", ratio: 1.9 },
    // A tap on "1" after done visits: the cards shown are still done ones until the answer.
    { listLoaded: false, diagType: "1", lastDiagType: "3", ratio: 1.55 },
    { listLoaded: false, diagType: "3", lastDiagType: "", ratio: 1.9 },
  ])("loaded $listLoaded, status $diagType after $lastDiagType: $ratio", ({ ratio, ...st }) => {
    expect(threeGridRatio(shapingStatus(st))).toBe(ratio);
  });
});
