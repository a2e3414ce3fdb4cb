/**
 * The band above a patient list: the status chips in one sideways-scrolling row, the "筛选"
 * button, a thin divider and the display switch, whose picture names the current mode. Without
 * chips the band takes no room at all.
 */
import { asImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

const { MyGestureDetector } = appTapGuard;

export const HEADER_HEIGHT = 90;
export const SIFT_TEXT = "筛选";

export interface HeaderChip {
  /**
   * Used as the React key, so it must differ between the chips of one list; a repeat would make
   * React mix them up on a redraw.
   */
  key: string;
  text: string;
  selected: boolean;
}

/** The switch's picture for a display mode: list, two columns, three columns. */
export function switchPicture(showType: number): string {
  // Modes other than 1 and 2 share the last picture, so the 3 that nextShowType yields and the -1
  // that readShowType gives for unreadable text look the same.
  if (showType === 1) return "patient_list_grid_switch.png";
  if (showType === 2) return "patient_list_grid_switch_two.png";
  return "patient_list_grid_switch_three.png";
}

export interface PatientListHeaderProps {
  chips: readonly HeaderChip[];
  showType: number;
  themeColor: number;
  /**
   * The index is the chip's position in chips, so the receiver must look it up in the array it
   * passed in, in the same order.
   */
  onChipTap: (index: number) => void;
  onSiftTap: () => void;
  onSwitchTap: () => void;
}

/**
 * Keeps no state of its own: a tap only calls back, and the band changes when the parent passes
 * new chips or a new showType.
 */
export function PatientListHeader({
  chips,
  showType,
  themeColor,
  onChipTap,
  onSiftTap,
  onSwitchTap,
}: PatientListHeaderProps) {
  // The filter button and the display switch disappear together with the chips, since this return
  // comes before them; the element and its test id remain.
  if (chips.length === 0) return <div data-testid="patient-list-header" style={{ height: 0, overflow: "hidden" }} />;
  // The chip row takes the full width less 163 units: 84 for the filter button, 78 for the switch
  // and one for the divider. Changing one of these widths means changing the 163 as well. Chips do
  // not shrink, so a long row scrolls. Selected and unselected chips both have a one-pixel border,
  // transparent on the selected one, so selecting a chip does not shift its neighbours.
  return (
    <div
      data-testid="patient-list-header"
      style={{
        flexShrink: 0,
        height: w(HEADER_HEIGHT),
        display: "flex",
        alignItems: "center",
        background: "#ffffff",
        boxSizing: "border-box",
      }}
    >
      <div
        className="qv-chip-row"
        style={{
          width: `calc(100% - ${w(163)}px)`,
          height: "100%",
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          paddingLeft: w(24),
          boxSizing: "border-box",
          gap: w(16),
        }}
      >
        {chips.map((chip, i) => (
          <MyGestureDetector key={chip.key} onTap={() => onChipTap(i)} style={{ flexShrink: 0 }}>
            <span
              data-testid="status-chip"
              data-selected={chip.selected ? "true" : "false"}
              style={{
                display: "inline-flex",
                alignItems: "center",
                height: w(56),
                padding: `0 ${w(20)}px`,
                borderRadius: w(28),
                whiteSpace: "nowrap",
                fontSize: s(26),
                background: chip.selected ? argb(withOpacity(themeColor, 0.1)) : "#ffffff",
                color: chip.selected ? argb(themeColor) : argb(0xff666666),
                border: chip.selected ? "1px solid transparent" : `1px solid ${argb(0xffeeeeee)}`,
              }}
            >
              {chip.text}
            </span>
          </MyGestureDetector>
        ))}
      </div>
      <MyGestureDetector
        onTap={onSiftTap}
        style={{ width: w(84), height: w(80), display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span style={{ fontSize: s(28), color: argb(0xff333333), whiteSpace: "nowrap" }}>{SIFT_TEXT}</span>
      </MyGestureDetector>
      <div style={{ width: 1, height: w(30), background: argb(0xffdddddd), flexShrink: 0 }} />
      <MyGestureDetector
        onTap={onSwitchTap}
        style={{ width: w(78), height: w(80), display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img
          data-testid="display-switch"
          data-show-type={String(showType)}
          src={asImg(switchPicture(showType))}
          alt="切换显示"
          style={{ width: w(36), height: w(36) }}
        />
      </MyGestureDetector>
    </div>
  );
}
