/**
 * The sized builders `QVText`, `QVColumn`, `QVContainer`, and the one mapping of the layout
 * vocabulary screens use (alignments, text styles, edge insets, box decorations) to CSS.
 * Sizes are taken as given: callers pass w(...) or s(...) themselves.
 */
import type { CSSProperties, ReactNode } from "react";
import { argb, type ColorLike } from "./colors";

// ---- Alignment ----

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";
export type MainAxisSize = "min" | "max";

/**
 * The switch has no default, and the return type admits undefined. A value added to
 * MainAxisAlignment without a case here can therefore end up as no justifyContent at all.
 */
export function mainAxisCss(a: MainAxisAlignment): CSSProperties["justifyContent"] {
  switch (a) {
    case "start":
      return "flex-start";
    case "end":
      return "flex-end";
    case "center":
      return "center";
    case "spaceBetween":
      return "space-between";
    case "spaceAround":
      return "space-around";
    case "spaceEvenly":
      return "space-evenly";
  }
}

/**
 * The result is meant for alignItems, so it acts across the flex direction of the box it is put
 * on. Only "start" and "end" are spelled differently in CSS.
 */
export function crossAxisCss(a: CrossAxisAlignment): CSSProperties["alignItems"] {
  switch (a) {
    case "start":
      return "flex-start";
    case "end":
      return "flex-end";
    case "center":
      return "center";
    case "stretch":
      return "stretch";
    case "baseline":
      return "baseline";
  }
}

/** Where a box places its child. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/** A flex box (row) that places one child at the alignment. */
export function alignmentCss(a: Alignment): CSSProperties {
  // The prefix decides the vertical place: "bottomLeft" gives flex-end. "centerRight" and plain
  // "center" match neither prefix and stay centred.
  const vertical = a.startsWith("top") ? "flex-start" : a.startsWith("bottom") ? "flex-end" : "center";
  // The suffix test is case-sensitive and anchored at the end, so "topCenter" and "center" match
  // neither pattern and fall through to centre.
  const horizontal = /Left$/.test(a) ? "flex-start" : /Right$/.test(a) ? "flex-end" : "center";
  // The row direction is what makes justifyContent the horizontal axis and alignItems the vertical
  // one. With a column the two values would have to swap.
  return { display: "flex", flexDirection: "row", justifyContent: horizontal, alignItems: vertical };
}

// ---- Edge insets ----

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The constant shares its name with the interface above. Types and values live in separate
 * namespaces, so one import serves both as the type and as the set of factories.
 */
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  // A missing axis counts as 0, so symmetric({ horizontal: 10 }) gives 10 left and right and 0
  // above and below. The argument object itself is required.
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  // The argument order differs from the order insetsCss writes: fromLTRB(1, 2, 3, 4) becomes "2px
  // 3px 4px 1px".
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
};

/** CSS shorthand "top right bottom left" in px. */
export function insetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

// ---- Text ----

export type FontWeight = "normal" | "bold" | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A member left undefined writes no CSS, so the text takes that property from its surroundings.
 */
export interface TextStyle {
  /** CSS pixels (pass s(...) for design units). */
  readonly fontSize?: number;
  readonly color?: ColorLike;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly decoration?: "none" | "underline" | "lineThrough";
  readonly decorationColor?: ColorLike;
  readonly fontStyle?: "normal" | "italic";
  readonly backgroundColor?: ColorLike;
}

/**
 * Members are compared with undefined instead of being tested for truth, so a letterSpacing of 0
 * still reaches the CSS and can cancel an inherited value.
 */
export function textStyleCss(t: TextStyle | undefined): CSSProperties {
  if (!t) return {};
  const css: CSSProperties = {};
  // React appends px to a bare number here.
  if (t.fontSize !== undefined) css.fontSize = t.fontSize;
  if (t.color !== undefined) css.color = argb(t.color);
  if (t.fontWeight !== undefined) css.fontWeight = t.fontWeight;
  if (t.height !== undefined) css.lineHeight = t.height;
  if (t.letterSpacing !== undefined) css.letterSpacing = t.letterSpacing;
  if (t.decoration !== undefined) {
    // Only "lineThrough" differs from its CSS spelling. Setting the line longhand leaves the
    // colour to its own property, where a shorthand would reset it.
    css.textDecorationLine = t.decoration === "lineThrough" ? "line-through" : t.decoration;
  }
  if (t.decorationColor !== undefined) css.textDecorationColor = argb(t.decorationColor);
  if (t.fontStyle !== undefined) css.fontStyle = t.fontStyle;
  if (t.backgroundColor !== undefined) css.backgroundColor = argb(t.backgroundColor);
  return css;
}

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";

