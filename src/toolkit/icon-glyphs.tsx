/**
 * Our drawings of the glyphs of the two icon fonts, by code point. Each glyph is drawn on a 24 x 24
 * grid in `currentColor`, with the same margin an icon font leaves around its glyphs.
 */
import type { ReactNode } from "react";

/**
 * These names are the keys of GLYPHS and also appear as the data-font value the icon tests read,
 * so renaming one touches both.
 */
export type IconFont = "NativeIcon" | "QVNativeIcon";

/**
 * A drawing holds only the shapes inside an svg. The svg element itself, with its size and colour,
 * comes from whoever renders it.
 */
export interface Glyph {
  /** What the glyph shows, for readers of the table and for tests. */
  readonly name: string;
  /**
   * Built once when the module loads and reused by every icon that shows the glyph, so it must not
   * depend on size, colour or any other per-use value.
   */
  readonly draw: ReactNode;
}

// Line glyphs share one pen.
const pen = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Shared by both tables, so an edit changes the arrow in both fonts. strokeWidth has to follow the
 * spread of pen, or pen's 1.8 would win over the 2. The line runs from (9, 5) to the tip at (16,
 * 12) and back to (9, 19).
 */
const chevronRight = <path {...pen} strokeWidth={2} d="M9 5l7 7-7 7" />;

/**
 * The handle starts about 7.07 from the circle's centre (5 across and 5 down), inside the ring's
 * outer edge at 6.5 + 1 = 7.5, so the two join without a gap. A thinner stroke or a smaller radius
 * could open one.
 */
const magnifier = (
  <g {...pen} strokeWidth={2}>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L20 20" />
  </g>
);

/**
 * The shoulders are one open curve from (4.5, 20.5) over (12, 13.5) to (19.5, 20.5), symmetric
 * about the grid's middle. The s command mirrors the control point before it, which keeps the top
 * smooth.
 */
const person = (
  <g {...pen}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20.5c0-4.1 3.4-7 7.5-7s7.5 2.9 7.5 7" />
  </g>
);

/**
 * Keys are decimal, while the icon tests name the same points in hex: 58954 is 0xe64a. Those tests
 * compare the full set of keys with a fixed list, so adding or removing an entry means changing
 * that list too. Where pen sits on a g element, the shapes inside inherit its stroke and need no
 * attributes of their own.
 */
const NATIVE_ICON: Record<number, Glyph> = {
  58908: {
    name: "add friend",
    draw: (
      <g {...pen}>
        <circle cx="9.5" cy="8" r="3.8" />
        <path d="M2.5 20c0-3.9 3.1-6.6 7-6.6 1.6 0 3 .4 4.2 1.2" />
        <path d="M18 13.5v6M15 16.5h6" />
      </g>
    ),
  },
  58913: {
    name: "clear",
    draw: (
      <g {...pen}>
        <circle cx="12" cy="12" r="9" />
        <path d="M9 9l6 6M15 9l-6 6" />
      </g>
    ),
  },
  58917: {
    name: "find group",
    draw: (
      <g {...pen}>
        <circle cx="8" cy="8" r="3.2" />
        <path d="M2.5 19c0-3.4 2.5-5.8 5.5-5.8 1.3 0 2.4.4 3.3 1" />
        <circle cx="16.5" cy="14.5" r="3.5" />
        <path d="M19 17l2.5 2.5" />
        <path d="M13.5 5.2a3.2 3.2 0 0 1 3.6 4.6" />
      </g>
    ),
  },
  58920: {
    name: "notice",
    draw: (
      <g {...pen}>
        <path d="M6 17V11a6 6 0 0 1 12 0v6" />
        <path d="M4 17h16" />
        <path d="M10 20.5h4" />
        <path d="M12 3v2" />
      </g>
    ),
  },
  58936: {
    name: "create group",
    draw: (
      <g {...pen}>
        <circle cx="8.5" cy="8" r="3.4" />
        <path d="M2.5 19.5c0-3.5 2.7-6 6-6s6 2.5 6 6" />
        <path d="M14 4.8a3.4 3.4 0 0 1 0 6.4" />
        <path d="M19 12v6M16 15h6" />
      </g>
    ),
  },
  58943: {
    name: "scan",
    draw: (
      <g {...pen}>
        <path d="M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16" />
        <path d="M3 12h18" />
      </g>
    ),
  },
  58948: { name: "plus", draw: <path {...pen} strokeWidth={2} d="M12 4.5v15M4.5 12h15" /> },
  58954: { name: "right arrow", draw: chevronRight },
  58963: { name: "search", draw: magnifier },
  58967: {
    name: "read all",
    draw: (
      <g {...pen}>
        <path d="M2.5 12.5l4.5 4.5 9-10" />
        <path d="M11.5 16l1 1 9-10" />
      </g>
    ),
  },
};

