/**
 * Rows of the directory: an enterprise or department (its glyph in the theme colour, the name,
 * the arrow) and a member (text avatar and name); each with the common divider below.
 */
import type { ReactElement, ReactNode } from "react";
import { type DepartmentPerson, EnterpriseEntity, type SimpleDepartment } from "../../core/entity/directory-records";
import { argb } from "../../toolkit/colors";
import { nativeIcon, qvNativeIcon } from "../../toolkit/icons";
import { TextHeadImg } from "../../toolkit/images";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { QVColorHelper } from "../../toolkit/theme";
import { commonDivider } from "../../toolkit/view-builders";

const { MyGestureDetector } = appTapGuard;

/**
 * Not the default of any row here: a list of enterprises has to pass it as `iconCode`, or its rows
 * get the department glyph.
 */
export const ENTERPRISE_GLYPH = 0xe92e;
export const DEPARTMENT_GLYPH = 0xe922;
const ARROW_GLYPH = 0xe64a;

/**
 * The shared frame of both kinds of row. The name takes the width left between `lead` and the
 * arrow and is cut with an ellipsis on one line, while `data-name` still carries it in full.
 */
function Row({
  lead,
  name,
  arrow,
  onTap,
  testId,
}: {
  lead: ReactNode;
  name: string;
  arrow: boolean;
  onTap?: () => void;
  testId: string;
}) {
  // `onTap` is optional, so a row without one still sits in the detector and a tap on it does
  // nothing.
  return (
    <MyGestureDetector onTap={() => onTap?.()}>
      <div data-testid={testId} data-name={name} style={{ background: "#ffffff" }}>
        <div style={{ display: "flex", alignItems: "center", minHeight: w(100), padding: `0 ${w(30)}px` }}>
          {lead}
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(24),
              fontSize: s(30),
              color: argb(0xff333333),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </span>
          {arrow ? nativeIcon(ARROW_GLYPH, 30, 0xffcccccc) : null}
        </div>
        {commonDivider({ vMargin: 0 })}
      </div>
    </MyGestureDetector>
  );
}

export interface EnterpriseItemOptions {
  iconCode?: number;
  onTap?: () => void;
}

/**
 * A plain function, not a component, so it must not call hooks. The theme colour is read at the
 * moment of the call; a row already drawn takes a new colour only when its list renders again.
 */
export function commonEnterpriseItem(enterprise: EnterpriseEntity, options: EnterpriseItemOptions = {}): ReactElement {
  return (
    <Row
      testId="enterprise-row"
      lead={qvNativeIcon(options.iconCode ?? DEPARTMENT_GLYPH, 44, QVColorHelper.mySelectColor())}
      name={enterprise.enterprise_name ?? ""}
      arrow
      onTap={options.onTap}
    />
  );
}

/** A department drawn as an enterprise row: its name in a fresh enterprise record. */
export function departmentItem(department: SimpleDepartment, onTap: () => void): ReactElement {
  // Only the name is carried over, so nothing else of the department can be read from the row. The
  // caller's `onTap` has to hold the department itself, as both department pages do. A missing
  // name becomes an empty row title.
  const asEnterprise = Object.assign(new EnterpriseEntity(), { enterprise_name: department.org_name ?? "" });
  return commonEnterpriseItem(asEnterprise, { onTap });
}

export function commonDepartmentPersonItem(
  member: DepartmentPerson,
  options: { onTap?: () => void } = {},
): ReactElement {
  // One value feeds both the avatar and the label, so the two agree even when the member has no
  // name and both get an empty string.
  const name = member.user_name ?? "";
  return (
    <Row
      testId="member-row"
      lead={<TextHeadImg name={name} size={64} radius={8} fontSize={28} />}
      name={name}
      arrow={false}
      onTap={options.onTap}
    />
  );
}

/** The grey bar above sub-departments (their path) and above members ("部门成员"). */
export function sectionBar(text: string, testId: string): ReactElement {
  // Unlike a row's name, this text wraps and is never cut: a path of enterprise and department can
  // be long and hold no blanks, hence the break at any character.
  return (
    <div
      data-testid={testId}
      style={{
        background: argb(0xfff1f3f5),
        padding: `${w(16)}px ${w(30)}px`,
        fontSize: s(26),
        color: argb(0xff666666),
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </div>
  );
}

export const MEMBERS_BAR_TEXT = "部门成员";
