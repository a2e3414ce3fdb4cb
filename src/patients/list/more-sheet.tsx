/**
 * The action sheet of the row whose more icon was tapped: a dim strip over the list's left
 * quarter (a tap closes the sheet, nothing else happens) and the action panel on the rest.
 */
import type { ReactNode } from "react";
import { argb } from "../../toolkit/colors";
import { appTapGuard } from "../../toolkit/tap-guard";

const Tap = appTapGuard.MyGestureDetector;

/** Black at alpha 76 of 255. */
const STRIP = 0x4c000000;

export function MoreSheetFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <div data-testid="more-sheet" style={{ position: "absolute", inset: 0, display: "flex" }}>
      <div data-testid="more-sheet-strip" style={{ flex: "1 1 0", background: argb(STRIP) }}>
        <Tap onTap={onClose} style={{ height: "100%" }} />
      </div>
      <div style={{ flex: "3 1 0", minWidth: 0, height: "100%" }}>{children}</div>
    </div>
  );
}
