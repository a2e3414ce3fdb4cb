/**
 * The state of the patient tab: the doctor's identity, the tabs of the role tree, the campus and
 * department choices and the online flag, filled by a chain of five requests run one after
 * another (identity, role tree, in-hospital departments, out-patient departments, consultation
 * account). It redraws once at the end of a chain. A campus pick runs the department steps again
 * as a new generation; answers of an older generation, or for a page that is gone, are dropped.
 */
import { eventBus } from "../../core/bus";
import { debugLog, logFailure } from "../../core/debug-log";
import { PatientDoctorinfo } from "../../core/entity/doctor-records";
import { isPlainObject } from "../../core/entity/record";
import type { PatientConfigChildren } from "../../core/entity/role-records";
import { ChangeNotifier } from "../../core/model";
import { deviceId, deviceIp, doctorCode } from "../../core/session/app-values";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { SPUtils } from "../../core/store/sp-utils";
import { TabController } from "../../toolkit/tabs";
import { TextEditingController } from "../../toolkit/text-controller";
import { PatientOnlineDortorInfoEntity } from "../entity/dept-records";
import { SortCondition } from "../entity/sort-condition";
import { h5backToPatient, reloadIntoListEventBus, reloadOutListEventBus, reloadSelectIndexView } from "../events";
import { readDeptChoices, type SheetInputs, sheetAfterDepts, sheetAfterFailedOutDepts } from "./dept-rules";
import { type ListSwitches, readListSwitches } from "./list-switches";
import { type ProxyCall, proxyCall } from "./proxy-call";
import { type ActionGroups, TAB_INHOS, TAB_ONLINE, TAB_OUTHOS, TAB_QUICK, walkRoleTree } from "./role-tree";
import { tabChangeEvents } from "./tab-events";

export const GET_DOCTOR_LIST = "velmar.sorminder.service.overt.common.getDoctorList";
export const GET_DOCTOR_ROLE_LIST = "velmar.sorminder.service.overt.common.getDoctorRoleList";
export const GET_DEPT_LIST = "velmar.sorminder.service.overt.common.getDeptList";
export const GET_DOCTOR_ACCOUNT_INFO = "velmar.quibrelan.service.consult.baseinfo.getDoctorAccountInfo";
export const DOCTOR_ON_OFF = "velmar.quibrelan.service.consult.baseinfo.doctorOnOff";

export const INTO_DEPT_KEY = "selectIntoDept_";
export const OUT_DEPT_KEY = "selectOutDept_";

/** The "onlineConsult" request of a hosted page: bring the online consultation tab to the front. */
export const ONLINE_CONSULT = "onlineConsult";

/** In-hospital ("2") or out-patient ("1") departments. */
type DeptFlag = "1" | "2";

/** "2" takes the doctor offline, "1" online. */
export function operateFlag(isOnline: boolean): "1" | "2" {
  return isOnline ? "2" : "1";
}

function signedInUser(): { orgCode: string | null; accountId: string | null } {
  try {
    const user = myUserInfo()?.userInfo;
    return { orgCode: user?.enterprise_id ?? null, accountId: user?.account_id ?? null };
  } catch {
    return { orgCode: null, accountId: null };
  }
}

async function readStored(prefix: string): Promise<string> {
  try {
    return await SPUtils.getSPDynamic(SPUtils.accountKey(prefix));
  } catch (e) {
    logFailure("patientTab", `read ${prefix}`)(e);
    return "";
  }
}

function store(prefix: string, code: string | null | undefined): void {
  try {
    void SPUtils.saveSPDynamic(SPUtils.accountKey(prefix), code ?? "").catch(
      logFailure("patientTab", `store ${prefix}`),
    );
  } catch (e) {
    logFailure("patientTab", `store ${prefix}`)(e);
  }
}

export interface PatientHomeOptions {
  call?: ProxyCall;
  /** How long a tab change animates; tests use 0. */
  tabDurationMs?: number;
}

