/**
 * The photos of a count sheet under each of its moments: the place label, the thumbnails (each
 * opens the viewer), the add tile with its menu while the photo signer has no request, and, once
 * there is a photo, the photo signer with the request to issue, its QR code and its revoke. The
 * pictures belong to the sheet: an upload's answer or the viewer's list replaces them on a new
 * record object, without reloading the rows.
 */
import { Popover } from "antd-mobile";
import type { ReactElement } from "react";
import { useBlocWhen } from "../../../core/bloc";
import { type NavContext, navigatorOf } from "../../../core/route/nav-context";
import { useRoute } from "../../../core/route/navigator-view";
import { transparentPush } from "../../../core/route/transparent-push";
import { photoPicker } from "../../../platform/photo-picker";
import { SURGERY_BLUE } from "../../../toolkit/buttons";
import { argb, withOpacity } from "../../../toolkit/colors";
import { type SurgeryApiCall, SurgeryDynamicsPicPage, SurgeryPictureSelectorUtils } from "../../../toolkit/picture";
import { s, w } from "../../../toolkit/screen";
import { surgeryTapGuard } from "../../../toolkit/tap-guard";
import { toast } from "../../../toolkit/toast";
import type { SurgerySafeCheckBloc } from "../../bloc/surgery-safe-check-bloc";
import { WholeSurgeryInfoEvent } from "../../bloc/surgery-safe-check-event";
import type { SurgerySafeCheckState } from "../../bloc/surgery-safe-check-state";
import { ORG_CODE, PLACEHOLDER_DOCTOR_NAME, surgeryUserCode } from "../../common/constants";
import { myTest } from "../../common/texts";
import { SignStatus } from "../../entity/codes";
import type { PicEntity } from "../../entity/rows";
import type { DoctorSignBean } from "../../entity/sign";
import { WholeSurgeryInfo } from "../../entity/whole-surgery-info";
import { SurgeryMethods } from "../../net/surgery-methods";
import { testApi } from "../../net/test-api";
import { dealSignStateString, SIGN_RED, signerRoleLabel } from "../../sign/sign-states";
import { openQrInvitation } from "../../sign/sign-widget";
import {
  photoLabel,
  photoSignerOf,
  photosOpen,
  photoThumb,
  sheetPictures,
  sheetRecord,
  THUMB_SIDE,
} from "./photo-parts";
import { filePart, uploadForm, uploadPictures } from "./photo-upload";

export const MENU_CAMERA = "拍照";
export const MENU_ALBUM = "从相册选择";
export const MENU_CANCEL = "取消";
export const PHOTO_QR_TITLE = "签名邀请二维码";

const Tap = surgeryTapGuard.MyGestureDetector;

/** The sheet's pictures become `list` on a new record object in both slots; the rows stay. */
export function applyPictures(bloc: SurgerySafeCheckBloc, sheet: number, list: PicEntity[]): void {
  const state = bloc.state;
  const held = sheetRecord(state, sheet) ?? state.wholeSurgeryInfo1;
  if (!held) return;
  const record = Object.assign(new WholeSurgeryInfo(), held, { instrumentFileResList: list });
  bloc.add(new WholeSurgeryInfoEvent(record, state.refreshPageIndex, sheet));
}

/** Posts the pictures as one form; the album's path names the patient from the operation when the record has none. */
function upload(bloc: SurgerySafeCheckBloc, sheet: number, pictures: Blob[], fromAlbum: boolean): void {
  const state = bloc.state;
  const form = uploadForm({
    record: state.wholeSurgeryInfo1,
    patientName: fromAlbum ? state.info?.patient_name : undefined,
    sheet,
    files: pictures.map(filePart),
  });
  uploadPictures(form, (list) => applyPictures(bloc, sheet, list));
}

/** `_selectedPic`: the album's pick (at most three) or the camera's photo, uploaded in one form. */
export async function selectedPic(bloc: SurgerySafeCheckBloc, sheet: number, source: "camera" | "album") {
  if (source === "camera") {
    const photo = await photoPicker()
      .takePhoto()
      .catch(() => null);
    if (!photo) return;
    try {
      upload(bloc, sheet, [photo.file], false);
    } finally {
      photo.release();
    }
    return;
  }
  const picked = await SurgeryPictureSelectorUtils.choosePicture();
  if (!picked) return;
  try {
    upload(
      bloc,
      sheet,
      picked.map((p) => p.file),
      true,
    );
  } catch {
    // A picture that cannot be made a file part posts nothing.
  } finally {
    for (const p of picked) p.release();
  }
}

/** The photo signer's request: issue (2) or revoke (1); the sheet reloads after success. */
export function photoSignerRequest(
  bloc: SurgerySafeCheckBloc,
  sheet: number,
  signer: DoctorSignBean,
  processStatus: 1 | 2,
): void {
  const record = bloc.state.wholeSurgeryInfo1;
  const param = {
    org_code: ORG_CODE,
    ip_id: record?.ip_id ?? "",
    operate_check_main_id: record?.id ?? "",
    id: signer.id ?? "",
    doctor_code: signer.doctor_code ?? "",
    doctor_name: signer.doctor_name ?? "",
    process_status: processStatus,
    update_code: surgeryUserCode(),
    instrument_check: String(sheet),
  };
  void testApi(SurgeryMethods.insertInstrumentFileDoctor, { param }, (entity) => {
    bloc.getWholeSurgeryInfo({ typeCount: sheet });
    toast(entity.result?.msg ?? "");
  });
}

