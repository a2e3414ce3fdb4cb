/** The count-report records screen (a stand-in until built). */
import { SurgeryStandInPage } from "../bloc/stand-in-page";
import { oneLineText } from "../common/texts";

export const RECORD_FORMS_TITLE = "清点报表记录";

export function RecordFormsPage() {
  return <SurgeryStandInPage page="RecordFormsPage" title={RECORD_FORMS_TITLE} />;
}

/** One line of the module's normal size, in the given colour. */
RecordFormsPage.myTest = oneLineText;
