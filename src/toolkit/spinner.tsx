/** The app's busy circle: the launcher's, the lazy pages' and the lists' load-more footer's. */
import "./spinner.css";
import { argb, type ColorLike } from "./colors";

/** A ring with a gap, one turn per 1200 ms. */
export function Spinner({ color, size }: { color: ColorLike; size: number }) {
  return (
    <svg
      className="qv-spinner"
      role="progressbar"
      width={size}
      height={size}
      viewBox="0 0 30 30"
      style={{ display: "block", color: argb(color) }}
    >
      <circle cx="15" cy="15" r="12" fill="none" stroke="currentColor" strokeOpacity="0.2" strokeWidth="3" />
      <path d="M15 3 A12 12 0 0 1 27 15" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