export class PatientListHomeState extends ChangeNotifier {
  tabTitleList: string[] = [];
  tabCodeList: (string | null)[] = [];
  tabNodeList: PatientConfigChildren[] = [];
  inhosOperateGroupList: ActionGroups = [];
  outhosOperateGroupList: ActionGroups = [];
  onlineOperateGroupList: ActionGroups = [];
  manageTileList: PatientConfigChildren[] = [];
  /** The list-column switches of the page configuration (`inhosIdSelect` … `outhosCustomLabelValid`). */
  switches: ListSwitches = {};
  tabController: TabController | null = null;
  currentCode = "";
  currentIndex = 0;
  onlineTabIndex = 0;
  doctorInfo: PatientDoctorinfo | null = null;
  selectedBranch: SortCondition | undefined;
  selectedInhosDept: SortCondition | undefined;
  selectedOuthosDept: SortCondition | undefined;
  onlineDept: SortCondition | undefined;
  quickDept: SortCondition | undefined;
  showBranchList = false;
  showDeptSheet = false;
  isOnline = true;
  branchConditions: SortCondition[] = [];
  inhosDeptConditions: SortCondition[] = [];
  outhosDeptConditions: SortCondition[] = [];
  inhosFilterNodes: PatientConfigChildren[] = [];
  outhosFilterNodes: PatientConfigChildren[] = [];
  onlineFilterNodes: PatientConfigChildren[] = [];
  quickFilterNodes: PatientConfigChildren[] = [];
  inhosPatientTotal = "";
  isDeptSearching = false;
  savedInhosDeptCode = "";
  savedOuthosDeptCode = "";
  readonly deptSearchController = new TextEditingController();
  /** How often each tab came to the front; a page built afresh per showing keys on it. */
  tabShows: number[] = [];
  /** The identity or the role tree could not be loaded: the page offers to load again. */
  loadFailed = false;

  private readonly call: ProxyCall;
  private readonly tabDurationMs: number | undefined;
  private chainRun = 0;
  private deptRun = 0;
  private mounted = false;
  private unsubscribe: (() => void) | null = null;
  private detachTabListener: (() => void) | null = null;

  constructor(options: PatientHomeOptions = {}) {
    super();
    this.call = options.call ?? proxyCall;
    this.tabDurationMs = options.tabDurationMs;
  }

  /** Set-up: starts the chain and listens for a hosted page's return to the patient tab. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.unsubscribe = eventBus.on(h5backToPatient, (e) => this.onH5Back(e));
    void this._getDoctorInfo(++this.chainRun);
  }

  /** "重新加载": the chain from the start. */
  reload(): void {
    if (!this.mounted) return;
    this.loadFailed = false;
    this.redraw();
    void this._getDoctorInfo(++this.chainRun);
  }

