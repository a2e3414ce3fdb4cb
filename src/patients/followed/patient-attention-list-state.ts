/**
 * The state of the followed patients: pages of the patients the doctor follows, the selected
 * patient's visits grouped by year, and the timeline panel. Every refresh is a new generation of
 * the list; a timeline answer for an earlier tap is dropped. Its bus listener ends with the page.
 */
import { eventBus } from "../../core/bus";
import { ChangeNotifier } from "../../core/model";
import type { NavContext } from "../../core/route/nav-context";
import { ListScrollController } from "../../toolkit/pull-to-refresh-list";
import type { AccessDeps } from "../access/patient-access";
import { PatientAttentionListEntity, type PatientHealthyListEntity } from "../entity/patient-attention-records";
import { reloadAttentionListEventBus } from "../events";
import { type PageAnswer, PagedLoader, readPageout } from "../list/paged-loader";
import { requestBase } from "../list/patient-list-state";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import { toAttentionPatientDetailH5 } from "./attention-actions";
import {
  FOLLOW_LIST_METHOD,
  followListRequest,
  groupByYear,
  readAttentionRows,
  readVisits,
  TIMELINE_METHOD,
  timelineRequest,
} from "./attention-rules";

export interface AttentionListOptions {
  call?: ProxyCall;
  /** What opening a visit needs (the guard's location client and dialogs); tests replace it. */
  access?: AccessDeps;
}

export class PatientAttentionListState extends ChangeNotifier {
  selectEntity = new PatientAttentionListEntity();
  healthyList: PatientHealthyListEntity[] = [];
  healthyGroupList: PatientHealthyListEntity[][] = [];
  showMoreView = false;
  readonly scrollController = new ListScrollController();
  readonly panelScrollController = new ListScrollController();

  readonly loader: PagedLoader<PatientAttentionListEntity>;
  private readonly call: ProxyCall;
  private readonly access: AccessDeps;
  private mounted = false;
  private timelineRun = 0;
  private subscription: (() => void) | null = null;

  constructor(options: AttentionListOptions = {}) {
    super();
    this.call = options.call ?? proxyCall;
    this.access = options.access ?? {};
    this.loader = new PagedLoader<PatientAttentionListEntity>({
      fetchPage: (page) => this.fetchPage(page),
      changed: () => this.redraw(),
    });
  }

  get patientList(): readonly PatientAttentionListEntity[] {
    return this.loader.rows;
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  get totalPages(): number | undefined {
    return this.loader.totalPages;
  }

  /** Set-up: page 1, and the tab's reload event. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this._refreshMyEnterprise();
    this.subscription = eventBus.on(reloadAttentionListEventBus, () => {
      if (!this.mounted) return;
      this.scrollController.scrollToTop();
      this._refreshMyEnterprise();
    });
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

  /** Back to page 1, as a new generation. */
  _refreshMyEnterprise(): void {
    if (!this.mounted) return;
    void this._getIntoPatientInfo(this.loader.restart());
  }

  /** The follow list's page `pageNum` of the generation. */
  _getIntoPatientInfo(generation: number): Promise<void> {
    return this.loader.load(generation);
  }

  private async fetchPage(page: number): Promise<PageAnswer<PatientAttentionListEntity> | null> {
    const answer = await this.call(FOLLOW_LIST_METHOD, followListRequest(requestBase(), page));
    if (!answer) return null;
    return { rows: readAttentionRows(answer.body), ...readPageout(answer.body) };
  }

  /** The pull-up at the end of the list. */
  loadMore(): void {
    this.loader.loadMore();
  }

  /** A card tap: the patient's visits, then the panel. */
  onCardTap(row: PatientAttentionListEntity): void {
    this.selectEntity = row;
    void this._getHealthyListdata();
    this.redraw();
  }

  async _getHealthyListdata(): Promise<void> {
    const run = ++this.timelineRun;
    const answer = await this.call(TIMELINE_METHOD, timelineRequest(requestBase(), this.selectEntity.patient_id));
    if (!this.mounted || run !== this.timelineRun || !answer) return;
    this.healthyList = readVisits(answer.listBody);
    this.healthyGroupList = groupByYear(this.healthyList);
    this.showMoreView = true;
    this.redraw();
  }

  /** The dim quarter: the timeline back to its top, the panel closed. */
  closePanel(): void {
    this.panelScrollController.animateTo(0, 10);
    this.showMoreView = false;
    this.redraw();
  }

  onVisitTap(visit: PatientHealthyListEntity, context: NavContext): void {
    this.closePanel();
    void toAttentionPatientDetailH5(visit, context, this.access);
  }
}
