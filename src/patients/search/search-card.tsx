/**
 * One hit of the patient search: the kind tag, the name, sex, age and id, the status tag, then the
 * department, the diagnosis, and the visit time beside the doctor. The card has no tap of its own.
 */
import type { ReactNode } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import type { PatientSearchListEntity } from "../entity/patient-search-list-entity";
import { cardStyle, oneLine } from "../list/card-parts";
import { hitIdText, kindTag, statusTag } from "./search-rules";

/**
 * Colours are written as ARGB numbers, here fully opaque, and pass through argb() before they are
 * used in a style.
 */
const GREY = 0xff999999;

/**
 * With a width, given in design units, the line is fixed and does not shrink; without one it gives
 * way to its neighbours. minWidth 0 allows the flex item to become narrower than its text, which a
 * long diagnosis needs to stay on one line.
 */
function Line({ icon, children, width }: { icon: string; children: ReactNode; width?: number }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        minWidth: 0,
        width: width === undefined ? undefined : w(width),
        flexShrink: width === undefined ? 1 : 0,
      }}
    >
      <img src={asImg(icon)} alt="" style={{ width: w(30), height: w(30), marginRight: w(8), flexShrink: 0 }} />
      <span style={{ ...oneLine, fontSize: s(24), color: argb(GREY) }}>{children}</span>
    </div>
  );
}

/**
 * Draws only; the tap is added by the results list around it. Absent texts show as "-", except sex
 * and age, which become empty strings so that the word undefined never appears in the joined line.
 * Present values read like "男 45 P1".
 */
export function PatientSearchListInfoView({ hit }: { hit: PatientSearchListEntity }) {
  // A code other than 1 or 2 is tagged 线上, also an absent one, so there is always a tag to draw.
  const kind = kindTag(hit);
  const status = statusTag(hit);
  // The time line has a fixed width of 390 units, so the doctor starts at the same place on each
  // card. marginLeft auto pushes the status tag to the right edge, whatever the length of the
  // name.
  return (
    <div style={{ paddingTop: w(20) }}>
      <div
        data-testid="search-card"
        style={{
          ...cardStyle(),
          padding: `${w(24)}px ${w(24)}px ${w(20)}px`,
          borderBottom: "1px solid #f0f0f0",
          display: "flex",
          flexDirection: "column",
          gap: w(14),
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(12), minWidth: 0 }}>
          <span
            data-testid="kind-tag"
            style={{
              flexShrink: 0,
              padding: `${w(2)}px ${w(10)}px`,
              borderRadius: w(6),
              fontSize: s(22),
              color: "#ffffff",
              background: argb(kind.color),
            }}
          >
            {kind.text}
          </span>
          <span style={{ ...oneLine, fontWeight: 700, fontSize: s(30), color: argb(0xff333333) }}>
            {hit.patient_name ?? "-"}
          </span>
          <span style={{ ...oneLine, fontSize: s(24), color: argb(GREY) }}>
            {[hit.sex_name ?? "", hit.age ?? "", hitIdText(hit)].join(" ")}
          </span>
          <span
            data-testid="status-tag"
            style={{
              marginLeft: "auto",
              flexShrink: 0,
              padding: `${w(2)}px ${w(10)}px`,
              borderRadius: w(6),
              fontSize: s(22),
              color: argb(status.color),
              background: argb(status.background),
            }}
          >
            {status.text}
          </span>
        </div>
        <Line icon="patient_list_dept.png">{hit.dept_name ?? "-"}</Line>
        <Line icon="patient_list_diagnose.png">{hit.diag_name ?? "-"}</Line>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <Line icon="patient_list_time.png" width={390}>
            {hit.visit_time ?? "-"}
          </Line>
          <Line icon="patient_list_doctor.png">{hit.doctor_name ?? "-"}</Line>
        </div>
      </div>
    </div>
  );
}
