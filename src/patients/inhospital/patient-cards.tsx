/**
 * The three cards of an in-hospital row: the list card with its badges, id, dates, doctor and
 * diagnosis, and the compact cards of the two- and three-column grids. Each draw reads the row
 * afresh; the cards keep nothing.
 */
import { asImg } from "../../toolkit/asset-path";
import { argb, withOpacity } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import { cardStyle, FollowAndMore, GridCardFrame, IconText, oneLine, SexIcon } from "../list/card-parts";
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

/**
 * The chip never shrinks: the list card keeps its badges on one unwrapped line with hidden
 * overflow, so badges beyond the card's width are cut off at the edge instead of all being
 * squeezed.
 */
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

export interface PatientListInfoViewProps {
  entity: PatientIntoListEntity;
  /**
   * Chooses, through idText, which of the row's ids the card prints; the page test passes "1" and
   * finds the patient id P12.
   */
  idSelect?: string | null;
  systemLabel?: boolean | null;
  /**
   * The card only reports the tap. The page ties it to the row and keeps the open menu in its own
   * state, and the grid cards take no such callback.
   */
  onMoreTap: () => void;
}

/** The list card. */
export function PatientListInfoView({ entity, idSelect, systemLabel, onMoreTap }: PatientListInfoViewProps) {
  // Read once because it is both the condition and the content: an empty text leaves out the span
  // together with its left margin, so no gap trails the date. For admission_days "5" the text is
  // 住院5天.
  const days = daysText(entity);
  // Badge texts double as React keys in the badge line, so the texts listBadges gives for one row
  // have to differ from each other. The bed badge's font size is worked out from the row with the
  // screen scalers passed in, then scaled once more by `s` here.
  return (
    <div data-testid="patient-card" data-mode="list" style={{ ...cardStyle(), padding: w(24) }}>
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
        <FollowAndMore collectSign={entity.collectSign} onMoreTap={onMoreTap} />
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

/**
 * Draws each marker the rules return, whether it is on or off. An off marker turns grey but keeps
 * its square, so the others do not shift from card to card; its text is the React key and must be
 * unique within a row.
 */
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

/**
 * The shared body of both grid cards. The column count moves the bed number and decides whether
 * the name is cut to one line; the markers, doctor and diagnosis are laid out alike in both.
 */
function GridCard({ entity, columns }: { entity: PatientIntoListEntity; columns: 2 | 3 }) {
  // Status is compared as the string "2". With any other status, or none, the card shows neither a
  // bed number nor the days of stay.
  const inWard = entity.status === "2";
  // Built once and placed in one of two spots: on its own line above the name with three columns,
  // or before the name with two. Bed "12" gives 12床 and a missing number gives --床. Null, for a
  // patient outside the ward, also suppresses the separate line, so no empty row is left.
  const bed = inWard ? <span style={{ flexShrink: 0 }}>{`${entity.bedNo ?? "--"}床`}</span> : null;
  // Base style of the two lower lines, doctor and diagnosis, which add their own top margin and
  // the one-line cut.
  const text = { fontSize: s(24), color: argb(0xff666666) };
  // In the name below, spreading null adds no properties, so the two-column card leaves out the
  // one-line style and only the narrower three-column card applies it.
  return (
    <GridCardFrame columns={columns}>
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
    </GridCardFrame>
  );
}

/**
 * Fixes the column count so that the page can choose a card by component; the count also reaches
 * GridCardFrame and must match the grid the card is placed in.
 */
export function PatientIntoTwoGridInfoView({ entity }: { entity: PatientIntoListEntity }) {
  return <GridCard entity={entity} columns={2} />;
}

export function PatientIntoThreeGridInfoView({ entity }: { entity: PatientIntoListEntity }) {
  return <GridCard entity={entity} columns={3} />;
}