  override dispose(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.detachTabListener?.();
    this.tabController?.dispose();
    this.tabController = null;
    this.deptSearchController.dispose();
    super.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  private common() {
    const { orgCode, accountId } = signedInUser();
    return {
      orgCode,
      accountId,
      device: { device_ip: deviceIp, device_id: deviceId, operation_user_code: accountId },
    };
  }

  /**
   * What the tab shows below its bar: the tab pages, the offer to load again, the empty state of an
   * answer without the doctor or of a role tree without a tab of the patient centre, or nothing
   * while the chain loads.
   */
  get tabArea(): "tabs" | "failed" | "empty" | "waiting" {
    if (this.doctorInfo && this.tabController && this.tabNodeList.length > 0) return "tabs";
    if (this.loadFailed) return "failed";
    return this.tabController ? "empty" : "waiting";
  }

  /** The current department of a tab: in-hospital, out-patient or consultation; none for other tabs. */
  deptOf(code: string): SortCondition | undefined {
    if (code === TAB_INHOS) return this.selectedInhosDept;
    if (code === TAB_OUTHOS) return this.selectedOuthosDept;
    if (code === TAB_ONLINE) return this.onlineDept;
    if (code === TAB_QUICK) return this.quickDept;
    return undefined;
  }

  get currentDept(): SortCondition | undefined {
    return this.deptOf(this.currentCode);
  }

  /** The department list of the sheet for the tab in front; empty where the department is fixed. */
  get sheetDepts(): SortCondition[] {
    if (this.currentCode === TAB_INHOS) return this.inhosDeptConditions;
    if (this.currentCode === TAB_OUTHOS) return this.outhosDeptConditions;
    return [];
  }

  private hasTab(...codes: string[]): boolean {
    return this.tabCodeList.some((c) => c !== null && codes.includes(c));
  }

  async _getDoctorInfo(run: number): Promise<void> {
    const { orgCode, accountId, device } = this.common();
    const answer = await this.call(GET_DOCTOR_LIST, { org_code: orgCode, account_id: accountId, ...device });
    if (run !== this.chainRun || !this.mounted) return;
    if (!answer) {
      debugLog("医生信息获取失败");
      this.loadFailed = true;
      this.redraw();
      return;
    }
    this.branchConditions = [];
    const first = answer.listBody?.[0];
    // Without a doctor in the answer the chain still goes on; the tab then shows its empty state.
    if (isPlainObject(first)) {
      this.doctorInfo = PatientDoctorinfo.fromJson(first);
      for (const b of this.doctorInfo.branch_list ?? []) {
        this.branchConditions.push(new SortCondition(b.branch_name ?? "", b.branch_code ?? ""));
      }
      this.switches = readListSwitches(this.doctorInfo);
    }
    // The first campus is current, yet unmarked until the doctor picks one.
    this.selectedBranch = this.branchConditions[0];
    await this._getDoctorPageConfigInfo(run);
  }

  async _getDoctorPageConfigInfo(run: number): Promise<void> {
    const { orgCode, device } = this.common();
    const answer = await this.call(GET_DOCTOR_ROLE_LIST, { org_code: orgCode, doctor_code: doctorCode, ...device });
    if (run !== this.chainRun || !this.mounted) return;
    if (!answer) {
      debugLog("权限配置获取失败");
      this.loadFailed = true;
      this.redraw();
      return;
    }
    const body = answer.body;
    const tabs = walkRoleTree(isPlainObject(body) ? body.functionChildren : undefined);
    this.tabTitleList = tabs.tabTitleList;
    this.tabCodeList = tabs.tabCodeList;
    this.tabNodeList = tabs.tabNodeList;
    this.inhosOperateGroupList = tabs.inhosOperateGroupList;
    this.outhosOperateGroupList = tabs.outhosOperateGroupList;
    this.onlineOperateGroupList = tabs.onlineOperateGroupList;
    this.manageTileList = tabs.manageTileList;
    this.inhosFilterNodes = tabs.inhosFilterNodes;
    this.outhosFilterNodes = tabs.outhosFilterNodes;
    this.onlineFilterNodes = tabs.onlineFilterNodes;
    this.quickFilterNodes = tabs.quickFilterNodes;
    this.onlineTabIndex = tabs.onlineTabIndex;
    this.detachTabListener?.();
    this.tabController?.dispose();
    this.tabController = new TabController({
      length: this.tabNodeList.length,
      initialIndex: 0,
      durationMs: this.tabDurationMs,
    });
    this.currentIndex = 0;
    this.tabShows = this.tabNodeList.map((_, i) => (i === 0 ? 1 : 0));
    this.currentCode = this.tabNodeList.length > 0 ? (this.tabCodeList[0] ?? "") : "";
    this.setAddListener();
    if (this.hasTab(TAB_INHOS, TAB_OUTHOS)) await this.runDeptSteps();
    else if (this.hasTab(TAB_ONLINE, TAB_QUICK)) await this._getTriageDeptInfo(++this.deptRun);
    else this.redraw();
  }

  /** Steps 3 to 5 as a new generation. */
  private runDeptSteps(): Promise<void> {
    return this._getInHosDeptInfo(++this.deptRun);
  }

  private deptRequest(flag: DeptFlag): Record<string, unknown> {
    const { orgCode, device } = this.common();
    return {
      org_code: orgCode,
      branch_code: this.selectedBranch?.code ?? null,
      doctor_code: doctorCode,
      ms_dept_flag: flag,
      ...device,
    };
  }

  private isCurrentDeptRun(gen: number): boolean {
    return gen === this.deptRun && this.mounted;
  }

  async _getInHosDeptInfo(gen: number): Promise<void> {
    const answer = await this.call(GET_DEPT_LIST, this.deptRequest("2"));
    if (!this.isCurrentDeptRun(gen)) return;
    if (answer) {
      const saved = await readStored(INTO_DEPT_KEY);
      if (!this.isCurrentDeptRun(gen)) return;
      const choices = readDeptChoices(answer.listBody, this.doctorInfo?.dept_code, saved);
      this.inhosDeptConditions = choices.list;
      this.selectedInhosDept = choices.selected;
      if (choices.total !== undefined) this.inhosPatientTotal = choices.total;
      this.savedInhosDeptCode = saved;
    }
    await this._getOutHosDeptInfo(gen);
  }

  private sheetInputs(): SheetInputs {
    return {
      currentCode: this.currentCode,
      intoDeptList: this.inhosDeptConditions,
      outDeptList: this.outhosDeptConditions,
      doctorDept: this.doctorInfo?.dept_code,
    };
  }

  async _getOutHosDeptInfo(gen: number): Promise<void> {
    const answer = await this.call(GET_DEPT_LIST, this.deptRequest("1"));
    if (!this.isCurrentDeptRun(gen)) return;
    if (answer) {
      const saved = await readStored(OUT_DEPT_KEY);
      if (!this.isCurrentDeptRun(gen)) return;
      const choices = readDeptChoices(answer.listBody, this.doctorInfo?.dept_code, saved);
      this.outhosDeptConditions = choices.list;
      this.selectedOuthosDept = choices.selected;
      this.savedOuthosDeptCode = saved;
      this.showDeptSheet = sheetAfterDepts(this.sheetInputs(), this.savedInhosDeptCode, saved);
    } else {
      this.showDeptSheet = sheetAfterFailedOutDepts(this.sheetInputs(), this.showDeptSheet);
    }
    if (this.showDeptSheet) this.showBranchList = false;
    if (this.hasTab(TAB_ONLINE, TAB_QUICK)) await this._getTriageDeptInfo(gen);
    else this.redraw();
  }

  async _getTriageDeptInfo(gen: number): Promise<void> {
    const { orgCode, accountId, device } = this.common();
    const answer = await this.call(GET_DOCTOR_ACCOUNT_INFO, {
      info: { account_id: accountId, org_id: orgCode, doctor_code: doctorCode, ...device },
    });
    if (!this.isCurrentDeptRun(gen)) return;
    if (answer) {
      this.onlineDept = undefined;
      this.quickDept = undefined;
      const info = isPlainObject(answer.body) ? answer.body.info : undefined;
      if (isPlainObject(info)) {
        const account = PatientOnlineDortorInfoEntity.fromJson(info);
        this.isOnline = account.onlineFlag === "1";
        const name = account.deptName ?? "";
        const code = account.deptCode ?? "";
        this.onlineDept = new SortCondition(name, code, true);
        this.quickDept = new SortCondition(name, code, true);
      }
    }
    this.redraw();
  }

  /** Acts when the controller's index differs from the one last acted on: a tab switch. */
  setAddListener(): void {
    const controller = this.tabController;
    if (!controller) return;
    this.detachTabListener = controller.addListener(() => {
      if (!this.mounted || controller.index === this.currentIndex) return;
      this.currentIndex = controller.index;
      this.tabShows[this.currentIndex] = (this.tabShows[this.currentIndex] ?? 0) + 1;
      this.currentCode = this.tabNodeList[this.currentIndex]?.function_code ?? "";
      for (const event of tabChangeEvents(this.currentCode, this.onlineDept?.code, this.quickDept?.code)) {
        eventBus.fire(event);
      }
      this.redraw();
    });
  }

  private onH5Back(event: h5backToPatient): void {
    if (!this.mounted || event.type !== ONLINE_CONSULT) return;
    if (!this.tabCodeList.includes(TAB_ONLINE)) return;
    // As if the doctor switched tabs: the listener updates the state and fires the events.
    this.tabController?.animateTo(this.onlineTabIndex);
    this.redraw();
  }

  /** The campus selector: toggles the overlay, closes the sheet. */
  onBranchTap(): void {
    eventBus.fire(new reloadSelectIndexView());
    this.showBranchList = !this.showBranchList;
    this.showDeptSheet = false;
    this.redraw();
  }

  /** The department selector: toggles the sheet, closes the overlay. */
  onDeptTap(): void {
    eventBus.fire(new reloadSelectIndexView());
    this.showBranchList = false;
    this.showDeptSheet = !this.showDeptSheet;
    this.redraw();
  }

  /** The dimmed area under the campus list. */
  closeOverlays(): void {
    this.showBranchList = false;
    this.showDeptSheet = false;
    this.redraw();
  }

  /** A campus row: marks it alone, makes it current and loads its departments. Stores nothing. */
  pickCampus(index: number): void {
    const entry = this.branchConditions[index];
    if (!entry) return;
    for (const b of this.branchConditions) b.selected = false;
    entry.selected = true;
    if (this.showBranchList) {
      this.selectedBranch = entry;
      void this.runDeptSteps();
    }
    this.showBranchList = false;
    this.redraw();
  }

  /** Closing the sheet any way but a pick: search ended and cleared. */
  closeSheet(): void {
    this.showBranchList = false;
    this.showDeptSheet = false;
    this.isDeptSearching = false;
    this.deptSearchController.clear();
    this.redraw();
  }

  /** A change of the sheet's search text. */
  searchDepts(text: string): void {
    this.deptSearchController.text = text;
    this.isDeptSearching = true;
    this.redraw();
  }

  /** The search field's clear icon: all departments again, search ended. */
  clearDeptSearch(): void {
    this.isDeptSearching = false;
    this.deptSearchController.clear();
    this.redraw();
  }

  /** A department row of the sheet for the tab in front. */
  pickDept(entry: SortCondition): void {
    for (const d of this.sheetDepts) d.selected = d.code === entry.code;
    if (this.currentCode === TAB_INHOS) {
      this.selectedInhosDept = entry;
      store(INTO_DEPT_KEY, entry.code);
      eventBus.fire(new reloadIntoListEventBus(this.selectedBranch?.code, entry.code));
    } else if (this.currentCode === TAB_OUTHOS) {
      this.selectedOuthosDept = entry;
      eventBus.fire(new reloadOutListEventBus(entry.code));
      store(OUT_DEPT_KEY, entry.code);
    }
    this.closeSheet();
  }

  /** The online switch: offline while online ("2"), else online ("1"); only a success flips it. */
  async _getOnlineOffInfo(): Promise<void> {
    const { orgCode, device } = this.common();
    const answer = await this.call(
      DOCTOR_ON_OFF,
      { info: { org_code: orgCode, doctor_no: doctorCode, operate_flag: operateFlag(this.isOnline), ...device } },
      { showFailedToast: false },
    );
    if (!this.mounted) return;
    if (answer) this.isOnline = !this.isOnline;
    this.redraw();
  }

  /** The department code the search page gets: the tab's department, "" on tabs without one. */
  searchDeptCode(): string | null {
    const code = this.currentCode;
    if ([TAB_INHOS, TAB_OUTHOS, TAB_ONLINE, TAB_QUICK].includes(code)) return this.deptOf(code)?.code ?? null;
    return "";
  }
}
