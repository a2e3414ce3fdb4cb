import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenMetrics } from "../../toolkit/screen";
import { DragButton, snapDrop, snapLeft } from "./drag-button";

// 375 x 667: one design unit is half a pixel; the button is 70 units, 35 px.
beforeEach(() => setScreenMetrics(375, 667));

describe("snapping", () => {
  it.each([
    [0, 10],
    [187.5, 10],
    [188, 660],
    [340, 660],
  ])("a drop at %d px settles %d units from the left", (left, settled) => {
    expect(snapLeft(left)).toBe(settled);
  });

  const area = { height: 500, screenTop: 100 };
  it.each([
    // The remark button: above the page 80 units (40 px) below its top; low drops stop 56 px
    // above the screen's bottom (667 - 56 - 100 = 511 on the page, so the page's own bottom first).
    { rule: "remark", top: -30, bottom: (500 - 40 - 35) * 2 },
    { rule: "remark", top: 200, bottom: (500 - 200 - 35) * 2 },
    { rule: "remark", top: 490, bottom: 0 },
    // The floating button: between 80 units below the top and the floor line.
    { rule: "floating", top: 20, floor: 300, bottom: (500 - 40 - 35) * 2 },
    { rule: "floating", top: 250, floor: 300, bottom: (500 - 250 - 35) * 2 },
    { rule: "floating", top: 420, floor: 300, bottom: (500 - 300 - 35) * 2 },
  ] as const)("$rule dropped at $top px", ({ rule, top, bottom, ...rest }) => {
    const floor = "floor" in rest ? rest.floor : undefined;
    const settled = snapDrop(rule, { left: 30, top }, { ...area, floor }, 35);
    expect(settled.left).toBe(10);
    expect(settled.bottom).toBeCloseTo(bottom);
  });

  it("keeps a remark drop within the screen less 56 px on a tall page", () => {
    const settled = snapDrop("remark", { left: 300, top: 700 }, { height: 900, screenTop: 0 }, 35);
    expect(settled).toEqual({ left: 660, bottom: (900 - (667 - 56) - 35) * 2 });
  });
});

describe("the button", () => {
  it("is named by its tooltip and taps without a drag", () => {
    const onTap = vi.fn();
    render(
      <div style={{ position: "relative" }}>
        <DragButton
          label="特殊备注"
          image="updata_tips.png"
          size={70}
          initial={{ left: 10, bottom: 440 }}
          rule="remark"
          onTap={onTap}
        />
      </div>,
    );
    const button = screen.getByRole("button", { name: "特殊备注" });
    expect(button).toHaveStyle({ left: "5px", bottom: "220px" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
