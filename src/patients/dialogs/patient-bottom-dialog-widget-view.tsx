/**
 * The body of a patient's action panel: the selected patient's name, then per action group of the
 * doctor's role configuration its title and a grid of tiles, three to a row. A tile calls back
 * with its action; the panel itself opens and closes nothing. Sizes are design units.
 */
import type { ReactNode } from "react";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { myImgNetwork } from "../../toolkit/images";
import { objectKey } from "../../toolkit/object-key";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import type { PatientOnlineListEntity } from "../entity/patient-online-list-entity";

const Tap = appTapGuard.MyGestureDetector;

/** The list a panel serves: "1" in-hospital, "2" out-patient, anything else the online queue. */
export const LIST_IN_HOSPITAL = "1";
export const LIST_OUT_PATIENT = "2";
export const LIST_ONLINE = "3";

export const FOLLOW_CODE = "patientSign";
export const UNFOLLOW_TEXT = "取消关注";
/** Height of one row of tiles. */
export const TILE_ROW_HEIGHT = 150;

/** What the panel reads of an out-patient visit. */
export interface PanelOutRow {
  patient_name?: string | null;
  collect_sign?: string | null;
}

export interface PatientBottomDialogProps {
  onActionTap: (node: PatientConfigChildren) => void;
  /** In display order; each group holds at least one action. */
  actionGroups: readonly (readonly PatientConfigChildren[])[];
  listType: string;
  intoEntity?: PatientIntoListEntity | null;
  outEntity?: PanelOutRow | null;
  onlineEntity?: PatientOnlineListEntity | null;
}

/** The selected patient's name and follow mark, from the row of the panel's list. */
export function panelPatient(props: Omit<PatientBottomDialogProps, "onActionTap" | "actionGroups">): {
  name: string | null | undefined;
  collectSign: string | null | undefined;
} {
  if (props.listType === LIST_IN_HOSPITAL) {
    return { name: props.intoEntity?.patientName, collectSign: props.intoEntity?.collectSign };
  }
  if (props.listType === LIST_OUT_PATIENT) {
    return { name: props.outEntity?.patient_name, collectSign: props.outEntity?.collect_sign };
  }
  return { name: props.onlineEntity?.patient_name, collectSign: props.onlineEntity?.collect_sign };
}

/** A tile's label: the follow action reads "取消关注" for a followed patient. */
export function tileLabel(node: PatientConfigChildren, collectSign: string | null | undefined): string {
  if ((node.function_code ?? "").includes(FOLLOW_CODE) && collectSign === "1") return UNFOLLOW_TEXT;
  return node.function_name ?? "";
}

/** The grid's height for `count` tiles. */
export function gridHeight(count: number): number {
  return TILE_ROW_HEIGHT * Math.ceil(count / 3);
}

function Section({
  group,
  collectSign,
  onActionTap,
}: {
  group: readonly PatientConfigChildren[];
  collectSign: string | null | undefined;
  onActionTap: (node: PatientConfigChildren) => void;
}) {
  const title = group[0]?.classify_name ?? "-";
  return (
    <div data-testid="action-group">
      <div
        style={{
          height: w(64),
          width: w(320),
          margin: `${w(20)}px 0 0 ${w(24)}px`,
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(28)}px`,
          boxSizing: "border-box",
          backgroundImage: `url(${asImg("patient_mare_titlebg.png")})`,
          backgroundSize: "100% 100%",
        }}
      >
        <span data-testid="action-group-title" style={{ fontSize: s(28), fontWeight: 600, color: argb(0xff333333) }}>
          {title}
        </span>
      </div>
      <div
        data-testid="action-grid"
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(3, ${w(TILE_ROW_HEIGHT)}px)`,
          gridAutoRows: `${w(TILE_ROW_HEIGHT)}px`,
          justifyContent: "space-evenly",
          height: w(gridHeight(group.length)),
          overflow: "hidden",
        }}
      >
        {group.map((node) => (
          <Tap
            key={objectKey(node)}
            onTap={() => onActionTap(node)}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: w(12),
            }}
          >
            {myImgNetwork(node.icon_path, 68, 68)}
            <span data-testid="action-tile" style={{ fontSize: s(24), color: argb(0xff333333), textAlign: "center" }}>
              {tileLabel(node, collectSign)}
            </span>
          </Tap>
        ))}
      </div>
    </div>
  );
}

function PatientBottomDialogWidget(props: PatientBottomDialogProps) {
  const { name, collectSign } = panelPatient(props);
  return (
    <div
      data-testid="patient-action-panel"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div style={{ height: 1, flexShrink: 0, background: argb(0xffeeeeee) }} />
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          padding: `${w(30)}px ${w(24)}px ${w(10)}px`,
          fontSize: s(30),
          fontWeight: 600,
          color: argb(0xff333333),
        }}
      >
        <span>已选患者：</span>
        <span data-testid="panel-patient-name">{name ?? "-"}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        {props.actionGroups.map((group) => (
          <Section key={objectKey(group)} group={group} collectSign={collectSign} onActionTap={props.onActionTap} />
        ))}
      </div>
    </div>
  );
}

/** The panel body, filling the height it is given. */
export function patientBottomDialogWidgetView(props: PatientBottomDialogProps): ReactNode {
  return <PatientBottomDialogWidget {...props} />;
}
