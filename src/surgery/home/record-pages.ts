/**
 * The pages an operation's record opens in: the editable check page and the read-only archive
 * view. The module fills this slot when it loads, so that the lookup, which those pages use
 * themselves (change of patient, the pickers' refresh), does not import them.
 */
import type { ReactNode } from "react";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";

/** What the archive view closes with when its "立即归档" is tapped. */
export const ARCHIVE_NOW_RESULT = "OK";

export interface ArchiveViewArgs {
  info: PatientSurgeryInfo;
  showArchive: boolean;
  narcosisType: string;
  operateType: string;
  /** The sheet the record load asks for. */
  typeCount: number;
  /** How many count sheets the record has. */
  formCount: number;
}

export interface RecordPages {
  editable(info: PatientSurgeryInfo, wholeSurgeryInfo?: WholeSurgeryInfo | null): ReactNode;
  archived(args: ArchiveViewArgs): ReactNode;
}

let pages: RecordPages | null = null;

export function setRecordPages(given: RecordPages | null): void {
  pages = given;
}

export function recordPages(): RecordPages {
  if (!pages) throw new Error("the surgery record pages were not registered");
  return pages;
}
