/**
 * The holder's loads. Each builds its request from the state of the moment it is called, and
 * applies an answer only while it is the latest of its kind and the holder is open; a record that
 * cannot be read applies nothing (the request function says so once).
 */
import { decodeList, decodeRecord, isPlainObject } from "../../core/entity/record";
import { SPUtils } from "../../core/store/sp-utils";
import { ORG_CODE } from "../common/constants";
import { DeptBeanSpec } from "../entity/dictionary";
import {
  type MachineItemTemplateBean,
  MachineItemTemplateBeanSpec,
  ReportBeanSpec,
  SurgeryMarkEntity,
  SurgeryMarkEntitySpec,
} from "../entity/report";
import { AssessWholeEntity } from "../entity/risk";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { type BaseEntity, bodyList, bodyValue } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import type { SafeCheckHolder } from "./safe-check-holder";
import {
  DeptListEvent,
  HospitalSurgeryInfoEvent,
  MOMENT_EVENTS,
  ReportListEvent,
  WholeSurgeryInfoEvent,
} from "./surgery-safe-check-event";
import { CheckType, type CountMoment } from "./surgery-safe-check-state";
import { valueSources } from "./value-sources";

export const OPERATE_NAME_KEY = "wholeSurgeryInfo_operate_name";
export const SECOND_OPERATE_NAME_KEY = "wholeSurgeryInfo_second_operate_name";

/** Stores the count sheets' operation names; the writes are started, not awaited. */
export function storeSheetNames(first: string, second: string): void {
  void SPUtils.saveSPDynamic(OPERATE_NAME_KEY, first);
  void SPUtils.saveSPDynamic(SECOND_OPERATE_NAME_KEY, second);
}

function caRealTime(preview: boolean | undefined): string {
  return preview === true ? "1" : "";
}

export interface QueryAssessOptions {
  isSurgeryCheckPreviewPage?: boolean;
}

/**
 * The risk assessment of the operation; its maps and sign states go into the held record, then the
 * record reloads. Several screens ask at once (the check page and its risk tab): each caller hears
 * its own answer, while only the latest one goes into the record.
 */
export function queryAssess(
  holder: SafeCheckHolder,
  callback: (assess: AssessWholeEntity) => void,
  options: QueryAssessOptions = {},
): void {
  const src = valueSources(holder.state);
  const param = {
    org_code: ORG_CODE,
    operate_number: src.opOrEmpty("operate_number"),
    visit_id_shcedule_id: src.op("visit_id_shcedule_id"),
    ...src.staff(["ip_id", "patient_name", "operate_type", "operate_date", "patient_sex", "patient_age"]),
    isCaRealTime: caRealTime(options.isSurgeryCheckPreviewPage),
  };
  const current = holder.beginRequest(SurgeryMethods.getRiskAssessmentDetail);
  void testApi(SurgeryMethods.getRiskAssessmentDetail, { param }, (entity) => {
    if (holder.isClosed || !entity.body) return;
    const assess = AssessWholeEntity.fromJson(entity.body);
    if (!current()) {
      callback(assess);
      return;
    }
    const held = holder.state.wholeSurgeryInfo1;
    let record: WholeSurgeryInfo;
    if (!held) {
      const info = bodyValue(entity, "info");
      if (info === undefined || info === null) return;
      record = WholeSurgeryInfo.fromJson(info);
    } else {
      record = held.copyWith(assess.info?.itemSignStatusList, {
        riskDoctorMap: assess.info?.riskDoctorMap,
        riskDetailMap: assess.info?.riskDetailMap,
      });
    }
    holder.add(new WholeSurgeryInfoEvent(record, -1, -1));
    callback(assess);
    getWholeSurgeryInfo(holder);
  });
}

export interface GetWholeSurgeryInfoOptions {
  callback?: (record: WholeSurgeryInfo) => void;
  id?: string | null;
  isSurgeryCheckPreviewPage?: boolean;
  istemp?: boolean;
  showLoading?: boolean;
  typeCount?: number | null;
  /** Runs once the answer is in, whatever it was (applied, dropped, unreadable or failed). */
  settled?: () => void;
  /**
   * The count moment whose own save this reload follows ("all" after a sheet was cleared): its
   * rows are taken as the server sends them. The rows of every other moment keep what was typed
   * on the device where the server's values did not change.
   */
  ownMoment?: CountMoment | "all";
}

