/**
 * The state of the patient-centre search: the box, the account's keyword history, the scope and
 * time choices and the hits ten a page. Every search, chip or filter change is a new generation,
 * so an older answer never shows; any answer of the current search counts as answered.
 */
import { logFailure } from "../../core/debug-log";
import { ChangeNotifier } from "../../core/model";
import type { NavContext } from "../../core/route/nav-context";
import { SPUtils } from "../../core/store/sp-utils";
import { signedInUserInfo } from "../access/guard-context";
import { PatientSearchListEntity } from "../entity/patient-search-list-entity";
import type { SortCondition } from "../entity/sort-condition";
import { initialDateRange } from "../list/list-rules";
import { type PageAnswer, PagedLoader, readPageout } from "../list/paged-loader";
import { requestBase } from "../list/patient-list-state";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import { type HitDeps, openSearchHit } from "./search-actions";
import {
  ALL_SCOPE_NAME,
  ALL_TIME_NAME,
  allScopeEntry,
  confirmedScope,
  pushHistory,
  SEARCH_METHOD,
  scopeOptions,
  searchRequest,
  timeOptions,
  timeStart,
  toggleAllScopes,
  toggleScope,
} from "./search-rules";

/**
 * In the constructor, call falls back to proxyCall and now to the system clock. A fixed now makes
 * the initial range and the time choices repeatable.
 */
export interface SearchOptions {
  call?: ProxyCall;
  now?: () => Date;
  /** What opening a hit needs (the guard's location client and dialogs); tests replace it. */
  access?: HitDeps;
}

/**
 * Two flags decide what the page shows: while isSearched is false the history is up, and after a
 * search the filter header waits until isLoaded turns true. searchText follows the typing, while
 * keyword, visitType and dateRange hold what the requests send and change only on a submit, a chip
 * or a filter choice.
 */
export class PatientSearchPageState extends ChangeNotifier {
  /** The search box's text. */
  searchText = "";
  historyList: string[] = [];
  isSearched = false;
  isLoaded = false;
  isAllTime = true;
  readonly scopeList: SortCondition[] = scopeOptions();
  readonly timeList: SortCondition[] = timeOptions();
  readonly allScope: SortCondition = allScopeEntry();
  /**
   * Sum of the chosen scopes: 住院 counts 1, 门诊 2 and 线上 4, so 7 is all three and 5 is 住院 with 线上.
   */
  visitType = "7";
  noScopeSelected = false;
  /**
   * Kept apart from searchText so that loading page 2 after further typing still asks for the
   * submitted text.
   */
  keyword = "";
  /**
   * Start and end of the search, sent only while isAllTime is false.
   */
  dateRange: [Date, Date];
  headerTitles: [string, string] = [ALL_SCOPE_NAME, ALL_TIME_NAME];

  readonly loader: PagedLoader<PatientSearchListEntity>;
  private readonly call: ProxyCall;
  private readonly now: () => Date;
  private readonly access: HitDeps;
  private mounted = false;

  constructor(
    /** The department of the patient tab's page the search came from. */
    readonly deptCode: string | null,
    options: SearchOptions = {},
  ) {
    super();
    this.call = options.call ?? proxyCall;
    this.now = options.now ?? (() => new Date());
    this.access = options.access ?? {};
    this.dateRange = initialDateRange(this.now());
    // The loader owns the rows and the paging and asks back through fetchPage, which reads keyword
    // and filters at the moment it is called. They must therefore be set before a load starts.
    this.loader = new PagedLoader<PatientSearchListEntity>({
      fetchPage: (page) => this.fetchPage(page),
      settled: () => {
        this.isLoaded = true;
      },
      changed: () => this.redraw(),
    });
  }

  get resultList(): readonly PatientSearchListEntity[] {
    return this.loader.rows;
  }

  get totalPages(): number | undefined {
    return this.loader.totalPages;
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  /**
   * A second call while mounted does nothing. Until the first one, redraw and
   * _refreshSearchPatientInfo are silent too, since both check mounted.
   */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this._getHistoryData();
  }

