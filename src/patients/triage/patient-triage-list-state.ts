/**
 * The state of the quick-consultation triage queue: the status tabs of the role configuration
 * (the last one kept per account), the orders of the consultation department ten a page with
 * their counters, the date range, the refusal of an order, its triage records and the pages of
 * an order. Every refresh is a new generation of the list; a short page ends it. The bus
 * listener ends with the page.
 */
import { eventBus } from "../../core/bus";
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { ChangeNotifier } from "../../core/model";
import type { NavContext } from "../../core/route/nav-context";
import { ListScrollController } from "../../toolkit/pull-to-refresh-list";
import { toast } from "../../toolkit/toast";
import { dealWebUrlTriageDetailJustColor } from "../../workbench";
import { fetchAppLinkUrl } from "../access/app-link";
import type { AccessDeps } from "../access/patient-access";
import { appendParams, openPatientPage } from "../access/patient-address";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { type PatientTriageListEntity, PatientTriageRecordEntity } from "../entity/patient-triage-records";
import type { SortCondition } from "../entity/sort-condition";
import { reloadTriageListEventBus } from "../events";
import { type DateRange, initialDateRange } from "../list/list-rules";
import { PagedLoader } from "../list/paged-loader";
import { requestBase } from "../list/patient-list-state";
import { openRecordPage } from "../list/row-actions";
import { settleStoredChoice, storeChoice } from "../list/stored-choice";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import {
  CHOOSE_REASON_TEXT,
  DETAIL_APP_CODE,
  markTabs,
  NO_DETAIL_URL_TEXT,
  NO_RECORDS_TEXT,
  NO_TRIAGE_URL_TEXT,
  OTHER_REASON,
  QUICK_BUSINESS,
  REFUSE_METHOD,
  readOrders,
  readStatusTabs,
  refuseReasons,
  refuseRequest,
  STATUS_KEY_PREFIX,
  TRIAGE_APP_CODE,
  TRIAGE_LIST_METHOD,
  TRIAGE_RECORDS_METHOD,
  triageApproveRequest,
  triageListRequest,
  triageRecordsRequest,
} from "./triage-rules";

/** What the patient tab gives the page. */
export interface TriageListInputs {
  /** The doctor's consultation department. */
  deptCode: string | null | undefined;
  triageScreenList: PatientConfigChildren[];
}

export interface TriageListOptions {
  call?: ProxyCall;
  now?: () => Date;
  /** What opening an order needs (the guard's location client and dialogs); tests replace it. */
  access?: AccessDeps;
}

export class PatientTriageListState extends ChangeNotifier {
  quickType = "";
  numberEntity = new PatientOnlineNumberEntity();
  statusList: PatientScreenListEntity[] = [];
  readonly refuseList: SortCondition[] = refuseReasons();
  refuseCode = "";
  refuseText = "";
  recordList: PatientTriageRecordEntity[] = [];
  deptCode = "";
  dateRange: [Date, Date];
  showMoreView = false;
  readonly scrollController = new ListScrollController();

  readonly loader: PagedLoader<PatientTriageListEntity>;
  private readonly call: ProxyCall;
  readonly now: () => Date;
  private readonly access: AccessDeps;
  private mounted = false;
  private subscription: (() => void) | null = null;

  private inputs: TriageListInputs;

  constructor(inputs: TriageListInputs, options: TriageListOptions = {}) {
    super();
    this.inputs = inputs;
    this.call = options.call ?? proxyCall;
    this.now = options.now ?? (() => new Date());
    this.access = options.access ?? {};
    this.dateRange = initialDateRange(this.now());
    this.loader = new PagedLoader<PatientTriageListEntity>({
      fetchPage: (page) => this.fetchPage(page),
      onAnswer: (answer) => {
        this.numberEntity = (answer as TriageAnswer).counters;
      },
      shortPageEnds: 10,
      clearOnFailedFirstPage: true,
      changed: () => this.redraw(),
    });
  }

