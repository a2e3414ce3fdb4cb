/*
 * Checks how ARGB colours, edge insets, text styles and decorations turn into CSS values, and
 * which inline styles the column, text and container builders put on their root element. The
 * conversion tests compare returned values directly, while the builder tests render a component
 * and read the style of its first element.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { argb, withOpacity } from "./colors";
import { decorationCss, EdgeInsets, insetsCss, QVColumn, QVContainer, QVText, textStyleCss } from "./qv-widgets";

describe("argb", () => {
  it.each([
    { color: 0xff002fa7, css: "#002fa7" },
    { color: 0xffffffff, css: "#ffffff" },
    { color: 0x00ffffff, css: "rgba(255, 255, 255, 0)" },
    { color: 0x80000000, css: "rgba(0, 0, 0, 0.502)" },
    { color: withOpacity(0xff000000, 0.06), css: "rgba(0, 0, 0, 0.059)" },
    { color: { value: 0xff2a2c37 }, css: "#2a2c37" },
  ])("$color -> $css", ({ color, css }) => {
    // Full alpha gives plain hex; anything less gives rgba with the alpha byte over 255, to three
    // decimals. 0x80 is 128 / 255 = 0.502. An opacity of 0.06 first becomes a whole byte, 15, and
    // so comes out as 0.059.
    expect(argb(color)).toBe(css);
  });
});

describe("layout vocabulary", () => {
  it("edge insets in CSS order top right bottom left", () => {
    // Four different numbers expose any swapped side: left 1 is given first but comes last in CSS.
    expect(insetsCss(EdgeInsets.fromLTRB(1, 2, 3, 4))).toBe("2px 3px 4px 1px");
    expect(insetsCss(EdgeInsets.symmetric({ horizontal: 10 }))).toBe("0px 10px 0px 10px");
    expect(insetsCss(EdgeInsets.only({ bottom: 5 }))).toBe("0px 0px 5px 0px");
  });

  it("text styles and decorations carry ARGB colours into CSS", () => {
    expect(textStyleCss({ fontSize: 15, color: 0xff333333, fontWeight: "bold" })).toEqual({
      fontSize: 15,
      color: "#333333",
      fontWeight: "bold",
    });
    // Corners that are not given become 0px, and so does the missing spread of the shadow. Its
    // alpha byte 0x0f is 15 / 255 = 0.059.
    expect(
      decorationCss({
        color: 0xffffffff,
        borderRadius: { topLeft: 4, topRight: 4 },
        boxShadow: [{ color: 0x0f000000, offset: { dx: 2, dy: 2 }, blurRadius: 5 }],
      }),
    ).toEqual({
      backgroundColor: "#ffffff",
      borderRadius: "4px 4px 0px 0px",
      boxShadow: "2px 2px 5px 0px rgba(0, 0, 0, 0.059)",
    });
  });
});

describe("builders", () => {
  it("QVColumn with no arguments is an empty, centred, full-height column", () => {
    const { container } = render(<QVColumn />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.childElementCount).toBe(0);
    expect(el.style.display).toBe("flex");
    expect(el.style.flexDirection).toBe("column");
    expect(el.style.alignItems).toBe("center");
    expect(el.style.justifyContent).toBe("flex-start");
    expect(el.style.height).toBe("100%");
  });

  it("QVColumn of minimal size takes its content's height", () => {
    const { container } = render(<QVColumn mainAxisSize="min" crossAxisAlignment="start" />);
    const el = container.firstElementChild as HTMLElement;
    // An empty string means that no inline height was set, so the content decides.
    expect(el.style.height).toBe("");
    expect(el.style.alignItems).toBe("flex-start");
  });

  it("QVText adds nothing that was not asked for", () => {
    const { container } = render(<QVText text="姓名" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe("姓名");
    expect(el.style.fontSize).toBe("");
    expect(el.style.color).toBe("");
    expect(el.style.textAlign).toBe("");
  });

  it("QVText with one line cuts with an ellipsis", () => {
    const { container } = render(<QVText text="很长的科室名称" maxLines={1} overflow="ellipsis" />);
    const el = container.firstElementChild as HTMLElement;
    // CSS draws the ellipsis only when all three hold: the line does not wrap, the overflow is
    // hidden and text-overflow asks for it.
    expect(el.style.whiteSpace).toBe("nowrap");
    expect(el.style.textOverflow).toBe("ellipsis");
    expect(el.style.overflow).toBe("hidden");
  });

  it("QVContainer sizes include the padding and place the child by its alignment", () => {
    const { container } = render(
      <QVContainer width={100} height={40} padding={EdgeInsets.all(8)} alignment="centerRight" color={0xfff2f3f5}>
        <i>子</i>
      </QVContainer>,
    );
    const el = container.firstElementChild as HTMLElement;
    // With border-box the 8px padding lies inside the 100 x 40 box and leaves 84 x 24 for the
    // child.
    expect(el.style.boxSizing).toBe("border-box");
    expect(el.style.width).toBe("100px");
    expect(el.style.padding).toBe("8px");
    // The alignment is split in two: its "right" becomes justifyContent and its "center" becomes
    // alignItems.
    expect(el.style.justifyContent).toBe("flex-end");
    expect(el.style.alignItems).toBe("center");
    expect(el.textContent).toBe("子");
  });
});
