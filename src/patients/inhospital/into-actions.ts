/**
 * What a card leads to: the tap on a card opens the patient's record page, the more icon the
 * row's action sheet. Neither page is in the app yet, so both open nothing for now.
 */
import type { ReactNode } from "react";
import type { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import type { PatientIntoListState } from "./patient-into-list-state";

/** Opens the record page of the row's stay. */
export function toIntoPatientDetailH5(_row: PatientIntoListEntity): void {}

/** The action sheet of `selectEntity` while `showMoreView` is set. */
export function _showMoreBtnView(_st: PatientIntoListState): ReactNode {
  return null;
}
