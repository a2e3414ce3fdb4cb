/** The main check page and the archive view (stand-ins until their screens are built). */
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { SurgeryStandInPage } from "./stand-in-page";

export const CHECK_PAGE_TITLE = "手术安全核查";
export const ARCHIVE_VIEW_TITLE = "手术核查归档信息";

export interface SurgeryCheckPageNewProps {
  info: PatientSurgeryInfo;
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
}

export function SurgeryCheckPageNew({ info }: SurgeryCheckPageNewProps) {
  return (
    <SurgeryStandInPage page="SurgeryCheckPageNew" title={CHECK_PAGE_TITLE} patientName={info.patient_name ?? ""} />
  );
}

export interface SurgeryCheckPreviewPageNewProps {
  info: PatientSurgeryInfo;
  showArchive: boolean;
  narcosisType: string;
  operateType: string;
  /** The sheet the record load asks for. */
  typeCount: number;
  /** How many count sheets the record has. */
  formCount: number;
}

export function SurgeryCheckPreviewPageNew({ info }: SurgeryCheckPreviewPageNewProps) {
  return (
    <SurgeryStandInPage
      page="SurgeryCheckPreviewPageNew"
      title={ARCHIVE_VIEW_TITLE}
      patientName={info.patient_name ?? ""}
    />
  );
}
