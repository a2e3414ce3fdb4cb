/** The checklist host, the risk assessment and their read-only twins. */

import { SurgeryStandInView } from "../bloc/stand-in-page";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";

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

export { SurgeryCheckPage, type SurgeryCheckPageProps } from "./surgery-check-page";

export function SurgeryCheckPagePreview(_props: { info: PatientSurgeryInfo }) {
  return <SurgeryStandInView name="SurgeryCheckPagePreview" />;
}
