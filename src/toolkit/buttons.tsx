/**
 * The rounded text button and its box for any child. The shared builders draw in the main colour
 * behind the shared tap guard; the surgery module's copy draws in its own blue behind its own guard.
 * All sizes are design units.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { argb, type ColorLike } from "./colors";
import type { BorderSide, FontWeight } from "./qv-widgets";
import { s, w } from "./screen";
import { type SimpleGestureDetectorProps, sharedTapGuard, surgeryTapGuard, type TapGuard } from "./tap-guard";
import { Colours } from "./theme/colours";

export const SURGERY_BLUE = 0xff2294f5;
const WHITE = 0xffffffff;

/**
 * A width in design units, or "fill" to take the whole width of the slot the button sits in
 * (a flex share, a fixed-width cell). A numeric width never grows past its slot either.
 */
export type ButtonWidth = number | "fill";

export interface ButtonBoxProps {
  child: ReactNode;
  onTap: () => void;
  guard: TapGuard<SimpleGestureDetectorProps>;
  backgroundColor: ColorLike;
  border?: BorderSide;
  borderRadius: number;
  height: number;
  opacity: number;
  width: ButtonWidth;
}

/** The box every button of the toolkit is drawn in. Opacity is only a look: a faded box still reacts. */
export function ButtonBox({
  child,
  onTap,
  guard,
  backgroundColor,
  border,
  borderRadius,
  height,
  opacity,
  width,
}: ButtonBoxProps) {
  const Detector = guard.MyGestureDetector;
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: width === "fill" ? "100%" : w(width),
    maxWidth: "100%",
    height: w(height),
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: argb(backgroundColor),
    borderRadius: w(borderRadius),
    border: border ? `${border.width ?? 1}px solid ${argb(border.color ?? 0xff000000)}` : undefined,
    opacity,
  };
  return (
    <Detector onTap={onTap} style={style}>
      {child}
    </Detector>
  );
}

function buttonText(text: string, color: ColorLike, fontSize: number, fontWeight: FontWeight): ReactElement {
  return (
    <span
      style={{
        color: argb(color),
        fontSize,
        fontWeight,
        textAlign: "center",
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}

export interface CommonButtonOptions {
  backgroundColor?: ColorLike;
  border?: BorderSide;
  /** Design units. */
  borderRadius?: number;
  fontColor?: ColorLike;
  /** Design units. */
  height?: number;
  opacity?: number;
  width?: ButtonWidth;
}

/** The box of `commonButton` around any child; same defaults, same guard. */
export function commonWidgetButton(
  child: ReactNode,
  onTap: () => void,
  options: CommonButtonOptions = {},
): ReactElement {
  const {
    backgroundColor = Colours.appMain,
    border,
    borderRadius = 12,
    height = 88,
    opacity = 1,
    width = 625,
  } = options;
  return (
    <ButtonBox
      child={child}
      onTap={onTap}
      guard={sharedTapGuard}
      backgroundColor={backgroundColor}
      border={border}
      borderRadius={borderRadius}
      height={height}
      opacity={opacity}
      width={width}
    />
  );
}

/** The text button of the shared builders: 625 x 88, main colour, white text of s(30) weight 600. */
export function commonButton(text: string, onTap: () => void, options: CommonButtonOptions = {}): ReactElement {
  const label = buttonText(text, options.fontColor ?? WHITE, s(30), 600);
  return commonWidgetButton(label, onTap, options);
}

export interface SurgeryButtonOptions {
  backgroundColor?: ColorLike;
  /** Design units. */
  borderRadius?: number;
  fontColor?: ColorLike;
  /** Design units (font). */
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Design units. */
  height?: number;
}

/** The box of the surgery module's button around any child: no border, always opaque. */
export function surgeryCommonWidgetButton(
  child: ReactNode,
  onTap: () => void,
  width: ButtonWidth,
  options: Pick<SurgeryButtonOptions, "backgroundColor" | "borderRadius" | "height"> = {},
): ReactElement {
  const { backgroundColor = SURGERY_BLUE, borderRadius = 7, height = 71 } = options;
  return (
    <ButtonBox
      child={child}
      onTap={onTap}
      guard={surgeryTapGuard}
      backgroundColor={backgroundColor}
      borderRadius={borderRadius}
      height={height}
      opacity={1}
      width={width}
    />
  );
}

/** The surgery module's text button; its width is required. */
export function surgeryCommonButton(
  text: string,
  onTap: () => void,
  width: ButtonWidth,
  options: SurgeryButtonOptions = {},
): ReactElement {
  const { fontColor = WHITE, fontSize = 26, fontWeight = 400 } = options;
  return surgeryCommonWidgetButton(buttonText(text, fontColor, s(fontSize), fontWeight), onTap, width, options);
}
