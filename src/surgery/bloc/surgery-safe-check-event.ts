/** The events of the safety-check state holder. */
import type { DeptBean } from "../entity/dictionary";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { ReportBean } from "../entity/report";
import type { MachineItemBean } from "../entity/rows";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import type { CountMoment } from "./surgery-safe-check-state";

export abstract class SurgerySafeCheckEvent {}

/** Re-emits the state; every wrapper adds it right after creating its holder. */
export class InitEvent extends SurgerySafeCheckEvent {}

export class PatientInfoEvent extends SurgerySafeCheckEvent {
  constructor(readonly info: PatientSurgeryInfo | null | undefined) {
    super();
  }
}

export class HospitalSurgeryInfoEvent extends SurgerySafeCheckEvent {
  constructor(readonly info: PatientSurgeryInfo | null | undefined) {
    super();
  }
}

/** Sets both record slots (the sheet number chooses none). */
export class WholeSurgeryInfoEvent extends SurgerySafeCheckEvent {
  constructor(
    readonly info: WholeSurgeryInfo | null | undefined,
    readonly pageIndex: number,
    readonly sheet: number,
  ) {
    super();
  }
}

export class ReportListEvent extends SurgerySafeCheckEvent {
  constructor(readonly list: ReportBean[] | null | undefined) {
    super();
  }
}

export class DeptListEvent extends SurgerySafeCheckEvent {
  constructor(readonly list: DeptBean[] | null | undefined) {
    super();
  }
}

/** Re-emits the state so that the report filters redraw after a reset. */
export class cleanSpinnerEvent extends SurgerySafeCheckEvent {}

export class MachineInsertItemChangeEvent extends SurgerySafeCheckEvent {
  constructor(readonly list: MachineItemBean[] | null | undefined) {
    super();
  }
}

/** Replaces the rows of one count moment: of sheet 2 for sheet number 2, of sheet 1 for any other. */
export abstract class MachineItemChangeEvent extends SurgerySafeCheckEvent {
  abstract readonly moment: CountMoment;
  constructor(
    readonly list: MachineItemBean[] | null | undefined,
    readonly sheet: number,
  ) {
    super();
  }
}

export class MachineItemChangeEvent4 extends MachineItemChangeEvent {
  readonly moment = "4";
}
export class MachineItemChangeEvent5 extends MachineItemChangeEvent {
  readonly moment = "5";
}
export class MachineItemChangeEvent6 extends MachineItemChangeEvent {
  readonly moment = "6";
}
export class MachineItemChangeEvent7 extends MachineItemChangeEvent {
  readonly moment = "7";
}
export class MachineItemChangeEvent8 extends MachineItemChangeEvent {
  readonly moment = "8";
}

/** The event of each count moment. */
export const MOMENT_EVENTS = {
  "4": MachineItemChangeEvent4,
  "5": MachineItemChangeEvent5,
  "6": MachineItemChangeEvent6,
  "7": MachineItemChangeEvent7,
  "8": MachineItemChangeEvent8,
} as const;
