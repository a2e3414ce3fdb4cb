/*
 * Renders the shared view builders and checks the sizes, colours, texts and taps that come out.
 * The screen is set to 375 px wide before each test, so sizes given in design units appear halved
 * in the expected pixels. Builders are mostly rendered alone; the back button's default action
 * needs a test root with a navigator, which is closed after the test. The tap clock is set up anew
 * for each test, and real timers return at its end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "./qv-widgets";
import { resetScreenMetricsForTest, setScreenMetrics } from "./screen";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "./test-root";
import { TextEditingController } from "./text-controller";
import {
  commonAppBar,
  commonButton,
  commonDivider,
  commonEditTextFiled,
  commonLeading,
  commonRedRoll,
  crateTestHeadImg,
  EDIT_TEXT_MAX_LENGTH,
  mainLoading,
  NO_MORE_TEXT,
  surgeryCommonAppBar,
  surgeryCommonButton,
  surgeryCommonDivider,
} from "./view-builders";

// 375 px wide: one design unit is half a pixel.
beforeEach(() => {
  setScreenMetrics(375, 667);
  useTapClock();
});
afterEach(() => {
  resetScreenMetricsForTest();
  vi.useRealTimers();
});

/**
 * The builder's own outermost element, since render wraps it in a container. The cast hides a
 * null, so a builder that draws nothing fails at the first use of the result.
 */
function only(el: HTMLElement): HTMLElement {
  return el.firstElementChild as HTMLElement;
}

describe("commonRedRoll", () => {
  // 99 is the last count shown as it is. From 100 on the text is "99+", the oval widens from 15 to
  // 18.75 px (factor 1.25) and the font drops from 8 to 6.4 px (factor 0.8).
  it.each([
    { count: 0, text: "0", width: "15px", height: "15px", font: "8px" },
    { count: 5, text: "5", width: "15px", height: "15px", font: "8px" },
    { count: 99, text: "99", width: "15px", height: "15px", font: "8px" },
    { count: 100, text: "99+", width: "18.75px", height: "15px", font: "6.4px" },
    { count: 5000, text: "99+", width: "18.75px", height: "15px", font: "6.4px" },
  ])("count $count shows $text in a $width x $height oval", ({ count, text, width, height, font }) => {
    const { container } = render(commonRedRoll(count));
    const badge = only(container);
    expect(badge.textContent).toBe(text);
    expect(badge.style.width).toBe(width);
    expect(badge.style.height).toBe(height);
    expect(badge.style.fontSize).toBe(font);
    expect(badge.style.borderRadius).toBe("50%");
  });

  it("draws a red dot without the number when told", () => {
    const { container } = render(commonRedRoll(3, { notShowCount: true, width: 20 }));
    expect(only(container).textContent).toBe("");
    expect(only(container).style.width).toBe("10px");
  });
});

describe("crateTestHeadImg", () => {
  // The last character counts as the reader sees it: the joined emoji after 王 consists of several
  // code points and must come out whole. "Ann " is not trimmed and gives its space, yet a name of
  // blanks alone gives nothing.
  it.each([
    { name: "张三", text: "三" },
    { name: "Ann ", text: " " },
    { name: "   ", text: "" },
    { name: "", text: "" },
    { name: "王👩‍⚕️", text: "👩‍⚕️" },
  ])("$name -> '$text'", ({ name, text }) => {
    const { container } = render(crateTestHeadImg(name));
    expect(only(container).textContent).toBe(text);
  });
});

describe("commonDivider", () => {
  // noMargin beats margin, which beats hMargin and vMargin. The separate margins are design units,
  // so hMargin 10 becomes 5px, whereas EdgeInsets.all(3) is taken as pixels and stays 3px.
  it.each([
    { name: "defaults", options: {}, margin: "10px 12px" },
    { name: "own margins", options: { hMargin: 10, vMargin: 0 }, margin: "0px 5px" },
    {
      name: "a margin wins over hMargin and vMargin",
      options: { margin: EdgeInsets.all(3), hMargin: 50 },
      margin: "3px",
    },
    { name: "noMargin wins over a margin", options: { noMargin: true, margin: EdgeInsets.all(3) }, margin: "0px" },
  ])("$name", ({ options, margin }) => {
    const { container } = render(commonDivider(options));
    expect(only(container).style.margin).toBe(margin);
    expect(only(container).style.height).toBe("0.5px");
  });

  it("surgery copy: its own grey and fixed margins", () => {
    const { container } = render(surgeryCommonDivider());
    expect(only(container).style.backgroundColor).toBe("rgb(229, 229, 229)");
    expect(only(container).style.margin).toBe("10px 12px");
  });
});

