/**
 * The five views that each create a safety-check holder for what they wrap: the main check page,
 * the archive view, an editable and a read-only count sheet, and the count-report list.
 */
import { useRoute } from "../../core/route/navigator-view";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { withOpacity } from "../../toolkit/colors";
import { Screens, w } from "../../toolkit/screen";
import { surgeryCommonButton } from "../../toolkit/view-builders";
import { SurgeryInfoCheckPage2, SurgeryInfoCheckPage2Preview } from "../count/count-pages";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { RecordFormsPage } from "../records/record-forms-page";
import { SurgerySafeCheckProvider } from "./safe-check-provider";
import {
  SurgeryCheckPageNew,
  SurgeryCheckPreviewPageNew,
  type SurgeryCheckPreviewPageNewProps,
} from "./surgery-check-page-new";
import type { SurgerySafeCheckBloc } from "./surgery-safe-check-bloc";
import { CheckType } from "./surgery-safe-check-state";

export const ARCHIVE_NOW_TEXT = "立即归档";
/** What the archive view closes with when "立即归档" is tapped. */
export const ARCHIVE_NOW_RESULT = "OK";

export function SurgeryCheckRootPage({
  info,
  wholeSurgeryInfo,
}: {
  info: PatientSurgeryInfo;
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
}) {
  return (
    <SurgerySafeCheckProvider info={info} checkType={CheckType.Surgery}>
      <SurgeryCheckPageNew info={info} wholeSurgeryInfo={wholeSurgeryInfo} />
    </SurgerySafeCheckProvider>
  );
}

function ArchiveNowButton() {
  const { pop } = useRoute();
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: Screens.bottomSafeHeight + w(30),
        display: "flex",
        justifyContent: "center",
      }}
    >
      {surgeryCommonButton(ARCHIVE_NOW_TEXT, () => pop(ARCHIVE_NOW_RESULT), 300, {
        backgroundColor: withOpacity(SURGERY_BLUE, 0.7),
      })}
    </div>
  );
}

export function SurgeryCheckPreviewPage(props: SurgeryCheckPreviewPageNewProps) {
  return (
    <SurgerySafeCheckProvider info={props.info} checkType={CheckType.Surgery}>
      <div style={{ position: "absolute", inset: 0 }}>
        <SurgeryCheckPreviewPageNew {...props} />
        {props.showArchive ? <ArchiveNowButton /> : null}
      </div>
    </SurgerySafeCheckProvider>
  );
}

export interface MachineCheckCheckPageProps {
  info: PatientSurgeryInfo;
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
  typeCount: number;
  formCount: number;
  /** The holder of the enclosing main check page. */
  parentBloc: SurgerySafeCheckBloc;
}

export function MachineCheckCheckPage(props: MachineCheckCheckPageProps) {
  return (
    <SurgerySafeCheckProvider info={props.info} checkType={CheckType.Machine}>
      <SurgeryInfoCheckPage2 {...props} />
    </SurgerySafeCheckProvider>
  );
}

export function MachineCheckCheckPagePreview({
  info,
  typeCount,
}: {
  info: PatientSurgeryInfo;
  typeCount: number;
  formCount: number;
}) {
  return (
    <SurgerySafeCheckProvider info={info} checkType={CheckType.Machine}>
      <SurgeryInfoCheckPage2Preview info={info} typeCount={typeCount} />
    </SurgerySafeCheckProvider>
  );
}

export function ReportListView() {
  return (
    <SurgerySafeCheckProvider checkType={CheckType.Machine}>
      <RecordFormsPage />
    </SurgerySafeCheckProvider>
  );
}
