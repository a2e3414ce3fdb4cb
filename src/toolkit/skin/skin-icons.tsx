/** The few plain icons of the theme page, drawn in the colour they are given (currentColor). */
import type { CSSProperties, ReactNode } from "react";

/**
 * The common frame of the icons. `color` is set as the CSS colour of the svg, and shapes that
 * paint with currentColor inherit it. Shapes are drawn on a 24 by 24 grid and scale to `size`. The
 * svg is hidden from assistive technology, so a control that shows only an icon needs its own
 * label. `style` is spread last and can override the defaults.
 */
function Icon({
  size,
  color,
  children,
  style,
}: {
  size: number;
  color: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: "block", flexShrink: 0, color, ...style }}
    >
      {children}
    </svg>
  );
}

/** A sun: a disc with eight rays. */
export function SunIcon({ size = 24, color }: { size?: number; color: string }) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    // Math.cos and Math.sin take radians.
    const a = (deg * Math.PI) / 180;
    // Each ray runs from radius 7 to radius 10 around the centre (12, 12): 0 degrees gives (19,
    // 12) to (22, 12), and 90 degrees gives (12, 19) to (12, 22), pointing down because y grows
    // downwards. The disc ends at 4.5, which leaves a gap before the rays.
    const [x1, y1, x2, y2] = [12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a), 12 + 10 * Math.cos(a), 12 + 10 * Math.sin(a)];
    return (
      <line key={deg} x1={x1} y1={y1} x2={x2} y2={y2} stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    );
  });
  return (
    <Icon size={size} color={color}>
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
      {rays}
    </Icon>
  );
}

/** A painter's palette with four paint spots. */
export function ColorLensIcon({ size = 24, color }: { size?: number; color: string }) {
  // The spots come after the body because later shapes paint on top. They are fixed white and do
  // not follow `color`.
  return (
    <Icon size={size} color={color}>
      <path
        d="M12 3a9 9 0 0 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-1 .8-1.7 1.8-1.7H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z"
        fill="currentColor"
      />
      <circle cx="7.5" cy="11.5" r="1.5" fill="#fff" />
      <circle cx="10" cy="7.5" r="1.5" fill="#fff" />
      <circle cx="14.5" cy="7.5" r="1.5" fill="#fff" />
      <circle cx="17" cy="11" r="1.5" fill="#fff" />
    </Icon>
  );
}

/** A check mark. */
export function CheckIcon({ size = 24, color }: { size?: number; color: string }) {
  // An SVG polyline is filled by default, so without fill "none" the check would become a solid
  // shape.
  return (
    <Icon size={size} color={color}>
      <polyline
        points="4.5,12.5 9.5,17.5 19.5,6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}

/** The chevron of an expandable row; it turns up while the row is open. */
export function ExpandIcon({ size = 24, color, open }: { size?: number; color: string; open: boolean }) {
  // The half turn is about the centre of the box, so y becomes 24 - y: the chevron spans 9.5 to
  // 15.5 when closed and 8.5 to 14.5 when open.
  return (
    <Icon
      size={size}
      color={color}
      style={{ transform: open ? "rotate(180deg)" : undefined, transition: "transform 200ms ease" }}
    >
      <polyline
        points="6,9.5 12,15.5 18,9.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}
