/**
 * The read-only count sheet of the archive view: the sheet's operation names, the merged item
 * table of the five count moments, the counting staff with their signature states, the photos with
 * the photo signer and the special remark. Nothing here changes data or reacts to a tap. It loads
 * with the real-time signature states once it is set up and again on every refresh of the view.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBlocWhen } from "../../../core/bloc";
import { eventBus } from "../../../core/bus/event-bus";
import { RefreshTealTimeEvent } from "../../../core/bus/events";
import { useBusEvent } from "../../../core/bus/use-bus-event";
import { surgeryAsImg } from "../../../toolkit/asset-path";
import { SURGERY_BLUE } from "../../../toolkit/buttons";
import { argb } from "../../../toolkit/colors";
import { w } from "../../../toolkit/screen";
import { useSurgerySafeCheckBloc } from "../../bloc/safe-check-provider";
import type { SurgerySafeCheckBloc } from "../../bloc/surgery-safe-check-bloc";
import { type CountMoment, MOMENT_LISTS, type SurgerySafeCheckState } from "../../bloc/surgery-safe-check-state";
import { Constants } from "../../common/constants";
import { dynamicText } from "../../common/texts";
import type { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import { dealSignStateText, signerRoleLabel } from "../../sign/sign-states";
import { photoLabel, photoSignerOf, photoThumb, sheetPictures, sheetRecord } from "../photos/photo-parts";
import { SurgeryInstrumentDoctorItemViewPreview, SurgeryInstrumentItemViewPreview } from "./preview-row-views";
import { dealTempDoctorList, dealTempList, type TempData, type TempDoctor } from "./preview-rows";

export const NAME_LABEL = "手术名称：";
export const REMARK_TAG = "特殊备注";

/**
 * The order matters: the lists built from these keys go to `dealTempList` by position, so the
 * first must be moment 4 and the last moment 8.
 */
const MOMENTS = Object.keys(MOMENT_LISTS) as CountMoment[];
/**
 * Fills the required `data` prop of the header row. With `isTitle` set the view returns before
 * reading it, so these zeros are never drawn. The cast is needed because the item carries nothing
 * but a name.
 */
const TITLE_ROW: TempData = {
  item: { instrument_check_item: "" } as TempData["item"],
  value4: 0,
  duringNum5: "",
  value6: 0,
  value7: 0,
  value8: 0,
};
/**
 * The same kind of filler for the staff header; its empty role would make a body row draw nothing.
 */
const TITLE_STAFF: TempDoctor = { role: "", sign4: null, sign6: null, sign7: null, sign8: null };

/** Drawn again when the sheet's record or one of its five lists is another object. */
function sheetChanged(sheet: number) {
  // Both comparisons are by identity, so a list or record changed in place goes unnoticed and must
  // be replaced to show up. A change elsewhere in the state, for example in `info` alone, does not
  // count either.
  return (previous: SurgerySafeCheckState, next: SurgerySafeCheckState) =>
    sheetRecord(previous, sheet) !== sheetRecord(next, sheet) ||
    MOMENTS.some((m) => previous.rowsOf(m, sheet) !== next.rowsOf(m, sheet));
}

function card(children: ReactNode, testId?: string): ReactNode {
  return (
    <div data-testid={testId} style={{ background: "#ffffff", padding: w(24), display: "flex", gap: w(12) }}>
      {children}
    </div>
  );
}

/**
 * Without a width the box takes the remaining space, and `minWidth` 0 lets it shrink below the
 * length of its text. With a width it does not grow, but keeps at least that many scaled units.
 */
function greyBox(children: ReactNode, width?: number): ReactNode {
  return (
    <div
      style={{
        background: argb(0xfff5f5f5),
        borderRadius: w(8),
        padding: `${w(10)}px ${w(16)}px`,
        minHeight: w(40),
        boxSizing: "border-box",
        flex: width === undefined ? 1 : undefined,
        minWidth: width === undefined ? 0 : w(width),
        display: "flex",
        alignItems: "center",
        gap: w(8),
      }}
    >
      {children}
    </div>
  );
}

/** The sheet's operation names: sheet 2 its own only, sheet 1 its own else the operation's. */
export function sheetOperationName(state: SurgerySafeCheckState, sheet: number): string {
  const record = sheetRecord(state, sheet);
  // Sheet 2 has no fallback: with only `operate_name` set on its record the result is "", so the
  // name of the first operation never shows up as the second.
  if (sheet === 2) return record?.second_operate_name ?? "";
  // `??` steps over null and undefined only, so an empty `operate_name` is shown as it is and does
  // not fall back to the operation type.
  return record?.operate_name ?? state.info?.operate_type ?? "";
}

/**
 * The label is drawn even without photos, while the signer line needs at least one picture. The
 * signer is worked out in both cases, but without pictures it is not used.
 */
