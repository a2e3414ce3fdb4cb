/** Fills the lookup's slot of record pages: the main check page and the archive view. */
import { SurgeryCheckRootPage } from "./check/surgery-check-root-page";
import { setRecordPages } from "./home/record-pages";
import { SurgeryCheckPreviewPage } from "./preview/surgery-check-preview-page";

export function registerRecordPages(): void {
  setRecordPages({
    editable: (info, wholeSurgeryInfo) => <SurgeryCheckRootPage info={info} wholeSurgeryInfo={wholeSurgeryInfo} />,
    archived: (args) => <SurgeryCheckPreviewPage {...args} />,
  });
}
