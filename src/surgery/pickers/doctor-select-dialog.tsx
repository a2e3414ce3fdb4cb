/**
 * The doctor picker: one member of the surgical staff, tapped in the list or found by name. A
 * member without a signature picture or without a user id is refused, since the callers take the
 * choice as the record's signer. The selection mark lives on the shared doctor records.
 */
import { useState } from "react";
import { decodeList } from "../../core/entity/record";
import { openDialog } from "../../toolkit/dialog-route";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { Constants, ORG_CODE, PLACEHOLDER_DOCTOR_USER_ID, placeholderDoctor } from "../common/constants";
import { type CommonDoctorBean, CommonDoctorBeanSpec } from "../entity/dictionary";
import { DoctorFuzzy } from "../fuzzy/fuzzy";
import { showCommonDialog } from "../kit/dialogs";
import { hideKeyboard } from "../kit/small-views";
import { bodyList } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";
import { PickerCell, PickerSheet, pickerGridStyle, pickerHeading, usePickerList } from "./picker-sheet";

export const DOCTOR_SHEET_TITLE = "选择";
export const DOCTOR_SEARCH_HINT = "搜索院内医师";
export const RESULTS_LABEL = "搜索结果";
export const LIST_LABEL = "名单";
export const EMPTY_QUERY_TEXT = "请输入搜索内容";
export const NOTHING_FOUND_TEXT = "未查询到相应医生数据,请检查输入";
export const NO_SIGN_IMAGE_TEXT = "未查询到当前医生的签名图片信息,请联系管理员处理.";
export const NO_USER_ID_TEXT = "未查询到当前医生的签名ID信息,请联系管理员处理.";
export const CANCEL_TEXT = "取消";
export const CONFIRM_TEXT = "确认";

/** The grids show at most this many results and list entries; the search covers every doctor. */
export const MAX_RESULTS = 100;
export const MAX_LISTED = 200;

export function isPlaceholderDoctor(doctor: CommonDoctorBean): boolean {
  return doctor.user_id === PLACEHOLDER_DOCTOR_USER_ID;
}

/** A cell's text: "无" for the placeholder, else the name, a blank and the code. */
export function doctorCellText(doctor: CommonDoctorBean): string {
  if (isPlaceholderDoctor(doctor)) return doctor.doctor_name ?? "";
  return `${doctor.doctor_name ?? ""} ${doctor.doctor_code ?? ""}`;
}

/** Why a doctor cannot be chosen, or null when they can. */
export function refusalOf(doctor: CommonDoctorBean): string | null {
  if (!doctor.sign_image && !isPlaceholderDoctor(doctor)) return NO_SIGN_IMAGE_TEXT;
  if (!doctor.user_id) return NO_USER_ID_TEXT;
  return null;
}

interface SheetProps {
  doctors: CommonDoctorBean[];
  results: CommonDoctorBean[];
  onConfirm: (chosen: CommonDoctorBean[]) => void;
  close: () => void;
  dismiss: () => void;
}

function DoctorGrid({
  doctors,
  onTap,
  label,
}: {
  doctors: readonly CommonDoctorBean[];
  onTap: (doctor: CommonDoctorBean) => void;
  label: string;
}) {
  return (
    <div role="list" aria-label={label} style={pickerGridStyle(12)}>
      {doctors.map((doctor, i) => (
        <PickerCell
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional; codes may repeat or be absent
          key={i}
          text={doctorCellText(doctor)}
          selected={doctor.isSelected}
          idleFill={0xffffffff}
          onTap={() => onTap(doctor)}
        />
      ))}
    </div>
  );
}

/** The staff list of the request, "无" first; it becomes the module's list. */
function loadDoctors(apply: (list: readonly CommonDoctorBean[]) => void): void {
  void testApi(
    SurgeryMethods.getOperateDoctorList,
    { param: { org_code: ORG_CODE } },
    (entity) => {
      const list = decodeList(CommonDoctorBeanSpec, bodyList(entity));
      if (!list) return;
      Constants.commonDoctorBeanList = [placeholderDoctor(), ...list];
      apply(Constants.commonDoctorBeanList);
    },
    { showLoading: true },
  );
}

function DoctorSheet({ doctors: given, results, onConfirm, close, dismiss }: SheetProps) {
  const doctors = usePickerList(given, () => Constants.commonDoctorBeanList, loadDoctors);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [controller] = useState(() => new TextEditingController());

  const search = () => {
    const query = controller.text;
    if (query === "") {
      toast(EMPTY_QUERY_TEXT);
      return;
    }
    const found = new DoctorFuzzy(doctors, standardFuzzyOptions()).search(query).map((r) => r.item);
    results.length = 0;
    results.push(...found);
    hideKeyboard();
    if (found.length === 0) toast(NOTHING_FOUND_TEXT);
    redraw();
  };

  const choose = (doctor: CommonDoctorBean, fromResults: boolean) => {
    const refusal = refusalOf(doctor);
    if (refusal) {
      // From the results the picture's refusal offers a way back as well; both buttons only close.
      showCommonDialog(refusal, { cancel: fromResults && refusal === NO_SIGN_IMAGE_TEXT ? CANCEL_TEXT : null });
      return;
    }
    for (const d of doctors) d.isSelected = false;
    doctor.isSelected = true;
    redraw();
  };

  const confirm = () => {
    onConfirm(doctors.filter((d) => d.isSelected));
    close();
  };

  return (
    <PickerSheet
      title={DOCTOR_SHEET_TITLE}
      hint={DOCTOR_SEARCH_HINT}
      controller={controller}
      onSearch={search}
      dismiss={dismiss}
      cancel={{ label: CANCEL_TEXT, fontColor: 0xff333333, onTap: close }}
      onConfirm={confirm}
    >
      {results.length > 0 ? (
        <>
          {pickerHeading(RESULTS_LABEL)}
          <DoctorGrid label={RESULTS_LABEL} doctors={results.slice(0, MAX_RESULTS)} onTap={(d) => choose(d, true)} />
        </>
      ) : null}
      {pickerHeading(LIST_LABEL)}
      <DoctorGrid label={LIST_LABEL} doctors={doctors.slice(0, MAX_LISTED)} onTap={(d) => choose(d, false)} />
    </PickerSheet>
  );
}

/**
 * Opens the picker over `doctors` (a copy of the module's list when empty, loaded when that is
 * empty too); `results` receives the search results. "确认" hands the selected doctors (at most
 * one) to `onSelected`; every other way of closing calls nothing.
 */
export function showDoctorSearchBottomDialog(
  onSelected: (chosen: CommonDoctorBean[]) => void,
  doctors: CommonDoctorBean[],
  results: CommonDoctorBean[],
): void {
  openDialog((dialog, dismiss) => (
    <DoctorSheet
      doctors={doctors}
      results={results}
      onConfirm={onSelected}
      close={() => dialog.close()}
      dismiss={dismiss}
    />
  ));
}
