/** The surgery-choice sheet and the re-scan lookup of the check page. */
import "../../toolkit/bottom-list-picker.css";
import { useState } from "react";
import { decodeList } from "../../core/entity/record";
import { clientUi } from "../../core/net/ui-hooks";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { openDialog } from "../../toolkit/dialog-route";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { surgeryCommonButton } from "../../toolkit/view-builders";
import { ORG_CODE } from "../common/constants";
import { myTest } from "../common/texts";
import { type PatientSurgeryInfo, PatientSurgeryInfoSpec } from "../entity/patient-surgery-info";
import { dialogDownArrow } from "../kit/sheets";
import { bodyList } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { FAILURE_TOAST_DELAY_MS, testApi } from "../net/test-api";
import { SurgeryListView } from "./surgery-list-view";

export const SURGERY_LIST_TITLE = "选择手术台次";
export const CONFIRM_TEXT = "确 认";
export const CANCEL_TEXT = "取 消";
export const NO_SURGERY_TEXT = "未查询到该患者的手术信息";

function SurgeryListSheet({
  list,
  onConfirm,
  onCancel,
  dismiss,
}: {
  list: PatientSurgeryInfo[];
  onConfirm: (chosen: PatientSurgeryInfo) => void;
  onCancel: () => void;
  dismiss: () => void;
}) {
  // Has to agree with the mark SurgeryListView draws: on mounting, that view marks index 0 without
  // calling back, so this state starts at list[0] too. Later taps arrive through setChosen. If the
  // two starting points differed, an untouched "确 认" would return an operation other than the
  // marked one.
  const [chosen, setChosen] = useState(list[0]);
  return (
    <BottomSheetFrame
      dismiss={dismiss}
      guard={surgeryTapGuard}
      label={SURGERY_LIST_TITLE}
      style={{ borderRadius: w(20), paddingBottom: 0 }}
    >
      {dialogDownArrow()}
      <div style={{ textAlign: "center" }}>{myTest(SURGERY_LIST_TITLE, { fontWeight: 600, fontSize: s(30) })}</div>
      <SurgeryListView list={list} callback={setChosen} />
      <div style={{ display: "flex", gap: w(30), padding: `${w(20)}px ${w(30)}px ${w(30)}px` }}>
        <div style={{ flex: 1 }}>{surgeryCommonButton(CONFIRM_TEXT, () => onConfirm(chosen), "fill")}</div>
        <div style={{ flex: 1 }}>
          {surgeryCommonButton(CANCEL_TEXT, onCancel, "fill", { backgroundColor: 0xffe5e5e5, fontColor: 0xff333333 })}
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/** The lookup of the re-scan: the number is sent whole, without operate_number. */
function lookupBody(number: string, operateNumber?: { value: string | null }) {
  const param: Record<string, unknown> = { ip_id: number, patient_name: "", patient_sex: "", org_code: ORG_CODE };
  // The wrapper tells "leave the key out" from "send null": lookupBody("0123456") has no
  // operate_number, while lookupBody("0123456", { value: null }) sends operate_number: null, which
  // is what the home lookup does when it has no number to give.
  if (operateNumber) param.operate_number = operateNumber.value;
  return { param };
}

export const ConfirmPatientInfoPage = {
  /** Shows the operations with the first one chosen; "确 认" calls back with the chosen one. */
  showSurgeryListDialog(list: PatientSurgeryInfo[], callback: (chosen: PatientSurgeryInfo) => void): void {
    // The sheet reads list[0] as its starting choice, so an empty list opens nothing and
    // `callback` is not called.
    if (list.length === 0) return;
    openDialog((dialog, dismiss) => (
      <SurgeryListSheet
        list={list}
        dismiss={dismiss}
        onCancel={() => dialog.close()}
        onConfirm={(chosen) => {
          // The close is asked for before the callback, because the callback may itself push a
          // page, as goTheRightPage does on the home lookup.
          dialog.close();
          callback(chosen);
        }}
      />
    ));
  },

  /** The re-scan on the check page: finds the operation and hands it to `callback`; opens no page. */
  async retryCheckPatientSurgeryList(callback: (info: PatientSurgeryInfo) => void, number: string): Promise<void> {
    // clientUi() is read when the timer fires, not when the toast is scheduled.
    const later = (text: string) => setTimeout(() => clientUi().toast(text), FAILURE_TOAST_DELAY_MS);
    await testApi(SurgeryMethods.getOperatePatientList, lookupBody(number), (entity) => {
      // A body that decodes to no list counts as zero operations and ends in the toast below.
      const list = decodeList(PatientSurgeryInfoSpec, bodyList(entity)) ?? [];
      // Two or more operations ask the user, one goes straight to `callback`, none leaves
      // `callback` uncalled. The sheet call returns at once, so awaiting this method does not wait
      // for the user's choice.
      if (list.length >= 2) ConfirmPatientInfoPage.showSurgeryListDialog(list, callback);
      else if (list.length === 1) callback(list[0]);
      else later(NO_SURGERY_TEXT);
    });
  },
};

export { lookupBody };
