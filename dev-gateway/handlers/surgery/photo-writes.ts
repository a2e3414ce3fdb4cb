/**
 * The count sheets' photos and their signer: the upload (a multipart form on the upload gateway),
 * deleting a picture, and issuing or revoking the photo signer's CA request. Once a request stands
 * the pictures are fixed: no upload or delete until it is revoked.
 */
import type { JsonObject } from "../../envelope";
import { ParamError, requireText } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, numberKey, surgeryParam, textKey } from "./params";
import {
  deletePicture,
  imageTypeOf,
  MAX_PICTURE_BYTES,
  MAX_PICTURES_PER_UPLOAD,
  pictureById,
  storePicture,
} from "./pictures";
import { assertWritable, DONE_MSG, P, patientNameOf, recordOfCall, SIGN_REFUSALS, stepOf, touch } from "./saves";
import { isStanding, issueSigner, PHOTO_STEP, revokeRequest } from "./signing";
import {
  operationByNumber,
  patientValues,
  type RecordDoc,
  recordById,
  type SheetDoc,
  saveRecord,
  textsOf,
} from "./store";

/**
 * These texts go out through ctx.fail with the one code in REFUSED, while a malformed parameter
 * throws ParamError instead. The limits are written into tooLarge and tooMany as plain text, so
 * both must be edited along with MAX_PICTURE_BYTES and MAX_PICTURES_PER_UPLOAD.
 */
export const PHOTO_REFUSALS = {
  notImage: "仅支持上传图片",
  tooLarge: "单张图片不能超过10MB",
  tooMany: "一次最多上传3张图片",
  locked: "图片已提交签名,不能修改",
  notSaved: "请先保存清点单后再上传图片",
  noPictures: "请先上传清点单图片",
  standing: "签名申请已发起,请勿重复提交",
  nothingToRevoke: "没有可撤销的签名申请",
} as const;

const REFUSED = "surgery.photo_refused";

/** The pictures are fixed while the photo signer holds a request (any state but "UNPROCESS"). */
function photosLocked(sheet: SheetDoc): boolean {
  // A sheet that never had a signer is open too. The revoke branch below writes "UNPROCESS" back,
  // and that is what reopens the photos.
  return !!sheet.doctorFileSign && sheet.doctorFileSign.sign_status !== "UNPROCESS";
}

/**
 * The sheet is undefined when the record has no sheet of that number. Each caller chooses its own
 * answer: the upload refuses with notSaved, the signer call throws ParamError.
 */
function sheetOfParam(doc: RecordDoc, param: JsonObject): { no: string; sheet: SheetDoc | undefined } {
  const no = stepOf(requireText(param, "instrument_check"), ["1", "2"], "instrument_check");
  return { no, sheet: doc.sheets[no] };
}

/** The role and name of the operation's staff member with this code; null for anyone else. */
function staffMember(ctx: HandlerContext, doc: RecordDoc, code: string): { type: string; name: string } | null {
  const op = operationByNumber(ctx.db, doc.operate_number);
  // An empty code has to stop here, or it could equal the empty code of a role nobody fills.
  if (!op || code === "") return null;
  // Passing the record as well makes the lookup use the staff as the check record has them, not
  // just the schedule.
  const staff = patientValues(op, doc);
  const roles: [string, string, string][] = [
    ["1", "operate_doctor_code", "operate_doctor_name"],
    ["2", "operate_narcosis_code", "operate_narcosis_name"],
    ["3", "operate_nurse_code", "operate_nurse_name"],
    ["4", "instrument_nurse_code", "instrument_nurse_name"],
  ];
  // The first role that matches wins: a code entered as both operating doctor and instrument nurse
  // comes back as type "1", not "4".
  const role = roles.find(([, key]) => staff[key] === code);
  return role ? { type: role[0], name: String(staff[role[2]] ?? "") } : null;
}

const list = (sheet: SheetDoc) => ({ list: sheet.files.map(textsOf) });

/** The upload gateway's one method: the form's fields are the body, its file parts the pictures. */
export const uploadWrites: Record<string, Handler> = {
  [`${P}common.uploadImage`]: {
    auth: true,
    // Every part is checked before the first one is stored, so a bad third picture also keeps the
    // two before it out. A form of the wrong shape throws; a picture the user can swap for another
    // is answered with a refusal.
    handle(ctx) {
      const param = ctx.body;
      const parts = ctx.files.filter((f) => f.field === "file");
      if (parts.length !== ctx.files.length) throw new ParamError("图片须放在 file 字段中");
      if (parts.length === 0) throw new ParamError("缺少图片 file");
      if (parts.length > MAX_PICTURES_PER_UPLOAD) return ctx.fail(REFUSED, PHOTO_REFUSALS.tooMany);
      if (parts.some((p) => p.data.length > MAX_PICTURE_BYTES)) return ctx.fail(REFUSED, PHOTO_REFUSALS.tooLarge);
      // The types keep the order of the parts, and the storing loop below relies on that to pair
      // them by index.
      const types = parts.map((p) => imageTypeOf(p.data));
      if (types.some((t) => t === null)) return ctx.fail(REFUSED, PHOTO_REFUSALS.notImage);
      textKey(param, "patient_name");
      const id = textKey(param, "id");
      // An empty id belongs to a record not saved yet. It skips the lookup and ends in the same
      // notSaved refusal as an unknown id.
      const doc = id === "" ? undefined : recordById(ctx.db, id);
      // instrument_check is examined only once the record is found; without a record the answer is
      // notSaved whatever that field holds.
      const { no, sheet } = doc ? sheetOfParam(doc, param) : { no: "", sheet: undefined };
      if (!doc || !sheet) return ctx.fail(REFUSED, PHOTO_REFUSALS.notSaved);
      assertWritable(doc);
      if (photosLocked(sheet)) return ctx.fail(REFUSED, PHOTO_REFUSALS.locked);
      // storePicture inserts the row and pushes the entry into doc.sheets[no].files. That is the
      // object sheet refers to, so the answer below already lists the new pictures.
      parts.forEach((p, i) => {
        const type = types[i];
        // Null types were refused above; the test narrows the type for the compiler and skips
        // nothing at this point.
        if (type) storePicture(ctx.db, doc, no, p.data, type, ctx.now);
      });
      // The rows are already in the picture table, but the sheet's list lives in the record, so
      // without this save the new entries would be lost with doc.
      saveRecord(ctx.db, doc);
      return ctx.success(list(sheet));
    },
  },
};

