/**
 * The three cards of an in-hospital row: the list card with its badges, id, dates, doctor and
 * diagnosis, and the compact cards of the two- and three-column grids. Each draw reads the row
 * afresh; the cards keep nothing.
 */
import type { CSSProperties, ReactNode } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import {
  type Badge,
  bedBadgeColor,
  bedBadgeFontSize,
  bedBadgeText,
  dateText,
  daysText,
  idText,
  listBadges,
  markers,
  orAbsent,
  orDash,
  tinted,
} from "./card-rules";

const { MyGestureDetector } = appTapGuard;

const card = (): CSSProperties => ({
  background: "#ffffff",
  borderRadius: w(16),
  boxSizing: "border-box",
  overflow: "hidden",
});

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };

function BadgeChip({ badge }: { badge: Badge }) {
  return (
    <span
      data-testid="card-badge"
      style={{
        flexShrink: 0,
        height: w(36),
        padding: `0 ${w(8)}px`,
        marginRight: w(10),
        borderRadius: w(6),
        display: "inline-flex",
        alignItems: "center",
        fontSize: s(22),
        color: argb(withOpacity(badge.color, badge.textOpacity)),
        background: argb(tinted(badge.background)),
      }}
    >
      {badge.text}
    </span>
  );
}

function IconText({ icon, children, testId }: { icon: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ width: w(350), display: "flex", alignItems: "center", minWidth: 0 }}>
      <img src={asImg(icon)} alt="" style={{ width: w(28), height: w(28), marginRight: w(10), flexShrink: 0 }} />
      <span style={{ ...oneLine, fontSize: s(26), color: argb(0xff666666) }}>{children}</span>
    </div>
  );
}

export interface PatientListInfoViewProps {
  entity: PatientIntoListEntity;
  idSelect?: string | null;
  systemLabel?: boolean | null;
  onMoreTap: () => void;
}