// ---- Boxes ----

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export function constraintsCss(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  const css: CSSProperties = {};
  if (c.minWidth !== undefined) css.minWidth = c.minWidth;
  // An infinite maximum means no upper bound. It is left out so that the CSS default of none
  // applies, as Infinity is not a valid length.
  if (c.maxWidth !== undefined && Number.isFinite(c.maxWidth)) css.maxWidth = c.maxWidth;
  if (c.minHeight !== undefined) css.minHeight = c.minHeight;
  if (c.maxHeight !== undefined && Number.isFinite(c.maxHeight)) css.maxHeight = c.maxHeight;
  return css;
}

export interface BorderSide {
  readonly width?: number;
  readonly color?: ColorLike;
}

/**
 * One number rounds all four corners. In the object form a corner that is not given stays square.
 */
export type BorderRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

export interface BoxShadow {
  readonly color?: ColorLike;
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/**
 * Stops are fractions from 0 to 1, matched to the colours by index.
 */
export interface LinearGradient {
  readonly colors: readonly ColorLike[];
  /** CSS angle of the gradient line; top to bottom when absent. */
  readonly angleDeg?: number;
  readonly stops?: readonly number[];
}

export interface BoxDecoration {
  readonly color?: ColorLike;
  /** All four sides, or each side on its own. */
  readonly border?:
    | BorderSide
    | {
        readonly top?: BorderSide;
        readonly right?: BorderSide;
        readonly bottom?: BorderSide;
        readonly left?: BorderSide;
      };
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
  readonly gradient?: LinearGradient;
  readonly shape?: "rectangle" | "circle";
  readonly image?: { readonly src: string; readonly fit?: "cover" | "contain" | "fill" };
}

/**
 * Missing members fall back to a width of 1 and the colour 0xff000000, so an empty side object
 * still draws a line. An explicit width of 0 is kept, because ?? replaces only null and undefined.
 */
function sideCss(side: BorderSide | undefined): string | undefined {
  if (!side) return undefined;
  return `${side.width ?? 1}px solid ${argb(side.color ?? 0xff000000)}`;
}

/**
 * The in operator looks at whether a key is present, not at its value. An empty object has neither
 * key, so it counts as the per-side form and draws nothing.
 */
function isSingleSide(b: NonNullable<BoxDecoration["border"]>): b is BorderSide {
  return "width" in b || "color" in b;
}

export function decorationCss(d: BoxDecoration | undefined): CSSProperties {
  if (!d) return {};
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = argb(d.color);
  if (d.border) {
    if (isSingleSide(d.border)) {
      css.border = sideCss(d.border);
    } else {
      const b = d.border;
      // Sides that are not given are skipped, so { bottom: { width: 2 } } writes borderBottom
      // alone.
      if (b.top) css.borderTop = sideCss(b.top);
      if (b.right) css.borderRight = sideCss(b.right);
      if (b.bottom) css.borderBottom = sideCss(b.bottom);
      if (b.left) css.borderLeft = sideCss(b.left);
    }
  }
  // A circle takes precedence over any borderRadius. The 50% gives a true circle only when width
  // and height are equal; otherwise it is an ellipse.
  if (d.shape === "circle") {
    css.borderRadius = "50%";
  } else if (d.borderRadius !== undefined) {
    const r = d.borderRadius;
    // A number gets its px from React, while the string form must carry its own units. The corners
    // run clockwise from the top left: { topLeft: 8 } becomes "8px 0px 0px 0px".
    css.borderRadius =
      typeof r === "number"
        ? r
        : `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
  }
  // An empty list writes no shadow. With several, CSS paints the first one on top, so the order of
  // the array matters.
  if (d.boxShadow?.length) {
    css.boxShadow = d.boxShadow
      .map(
        (sh) =>
          `${sh.offset?.dx ?? 0}px ${sh.offset?.dy ?? 0}px ${sh.blurRadius ?? 0}px ${sh.spreadRadius ?? 0}px ${argb(sh.color ?? 0xff000000)}`,
      )
      .join(", ");
  }
  // CSS paints the first background layer on top, so the gradient must be pushed before the image
  // to lie over it. The background colour lies beneath both.
  const layers: string[] = [];
  if (d.gradient) {
    const g = d.gradient;
    // A stop of 0.25 is written as "25%". A colour without a stop of its own is written bare, and
    // the browser spaces it between its neighbours.
    const stops = g.colors.map((c, i) => (g.stops?.[i] !== undefined ? `${argb(c)} ${g.stops[i] * 100}%` : argb(c)));
    layers.push(`linear-gradient(${g.angleDeg ?? 180}deg, ${stops.join(", ")})`);
  }
  if (d.image) {
    // encodeURI escapes double quotes and spaces, so the address cannot end the quoted string
    // early.
    layers.push(`url("${encodeURI(d.image.src)}")`);
    // "cover" and "contain" are CSS values already. Only "fill" needs translating, to a stretch
    // over both axes.
    css.backgroundSize = d.image.fit === "fill" ? "100% 100%" : (d.image.fit ?? "cover");
    css.backgroundPosition = "center";
    css.backgroundRepeat = "no-repeat";
  }
  if (layers.length) css.backgroundImage = layers.join(", ");
  return css;
}

// ---- Builders ----

export interface QVTextProps {
  text: string;
  maxLines?: number;
  overflow?: TextOverflow;
  softWrap?: boolean;
  style?: TextStyle;
  textAlign?: TextAlign;
}

/** A text with exactly the given settings; what is not given is inherited. */
export function QVText({ text, maxLines, overflow, softWrap, style, textAlign }: QVTextProps) {
  // These are defaults that the steps below overwrite, so they must come first. "pre-wrap" keeps
  // line breaks and runs of spaces in the text and still wraps; "pre" breaks only where the text
  // itself does.
  const css: CSSProperties = {
    whiteSpace: softWrap === false ? "pre" : "pre-wrap",
    overflowWrap: "break-word",
    ...textStyleCss(style),
  };
  if (textAlign !== undefined) css.textAlign = textAlign;
  // A maxLines of 0 or less counts as no limit and goes on to the other branch.
  if (maxLines !== undefined && maxLines > 0) {
    css.overflow = "hidden";
    // The span must become a block, because overflow and text-overflow do nothing on an inline
    // box. "nowrap" also turns line breaks within the text into spaces, which keeps it on one
    // line.
    if (maxLines === 1) {
      css.display = "block";
      css.whiteSpace = "nowrap";
      // "fade" is drawn as an ellipsis; any other value, or none, cuts the text off.
      css.textOverflow = overflow === "ellipsis" || overflow === "fade" ? "ellipsis" : "clip";
    } else {
      // The line clamp works only with this display, the vertical orientation and the hidden
      // overflow together. React writes the clamp count without a unit.
      css.display = "-webkit-box";
      css.WebkitBoxOrient = "vertical";
      css.WebkitLineClamp = maxLines;
    }
  } else if (overflow === "ellipsis" && softWrap === false) {
    // There is no line limit here and whiteSpace stays "pre", so each line of the text that is too
    // wide ends in its own ellipsis.
    css.display = "block";
    css.overflow = "hidden";
    css.textOverflow = "ellipsis";
  }
  // This runs last so that it overrides the hidden overflow set by the branches above.
  if (overflow === "visible") css.overflow = "visible";
  return <span style={css}>{text}</span>;
}

export interface QVColumnProps {
  children?: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
}

/** Children top to bottom; by default centred across and as tall as its parent allows. */
export function QVColumn({
  children,
  crossAxisAlignment = "center",
  mainAxisAlignment = "start",
  mainAxisSize = "max",
}: QVColumnProps) {
  // The column direction makes justifyContent act vertically, so mainAxisAlignment shows only when
  // the box is taller than its children.
  const css: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: crossAxisCss(crossAxisAlignment),
    justifyContent: mainAxisCss(mainAxisAlignment),
    boxSizing: "border-box",
  };
  // "max" fills a parent of known height; under an auto-height parent it falls back to its content.
  if (mainAxisSize === "max") css.height = "100%";
  return <div style={css}>{children}</div>;
}

export interface QVContainerProps {
  alignment?: Alignment;
  child?: ReactNode;
  children?: ReactNode;
  color?: ColorLike;
  constraints?: BoxConstraints;
  decoration?: BoxDecoration;
  height?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width?: number;
}

/** A box with exactly the given settings; width and height include padding and border. */
export function QVContainer({
  alignment,
  child,
  children,
  color,
  constraints,
  decoration,
  height,
  margin,
  padding,
  width,
}: QVContainerProps) {
  // Without an alignment the div stays an ordinary block; with one it becomes the flex row from
  // alignmentCss.
  const css: CSSProperties = {
    boxSizing: "border-box",
    ...(alignment ? alignmentCss(alignment) : {}),
    ...constraintsCss(constraints),
    ...decorationCss(decoration),
  };
  // Set after the decoration is spread in, so this colour wins over decoration.color. A gradient
  // or image in the decoration still paints over it.
  if (color !== undefined) css.backgroundColor = argb(color);
  // Constraints still hold when a width is given: CSS applies minWidth and maxWidth on top of it.
  if (width !== undefined) css.width = width;
  if (height !== undefined) css.height = height;
  if (margin) css.margin = insetsCss(margin);
  if (padding) css.padding = insetsCss(padding);
  // A child of null or undefined gives way to children. A child of false does not, and the box
  // then stays empty.
  return <div style={css}>{child ?? children}</div>;
}
