/**
 * The three cards of an out-patient visit: the list card (name, sex, age, priority, follow mark
 * and more icon; department; visit time and doctor) and the compact cards of the two- and
 * three-column grids. Each draw reads the visit afresh; the cards keep nothing.
 */
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import type { PatientOutListEntity } from "../entity/patient-out-list-entity";
import { cardStyle, FollowAndMore, GridCardFrame, IconText, oneLine, SexIcon } from "../list/card-parts";
import { ageText, hasDoctor, visitTimeText } from "./out-card-rules";

/**
 * Colours are numbers with alpha in the top byte, so ff here means opaque.
 */
const BLUE = 0xff2390ff;
/** #2390FF at alpha 0x19. */
const BLUE_TINT = 0x192390ff;

/**
 * The card only reports a tap on the more icon; opening the sheet is up to the caller. As nothing
 * is copied into state, a follow mark changed on the entity shows only once the parent draws
 * again.
 */
export interface PatientOutListInfoViewProps {
  entity: PatientOutListEntity;
  onMoreTap: () => void;
}

/** The list card. */
export function PatientOutListInfoView({ entity, onMoreTap }: PatientOutListInfoViewProps) {
  // flexShrink 0 keeps sex and age whole, so in a crowded row it is the name that has to give way.
  const grey = { fontSize: s(28), color: argb(0xff666666), flexShrink: 0 } as const;
  return (
    <div data-testid="patient-card" data-mode="list" style={{ ...cardStyle(), padding: w(24) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <span style={{ ...oneLine, fontSize: s(32), fontWeight: 600, color: argb(0xff333333) }}>
          {entity.patient_name ?? "-"}
        </span>
        <span style={grey}>{entity.patient_sex ?? "-"}</span>
        <span style={grey}>{ageText(entity)}</span>
        {entity.is_military === "1" ? (
          <span
            data-testid="card-badge"
            style={{
              flexShrink: 0,
              height: w(36),
              padding: `0 ${w(8)}px`,
              borderRadius: w(6),
              display: "inline-flex",
              alignItems: "center",
              fontSize: s(22),
              color: argb(BLUE),
              background: argb(BLUE_TINT),
            }}
          >
            优先
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        <FollowAndMore collectSign={entity.collect_sign} onMoreTap={onMoreTap} />
      </div>
      <div style={{ display: "flex", marginTop: w(16) }}>
        <IconText icon="patient_list_dept.png" testId="card-dept" width={650}>
          {entity.depart_name ?? "-"}
        </IconText>
      </div>
      <div style={{ display: "flex", marginTop: w(12) }}>
        <IconText icon="patient_list_time.png" testId="card-time" width={390}>
          {visitTimeText(entity, "list")}
        </IconText>
        <IconText icon={hasDoctor(entity) ? "patient_list_doctor.png" : null} testId="card-doctor" width={260}>
          {entity.doctor_name ?? ""}
        </IconText>
      </div>
    </div>
  );
}

/**
 * Draws both grid sizes, so a change here reaches both. Three columns leave out the age and write
 * "--" for an absent time, where two columns write "-". For reception_flag "2" the grids show the
 * registered slot, for example 08:00-08:30, while the list card shows the visit date. There is no
 * more icon, hence no tap callback among the props.
 */
function GridCard({ entity, columns }: { entity: PatientOutListEntity; columns: 2 | 3 }) {
  return (
    <GridCardFrame columns={columns}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: s(28), color: argb(0xff333333) }}>
        <span style={{ ...oneLine, fontWeight: 600 }}>{entity.patient_name ?? "-"}</span>
        {columns === 2 ? <span style={{ flexShrink: 0, fontSize: s(24) }}>{ageText(entity)}</span> : null}
        <SexIcon sex={entity.patient_sex} />
      </div>
      <div data-testid="card-time" style={{ ...oneLine, fontSize: s(24), color: argb(0xff666666), marginTop: w(10) }}>
        {visitTimeText(entity, columns === 2 ? "two" : "three")}
      </div>
    </GridCardFrame>
  );
}

/**
 * Fixes the column count at 2, which selects the age, the frame and the "two" time rule together.
 */
export function PatientOutTwoGridInfoView({ entity }: { entity: PatientOutListEntity }) {
  return <GridCard entity={entity} columns={2} />;
}

/**
 * The same card at 3 columns; the count must match the grid it is placed in, since the card cannot
 * tell by itself.
 */
export function PatientOutThreeGridInfoView({ entity }: { entity: PatientOutListEntity }) {
  return <GridCard entity={entity} columns={3} />;
}