function photosBlock(state: SurgerySafeCheckState, sheet: number, info: PatientSurgeryInfo): ReactNode {
  const record = sheetRecord(state, sheet);
  const pictures = sheetPictures(record);
  // The operation held in the state goes before the one passed as a prop, which serves only while
  // the state has none. It supplies the surgeon when the record names no photo signer.
  const signer = photoSignerOf(record, state.info ?? info);
  const status = dealSignStateText(signer);
  return (
    <div data-testid="preview-photos" style={{ background: "#ffffff", padding: w(24) }}>
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: w(16) }}>
        {photoLabel()}
        {pictures.map((pic, i) => photoThumb(pic, pic.id ?? i))}
      </div>
      {pictures.length > 0 ? (
        <div
          data-testid="preview-photo-signer"
          style={{ display: "flex", alignItems: "center", gap: w(12), marginTop: w(20) }}
        >
          {dynamicText(signerRoleLabel(signer.doctor_type))}
          {greyBox(
            <>
              <div style={{ flex: 1, whiteSpace: "nowrap" }}>{dynamicText(signer.doctor_name ?? "")}</div>
              <img src={surgeryAsImg("jiantou_down.png")} alt="" style={{ width: w(20), flexShrink: 0 }} />
            </>,
            100,
          )}
          {dynamicText(status.text, { fontColor: status.color ?? undefined })}
        </div>
      ) : null}
    </div>
  );
}

/** Loads the sheet with the real-time signature states, without the loading overlay. */
function resetInfo(bloc: SurgerySafeCheckBloc, typeCount: number): void {
  // Nothing comes back to the caller; the page sees the outcome only as a new state of the bloc.
  bloc.getWholeSurgeryInfo({ typeCount, id: null, isSurgeryCheckPreviewPage: true, showLoading: false });
}

export interface SurgeryInfoCheckPage2PreviewProps {
  /**
   * Used only as the fallback for the photo signer; the operation name is taken from the state.
   */
  info: PatientSurgeryInfo;
  /** The sheet number, 1 or 2. */
  typeCount: number;
}

/**
 * Draws one sheet from the bloc's state. The effect and the bus event both start a load through
 * `resetInfo`, the selector decides when a new state redraws, and each render rebuilds the item
 * and staff tables from that state.
 */
export function SurgeryInfoCheckPage2Preview({ info, typeCount }: SurgeryInfoCheckPage2PreviewProps) {
  const bloc = useSurgerySafeCheckBloc();
  const state = useBlocWhen(bloc, sheetChanged(typeCount));
  // A ref rather than state, because the bus callback must read the current value and a change of
  // it needs no redraw.
  const mounted = useRef(false);

  useEffect(() => {
    // Set on every run of the effect, not just the first: when `bloc` or `typeCount` changes, the
    // cleanup has just cleared it, and without this line later refreshes would be ignored.
    mounted.current = true;
    resetInfo(bloc, typeCount);
    return () => {
      mounted.current = false;
    };
  }, [bloc, typeCount]);
  useBusEvent(
    RefreshTealTimeEvent,
    () => {
      // An event fired while the sheet was up can be delivered after it has gone; the flag keeps
      // that late delivery from starting a load.
      if (mounted.current) resetInfo(bloc, typeCount);
    },
    eventBus,
  );

  const record = sheetRecord(state, typeCount);
  // Until a record exists only an empty page of full height is drawn. This return has to stay
  // below all the hooks, since React needs the same hooks to run on every render.
  if (!record) return <div data-page="SurgeryInfoCheckPage2Preview" style={{ height: "100%" }} />;
  const lists = MOMENTS.map((m) => state.rowsOf(m, typeCount));
  // Passed by position as moments 4, 5, 6, 7 and 8. With 1 row in moment 4 and 2 in moment 6, the
  // table follows moment 6.
  const rows = dealTempList(lists[0], lists[1], lists[2], lists[3], lists[4]);
  // Gives a row for each role even when nobody has signed, so unlike the item table the staff
  // table and its header are drawn for any record.
  const staff = dealTempDoctorList(state, typeCount);
  return (
    <div
      data-page="SurgeryInfoCheckPage2Preview"
      data-sheet={typeCount}
      style={{
        height: "100%",
        overflowY: "auto",
        background: argb(0xfff5f6f8),
        display: "flex",
        flexDirection: "column",
        gap: w(16),
        paddingBottom: w(160),
        boxSizing: "border-box",
      }}
    >
      {card(
        <>
          <div style={{ flexShrink: 0, alignSelf: "center" }}>{dynamicText(NAME_LABEL)}</div>
          {greyBox(dynamicText(sheetOperationName(state, typeCount), { fontSize: 14 }))}
        </>,
        "preview-sheet-name",
      )}
      <div data-testid="preview-items">
        {rows.length > 0 ? <SurgeryInstrumentItemViewPreview data={TITLE_ROW} isTitle /> : null}
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are redrawn whole with each record
          <SurgeryInstrumentItemViewPreview key={i} data={row} isTitle={false} />
        ))}
      </div>
      <div data-testid="preview-staff">
        <SurgeryInstrumentDoctorItemViewPreview data={TITLE_STAFF} isTitle />
        {staff.map((row) => (
          <SurgeryInstrumentDoctorItemViewPreview key={row.role} data={row} isTitle={false} />
        ))}
      </div>
      {photosBlock(state, typeCount, info)}
      <div style={{ padding: `0 ${w(24)}px` }}>
        <span
          style={{
            display: "inline-block",
            padding: `${w(4)}px ${w(16)}px`,
            borderRadius: w(6),
            background: argb(SURGERY_BLUE),
          }}
        >
          {dynamicText(REMARK_TAG, { fontColor: 0xffffffff, fontSize: 13 })}
        </span>
      </div>
      <div
        data-testid="preview-remark"
        style={{ background: "#ffffff", margin: `0 ${w(24)}px`, padding: w(20), borderRadius: w(8), minHeight: w(80) }}
      >
        <span
          style={{
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
            fontSize: Constants.textNormalSize,
            color: argb(0xff333333),
          }}
        >
          {record.remark ?? ""}
        </span>
      </div>
    </div>
  );
}
