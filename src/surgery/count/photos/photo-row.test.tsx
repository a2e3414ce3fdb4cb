/*
 * Drives the photo row through a real bloc and the real request code, replacing only the network,
 * the picker and the image fetcher. `show` puts a record into the bloc before the row mounts, and
 * taps then run the same path as in use: picker or signer action, request, new record, redraw. The
 * stubbed server logs requests in `sent`, in order of arrival, and replies from `answers`, so a
 * test must fill in a special reply before the tap that triggers it. Both are reset before each
 * test, together with the picker.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy } from "../../../core/net/api-strategy";
import { jsonReply, stubFetch } from "../../../core/net/test-fetch";
import { FakePhotoPicker, setPhotoPicker } from "../../../platform/photo-picker";
import { setImageFetcher } from "../../../toolkit/images";
import { resetImageMemoryForTest } from "../../../toolkit/network-image";
import { closeTestRoot, renderTestRoot, type TestRoot, tap, useTapClock } from "../../../toolkit/test-root";
import { SurgerySafeCheckBloc } from "../../bloc/surgery-safe-check-bloc";
import { WholeSurgeryInfoEvent } from "../../bloc/surgery-safe-check-event";
import { CheckType } from "../../bloc/surgery-safe-check-state";
import { setSurgeryUserCode } from "../../common/constants";
import { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import { WholeSurgeryInfo } from "../../entity/whole-surgery-info";
import { SurgeryMethods as M } from "../../net/surgery-methods";
import { PhotoRow } from "./photo-row";

/**
 * One picture as plain JSON, used both for stored records and for server replies, so the two
 * decode alike.
 */
const pic = (id: string) => ({
  id,
  operate_check_main_id: "SR1",
  view_file_url: `count-photos/${id}`,
  service_url: "",
});

/** Pictures as a loaded record holds them. */
const stored = (...ids: string[]) =>
  WholeSurgeryInfo.fromJson({ instrumentFileResList: ids.map(pic) }).instrumentFileResList;

/**
 * A logged request carries either `param` (a JSON call) or `form` (the upload), depending on which
 * branch of `server` took it.
 */
interface Sent {
  method: string;
  param?: Record<string, unknown>;
  form?: FormData;
}

let sent: Sent[];
let root: TestRoot | null = null;
let picker: FakePhotoPicker;
/** The answers by method; the upload's by "upload". */
let answers: Record<string, { code?: string; msg?: string; body?: unknown }>;

/**
 * Looks up `answers` when a request arrives, so entries set after `beforeEach` still count. A
 * method without an entry succeeds with an empty body.
 */
function server() {
  stubFetch(async ({ url, init }) => {
    if (url.endsWith("/upload_gateway")) {
      const form = init.body as FormData;
      sent.push({ method: "upload", form });
      const a = answers.upload ?? {};
      return jsonReply({ result: { code: a.code ?? "success", msg: a.msg ?? "成功" }, body: a.body ?? {} });
    }
    const envelope = JSON.parse(String(init.body)) as {
      head: { method: string };
      body: { param: Record<string, unknown> };
    };
    sent.push({ method: envelope.head.method, param: envelope.body.param });
    const a = answers[envelope.head.method] ?? {};
    return jsonReply({ result: { code: a.code ?? "success", msg: a.msg ?? "操作成功" }, body: a.body ?? {} });
  });
}

/**
 * Without a surgeon both fields are undefined, which `photoSignerOf` turns into the placeholder
 * doctor.
 */
const operation = (surgeon = true) =>
  Object.assign(new PatientSurgeryInfo(), {
    patient_name: "陈八",
    operate_number: "SS-0204",
    operate_doctor_code: surgeon ? "S1001" : undefined,
    operate_doctor_name: surgeon ? "外科甲" : undefined,
  });

/**
 * The record has an id and ip_id but no patient name or pictures unless `options.record` adds
 * them. The empty `act` lets the event be handled before the row mounts.
 */
