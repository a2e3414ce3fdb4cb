/*
 * Checks the marquee's cycle arithmetic against worked rows, then that a rendered Marquee holds
 * its text twice.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Marquee, marqueeTiming } from "./marquee";

describe("the marquee", () => {
  it.each([
    // 100 px of text and 50 of blank at 30 px/s: a 5 s pass, then 0.75 s at rest.
    [150, 30, 750, 5.75, (5 / 5.75) * 100],
    [150, 30, 0, 5, 100],
    [0, 30, 750, 0.75, 0],
    [150, 0, 750, 0.75, 0],
  ])(
    "a shift of %d px at %d px/s with a rest of %d ms cycles in %d s, the pass taking %d %%",
    (shift, v, pause, cycle, share) => {
      // A speed of 0 counts as no pass instead of dividing by zero: the cycle is the 0.75 s rest
      // alone and the share 0.
      const t = marqueeTiming(shift, v, pause);
      expect(t.cycle).toBeCloseTo(cycle, 6);
      expect(t.passShare).toBeCloseTo(share, 6);
    },
  );

  it("draws the text and the copy that follows it", () => {
    const { container } = render(<Marquee text="阑尾切除术+肠粘连松解术" />);
    expect(container.textContent).toBe("阑尾切除术+肠粘连松解术阑尾切除术+肠粘连松解术");
  });
});
