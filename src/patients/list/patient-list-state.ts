/**
 * The state every paged patient list of the patient tab is built on: the filter choices settled
 * from the role configuration and the account's stored ones, the counters, the pages of rows,
 * the display mode and the open layers (action sheet, filter sheet, calendar). One refresh is one
 * generation: the counters, then page 1; answers of an older generation are dropped. Its bus
 * listeners end when the page is disposed. Each list gives its groups, keys and requests.
 */
import { eventBus } from "../../core/bus";
import { debugLog } from "../../core/debug-log";
import { isPlainObject } from "../../core/entity/record";
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { ChangeNotifier } from "../../core/model";
import { deviceId, deviceIp, doctorCode } from "../../core/session/app-values";
import { ListScrollController } from "../../toolkit/pull-to-refresh-list";
import { toast } from "../../toolkit/toast";
import { signedInUserInfo } from "../access/guard-context";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { detailReloadListDataEventBus, reloadSelectIndexView } from "../events";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { proxyCall } from "../patient-tab/proxy-call";
import type { ActionGroups } from "../patient-tab/role-tree";
import { applyRowUpdate, type PatchFields } from "./detail-reload";
import {
  type ChipCounters,
  type DateRange,
  type ListGroups,
  markGroups,
  NO_DEPT_TEXT,
  nextShowType,
  readScreenNodes,
  readShowType,
} from "./list-rules";
import { type PageAnswer, PagedLoader, readPageout } from "./paged-loader";
import { readDeviceValue, settleStoredChoice, storeChoice, storeDeviceValue } from "./stored-choice";

/** What a list is: its filter groups, stored keys, gateway methods and the rules of its sheet. */
export interface ListKind {
  /** Names the list in the debug log. */
  tag: string;
  groups: ListGroups;
  /** Prefixes of the account's stored choices, and the device's display-mode key. */
  keys: { range: string; status: string; sort: string; showType: string };
  /** The range of a department's patients: it needs a department. */
  deptRange: string;
  countsMethod: string;
  listMethod: string;
  /** The counter each chip shows, and the one a page-1 total overwrites. */
  chipCounters: ChipCounters;
  pageOneCounters: ChipCounters;
  /** Where a hosted page's label and follow updates go in a row. */
  patchFields: PatchFields;
  /** The filter sheet: titles where the configuration names none, and the date section. */
  sift: {
    titles: { readonly range: string; readonly sort: string; readonly date: string };
    dateDrawn(status: string): boolean;
    calendarMax(range: DateRange, now: Date): Date;
  };
  initialDateRange(now: Date): DateRange;
}

/** What every list page is handed by the patient tab. */
export interface ListInputs {
  deptCode: string | null | undefined;
  operateGroupList: ActionGroups;
}

export interface ListOptions {
  call?: ProxyCall;
  /** The clock of the date range and presets; tests fix it. */
  now?: () => Date;
}

/** The signed-in user's enterprise and account, which the request maps carry. */
export function signedInUser(): { orgCode: string | null; accountId: string | null } {
  const user = signedInUserInfo();
  return { orgCode: user?.enterprise_id ?? null, accountId: user?.account_id ?? null };
}

/** What every request map is built from. */
export function requestBase() {
  const { orgCode, accountId } = signedInUser();
  return { orgCode, doctorCode, accountId, deviceIp, deviceId };
}

export abstract class PatientListState<Row extends object, I extends ListInputs> extends ChangeNotifier {
  numberEntity = new PatientOnlineNumberEntity();
  screenList: PatientConfigChildren[] = [];
  statusList: PatientScreenListEntity[] = [];
  showType = 1;
  deptCode = "";
  showMoreView = false;
  showSiftView = false;
  showCalendar = false;
  selectEntity: Row;
  /** The selected status chip's code. */
  status = "";
  rangeType = "";
  sortType = "";
  pendingRangeType = "";
  pendingSortType = "";
  defaultRangeType = "";
  defaultSortType = "";
  dateRange: DateRange;
  readonly scrollController = new ListScrollController();

