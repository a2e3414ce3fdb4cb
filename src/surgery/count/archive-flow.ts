/**
 * Archiving an operation's check record: the server's gate, the count sheets' operation names and
 * their coverage, the comparison with the surgery and anaesthesia system, then the choice to
 * archive at once or after the read-only preview. Each step runs in the success of the one before;
 * a refusal, a failed call or a closed dialog ends the flow with nothing sent after it.
 */
import { type NavContext, navigatorOf } from "../../core/route/nav-context";
import { SPUtils } from "../../core/store/sp-utils";
import { toast } from "../../toolkit/toast";
import { OPERATE_NAME_KEY, SECOND_OPERATE_NAME_KEY } from "../bloc/safe-check-loads";
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import type { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { ORG_CODE, surgeryUserCode } from "../common/constants";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { NO_SURGERY_TEXT } from "../home/confirm-patient-info-page";
import { checkPatientSurgeryList } from "../home/patient-lookup";
import { ARCHIVE_NOW_RESULT, recordPages } from "../home/record-pages";
import { showNewCommonDialog } from "../kit/dialogs";
import { showCompareTipsDialogTT, showOperatenameTipsDialogTT, showTipsPreviewDialog } from "../kit/prompts";
import { bodyValue } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import {
  agreesWithSystem,
  coverage,
  notCoveredText,
  operationList,
  sheetUnnamedText,
  unnamedSheet,
} from "./archive-rules";

export const ARCHIVED_TEXT = "归档成功";
const REMIND_TITLE = "提醒";
const EDIT_TEXT = "去编辑";

export interface CheckAndReportOptions {
  editCallback?: () => void;
  /** The check record's id. */
  id?: string;
  ip_id?: string;
  operate_number?: string;
  /** The surgery as the count-report records screen holds it. */
  reportInfo?: PatientSurgeryInfo;
  successCallback?: () => void;
}

/** The archive request: the record as it is, or aligned with the system's names and method. */
type ArchiveRequest = { kind: "plain" } | { kind: "aligned"; system: PatientSurgeryInfo };

interface Run {
  context: NavContext;
  state: SurgerySafeCheckState;
  bloc: SurgerySafeCheckBloc;
  sheetCount: number;
  sheetNumber: number;
  recordId: string;
  options: CheckAndReportOptions;
}

/**
 * The count sheets' operation names. The count sheet and check pages read them as their sheets'
 * last load stored them; the records screen's record was not loaded here, so it asks for them.
 */
function readSheetNames(run: Run, then: (first: string, second: string) => void): void {
  if (!run.options.reportInfo) {
    void Promise.all([SPUtils.getSPDynamic(OPERATE_NAME_KEY), SPUtils.getSPDynamic(SECOND_OPERATE_NAME_KEY)]).then(
      ([first, second]) => then(first ?? "", second ?? ""),
    );
    return;
  }
  const param = {
    org_code: ORG_CODE,
    operate_number: run.options.operate_number ?? run.options.reportInfo.operate_number ?? "",
    id: run.recordId,
    instrument_check: "1",
    isCaRealTime: "",
  };
  void testApi(
    SurgeryMethods.getPatientInstrumentCheck,
    { param },
    (entity) => {
      const info = bodyValue(entity, "info");
      const record = info === undefined || info === null ? new WholeSurgeryInfo() : WholeSurgeryInfo.fromJson(info);
      then(record.operate_name ?? "", record.second_operate_name ?? "");
    },
    { showLoading: true },
  );
}

/**
 * Starts the archive flow of the caller's record and returns at once; it ends with "归档成功" and
 * `successCallback`, or at the dialog or message where it stopped.
 */
export function checkAndReport(
  context: NavContext,
  state: SurgerySafeCheckState,
  bloc: SurgerySafeCheckBloc,
  sheetCount: number,
  sheetNumber: number,
  options: CheckAndReportOptions = {},
): void {
  const recordId = options.id ?? state.wholeSurgeryInfo1?.id ?? "";
  const run: Run = { context, state, bloc, sheetCount, sheetNumber, recordId, options };
  const gate = { org_code: ORG_CODE, ip_id: options.ip_id ?? state.wholeSurgeryInfo1?.ip_id ?? "", id: recordId };
  void testApi(SurgeryMethods.queryArchiveStatus, { param: gate }, () => readSheetNames(run, checkNames(run)));
}

function checkNames(run: Run) {
  return (first: string, second: string) => {
    const { sheetCount, sheetNumber, options } = run;
    const unnamed = unnamedSheet(first, second, sheetCount);
    if (unnamed !== null) {
      showNewCommonDialog(sheetUnnamedText(unnamed), () => options.editCallback?.(), {
        title: REMIND_TITLE,
        sure: EDIT_TEXT,
      });
      return;
    }
    const operations = operationList(run.state.info?.operate_type ?? options.reportInfo?.operate_type);
    const { sheet1, sheet2, missing } = coverage(first, second, operations, sheetCount, sheetNumber);
    if (missing.length > 0) {
      showOperatenameTipsDialogTT(
        notCoveredText(missing),
        sheet1,
        sheet2,
        () => options.editCallback?.(),
        sheetCount === 2 ? 0 : sheetNumber,
      );
      return;
    }
    requery(run);
  };
}

/** The system's surgery: the re-query's entry of this operation number; none ends the flow. */
function requery(run: Run): void {
  const { state, options } = run;
  const operateNumber = options.operate_number ?? state.info?.operate_number ?? "";
  void checkPatientSurgeryList(run.context, options.ip_id ?? state.info?.ip_id ?? "", {
    operate_number: operateNumber,
    callBackList: (list) => {
      const system = list.find((s) => s.operate_number === operateNumber);
      if (!system) {
        toast(NO_SURGERY_TEXT);
        return;
      }
      checkTypeOrReport(system, run);
    },
  });
}

/** Compares with the system's surgery, then offers the archive at once or after the preview. */
function checkTypeOrReport(system: PatientSurgeryInfo, run: Run): void {
  const current = run.options.reportInfo ?? run.bloc.state.info;
  if (agreesWithSystem(system, current)) {
    choose(run, system, { kind: "plain" }, current?.narcosis_type, current?.operate_type);
    return;
  }
  showCompareTipsDialogTT(system, current ?? {}, () =>
    choose(run, system, { kind: "aligned", system }, system.narcosis_type, system.operate_type),
  );
}

function choose(
  run: Run,
  system: PatientSurgeryInfo,
  request: ArchiveRequest,
  narcosisType: string | null | undefined,
  operateType: string | null | undefined,
): void {
  const archive = () => sendArchive(run, request);
  showTipsPreviewDialog(archive, () => {
    const page = recordPages().archived({
      info: run.options.reportInfo ?? run.state.info ?? system,
      showArchive: true,
      narcosisType: narcosisType ?? "",
      operateType: operateType ?? "",
      typeCount: run.sheetNumber,
      formCount: run.sheetCount,
    });
    void navigatorOf(run.context)
      .push(page, { name: "SurgeryCheckPreviewPage" })
      .then((result) => {
        // Only "立即归档" closes the preview with "OK"; the back key archives nothing.
        if (result === ARCHIVE_NOW_RESULT) archive();
      });
  });
}

function sendArchive(run: Run, request: ArchiveRequest): void {
  const done = () => {
    toast(ARCHIVED_TEXT);
    run.options.successCallback?.();
  };
  if (request.kind === "plain") {
    run.bloc.modifyArchiveStatus(run.recordId, done);
    return;
  }
  const param = {
    org_code: ORG_CODE,
    id: run.recordId,
    operate_type: request.system.operate_type ?? "",
    narcosis_type: request.system.narcosis_type ?? "",
    update_code: surgeryUserCode(),
    instrument_check: String(run.sheetNumber),
  };
  void testApi(SurgeryMethods.updateArchiveStatus, { param }, done, { showLoading: true });
}
