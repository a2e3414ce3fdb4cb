/**
 * The doctor picker: one member of the surgical staff, tapped in the list or found by name. A
 * member without a signature picture or without a user id is refused, since the callers take the
 * choice as the record's signer. The selection mark lives on the shared doctor records.
 */
import { useEffect, useRef, useState } from "react";
import { decodeList } from "../../core/entity/record";
import { BottomSheetFrame } from "../../toolkit/bottom-list-picker";
import { SURGERY_BLUE } from "../../toolkit/buttons";
import { argb } from "../../toolkit/colors";
import { CommonSearch } from "../../toolkit/common-search";
import { openDialog } from "../../toolkit/dialog-route";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { s, w } from "../../toolkit/screen";
import { surgeryTapGuard } from "../../toolkit/tap-guard";
import { TextEditingController } from "../../toolkit/text-controller";
import { toast } from "../../toolkit/toast";
import { surgeryCommonButton, surgeryCommonDivider } from "../../toolkit/view-builders";
import { Constants, ORG_CODE, PLACEHOLDER_DOCTOR_USER_ID, placeholderDoctor } from "../common/constants";
import { oneLineText } from "../common/texts";
import { type CommonDoctorBean, CommonDoctorBeanSpec } from "../entity/dictionary";
import { DoctorFuzzy } from "../fuzzy/fuzzy";
import { showCommonDialog } from "../kit/dialogs";
import { dialogDownArrow } from "../kit/sheets";
import { hideKeyboard } from "../kit/small-views";
import { bodyList } from "../net/base-entity";
import { SurgeryMethods } from "../net/surgery-methods";
import { testApi } from "../net/test-api";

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

const GRID_GREY = 0xff999999;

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
  const Tap = surgeryTapGuard.MyGestureDetector;
  return (
    <div role="list" aria-label={label} style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: w(12) }}>
      {doctors.map((doctor, i) => (
        <Tap
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional; codes may repeat or be absent
          key={i}
          onTap={() => onTap(doctor)}
          style={{
            aspectRatio: "4 / 1",
            minWidth: 0,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: `0 ${w(6)}px`,
            borderRadius: w(6),
            background: doctor.isSelected ? argb(SURGERY_BLUE) : "#ffffff",
            border: doctor.isSelected ? `1px solid ${argb(SURGERY_BLUE)}` : `1px solid ${argb(0xffdddddd)}`,
          }}
        >
          <div role="listitem" data-selected={doctor.isSelected} style={{ minWidth: 0 }}>
            {oneLineText(doctorCellText(doctor), { colour: doctor.isSelected ? 0xffffffff : GRID_GREY })}
          </div>
        </Tap>
      ))}
    </div>
  );
}

function DoctorSheet({ doctors: given, results, onConfirm, close, dismiss }: SheetProps) {
  const [doctors, setDoctors] = useState(() =>
    given.length === 0 && Constants.commonDoctorBeanList.length > 0 ? [...Constants.commonDoctorBeanList] : given,
  );
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [controller] = useState(() => new TextEditingController());
  const asked = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Loaded once per opening while there is no list; the next opening tries again.
  useEffect(() => {
    if (doctors.length > 0 || asked.current) return;
    asked.current = true;
    void testApi(
      SurgeryMethods.getOperateDoctorList,
      { param: { org_code: ORG_CODE } },
      (entity) => {
        const list = decodeList(CommonDoctorBeanSpec, bodyList(entity));
        if (!list) return;
        Constants.commonDoctorBeanList = [placeholderDoctor(), ...list];
        if (open.current) setDoctors([...Constants.commonDoctorBeanList]);
      },
      { showLoading: true },
    );
  }, [doctors]);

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
    <BottomSheetFrame
      dismiss={dismiss}
      guard={surgeryTapGuard}
      label={DOCTOR_SHEET_TITLE}
      style={{ borderRadius: w(20), paddingBottom: 0 }}
    >
      <div style={{ position: "relative", height: w(1000), display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, overflowY: "auto", padding: `0 ${w(30)}px ${w(150)}px` }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: s(30), fontWeight: 600, color: argb(0xff333333) }}>{DOCTOR_SHEET_TITLE}</span>
            <div>{dialogDownArrow()}</div>
          </div>
          {surgeryCommonDivider({ noMargin: true })}
          <div style={{ margin: `${w(24)}px 0` }}>
            <CommonSearch
              textEditingController={controller}
              hintText={DOCTOR_SEARCH_HINT}
              isAutoFocus={false}
              onEditingComplete={search}
            />
          </div>
          {results.length > 0 ? (
            <>
              <div style={{ margin: `${w(10)}px 0 ${w(16)}px` }}>{oneLineText(RESULTS_LABEL)}</div>
              <DoctorGrid
                label={RESULTS_LABEL}
                doctors={results.slice(0, MAX_RESULTS)}
                onTap={(d) => choose(d, true)}
              />
            </>
          ) : null}
          <div style={{ margin: `${w(24)}px 0 ${w(16)}px` }}>{oneLineText(LIST_LABEL)}</div>
          <DoctorGrid label={LIST_LABEL} doctors={doctors.slice(0, MAX_LISTED)} onTap={(d) => choose(d, false)} />
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            gap: w(30),
            padding: `${w(20)}px ${w(30)}px ${w(30)}px`,
            background: "rgba(255, 255, 255, 0.92)",
          }}
        >
          <div style={{ flex: 1, display: "flex" }}>
            {surgeryCommonButton(CANCEL_TEXT, close, "fill", { backgroundColor: 0xffe2e2e2, fontColor: 0xff333333 })}
          </div>
          <div style={{ flex: 1, display: "flex" }}>{surgeryCommonButton(CONFIRM_TEXT, confirm, "fill")}</div>
        </div>
      </div>
    </BottomSheetFrame>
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