  readonly loader: PagedLoader<Row>;
  protected readonly call: ProxyCall;
  protected readonly now: () => Date;
  protected inputs: I;
  protected mounted = false;
  /** The stored choices are settled: refreshes may run. */
  private choicesReady = false;
  private subscriptions: (() => void)[] = [];

  constructor(
    readonly kind: ListKind,
    inputs: I,
    emptyRow: Row,
    options: ListOptions = {},
  ) {
    super();
    this.inputs = inputs;
    this.selectEntity = emptyRow;
    this.call = options.call ?? proxyCall;
    this.now = options.now ?? (() => new Date());
    this.dateRange = kind.initialDateRange(this.now());
    this.loader = new PagedLoader<Row>({
      fetchPage: (page) => this.fetchPage(page),
      onFirstPage: (answer) => this.onFirstPage(answer),
      settled: () => this.onPageSettled(),
      changed: () => this.redraw(),
    });
  }

  /** The filter nodes of the list's function, the source of the chips and the sheet. */
  protected abstract screenNodes(): readonly PatientConfigChildren[];
  protected abstract countsRequest(): Record<string, unknown>;
  protected abstract listRequest(page: number): Record<string, unknown>;
  protected abstract readRows(body: unknown): Row[];
  /** Listens to the tab's department event of this list. */
  protected abstract listenForDept(): () => void;

  /** A refresh passed the department check and starts (before the counters are asked). */
  protected onRefresh(): void {}
  /** The list answer or failure of a page of the current query arrived. */
  protected onPageSettled(): void {}

