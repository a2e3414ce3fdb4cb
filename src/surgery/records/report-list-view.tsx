/** The count-report records under a holder of their own (no operation, the count kind). */
import { SurgerySafeCheckProvider } from "../bloc/safe-check-provider";
import { CheckType } from "../bloc/surgery-safe-check-state";
import { RecordFormsPage } from "./record-forms-page";

export function ReportListView() {
  return (
    <SurgerySafeCheckProvider checkType={CheckType.Machine}>
      <RecordFormsPage />
    </SurgerySafeCheckProvider>
  );
}