/**
 * The shared chevron has another number here: 59727, or 0xe94f. Not every entry uses pen. The dots
 * of "more" are filled, and the app logo fills its tile with currentColor but draws on it in fixed
 * white, so a white icon colour would hide the drawing. In "messages" the h.01 segments have
 * almost no length; round caps at width 2.6 turn them into dots, which would all but vanish with
 * flat caps.
 */
const QV_NATIVE_ICON: Record<number, Glyph> = {
  59672: {
    name: "home",
    draw: (
      <g {...pen}>
        <path d="M3.5 11L12 4l8.5 7" />
        <path d="M5.5 9.5V20h13V9.5" />
        <path d="M10 20v-5.5h4V20" />
      </g>
    ),
  },
  59682: {
    name: "department",
    draw: (
      <g {...pen}>
        <rect x="9" y="3" width="6" height="5" rx="1" />
        <rect x="3" y="16" width="6" height="5" rx="1" />
        <rect x="15" y="16" width="6" height="5" rx="1" />
        <path d="M12 8v4M6 16v-4h12v4" />
      </g>
    ),
  },
  59694: {
    name: "enterprise",
    draw: (
      <g {...pen}>
        <path d="M4 21V5.5L13 3v18" />
        <path d="M13 9h7v12" />
        <path d="M2.5 21h19" />
        <path d="M7.5 8h2M7.5 12h2M7.5 16h2M16 13h1.5M16 17h1.5" />
      </g>
    ),
  },
  59727: { name: "right arrow", draw: chevronRight },
  59732: { name: "magnifier", draw: magnifier },
  59742: {
    name: "contacts",
    draw: (
      <g {...pen}>
        <rect x="4" y="3" width="16" height="18" rx="2.5" />
        <circle cx="12" cy="10" r="2.8" />
        <path d="M7.5 17.5c.6-2.2 2.4-3.6 4.5-3.6s3.9 1.4 4.5 3.6" />
      </g>
    ),
  },
  59743: {
    name: "workbench",
    draw: (
      <g {...pen}>
        <rect x="3.5" y="3.5" width="7" height="7" rx="1.8" />
        <rect x="13.5" y="3.5" width="7" height="7" rx="1.8" />
        <rect x="3.5" y="13.5" width="7" height="7" rx="1.8" />
        <rect x="13.5" y="13.5" width="7" height="7" rx="1.8" />
      </g>
    ),
  },
  59744: {
    name: "messages",
    draw: (
      <g {...pen}>
        <path d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5V18H4a1.5 1.5 0 0 1-1.5-1.5V7A1.5 1.5 0 0 1 4 5.5z" />
        <path d="M7.5 11.5h.01M12 11.5h.01M16.5 11.5h.01" strokeWidth={2.6} />
      </g>
    ),
  },
  59745: { name: "mine", draw: person },
  59746: {
    name: "patients",
    draw: (
      <g {...pen}>
        <rect x="4.5" y="4.5" width="15" height="17" rx="2" />
        <path d="M9 4.5V3h6v1.5" />
        <path d="M12 9.5v7M8.5 13h7" />
      </g>
    ),
  },
  59751: {
    name: "more",
    draw: (
      <g fill="currentColor">
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </g>
    ),
  },
  59763: {
    name: "app logo",
    draw: (
      <g>
        <rect x="2" y="2" width="20" height="20" rx="5.5" fill="currentColor" />
        <path d="M12 6.5v11M6.5 12h11" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" fill="none" />
        <path
          d="M7 18.5c1.4-.8 3.1-1.2 5-1.2s3.6.4 5 1.2"
          stroke="#ffffff"
          strokeOpacity="0.6"
          strokeWidth="1.2"
          strokeLinecap="round"
          fill="none"
        />
      </g>
    ),
  },
};

/**
 * The Record type demands a table for each IconFont, so a font name added there does not compile
 * until its table is listed here.
 */
const GLYPHS: Record<IconFont, Record<number, Glyph>> = {
  NativeIcon: NATIVE_ICON,
  QVNativeIcon: QV_NATIVE_ICON,
};

/** Drawn for a code point we have no drawing of: a neutral dashed box. */
export const PLACEHOLDER_GLYPH: Glyph = {
  name: "placeholder",
  draw: <rect x="4.5" y="4.5" width="15" height="15" rx="3" {...pen} strokeWidth={1.5} strokeDasharray="3 2.5" />,
};

/** The glyph of a font's code point, or undefined when we have none. */
export function glyphOf(font: IconFont, codePoint: number): Glyph | undefined {
  // A number without an entry reads as undefined at run time although the table's type promises a
  // Glyph; the declared return type makes callers handle that case.
  return GLYPHS[font][codePoint];
}

/** Every code point we draw, per font (for the icon sheet and tests). */
export function knownCodePoints(font: IconFont): number[] {
  // Object keys are strings, so "58908" is turned back into 58908. Keys of this kind are listed in
  // ascending order however the table is written. The array is new on each call, so a caller may
  // sort or change it.
  return Object.keys(GLYPHS[font]).map(Number);
}
