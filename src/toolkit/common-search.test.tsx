/*
 * Renders CommonSearch under a fixed 375 x 667 screen, so that design units come out as known
 * pixel values. Text is followed both ways: typing goes through the input to the controller and
 * onChanged, while a change made on the controller comes back into the input and the hint. The
 * remaining cases cover the search key, the focus and the inline styles.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonSearch } from "./common-search";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";
import { TextEditingController } from "./text-controller";

beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => resetScreenMetricsForTest());

/**
 * The query form returns null for a missing hint, so the same helper can assert both presence and
 * absence; the get form used for the input throws instead.
 */
const hint = () => screen.queryByTestId("search-hint");
const input = () => screen.getByRole("textbox") as HTMLInputElement;

describe("CommonSearch hint", () => {
  it("hides the hint while there is text and shows it again when the user or the caller empties the box", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CommonSearch textEditingController={controller} hintText="搜索院内医师" onChanged={onChanged} />);
    expect(hint()).toHaveTextContent("搜索院内医师");

    await user.type(input(), "张");
    expect(hint()).toBeNull();
    expect(controller.text).toBe("张");
    expect(onChanged).toHaveBeenLastCalledWith("张");

    // Emptying the box is an edit like any other, so onChanged gets the empty string rather than
    // being skipped.
    await user.type(input(), "{Backspace}");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(hint()).not.toBeNull();

    await user.type(input(), "李");
    expect(hint()).toBeNull();
    // This change comes from outside a user event, so act is needed to flush the re-render before
    // the hint and the input are read.
    act(() => controller.clear());
    expect(hint()).not.toBeNull();
    expect(input().value).toBe("");
  });

  // The row of three blanks shows that trimming serves only the hint decision: the hint is shown,
  // yet the input keeps the blanks.
  it.each([
    { text: "心内科", shown: false },
    { text: "   ", shown: true },
    { text: "", shown: true },
  ])("opens with $text already in the box: hint shown $shown", ({ text, shown }) => {
    render(<CommonSearch textEditingController={new TextEditingController(text)} />);
    expect(hint() !== null).toBe(shown);
    expect(input().value).toBe(text);
  });

  it("shows blanks typed by the user under the hint, as the trimmed text is empty", async () => {
    const user = userEvent.setup();
    render(<CommonSearch />);
    await user.type(input(), "  ");
    expect(input().value).toBe("  ");
    expect(hint()).toHaveTextContent("搜索");
    await user.type(input(), "a");
    expect(hint()).toBeNull();
  });
});

describe("CommonSearch keys and layout", () => {
  it("runs onEditingComplete on the search key and keeps the focus", async () => {
    const user = userEvent.setup();
    const onEditingComplete = vi.fn();
    render(<CommonSearch onEditingComplete={onEditingComplete} />);
    // Nothing has been clicked yet, so this focus can only come from the isAutoFocus default.
    expect(input()).toHaveFocus();
    await user.type(input(), "abc{Enter}");
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    expect(input()).toHaveFocus();
    expect(input()).toHaveAttribute("enterkeyhint", "search");
  });

  it("does not take the focus when isAutoFocus is false", () => {
    render(<CommonSearch isAutoFocus={false} />);
    expect(input()).not.toHaveFocus();
  });

  it.each([
    // 375-wide column: w(x) = x / 2.
    { showLeftBtn: undefined, magnifier: true, inputLeft: "30px" },
    { showLeftBtn: true, magnifier: true, inputLeft: "30px" },
    { showLeftBtn: false, magnifier: false, inputLeft: "0px" },
  ])(
    "showLeftBtn $showLeftBtn: magnifier $magnifier, input from $inputLeft",
    ({ showLeftBtn, magnifier, inputLeft }) => {
      // An undefined showLeftBtn counts as true, because the component tests for !== false. The
      // input then starts at w(60), which is 30px, and at 0 once the magnifier is hidden.
      render(<CommonSearch showLeftBtn={showLeftBtn} />);
      expect(screen.queryByTestId("search-magnifier") !== null).toBe(magnifier);
      expect(input().style.left).toBe(inputLeft);
      expect(input().style.padding).toBe("0px 12.5px");
    },
  );

  // A given radius bypasses w(), so 16 stays 16px, while the default w(10) is halved to 5px. The
  // height w(70) becomes 35px in the same way.
  it("takes borderRadius in CSS pixels and defaults to w(10)", () => {
    const { container, rerender } = render(<CommonSearch borderRadius={16} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe("16px");
    rerender(<CommonSearch />);
    expect(box.style.borderRadius).toBe("5px");
    expect(box.style.height).toBe("35px");
    // The style is set as #f0f0f1 but reads back from the DOM in rgb form: 0xf0 is 240 and 0xf1 is
    // 241.
    expect(box.style.backgroundColor).toBe("rgb(240, 240, 241)");
  });
});
