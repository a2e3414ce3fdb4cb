/** The surgery module's own event bus and its events; an event reaches only this bus's listeners. */
import { EventBus } from "../../core/bus/event-bus";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";

export const surgeryEventBus = new EventBus();

/** Staff or patient data of the main check page changed. */
export class RefreshInfoEvent {
  constructor(readonly info: PatientSurgeryInfo) {}
}

/** The main check page redrew its tabs. */
export class RefreshListDataEvent {
  constructor(readonly info: PatientSurgeryInfo) {}
}

/** The count sheets' operation names were saved: read them again. */
export class RefreshOperateNameEvent {}

/** The report filters were reset: every report picker clears its choice. */
export class ClearSpinnerEvent {}
