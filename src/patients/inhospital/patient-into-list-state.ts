/**
 * The state of the in-hospital list: its inputs from the patient tab, the filter choices settled
 * from the configuration and the account's stored ones, the counters, the pages of rows and the
 * open layers. One refresh is one generation: the counters, then page 1; answers of an older
 * generation are dropped. Its bus listeners end when the page is disposed.
 */
import { eventBus } from "../../core/bus";
import { debugLog } from "../../core/debug-log";
import { isPlainObject } from "../../core/entity/record";
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { ChangeNotifier } from "../../core/model";
import { deviceId, deviceIp, doctorCode } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { ListScrollController } from "../../toolkit/pull-to-refresh-list";
import { toast } from "../../toolkit/toast";
import { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { detailReloadListDataEventBus, reloadIntoListEventBus, reloadSelectIndexView } from "../events";
import { type PageAnswer, PagedLoader, readPageout } from "../list/paged-loader";
import { readDeviceValue, settleStoredChoice, storeChoice, storeDeviceValue } from "../list/stored-choice";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { proxyCall } from "../patient-tab/proxy-call";
import type { ActionGroups } from "../patient-tab/role-tree";
import { applyRowUpdate } from "./detail-reload";
import {
  applyMainDiagnosis,
  COUNTS_METHOD,
  countsRequest,
  type DateRange,
  deptGuardFails,
  initialDateRange,
  LIST_METHOD,
  listRequest,
  markChoices,
  NO_DEPT_TEXT,
  nextShowType,
  RANGE_KEY,
  type RequestContext,
  readScreenNodes,
  readShowType,
  SHOW_TYPE_KEY,
  SORT_KEY,
  STATUS_KEY,
  writePageOneTotal,
} from "./into-list-rules";

/** What the patient tab hands the page when it creates it. */
export interface IntoListInputs {
  branchCode: string | null | undefined;
  deptCode: string | null | undefined;
  operateGroupList: ActionGroups;
  idSelect: string | undefined;
  inhosTimes: boolean | undefined;
  systemLabel: boolean | undefined;
  customLabel: boolean | undefined;
  diagLabel: boolean | undefined;
  intoScreenList: PatientConfigChildren[];
}

export interface IntoListOptions {
  call?: ProxyCall;
  /** The clock of the date range and presets; tests fix it. */
  now?: () => Date;
}

function signedInUser(): { orgCode: string | null; accountId: string | null } {
  try {
    const user = myUserInfo()?.userInfo;
    return { orgCode: user?.enterprise_id ?? null, accountId: user?.account_id ?? null };
  } catch {
    return { orgCode: null, accountId: null };
  }
}

/** The rows of a list answer: each JSON object of body.list, with its main diagnosis applied. */
export function readRows(body: unknown): PatientIntoListEntity[] {
  const list = isPlainObject(body) ? body.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((json) => {
    const row = PatientIntoListEntity.fromJson(json);
    applyMainDiagnosis(row);
    return row;
  });
}

export class PatientIntoListState extends ChangeNotifier {
  numberEntity = new PatientOnlineNumberEntity();
  screenList: PatientConfigChildren[] = [];
  statusList: PatientScreenListEntity[] = [];
  showType = 1;
  deptCode = "";
  wardCode = "";
  showMoreView = false;
  showSiftView = false;
  showCalendar = false;
  selectEntity = new PatientIntoListEntity();
  indeptStatus = "";
  rangeType = "";
  sortType = "";
  pendingRangeType = "";
  pendingSortType = "";
  defaultRangeType = "";
  defaultSortType = "";
  dateRange: DateRange;
  readonly scrollController = new ListScrollController();

  readonly loader: PagedLoader<PatientIntoListEntity>;
  private readonly call: ProxyCall;
  private readonly now: () => Date;
  private inputs: IntoListInputs;
  private mounted = false;
  /** The stored choices are settled: refreshes may run. */
  private choicesReady = false;
  private subscriptions: (() => void)[] = [];

  constructor(inputs: IntoListInputs, options: IntoListOptions = {}) {
    super();
    this.inputs = inputs;
    this.call = options.call ?? proxyCall;
    this.now = options.now ?? (() => new Date());
    this.dateRange = initialDateRange(this.now());
    this.loader = new PagedLoader<PatientIntoListEntity>({
      fetchPage: (page) => this.fetchPage(page),
      onFirstPage: (answer) => writePageOneTotal(this.numberEntity, this.indeptStatus, answer.rowCountAll),
      changed: () => this.redraw(),
    });
  }

  get patientList(): readonly PatientIntoListEntity[] {
    return this.loader.rows;
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  get totalRows(): number | undefined {
    return this.loader.totalRows;
  }

  get totalPages(): number | undefined {
    return this.loader.totalPages;
  }

  get idSelect(): string | undefined {
    return this.inputs.idSelect;
  }

  get systemLabel(): boolean | undefined {
    return this.inputs.systemLabel;
  }

  get operateGroupList(): ActionGroups {
    return this.inputs.operateGroupList;
  }

  /** Set-up: settles the choices and loads, reads the display mode, listens to the tab. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.deptCode = this.inputs.deptCode ?? "";
    void this._getIntoScreenInfo();
    void readDeviceValue(SHOW_TYPE_KEY).then((text) => {
      // Shown at the next redraw.
      if (this.mounted) this.showType = readShowType(text);
    });
    this.subscriptions = [
      eventBus.on(reloadIntoListEventBus, (e) => this.onReloadInto(e)),
      eventBus.on(reloadSelectIndexView, () => this.onSelectIndex()),
      eventBus.on(detailReloadListDataEventBus, (e) => this.onDetailReload(e)),
    ];
  }

  override dispose(): void {
    this.mounted = false;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.loader.close();
    super.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The tab's inputs changed: a new department reloads as a department pick does. */
  updateInputs(inputs: IntoListInputs): void {
    const before = this.inputs.deptCode ?? "";
    this.inputs = inputs;
    if ((inputs.deptCode ?? "") !== before) this.reloadForDept(inputs.deptCode);
  }

  private requestContext(): RequestContext {
    const { orgCode, accountId } = signedInUser();
    return {
      orgCode,
      doctorCode,
      accountId,
      deviceIp,
      deviceId,
      rangeType: this.rangeType,
      indeptStatus: this.indeptStatus,
      sortType: this.sortType,
      deptCode: this.deptCode,
      wardCode: this.wardCode,
      dateRange: this.dateRange,
    };
  }

  async _getIntoScreenInfo(): Promise<void> {
    const out = readScreenNodes(this.inputs.intoScreenList);
    this.screenList = out.screenList;
    this.statusList = out.statusList;
    this.rangeType = out.rangeType;
    this.defaultRangeType = out.defaultRangeType;
    this.indeptStatus = out.indeptStatus;
    this.sortType = out.sortType;
    this.defaultSortType = out.defaultSortType;
    this.rangeType = await settleStoredChoice(RANGE_KEY, this.rangeType);
    this.indeptStatus = await settleStoredChoice(STATUS_KEY, this.indeptStatus);
    this.sortType = await settleStoredChoice(SORT_KEY, this.sortType);
    if (!this.mounted) return;
    markChoices(this.screenList, this);
    this.pendingRangeType = this.rangeType;
    this.pendingSortType = this.sortType;
    this.choicesReady = true;
    this._refreshMyEnterprise();
  }

  /** The refresh: the department guard, then the counters and page 1 as a new generation. */
  _refreshMyEnterprise(): void {
    if (!this.mounted || !this.choicesReady) return;
    if (deptGuardFails(this.rangeType, this.deptCode)) {
      toast(NO_DEPT_TEXT);
      this.redraw();
      return;
    }
    void this._getIntoNumberInfo(this.loader.restart());
  }

  async _getIntoNumberInfo(generation: number): Promise<void> {
    const answer = await this.call(COUNTS_METHOD, countsRequest(this.requestContext()));
    if (!this.loader.isCurrent(generation)) return;
    const info = isPlainObject(answer?.body) ? answer.body.info : undefined;
    if (isPlainObject(info)) this.numberEntity = PatientOnlineNumberEntity.fromJson(info);
    else if (answer) debugLog("[inhos] counts answer without info");
    await this._getIntoPatientInfo(generation);
  }

  /** The list request of the loader's next page. */
  _getIntoPatientInfo(generation: number): Promise<void> {
    return this.loader.load(generation);
  }

  private async fetchPage(page: number): Promise<PageAnswer<PatientIntoListEntity> | null> {
    const answer = await this.call(LIST_METHOD, listRequest(this.requestContext(), page));
    if (!answer) return null;
    return { rows: readRows(answer.body), ...readPageout(answer.body) };
  }

  /** The pull-up at the end of the list. */
  loadMore(): void {
    this.loader.loadMore();
  }

  private reloadForDept(code: string | null | undefined): void {
    this.wardCode = "";
    this.deptCode = code ?? "";
    this.scrollController.scrollToTop();
    this._refreshMyEnterprise();
  }

  onReloadInto(event: reloadIntoListEventBus): void {
    if (!this.mounted) return;
    this.reloadForDept(event.deptCode);
  }

  onSelectIndex(): void {
    if (!this.mounted) return;
    this.showMoreView = false;
    this.showSiftView = false;
    this.showCalendar = false;
    this.redraw();
  }

  onDetailReload(event: detailReloadListDataEventBus): void {
    if (!this.mounted) return;
    if (applyRowUpdate(this.loader.rows, event.data)) this.rowChanged();
  }

  /** A row changed in place (labels, follow mark): the list draws it again. */
  rowChanged(): void {
    this.loader.rows = [...this.loader.rows];
    this.redraw();
  }

  // ---- Header ----

  onChipTap(index: number): void {
    const choice = this.statusList[index];
    if (!choice) return;
    for (const c of this.statusList) c.select_type = false;
    choice.select_type = true;
    this.indeptStatus = choice.detail_code ?? "";
    storeChoice(STATUS_KEY, this.indeptStatus);
    this.showSiftView = false;
    this.showMoreView = false;
    this.scrollController.scrollToTop();
    this.redraw();
    this._refreshMyEnterprise();
  }

  onSiftTap(): void {
    this.showSiftView = true;
    this.showMoreView = false;
    this.redraw();
  }

  onSwitchTap(): void {
    this.showType = nextShowType(this.showType);
    storeDeviceValue(SHOW_TYPE_KEY, String(this.showType));
    this.redraw();
  }

  /** The more icon of a list card: that row's action sheet. */
  onMoreTap(row: PatientIntoListEntity): void {
    this.selectEntity = row;
    this.showMoreView = true;
    this.redraw();
  }

  closeMoreView(): void {
    this.showMoreView = false;
    this.redraw();
  }

  // ---- Filter sheet ----

  /** A range or sort option: marked alone in its section and pending until confirmed. */
  pickOption(section: PatientConfigChildren, choice: PatientScreenListEntity, kind: "range" | "sort"): void {
    for (const c of section.select_list ?? []) c.select_type = false;
    choice.select_type = true;
    if (kind === "range") this.pendingRangeType = choice.detail_code ?? "";
    else this.pendingSortType = choice.detail_code ?? "";
    this.redraw();
  }

  /** A date preset: marked alone; codes "1" to "4" set the range's start, now its end. */
  pickDatePreset(section: PatientConfigChildren, choice: PatientScreenListEntity, range: DateRange): void {
    for (const c of section.select_list ?? []) c.select_type = false;
    choice.select_type = true;
    this.dateRange = range;
    this.redraw();
  }

  toggleCalendar(): void {
    this.showCalendar = !this.showCalendar;
    this.redraw();
  }

  /** A selection of the calendar (a start alone, or a whole range): the dates box and the bounds follow. */
  onCalendarChange(range: DateRange): void {
    this.dateRange = range;
    this.redraw();
  }

  /** A whole range picked on the calendar: no preset is marked and the calendar closes. */
  onCalendarComplete(dateSection: PatientConfigChildren): void {
    for (const c of dateSection.select_list ?? []) c.select_type = false;
    this.showCalendar = false;
    this.redraw();
  }

  confirmSift(): void {
    this.showSiftView = false;
    this.rangeType = this.pendingRangeType;
    this.sortType = this.pendingSortType;
    storeChoice(RANGE_KEY, this.rangeType);
    storeChoice(SORT_KEY, this.sortType);
    this.scrollController.scrollToTop();
    this.redraw();
    this._refreshMyEnterprise();
  }

  /** The defaults applied and stored; the sheet stays open and nothing reloads. */
  resetSift(): void {
    this.rangeType = this.defaultRangeType;
    this.pendingRangeType = this.defaultRangeType;
    this.sortType = this.defaultSortType;
    this.pendingSortType = this.defaultSortType;
    markChoices(this.screenList, { rangeType: this.rangeType, sortType: this.sortType });
    storeChoice(RANGE_KEY, this.rangeType);
    storeChoice(SORT_KEY, this.sortType);
    this.redraw();
  }

  /** The dim strip: the pending choices are dropped. */
  closeSift(): void {
    this.showSiftView = false;
    this.pendingRangeType = this.rangeType;
    this.pendingSortType = this.sortType;
    markChoices(this.screenList, { rangeType: this.rangeType, sortType: this.sortType });
    this.redraw();
  }

  nowDate(): Date {
    return this.now();
  }
}
