import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseEntity } from "../../core/net";
import { HomepageOperatorListEntity, HomepageScheduleLabelEntity } from "./data-records";
import * as requests from "./data-requests";
import { biValues } from "./homepage-bi-data-page";
import { chartPoints } from "./homepage-data-analysis-page";
import { type DayEntry, ScheduleDayLoader } from "./homepage-schedule-page";
import {
  cellDayLabel,
  cellWeekday,
  dayWindow,
  marksOf,
  markWindow,
  operationTime,
  scheduleDate,
  stripStart,
  typeOf,
  usageWindows,
} from "./schedule-rules";

afterEach(() => vi.restoreAllMocks());

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0, 0);

describe("the data cards' dates", () => {
  it.each([
    [at(2024, 3, 2), "2024-02-28", "2024-03-28", "2024-03-01", "2024-02-24"],
    [at(2023, 3, 1), "2023-02-26", "2023-03-27", "2023-02-28", "2023-02-22"],
    [at(2025, 1, 1), "2024-12-29", "2025-01-27", "2024-12-31", "2024-12-25"],
    [at(2025, 12, 31), "2025-12-28", "2026-01-26", "2025-12-30", "2025-12-24"],
  ])("on %s: marks %s–%s, yesterday %s, week from %s", (now, from, to, yesterday, weekStart) => {
    expect(markWindow(now)).toEqual({ start: `${from} 00:00:00`, end: `${to} 23:59:59` });
    expect(stripStart(now).toDateString()).toBe(new Date(`${from}T00:00:00`).toDateString());
    expect(usageWindows(now)).toEqual({
      yesterday: { start: `${yesterday} 00:00:00`, end: `${yesterday} 23:59:59` },
      week: { start: `${weekStart} 00:00:00`, end: `${yesterday} 23:59:59` },
    });
  });

  it("asks a day by its date and its whole span", () => {
    expect(dayWindow(at(2024, 3, 2))).toEqual({
      day: "2024-03-02",
      start: "2024-03-02 00:00:00",
      end: "2024-03-02 23:59:59",
    });
  });

  it.each(["2024-03-05", "2024-3-05", "2024/3/5", "2024-03-05 08:00:00"])("%s names 5 March 2024", (text) => {
    expect(scheduleDate(text)).toEqual({ y: 2024, m: 3, d: 5 });
    const labels = [
      HomepageScheduleLabelEntity.fromJson({ schedule_time: text, shcheduleTypeList: [{ schedule_type: "1" }] }),
    ];
    expect(marksOf(labels, at(2024, 3, 5))).toEqual([{ schedule_type: "1" }]);
    expect(marksOf(labels, at(2024, 3, 6))).toEqual([]);
  });

  it.each([null, "", "2024-03", "5 March", "2024-03-055"])("%j names no date", (text) => {
    expect(scheduleDate(text)).toBeNull();
  });

  it("takes the last label of a date", () => {
    const labels = [
      { schedule_time: "2024-03-05", shcheduleTypeList: [{ schedule_type: "1" }] },
      { schedule_time: "2024-3-5", shcheduleTypeList: [{ schedule_type: "6" }] },
    ].map(HomepageScheduleLabelEntity.fromJson);
    expect(marksOf(labels, at(2024, 3, 5))).toEqual([{ schedule_type: "6" }]);
  });

  it("marks types 2, 3 and 6 with 术, nothing and 住; type 9 has an amber tag without text", () => {
    expect(["2", "3", "6"].map((t) => [typeOf(t).mark, typeOf(t).colour])).toEqual([
      ["术", 0xffef6252],
      ["", 0xfff5a817],
      ["住", 0xff73c746],
    ]);
    expect(typeOf("9")).toEqual({ name: "", mark: "", colour: 0xfff5a817 });
  });

  it("labels a month's first day with its month", () => {
    expect([cellDayLabel(at(2024, 4, 1)), cellDayLabel(at(2024, 4, 5))]).toEqual(["4/1", "5"]);
    expect(cellWeekday(at(2024, 3, 2))).toBe("周六");
  });

  it.each([
    [undefined, "-"],
    ["10:30", "10:30"],
    [1030, "-"],
  ])("an operation beginning %j shows %j", (v, text) => {
    expect(operationTime(HomepageOperatorListEntity.fromJson({ operator_begin_date: v }).operator_begin_date)).toBe(
      text,
    );
  });
});

describe("the chosen day's loads", () => {
  const answer = (list: unknown[]) => ({ body: { list } }) as unknown as BaseEntity;

  it("drops the answers of a date chosen before, whichever comes last", async () => {
    const pending = new Map<string, (e: BaseEntity) => void>();
    vi.spyOn(requests, "queryDoctorScheduleDayList").mockImplementation(
      (day) => new Promise((resolve) => pending.set(`day ${day}`, resolve)),
    );
    vi.spyOn(requests, "queryOperateScheduleList").mockImplementation(
      (start) => new Promise((resolve) => pending.set(`ops ${start.slice(0, 10)}`, resolve)),
    );
    const shown: DayEntry[][] = [];
    const loader = new ScheduleDayLoader((list) => shown.push(list));
    const a = loader.load(at(2024, 3, 1));
    const b = loader.load(at(2024, 3, 2));
    pending.get("day 2024-03-02")?.(answer([{ schedule_name: "B" }]));
    await Promise.resolve();
    await Promise.resolve();
    pending.get("ops 2024-03-02")?.(answer([{ room_name: "3" }]));
    await b;
    pending.get("day 2024-03-01")?.(answer([{ schedule_name: "A" }]));
    await a;
    expect(shown).toHaveLength(1);
    expect(shown[0].map((e) => e.kind)).toEqual(["schedule", "operation"]);
    expect(shown[0][0].entry).toMatchObject({ schedule_name: "B" });
  });

  it("shows the operations after a failed schedule query", async () => {
    vi.spyOn(requests, "queryDoctorScheduleDayList").mockResolvedValue(null);
    vi.spyOn(requests, "queryOperateScheduleList").mockResolvedValue(answer([{ room_name: "3" }]));
    const shown: DayEntry[][] = [];
    await new ScheduleDayLoader((list) => shown.push(list)).load(at(2024, 3, 2));
    expect(shown).toEqual([[{ kind: "operation", entry: { room_name: "3" } }]]);
  });
});

describe("usage and BI figures", () => {
  it("plots the points in answer order, 0 for an absent or unreadable count", () => {
    expect(chartPoints([{ visit_count: "12.5", visit_month: "2024-02-01" }, {}, { visit_count: "x" }, "no"])).toEqual([
      { x: 1, y: 12.5 },
      { x: 2, y: 0 },
      { x: 3, y: 0 },
      { x: 4, y: 0 },
    ]);
    expect(chartPoints({ list: [] })).toEqual([]);
  });

  it("shows '-' for a figure that is absent, empty or not a text", () => {
    expect(biValues({ dqzyrs: "1024", jrss: "", dtryrs: 36, zysr: "9" })).toEqual(["1024", "-", "-", "-", "-", "-"]);
  });
});
