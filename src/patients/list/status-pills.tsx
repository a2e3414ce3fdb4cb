/**
 * The status tabs of the consultation lists: one pill per tab in a row that does not scroll, the
 * selected one in the theme colour on its 10 % tint; no room at all without tabs.
 */
import type { PatientScreenListEntity } from "../../core/entity/role-records";
import { argb, withOpacity } from "../../toolkit/colors";
import { objectKey } from "../../toolkit/object-key";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

const { MyGestureDetector } = appTapGuard;

export interface StatusPillsProps {
  testId: string;
  /**
   * Selection is read from each tab's own `select_type`, so nothing here enforces a single choice:
   * two tabs marked true would both be drawn as selected.
   */
  tabs: readonly PatientScreenListEntity[];
  label: (tab: PatientScreenListEntity) => string;
  /**
   * Receives the position in `tabs`, so the caller must look it up in the same array, in the same
   * order, as the one it passed.
   */
  onTap: (index: number) => void;
  themeColor: number;
}

export function StatusPills({ testId, tabs, label, onTap, themeColor }: StatusPillsProps) {
  // Returning before the wrapper also drops its vertical padding of 20 above and below, which
  // would otherwise leave an empty white band.
  if (tabs.length === 0) return null;
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", gap: w(16), padding: `${w(20)}px ${w(24)}px`, background: "#ffffff", flexShrink: 0 }}
    >
      {tabs.map((tab, i) => {
        // Strict comparison: a missing or null mark, or the text "true", counts as not selected.
        const selected = tab.select_type === true;
        return (
          <MyGestureDetector key={objectKey(tab)} onTap={() => onTap(i)}>
            <span
              data-testid="status-chip"
              data-selected={selected ? "true" : "false"}
              style={{
                display: "inline-flex",
                alignItems: "center",
                height: w(56),
                padding: `0 ${w(24)}px`,
                borderRadius: w(28),
                whiteSpace: "nowrap",
                fontSize: s(26),
                background: selected ? argb(withOpacity(themeColor, 0.1)) : "#ffffff",
                color: selected ? argb(themeColor) : argb(0xff333333),
              }}
            >
              {label(tab)}
            </span>
          </MyGestureDetector>
        );
      })}
    </div>
  );
}
