// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "../../envelope";
import { createSession } from "../../sessions";
import { postEnvelope, rawRequest, startTestGateway, type TestGateway } from "../../testing";

/**
 * Checks the photos of a count sheet: reading seeded ones, uploading by multipart form, deleting,
 * and the photo signer's request that fixes them. Envelope calls go through call, uploads through
 * upload, and image bytes are fetched with a raw request, because these take different routes into
 * the same gateway. The result is mostly judged by reading the sheet again with sheetOf. The data
 * is reset before each test and a new session token is created afterwards.
 */
const P = "velmar.tallvex.applicationServer.api.";
let gw: TestGateway;
let token: string;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw?.dispose());
beforeEach(() => {
  gw.reset();
  token = createSession(gw.db, "lw0001").token;
});

async function call(method: string, param: unknown) {
  const { json } = await postEnvelope(gw, GATEWAYS.surgery, { head: { method: P + method, token }, body: { param } });
  return json as { result: { code: string; msg: string }; body: Record<string, unknown> | null };
}

/**
 * The part of the sheet answer these tests read. doctorFileSign, the photo signer, is separate
 * from doctorSignMap, which holds signers by count moment.
 */
type Info = Record<string, unknown> & {
  id: string;
  instrumentFileResList: { id: string; view_file_url: string }[];
  doctorFileSign?: Record<string, unknown>;
  doctorSignMap: Record<string, Record<string, unknown>[]>;
};

/**
 * Looks the sheet up by operation number, with id null, so a test needs no record id beforehand.
 */
async function sheetOf(operateNumber: string, sheet = "1"): Promise<Info> {
  const json = await call("apparatusCheck.getPatientInstrumentCheck", {
    org_code: "383",
    operate_number: operateNumber,
    id: null,
    instrument_check: sheet,
    isCaRealTime: "1",
  });
  return (json.body as { info: Info }).info;
}

describe("the archived count sheet's photos", () => {
  it("lists 冯九's two photos under the file base, served with their image type and nosniff", async () => {
    const info = await sheetOf("SS-0105");
    expect(info.remark).toBe("术中冰冻病理");
    expect(info.instrumentFileResList).toHaveLength(2);
    expect(info.doctorFileSign).toMatchObject({ doctor_name: "外科甲", sign_status: "FINISH", save_status: "2" });
    // The surgeon has signed the photos but not moment "8", so the two signatures must not be
    // answered from the same state.
    const surgeon8 = info.doctorSignMap["8"].find((s) => s.doctor_type === "1");
    expect(surgeon8?.sign_status).toBe("UNSIGN");
    for (const pic of info.instrumentFileResList) {
      // The URL is relative to the file base, which is why the next line puts the prefix in front.
      expect(pic.view_file_url).toMatch(/^count-photos\/PF[0-9a-f]{24}$/);
      const reply = await rawRequest(gw, "GET", `/velmar-tallvex-file/${pic.view_file_url}`);
      expect(reply.status).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/png");
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
      expect(reply.data.subarray(1, 4).toString("latin1")).toBe("PNG");
    }
  });

  // A well-formed id that is not stored, two ways to climb out of the folder (plain and
  // percent-encoded), and an empty id all get the same answer.
  it.each([
    "/velmar-tallvex-file/count-photos/PF000000000000000000000000",
    "/velmar-tallvex-file/count-photos/../reports/x",
    "/velmar-tallvex-file/count-photos/%2e%2e%2fsessions",
    "/velmar-tallvex-file/count-photos/",
  ])("answers 404 for %s", async (path) => {
    expect((await rawRequest(gw, "GET", path)).status).toBe(404);
  });
});

/**
 * Just the opening bytes and no real picture, which is enough for the upload to take it as a JPEG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * The four filler bytes put WEBP at offset 8, where that format has it.
 */
const WEBP = Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4), Buffer.from("WEBPVP8 ")]);

/**
 * token has three cases: left out it means the session's token, null sends no header, and a string
 * is sent as given.
 */
interface UploadOptions {
  id?: string;
  sheet?: string;
  method?: string;
  token?: string | null;
  files?: Buffer[];
}

/**
 * Sends the form as a client would, with the token in a header and the method as a form field. No
 * content type is set by hand, since fetch must add the multipart boundary itself.
 */
async function upload(options: UploadOptions = {}) {
  const form = new FormData();
  form.append("id", options.id ?? "");
  form.append("patient_name", "陈八");
  for (const [i, data] of (options.files ?? [JPEG]).entries()) {
    // The part is labelled image/jpeg and named .jpg whatever its bytes are, so a WEBP or text
    // file arrives under a false label. Adding i keeps the names of one form distinct.
    form.append("file", new Blob([new Uint8Array(data)], { type: "image/jpeg" }), `,${1700000000000000 + i}.jpg`);
  }
  form.append("method", options.method ?? `${P}common.uploadImage`);
  form.append("instrument_check", options.sheet ?? "1");
  const headers: Record<string, string> = options.token === null ? {} : { token: options.token ?? token };
  const res = await fetch(gw.url + GATEWAYS.surgeryUpload, { method: "POST", headers, body: form });
  return (await res.json()) as { result: { code: string; msg: string }; body: { list?: { id: string }[] } | null };
}

/**
 * Status 2 issues the photo signer's request and 1 revokes it. The default code belongs to the
 * operation's surgeon.
 */
