/** The checklist host, the risk assessment and their read-only twins (stand-ins until built). */

import { SurgeryStandInView } from "../bloc/stand-in-page";
import { myTest } from "../common/texts";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";

export interface AssessPageProps {
  info: PatientSurgeryInfo;
  /** Not read; the callers pass 1. */
  index?: number;
}

export function AssessBeforeSurgeryPage(_props: AssessPageProps) {
  return <SurgeryStandInView name="AssessBeforeSurgeryPage" />;
}

export function AssessBeforeSurgeryPagePreview(_props: AssessPageProps) {
  return <SurgeryStandInView name="AssessBeforeSurgeryPagePreview" />;
}

export interface SurgeryCheckPageProps {
  info: PatientSurgeryInfo;
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
}

export function SurgeryCheckPage(_props: SurgeryCheckPageProps) {
  return <SurgeryStandInView name="SurgeryCheckPage" />;
}

/** The module's plain text builder: at most two lines. */
SurgeryCheckPage.myTest = myTest;

export function SurgeryCheckPagePreview(_props: { info: PatientSurgeryInfo }) {
  return <SurgeryStandInView name="SurgeryCheckPagePreview" />;
}
