/** A module page not built yet: the module's bar with its title, the patient's name and "暂未开放". */
import { PLACEHOLDER_TEXT, PlaceholderPage } from "../../core/route/placeholder-page";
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
    <PlaceholderPage page={page} appBar={surgeryCommonAppBar(title)}>
      {patientName != null && (
        <div data-testid="surgery-patient-name" style={{ background: "#ffffff", padding: `${w(20)}px ${w(30)}px` }}>
          {dynamicText(patientName, { fontWeight: 600, fontSize: 16 })}
        </div>
      )}
    </PlaceholderPage>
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
