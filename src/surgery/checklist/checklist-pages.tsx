/** The checklist host, the risk assessment and their read-only twins. */

export { AssessBeforeSurgeryPage, type AssessPageProps } from "./risk/assess-before-surgery-page";
export { AssessBeforeSurgeryPagePreview } from "./risk/assess-before-surgery-page-preview";
export { SurgeryCheckPage, type SurgeryCheckPageProps } from "./surgery-check-page";
export { SurgeryCheckPagePreview } from "./surgery-check-page-preview";
