/**
 * The coloured bar of the patient tab. On the in-hospital and out-patient tabs: the campus and
 * department selectors; on the consultation tabs: the consultation department over the online
 * switch; elsewhere a title. The search entry is on every tab. The bar keeps no state: every tap
 * goes back to the screen.
 */
import type { CSSProperties, ReactNode } from "react";
import type { PatientDoctorinfo } from "../../core/entity/doctor-records";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, useScreenMetrics, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { calculateTextWidth } from "../../toolkit/text-measure";
import type { SortCondition } from "../entity/sort-condition";
import { TAB_FOLLOW, TAB_INHOS, TAB_ONLINE, TAB_OUTHOS, TAB_QUICK } from "./role-tree";

const { MyGestureDetector } = appTapGuard;

/** The bar's height below the status bar, in design units. */
export const TOP_BAR_HEIGHT = 108;

export interface PatientListTopViewProps {
  doctorInfo: PatientDoctorinfo | null;
  deptCondition: SortCondition | undefined;
  branchCondition: SortCondition | undefined;
  isOnline: boolean;
  tabCode: string;
  /** The signed-in user's name, for the title. */
  userName: string;
  themeColor: number;
  onBranchTap: () => void;
  onDeptTap: () => void;
  onOnlineTap: () => void;
  onSearchTap: () => void;
}

/**
 * The department selector's width: the screen less 265 units, and less the campus label and 53
 * units more when there is a campus label (measured at most 100 units wide).
 */
export function deptSelectorWidth(screenWidth: number, campusLabelWidth: number): number {
  const rest = screenWidth - w(265);
  return campusLabelWidth > 0 ? rest - (campusLabelWidth + w(53)) : rest;
}

/** The campus label's width as the selector rule measures it. */
export function campusLabelWidth(name: string): number {
  return calculateTextWidth(name, { fontSize: s(30) }, w(100));
}

/** The title of tabs without selectors. */
export function topTitle(userName: string, tabCode: string): string {
  return `${userName}的${tabCode === TAB_FOLLOW ? "关注" : "患者"}`;
}

const white = "#ffffff";
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

function Triangle() {
  return <img src={asImg("patient_home_triangle.png")} alt="" style={{ width: w(28), height: w(28), flexShrink: 0 }} />;
}

function Selector({ label, size, width, onTap }: { label: string; size: number; width?: number; onTap: () => void }) {
  return (
    <MyGestureDetector
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: width === undefined ? 0 : 1,
        minWidth: 0,
        width,
        marginRight: w(25),
      }}
    >
      <span style={{ ...oneLine, color: white, fontSize: s(size), maxWidth: width === undefined ? undefined : "100%" }}>
        {label}
      </span>
      <Triangle />
    </MyGestureDetector>
  );
}

function OnlineSwitch({
  deptName,
  isOnline,
  themeColor,
  onOnlineTap,
}: {
  deptName: string;
  isOnline: boolean;
  themeColor: number;
  onOnlineTap: () => void;
}) {
  const button = (label: string, current: boolean) => (
    <MyGestureDetector
      onTap={() => {
        // The button of the current state does nothing.
        if (!current) onOnlineTap();
      }}
      style={{
        padding: `${w(4)}px ${w(22)}px`,
        borderRadius: w(24),
        background: current ? argb(themeColor) : white,
        color: current ? white : argb(themeColor),
        fontSize: s(24),
      }}
    >
      <span data-current={current}>{label}</span>
    </MyGestureDetector>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: w(8), minWidth: 0 }}>
      <span style={{ ...oneLine, color: white, fontSize: s(28), minHeight: s(28) * 1.3, maxWidth: "100%" }}>
        {deptName}
      </span>
      <div style={{ display: "flex", padding: w(4), borderRadius: w(28), background: white }}>
        {button("在线", isOnline)}
        {button("离线", !isOnline)}
      </div>
    </div>
  );
}

function SearchEntry({ onSearchTap }: { onSearchTap: () => void }) {
  return (
    <MyGestureDetector
      onTap={onSearchTap}
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        gap: w(8),
        padding: `${w(10)}px ${w(24)}px`,
        borderRadius: w(40),
        background: white,
      }}
    >
      <img src={asImg("patient_top_search.png")} alt="" style={{ width: w(28), height: w(28) }} />
      <span style={{ color: argb(0xff999999), fontSize: s(26) }}>搜索</span>
    </MyGestureDetector>
  );
}

export function PatientListTopView(props: PatientListTopViewProps) {
  const metrics = useScreenMetrics();
  const { doctorInfo, deptCondition, branchCondition, tabCode, themeColor } = props;
  if (!doctorInfo) return null;

  let content: ReactNode;
  if (tabCode === TAB_INHOS || tabCode === TAB_OUTHOS) {
    const campus = branchCondition?.name ?? "";
    const width = deptSelectorWidth(metrics?.screenWidth ?? 0, campusLabelWidth(campus));
    content = (
      <>
        {branchCondition ? <Selector label={campus} size={30} onTap={props.onBranchTap} /> : null}
        {deptCondition ? <Selector label={deptCondition.name} size={28} width={width} onTap={props.onDeptTap} /> : null}
      </>
    );
  } else if (tabCode === TAB_ONLINE || tabCode === TAB_QUICK) {
    content = (
      <OnlineSwitch
        deptName={deptCondition?.name ?? ""}
        isOnline={props.isOnline}
        themeColor={themeColor}
        onOnlineTap={props.onOnlineTap}
      />
    );
  } else {
    content = (
      <span style={{ ...oneLine, color: white, fontSize: s(34), fontWeight: 700 }}>
        {topTitle(props.userName, tabCode)}
      </span>
    );
  }

  return (
    <div
      data-testid="patient-top-view"
      style={{
        boxSizing: "content-box",
        flexShrink: 0,
        height: w(TOP_BAR_HEIGHT),
        padding: `env(safe-area-inset-top, 0px) ${w(30)}px 0`,
        background: argb(themeColor),
        display: "flex",
        alignItems: "center",
      }}
    >
      {content}
      <div style={{ flex: 1, minWidth: w(10) }} />
      <SearchEntry onSearchTap={props.onSearchTap} />
    </div>
  );
}
