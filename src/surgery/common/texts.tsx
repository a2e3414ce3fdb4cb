/** The surgery module's text builders; each draws a text in one style, cut after a number of lines. */
import type { ReactElement } from "react";
import { type FontWeight, QVText } from "../../toolkit/qv-widgets";
import { s, w } from "../../toolkit/screen";
import { Constants } from "./constants";

const TEXT_DARK = 0xff333333;
const LABEL_GREY = 0xffaaaaaa;

export interface TextOptions {
  /** CSS pixels (already scaled). */
  fontSize?: number;
  fontWeight?: FontWeight;
  textColor?: number;
}

function moduleText(text: string, maxLines: number, options: Required<TextOptions>): ReactElement {
  return (
    <QVText
      text={text}
      maxLines={maxLines}
      overflow="ellipsis"
      style={{ fontSize: options.fontSize, fontWeight: options.fontWeight, color: options.textColor }}
    />
  );
}

/** The module's plain text: normal size, weight 400, 0xFF333333 unless told, at most two lines. */
export function myTest(text: string, options: TextOptions = {}): ReactElement {
  return moduleText(text, 2, {
    fontSize: options.fontSize ?? Constants.textNormalSize,
    fontWeight: options.fontWeight ?? 400,
    textColor: options.textColor ?? TEXT_DARK,
  });
}

/** One line of the module's normal size, in the given colour (the records screen's texts). */
export function oneLineText(text: string, options: { colour?: number } = {}): ReactElement {
  return moduleText(text, 1, {
    fontSize: Constants.textNormalSize,
    fontWeight: 400,
    textColor: options.colour ?? TEXT_DARK,
  });
}

export interface DynamicTextOptions {
  fontColor?: number;
  /** Design units (font), 14 by default. */
  fontSize?: number;
  fontWeight?: FontWeight;
}

/** The check page's text: 14 design units, weight 400, 0xFF333333 unless told, at most three lines. */
export function dynamicText(text: string, options: DynamicTextOptions = {}): ReactElement {
  return moduleText(text, 3, {
    fontSize: s(options.fontSize ?? 14),
    fontWeight: options.fontWeight ?? 400,
    textColor: options.fontColor ?? TEXT_DARK,
  });
}

/** A grey label above a semi-bold value, as small as its content, the value at most 138 units wide. */
export function doubleText(label: string, value: string | null | undefined): ReactElement {
  return (
    <div style={{ display: "inline-flex", flexDirection: "column", alignItems: "flex-start" }}>
      {dynamicText(label, { fontColor: LABEL_GREY })}
      <div style={{ height: w(5) }} />
      <div style={{ maxWidth: w(138) }}>{dynamicText(value ?? "", { fontWeight: 600, fontSize: 13 })}</div>
    </div>
  );
}