  get patientList(): readonly Row[] {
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

  get operateGroupList(): ActionGroups {
    return this.inputs.operateGroupList;
  }

  /** Set-up: settles the choices and loads, reads the display mode, listens to the tab. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.deptCode = this.inputs.deptCode ?? "";
    void this.loadScreenInfo();
    void readDeviceValue(this.kind.keys.showType).then((text) => {
      // Shown at the next redraw.
      if (this.mounted) this.showType = readShowType(text);
    });
    this.subscriptions = [
      this.listenForDept(),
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

  protected redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The tab's inputs changed: a new department reloads as a department pick does. */
  updateInputs(inputs: I): void {
    const before = this.inputs.deptCode ?? "";
    this.inputs = inputs;
    if ((inputs.deptCode ?? "") !== before) this.reloadForDept(inputs.deptCode);
  }

  /** Reads the filter nodes, settles the stored choices, marks them, then loads. */
  protected async loadScreenInfo(): Promise<void> {
    const { keys, groups } = this.kind;
    const out = readScreenNodes(this.screenNodes(), groups);
    this.screenList = out.screenList;
    this.statusList = out.statusList;
    this.rangeType = out.rangeType;
    this.defaultRangeType = out.defaultRangeType;
    this.status = out.status;
    this.sortType = out.sortType;
    this.defaultSortType = out.defaultSortType;
    this.onConfiguredStatus(out.status);
    this.rangeType = await settleStoredChoice(keys.range, this.rangeType);
    this.status = await settleStoredChoice(keys.status, this.status);
    this.sortType = await settleStoredChoice(keys.sort, this.sortType);
    if (!this.mounted) return;
    markGroups(this.screenList, groups, { rangeType: this.rangeType, status: this.status, sortType: this.sortType });
    this.pendingRangeType = this.rangeType;
    this.pendingSortType = this.sortType;
    this.choicesReady = true;
    this._refreshMyEnterprise();
  }

  /** The configuration's preselected status, before the stored one is read. */
  protected onConfiguredStatus(_status: string): void {}

  /** The department range needs a department: without one nothing is asked. */
  deptGuardFails(): boolean {
    return this.rangeType === this.kind.deptRange && this.deptCode === "";
  }

  /** The refresh: the department guard, then the counters and page 1 as a new generation. */
  _refreshMyEnterprise(): void {
    if (!this.mounted || !this.choicesReady) return;
    if (this.deptGuardFails()) {
      toast(NO_DEPT_TEXT);
      this.redraw();
      return;
    }
    this.onRefresh();
    void this.loadNumberInfo(this.loader.restart());
  }

  /** The counters of the query; whatever their answer, page 1 follows. */
  protected async loadNumberInfo(generation: number): Promise<void> {
    const answer = await this.call(this.kind.countsMethod, this.countsRequest());
    if (!this.loader.isCurrent(generation)) return;
    const info = isPlainObject(answer?.body) ? answer.body.info : undefined;
    if (isPlainObject(info)) this.numberEntity = PatientOnlineNumberEntity.fromJson(info);
    else if (answer) debugLog(`[${this.kind.tag}] counts answer without info`);
    await this.loadPage(generation);
  }

  /** The list request of the loader's next page. */
  protected loadPage(generation: number): Promise<void> {
    return this.loader.load(generation);
  }

  private async fetchPage(page: number): Promise<PageAnswer<Row> | null> {
    const answer = await this.call(this.kind.listMethod, this.listRequest(page));
    if (!answer) return null;
    return { rows: this.readRows(answer.body), ...readPageout(answer.body) };
  }

  private onFirstPage(answer: PageAnswer<Row>): void {
    const key = Object.hasOwn(this.kind.pageOneCounters, this.status)
      ? this.kind.pageOneCounters[this.status]
      : undefined;
    if (key && answer.rowCountAll !== undefined) this.numberEntity[key] = String(answer.rowCountAll);
  }

  /** The pull-up at the end of the list. */
  loadMore(): void {
    this.loader.loadMore();
  }

  protected reloadForDept(code: string | null | undefined): void {
    this.deptCode = code ?? "";
    this.scrollController.scrollToTop();
    this._refreshMyEnterprise();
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
    if (applyRowUpdate(this.loader.rows, event.data, this.kind.patchFields)) this.rowChanged();
  }

  /** A row changed in place (labels, follow mark): the list draws it again. */
  rowChanged(): void {
    this.loader.rows = [...this.loader.rows];
    this.redraw();
  }

  // ---- Header ----

  /** The status before a chip tap changes it. */
  protected onStatusTap(_before: string): void {}

  onChipTap(index: number): void {
    const choice = this.statusList[index];
    if (!choice) return;
    for (const c of this.statusList) c.select_type = false;
    choice.select_type = true;
    this.onStatusTap(this.status);
    this.status = choice.detail_code ?? "";
    storeChoice(this.kind.keys.status, this.status);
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
    storeDeviceValue(this.kind.keys.showType, String(this.showType));
    this.redraw();
  }

  /** The more icon of a list card: that row's action sheet. */
  onMoreTap(row: Row): void {
    this.selectEntity = row;
    this.showMoreView = true;
    this.redraw();
  }

  closeMoreView(): void {
    this.showMoreView = false;
    this.redraw();
  }

  // ---- Filter sheet ----

  private markSheet(): void {
    markGroups(this.screenList, this.kind.groups, { rangeType: this.rangeType, sortType: this.sortType });
  }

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
    storeChoice(this.kind.keys.range, this.rangeType);
    storeChoice(this.kind.keys.sort, this.sortType);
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
    this.markSheet();
    storeChoice(this.kind.keys.range, this.rangeType);
    storeChoice(this.kind.keys.sort, this.sortType);
    this.redraw();
  }

  /** The dim strip: the pending choices are dropped. */
  closeSift(): void {
    this.showSiftView = false;
    this.pendingRangeType = this.rangeType;
    this.pendingSortType = this.sortType;
    this.markSheet();
    this.redraw();
  }

  nowDate(): Date {
    return this.now();
  }
}
