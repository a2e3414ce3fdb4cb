/**
 * Measuring a text before layout, for rows that size a label to its text. The browser measures
 * with a canvas 2D context; where there is none (jsdom, old engines) a rough estimate stands in.
 * Lines break at explicit line breaks and, when too wide, between any two characters, as the
 * app's texts wrap (CJK text breaks anywhere; long words break where they must).
 */
import type { TextStyle } from "./qv-widgets";

/** Measures the width of one unbroken line in a style, in CSS pixels. */
export interface TextMeasurer {
  lineWidth(text: string, style: TextStyle): number;
}

/** The size a text takes in the app's default font when a style gives none. */
export const DEFAULT_FONT_SIZE = 16;
/** The app's line height as a multiple of the font size (body line-height). */
export const DEFAULT_LINE_HEIGHT = 1.3;

export interface TextLayout {
  readonly lines: readonly string[];
  /** The widest line, never more than the maximum width. */
  readonly width: number;
  readonly height: number;
  /** True when the text needed more lines than it was given. */
  readonly didExceedMaxLines: boolean;
}

const FALLBACK_FAMILY =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

function fontSizeOf(style: TextStyle): number {
  return style.fontSize ?? DEFAULT_FONT_SIZE;
}

/** CSS font shorthand of a style, in the family the page draws with. */
export function cssFont(style: TextStyle, family: string = FALLBACK_FAMILY): string {
  const weight = style.fontWeight === undefined ? "normal" : String(style.fontWeight);
  return `${style.fontStyle ?? "normal"} ${weight} ${fontSizeOf(style)}px ${family}`;
}

// Wide (CJK and full-width) characters take about one em, others a little over half an em.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** An estimate for engines without a canvas: good enough for a layout that then settles. */
export const estimateMeasurer: TextMeasurer = {
  lineWidth(text, style) {
    const size = fontSizeOf(style);
    let width = 0;
    for (const ch of text) width += WIDE.test(ch) ? size : size * 0.55;
    return width + (style.letterSpacing ?? 0) * [...text].length;
  },
};

let canvasContext: CanvasRenderingContext2D | null | undefined;
let pageFamily: string | undefined;

function canvas2d(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  canvasContext = null;
  if (typeof document === "undefined") return null;
  // jsdom has canvas elements but no drawing context: don't ask it (it logs an error).
  if (typeof navigator !== "undefined" && /jsdom/i.test(navigator.userAgent)) return null;
  try {
    canvasContext = document.createElement("canvas").getContext("2d");
  } catch {
    canvasContext = null;
  }
  return canvasContext;
}

function family(): string {
  if (pageFamily === undefined) {
    const body = typeof document !== "undefined" ? document.body : null;
    pageFamily = (body && getComputedStyle(body).fontFamily) || FALLBACK_FAMILY;
  }
  return pageFamily;
}

/** The canvas measurer of the browser; null where the engine has no canvas. */
export function canvasMeasurer(): TextMeasurer | null {
  const ctx = canvas2d();
  if (!ctx) return null;
  return {
    lineWidth(text, style) {
      ctx.font = cssFont(style, family());
      return ctx.measureText(text).width + (style.letterSpacing ?? 0) * [...text].length;
    },
  };
}

let injected: TextMeasurer | null = null;

/** Replaces the measurer (tests); null goes back to the browser's. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  injected = measurer;
}

function currentMeasurer(): TextMeasurer {
  return injected ?? canvasMeasurer() ?? estimateMeasurer;
}

/** Breaks one paragraph into lines no wider than maxWidth (a line holds at least one character). */
function breakParagraph(paragraph: string, style: TextStyle, maxWidth: number, measurer: TextMeasurer): string[] {
  const chars = [...paragraph];
  if (chars.length === 0) return [""];
  const lines: string[] = [];
  let line = "";
  for (const ch of chars) {
    const next = line + ch;
    if (line !== "" && measurer.lineWidth(next, style) > maxWidth) {
      lines.push(line);
      line = ch;
    } else {
      line = next;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * Lays the text out left to right within maxWidth in at most maxLines lines (all lines when
 * maxLines is undefined). Width and height are not rounded.
 */
export function layoutText(
  text: string,
  style: TextStyle,
  maxWidth: number,
  maxLines?: number,
  measurer: TextMeasurer = currentMeasurer(),
): TextLayout {
  const limit = Number.isFinite(maxWidth) && maxWidth >= 0 ? maxWidth : Number.POSITIVE_INFINITY;
  const all = text.split("\n").flatMap((p) => breakParagraph(p, style, limit, measurer));
  const lines = maxLines !== undefined && maxLines > 0 ? all.slice(0, maxLines) : all;
  let widest = 0;
  for (const line of lines) widest = Math.max(widest, measurer.lineWidth(line, style));
  const lineHeight = fontSizeOf(style) * (style.height ?? DEFAULT_LINE_HEIGHT);
  return {
    lines,
    width: Math.min(widest, limit),
    height: lines.length * lineHeight,
    didExceedMaxLines: lines.length < all.length,
  };
}

/**
 * The width of the text laid out unbroken (its widest line when it holds line breaks), never
 * more than maxWidth, rounded up to a whole pixel.
 */
export function calculateTextWidth(text: string, style: TextStyle, maxWidth: number, measurer?: TextMeasurer): number {
  const m = measurer ?? currentMeasurer();
  let widest = 0;
  for (const line of text.split("\n")) widest = Math.max(widest, m.lineWidth(line, style));
  return Math.ceil(Math.max(0, Math.min(widest, maxWidth)));
}

/** The height of the text in at most two lines within maxWidth, rounded up to a whole pixel. */
export function calculateTextHeight(text: string, style: TextStyle, maxWidth: number, measurer?: TextMeasurer): number {
  return Math.ceil(layoutText(text, style, maxWidth, 2, measurer ?? currentMeasurer()).height);
}