  get triageList(): readonly PatientTriageListEntity[] {
    return this.loader.rows;
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  /** Whether the date bar shows: every tab but the waiting one, whose window is the last month. */
  get showsDateBar(): boolean {
    return this.quickType !== "1";
  }

  /** Set-up: the tabs, then page 1; the department of the tab's events. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.deptCode = this.inputs.deptCode ?? "";
    void this._getTriageScreenInfo();
    this.subscription = eventBus.on(reloadTriageListEventBus, (e) => {
      if (!this.mounted) return;
      this.deptCode = e.deptCode ?? "";
      this._refreshMyEnterprise();
    });
  }

  /** New inputs of the patient tab: a changed department reloads for it. */
  updateInputs(inputs: TriageListInputs): void {
    const changed = (inputs.deptCode ?? "") !== (this.inputs.deptCode ?? "");
    this.inputs = inputs;
    if (!changed || !this.mounted) return;
    this.deptCode = inputs.deptCode ?? "";
    this._refreshMyEnterprise();
  }

  override dispose(): void {
    this.mounted = false;
    this.subscription?.();
    this.subscription = null;
    this.loader.close();
    super.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  async _getTriageScreenInfo(): Promise<void> {
    const { statusList, quickType } = readStatusTabs(this.inputs.triageScreenList);
    this.statusList = statusList;
    this.quickType = await settleStoredChoice(STATUS_KEY_PREFIX, quickType);
    if (!this.mounted) return;
    markTabs(this.statusList, this.quickType);
    this._refreshMyEnterprise();
  }

  _refreshMyEnterprise(): void {
    if (!this.mounted) return;
    void this._gettriageListPatientInfo(this.loader.restart());
  }

  _gettriageListPatientInfo(generation: number): Promise<void> {
    return this.loader.load(generation);
  }

  private async fetchPage(page: number): Promise<TriageAnswer | null> {
    const query = { quickType: this.quickType, deptCode: this.deptCode, range: this.dateRange, now: this.now() };
    const answer = await this.call(TRIAGE_LIST_METHOD, triageListRequest(requestBase(), query, page));
    if (!answer) return null;
    const body = answer.body as Record<string, unknown> | null | undefined;
    const info = body && typeof body.info === "object" && body.info !== null ? body.info : {};
    return { rows: readOrders(body), counters: PatientOnlineNumberEntity.fromJson(info) };
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  onTabTap(tab: PatientScreenListEntity): void {
    this.quickType = tab.detail_code ?? "";
    markTabs(this.statusList, this.quickType);
    storeChoice(STATUS_KEY_PREFIX, this.quickType);
    this.scrollController.scrollToTop();
    this.redraw();
    this._refreshMyEnterprise();
  }

  /** A pick in the range calendar: only a whole range applies (`closeMenu` hides the dropdown). */
  onRangePicked(range: DateRange, closeMenu: () => void): void {
    if (range.length !== 2) return;
    this.dateRange = [range[0], range[1]];
    closeMenu();
    this.scrollController.scrollToTop();
    this.redraw();
    this._refreshMyEnterprise();
  }

  // ---- Refusal ----

  /** A new refusal dialog: no reason chosen, no text. */
  openRefusal(): void {
    for (const reason of this.refuseList) reason.selected = false;
    this.refuseCode = "";
    this.refuseText = "";
  }

  /** A reason tap: that reason alone; its name is the text, but "其他" waits for what is typed. */
  chooseReason(reason: SortCondition): void {
    for (const r of this.refuseList) r.selected = r === reason;
    this.refuseCode = reason.code ?? "";
    this.refuseText = this.refuseCode === OTHER_REASON ? "" : reason.name;
  }

  typeReason(text: string): void {
    if (this.refuseCode === OTHER_REASON) this.refuseText = text;
  }

  /** "确定": false (with the toast) while there is no reason; else the refusal goes out. */
  confirmRefusal(order: PatientTriageListEntity): boolean {
    if (this.refuseText === "") {
      toast(CHOOSE_REASON_TEXT);
      return false;
    }
    const reason = this.refuseText;
    this.openRefusal();
    void this._resufetriageData(order, reason);
    return true;
  }

  cancelRefusal(): void {
    this.openRefusal();
  }

  async _resufetriageData(order: PatientTriageListEntity, reason = this.refuseText): Promise<void> {
    const answer = await this.call(REFUSE_METHOD, refuseRequest(requestBase(), order, this.deptCode, reason));
    if (answer && this.mounted) this._refreshMyEnterprise();
  }

  // ---- Triage records ----

  async _getTriageRecordList(order: PatientTriageListEntity): Promise<void> {
    const answer = await this.call(TRIAGE_RECORDS_METHOD, triageRecordsRequest(requestBase(), order));
    if (!this.mounted) return;
    const list = answer ? (answer.body as Record<string, unknown> | null | undefined)?.list : undefined;
    const records = Array.isArray(list)
      ? list
          .filter((v) => v !== null && typeof v === "object" && !Array.isArray(v))
          .map((j) => PatientTriageRecordEntity.fromJson(j))
      : [];
    if (!answer || records.length === 0) {
      if (answer) this.recordList = records;
      toast(NO_RECORDS_TEXT);
      return;
    }
    this.recordList = records;
    this.showMoreView = true;
    this.redraw();
  }

  closePanel(): void {
    this.showMoreView = false;
    this.redraw();
  }

  // ---- The order's pages ----

  /** The hosted page of `appCode` for the order, decorated; null (after the toast) without one. */
  private async orderPage(order: PatientTriageListEntity, appCode: string, missing: string): Promise<string | null> {
    const url = await fetchAppLinkUrl(this.call, appCode);
    if (url === null) {
      toast(missing);
      return null;
    }
    return dealWebUrlTriageDetailJustColor(url, order.order_id ?? "");
  }

  /** A card tap: the detail page behind the access guard, audited; the list reloads when it closes. */
  async onCardTap(order: PatientTriageListEntity, context: NavContext): Promise<void> {
    const address = await this.orderPage(order, DETAIL_APP_CODE, NO_DETAIL_URL_TEXT);
    if (address === null || !this.mounted) return;
    openRecordPage(
      {
        required: { visitId: order.order_id, missingText: NO_DETAIL_URL_TEXT },
        request: triageApproveRequest(order),
        address: (pid) => (pid === null ? address : appendParams(address, [["process_instance_id", pid]])),
        title: "",
        onClosed: () => this._refreshMyEnterprise(),
        log: {
          content: "进入快速问诊详情",
          businessName: QUICK_BUSINESS,
          patientid: order.patient_id,
          patientname: order.patient_name,
        },
      },
      context,
      this.access,
    );
  }

  /** "分诊" and "重新分诊": the triage app, without guard or log; the list reloads when it closes. */
  async openTriageApp(order: PatientTriageListEntity, context: NavContext): Promise<void> {
    const address = await this.orderPage(order, TRIAGE_APP_CODE, NO_TRIAGE_URL_TEXT);
    if (address === null || !this.mounted) return;
    openPatientPage(context, "", address, () => this._refreshMyEnterprise());
  }

  /** A card button: "1" refuse (the page opens the dialog), "2" records, "3" and "4" the triage app. */
  onCardAction(order: PatientTriageListEntity, code: string, context: NavContext, openRefusal: () => void): void {
    if (code === "1") openRefusal();
    else if (code === "2") void this._getTriageRecordList(order);
    else if (code === "3" || code === "4") void this.openTriageApp(order, context);
  }
}

interface TriageAnswer {
  rows: PatientTriageListEntity[];
  counters: PatientOnlineNumberEntity;
}