export const photoWrites: Record<string, Handler> = {
  [`${P}common.deleteFileImage`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const id = requireText(param, "id");
      const picture = pictureById(ctx.db, id);
      const doc = picture && recordById(ctx.db, picture.record_id);
      // The stored picture names its own record and sheet, so the caller sends just the picture
      // id. A gap anywhere in the chain from picture to record to sheet gives the same error.
      const sheet = picture && doc?.sheets[picture.sheet];
      if (!picture || !doc || !sheet) throw new ParamError("没有这张图片");
      assertWritable(doc);
      if (photosLocked(sheet)) return ctx.fail(REFUSED, PHOTO_REFUSALS.locked);
      // The list is replaced on the same sheet object, so list(sheet) below no longer holds the
      // picture. The record still has to be saved for that to last.
      deletePicture(ctx.db, doc, picture.sheet, id);
      saveRecord(ctx.db, doc);
      return ctx.success(list(sheet));
    },
  },

  [`${P}apparatusCheck.insertInstrumentFileDoctor`]: {
    auth: true,
    handle(ctx) {
      const param = surgeryParam(ctx);
      const refused = actorMismatch(ctx, param);
      if (refused) return refused;
      const doc = recordOfCall(ctx, param);
      const ip = textKey(param, "ip_id");
      // ip_id is optional, but when sent it must equal the in-patient number of the record's
      // operation, which catches a call made for another patient.
      if (ip !== "" && operationByNumber(ctx.db, doc.operate_number)?.ip_id !== ip) {
        throw new ParamError("参数 ip_id 不是这条记录的患者");
      }
      const { no, sheet } = sheetOfParam(doc, param);
      if (!sheet) throw new ParamError("参数 instrument_check 不是这条记录的清点单");
      const status = numberKey(param, "process_status");
      const held = sheet.doctorFileSign;
      // process_status chooses the action: 2 issues a request, 1 revokes it. Both branches replace
      // doctorFileSign and then share the save at the end.
      if (status === 2) {
        if (sheet.files.length === 0) return ctx.fail(REFUSED, PHOTO_REFUSALS.noPictures);
        // The test asks the CA about the held signer rather than trusting the stored status alone,
        // so a second request is refused while the first one stands.
        if (isStanding(ctx.ca, held)) return ctx.fail(REFUSED, PHOTO_REFUSALS.standing);
        const code = textKey(param, "doctor_code");
        textKey(param, "doctor_name");
        const member = staffMember(ctx, doc, code);
        // A code outside the operation's four roles and a person without a CA identity get the
        // same mismatch answer.
        if (!member || !ctx.ca.hasIdentity(code)) {
          return ctx.fail(SIGN_REFUSALS.signerMismatch.code, SIGN_REFUSALS.signerMismatch.msg);
        }
        // The request names the person as the operation's staff list has them.
        const signer = {
          id: textKey(param, "id"),
          doctor_code: code,
          doctor_name: member.name,
          doctor_type: member.type,
        };
        const issue = {
          ca: ctx.ca,
          db: ctx.db,
          doc,
          step: PHOTO_STEP,
          sheet: no,
          patientName: patientNameOf(ctx, doc),
        };
        sheet.doctorFileSign = issueSigner(issue, signer, held);
      } else if (status === 1) {
        if (!held) return ctx.fail(REFUSED, PHOTO_REFUSALS.nothingToRevoke);
        // The request is ended through the held signer first, because the replacement below drops
        // its sign_data_id. Should this call throw, the sheet keeps its old signer.
        revokeRequest(ctx.ca, held);
        // Revoked, the photos are open again and a new request can be issued.
        sheet.doctorFileSign = {
          ...held,
          sign_status: "UNPROCESS",
          save_status: "1",
          sign_data_id: null,
          qr_code: null,
          signature: null,
          cert: null,
          sign_time: null,
        };
      } else {
        throw new ParamError("参数 process_status 必须是 1 或 2");
      }
      touch(ctx, doc, {});
      saveRecord(ctx.db, doc);
      return ctx.success({}, DONE_MSG);
    },
  },
};