/** The list card. */
export function PatientListInfoView({ entity, idSelect, systemLabel, onMoreTap }: PatientListInfoViewProps) {
  const days = daysText(entity);
  return (
    <div data-testid="patient-card" data-mode="list" style={{ ...card(), padding: w(24) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <span
          data-testid="bed-badge"
          style={{
            flexShrink: 0,
            width: w(88),
            height: w(48),
            borderRadius: w(8),
            background: argb(bedBadgeColor(entity)),
            color: "#ffffff",
            fontWeight: 600,
            fontSize: s(bedBadgeFontSize(entity, { w, s })),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          {bedBadgeText(entity)}
        </span>
        <span style={{ ...oneLine, fontSize: s(32), fontWeight: 600, color: argb(0xff333333) }}>
          {orAbsent(entity.patientName, "-")}
        </span>
        <span style={{ flexShrink: 0, fontSize: s(28), color: argb(0xff666666) }}>{orAbsent(entity.sexName, "-")}</span>
        <span style={{ flexShrink: 0, fontSize: s(28), color: argb(0xff666666) }}>{orAbsent(entity.age, "-岁")}</span>
        <span style={{ flex: 1 }} />
        {entity.collectSign === "1" ? (
          <img
            data-testid="follow-mark"
            src={asImg("patient_list_collect.png")}
            alt="已关注"
            style={{ width: w(36), height: w(36), flexShrink: 0 }}
          />
        ) : null}
        <MyGestureDetector onTap={onMoreTap} style={{ flexShrink: 0, padding: w(6) }}>
          <img
            src={asImg("patient_list_more.png")}
            alt="更多"
            style={{ width: w(40), height: w(40), display: "block" }}
          />
        </MyGestureDetector>
      </div>
      <div style={{ display: "flex", flexWrap: "nowrap", overflow: "hidden", marginTop: w(16), minHeight: w(36) }}>
        {listBadges(entity, systemLabel).map((b) => (
          <BadgeChip key={b.text} badge={b} />
        ))}
      </div>
      <div style={{ display: "flex", marginTop: w(16) }}>
        <IconText icon="patient_list_bedno.png" testId="card-id">
          {idText(entity, idSelect)}
        </IconText>
        <IconText icon="patient_list_insurancetype.png">{orAbsent(entity.chargeTypeName, "其他")}</IconText>
      </div>
      <div style={{ display: "flex", marginTop: w(12) }}>
        <IconText icon="patient_list_time.png">
          {dateText(entity)}
          {days ? <span style={{ marginLeft: w(12) }}>{days}</span> : null}
        </IconText>
        <IconText icon="patient_list_doctor.png">{orDash(entity.inhospDrName, "--")}</IconText>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: w(12), minWidth: 0 }}>
        <img
          src={asImg("patient_list_diagnose.png")}
          alt=""
          style={{ width: w(28), height: w(28), marginRight: w(10), flexShrink: 0 }}
        />
        <span data-testid="card-diagnosis" style={{ ...oneLine, fontSize: s(26), color: argb(0xff666666) }}>
          {orDash(entity.mainDiagName, "--")}
        </span>
      </div>
    </div>
  );
}

function SexIcon({ sex }: { sex: string | null | undefined }) {
  const icon = sex === "男" ? "patient_list_grid_man.png" : sex === "女" ? "patient_list_grid_woman.png" : null;
  if (!icon) return null;
  return <img src={asImg(icon)} alt={sex ?? ""} style={{ width: w(28), height: w(28), flexShrink: 0 }} />;
}

function Markers({ entity }: { entity: PatientIntoListEntity }) {
  return (
    <div style={{ display: "flex", gap: w(8), marginTop: w(10) }}>
      {markers(entity).map((m) => (
        <span
          key={m.text}
          data-on={m.on ? "true" : "false"}
          style={{
            width: w(36),
            height: w(36),
            borderRadius: w(6),
            fontSize: s(22),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            color: argb(m.on ? m.color : 0xff989898),
            background: argb(m.on ? tinted(m.color) : 0xfff4f4f4),
          }}
        >
          {m.text}
        </span>
      ))}
    </div>
  );
}

function GridCard({ entity, columns }: { entity: PatientIntoListEntity; columns: 2 | 3 }) {
  const inWard = entity.status === "2";
  const bed = inWard ? <span style={{ flexShrink: 0 }}>{`${entity.bedNo ?? "--"}床`}</span> : null;
  const text = { fontSize: s(24), color: argb(0xff666666) };
  return (
    <div
      data-testid="patient-card"
      data-mode={columns === 2 ? "two" : "three"}
      style={{ ...card(), width: "100%", height: "100%", padding: w(16), display: "flex", flexDirection: "column" }}
    >
      {columns === 3 && bed ? (
        <div style={{ fontSize: s(28), fontWeight: 600, color: argb(0xff333333) }}>{bed}</div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: s(28), color: argb(0xff333333) }}>
        {columns === 2 ? bed : null}
        <span style={{ ...(columns === 3 ? oneLine : null), fontWeight: 600 }}>
          {orAbsent(entity.patientName, "-")}
        </span>
        <span style={{ flexShrink: 0, fontSize: s(24) }}>{orAbsent(entity.age, "-岁")}</span>
        <SexIcon sex={entity.sexName} />
      </div>
      <Markers entity={entity} />
      <div style={{ ...text, ...oneLine, marginTop: w(10) }}>
        {inWard ? <span style={{ marginRight: w(10) }}>{daysText(entity)}</span> : null}
        {orDash(entity.inhospDrName, "--")}
      </div>
      <div style={{ ...text, ...oneLine, marginTop: w(6) }}>{orDash(entity.mainDiagName, "--")}</div>
    </div>
  );
}

export function PatientIntoTwoGridInfoView({ entity }: { entity: PatientIntoListEntity }) {
  return <GridCard entity={entity} columns={2} />;
}

export function PatientIntoThreeGridInfoView({ entity }: { entity: PatientIntoListEntity }) {
  return <GridCard entity={entity} columns={3} />;
}