const photoSigner = (id: string, status: 1 | 2, code = "S1001") =>
  call("apparatusCheck.insertInstrumentFileDoctor", {
    org_code: "383",
    ip_id: "0520204",
    operate_check_main_id: id,
    id: "",
    doctor_code: code,
    doctor_name: "外科甲",
    process_status: status,
    update_code: "lw0001",
    instrument_check: "1",
  });

describe("count sheet photos", () => {
  let id: string;
  // Runs after the file's own reset, so the id is read from fresh data.
  beforeEach(async () => {
    id = (await sheetOf("SS-0204")).id;
  });

  it("stores the parts of one form under new ids and answers the sheet's whole list", async () => {
    const first = await upload({ id, files: [JPEG, WEBP] });
    expect(first.result.code).toBe("success");
    expect(first.body?.list).toHaveLength(2);
    const second = await upload({ id });
    // The second upload answers the earlier photos first and in the same order, with the new one
    // behind them.
    expect(second.body?.list?.map((p) => p.id).slice(0, 2)).toEqual(first.body?.list?.map((p) => p.id));
    const pics = (await sheetOf("SS-0204")).instrumentFileResList;
    expect(pics).toHaveLength(3);
    const types = [];
    // Fetched one after the other so that the types stay in upload order.
    for (const pic of pics) {
      types.push((await rawRequest(gw, "GET", `/velmar-tallvex-file/${pic.view_file_url}`)).headers["content-type"]);
    }
    // The middle photo was labelled as JPEG but is served as image/webp: the type follows the
    // bytes.
    expect(types).toEqual(["image/jpeg", "image/webp", "image/jpeg"]);
    // find returns the first upload logged, the one with two files. The log keeps their names but
    // masks the token.
    const log = (await gw.controls.log).find((e) => e.method === `${P}common.uploadImage`);
    expect(log?.files?.map((f) => f.filename)).toEqual([",1700000000000000.jpg", ",1700000000000001.jpg"]);
    expect(log?.head).toEqual({ method: `${P}common.uploadImage`, token: "******" });
  });

  // The size case is 12 + 10,485,760 bytes, 12 over the limit, and starts as a JPEG so that its
  // content is not the reason for refusal. The last two cases name a record or sheet that does not
  // exist yet.
  it.each([
    { case: "a text file named .jpg", options: { files: [Buffer.from("not a picture")] }, msg: "仅支持上传图片" },
    { case: "four parts", options: { files: [JPEG, JPEG, JPEG, JPEG] }, msg: "一次最多上传3张图片" },
    {
      case: "a part over 10 MB",
      options: { files: [Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)])] },
      msg: "单张图片不能超过10MB",
    },
    { case: "a record never saved", options: { id: "" }, msg: "请先保存清点单后再上传图片" },
    { case: "a sheet the record has not", options: { sheet: "2" }, msg: "请先保存清点单后再上传图片" },
  ])("refuses $case", async ({ options, msg }) => {
    // options comes after id, so the case with an empty id replaces the valid one.
    const reply = await upload({ id, ...options });
    expect(reply.result.msg).toBe(msg);
    expect((await sheetOf("SS-0204")).instrumentFileResList).toEqual([]);
  });

  it.each([
    {
      case: "without the token header",
      options: { token: null },
      code: "gorvalen-route-manager.error.auth_confirm_failed",
    },
    {
      case: "naming another method",
      options: { method: `${P}common.deleteFileImage` },
      code: "gateway.method_not_found",
    },
  ])("refuses an upload $case", async ({ options, code }) => {
    expect((await upload({ id, ...options })).result.code).toBe(code);
  });

  it("fixes the photos while the photo signer's request stands, and opens them again on revoke", async () => {
    const list = (await upload({ id, files: [JPEG, JPEG] })).body?.list ?? [];
    // Deleting works while no request stands, which shows that the later refusal is due to the
    // signature.
    expect((await call("common.deleteFileImage", { org_code: "383", id: list[0].id })).result.code).toBe("success");
    // The refused signer leaves no request behind, so the next call can still issue one for S1001.
    expect((await photoSigner(id, 2, "D009")).result.msg).toBe("签名人与当前手术人员不符");
    const issued = await photoSigner(id, 2);
    expect(issued.result).toEqual({ code: "success", msg: "操作成功" });
    const signer = (await sheetOf("SS-0204")).doctorFileSign;
    expect(signer).toMatchObject({ doctor_code: "S1001", doctor_type: "1", sign_status: "UNSIGN", save_status: "2" });
    expect(String(signer?.qr_code)).toMatch(/^lwqh-ca:/);
    // One photo is left, so this is not the limit on the number of parts; the standing request
    // blocks adding and deleting alike.
    expect((await upload({ id })).result.msg).toBe("图片已提交签名,不能修改");
    expect((await call("common.deleteFileImage", { org_code: "383", id: list[1].id })).result.msg).toBe(
      "图片已提交签名,不能修改",
    );
    expect((await photoSigner(id, 1)).result.code).toBe("success");
    // A revoked photo signer reads UNPROCESS, unlike a checklist signer, who reads REVOKE.
    expect((await sheetOf("SS-0204")).doctorFileSign).toMatchObject({ sign_status: "UNPROCESS", save_status: "1" });
    expect((await upload({ id })).result.code).toBe("success");
  });

  it("refuses photos of an archived record", async () => {
    // The seeded record is archived already, so the test needs no archive call of its own.
    const archived = (await sheetOf("SS-0105")).id;
    expect((await upload({ id: archived })).result.msg).toBe("该记录已归档,不能修改");
  });
});
