/**
 * One checklist phase in the archive view: the strip with its signature counts, the stored answers
 * and the stored signers, all read-only. It draws what the holder's record holds and sends nothing.
 */
import { type ReactNode, useMemo } from "react";
import { argb, withOpacity } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import { surgeryCommonDivider } from "../../toolkit/view-builders";
import { useSurgerySafeCheckBloc, useSurgerySafeCheckState } from "../bloc/safe-check-provider";
import { dynamicText } from "../common/texts";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { signWidget } from "../sign/sign-widget";
import { phaseLayout, SelectArrow, SelectCheckArrow } from "./checklist-lines";
import { storedList } from "./info-check-page";
import { isPhase, phaseSigners, previewDefaultSigners } from "./phase-signers";
import { previewData } from "./phase-tables";
import { previewHeader } from "./phase-titles";
import { type InfoData, ServerItemInfoData } from "./server-item-info-data";

export interface InfoCheckPagePreviewProps {
  info: PatientSurgeryInfo;
  /**
   * Expected to be 1, 2 or 3. Another value, say 4, still draws the card, but with no lines, no
   * signers and no title text in the strip.
   */
  phase: number;
}

const BLUE = 0xff2294f5;
/**
 * Passed where the editable page passes its save and revoke callback, so a signer's action here
 * ends without a request.
 */
const ignore = () => {};

/**
 * Leaves `handlers` out, which is what makes a line read-only: answer buttons are drawn without a
 * tap wrapper, and text fields are disabled.
 */
function view(line: InfoData, statement: boolean): ReactNode {
  const props = { line, locked: true };
  return statement ? <SelectCheckArrow {...props} /> : <SelectArrow {...props} />;
}

export function InfoCheckPagePreview({ info, phase }: InfoCheckPagePreviewProps) {
  const bloc = useSurgerySafeCheckBloc();
  // Drawn again only when the holder holds another record object.
  const record = useSurgerySafeCheckState((state) => state.wholeSurgeryInfo1);
  const defaults = useMemo(() => previewDefaultSigners(info), [info]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lines follow the record object
  const lines = useMemo(() => {
    // Needed before the fallback below, because `previewData` would give an unknown phase the
    // table of phase 1.
    if (!isPhase(phase)) return [];
    // Reads through `bloc.state`, not `record`, so `record` has to stay in the dependency list;
    // without it the old answers would remain after a reload.
    const list = storedList(bloc.state, phase);
    // An empty list means nothing is stored for the phase, so a blank form is drawn with neither
    // answer button lit. For phase 3 that is 20 lines, with those at indexes 12, 17 and 19 turned
    // from text fields into questions.
    return list.length === 0 ? previewData(phase) : list.map((r) => ServerItemInfoData.lineOf(r));
  }, [record, phase, bloc]);
  // `asStored` keeps the current staff in `state.info` out of the merge. When the record has no
  // signers for the phase, the defaults are shown.
  const signers = phaseSigners(phase, defaults, bloc.state, { asStored: true });

  return (
    <div data-phase-preview={phase} style={{ margin: `0 ${w(20)}px` }}>
      <div
        data-testid="phase-header"
        style={{
          background: argb(withOpacity(BLUE, 0.2)),
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          padding: `${w(20)}px ${w(24)}px`,
        }}
      >
        {dynamicText(previewHeader(record, phase), { fontWeight: 600, fontColor: 0xff436b8e, fontSize: 15 })}
      </div>
      <div
        style={{
          background: "#fff",
          borderBottomLeftRadius: w(12),
          borderBottomRightRadius: w(12),
          padding: `${w(10)}px ${w(24)}px`,
        }}
      >
        <div style={{ pointerEvents: "none" }}>{phaseLayout(lines, phase, view, { preview: true })}</div>
        {surgeryCommonDivider()}
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            gap: w(24),
            overflowX: "auto",
            padding: `${w(20)}px`,
            borderRadius: w(12),
            background: argb(0xfffafafa),
          }}
        >
          {signers.map((signer) => (
            <div key={signer.doctor_type ?? ""}>{signWidget(ignore, signer, { block: true })}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
