/**
 * The holder's writes. They send the operation's and the record's values of the moment they are
 * called and do not read the answer body. A closed holder calls no page back, but a write the
 * server accepted still stores its key-value mirror.
 */
import { debugLog } from "../../core/debug-log";
import { type ChecklistLine, ServerItemInfoData } from "../checklist/server-item-info-data";
import { ORG_CODE, surgeryUserCode } from "../common/constants";
import { RefreshOperateNameEvent, surgeryEventBus } from "../common/events";
import { RecordKind } from "../entity/codes";
import type { SurgeryMarkEntity } from "../entity/report";
import type { MachineItemBean } from "../entity/rows";
import type { DoctorSignBean } from "../entity/sign";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import type { SafeCheckHolder } from "./safe-check-holder";
import { getWholeSurgeryInfo, storeSheetNames } from "./safe-check-loads";
import { MachineInsertItemChangeEvent } from "./surgery-safe-check-event";
import { CheckType, type CountMoment, MOMENT_LISTS, type SurgerySafeCheckState } from "./surgery-safe-check-state";
import { nowText, PATIENT_KEYS, STAFF_KEYS, TAIL_KEYS, valueSources } from "./value-sources";

/** A row sent in its own JSON form (risk rows of the assessment page). */
export interface JsonRow {
  /**
   * The rows are turned into plain records while the request is built, so an edit made to a row
   * after the call no longer reaches the request through its top-level values.
   */
  toJson(): Record<string, unknown>;
}

/**
 * A missing list becomes an explicit null and an empty list stays an empty array. The difference
 * matters because JSON drops undefined keys but keeps null ones. In saveAssess an omitted
 * riskItemList2 is therefore sent as null, while [] is sent as [].
 */
const json = (rows: readonly JsonRow[] | null | undefined) => (rows ? rows.map((r) => r.toJson()) : null);

/** Who created the record: the operation's circulating nurse. */
function createCode(state: SurgerySafeCheckState): string {
  // Only a null or undefined nurse name falls back to the empty text, and so does a holder without
  // an operation.
  return state.info?.operate_nurse_name ?? "";
}

/** create_code, create_time, update_code, update_time. */
function stamps(state: SurgerySafeCheckState) {
  // Both pairs are built anew for every save that spreads them, so create_time is the time of this
  // save and is not taken from the loaded record. The clock is read twice, so the two times may
  // differ by a millisecond and should not be compared for equality.
  return {
    create_code: createCode(state),
    create_time: nowText(),
    update_code: surgeryUserCode(),
    update_time: nowText(),
  };
}

/**
 * Unlike json(), a missing list gives an empty array here and not null.
 */
function remarks(state: SurgerySafeCheckState): Record<string, unknown>[] {
  return (state.info?.markList ?? []).map((m) => m.toJson());
}

/** The rows' key: count rows on a count holder, checklist lines otherwise. */
function rowsKey(holder: SafeCheckHolder): string {
  // Used as a computed key by saveInstrumentData and saveSurgerySafeCheckDara. The name follows
  // the kind of the holder, not the method called, so the same rows travel under another key when
  // the holder was created with the other kind.
  return holder.checkType === CheckType.Machine ? "instrumentCheckDetailList" : "checkDetailList";
}

/**
 * The closed check is made when this runs, which is when the answer arrives, so a page closed
 * during the request is not called. An undefined function is accepted, so optional callbacks can
 * be handed over unchecked.
 */
function runWhileOpen(holder: SafeCheckHolder, fn: (() => void) | undefined): void {
  if (!holder.isClosed) fn?.();
}

/**
 * The list replaces nothing in the holder's state: it goes straight into the request, and no
 * reload follows.
 */
export function saveSurgeryMarkNew(holder: SafeCheckHolder, callback: () => void, list: SurgeryMarkEntity[]): void {
  const param = {
    operate_check_main_id: holder.state.info?.operate_number ?? "",
    operateRemarkList: list.map((m) => m.toJson()),
  };
  // The same function serves success and failure, so the callback tells the page that the request
  // has ended, not that the remarks were stored.
  const done = () => runWhileOpen(holder, callback);
  void testApi(SurgeryMethods.insertOperateRemark, { param }, done, { failed: done, showLoading: true });
}

/**
 * The id comes from the operation first and from the record only when the operation has none. With
 * a null operation id and a record id of "15", "15" is sent; with an empty operation id, the empty
 * text is sent and the record is not asked.
 */
