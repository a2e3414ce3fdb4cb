/**
 * The working state of the main check page and its loads. The page draws from it and redraws when
 * it says so; answers and bus events apply only while the page is mounted.
 */
import { SPUtils } from "../../core/store/sp-utils";
import { TabController } from "../../toolkit/tabs/tab-controller";
import { OPERATE_NAME_KEY, SECOND_OPERATE_NAME_KEY } from "../bloc/safe-check-loads";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { WholeSurgeryInfoEvent } from "../bloc/surgery-safe-check-event";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { Constants } from "../common/constants";
import { formCountKey } from "../common/store-keys";
import type { CommonDoctorBean } from "../entity/dictionary";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import type { SurgeryMarkEntity } from "../entity/report";
import type { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { markListOf, ONE_SHEET_TITLES, TWO_SHEET_TITLES, tabSetAfterCount } from "./check-page-logic";
import { allNamesText } from "./operation-names";
import { type SampleSurgerySelectProps, SpinnerType } from "./sample-surgery-select";
import { applyPick, restorePicks, type StaffRole, storePick } from "./staff-roles";

export interface SurgeryCheckPageNewProps {
  info: PatientSurgeryInfo;
  wholeSurgeryInfo?: WholeSurgeryInfo | null;
}

export class SurgeryCheckPageState {
  info: PatientSurgeryInfo;
  expanded = true;
  formCount = 1;
  typeCount = 1;
  /** The sheet ticked in the delete dialog: 0 none, 1 or 2. */
  deleteSheet = 0;
  readonly narcosisSelect: SampleSurgerySelectProps;
  readonly operateSelect: SampleSurgerySelectProps;
  tabTitles: readonly string[] = ONE_SHEET_TITLES;
  markList: SurgeryMarkEntity[] = [];
  tabController: TabController;
  tabIndex = 0;
  /** Counts the staff picks; the page shows "操作成功" and tells the tabs after the redraw of each. */
  picks = 0;

  private mounted = false;
  private started = false;
  private loads = 0;
  private offTab: (() => void) | null = null;

  constructor(
    private readonly props: SurgeryCheckPageNewProps,
    private readonly bloc: SurgerySafeCheckBloc,
    private readonly redraw: () => void,
  ) {
    this.info = props.info;
    this.narcosisSelect = {
      title: "麻醉方式:",
      entries: Constants.anesthesiaList,
      value: this.info.narcosis_type ?? "",
      type: SpinnerType.narcosis,
    };
    this.operateSelect = {
      title: "手术名称:",
      entries: Constants.surgeryList,
      value: this.info.operate_type ?? "",
      type: SpinnerType.surgery,
    };
    this.tabController = new TabController({ length: this.tabTitles.length, initialIndex: this.tabIndex });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Runs when the page is inserted; the set-up's writes and first load run only once. */
  mount(): void {
    this.mounted = true;
    this.setAddListener();
    if (this.started) return;
    this.started = true;
    void SPUtils.saveSPDynamic(OPERATE_NAME_KEY, this.info.operate_type ?? "");
    // Another operation's sheet-2 names must not sort this one's.
    void SPUtils.saveSPDynamic(SECOND_OPERATE_NAME_KEY, "");
    void SPUtils.saveSPDynamic(formCountKey(this.info.operate_number), String(this.formCount));
    this.bloc.add(new WholeSurgeryInfoEvent(this.props.wholeSurgeryInfo, -1, -1));
    this._initData();
  }

  unmount(): void {
    this.mounted = false;
    this.offTab?.();
    this.offTab = null;
    this.tabController.stop();
  }

  /** Follows the controller's selection; the page redraws when the selected tab changes. */
  setAddListener(): void {
    this.offTab?.();
    const controller = this.tabController;
    this.offTab = controller.addListener(() => {
      if (controller.index === this.tabIndex) return;
      this.tabIndex = controller.index;
      this.redraw();
    });
  }

  /**
   * Loads the remarks, both count records and the stored staff picks; once both count answers are
   * in, the risk assessment, which asks the sheet count and then the safety record. That order
   * leaves the safety record merged over the count record in the holder.
   */
  _initData(): void {
    const load = ++this.loads;
    const current = () => this.mounted && load === this.loads;
    const { bloc } = this;
    bloc.getSurgeryMarkNew((list) => {
      if (current()) this.applyRemarks(list);
    }, this.info.operate_number ?? "");
    let counts = 2;
    const settled = () => {
      counts -= 1;
      if (counts === 0 && current()) this.loadAssess(current);
    };
    for (const typeCount of [1, 2]) {
      bloc.getWholeSurgeryInfo({
        typeCount,
        id: this.props.wholeSurgeryInfo?.id ?? null,
        showLoading: false,
        istemp: true,
        callback: () => {},
        settled,
      });
    }
    void restorePicks(this.info.operate_number, () => [this.info, bloc.state.info], current).then(() => {
      if (current()) this.redraw();
    });
  }

  private loadAssess(current: () => boolean): void {
    this.bloc.queryAssess((assess) => {
      const id = assess.info?.id;
      if (!current() || !id) return;
      this.bloc.getMachineTypeCount((count, sheets) => {
        if (current()) this.applySheetCount(count, sheets);
      }, id);
    });
  }

  applyRemarks(answer: readonly SurgeryMarkEntity[]): void {
    const { markList, text } = markListOf(answer, this.info.operate_type);
    this.markList = markList;
    // The holder's operation too: its record loads may have replaced the page's by a copy.
    for (const info of [this.info, this.bloc.state.info]) {
      if (!info) continue;
      info.operate_remark = text;
      info.markList = markList;
    }
    this.redraw();
  }

  applySheetCount(count: number, sheets: readonly string[]): void {
    const next = tabSetAfterCount(this, count, sheets);
    this.formCount = next.formCount;
    this.typeCount = next.typeCount;
    this.tabTitles = next.tabTitles;
    this.tabIndex = next.tabIndex;
    this.storeFormCount();
    this.installTabs();
  }

  /** A new controller for the current tab set, on the selected tab. */
  installTabs(): void {
    this.offTab?.();
    this.offTab = null;
    this.tabController.dispose();
    this.tabController = new TabController({ length: this.tabTitles.length, initialIndex: this.tabIndex });
    if (this.mounted) this.setAddListener();
    this.redraw();
  }

  /** The second sheet was saved: two count tabs, the first of them selected. */
  sheetAdded(): void {
    if (!this.mounted) return;
    this.formCount = 2;
    this.storeFormCount();
    this.tabTitles = TWO_SHEET_TITLES;
    this.tabIndex = 2;
    this.installTabs();
  }

  /**
   * The chosen sheet is gone: every operation name goes to the one left, which becomes the only
   * count tab, selected.
   */
  sheetRemoved(): void {
    const held = this.bloc.state.info;
    const all = allNamesText(held?.operate_remark, held?.operate_type);
    const second = this.deleteSheet === 2;
    this.bloc.saveSurgeryPatientOperate(() => {}, second ? all : "", second ? "" : all);
    this.typeCount = second ? 1 : 2;
    this.deleteSheet = 0;
    this.tabTitles = ONE_SHEET_TITLES;
    this.tabIndex = 2;
    this.formCount = 1;
    this.storeFormCount();
    this.installTabs();
  }

  private storeFormCount(): void {
    void SPUtils.saveSPDynamic(formCountKey(this.info.operate_number), String(this.formCount));
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.redraw();
  }

  /** The staff member picked for a role goes on the page's and the holder's operation and onto the device. */
  pick(role: StaffRole, doctor: CommonDoctorBean, state: SurgerySafeCheckState): void {
    applyPick(role, doctor, [this.info, state.info]);
    storePick(role, doctor, this.info.operate_number);
    this.picks += 1;
    this.redraw();
  }
}
