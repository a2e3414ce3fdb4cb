import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { crateHeadImg, subStringLastTest } from "./text-avatar";

beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

describe("subStringLastTest", () => {
  it.each([
    ["张伟", "伟"],
    ["伟", "伟"],
    ["   ", ""],
    ["", ""],
    [null, ""],
    ["李 ", " "],
    ["王👩‍⚕️", "👩‍⚕️"],
  ])("%j gives %j", (text, last) => {
    expect(subStringLastTest(text)).toBe(last);
  });
});

describe("crateHeadImg", () => {
  it.each([
    [8, undefined, "4px", "15.5px"],
    [16, 46, "8px", "23px"],
  ])("radius %s, font size %s", (radius, fontSize, corner, font) => {
    const { container } = render(crateHeadImg("李娜", radius, { fontSize }));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("60px");
    expect(box.style.borderRadius).toBe(corner);
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe(font);
    expect(box.textContent).toBe("娜");
  });
});