export function saveSurgeryMark(holder: SafeCheckHolder, callback: () => void, operateRemark: string): void {
  const state = holder.state;
  const src = valueSources(state);
  const param = {
    operate_number: src.op("operate_number"),
    visit_id_shcedule_id: src.op("visit_id_shcedule_id"),
    id: src.opRecEmpty("id"),
    operate_remark: operateRemark,
    org_code: ORG_CODE,
    safe_check_type: "",
    ...src.staff([...PATIENT_KEYS, "operate_type", "narcosis_type", "operate_date", ...STAFF_KEYS]),
    ...stamps(state),
    ...src.staff(TAIL_KEYS),
  };
  // As in saveSurgeryMarkNew, the callback runs after a failure too.
  const done = () => runWhileOpen(holder, callback);
  void testApi(SurgeryMethods.insertOperatePatient, { param }, done, { failed: done, showLoading: true });
}

/** Saves the count sheets' operation names; without a record id nothing is sent. */
export function saveSurgeryPatientOperate(
  holder: SafeCheckHolder,
  callback: () => void,
  firstNames: string,
  secondNames: string,
): void {
  // The order is reversed compared with the other saves: the record's id wins over the
  // operation's.
  const id = valueSources(holder.state).recOpEmpty("id");
  // The callback is not run on this path either, so a caller must not wait for it to go on.
  if (id === "") return;
  const param = { id, operate_name: firstNames, second_operate_name: secondNames };
  void testApi(
    SurgeryMethods.updatePatientOperate,
    { param },
    () => {
      // This stands before the closed check so that accepted names are stored even when the page
      // has gone. A failed save does not reach it, so the stored names stay as they were.
      storeSheetNames(firstNames, secondNames);
      if (holder.isClosed) return;
      // The event goes out before the callback, and a closed holder sends neither.
      surgeryEventBus.fire(new RefreshOperateNameEvent());
      callback();
    },
    { failed: () => runWhileOpen(holder, callback), showLoading: true },
  );
}

export interface SaveInstrumentOptions {
  /**
   * Runs after an accepted save while the holder is open, whether or not a reload was asked for.
   */
  callback?: () => void;
  /** Runs when the save was not taken (the rows stay as they are on the device). */
  failed?: () => void;
  instrument_num?: unknown;
  process_status?: unknown;
  /**
   * Counts as true when left out; only an explicit false skips the reload.
   */
  refresh?: boolean;
  save_status?: unknown;
}

/** Saves one count moment of one count sheet. */
export function saveInstrumentData(
  holder: SafeCheckHolder,
  signers: DoctorSignBean[],
  step: string,
  rows: MachineItemBean[],
  sheet: number,
  options: SaveInstrumentOptions = {},
): void {
  // The state is taken once, so the whole request is built from one snapshot even if events are
  // waiting to be applied.
  const state = holder.state;
  const src = valueSources(state);
  const param = {
    doctorSignList: json(signers),
    operate_number: src.op("operate_number"),
    visit_id_shcedule_id: src.op("visit_id_shcedule_id"),
    instrument_num: options.instrument_num ?? null,
    process_status: options.process_status ?? null,
    instrument_check_type: step,
    org_code: ORG_CODE,
    operate_remark: src.opOrEmpty("operate_remark"),
    id: src.opRecEmpty("id"),
    operate_check_type: RecordKind.itemCount,
    ...src.staff([...PATIENT_KEYS, "operate_type"]),
    narcosis_type: src.opOrEmpty("narcosis_type"),
    ...src.staff(["operate_date", ...STAFF_KEYS]),
    ...stamps(state),
    safe_check_type: null,
    [rowsKey(holder)]: json(rows),
    save_status: options.save_status ?? null,
    ...src.staff(TAIL_KEYS),
    instrument_check: String(sheet),
  };
  void testApi(
    SurgeryMethods.insertPatientInstrumentCheck,
    { param },
    () => {
      if (holder.isClosed) return;
      // The reload is only started here. The callback below runs right after it, so it must not
      // expect the reloaded rows in the holder's state yet.
      if (options.refresh ?? true) getWholeSurgeryInfo(holder, { typeCount: sheet, ownMoment: momentOf(step) });
      options.callback?.();
    },
    { showLoading: true, failed: () => runWhileOpen(holder, options.failed) },
  );
}

function momentOf(step: string): CountMoment | undefined {
  // A step of "6" gives the moment "6", while "9" is no key of the table and gives undefined, so
  // the reload is told of no own moment. The cast only informs the type checker.
  return step in MOMENT_LISTS ? (step as CountMoment) : undefined;
}

/**
 * The three lists are independent of the rows argument, and each one left out is sent as null.
 */
export interface SaveAssessOptions {
  action_type?: string;
  riskItemList1?: readonly JsonRow[] | null;
  riskItemList2?: readonly JsonRow[] | null;
  riskItemList3?: readonly JsonRow[] | null;
}

