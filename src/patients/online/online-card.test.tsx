/*
 * Checks the consultation card at two levels: first the pure rules on orders built from JSON, then
 * the rendered card. The rule tables cover the sex text, the "今日" badge, the reason line and the
 * stamp, including missing values. The render cases take the two extremes, an order with no fields
 * and one with every badge, and both pass a fixed clock so that the result does not depend on the
 * day of the run.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { tap, useTapClock } from "../../toolkit/test-root";
import { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { PatientOnlineListInfoView } from "./online-card";
import { cardSex, isTodayWaiting, reasonLine, stampOf } from "./online-card-rules";

/**
 * Months count from zero in the `Date` constructor, so 10 is November: 2026-11-21 at 09:30 local
 * time, matching the dates in the table below.
 */
const NOW = new Date(2026, 10, 21, 9, 30);
const order = (json: Record<string, unknown>) => PatientOnlineListEntity.fromJson(json);

beforeEach(() => {
  useTapClock();
  setScreenMetrics(375, 667);
});
afterEach(() => resetScreenMetricsForTest());

describe("the order card's rules", () => {
  // Both the code and the ready text are accepted, and an absent value becomes a dash.
  it.each([
    ["2", "女"],
    ["女", "女"],
    ["1", "男"],
    ["男", "男"],
    [undefined, "-"],
  ])("sex %o shows %s", (sex, text) => {
    expect(cardSex(order({ sex }))).toBe(text);
  });

  // The third row is only 9 hours 31 minutes before the clock but on the previous calendar day, so
  // the day decides and not the elapsed time. The second row fails on its status alone.
  it.each([
    { status: "2", created: "2026-11-21 08:00:00", today: true },
    { status: "3", created: "2026-11-21 08:00:00", today: false },
    { status: "2", created: "2026-11-20 23:59:00", today: false },
    { status: "2", created: "", today: false },
    { status: "2", created: "soon", today: false },
  ])("今日 for status $status made $created: $today", ({ status, created, today }) => {
    expect(isTodayWaiting(order({ order_status: status, create_time: created }), NOW)).toBe(today);
  });

  // The second row carries only the other status's reason field: a refused order does not borrow
  // `cancel_reason` and shows the dash.
  it.each([
    { json: { order_status: "4", close_reason: "非本专业" }, line: "拒绝原因：非本专业" },
    { json: { order_status: "4", cancel_reason: "患者取消" }, line: "拒绝原因：-" },
    { json: { order_status: "5", cancel_reason: "患者取消" }, line: "取消原因：患者取消" },
    { json: { order_status: "6", close_reason: "x" }, line: null },
  ])("$json: $line", ({ json, line }) => {
    expect(reasonLine(order(json))).toBe(line);
  });

  it.each([
    ["2", "online_djz.png"],
    ["3", "online_jzz.png"],
    ["4", "online_yjz.png"],
    ["5", "online_yqx.png"],
    ["6", "online_ywc.png"],
    [undefined, "online_ywc.png"],
  ])("status %o is stamped %s", (status, stamp) => {
    expect(stampOf(order({ order_status: status }))).toBe(stamp);
  });
});

describe("PatientOnlineListInfoView", () => {
  it("an empty order shows its placeholders, no badge, dot or reason, and the completed stamp", () => {
    render(<PatientOnlineListInfoView entity={order({})} showMore={false} onMoreTap={() => {}} now={NOW} />);
    expect(screen.getByTestId("consult-type").textContent).toBe("--");
    // `getByText` throws when nothing matches, so each call is an assertion in itself. Label and
    // value sit in one span, which is why they match as one text.
    for (const text of ["患者ID：-", "问诊时间：-", "问诊科室：-", "病情描述：-"]) screen.getByText(text);
    expect(screen.queryByTestId("card-badge")).toBeNull();
    expect(screen.queryByTestId("unread-dot")).toBeNull();
    expect(screen.queryByTestId("order-reason")).toBeNull();
    expect(screen.queryByAltText("更多")).toBeNull();
    expect(screen.getByTestId("order-stamp").dataset.stamp).toBe("online_ywc.png");
  });

  it("a priority order waiting since today shows both badges and the dot; the more icon runs its handler", () => {
    const onMore = vi.fn();
    render(
      <PatientOnlineListInfoView
        entity={order({ order_status: "2", identity: "1", create_time: "2026-11-21 08:00:00", is_show_red: true })}
        showMore
        onMoreTap={onMore}
        now={NOW}
      />,
    );
    // The order of the array matters too: the priority badge comes before the day badge.
    expect(screen.getAllByTestId("card-badge").map((b) => b.textContent)).toEqual(["优", "今日"]);
    screen.getByTestId("unread-dot");
    tap(screen.getByAltText("更多"));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
