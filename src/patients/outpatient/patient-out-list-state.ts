/**
 * The state of the out-patient list: the visits of the picked department or of the doctor
 * within the visit dates, by reception state, on the shared list state (choices, counters,
 * pages, sheets). It also tracks whether the current query's list has answered, which shapes
 * the three-column grid meanwhile.
 */
import { eventBus } from "../../core/bus";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { PatientOutListEntity } from "../entity/patient-out-list-entity";
import { reloadOutListEventBus } from "../events";
import { countsRequest } from "../list/list-rules";
import {
  type ListInputs,
  type ListKind,
  type ListOptions,
  PatientListState,
  requestBase,
} from "../list/patient-list-state";
import {
  COUNTS_METHOD,
  calendarMaxDay,
  initialDateRange,
  LIST_METHOD,
  listRequest,
  OUT_COUNTERS,
  OUT_GROUPS,
  OUT_TITLES,
  type OutRequestContext,
  RANGE_DEPT,
  RANGE_KEY,
  readVisits,
  SHOW_TYPE_KEY,
  SORT_KEY,
  STATUS_KEY,
} from "./out-list-rules";

/** What the patient tab hands the page when it creates it. */
export interface OutListInputs extends ListInputs {
  idSelect: string | undefined;
  deptLabel: boolean | undefined;
  customLabel: boolean | undefined;
  outScreenList: PatientConfigChildren[];
}

export type OutListOptions = ListOptions;

export const OUT_LIST: ListKind = {
  tag: "outhos",
  groups: OUT_GROUPS,
  keys: { range: RANGE_KEY, status: STATUS_KEY, sort: SORT_KEY, showType: SHOW_TYPE_KEY },
  deptRange: RANGE_DEPT,
  countsMethod: COUNTS_METHOD,
  listMethod: LIST_METHOD,
  chipCounters: OUT_COUNTERS,
  pageOneCounters: OUT_COUNTERS,
  patchFields: { id: "patient_id", labels: "signList", follow: "collect_sign" },
  sift: { titles: OUT_TITLES, dateDrawn: () => true, calendarMax: calendarMaxDay },
  initialDateRange,
};

export class PatientOutListState extends PatientListState<PatientOutListEntity, OutListInputs> {
  /** False from the start of a refresh until its list answers or fails. */
  listLoaded = false;
  /** The status shaping the grid while `listLoaded` is false: the configuration's, then the one before a chip tap. */
  lastDiagType = "";

  constructor(inputs: OutListInputs, options: OutListOptions = {}) {
    super(OUT_LIST, inputs, new PatientOutListEntity(), options);
  }

  /** The selected reception state: "0" all, "1" waiting, "2" in progress, "3" done. */
  get diagType(): string {
    return this.status;
  }

  set diagType(value: string) {
    this.status = value;
  }

  protected screenNodes(): readonly PatientConfigChildren[] {
    return this.inputs.outScreenList;
  }

  _getoutScreenInfo(): Promise<void> {
    return this.loadScreenInfo();
  }

  _getOutNumberInfo(generation: number): Promise<void> {
    return this.loadNumberInfo(generation);
  }

  _getOutPatientInfo(generation: number): Promise<void> {
    return this.loadPage(generation);
  }

  protected override onConfiguredStatus(status: string): void {
    this.lastDiagType = status;
  }

  protected override onStatusTap(before: string): void {
    this.lastDiagType = before;
  }

  protected override onRefresh(): void {
    this.listLoaded = false;
  }

  protected override onPageSettled(): void {
    this.listLoaded = true;
  }

  private requestContext(): OutRequestContext {
    return {
      ...requestBase(),
      rangeType: this.rangeType,
      diagType: this.status,
      sortType: this.sortType,
      deptCode: this.deptCode,
      dateRange: this.dateRange,
    };
  }

  protected countsRequest(): Record<string, unknown> {
    return countsRequest(this.requestContext());
  }

  protected listRequest(page: number): Record<string, unknown> {
    return listRequest(this.requestContext(), page);
  }

  protected readRows(body: unknown): PatientOutListEntity[] {
    return readVisits(body);
  }

  protected listenForDept(): () => void {
    return eventBus.on(reloadOutListEventBus, (e) => this.onReloadOut(e));
  }

  onReloadOut(event: reloadOutListEventBus): void {
    if (!this.mounted) return;
    this.reloadForDept(event.deptCode);
  }
}
