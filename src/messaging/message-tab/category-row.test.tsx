/*
 * Pins the choices a category row makes: which of three pictures it draws, which icon text wins
 * and when a count gets a badge. The builders of category-row are rendered directly, without the
 * swipe wrapper, and the choice is read back from the data-picture and row-badge markers. Screen
 * metrics are set before each case and reset after it, as the row sizes depend on them.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppMsg } from "../../core/entity/message-records";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { categoryIconText, categoryPicture, mainMessageItem } from "./category-row";

beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

const category = (values: Partial<AppMsg>) => Object.assign(new AppMsg(), values);

describe("category rows", () => {
  it.each([
    { label: "the notice category, whatever its icons", c: { app_code: "notice", large_icon: "x" }, picture: "notice" },
    { label: "重点消息", c: { app_code: "keymsg", app_name: "重点消息" }, picture: "filled" },
    { label: "病历质控管理", c: { app_code: "emr", app_name: "病历质控管理" }, picture: "filled" },
    { label: "any other", c: { app_code: "his", app_name: "住院医生站" }, picture: "circle" },
  ])("draws $label as $picture", ({ c, picture }) => {
    const { container } = render(categoryPicture(category(c)));
    expect(container.querySelector("[data-picture]")?.getAttribute("data-picture")).toBe(picture);
  });

  // The second case tells ?? from ||: an empty large icon still hides the small one.
  it.each([
    { c: { large_icon: "L", small_icon: "S", mid_icon: "M" }, icon: "L" },
    { c: { large_icon: "", small_icon: "S" }, icon: "" },
    { c: { small_icon: "S", mid_icon: "M" }, icon: "S" },
    { c: { mid_icon: "M" }, icon: "M" },
    { c: {}, icon: "" },
  ])("takes the icon text $icon of $c", ({ c, icon }) => {
    expect(categoryIconText(category(c))).toBe(icon);
  });

  it.each([
    { count: 120, badge: "99+" },
    { count: 3, badge: "3" },
    { count: 0, badge: null },
  ])("shows the count $count as $badge", ({ count, badge }) => {
    const { queryByTestId } = render(
      mainMessageItem({ text: "t", picture: <span />, timeText: "9:15", title: "住院医生站", count }),
    );
    // A missing badge reads as null, so the count 0 must draw no element, not a "0".
    expect(queryByTestId("row-badge")?.textContent ?? null).toBe(badge);
  });
});
