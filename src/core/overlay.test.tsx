/*
 * Drives one `OverlayState` from outside the host that draws it, following entries through
 * insertion, redraw and removal.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OverlayHost, OverlayState } from "./overlay";

describe("OverlayHost", () => {
  it("draws inserted entries in order, redraws on request and removes each once", () => {
    const overlay = new OverlayState();
    let label = "横幅一";
    render(<OverlayHost overlay={overlay} />);
    let first = null as unknown as ReturnType<OverlayState["insert"]>;
    act(() => {
      first = overlay.insert(() => <p>{label}</p>);
      overlay.insert(() => <p>水印</p>);
    });
    expect(screen.getAllByText(/横幅|水印/).map((e) => e.textContent)).toEqual(["横幅一", "水印"]);
    // Assigning `label` draws nothing by itself; the notification makes the host run the builder
    // again, which reads the new text.
    act(() => {
      label = "横幅二";
      first.markNeedsBuild();
    });
    expect(screen.getByText("横幅二")).toBeInTheDocument();
    // The second call finds `mounted` false and returns, leaving the watermark in place.
    act(() => {
      first.remove();
      first.remove();
    });
    expect(overlay.entries).toHaveLength(1);
    expect(first.mounted).toBe(false);
  });
});
