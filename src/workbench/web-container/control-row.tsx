/** The container's controls: reload (three dots) and close, in the floating pill or the app bar. */
import { asImg } from "../../toolkit/asset-path";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

const Tap = appTapGuard.MyGestureDetector;

function ThreeDots() {
  // The dots sit at x 5, 12 and 19 in a 24-unit box, so they are evenly spaced around its centre.
  // The drawing has no text, so the aria-label is what names the reload control.
  return (
    <svg width={w(38)} height={w(38)} viewBox="0 0 24 24" role="img" aria-label="重新加载" focusable="false">
      <circle cx="5" cy="12" r="2" fill="#ffffff" />
      <circle cx="12" cy="12" r="2" fill="#ffffff" />
      <circle cx="19" cy="12" r="2" fill="#ffffff" />
    </svg>
  );
}

/**
 * The row keeps no state. The container passes the same pair of callbacks whether the row lands in
 * the app bar or in the pill.
 */
export interface ControlRowProps {
  onReload(): void;
  onClose(): void;
}

/**
 * The row fills its parent's height, so the parent has to set one, as the pill does with w(50).
 * The paddings belong to the elements inside each Tap, not to the row, which leaves only the thin
 * divider between the two controls.
 */
export function ControlRow({ onReload, onClose }: ControlRowProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
      <Tap onTap={onReload}>
        <div
          data-testid="web-reload"
          style={{ display: "flex", alignItems: "center", paddingLeft: w(24), paddingRight: w(15) }}
        >
          <ThreeDots />
        </div>
      </Tap>
      <div style={{ width: 0.5, height: w(22), background: "rgba(255, 255, 255, 0.4)" }} />
      <Tap onTap={onClose}>
        <div
          data-testid="web-close"
          style={{ display: "flex", alignItems: "center", paddingLeft: w(18), paddingRight: w(24) }}
        >
          <img src={asImg("icon_return")} alt="关闭" style={{ width: w(34), height: w(34), display: "block" }} />
        </div>
      </Tap>
    </div>
  );
}

/** The pill over the page: w(15) from the top and w(30) from the right. */
export function ControlPill(props: ControlRowProps) {
  // Positioned against the nearest positioned ancestor, which in the container is its absolute
  // shell. The inset keeps the pill below a notch and falls back to 0px; a radius of w(25) on a
  // height of w(50) rounds the ends fully.
  return (
    <div
      data-testid="web-control-pill"
      style={{
        position: "absolute",
        top: `calc(env(safe-area-inset-top, 0px) + ${w(15)}px)`,
        right: w(30),
        height: w(50),
        borderRadius: w(25),
        background: "rgba(0, 0, 0, 0.2)",
        zIndex: 2,
        fontSize: s(24),
      }}
    >
      <ControlRow {...props} />
    </div>
  );
}
