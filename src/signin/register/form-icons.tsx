/** Small glyphs of the account forms: the eye of the password fields and the drop-down mark. */
import type { ReactElement } from "react";
import { argb, type ColorLike } from "../../toolkit/colors";

function Svg({
  size,
  color,
  label,
  children,
}: {
  size: number;
  color: ColorLike;
  label?: string;
  children: ReactElement;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: "block", flexShrink: 0, color: argb(color) }}
    >
      {children}
    </svg>
  );
}

/** The eye, filled or outlined, `size` CSS pixels square. */
export function EyeIcon({ filled, size, color }: { filled: boolean; size: number; color: ColorLike }) {
  return (
    <Svg size={size} color={color} label={filled ? "显示密码" : "隐藏密码"}>
      {filled ? (
        <path
          fill="currentColor"
          d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
        />
      ) : (
        <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round">
          <path d="M1.8 12C3.6 8.4 7.5 6 12 6s8.4 2.4 10.2 6c-1.8 3.6-5.7 6-10.2 6S3.6 15.6 1.8 12z" />
          <circle cx="12" cy="12" r="3.2" />
        </g>
      )}
    </Svg>
  );
}

/** The downward triangle of a picker row. */
export function DropDownIcon({ size, color }: { size: number; color: ColorLike }) {
  return (
    <Svg size={size} color={color}>
      <path fill="currentColor" d="M7 10l5 5 5-5z" />
    </Svg>
  );
}
