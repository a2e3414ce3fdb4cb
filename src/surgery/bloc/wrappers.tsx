/**
 * The count-sheet wrappers: each creates a holder of the count kind for one editable or read-only
 * sheet. The check page, the archive view and the records list have their wrappers beside them.
 */
import { SurgeryInfoCheckPage2 } from "../count/count-sheet-page";
import { SurgeryInfoCheckPage2Preview } from "../count/preview/surgery-info-check-page2-preview";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { SurgerySafeCheckProvider } from "./safe-check-provider";
import type { SurgerySafeCheckBloc } from "./surgery-safe-check-bloc";
import { CheckType } from "./surgery-safe-check-state";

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
