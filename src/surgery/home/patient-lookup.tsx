/**
 * The operation lookup by in-patient number and the opening of the chosen operation's record:
 * editable, or read-only once archived.
 */
import type { ReactNode } from "react";
import { decodeList, parseWholeNumber } from "../../core/entity/record";
import { type NavContext, navigatorOf } from "../../core/route/nav-context";
import type { Route } from "../../core/route/navigator";
import { SPUtils } from "../../core/store/sp-utils";
import { toast } from "../../toolkit/toast";
import { queryMachineTypeCount } from "../bloc/safe-check-loads";
import { ORG_CODE } from "../common/constants";
import { formCountKey } from "../common/store-keys";
import { ArchiveStatus } from "../entity/codes";
import { type PatientSurgeryInfo, PatientSurgeryInfoSpec } from "../entity/patient-surgery-info";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { ApiAll } from "../net/api-all";
import { bodyList, bodyValue } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { applyAnswer, surgeryHead, testApi } from "../net/test-api";
import { ConfirmPatientInfoPage, lookupBody, NO_SURGERY_TEXT } from "./confirm-patient-info-page";
import { recordPages } from "./record-pages";

/** In-patient numbers are 7 characters: a longer text (a wristband code) is cut to its last 7. */
export const IP_ID_LENGTH = 7;

export function ipIdOf(number: string): string {
  return number.length > IP_ID_LENGTH ? number.slice(number.length - IP_ID_LENGTH) : number;
}

export interface CheckPatientSurgeryListOptions {
  /** Gets the first operation found, and nothing else happens. */
  callBack?: (info: PatientSurgeryInfo) => void;
  /** Gets every operation found, none included, and nothing else happens. */
  callBackList?: (list: PatientSurgeryInfo[]) => void;
  operate_number?: string | null;
}

/** Looks the patient's operations up and opens the one chosen (or hands the first to `callBack`). */
export async function checkPatientSurgeryList(
  context: NavContext,
  number: string,
  options: CheckPatientSurgeryListOptions = {},
): Promise<void> {
  const head = await surgeryHead(SurgeryMethods.getOperatePatientList);
  const body = lookupBody(ipIdOf(number), { value: options.operate_number ?? null });
  ApiAll.getInstance().getServerRe(
    (entity) => toast(entity.result?.msg ?? ""),
    { head, body },
    (entity) =>
      applyAnswer(() => {
        const list = decodeList(PatientSurgeryInfoSpec, bodyList(entity)) ?? [];
        if (options.callBackList) {
          options.callBackList(list);
          return;
        }
        if (options.callBack) {
          if (list.length > 0) options.callBack(list[0]);
          return;
        }
        if (list.length >= 2) {
          ConfirmPatientInfoPage.showSurgeryListDialog(list, (chosen) => goTheRightPage(context, chosen));
        } else if (list.length === 1) {
          goTheRightPage(context, list[0]);
        } else {
          toast(NO_SURGERY_TEXT);
        }
      }),
    { isShowLoading: true },
  );
}

function recordParam(surgery: PatientSurgeryInfo) {
  return {
    org_code: ORG_CODE,
    operate_number: surgery.operate_number ?? "",
    visit_id_shcedule_id: surgery.visit_id_shcedule_id ?? null,
    ip_id: surgery.ip_id ?? null,
    id: surgery.id ?? null,
    patient_name: surgery.patient_name ?? "",
    operate_type: surgery.operate_type ?? "",
    operate_date: surgery.operate_date ?? "",
    patient_sex: surgery.patient_sex ?? "",
    patient_age: surgery.patient_age ?? "",
  };
}

const STAFF_FROM_RECORD = [
  "operate_nurse_name",
  "operate_nurse_code",
  "operate_narcosis_name",
  "operate_narcosis_code",
] as const;

export interface OpenRecordOptions {
  /** The page the record's page takes the place of; pushed on top of the stack otherwise. */
  replacing?: Route;
}

function open(context: NavContext, page: ReactNode, name: string, options: OpenRecordOptions): void {
  const navigator = navigatorOf(context);
  const push = () => navigator.push(page, { name });
  if (options.replacing) void navigator.replace(options.replacing, push);
  else void push();
}

function openEditable(context: NavContext, surgery: PatientSurgeryInfo, options: OpenRecordOptions): void {
  open(context, recordPages().editable(surgery), "SurgeryCheckRootPage", options);
}

/**
 * An archived record opens read-only with every count sheet: the sheet count is asked first and
 * kept under "formCount_" + operate_number.
 */
function openArchived(
  context: NavContext,
  surgery: PatientSurgeryInfo,
  recordId: string,
  options: OpenRecordOptions,
): void {
  queryMachineTypeCount(recordId, (count, sheets) => {
    void SPUtils.saveSPDynamic(formCountKey(surgery.operate_number), String(count));
    const first = parseWholeNumber(sheets[0]) ?? 1;
    const page = recordPages().archived({
      info: surgery,
      showArchive: false,
      narcosisType: "",
      operateType: "",
      typeCount: first,
      formCount: count,
    });
    open(context, page, "SurgeryCheckPreviewPage", options);
  });
}

/** Loads the operation's record and opens the right page; a failed load stays on the home screen. */
export function goTheRightPage(
  context: NavContext,
  surgery: PatientSurgeryInfo,
  options: OpenRecordOptions = {},
): void {
  void testApi(
    SurgeryMethods.getPatientSafeCheck,
    { param: recordParam(surgery) },
    (entity) => {
      const info = bodyValue(entity, "info");
      if (info === undefined || info === null) {
        openEditable(context, surgery, options);
        return;
      }
      const record = WholeSurgeryInfo.fromJson(info);
      for (const key of STAFF_FROM_RECORD) {
        const value = record[key];
        if (value != null) surgery[key] = value;
      }
      if (record.archive_status === ArchiveStatus.archived) openArchived(context, surgery, record.id ?? "", options);
      else openEditable(context, surgery, options);
    },
    { showLoading: true, failed: () => {} },
  );
}
