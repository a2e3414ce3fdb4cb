/**
 * The state of the in-hospital list: its inputs from the patient tab, the ward, the in-hospital
 * status and the request maps, on the shared list state (choices, counters, pages, sheets).
 */
import { eventBus } from "../../core/bus";
import { isPlainObject } from "../../core/entity/record";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import { reloadIntoListEventBus } from "../events";
import {
  type ListInputs,
  type ListKind,
  type ListOptions,
  PatientListState,
  requestBase,
} from "../list/patient-list-state";
import {
  applyMainDiagnosis,
  COUNTS_METHOD,
  calendarMaxDay,
  countsRequest,
  INTO_CHIP_COUNTERS,
  INTO_GROUPS,
  INTO_PAGE_ONE_COUNTERS,
  INTO_TITLES,
  initialDateRange,
  LIST_METHOD,
  listRequest,
  RANGE_DEPT,
  RANGE_KEY,
  type RequestContext,
  SHOW_TYPE_KEY,
  SORT_KEY,
  STATUS_DISCHARGED,
  STATUS_KEY,
} from "./into-list-rules";

/** What the patient tab hands the page when it creates it. */
export interface IntoListInputs extends ListInputs {
  branchCode: string | null | undefined;
  idSelect: string | undefined;
  inhosTimes: boolean | undefined;
  systemLabel: boolean | undefined;
  customLabel: boolean | undefined;
  diagLabel: boolean | undefined;
  intoScreenList: PatientConfigChildren[];
}

export type IntoListOptions = ListOptions;

/**
 * The patchFields values are plain strings that the compiler does not check against
 * PatientIntoListEntity. Renaming patientId, signList or collectSign on the rows must be repeated
 * here, or a label or follow update would match no row or write a property that is not read.
 */
export const INTO_LIST: ListKind = {
  tag: "inhos",
  groups: INTO_GROUPS,
  keys: { range: RANGE_KEY, status: STATUS_KEY, sort: SORT_KEY, showType: SHOW_TYPE_KEY },
  deptRange: RANGE_DEPT,
  countsMethod: COUNTS_METHOD,
  listMethod: LIST_METHOD,
  chipCounters: INTO_CHIP_COUNTERS,
  pageOneCounters: INTO_PAGE_ONE_COUNTERS,
  patchFields: { id: "patientId", labels: "signList", follow: "collectSign" },
  sift: {
    titles: INTO_TITLES,
    // Discharge dates only while the list shows the discharged.
    dateDrawn: (status) => status === STATUS_DISCHARGED,
    calendarMax: calendarMaxDay,
  },
  initialDateRange,
};

/** The rows of a list answer: each JSON object of body.list, with its main diagnosis applied. */
export function readRows(body: unknown): PatientIntoListEntity[] {
  // An answer that is no plain object, or whose list is not an array, gives an empty result
  // instead of an error, so the caller cannot tell it from a list without patients.
  const list = isPlainObject(body) ? body.list : undefined;
  if (!Array.isArray(list)) return [];
  // Entries that are not objects are dropped before fromJson, so the result can be shorter than
  // the answer's list: two objects and a string give two rows.
  return list.filter(isPlainObject).map((json) => {
    const row = PatientIntoListEntity.fromJson(json);
    applyMainDiagnosis(row);
    return row;
  });
}

export class PatientIntoListState extends PatientListState<PatientIntoListEntity, IntoListInputs> {
  /**
   * Sent with both requests through requestContext. The initializer runs only after the base
   * constructor returns, so a request built during that constructor would read undefined.
   */
  wardCode = "";

  constructor(inputs: IntoListInputs, options: IntoListOptions = {}) {
    super(INTO_LIST, inputs, new PatientIntoListEntity(), options);
  }

  /** The selected in-hospital status: "0" all, "1" waiting, "2" in the ward, "3" pre-admitted, "5" discharged, "6" new. */
  get indeptStatus(): string {
    return this.status;
  }

  set indeptStatus(value: string) {
    this.status = value;
  }

  get idSelect(): string | undefined {
    return this.inputs.idSelect;
  }

  get systemLabel(): boolean | undefined {
    return this.inputs.systemLabel;
  }

  protected screenNodes(): readonly PatientConfigChildren[] {
    return this.inputs.intoScreenList;
  }

  _getIntoScreenInfo(): Promise<void> {
    return this.loadScreenInfo();
  }

  _getIntoNumberInfo(generation: number): Promise<void> {
    return this.loadNumberInfo(generation);
  }

  _getIntoPatientInfo(generation: number): Promise<void> {
    return this.loadPage(generation);
  }

  /**
   * Gathers the choices anew at each call, so a request carries what is selected when it is built.
   * requestBase is spread first, so the list's own value wins wherever both have a key.
   */
  private requestContext(): RequestContext {
    return {
      ...requestBase(),
      rangeType: this.rangeType,
      indeptStatus: this.status,
      sortType: this.sortType,
      deptCode: this.deptCode,
      wardCode: this.wardCode,
      dateRange: this.dateRange,
    };
  }

  /**
   * The inner call has no "this", so it reaches the imported function of the same name and not
   * this method; listRequest and readRows below rely on the same difference.
   */
  protected countsRequest(): Record<string, unknown> {
    return countsRequest(this.requestContext());
  }

  protected listRequest(page: number): Record<string, unknown> {
    return listRequest(this.requestContext(), page);
  }

  protected readRows(body: unknown): PatientIntoListEntity[] {
    return readRows(body);
  }

  protected listenForDept(): () => void {
    return eventBus.on(reloadIntoListEventBus, (e) => this.onReloadInto(e));
  }

  protected override reloadForDept(code: string | null | undefined): void {
    // Cleared before the base reload starts, because requests read wardCode; a ward of the
    // previous department would otherwise go out with the new department's code.
    this.wardCode = "";
    super.reloadForDept(code);
  }

  onReloadInto(event: reloadIntoListEventBus): void {
    // An event that arrives while the list is not mounted is dropped, not kept for later.
    if (!this.mounted) return;
    this.reloadForDept(event.deptCode);
  }
}
