/*
 * Checks the bordered field, the dashed line, the transparent route and the keyboard helper
 * through what they leave in the document and the controller. A test root is built before each
 * test and closed after it. Only the route test reads its navigator; the other tests render their
 * element directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeTestRoot, renderTestRoot, type TestRoot } from "../../toolkit/test-root";
import { TextEditingController } from "../../toolkit/text-controller";
import { commonSolidBorderEditTextFiled, DashLine, hideKeyboard, transparentPush } from "./small-views";

let root: TestRoot;
beforeEach(() => {
  root = renderTestRoot();
});
afterEach(() => closeTestRoot(root));

describe("commonSolidBorderEditTextFiled", () => {
  it("holds at most 400 characters and 1000 lines, with the counter", () => {
    const controller = new TextEditingController();
    render(commonSolidBorderEditTextFiled(controller, 120));
    const field = screen.getByRole("textbox");
    expect(field).toHaveAttribute("maxLength", "400");
    expect(field).toHaveAttribute("placeholder", "");
    act(() => fireEvent.change(field, { target: { value: "一\n二" } }));
    expect(controller.text).toBe("一\n二");
    expect(screen.getByText("3/400")).toBeInTheDocument();
    // A thousand breaks make 1001 lines, one over the limit, so the change is refused and the
    // controller keeps its earlier text.
    act(() => fireEvent.change(field, { target: { value: "\n".repeat(1000) } }));
    expect(controller.text).toBe("一\n二");
    // 999 breaks make exactly 1000 lines and pass, although 999 characters exceed 400: maxLength
    // limits typing, not a value set by script.
    act(() => fireEvent.change(field, { target: { value: "\n".repeat(999) } }));
    expect(controller.text).toHaveLength(999);
  });
});

describe("DashLine", () => {
  it("paints 3 px dashes every 6 px in the module's blue, clipped to its size", () => {
    const { container } = render(<DashLine width={100} height={1} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.style.width).toBe("100px");
    expect(line.style.height).toBe("1px");
    expect(line.style.overflow).toBe("hidden");
    // One period is 6 px, so at 100 px wide 16 periods fill 96 px and a last dash ends at 99.
    expect(line.style.backgroundImage).toBe(
      "repeating-linear-gradient(to right, rgb(34, 148, 245) 0px, rgb(34, 148, 245) 3px, transparent 3px, transparent 6px)",
    );
  });
});

describe("transparentPush and hideKeyboard", () => {
  it("opens the page on the see-through route named pic and answers its result", async () => {
    // The promise is kept, not awaited here, because it settles only once the page is popped
    // below.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = transparentPush<string>(root.navigator, <p>图片</p>);
    });
    expect(root.navigator.current).toMatchObject({ name: "pic", kind: "transparent" });
    act(() => void root.navigator.pop("已删除"));
    await expect(answer).resolves.toBe("已删除");
  });

  it("hideKeyboard takes the focus from the field", () => {
    render(<input aria-label="备注" />);
    const input = screen.getByLabelText("备注");
    // Without this focus the last assertion would hold even if hideKeyboard did nothing.
    input.focus();
    hideKeyboard();
    expect(document.activeElement).not.toBe(input);
  });
});
