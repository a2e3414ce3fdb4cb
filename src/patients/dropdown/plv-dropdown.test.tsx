/*
 * Mounts a header and a menu on one controller inside a shared stack, then drives them by taps and
 * by direct controller calls. What a tap did is read back from the items' open flags, from the
 * panel and mask in the page, and from the controller itself. The animation time is 0, so each
 * open or close reaches its end height within the tap and no test waits for frames.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { tap, useTapClock } from "../../toolkit/test-root";
import { PLVDropDownHeader } from "./plv-dropdown-header";
import { PLVDropDownMenu } from "./plv-dropdown-menu";
import { PLVDropdownMenuController } from "./plv-dropdown-menu-controller";

beforeEach(() => useTapClock());

/**
 * The builders are fixed at two panels however many labels come in, so a third label has an index
 * without a builder.
 */
function Page({ controller, items }: { controller: PLVDropdownMenuController; items: string[] }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} style={{ position: "relative" }}>
      <PLVDropDownHeader
        textStyle={{}}
        openTextStyle={{ color: "red" }}
        headerWidth={300}
        openIconColor={0xffff0000}
        headerHeight={40}
        menuController={controller}
        headerItems={items.map((label) => ({ label }))}
        stackAnchorKey={stack}
      />
      <PLVDropDownMenu
        menuController={controller}
        menuBuilders={[
          { menuContent: <div>第一个面板</div>, menuHeight: 200 },
          { menuContent: <div>第二个面板</div>, menuHeight: 100 },
        ]}
        animationMillis={0}
        dimColor={0x4c000000}
      />
    </div>
  );
}

const item = (i: number) => screen.getAllByTestId("dropdown-item")[i];
/**
 * Dataset values are strings, hence the comparisons with "true" and "false" instead of booleans.
 */
const openFlags = () => screen.getAllByTestId("dropdown-item").map((e) => e.dataset.open);

describe("the dropdown menu", () => {
  it("opens a panel at full height with the mask; the open item's tap closes it, the next opens it again", () => {
    const controller = new PLVDropdownMenuController();
    render(<Page controller={controller} items={["日期", "状态"]} />);
    tap(item(0));
    expect(openFlags()).toEqual(["true", "false"]);
    expect(screen.getByTestId("dropdown-panel").style.height).toBe("200px");
    // Fully open, the mask's opacity is 1 times the alpha of 0x4c000000: 76 / 255, about 0.298.
    expect(screen.getByTestId("dropdown-mask").style.opacity).toBe(String(0x4c / 255));
    screen.getByText("第一个面板");
    tap(item(0));
    expect(openFlags()).toEqual(["false", "false"]);
    expect(screen.queryByTestId("dropdown-mask")).toBeNull();
    // The flag records that an animated close was asked for; the 0 ms duration is what makes it
    // immediate.
    expect(controller.isShowHideAnimation).toBe(true);
    // Closing leaves openIndex at 0, so this tap takes the header's same-item branch again and,
    // finding the menu closed, shows panel 0.
    tap(item(0));
    screen.getByText("第一个面板");
  });

  it("another item switches at once, closing the first without animation", () => {
    const controller = new PLVDropdownMenuController();
    const closes: boolean[] = [];
    // The close in the middle of a switch is over before the tap ends, so only a listener can see
    // it.
    controller.addListener(() => {
      if (!controller.isOpen) closes.push(controller.isShowHideAnimation);
    });
    render(<Page controller={controller} items={["日期", "状态"]} />);
    tap(item(0));
    tap(item(1));
    expect(closes).toEqual([false]);
    expect(openFlags()).toEqual(["false", "true"]);
    expect(screen.queryByText("第一个面板")).toBeNull();
    screen.getByText("第二个面板");
  });

  it("a tap on the mask closes; one on the panel's content does not", () => {
    const controller = new PLVDropdownMenuController();
    render(<Page controller={controller} items={["日期"]} />);
    tap(item(0));
    // The panel and the mask are siblings, so a tap on the content never bubbles to the mask's
    // handler.
    tap(screen.getByText("第一个面板"));
    expect(controller.isOpen).toBe(true);
    tap(screen.getByTestId("dropdown-mask"));
    expect(controller.isOpen).toBe(false);
    expect(screen.queryByText("第一个面板")).toBeNull();
  });

  it("an item without a builder is marked open, with neither panel nor mask", () => {
    const controller = new PLVDropdownMenuController();
    render(<Page controller={controller} items={["日期", "状态", "范围"]} />);
    // The header takes its mark from the controller alone, while the menu draws nothing because
    // builder 2 is undefined.
    tap(item(2));
    expect(openFlags()).toEqual(["false", "false", "true"]);
    expect(screen.queryByTestId("dropdown-menu")).toBeNull();
    // This call comes from outside an event, so act lets React apply the redraw before the flags
    // are read.
    act(() => controller.hide());
    expect(openFlags()).toEqual(["false", "false", "false"]);
  });
});