  override dispose(): void {
    // Cleared first, so a redraw caused by closing the loader, or by a history read that ends
    // late, no longer reaches the listeners.
    this.mounted = false;
    this.loader.close();
    super.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  private get accountId(): string | null {
    return signedInUserInfo()?.account_id ?? null;
  }

  async _getHistoryData(): Promise<void> {
    const account = this.accountId;
    if (!account) return;
    try {
      this.historyList = await SPUtils.getPatientSearchList(account);
    } catch (e) {
      logFailure("patientSearch", "read the history")(e);
    }
    this.redraw();
  }

  /**
   * Not awaited: a failed write is only logged and the chips in memory stay. Without a signed-in
   * account nothing is stored.
   */
  private saveHistory(): void {
    const account = this.accountId;
    if (account)
      void SPUtils.savePatientSearchList(account, this.historyList).catch(
        logFailure("patientSearch", "save the history"),
      );
  }

  private async fetchPage(page: number): Promise<PageAnswer<PatientSearchListEntity> | null> {
    const query = {
      keyword: this.keyword,
      visitType: this.visitType,
      range: this.isAllTime ? null : this.dateRange,
    };
    const answer = await this.call(SEARCH_METHOD, searchRequest(requestBase(), query, page));
    if (!answer) return null;
    const body = answer.body as Record<string, unknown> | null | undefined;
    // A body without a list array becomes an empty page instead of an error. Entries that are not
    // plain objects are dropped next, so [null, {...}, 3] leaves one row.
    const list = body && Array.isArray(body.list) ? body.list : [];
    const rows = list
      .filter((v) => v !== null && typeof v === "object" && !Array.isArray(v))
      .map((j) => PatientSearchListEntity.fromJson(j));
    return { rows, ...readPageout(body) };
  }

  /** Page 1 of the current keyword and filters. */
  _refreshSearchPatientInfo(): void {
    if (!this.mounted) return;
    void this.loader.load(this.loader.restart());
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  /** Results gone: the history shows again; an answer still on its way is dropped. */
  private clearResults(): void {
    this.loader.restart();
    this.loader.rows = [];
  }

  /**
   * Typing alone never searches. Only emptying the box has a further effect: it drops the hits and
   * brings the history back.
   */
  onTextChanged(text: string): void {
    this.searchText = text;
    if (text === "") {
      this.clearResults();
      this.isSearched = false;
    }
    this.redraw();
  }

  /** The box's search key: the text as typed (an empty one too), then the history. */
  onSubmit(): void {
    this.keyword = this.searchText;
    this.isSearched = true;
    this.isLoaded = false;
    this.redraw();
    this._refreshSearchPatientInfo();
    // Recorded without waiting for the answer, so a search that fails is remembered as well. With
    // a, b, c stored, submitting b gives b, a, c.
    this.historyList = pushHistory(this.historyList, this.keyword);
    this.saveHistory();
  }

  /**
   * Unlike onSubmit, this leaves the order of the history alone and saves nothing. The old hits
   * are cleared before the redraw, so they are not shown under the new keyword.
   */
  onChipTap(text: string): void {
    this.searchText = text;
    this.keyword = text;
    this.isSearched = true;
    this.isLoaded = false;
    this.clearResults();
    this.redraw();
    this._refreshSearchPatientInfo();
  }

  onClearText(): void {
    this.onTextChanged("");
  }

  clearHistory(): void {
    this.historyList = [];
    this.saveHistory();
    this.redraw();
  }

  // ---- Scope ----

  onAllScopeTap(): void {
    // Changes only the ticks in the menu; visitType, and with it the requests, stays as it was
    // until confirmScope.
    this.noScopeSelected = toggleAllScopes(this.allScope, this.scopeList);
    this.redraw();
  }

  onScopeTap(option: SortCondition): void {
    this.noScopeSelected = toggleScope(option, this.allScope, this.scopeList);
    this.redraw();
  }

  /** "确定": nothing while no scope is chosen; else the scope applies and page 1 loads. */
  confirmScope(closeMenu: () => void): void {
    if (this.noScopeSelected) return;
    const { visitType, label } = confirmedScope(this.allScope, this.scopeList);
    this.visitType = visitType;
    this.headerTitles = [label, this.headerTitles[1]];
    closeMenu();
    this.redraw();
    this._refreshSearchPatientInfo();
  }

  // ---- Time ----

  onTimeTap(option: SortCondition, closeMenu: () => void): void {
    // timeStart works by position, so timeList must keep its order: half a year at 0, one year at
    // 1, two years at 2, all time at 3.
    const index = this.timeList.indexOf(option);
    for (const o of this.timeList) o.selected = o === option;
    const now = this.now();
    const start = timeStart(index, now);
    this.isAllTime = start === null;
    // For all time both ends are simply now; fetchPage then sends a null range and ignores them.
    this.dateRange = [start ?? now, now];
    this.headerTitles = [this.headerTitles[0], option.name];
    closeMenu();
    this.redraw();
    this._refreshSearchPatientInfo();
  }

  onHitTap(hit: PatientSearchListEntity, context: NavContext): void {
    // access is spread last, so a call given there takes precedence over the one used for
    // searching.
    void openSearchHit(hit, this.deptCode, context, { call: this.call, ...this.access });
  }
}
