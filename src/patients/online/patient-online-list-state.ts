/**
 * The state of the online consultation queue: the body-encryption probe, the status tabs (the
 * account's last choice kept), then per load the orders of the tab, their read flags (unread
 * orders first) and the seven-day counters, with one redraw when the load ends. Loads wait for
 * the probe, so that no body goes out plain where the service wants it encrypted; a new load
 * drops the answers of one still running.
 */
import { eventBus } from "../../core/bus";
import { debugLog, errorText } from "../../core/debug-log";
import { isPlainObject } from "../../core/entity/record";
import type { PatientConfigChildren, PatientScreenListEntity } from "../../core/entity/role-records";
import { Constants } from "../../core/entity/session-records";
import { ChangeNotifier } from "../../core/model";
import { ApiAll, type BaseEntity, GatewayFailure } from "../../core/net";
import { doctorCode } from "../../core/session/app-values";
import { ListScrollController } from "../../toolkit/pull-to-refresh-list";
import { PLVDropdownMenuController } from "../dropdown/plv-dropdown-menu-controller";
import { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { PatientOnlineNumberEntity } from "../entity/patient-online-number-entity";
import { reloadOnlineListEventBus, reloadSelectIndexView } from "../events";
import { type DateRange, initialDateRange } from "../list/list-rules";
import { requestBase, signedInUser } from "../list/patient-list-state";
import { settleStoredChoice, storeChoice } from "../list/stored-choice";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { proxyCall } from "../patient-tab/proxy-call";
import type { ActionGroups } from "../patient-tab/role-tree";
import { containerSecurityHead, readFlagHead } from "./online-heads";
import {
  applyReadFlags,
  counterRequest,
  joinedOrderIds,
  type OnlineRequestContext,
  ORDER_NUM_METHOD,
  ORDERS_METHOD,
  ordersRequest,
  readIsEncrypt,
  readOrders,
  STATUS_GROUP,
  STATUS_KEY,
} from "./online-list-rules";

/** What the patient tab hands the page when it creates it. */
export interface OnlineListInputs {
  operateGroupList: ActionGroups;
  deptCode: string | null | undefined;
  onlineScreenList: PatientConfigChildren[];
}

/** A request with a head of its own (not proxied): resolves with the success, null on failure. */
export type FlatCall = (
  envelope: { head: Record<string, unknown>; body: Record<string, unknown> },
  gateway: "proxy" | "extend",
) => Promise<BaseEntity | null>;

const flatCall: FlatCall = async (envelope, gateway) => {
  try {
    return await ApiAll.getInstance().request(envelope, {
      onlinePatientServer: gateway === "proxy",
      extendServer: gateway === "extend",
      isShowLoading: true,
    });
  } catch (e) {
    if (!(e instanceof GatewayFailure)) debugLog("[onlineList]", errorText(e));
    return null;
  }
};

export interface OnlineListOptions {
  call?: ProxyCall;
  flat?: FlatCall;
  now?: () => Date;
}

export class PatientOnlineListState extends ChangeNotifier {
  diagType = "";
  isEncrypt = false;
  /** Every load asks page 1: all orders come on it. */
  pageNum = 1;
  orderList: PatientOnlineListEntity[] = [];
  numberEntity = new PatientOnlineNumberEntity();
  statusList: PatientScreenListEntity[] = [];
  deptCode = "";
  showMoreView = false;
  dateRange: DateRange;
  selectEntity = new PatientOnlineListEntity();
  readonly menuController = new PLVDropdownMenuController();
  readonly scrollController = new ListScrollController();

  private readonly call: ProxyCall;
  private readonly flat: FlatCall;
  private readonly now: () => Date;
  private inputs: OnlineListInputs;
  private mounted = false;
  private generation = 0;
  /** The probe has answered and the tabs are settled: loads may go out. */
  private ready = false;
  private subscriptions: (() => void)[] = [];

  constructor(inputs: OnlineListInputs, options: OnlineListOptions = {}) {
    super();
    this.inputs = inputs;
    this.call = options.call ?? proxyCall;
    this.flat = options.flat ?? flatCall;
    this.now = options.now ?? (() => new Date());
    this.dateRange = initialDateRange(this.now());
  }

  get operateGroupList(): ActionGroups {
    return this.inputs.operateGroupList;
  }

  /** Set-up: the probe, then the tabs and the first load; the department; the bus events. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this._getOnlineIsEncryptInfo().then(() => this._getOnlineScreenInfo());
    this.deptCode = this.inputs.deptCode ?? "";
    this.subscriptions = [
      eventBus.on(reloadSelectIndexView, () => {
        if (!this.mounted) return;
        this.showMoreView = false;
        this.redraw();
      }),
      eventBus.on(reloadOnlineListEventBus, (e) => {
        if (!this.mounted) return;
        this.deptCode = e.deptCode ?? "";
        this._refreshMyEnterprise();
      }),
    ];
  }

  override dispose(): void {
    this.mounted = false;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.menuController.dispose();
    super.dispose();
  }

  updateInputs(inputs: OnlineListInputs): void {
    this.inputs = inputs;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  private context(): OnlineRequestContext {
    const { accountId, deviceIp, deviceId } = requestBase();
    return {
      doctorCode,
      accountId,
      deviceIp,
      deviceId,
      diagType: this.diagType,
      isEncrypt: this.isEncrypt,
      dateRange: this.dateRange,
      now: this.now(),
    };
  }

  /** The probe: "true" turns encryption on; a failure leaves it as it is. */
  async _getOnlineIsEncryptInfo(): Promise<void> {
    const { accountId, deviceIp, deviceId } = requestBase();
    const answer = await this.flat(
      {
        head: containerSecurityHead(),
        body: {
          container_code: Constants.container_code,
          device_ip: deviceIp,
          device_id: deviceId,
          operation_user_code: accountId,
        },
      },
      "proxy",
    );
    if (answer) this.isEncrypt = readIsEncrypt(answer.body);
  }

  /** The tabs of the configuration, the stored tab over its default, then the first load. */
  async _getOnlineScreenInfo(): Promise<void> {
    const tabs: PatientScreenListEntity[] = [];
    let diagType = this.diagType;
    for (const node of this.inputs.onlineScreenList) {
      if (node.function_code !== STATUS_GROUP || !node.select_list) continue;
      for (const choice of node.select_list) {
        tabs.push(choice);
        if (choice.select_type === true) diagType = choice.detail_code ?? "";
      }
    }
    this.statusList = tabs;
    this.diagType = await settleStoredChoice(STATUS_KEY, diagType);
    if (!this.mounted) return;
    for (const tab of this.statusList) tab.select_type = tab.detail_code === this.diagType;
    this.ready = true;
    this._refreshMyEnterprise();
  }

  /**
   * A new load of page 1; an older one still running is dropped. Before the probe and the tabs
   * are done nothing goes out: their own load follows.
   */
  _refreshMyEnterprise(): void {
    if (!this.mounted || !this.ready) return;
    this.pageNum = 1;
    void this._getOnlineOutPatientInfo(++this.generation);
  }

  private current(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  async _getOnlineOutPatientInfo(generation: number): Promise<void> {
    if (!this.current(generation)) return;
    const answer = await this.call(ORDERS_METHOD, ordersRequest(this.context()), { encrypt: this.isEncrypt });
    if (!this.current(generation)) return;
    if (!answer) {
      this.orderList = [];
      await this._getOnlineScreenNumBerInfo(generation);
      return;
    }
    const orders = readOrders(answer.body);
    await this._getOnlineNoReadRedInfo(generation, orders);
  }

  /** The read flags of the orders (asked also for none); unread orders first, then the counters. */
  async _getOnlineNoReadRedInfo(generation: number, orders: PatientOnlineListEntity[]): Promise<void> {
    const { orgCode } = signedInUser();
    const answer = await this.flat(
      { head: readFlagHead(), body: { enterprise_id: orgCode, order_id: joinedOrderIds(orders) } },
      "extend",
    );
    if (!this.current(generation)) return;
    this.orderList = answer ? applyReadFlags(orders, answer.listBody) : orders;
    await this._getOnlineScreenNumBerInfo(generation);
  }

  /** The seven-day counters; a failure or an answer without info keeps the last ones. Redraws. */
  async _getOnlineScreenNumBerInfo(generation: number): Promise<void> {
    const answer = await this.call(ORDER_NUM_METHOD, counterRequest(this.context()), { encrypt: this.isEncrypt });
    if (!this.current(generation)) return;
    const info = isPlainObject(answer?.body) ? answer.body.info : undefined;
    if (isPlainObject(info)) this.numberEntity = PatientOnlineNumberEntity.fromJson(info);
    this.redraw();
  }

  // ---- Screen ----

  onTabTap(index: number): void {
    const tab = this.statusList[index];
    if (!tab) return;
    for (const t of this.statusList) t.select_type = false;
    tab.select_type = true;
    this.diagType = tab.detail_code ?? "";
    storeChoice(STATUS_KEY, this.diagType);
    this.showMoreView = false;
    this.scrollController.scrollToTop();
    this.redraw();
    this._refreshMyEnterprise();
  }

  onMoreTap(order: PatientOnlineListEntity): void {
    this.selectEntity = order;
    this.showMoreView = true;
    this.redraw();
  }

  closeMoreView(): void {
    this.showMoreView = false;
    this.redraw();
  }

  /** An order changed in place (the follow mark). */
  rowChanged(): void {
    this.orderList = [...this.orderList];
    this.redraw();
  }

  /** A pick of the range calendar: a whole range replaces the dates and reloads; a start alone does nothing. */
  onRangePicked(range: DateRange): void {
    if (range.length !== 2) return;
    this.dateRange = range;
    this.menuController.hide();
    this.scrollController.scrollToTop();
    this.redraw();
    this._refreshMyEnterprise();
  }

  nowDate(): Date {
    return this.now();
  }
}
