/**
 * A row of filter labels, each with an arrow; a tap on a label opens or closes its panel of the
 * dropdown menu. The tap measures where the header ends in the page's stack, so that the menu
 * drops down right below it.
 */
import { type CSSProperties, type RefObject, useRef } from "react";
import { useModel } from "../../core/model";
import { argb } from "../../toolkit/colors";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PLVDropdownMenuController } from "./plv-dropdown-menu-controller";

const { MyGestureDetector } = appTapGuard;
const LINE = 0xffeeede6;

export interface PLVDropDownHeaderItem {
  label: string;
}

export interface PLVDropDownHeaderProps {
  /** Background of every item cell; white by default. */
  color?: number;
  textStyle: CSSProperties;
  openTextStyle: CSSProperties;
  /** Width the items share; 0 or less means the screen width. */
  headerWidth: number;
  iconColor?: number;
  openIconColor: number;
  headerHeight: number;
  menuController: PLVDropdownMenuController;
  headerItems: readonly PLVDropDownHeaderItem[];
  /** The stack that holds the header and the menu. */
  stackAnchorKey: RefObject<HTMLElement | null>;
}

function Arrow({ up, color }: { up: boolean; color: number }) {
  return (
    <svg
      data-testid="dropdown-arrow"
      data-open={up ? "true" : "false"}
      width={26}
      height={26}
      viewBox="0 0 24 24"
      style={{ flexShrink: 0, transform: up ? "rotate(180deg)" : undefined }}
      aria-hidden="true"
    >
      <path d="M6 9l6 6 6-6" fill="none" stroke={argb(color)} strokeWidth={2} />
    </svg>
  );
}

export function PLVDropDownHeader({
  color = 0xffffffff,
  textStyle,
  openTextStyle,
  headerWidth,
  iconColor = 0xffb6b6b6,
  openIconColor,
  headerHeight,
  menuController,
  headerItems,
  stackAnchorKey,
}: PLVDropDownHeaderProps) {
  const controller = useModel(menuController);
  const headerKey = useRef<HTMLDivElement>(null);
  const screenWidth = headerWidth > 0 ? headerWidth : typeof window === "undefined" ? 375 : window.innerWidth;
  // The open index as drawn: a tap compares with it.
  const drawnIndex = controller.openIndex;

  const menu = (index: number) => {
    const stack = stackAnchorKey.current?.getBoundingClientRect();
    const header = headerKey.current?.getBoundingClientRect();
    if (stack && header) controller.menuTop = header.height + (header.top - stack.top);
    if (index === drawnIndex) {
      if (controller.isOpen) controller.hide();
      else controller.show(index);
      return;
    }
    if (controller.isOpen) controller.hide({ isShowHideAnimation: false });
    controller.show(index);
  };

  const width = screenWidth / headerItems.length;
  return (
    <div
      ref={headerKey}
      data-testid="dropdown-header"
      style={{
        height: headerHeight,
        display: "flex",
        justifyContent: "space-around",
        alignItems: "center",
        borderTop: `1px solid ${argb(LINE)}`,
        boxSizing: "border-box",
      }}
    >
      {headerItems.map((item, i) => {
        const open = i === controller.openIndex && controller.isOpen;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the header (its panel's index)
          <div key={i} style={{ display: "flex", alignItems: "center" }}>
            <MyGestureDetector onTap={() => menu(i)}>
              <div
                data-testid="dropdown-item"
                data-open={open ? "true" : "false"}
                style={{
                  width,
                  height: headerHeight,
                  background: argb(color),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <span
                  style={{
                    ...(open ? openTextStyle : textStyle),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {item.label}
                </span>
                <Arrow up={open} color={open ? openIconColor : iconColor} />
              </div>
            </MyGestureDetector>
            {i < headerItems.length - 1 ? <div style={{ height: 0, borderRight: `1px solid ${argb(LINE)}` }} /> : null}
          </div>
        );
      })}
    </div>
  );
}