describe("buttons", () => {
  it("a faded button still calls back", () => {
    const onTap = vi.fn();
    render(commonButton("提交", onTap, { opacity: 0.5 }));
    tap(screen.getByText("提交"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The surgery width of 300 units gives 150px; "fill" takes 100% of the slot instead of a scaled
  // width, while the height stays at 44px.
  it.each([
    { name: "shared", view: () => commonButton("好", () => {}), bg: "rgb(0, 47, 167)", w: "312.5px", h: "44px" },
    {
      name: "surgery",
      view: () => surgeryCommonButton("好", () => {}, 300),
      bg: "rgb(34, 148, 245)",
      w: "150px",
      h: "35.5px",
    },
    {
      name: "filling its slot",
      view: () => commonButton("好", () => {}, { width: "fill" }),
      bg: "rgb(0, 47, 167)",
      w: "100%",
      h: "44px",
    },
  ])("$name button box", ({ view, bg, w, h }) => {
    const { container } = render(view());
    const box = only(container);
    expect(box.style.backgroundColor).toBe(bg);
    expect(box.style.width).toBe(w);
    expect(box.style.height).toBe(h);
  });

  // 甲 and 丙 are shared buttons behind one tap guard, so 丙, tapped soon after 甲, is dropped. 乙
  // comes between them and gets through, because surgery buttons have a guard of their own.
  it("the surgery guard does not drop a shared tap, and vice versa", () => {
    const hits: string[] = [];
    render(
      <>
        {commonButton("甲", () => hits.push("甲"))}
        {surgeryCommonButton("乙", () => hits.push("乙"), 200)}
        {commonButton("丙", () => hits.push("丙"))}
      </>,
    );
    tap(screen.getByText("甲"));
    tap(screen.getByText("乙"), 50);
    tap(screen.getByText("丙"), 50);
    expect(hits).toEqual(["甲", "乙"]);
  });
});

describe("commonLeading and the app bars", () => {
  let root: TestRoot | null = null;
  // root is still null after a test that renders a bar without a navigator, so closing has to
  // accept null.
  afterEach(() => {
    closeTestRoot(root);
    root = null;
  });

  it("closes the top route without onPressed, and only calls onPressed with it", async () => {
    root = renderTestRoot();
    const onPressed = vi.fn();
    act(() => {
      void root?.navigator.push(<div>{commonAppBar("详情")}</div>, { name: "detail" });
    });
    act(() => {
      void root?.navigator.push(<div>{commonLeading({ onPressed })}</div>, { name: "own" });
    });
    // Both pages stay in the document, the covered one first: index 0 is the back icon of
    // "detail", index 1 that of "own". Being a function, it looks again after the pop.
    const backs = () => screen.getAllByAltText("返回");
    tap(backs()[1]);
    expect(onPressed).toHaveBeenCalledOnce();
    // With onPressed the leading does not pop by itself, so "own" is still on top and the test
    // must pop it before trying the default.
    expect(root.navigator.current?.name).toBe("own");
    act(() => {
      root?.navigator.pop();
    });
    tap(backs()[0]);
    expect(root.navigator.current?.name).toBe("/");
  });

  it.each([
    { name: "shared", bar: () => commonAppBar("标题"), bg: "rgb(0, 47, 167)", weight: "700", spacing: "" },
    {
      name: "surgery",
      bar: () => surgeryCommonAppBar("标题"),
      bg: "rgb(34, 148, 245)",
      weight: "400",
      spacing: "2.5px",
    },
  ])("$name bar: colour and title", ({ bar, bg, weight, spacing }) => {
    const { container } = render(bar());
    const header = container.querySelector("header") as HTMLElement;
    expect(header.style.background).toBe(bg);
    const title = screen.getByText("标题");
    expect(title.style.fontWeight).toBe(weight);
    expect(title.style.letterSpacing).toBe(spacing);
    expect(screen.getByAltText("返回")).toHaveAttribute("src", "assets/images/icon_back_white.png");
  });
});

describe("commonEditTextFiled", () => {
  it("keeps the text in the caller's controller, at most 400 characters, with a counter", () => {
    const controller = new TextEditingController();
    render(commonEditTextFiled(controller, 200, "请告诉我们你的建议…"));
    const field = screen.getByPlaceholderText("请告诉我们你的建议…");
    expect(field).toHaveAttribute("maxLength", String(EDIT_TEXT_MAX_LENGTH));
    // The typed text has to reach both the controller and the counter, which reads 2 of 400 for
    // these two characters.
    fireEvent.change(field, { target: { value: "建议" } });
    expect(controller.text).toBe("建议");
    expect(screen.getByText("2/400")).toBeInTheDocument();
  });
});

describe("mainLoading", () => {
  it("spins while loading and shows the closing line when nothing more comes", () => {
    const { rerender } = render(mainLoading({ mainColor: 0xff123456 }));
    expect(screen.getByRole("progressbar")).toHaveStyle({ color: "#123456" });
    rerender(mainLoading({ mainColor: 0xff123456, noMore: true }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText(NO_MORE_TEXT)).toBeInTheDocument();
    // These options replace the earlier ones, so noMore is gone again and active: false alone
    // keeps the spinner away.
    rerender(mainLoading({ mainColor: 0xff123456, active: false }));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
