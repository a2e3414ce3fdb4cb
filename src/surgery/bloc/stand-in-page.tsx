/** A module page not built yet: the module's bar with its title, the patient's name and "暂未开放". */
import { PLACEHOLDER_TEXT } from "../../core/route/placeholder-page";
import { s, w } from "../../toolkit/screen";
import { surgeryCommonAppBar } from "../../toolkit/view-builders";
import { dynamicText } from "../common/texts";

export function SurgeryStandInPage({
  title,
  patientName,
  page,
}: {
  title: string;
  patientName?: string | null;
  page: string;
}) {
  return (
    <div
      data-page={page}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#f5f6f8" }}
    >
      {surgeryCommonAppBar(title)}
      {patientName != null && (
        <div data-testid="surgery-patient-name" style={{ background: "#ffffff", padding: `${w(20)}px ${w(30)}px` }}>
          {dynamicText(patientName, { fontWeight: 600, fontSize: 16 })}
        </div>
      )}
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999",
          fontSize: s(28),
        }}
      >
        {PLACEHOLDER_TEXT}
      </div>
    </div>
  );
}

/** A tab or block not built yet. */
export function SurgeryStandInView({ name }: { name: string }) {
  return (
    <div data-view={name} style={{ padding: w(30), color: "#999", fontSize: s(26), textAlign: "center" }}>
      {PLACEHOLDER_TEXT}
    </div>
  );
}
