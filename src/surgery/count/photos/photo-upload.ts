/**
 * The upload of a count sheet's photos: one multipart form to the surgery server's upload gateway
 * with the picked files as they are (no re-encoding), answered with the sheet's whole picture list.
 */
import { decodeList } from "../../../core/entity/record";
import { ApiStrategy } from "../../../core/net/api-strategy";
import { SESSION_EXPIRED_CODE, SUCCESS_CODE } from "../../../core/net/base-entity";
import { toast } from "../../../toolkit/toast";
import { type PicEntity, PicEntitySpec } from "../../entity/rows";
import type { WholeSurgeryInfo } from "../../entity/whole-surgery-info";
import { BaseEntity, bodyList, isAnswerShape } from "../../net/base-entity";
import { SurgeryMethods } from "../../net/surgery-methods";
import { surgeryUploadGatewayUrl } from "../../net/surgery-urls";
import { DECODE_FAILED_TEXT } from "../../net/test-api";

/** Any type but JSON makes the client send a multipart form; the browser writes its boundary. */
export const UPLOAD_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=utf-8";

function microsNow(): number {
  const now = typeof performance === "undefined" ? Date.now() : performance.timeOrigin + performance.now();
  return Math.floor(now * 1000);
}

/** The name a file part is sent under: "," and the time in microseconds since the epoch, ".jpg". */
export function pictureFileName(micros = microsNow()): string {
  return `,${micros}.jpg`;
}

/** One file part of a picked picture, named when it is made. */
export function filePart(picture: Blob): File {
  return new File([picture], pictureFileName(), { type: picture.type });
}

export interface UploadFields {
  /** Record slot 1: its id and patient. */
  record: WholeSurgeryInfo | null | undefined;
  /** The patient's name when the record has none. */
  patientName?: string | null;
  sheet: number;
  files: File[];
}

/** The form's fields in order: id, patient_name, file (each part under the same field), method, instrument_check. */
export function uploadForm({ record, patientName, sheet, files }: UploadFields): Record<string, unknown> {
  return {
    id: record?.id ?? "",
    patient_name: record?.patient_name ?? patientName ?? "",
    file: files,
    method: SurgeryMethods.uploadImage,
    instrument_check: String(sheet),
  };
}

/**
 * Posts the form with the loading overlay. A success hands over the sheet's complete picture list;
 * any other answer shows its message and changes nothing (transport errors are the client's).
 */
export function uploadPictures(form: Record<string, unknown>, onList: (list: PicEntity[]) => void): void {
  ApiStrategy.getInstance().post(
    surgeryUploadGatewayUrl(),
    (json) => {
      let entity: BaseEntity | null = null;
      try {
        entity = isAnswerShape(json) ? BaseEntity.fromJson(json) : null;
      } catch {
        entity = null;
      }
      if (!entity?.result) {
        toast(DECODE_FAILED_TEXT);
        return;
      }
      if (entity.result.code !== SUCCESS_CODE) {
        // The session dialog speaks for an expired session.
        if (entity.result.code !== SESSION_EXPIRED_CODE) toast(entity.result.msg ?? "");
        return;
      }
      const list = decodeList(PicEntitySpec, bodyList(entity) ?? []);
      if (!list) {
        toast(DECODE_FAILED_TEXT);
        return;
      }
      onList(list);
    },
    () => {},
    form,
    { contentType: UPLOAD_CONTENT_TYPE, isShowLoading: true },
  );
}