async function show(options: { surgeon?: boolean; record?: Partial<WholeSurgeryInfo> } = {}) {
  const bloc = new SurgerySafeCheckBloc(operation(options.surgeon ?? true), { checkType: CheckType.Machine });
  const record = Object.assign(WholeSurgeryInfo.fromJson({ id: "SR1", ip_id: "0520204" }), options.record ?? {});
  bloc.add(new WholeSurgeryInfoEvent(record, -1, 1));
  await act(async () => {});
  root = renderTestRoot(<PhotoRow bloc={bloc} sheet={1} />);
  return bloc;
}

const menuItem = (text: string) => screen.getByText(text, { selector: ".adm-popover-menu-item-text" });
/**
 * For tests that expect nothing to happen: there is no change to wait for, so a stray request gets
 * 20 ms to show up.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  useTapClock();
  sent = [];
  answers = {};
  server();
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  // Never resolves, so no picture loads; the tests count thumbnail wrappers by test id instead.
  setImageFetcher(() => new Promise(() => {}));
  setSurgeryUserCode("lw0001");
  ApiStrategy.resetForTest();
  ApiStrategy.getInstance().changeToken("tok");
});
afterEach(() => {
  closeTestRoot(root);
  // Cleared so that a test failing before `show` does not close an earlier root again.
  root = null;
  setPhotoPicker(null);
  resetImageMemoryForTest();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the count sheet's photo row", () => {
  it("shows the label and the add tile only, and its menu; 取消 does nothing", async () => {
    await show();
    expect(screen.getByTestId("sheet-photos").textContent).toBe("条形码黏贴处: +");
    expect(screen.queryByTestId("photo-signer")).toBeNull();
    tap(screen.getByTestId("photo-add"));
    for (const text of ["拍照", "从相册选择", "取消"]) expect(menuItem(text)).toBeInTheDocument();
    tap(menuItem("取消"));
    await settle();
    expect(sent).toEqual([]);
    expect(picker.calls).toEqual([]);
  });

  it("uploads the album's pictures in one form and shows the answer's list with the surgeon to sign", async () => {
    const bloc = await show();
    const record = bloc.state.wholeSurgeryInfo1;
    picker.next = [new Blob(["a"], { type: "image/png" }), new Blob(["b"], { type: "image/jpeg" })];
    answers.upload = { body: { list: [pic("PF1"), pic("PF2")] } };
    tap(screen.getByTestId("photo-add"));
    tap(menuItem("从相册选择"));
    await waitFor(() => expect(screen.getAllByTestId("sheet-photo")).toHaveLength(2));
    const form = sent[0].form as FormData;
    // `file` appears twice because both pictures travel under one field name, in the place
    // `uploadForm` gives it.
    expect([...form.keys()]).toEqual(["id", "patient_name", "file", "file", "method", "instrument_check"]);
    // The record has no patient name, so the album path's fallback supplies the operation's.
    expect([form.get("id"), form.get("patient_name"), form.get("method"), form.get("instrument_check")]).toEqual([
      "SR1",
      "陈八",
      M.uploadImage,
      "1",
    ]);
    // Epoch milliseconds have 13 digits; times 1000 that gives the 16 matched here. The name ends
    // in .jpg even for the PNG.
    expect(form.getAll("file").map((f) => (f as File).name)).toEqual([
      expect.stringMatching(/^,\d{16}\.jpg$/),
      expect.stringMatching(/^,\d{16}\.jpg$/),
    ]);
    // Sent as picked.
    expect(form.getAll("file").map((f) => [(f as File).type, (f as File).size])).toEqual([
      ["image/png", 1],
      ["image/jpeg", 1],
    ]);
    // A new record object with the pictures; no reload of the rows.
    expect(bloc.state.wholeSurgeryInfo1).not.toBe(record);
    expect(bloc.state.wholeSurgeryInfo2).toBe(bloc.state.wholeSurgeryInfo1);
    expect(sent.map((s) => s.method)).toEqual(["upload"]);
    // The reply holds pictures but no signer, so the signer falls back to the operation's surgeon,
    // with the request still to issue.
    expect(screen.getByTestId("photo-signer").textContent).toBe("手术医生签名: 外科甲发起CA签名");
  });

  it("issues the photo signer's request, reloads the sheet and then offers the QR code and the revoke", async () => {
    // The signer row is drawn only when the sheet has a picture, so one is stored up front.
    await show({ record: { instrumentFileResList: stored("PF1") } });
    // The reply to the reload, not to the issue call, brings the new state: save_status "2" counts
    // as issued, and the unsigned status adds the QR button.
    answers[M.getPatientInstrumentCheck] = {
      body: {
        info: {
          id: "SR1",
          instrumentFileResList: [pic("PF1")],
          doctorFileSign: {
            id: "SG1",
            doctor_code: "S1001",
            doctor_name: "外科甲",
            doctor_type: "1",
            sign_status: "UNSIGN",
            save_status: "2",
            qr_code: "lwqh-ca://sign?id=1",
          },
        },
      },
    };
    tap(screen.getByText("发起CA签名"));
    await waitFor(() => expect(screen.getByText("点击二维码签名")).toBeInTheDocument());
    expect(sent[0]).toEqual({
      method: M.insertInstrumentFileDoctor,
      param: {
        org_code: "383",
        ip_id: "0520204",
        operate_check_main_id: "SR1",
        id: "",
        doctor_code: "S1001",
        doctor_name: "外科甲",
        process_status: 2,
        update_code: "lw0001",
        instrument_check: "1",
      },
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(sent[0].param ?? {})).toEqual([
      "org_code",
      "ip_id",
      "operate_check_main_id",
      "id",
      "doctor_code",
      "doctor_name",
      "process_status",
      "update_code",
      "instrument_check",
    ]);
    expect(sent[1]).toMatchObject({ method: M.getPatientInstrumentCheck, param: { instrument_check: "1" } });
    expect(screen.getByText("撤销签名")).toBeInTheDocument();
    expect(screen.getByTestId("photo-signer-hint").textContent).toBe("签名已发起，请在移动CA或扫描二维码签名");
    // The reloaded signer has a request, so `photosOpen` is false and the add tile goes.
    expect(screen.queryByTestId("photo-add")).toBeNull();
    await waitFor(() => expect(document.body.textContent).toContain("操作成功"));
    tap(screen.getByText("撤销签名"));
    // Issue, reload, revoke, reload.
    await waitFor(() => expect(sent).toHaveLength(4));
    // The revoke sends the id from the reloaded signer; the issue call had sent an empty one.
    expect(sent[2].param).toMatchObject({ id: "SG1", process_status: 1 });
    expect(sent[3].method).toBe(M.getPatientInstrumentCheck);
  });

  it("keeps the pictures when the upload is refused, showing the server's message", async () => {
    await show();
    // An untyped blob is still posted: the client leaves judging the file to the server.
    picker.nextPhoto = new Blob(["not a picture"], { type: "" });
    answers.upload = { code: "surgery.photo_refused", msg: "仅支持上传图片" };
    tap(screen.getByTestId("photo-add"));
    tap(menuItem("拍照"));
    await waitFor(() => expect(document.body.textContent).toContain("仅支持上传图片"));
    expect((sent[0].form as FormData).getAll("file")).toHaveLength(1);
    // A refusal never reaches `applyPictures`, so the sheet keeps its list, empty here.
    expect(screen.queryAllByTestId("sheet-photo")).toHaveLength(0);
  });

  it("asks for a surgeon when the operation has none, and sends nothing", async () => {
    await show({ surgeon: false, record: { instrumentFileResList: stored("PF1") } });
    // This button's handler is empty, so the tap must send nothing.
    tap(screen.getByText("请选择医师"));
    await settle();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId("photo-signer-hint")).toBeNull();
  });
});