function nonEmpty(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

/** The record load: the operation, both record slots and the count rows of the sheet. */
export function getWholeSurgeryInfo(holder: SafeCheckHolder, options: GetWholeSurgeryInfoOptions = {}): void {
  const { typeCount } = options;
  const countRecord = holder.checkType === CheckType.Machine || options.istemp === true;
  const method = countRecord ? SurgeryMethods.getPatientInstrumentCheck : SurgeryMethods.getPatientSafeCheck;
  const src = valueSources(holder.state);
  const param = {
    org_code: ORG_CODE,
    operate_number: src.opOrEmpty("operate_number"),
    visit_id_shcedule_id: src.op("visit_id_shcedule_id"),
    ip_id: src.opRecEmpty("ip_id"),
    id: options.id ?? null,
    patient_name: src.opOrEmpty("patient_name"),
    operate_type: src.opOrEmpty("operate_type"),
    operate_date: src.opOrEmpty("operate_date"),
    patient_sex: src.opOrEmpty("patient_sex"),
    patient_age: src.opOrEmpty("patient_age"),
    instrument_check: typeCount != null && typeCount >= 1 ? String(typeCount) : "",
    isCaRealTime: caRealTime(options.isSurgeryCheckPreviewPage),
  };
  const current = holder.beginRequest(`${method}:${typeCount ?? ""}`);
  void testApi(
    method,
    { param },
    (entity) => {
      try {
        applyRecord(entity);
      } finally {
        options.settled?.();
      }
    },
    { showLoading: options.showLoading ?? false, failed: options.settled },
  );

  function applyRecord(entity: BaseEntity): void {
    if (!current()) return;
    const info = bodyValue(entity, "info");
    if (info === undefined || info === null) return;
    const loaded = WholeSurgeryInfo.fromJson(info);
    // Read before anything is applied, so that a bad answer applies nothing.
    let record: WholeSurgeryInfo;
    let sheet: number;
    const held = holder.state.wholeSurgeryInfo1;
    if (countRecord || !held) {
      record = WholeSurgeryInfo.fromJson(info);
      sheet = countRecord ? (typeCount ?? 1) : -1;
    } else {
      record = held.copyWith(loaded.itemSignStatusList, {
        instrumentCheckDetailMap: loaded.instrumentCheckDetailMap,
        doctorSignMap: loaded.doctorSignMap,
        doctorSignStatusMap: loaded.doctorSignStatusMap,
        safeCheckDetailMap: loaded.safeCheckDetailMap,
        id: loaded.id,
      });
      sheet = -1;
    }
    const operation = holder.state.info;
    if (operation) {
      holder.add(
        new HospitalSurgeryInfoEvent(
          operation.copyWith(nonEmpty(loaded.narcosis_type), loaded.operate_type, {
            remark: loaded.remark,
            operate_remark: nonEmpty(loaded.operate_remark) ?? operation.operate_remark ?? "",
          }),
        ),
      );
    }
    if (countRecord) storeSheetNames(record.operate_name ?? "", record.second_operate_name ?? "");
    holder.add(new WholeSurgeryInfoEvent(record, -1, sheet));
    const rowSheet = typeCount ?? 0;
    for (const [code, Event] of Object.entries(MOMENT_EVENTS)) {
      const moment = code as CountMoment;
      const rows = loaded.instrumentCheckDetailMap?.[moment] ?? [];
      const own = options.ownMoment === "all" || options.ownMoment === moment;
      const shown = holder.rowsLoaded(moment, rowSheet, rows, own);
      if (shown) holder.add(new Event(shown, rowSheet));
    }
    options.callback?.(loaded);
  }
}

/** The remarks per operation name; they become the operation's `markList` in place. */
export function getSurgeryMarkNew(
  holder: SafeCheckHolder,
  callback: (list: SurgeryMarkEntity[]) => void,
  operateNumber: string,
): void {
  const current = holder.beginRequest(SurgeryMethods.getOperateRemarkList);
  void testApi(
    SurgeryMethods.getOperateRemarkList,
    { param: { operate_check_main_id: operateNumber } },
    (entity) => {
      if (!current() || !entity.body) return;
      const raw = bodyList(entity);
      const list: SurgeryMarkEntity[] = [];
      if (Array.isArray(raw)) {
        // A remark never fails: what is not a record gives an empty remark.
        for (const item of raw)
          list.push(isPlainObject(item) ? decodeRecord(SurgeryMarkEntitySpec, item) : new SurgeryMarkEntity());
      }
      const operation = holder.state.info;
      if (operation) operation.markList = list;
      callback(list);
    },
    { showLoading: true },
  );
}

function sheetNumberOf(item: unknown): string {
  const v = isPlainObject(item) ? item.instrument_check : undefined;
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : String(v);
}

/**
 * How many count sheets a record has and their numbers ("null" and empty ones left out); one
 * sheet without numbers when there are none or the query failed. `failed` runs first on a failure.
 */
export function queryMachineTypeCount(
  recordId: string,
  callback: (count: number, sheets: string[]) => void,
  options: { failed?: () => void; accept?: () => boolean } = {},
): void {
  const accept = options.accept ?? (() => true);
  void testApi(
    SurgeryMethods.getInstrumentTypeList,
    { param: { operate_check_main_id: recordId } },
    (entity) => {
      if (!accept()) return;
      const raw = bodyList(entity);
      const sheets = (Array.isArray(raw) ? raw : []).map(sheetNumberOf).filter((t) => t !== "" && t !== "null");
      callback(sheets.length || 1, sheets);
    },
    {
      showLoading: true,
      failed: () => {
        if (!accept()) return;
        options.failed?.();
        callback(1, []);
      },
    },
  );
}

export function getMachineTypeCount(
  holder: SafeCheckHolder,
  callback: (count: number, sheets: string[]) => void,
  recordId: string,
  failed?: () => void,
): void {
  const current = holder.beginRequest(`${SurgeryMethods.getInstrumentTypeList}:${recordId}`);
  queryMachineTypeCount(recordId, callback, { failed, accept: current });
}

export function getDeptList(holder: SafeCheckHolder): void {
  const current = holder.beginRequest(SurgeryMethods.getDeptTreeList);
  void testApi(SurgeryMethods.getDeptTreeList, { param: { org_code: ORG_CODE, dept_name: "" } }, (entity) => {
    if (!current()) return;
    const list = decodeList(DeptBeanSpec, bodyList(entity));
    if (list) holder.add(new DeptListEvent(list));
  });
}

/** The report list's filter keys, all empty: the unfiltered list. */
export function defaultReportFilter(): Record<string, string> {
  return {
    org_code: ORG_CODE,
    patient_name: "",
    operate_check_type: "",
    dept_code: "",
    operate_type: "",
    narcosis_type: "",
    operate_date: "",
    archive_statue: "",
    operate_doctor_code: "",
    operate_narcosis_code: "",
    operate_nurse_code: "",
    begin_date: "",
    end_date: "",
  };
}

export interface ReportListOptions {
  par?: Record<string, unknown>;
  /** Runs once the latest request's answer is in: `read` is false when it failed or could not be read. */
  settled?: (read: boolean) => void;
}

/** The count reports: one page of up to 10000 rows. */
export function getReportList(holder: SafeCheckHolder, options: ReportListOptions = {}): void {
  const body = {
    pagein: { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
    param: options.par ?? defaultReportFilter(),
  };
  const current = holder.beginRequest(SurgeryMethods.getCheckReportList);
  void testApi(
    SurgeryMethods.getCheckReportList,
    body,
    (entity) => {
      if (!current()) return;
      let read = false;
      try {
        const list = decodeList(ReportBeanSpec, bodyList(entity));
        if (list) holder.add(new ReportListEvent(list));
        read = true;
      } finally {
        options.settled?.(read);
      }
    },
    {
      showLoading: true,
      failed: () => {
        if (current()) options.settled?.(false);
      },
    },
  );
}

/** The surgical package templates; the returned list is filled when the answer is read. */
export function getMachineTemplateList(
  holder: SafeCheckHolder,
  callback: (list: MachineItemTemplateBean[]) => void,
): MachineItemTemplateBean[] {
  const out: MachineItemTemplateBean[] = [];
  const src = valueSources(holder.state);
  const current = holder.beginRequest(SurgeryMethods.getInstrumentPackageMainList);
  void testApi(
    SurgeryMethods.getInstrumentPackageMainList,
    { param: { org_code: ORG_CODE, id: src.recOpEmpty("id") } },
    (entity: BaseEntity) => {
      if (!current()) return;
      // No list means no templates: the picker still opens, with the goods alone.
      const list = decodeList(MachineItemTemplateBeanSpec, bodyList(entity)) ?? [];
      out.push(...list);
      callback(out);
    },
    { showLoading: true },
  );
  return out;
}
