/** The surgery check codes. They travel as texts, except the record kinds, which saves send as numbers. */

/** Step codes: checklist phases, count moments, risk blocks and the photo block. */
export const StepCode = {
  beforeAnaesthesia: "1",
  beforeIncision: "2",
  beforeLeaving: "3",
  countBeforeStart: "4",
  countAdded: "5",
  countBeforeClosing: "6",
  countAfterClosing: "7",
  countAfterSuture: "8",
  riskIncision: "9",
  riskAnaesthesia: "10",
  riskDuration: "11",
  photo: "12",
} as const;

export const CHECKLIST_STEPS = ["1", "2", "3"] as const;
export const COUNT_STEPS = ["4", "5", "6", "7", "8"] as const;
export const RISK_STEPS = ["9", "10", "11"] as const;

export const STEP_LABELS: Readonly<Record<string, string>> = {
  "1": "麻醉实施前",
  "2": "手术开始前",
  "3": "患者离开手术室前",
  "4": "手术开始前",
  "5": "术中添加",
  "6": "关闭体腔前",
  "7": "关闭体腔后",
  "8": "缝合皮肤后",
};

/** The count moment a sheet's stored index stands for: -1 and 0 are "4", up to 4 for "8". */
export function countStepOfIndex(index: string | null | undefined): string {
  const n = Number(index);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? COUNT_STEPS[n] : COUNT_STEPS[0];
}

/** Record kinds of the saves (operate_check_type, sent as numbers). */
export const RecordKind = { safeCheck: 1, itemCount: 2, riskAssessment: 3 } as const;

export const DoctorType = { surgeon: "1", anaesthetist: "2", circulatingNurse: "3", scrubNurse: "4" } as const;

export const DOCTOR_TYPE_LABELS: Readonly<Record<string, string>> = {
  "1": "手术医生",
  "2": "麻醉医生",
  "3": "巡回护士",
  "4": "洗手护士",
};

export const SignStatus = {
  unprocess: "UNPROCESS",
  unsign: "UNSIGN",
  finish: "FINISH",
  expire: "EXPIRE",
  revoke: "REVOKE",
  refuse: "REFUSE",
  fail: "FAIL",
} as const;

/** Not yet issued for the one-tap issue of the checklist. */
export function isUnissued(signStatus: string | null | undefined): boolean {
  return signStatus !== SignStatus.finish && signStatus !== SignStatus.unsign;
}

/** process_status "2": a phase's signing was submitted, a row submitted with its moment, a later report reviewed. */
export const PROCESS_SUBMITTED = "2";
/** save_status "2": a signer's request issued, a phase's answers saved. */
export const SAVE_ISSUED = "2";

export const ArchiveStatus = { notArchived: "1", failed: "2", archived: "3" } as const;

export const ARCHIVE_LABELS: Readonly<Record<string, string>> = { "1": "未归档", "2": "归档异常", "3": "已归档" };

/** Count sheet numbers (instrument_check). */
export const SheetNumber = { first: "1", second: "2" } as const;
