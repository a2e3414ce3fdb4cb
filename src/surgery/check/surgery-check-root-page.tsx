/** The main check page of one operation under a safety-check holder of its own. */
import { SurgerySafeCheckProvider } from "../bloc/safe-check-provider";
import { CheckType } from "../bloc/surgery-safe-check-state";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { SurgeryCheckPageNew } from "./surgery-check-page-new";

/**
 * The provider has to enclose the page, which asks for its holder while drawing. Both get the same
 * operation object, but the optional record goes to the page alone, so the holder does not start
 * from it.
 */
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
