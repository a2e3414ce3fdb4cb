/**
 * The state handling of the safety-check holder: an added event is handled after the adding code
 * has returned, in the order added, and each handler emits one new state made with `clone`. The
 * gateway operations are added on top (surgery-safe-check-bloc.ts).
 */
import { Bloc } from "../../core/bloc";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { MachineItemBean } from "../entity/rows";
import { keepUnsavedEdits, noteLoaded } from "./kept-rows";
import {
  cleanSpinnerEvent,
  DeptListEvent,
  HospitalSurgeryInfoEvent,
  InitEvent,
  MachineInsertItemChangeEvent,
  type MachineItemChangeEvent,
  MachineItemChangeEvent4,
  MachineItemChangeEvent5,
  MachineItemChangeEvent6,
  MachineItemChangeEvent7,
  MachineItemChangeEvent8,
  PatientInfoEvent,
  ReportListEvent,
  type SurgerySafeCheckEvent,
  WholeSurgeryInfoEvent,
} from "./surgery-safe-check-event";
import { CheckType, type CountMoment, MOMENT_LISTS, SurgerySafeCheckState } from "./surgery-safe-check-state";

export class SafeCheckHolder extends Bloc<SurgerySafeCheckEvent, SurgerySafeCheckState> {
  private readonly queue: SurgerySafeCheckEvent[] = [];
  private draining = false;
  private readonly generations = new Map<string, number>();
  /** The server's list of each count slot as last loaded. */
  private readonly loadedLists = new Map<string, string>();

  constructor(info?: PatientSurgeryInfo | null, options: { checkType?: CheckType } = {}) {
    super(SurgerySafeCheckState.init(info, options.checkType ?? CheckType.Surgery));
    this.on(InitEvent, (_e, emit) => emit(this.state.clone()));
    this.on(PatientInfoEvent, (e, emit) => emit(this.state.clone({ info: e.info })));
    this.on(WholeSurgeryInfoEvent, (e, emit) =>
      emit(this.state.clone({ wholeSurgeryInfo1: e.info, wholeSurgeryInfo2: e.info, refreshPageIndex: e.pageIndex })),
    );
    this.on(HospitalSurgeryInfoEvent, (e, emit) => emit(this.state.clone({ info: e.info })));
    this.on(ReportListEvent, (e, emit) => emit(this.state.clone({ reportList: e.list })));
    this.on(DeptListEvent, (e, emit) => emit(this.state.clone({ deptList: e.list })));
    this.on(cleanSpinnerEvent, (_e, emit) => emit(this.state.clone({ refreshSpinner: true })));
    this.on(MachineInsertItemChangeEvent, (e, emit) => emit(this.state.clone({ listInsertData: e.list })));
    const moment = (e: MachineItemChangeEvent, emit: (s: SurgerySafeCheckState) => void) => {
      const [sheet1, sheet2] = MOMENT_LISTS[e.moment];
      emit(this.state.clone({ [e.sheet === 2 ? sheet2 : sheet1]: e.list }));
    };
    this.on(MachineItemChangeEvent4, moment);
    this.on(MachineItemChangeEvent5, moment);
    this.on(MachineItemChangeEvent6, moment);
    this.on(MachineItemChangeEvent7, moment);
    this.on(MachineItemChangeEvent8, moment);
  }

  get checkType(): CheckType {
    return this.state.checkType;
  }

  /** Queues the event; its handler runs after the adding code has returned, in order. */
  override add(event: SurgerySafeCheckEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    try {
      for (let event = this.queue.shift(); event; event = this.queue.shift()) {
        if (this.isClosed) break;
        try {
          super.add(event);
        } catch (e) {
          console.error(e);
        }
      }
    } finally {
      this.queue.length = 0;
      this.draining = false;
    }
  }

  /**
   * The rows a load brings for a count moment of a sheet, as they are to be shown: as sent after
   * the moment's own save, else with what was typed on the device kept (kept-rows.ts);
   * null when the held list stays as it is.
   */
  rowsLoaded(moment: CountMoment, sheet: number, rows: MachineItemBean[], own: boolean): MachineItemBean[] | null {
    const slot = MOMENT_LISTS[moment][sheet === 2 ? 1 : 0];
    const key = noteLoaded(rows);
    const heldKey = this.loadedLists.get(slot);
    this.loadedLists.set(slot, key);
    if (own) return rows;
    const shown = keepUnsavedEdits(this.state.rowsOf(moment, sheet), heldKey, rows, key);
    return shown === this.state.rowsOf(moment, sheet) ? null : shown;
  }

  /**
   * Starts a request of one kind; the answer may be applied while this gives true: the holder is
   * open and no later request of the kind was started.
   */
  beginRequest(kind: string): () => boolean {
    const generation = (this.generations.get(kind) ?? 0) + 1;
    this.generations.set(kind, generation);
    return () => !this.isClosed && this.generations.get(kind) === generation;
  }
}