/** Saves risk-assessment rows with their signers: one block, or all blocks at once ("all", check type 12). */
export function saveAssess(
  holder: SafeCheckHolder,
  rows: readonly JsonRow[],
  callback: () => void,
  signers: DoctorSignBean[],
  step: string,
  checkType: number,
  options: SaveAssessOptions = {},
): void {
  // No failure handler is passed below, so the callback runs only after an accepted save. A page
  // that needs to react to a failure gets no signal from this method.
  const state = holder.state;
  const src = valueSources(state);
  const param = {
    riskDetailList: json(rows),
    operate_number: src.op("operate_number"),
    visit_id_shcedule_id: src.op("visit_id_shcedule_id"),
    save_status: "1",
    process_status: "",
    param: "",
    id: "",
    action_type: options.action_type ?? "once",
    doctorSignList: json(signers),
    riskItemList1: json(options.riskItemList1),
    riskItemList2: json(options.riskItemList2),
    riskItemList3: json(options.riskItemList3),
    org_code: ORG_CODE,
    operate_remark: src.opOrEmpty("operate_remark"),
    safe_check_type: checkType,
    operate_check_type: RecordKind.riskAssessment,
    instrument_check_type: step,
    ...src.staff([...PATIENT_KEYS, "operate_type", "narcosis_type", "operate_date", ...STAFF_KEYS]),
    ...stamps(state),
    ...src.staff(TAIL_KEYS),
    operateRemarkRes: remarks(state),
  };
  void testApi(
    SurgeryMethods.insertRiskAssessmentDetail,
    { param },
    () => {
      if (holder.isClosed) return;
      // The reload starts before the callback but does not hold it back, so the callback still
      // sees the earlier record.
      getWholeSurgeryInfo(holder);
      callback();
    },
    { showLoading: true },
  );
}

/** Saves one phase of the safety checklist; the record reloads afterwards. */
export function saveSurgerySafeCheckDara(
  holder: SafeCheckHolder,
  signers: DoctorSignBean[],
  lines: readonly ChecklistLine[],
  checkType: number,
  saveStatus: string,
): void {
  const state = holder.state;
  const src = valueSources(state);
  // Needed for narcosis_type alone, which ends in null here and not in the empty text that src
  // would give. An operation value wins, then the record's, and only when both are missing is null
  // sent.
  const rec = state.wholeSurgeryInfo1;
  // Each checklist line is converted together with its position, counted from 0, so the order of
  // the lines passed in matters.
  const param = {
    doctorSignList: json(signers),
    operate_number: src.op("operate_number"),
    visit_id_shcedule_id: src.op("visit_id_shcedule_id"),
    org_code: ORG_CODE,
    operate_remark: src.opOrEmpty("operate_remark"),
    id: src.opRecEmpty("id"),
    operate_check_type: RecordKind.safeCheck,
    instrument_check_type: null,
    ...src.staff([...PATIENT_KEYS, "operate_type"]),
    narcosis_type: state.info?.narcosis_type ?? rec?.narcosis_type ?? null,
    ...src.staff(["operate_date", ...STAFF_KEYS]),
    ...stamps(state),
    safe_check_type: checkType,
    [rowsKey(holder)]: lines.map((line, i) => ServerItemInfoData.dealData(line, i).toJson()),
    save_status: saveStatus,
    ...src.staff(TAIL_KEYS),
    operateRemarkRes: remarks(state),
  };
  void testApi(
    SurgeryMethods.insertPatientSafeCheck,
    { param },
    () => {
      if (holder.isClosed) return;
      getWholeSurgeryInfo(holder, { typeCount: -1 });
      // Two or more inserted rows are cleared, while none or a single one is left alone. The event
      // carries an empty list because clone treats null as not given and would keep the old rows.
      if (holder.state.listInsertData.length > 1) holder.add(new MachineInsertItemChangeEvent([]));
    },
    { showLoading: true },
  );
}

/** Archives a record. */
export function modifyArchiveStatus(holder: SafeCheckHolder, recordId: string, callback: () => void): void {
  // The record is named by the caller, so the holder's own operation and record are not consulted.
  const param = { org_code: ORG_CODE, id: recordId, update_code: surgeryUserCode() };
  void testApi(
    SurgeryMethods.updateArchiveStatus,
    { param },
    (entity) => {
      // Logged for a closed holder as well; an answer without a result or message logs the empty
      // text.
      debugLog("[surgery] archived:", entity.result?.msg ?? "");
      runWhileOpen(holder, callback);
    },
    { showLoading: true },
  );
}
