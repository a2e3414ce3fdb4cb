/**
 * The header of the check page: the patient and the operation, the two pickers with the remark
 * box between them, and the four staff roles. It is drawn from the page's state and the holder's
 * state it was built with; every action works with that state.
 */
import type { ReactElement, ReactNode } from "react";
import { surgeryAsImg } from "../../toolkit/asset-path";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { dynamicText } from "../common/texts";
import { memberText } from "./check-page-logic";
import type { SurgeryCheckPageState } from "./check-page-state";
import { SampleSurgerySelect } from "./sample-surgery-select";
import { STAFF_ROLES, type StaffRole } from "./staff-roles";

export const REAL_TIME_TEXT = "实时手术核查表";
export const ADD_SHEET_TEXT = "增加用户清点单";
export const DELETE_SHEET_TEXT = "删除用户清点单";
export const REMARK_CAPTION = "手术名称备注";
export const REMARK_HINT = "点击添加手术名称备注~";

/**
 * Colours are numbers with the opacity in the top byte, so ff at the front means fully opaque.
 * dynamicText takes the number itself, while CSS values go through argb first.
 */
const GREY = 0xff999999;
/**
 * The capital letter is required: JSX reads a lower-case name as an HTML tag.
 */
const Tap = surgeryTapGuard.MyGestureDetector;

/**
 * The header leaves these actions to its caller. The one thing it triggers by itself is folding,
 * through the page's toggleExpanded.
 */
export interface HeaderActions {
  pickStaff(role: StaffRole): void;
  openRealTime(): void;
  /** Adds the second count sheet, or offers to delete one of two. */
  sheetButton(): void;
  editRemarks(): void;
}

/**
 * Draws a square whose side is scaled by w. The empty alt text marks the picture as decoration,
 * which is why the folding arrow, the sole content of its button, has an img of its own with a
 * text.
 */
function picture(name: string, size: number): ReactElement {
  return <img src={surgeryAsImg(name)} alt="" style={{ display: "block", width: w(size), height: w(size) }} />;
}

/**
 * A plain function called while the header is drawn, not a component, so it must not use hooks.
 * The same holds for the other lower-case builders here.
 */
function blueButton(text: string, onTap: () => void): ReactNode {
  return (
    <Tap
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(4),
        padding: `${w(6)}px ${w(10)}px`,
        borderRadius: w(6),
        background: argb(SURGERY_BLUE),
      }}
    >
      {picture("biaodan_icoon.png", 24)}
      {dynamicText(text, { fontColor: 0xffffffff, fontSize: 20 })}
    </Tap>
  );
}

/**
 * The zero minimum width lets the line shrink below the width of its text inside a flex row, so a
 * long department name does not push its neighbours out.
 */
function iconLine(icon: string, text: string): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
      {picture(icon, 26)}
      {dynamicText(text, { fontSize: 22, fontColor: 0xff666666 })}
    </div>
  );
}

/**
 * Only the exact value "女" selects the woman's picture; a missing or different sex shows the
 * man's. The sheet button offers deletion for exactly two sheets and adding for any other count.
 * Missing values leave their captions standing: without a department and with bed "12" the line
 * reads "科室： | 床位：12". The folding arrow sits in this block because it is the part that stays
 * visible, so a folded header can be opened again.
 */
