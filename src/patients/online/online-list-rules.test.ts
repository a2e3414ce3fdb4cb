/*
 * Checks the queue's pure rules against hand-worked values: the statuses and dates per tab, the
 * probe's answer, the unread marks with their order, and the tab labels. Entities are built from
 * JSON and passed straight to the functions, so no screen, session or gateway takes part. The
 * current time is always an argument, which keeps the expected dates the same on whatever day the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { PatientScreenListEntity } from "../../core/entity/role-records";
import { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { oneMonthBack } from "../list/list-rules";
import {
  applyReadFlags,
  joinedOrderIds,
  orderDates,
  orderStatusOf,
  readIsEncrypt,
  readOrders,
  tabLabel,
} from "./online-list-rules";

/**
 * Months count from 0, so this is 21 November 2026, and the range runs from 21 October to 20
 * November.
 */
const NOW = new Date(2026, 10, 21, 9, 30);
const RANGE = [new Date(2026, 9, 21), new Date(2026, 10, 20)] as const;

describe("the orders a tab asks for", () => {
  it.each([
    ["0", "2,3,4,5,6"],
    ["1", "2"],
    ["2", "3"],
    ["3", "6"],
    ["", "6"],
    ["9", "6"],
  ])("tab %o: order_status %s", (tab, status) => {
    expect(orderStatusOf(tab)).toBe(status);
  });

  // Seven calendar days with today included: 21 - 6 = 15, from midnight to the last second of the
  // 21st.
  const WEEK = { start: "2026-11-15 00:00:00", end: "2026-11-21 23:59:59" };
  const PICKED = { start: "2026-10-21 00:00:00", end: "2026-11-20 23:59:59" };
  const NONE = { start: "", end: "" };
  // The empty code shares the completed tab's status "6" but not its dates: it isn't "3", so an
  // encrypted body gets empty texts.
  it.each([
    { tab: "0", plain: PICKED, encrypted: PICKED },
    { tab: "3", plain: WEEK, encrypted: WEEK },
    { tab: "1", plain: WEEK, encrypted: NONE },
    { tab: "2", plain: WEEK, encrypted: NONE },
    { tab: "", plain: WEEK, encrypted: NONE },
  ])("tab $tab: the dates of a plain and of an encrypted body", ({ tab, plain, encrypted }) => {
    expect(orderDates(tab, false, RANGE, NOW)).toEqual(plain);
    expect(orderDates(tab, true, RANGE, NOW)).toEqual(encrypted);
  });

  // A day the previous month lacks runs over into the next: 31 February is 3 March in 2026 and 2
  // March in leap year 2028. January steps back into the previous year.
  it.each([
    [new Date(2026, 2, 31, 10), new Date(2026, 2, 3)],
    [new Date(2028, 2, 31, 10), new Date(2028, 2, 2)],
    [new Date(2026, 0, 15, 10), new Date(2025, 11, 15)],
  ])("one month back from %s is %s", (now, start) => {
    expect(oneMonthBack(now)).toEqual(start);
  });
});

describe("the probe", () => {
  it.each([
    [{ is_encrypt: "true" }, true],
    [{ is_encrypt: true }, false],
    [{ is_encrypt: "TRUE" }, false],
    [{}, false],
    [null, false],
  ])("%o turns encryption on: %s", (body, on) => {
    expect(readIsEncrypt(body)).toBe(on);
  });
});

describe("unread orders", () => {
  const order = (id: string, status: string, created: string) =>
    PatientOnlineListEntity.fromJson({ order_id: id, order_status: status, create_time: created });
  const flag = (id: string, read: string) => ({ order_id: id, doctor_read_flag: read });

  it("come first, newest first; the others keep the answer's order", () => {
    const list = [
      order("A", "2", "2026-11-21 08:00:00"),
      order("B", "3", "2026-11-20 08:00:00"),
      order("C", "2", "2026-11-21 09:00:00"),
    ];
    const out = applyReadFlags(list, [flag("A", "1"), flag("B", "0"), flag("C", "0")]);
    expect(out.map((o) => o.order_id)).toEqual(["C", "B", "A"]);
    expect(out.map((o) => o.is_show_red)).toEqual([true, true, false]);
  });

  // A has a flag, so its mark is set to false because status "6" can't be unread; B has no flag
  // and its mark stays undefined.
  it("an unread completed order is not marked; no flags or a failed answer mark none", () => {
    const list = [order("A", "6", "2026-11-21 08:00:00"), order("B", "2", "")];
    expect(applyReadFlags(list, [flag("A", "0")]).map((o) => o.is_show_red)).toEqual([false, undefined]);
    expect(applyReadFlags([order("C", "2", "")], { list: [] }).map((o) => o.order_id)).toEqual(["C"]);
  });

  it("the ids go in list order, one text; none is the empty text", () => {
    expect(joinedOrderIds(readOrders({ list: [{ order_id: "11" }, { order_id: "12" }, { order_id: "13" }] }))).toBe(
      "11,12,13",
    );
    expect(joinedOrderIds(readOrders({}))).toBe("");
    expect(readOrders({ list: [{ order_id: "1" }, 2, null] })).toHaveLength(1);
  });
});

describe("tab labels", () => {
  // done_num is left out on purpose, so the completed tab must fall back to "(0)".
  const counts = PatientOnlineNumberEntity.fromJson({ wait_num: "14", doing_num: "6" });
  it.each([
    ["待接诊", "待接诊(14)"],
    ["进行中", "进行中(6)"],
    ["已完成", "已完成(0)"],
    ["全部", "全部"],
    ["其他", "其他"],
    [null, "--"],
  ])("%o reads %s", (name, label) => {
    expect(tabLabel(PatientScreenListEntity.fromJson({ detail_code: "9", detail_name: name }), counts)).toBe(label);
  });
});
