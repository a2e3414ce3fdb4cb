/**
 * The surgery module's statics: its dictionaries, the signable staff, the instrument cache, its
 * text sizes, its organisation code and the module user code. They live for the run; a load
 * replaces a list by a new list and never edits the old one.
 */

import { SURGERY_ORG_CODE } from "../../toolkit/picture/dynamics-pic-page";
import { s } from "../../toolkit/screen";
import { SurgeryTitleSizes } from "../../toolkit/view-builders";
import { CommonDoctorBean, type CommonSurgeryInstrument, type SpinnerBean } from "../entity/dictionary";

/** The hospital's organisation code, sent as "org_code" by most module requests. */
export const ORG_CODE = SURGERY_ORG_CODE;

/** The user id of the placeholder signer "无", who stands for nobody. */
export const PLACEHOLDER_DOCTOR_USER_ID = "surgery-placeholder-none";
export const PLACEHOLDER_DOCTOR_NAME = "无";

/** The entry that heads every staff list: nobody. */
export function placeholderDoctor(): CommonDoctorBean {
  return new CommonDoctorBean({ doctor_name: PLACEHOLDER_DOCTOR_NAME, user_id: PLACEHOLDER_DOCTOR_USER_ID });
}

export const Constants = {
  /** Anaesthesia methods (dictionary "narcosis_type"). */
  anesthesiaList: [] as SpinnerBean[],
  /** Operation names (dictionary "operate_type"). */
  surgeryList: [] as SpinnerBean[],
  /** Staff who can sign, "无" first once loaded. */
  commonDoctorBeanList: [] as CommonDoctorBean[],
  /** The instrument dictionary, filled by the instrument picker. */
  commonSurgeryInstrumentList: [] as CommonSurgeryInstrument[],

  get textNormalSize(): number {
    return s(13);
  },

  get appBarTextSize(): number {
    return SurgeryTitleSizes.appBarTextSize;
  },

  get titleSize1(): number {
    return SurgeryTitleSizes.titleSize1;
  },
};

let userCode = "";

/** The module user code: the account id the module was opened with, sent as "update_code". */
export function surgeryUserCode(): string {
  return userCode;
}

export function setSurgeryUserCode(code: string): void {
  userCode = code;
}

/** Tests start from empty statics. */
export function resetSurgeryConstantsForTest(): void {
  Constants.anesthesiaList = [];
  Constants.surgeryList = [];
  Constants.commonDoctorBeanList = [];
  Constants.commonSurgeryInstrumentList = [];
  userCode = "";
}
