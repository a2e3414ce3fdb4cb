/**
 * What the editable and the read-only count sheet share of a sheet's photos: the sheet's record and
 * pictures, the photo signer (the record's, else the operation's surgeon), the place label and the
 * thumbnails.
 */
import type { ReactElement } from "react";
import { surgeryCommonImgRadius } from "../../../toolkit/images";
import { w } from "../../../toolkit/screen";
import { surgeryTapGuard } from "../../../toolkit/tap-guard";
import type { SurgerySafeCheckState } from "../../bloc/surgery-safe-check-state";
import { PLACEHOLDER_DOCTOR_NAME } from "../../common/constants";
import { myTest } from "../../common/texts";
import { DoctorType, SignStatus, StepCode } from "../../entity/codes";
import type { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import type { PicEntity } from "../../entity/rows";
import { DoctorSignBean } from "../../entity/sign";
import type { WholeSurgeryInfo } from "../../entity/whole-surgery-info";

export const PHOTO_LABEL = "条形码黏贴处: ";
/** Side of a thumbnail and of the add tile, design units. */
export const THUMB_SIDE = 58;

const Tap = surgeryTapGuard.MyGestureDetector;

/** The sheet's record: the second slot for sheet 2, the first otherwise. */
export function sheetRecord(state: SurgerySafeCheckState, sheet: number): WholeSurgeryInfo | null {
  return sheet === 2 ? state.wholeSurgeryInfo2 : state.wholeSurgeryInfo1;
}

export function sheetPictures(record: WholeSurgeryInfo | null | undefined): PicEntity[] {
  return record?.instrumentFileResList ?? [];
}

/**
 * The photo signer: the record's, else the operation's surgeon with no request yet. An operation
 * without a surgeon gives the placeholder, who cannot be sent a request.
 */
export function photoSignerOf(
  record: WholeSurgeryInfo | null | undefined,
  operation: PatientSurgeryInfo | null | undefined,
): DoctorSignBean {
  if (record?.doctorFileSign) return record.doctorFileSign;
  const code = operation?.operate_doctor_code ?? "";
  const name = operation?.operate_doctor_name ?? "";
  const nobody = code === "" || name === "";
  return new DoctorSignBean({
    id: "",
    doctor_code: nobody ? "" : code,
    sign_status: SignStatus.unprocess,
    operate_check_type: StepCode.photo,
    doctor_name: nobody ? PLACEHOLDER_DOCTOR_NAME : name,
    doctor_type: DoctorType.surgeon,
  });
}

/** Pictures may be added and deleted only while the photo signer has no request. */
export function photosOpen(signer: DoctorSignBean): boolean {
  return signer.sign_status === SignStatus.unprocess;
}

export function photoLabel(): ReactElement {
  return <div style={{ flexShrink: 0, whiteSpace: "nowrap" }}>{myTest(PHOTO_LABEL)}</div>;
}

/** One 58-unit thumbnail, fetched as it nears the viewport; `onTap` absent: it ignores taps. */
export function photoThumb(pic: PicEntity, key: string | number, onTap?: () => void): ReactElement {
  const image = surgeryCommonImgRadius(pic.view_file_url ?? "", THUMB_SIDE, THUMB_SIDE, 0, { lazy: true });
  const style = { width: w(THUMB_SIDE), height: w(THUMB_SIDE), flexShrink: 0 };
  return onTap ? (
    <Tap key={key} onTap={onTap} style={style}>
      <div data-testid="sheet-photo">{image}</div>
    </Tap>
  ) : (
    <div key={key} data-testid="sheet-photo" style={style}>
      {image}
    </div>
  );
}