const viewerApi: SurgeryApiCall = (method, body, success, options) =>
  void testApi(method, body as Record<string, unknown>, success, options);

/** Opens the viewer at picture `index`; the list it hands back becomes the sheet's pictures. */
async function openViewer(context: NavContext, bloc: SurgerySafeCheckBloc, sheet: number, index: number) {
  const state = bloc.state;
  const record = sheetRecord(state, sheet);
  const list = [...sheetPictures(record)];
  const deleteFlag = photosOpen(photoSignerOf(record, state.info));
  const result = await transparentPush<PicEntity[]>(
    navigatorOf(context),
    <SurgeryDynamicsPicPage
      tag={`count-${sheet}-`}
      picList={list}
      index={index}
      deleteFlag={deleteFlag}
      testApi={viewerApi}
    />,
  );
  if (result) applyPictures(bloc, sheet, [...result]);
}

/** `_buildPopMenu`: the add tile and its menu, anchored at the tile. */
function buildPopMenu(bloc: SurgerySafeCheckBloc, sheet: number): ReactElement {
  return (
    <Popover.Menu
      actions={[
        { key: "camera", text: MENU_CAMERA },
        { key: "album", text: MENU_ALBUM },
        { key: "cancel", text: MENU_CANCEL },
      ]}
      placement="bottom-start"
      trigger="click"
      onAction={(action) => {
        if (action.key === "camera" || action.key === "album") void selectedPic(bloc, sheet, action.key);
      }}
    >
      <button
        type="button"
        data-testid="photo-add"
        aria-label="添加照片"
        style={{
          padding: 0,
          width: w(THUMB_SIDE),
          height: w(THUMB_SIDE),
          boxSizing: "border-box",
          border: `1px dashed ${argb(0xffcccccc)}`,
          background: argb(0xfff8f8f8),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argb(0xff999999),
          fontSize: s(40),
          lineHeight: 1,
          flexShrink: 0,
        }}
      >
        +
      </button>
    </Popover.Menu>
  );
}

function action(text: string, look: "blue" | "grey" | "link", onTap: () => void): ReactElement {
  if (look === "link") {
    return (
      <Tap key={text} onTap={onTap} style={{ padding: `${w(8)}px 0` }}>
        {myTest(text, { textColor: SURGERY_BLUE })}
      </Tap>
    );
  }
  return (
    <Tap
      key={text}
      onTap={onTap}
      style={{
        background: argb(look === "blue" ? SURGERY_BLUE : withOpacity(0xff333333, 0.5)),
        borderRadius: w(8),
        padding: `${w(8)}px ${w(16)}px`,
      }}
    >
      <span style={{ color: "#ffffff", fontSize: s(22), whiteSpace: "nowrap" }}>{text}</span>
    </Tap>
  );
}

function signerRow(bloc: SurgerySafeCheckBloc, sheet: number, signer: DoctorSignBean): ReactElement {
  const nobody = signer.doctor_name === PLACEHOLDER_DOCTOR_NAME;
  const issued = signer.save_status === "2";
  return (
    <div data-testid="photo-signer" style={{ display: "flex", flexDirection: "column", gap: w(6), marginTop: w(10) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(16), flexWrap: "wrap" }}>
        {myTest(signerRoleLabel(signer.doctor_type))}
        <div
          data-testid="photo-signer-name"
          style={{
            background: argb(0xfff8f8f8),
            borderRadius: w(8),
            padding: `${w(8)}px ${w(16)}px`,
            minWidth: w(100),
          }}
        >
          {myTest(signer.doctor_name ?? "")}
        </div>
        {issued ? (
          <>
            {signer.sign_status === SignStatus.unsign
              ? action("点击二维码签名", "blue", () => openQrInvitation(signer, PHOTO_QR_TITLE))
              : null}
            {action("撤销签名", "link", () => photoSignerRequest(bloc, sheet, signer, 1))}
          </>
        ) : nobody ? (
          action("请选择医师", "grey", () => {})
        ) : (
          action("发起CA签名", "blue", () => photoSignerRequest(bloc, sheet, signer, 2))
        )}
      </div>
      {issued && !nobody ? (
        <div data-testid="photo-signer-hint">
          {myTest(dealSignStateString(signer), { textColor: SIGN_RED, fontSize: s(20) })}
        </div>
      ) : null}
    </div>
  );
}

/** Drawn again when the sheet's record or the operation is another object. */
function photosChanged(sheet: number) {
  return (previous: SurgerySafeCheckState, next: SurgerySafeCheckState) =>
    sheetRecord(previous, sheet) !== sheetRecord(next, sheet) || previous.info !== next.info;
}

export interface PhotoRowProps {
  /** The sheet's own holder. */
  bloc: SurgerySafeCheckBloc;
  sheet: number;
}

export function PhotoRow({ bloc, sheet }: PhotoRowProps) {
  const state = useBlocWhen(bloc, photosChanged(sheet));
  const route = useRoute();
  const record = sheetRecord(state, sheet);
  const pictures = sheetPictures(record);
  const signer = photoSignerOf(record, state.info);
  return (
    <div data-testid="sheet-photos" style={{ padding: `${w(8)}px ${w(24)}px` }}>
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: w(16) }}>
        {photoLabel()}
        {pictures.map((pic, i) => photoThumb(pic, pic.id ?? i, () => void openViewer(route, bloc, sheet, i)))}
        {photosOpen(signer) ? buildPopMenu(bloc, sheet) : null}
      </div>
      {pictures.length > 0 ? signerRow(bloc, sheet, signer) : null}
    </div>
  );
}