function patientBlock(page: SurgeryCheckPageState, actions: HeaderActions): ReactNode {
  const { info } = page;
  return (
    <div style={{ display: "flex", gap: w(16), alignItems: "flex-start" }}>
      {picture(info.patient_sex === "女" ? "patient_list_woman.png" : "patient_list_man.png", 80)}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(10) }}>
        <div
          style={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            justifyContent: "space-between",
            rowGap: w(8),
          }}
        >
          <div style={{ display: "flex", alignItems: "baseline", gap: w(10) }}>
            {dynamicText(info.patient_name ?? "", { fontWeight: 600, fontSize: 30 })}
            {dynamicText(info.patient_sex ?? "", { fontSize: 22 })}
            {dynamicText(info.patient_age ?? "", { fontSize: 22 })}
            {dynamicText(info.ip_id ?? "", { fontSize: 22 })}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: w(8), marginLeft: "auto" }}>
            {blueButton(page.formCount === 2 ? DELETE_SHEET_TEXT : ADD_SHEET_TEXT, actions.sheetButton)}
            {blueButton(REAL_TIME_TEXT, actions.openRealTime)}
            <Tap onTap={() => page.toggleExpanded()} style={{ padding: w(6) }}>
              <img
                src={surgeryAsImg(page.expanded ? "jiantou_down.png" : "jiantou_up.png")}
                alt={page.expanded ? "收起" : "展开"}
                style={{ display: "block", width: w(30), height: w(30) }}
              />
            </Tap>
          </div>
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(20), rowGap: w(6) }}>
          {iconLine("shoushu_dept.png", `科室：${info.dept_name ?? ""} | 床位：${info.bed_no ?? ""}`)}
          <div style={{ flex: 1, minWidth: 0 }}>
            {iconLine("shoushu_time.png", `手术时间：${info.operate_date ?? ""} | 手术间：${info.operate_room ?? ""}`)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The remark is read from the holder's state passed in, while the patient block and the staff row
 * read the page's own info. A changed remark therefore shows once the header is drawn with a state
 * that carries it.
 */
function operationRow(page: SurgeryCheckPageState, state: SurgerySafeCheckState, actions: HeaderActions): ReactNode {
  // A null and an empty remark both lead to the grey hint below; a remark of a single space counts
  // as text and is shown as it is.
  const remark = state.info?.operate_remark ?? "";
  // Folding hides this row with display none and keeps it mounted, so the two pickers do not lose
  // any state they hold. The staff row is really removed instead.
  return (
    <div
      data-testid="operation-row"
      style={{ display: page.expanded ? "flex" : "none", gap: w(12), alignItems: "flex-end" }}
    >
      <SampleSurgerySelect {...page.operateSelect} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        {dynamicText(REMARK_CAPTION, { fontSize: 24, fontColor: 0xff666666 })}
        <Tap
          onTap={actions.editRemarks}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(6),
            minHeight: w(56),
            boxSizing: "border-box",
            padding: `${w(6)}px ${w(10)}px`,
            border: `1px solid ${argb(0xffdddddd)}`,
            borderRadius: w(6),
          }}
        >
          <div data-testid="remark-box" style={{ flex: 1, minWidth: 0 }}>
            {remark
              ? dynamicText(remark, { fontSize: 22 })
              : dynamicText(REMARK_HINT, { fontSize: 22, fontColor: GREY })}
          </div>
          {picture("beizhu_edit.png", 26)}
        </Tap>
      </div>
      <SampleSurgerySelect {...page.narcosisSelect} />
    </div>
  );
}

/**
 * The row is driven by STAFF_ROLES: each role names the two fields of info that hold its member's
 * name and code, and memberText joins them into the text shown. The doctorType serves as the React
 * key and in the test id, so it must be unique among the roles. Label and box lie in the same tap
 * area, and the whole role is handed to pickStaff.
 */
function staffRow(page: SurgeryCheckPageState, actions: HeaderActions): ReactNode {
  const { info } = page;
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: w(10) }}>
      {STAFF_ROLES.map((role) => (
        <Tap
          key={role.doctorType}
          onTap={() => actions.pickStaff(role)}
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}
        >
          {dynamicText(role.label, { fontSize: 24, fontColor: 0xff666666 })}
          <div
            data-testid={`staff-${role.doctorType}`}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(4),
              minHeight: w(56),
              boxSizing: "border-box",
              padding: `${w(6)}px ${w(8)}px`,
              border: `1px solid ${argb(0xffdddddd)}`,
              borderRadius: w(6),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {dynamicText(memberText(info[role.nameField], info[role.codeField]), { fontSize: 22 })}
            </div>
            {picture("xuanzheren_jiantou.png", 20)}
          </div>
        </Tap>
      ))}
    </div>
  );
}

/** The header of the page for the holder's state being drawn. */
export function _buildExtendedAppbarFlex(
  page: SurgeryCheckPageState,
  state: SurgerySafeCheckState,
  actions: HeaderActions,
): ReactElement {
  // The gap applies only between children that take part in the layout. When folded, the hidden
  // operation row and the absent staff row add none, so the header shrinks to the patient block
  // and its padding.
  return (
    <div
      data-testid="check-page-header"
      style={{
        background: "#ffffff",
        padding: `${w(24)}px ${w(24)}px ${w(20)}px`,
        display: "flex",
        flexDirection: "column",
        gap: w(20),
      }}
    >
      {patientBlock(page, actions)}
      {operationRow(page, state, actions)}
      {page.expanded ? staffRow(page, actions) : null}
    </div>
  );
}
