// @vitest-environment node
/** The holder's gateway operations against a real dev gateway: what each sends, and what follows its answer. */
import { describe, expect, it, vi } from "vitest";
import { setSurgeryUserCode } from "../common/constants";
import { RefreshOperateNameEvent, surgeryEventBus } from "../common/events";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { SurgeryMarkEntity } from "../entity/report";
import { MachineItemBean } from "../entity/rows";
import { DoctorSignBean } from "../entity/sign";
import { SurgeryMethods as M } from "../net/surgery-methods";
import { withSurgeryTestGateway } from "../net/test-gateway";
import { SurgerySafeCheckBloc } from "./surgery-safe-check-bloc";
import { CheckType } from "./surgery-safe-check-state";

/**
 * Shared by the whole test file and handed to the gateway helper, which collects the shown
 * messages in it. Some tests compare the entire array or its length, so a message left over from
 * an earlier test would break them.
 */
const toasts: string[] = [];
/**
 * This is a function, and the helpers call it at every use instead of keeping its result. The
 * tests count requests from zero, for example `sent()[0]` or an empty `methods()`, so each one
 * relies on starting with an empty log.
 */
const gateway = withSurgeryTestGateway(toasts);

/** 刘建国's first operation as the lookup gives it. */
function liu(): PatientSurgeryInfo {
  // `operate_date` is left out on purpose of the loads test, which expects an absent value to
  // travel as an empty text.
  return new PatientSurgeryInfo({
    ip_id: "0123456",
    operate_number: "OP00001",
    visit_id_shcedule_id: "V00001-S1",
    patient_name: "刘建国",
    patient_sex: "男",
    patient_age: "37",
    operate_type: "阑尾切除术+肠粘连松解术",
    narcosis_type: "全身麻醉",
    // The signer the saves below ask must be the operation's surgeon.
    operate_doctor_code: "D001",
    operate_doctor_name: "张三",
    operate_nurse_name: "王五",
  });
}

/**
 * Reads the log anew on every call, so it can be polled inside `until`. Entries without a method
 * or with another prefix are dropped; the rest keep the log's order, which lets tests address
 * requests by index.
 */
const sent = () => gateway().controls.log.filter((e) => e.method?.startsWith("velmar.tallvex."));
const methods = () => sent().map((e) => e.method);
/**
 * Gives the param of the first request with this method. When a test sends the same method twice,
 * the later body has to be read through `sent()` and an index. Throwing here names the missing
 * request instead of failing on an undefined body.
 */
function paramOf(method: string): Record<string, unknown> {
  const entry = sent().find((e) => e.method === method);
  if (!entry) throw new Error(`${method} was not sent`);
  return (entry.body as { param: Record<string, unknown> }).param;
}

/**
 * Repeats the check every 10 ms for up to 5 seconds, with `what` as the failure message. The check
 * runs many times, so it must only read.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  await vi.waitFor(() => expect(check(), what).toBe(true), { timeout: 5000, interval: 10 });
}

/**
 * A default applies to undefined only, so passing null explicitly gives a holder without an
 * operation. Unlike the provider, this adds no `InitEvent`.
 */
function holder(kind: CheckType = CheckType.Surgery, info: PatientSurgeryInfo | null = liu()) {
  return new SurgerySafeCheckBloc(info, { checkType: kind });
}

describe("loads", () => {
  it("the record load sends its keys in order and fills the operation, both slots and the count rows", async () => {
    const bloc = holder();
    const got: unknown[] = [];
    bloc.getWholeSurgeryInfo({ callback: (r) => got.push(r) });
    await until(() => got.length === 1, "callback");
    // `Object.keys` follows insertion order and an array comparison is ordered, so moving a key in
    // the request literal fails this test even when the values stay the same.
    expect(Object.keys(paramOf(M.getPatientSafeCheck))).toEqual([
      "org_code",
      "operate_number",
      "visit_id_shcedule_id",
      "ip_id",
      "id",
      "patient_name",
      "operate_type",
      "operate_date",
      "patient_sex",
      "patient_age",
      "instrument_check",
      "isCaRealTime",
    ]);
    // A missing id is sent as null because an undefined value would vanish from the JSON. With no
    // `typeCount`, `instrument_check` is an empty text, and without the preview flag so is
    // `isCaRealTime`.
    expect(paramOf(M.getPatientSafeCheck)).toMatchObject({
      id: null,
      instrument_check: "",
      isCaRealTime: "",
      operate_date: "",
    });
    // The load's callback shows only that the event was added to the holder, so the state it leads
    // to is awaited separately.
    await until(() => bloc.state.wholeSurgeryInfo1 !== null, "record slot");
    // An identity check: the single record event, sent with sheet -1, puts the same object into
    // both slots.
    expect(bloc.state.wholeSurgeryInfo1).toBe(bloc.state.wholeSurgeryInfo2);
    expect(bloc.state.wholeSurgeryInfo1?.id).toBe("SR000001");
    expect(bloc.state.info?.narcosis_type).toBe("全身麻醉");
    bloc.close();
  });

  it("a count holder asks the count record of its sheet, keeps the names and fills the sheet-2 lists for sheet 2", async () => {
    const chen = new PatientSurgeryInfo({ ip_id: "0234567", operate_number: "OP00003", patient_name: "陈秀英" });
    const bloc = holder(CheckType.Machine, chen);
    // The machine kind alone selects the count request. The 2 is used twice: as the text "2" in
    // the request and as the sheet number on each row event, which is why only the sheet-2 lists
    // fill.
    bloc.getWholeSurgeryInfo({ typeCount: 2 });
    await until(() => bloc.state.listData42.length > 0, "sheet-2 rows");
    expect(paramOf(M.getPatientInstrumentCheck).instrument_check).toBe("2");
    expect(bloc.state.listData41).toEqual([]);
    expect(bloc.state.listData42[0]).toBeInstanceOf(MachineItemBean);
    bloc.close();
  });

  it("the risk load copies its parts into the held record and then reloads it", async () => {
    const bloc = holder();
    let assessed = false;
    bloc.queryAssess(
      () => {
        assessed = true;
      },
      { isSurgeryCheckPreviewPage: true },
    );
    // The risk load runs its callback before it starts the reload, so once the reload is in the
    // log `assessed` must already be true.
    await until(() => methods().includes(M.getPatientSafeCheck), "reload after the risk load");
    expect(assessed).toBe(true);
    expect(paramOf(M.getRiskAssessmentDetail).isCaRealTime).toBe("1");
    bloc.close();
  });

  it("two risk loads at once: each caller hears its answer, the record is reloaded once", async () => {
    const bloc = holder();
    const heard: string[] = [];
    // Both calls use the same request key, so the second makes the first outdated. The first
    // answer then reaches only its caller and returns, while the second also updates the record
    // and starts the reload.
    bloc.queryAssess(() => heard.push("first"));
    bloc.queryAssess(() => heard.push("second"));
    await until(() => heard.length === 2 && methods().includes(M.getPatientSafeCheck), "both answers");
    expect(heard).toEqual(["first", "second"]);
    // A surplus reload would arrive late, and a count of one could pass too early. The pause gives
    // it time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(methods().filter((m) => m === M.getPatientSafeCheck)).toHaveLength(1);
    bloc.close();
  });

  // In the first case the three numbers read are "1", "null" and "", and the filter leaves one. In
  // the second nothing is left, so the length 0 falls back to a count of 1 while the sheet list
  // stays empty.
  it.each([
    [[{ instrument_check: "1" }, { instrument_check: "null" }, { instrument_check: "" }], 1, ["1"]],
    [[], 1, []],
    [[{ instrument_check: "1" }, { instrument_check: "2" }], 2, ["1", "2"]],
  ])("the sheet count of %j is %i with %j", async (list, count, sheets) => {
    gateway().controls.force(M.getInstrumentTypeList, { mode: "answer", body: { list } });
    const bloc = holder();
    const got: unknown[] = [];
    bloc.getMachineTypeCount((n, s) => got.push([n, s]), "SR000001");
    await until(() => got.length === 1, "callback");
    expect(got[0]).toEqual([count, sheets]);
    bloc.close();
  });

  it("a failed sheet count calls failed first, then reports one sheet", async () => {
    gateway().controls.force(M.getInstrumentTypeList, { mode: "answer", code: "boom", msg: "不行" });
    const bloc = holder();
    const order: string[] = [];
    bloc.getMachineTypeCount((n, s) => order.push(`${n}:${s.length}`), "SR000001", {
      failed: () => order.push("failed"),
    });
    await until(() => order.length === 2, "both callbacks");
    // "1:0" means a count of 1 with no sheet numbers, the same result an empty list gives; only
    // the preceding `failed` call tells the two apart.
    expect(order).toEqual(["failed", "1:0"]);
    // The message shows at once and again 300 ms later.
    await until(() => toasts.length === 2, "both toasts");
    // Reached only after the delayed second toast, so that message cannot land in the next test's
    // expectations.
    bloc.close();
  });

  it("the report list sends one page of 10000 and the unfiltered default; a filter map goes as it is", async () => {
    // The report request reads nothing from the held operation, so a null one is enough.
    const bloc = holder(CheckType.Machine, null);
    bloc.getReportList();
    await until(() => bloc.state.reportList.length === 39, "39 reports");
    const body = sent()[0].body as Record<string, unknown>;
    expect(body.pagein).toEqual({ rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 });
    expect(Object.keys(body.param as object)).toContain("archive_statue");
    // A given filter replaces the default map as a whole; the two are not merged. The expected
    // count differs from the previous 39, so the wait below cannot be satisfied by the old list.
    bloc.getReportList({ par: { org_code: "383", archive_status: "3" } });
    await until(() => bloc.state.reportList.length === 11, "archived reports");
    expect(sent()[1].body).toMatchObject({ param: { org_code: "383", archive_status: "3" } });
    bloc.close();
  });

  it.each([
    ["HTTP 500", { mode: "http500" }, false],
    ["an answer that is no JSON", { mode: "not_json" }, false],
    ["a failure code", { mode: "answer", code: "surgery.failed", msg: "查询失败" }, false],
    ["a body that is no object", { mode: "answer", code: "success", body: "x" }, false],
    ["a list that is a text", { mode: "answer", code: "success", body: { list: "x" } }, false],
    ["rows that are no records", { mode: "answer", code: "success", body: { list: [1, 2] } }, false],
    ["an empty body", { mode: "answer", code: "success", body: {} }, true],
    ["a null list", { mode: "answer", code: "success", body: { list: null } }, true],
  ] as const)("the report list after %s keeps the last list and says whether it was read", async (_, forced, read) => {
    // The last column is the expected `read` flag. An empty body or a null list decodes to no
    // list: no event is added, yet the answer counts as read. The other cases report false,
    // through the failure handler or through the `finally` after a decoding error.
    const bloc = holder(CheckType.Machine, null);
    const ends: boolean[] = [];
    bloc.getReportList({ settled: (r) => ends.push(r) });
    // The first load must be in before the forced answer is set, so that the second request
    // receives it. It also fills the 39 rows, without which a kept list could not be told from an
    // empty one.
    await until(() => ends.length === 1, "first load");
    gateway().controls.force(M.getCheckReportList, forced);
    bloc.getReportList({ settled: (r) => ends.push(r) });
    await until(() => ends.length === 2, "second load");
    expect(ends).toEqual([true, read]);
    expect(bloc.state.reportList).toHaveLength(39);
    bloc.close();
  });

  it.each([
    ["an empty body", {}],
    ["a null list", { list: null }],
  ])("the package templates after %s are none, so the picker still opens", async (_, body) => {
    const bloc = holder();
    gateway().controls.force(M.getInstrumentPackageMainList, { mode: "answer", code: "success", body });
    const got: unknown[][] = [];
    bloc.getMachineTemplateList((list) => got.push(list));
    await until(() => got.length === 1, "callback");
    // One call with one empty list. The template load turns a missing list into an empty one and
    // still calls back, whereas the report load leaves its state untouched.
    expect(got).toEqual([[]]);
    bloc.close();
  });

  it("an answer older than the latest request of its kind is dropped; a closed holder applies nothing", async () => {
    const bloc = holder(CheckType.Machine, null);
    // The forced answer serves one request, the first of the two below; the second gets the
    // gateway's own list. Waiting for more than one row therefore waits for the second answer,
    // since the forced list has a single row.
    gateway().controls.force(M.getDeptTreeList, {
      mode: "answer",
      body: { list: [{ dept_code: "OLD", dept_name: "旧" }] },
    });
    bloc.getDeptList();
    bloc.getDeptList();
    await until(() => bloc.state.deptList.length > 1, "the latest list");
    expect(bloc.state.deptList.some((d) => d.dept_code === "OLD")).toBe(false);
    bloc.close();
    const closed = holder(CheckType.Machine, null);
    closed.getDeptList();
    // Closing does not take back the request already started: it still reaches the gateway as the
    // third of its method, after the two of the first holder. Only its answer is ignored, and the
    // pause below gives that answer time to arrive.
    closed.close();
    await until(() => methods().filter((m) => m === M.getDeptTreeList).length === 3, "third request");
    await new Promise((r) => setTimeout(r, 50));
    expect(closed.state.deptList).toEqual([]);
  });

  it("a record that cannot be read applies nothing and says so once", async () => {
    // A number stands where the record expects a text, so decoding throws before any event is
    // added or the callback is run.
    gateway().controls.force(M.getPatientSafeCheck, { mode: "answer", body: { info: { patient_name: 5 } } });
    const bloc = holder();
    const got: unknown[] = [];
    bloc.getWholeSurgeryInfo({ callback: (r) => got.push(r) });
    await until(() => toasts.length > 0, "toast");
    // A failure message can show again 300 ms later, as in the failed sheet count. Waiting 350 ms
    // makes the exact comparison prove that this one came once.
    await new Promise((r) => setTimeout(r, 350));
    expect(toasts).toEqual(["数据解析失败"]);
    expect(got).toEqual([]);
    expect(bloc.state.wholeSurgeryInfo1).toBeNull();
    bloc.close();
  });
});

describe("writes", () => {
  // Builds a new bean per call, so tests do not share a signer object.
  const signer = () =>
    new DoctorSignBean({
      doctor_code: "D001",
      doctor_name: "张三",
      doctor_type: "1",
      sign_status: "UNPROCESS",
      operate_check_type: "1",
    });

  it("the checklist save sends the phase as a number and the lines as wire records, then reloads", async () => {
    const bloc = holder();
    bloc.saveSurgerySafeCheckDara(
      [signer()],
      [
        { name: "患者身份", isChecked: true, kind: -3 },
        { name: "其他", isChecked: false, kind: 1, text: "无特殊", param: "edit" },
      ],
      1,
      "2",
    );
    await until(() => methods().includes(M.getPatientSafeCheck), "reload");
    const p = paramOf(M.insertPatientSafeCheck);
    // Only the first eight and last seven keys have their order pinned; the keys between them are
    // checked by value at most.
    expect(Object.keys(p).slice(0, 8)).toEqual([
      "doctorSignList",
      "operate_number",
      "visit_id_shcedule_id",
      "org_code",
      "operate_remark",
      "id",
      "operate_check_type",
      "instrument_check_type",
    ]);
    expect(Object.keys(p).slice(-7)).toEqual([
      "save_status",
      "patient_id",
      "instrument_nurse_code",
      "instrument_nurse_name",
      "operate_room",
      "bed_no",
      "operateRemarkRes",
    ]);
    // The checked line without a text is sent as "是". The second line is unchecked but has a text,
    // and the text is what goes out. `order_num` is the line's index as a text, and a missing
    // `param` becomes null. The id is empty because no record has been loaded yet.
    expect(p).toMatchObject({
      operate_check_type: 1,
      instrument_check_type: null,
      safe_check_type: 1,
      id: "",
      create_code: "王五",
      update_code: "lw0001",
      checkDetailList: [
        { safe_check_item: "患者身份", safe_check_item_value: "是", order_num: "0", item_param: null },
        { safe_check_item: "其他", safe_check_item_value: "无特殊", order_num: "1", item_param: "edit" },
      ],
      operateRemarkRes: [],
    });
    // Sent as a text of 13 digits, the length of a present-day time in milliseconds.
    expect(p.create_time).toMatch(/^\d{13}$/);
    expect(paramOf(M.getPatientSafeCheck).instrument_check).toBe("");
    bloc.close();
  });

  it("the count save sends numbers where the Part does, reloads its sheet, then calls back", async () => {
    const bloc = holder(CheckType.Machine);
    const row = new MachineItemBean({
      instrument_check_item: "纱布",
      instrument_check_item_count: 10,
      instrument_check_item_value: 10,
    });
    let called = false;
    bloc.saveInstrumentData([], "4", [row], 1, {
      callback: () => (called = true),
      instrument_num: 0,
      process_status: 2,
      save_status: "1",
    });
    await until(() => called, "callback");
    const p = paramOf(M.insertPatientInstrumentCheck);
    // The match is strict about types: `instrument_num` must arrive as the number 0, not be
    // dropped as empty, while the sheet number 1 must arrive as the text "1".
    expect(p).toMatchObject({
      operate_check_type: 2,
      instrument_num: 0,
      process_status: 2,
      save_status: "1",
      instrument_check: "1",
      safe_check_type: null,
    });
    expect((p.instrumentCheckDetailList as Record<string, unknown>[])[0].instrument_check_item_count).toBe(10);
    // The callback can run before the reload shows up in the gateway's log, so the request gets
    // its own wait.
    await until(() => methods().includes(M.getPatientInstrumentCheck), "reload of the sheet");
    expect(paramOf(M.getPatientInstrumentCheck).instrument_check).toBe("1");
    bloc.close();
  });

  it("the risk save always sends an empty id and the kind 3, then reloads and calls back", async () => {
    const bloc = holder();
    // A plain object with a `toJson` is enough here; the save does not need a particular row
    // class.
    const row = {
      toJson: () => ({
        risk_item: "Ⅰ类切口",
        risk_value: "是",
        process_status: null,
        save_status: null,
        item_param: null,
        index: 0,
      }),
    };
    let called = false;
    bloc.saveAssess([row], () => (called = true), [signer()], "9", 9);
    // Both conditions are awaited together, so the test does not depend on which of them comes
    // first.
    await until(() => called && methods().includes(M.getPatientSafeCheck), "callback and reload");
    expect(paramOf(M.insertRiskAssessmentDetail)).toMatchObject({
      id: "",
      action_type: "once",
      operate_check_type: 3,
      safe_check_type: 9,
      instrument_check_type: "9",
      riskItemList1: null,
    });
    bloc.close();
  });

  it("saving the sheet names without a record id sends nothing; with one it stores them and tells the sheets", async () => {
    const none = holder();
    // No record was loaded, so there is no id to save under. That nothing is sent cannot be polled
    // for, hence the fixed pause before the log is checked.
    none.saveSurgeryPatientOperate(() => {}, "A", "B");
    await new Promise((r) => setTimeout(r, 50));
    expect(methods()).toEqual([]);
    none.close();

    const bloc = holder();
    bloc.getWholeSurgeryInfo();
    // The loaded record supplies the id "SR000001" that the save sends below.
    await until(() => bloc.state.wholeSurgeryInfo1 !== null, "record");
    const heard: unknown[] = [];
    const off = surgeryEventBus.on(RefreshOperateNameEvent, (e) => heard.push(e));
    let called = false;
    bloc.saveSurgeryPatientOperate(() => (called = true), "阑尾切除术", "");
    await until(() => called, "callback");
    // An exact comparison: these three keys and no others, with an empty second name sent as an
    // empty text.
    expect(paramOf(M.updatePatientOperate)).toEqual({
      id: "SR000001",
      operate_name: "阑尾切除术",
      second_operate_name: "",
    });
    expect(heard).toHaveLength(1);
    // The bus is a module-wide object that outlives the holder, so the listener has to be removed
    // by hand.
    off();
    bloc.close();
  });

  it("the remark writes call back on success and on failure", async () => {
    const bloc = holder();
    const calls: string[] = [];
    bloc.saveSurgeryMarkNew(
      () => calls.push("new"),
      [
        new SurgeryMarkEntity({
          operate_check_main_id: "OP00001",
          operate_name: "阑尾切除术",
          operate_remark: "注意止血",
        }),
      ],
    );
    // Only the second write is made to fail. The two requests are independent, so the test waits
    // for two calls and does not fix their order.
    gateway().controls.force(M.insertOperatePatient, { mode: "answer", code: "boom", msg: "失败" });
    bloc.saveSurgeryMark(() => calls.push("mark"), "阑尾切除术(注意止血);");
    await until(() => calls.length === 2, "both callbacks");
    expect(paramOf(M.insertOperateRemark).operate_check_main_id).toBe("OP00001");
    expect(paramOf(M.insertOperatePatient)).toMatchObject({
      operate_remark: "阑尾切除术(注意止血);",
      safe_check_type: "",
    });
    bloc.close();
  });

  it("archiving sends the module user code; a writer other than the signed-in account is refused", async () => {
    const bloc = holder();
    let archived = false;
    // 褚十's record: both sheets counted to the end, so the server lets it be archived.
    const { id } = gateway().db.prepare("SELECT id FROM surgery_records WHERE operate_number = 'SS-0205'").get() as {
      id: string;
    };
    bloc.modifyArchiveStatus(id, () => (archived = true));
    await until(() => archived, "callback");
    expect(paramOf(M.updateArchiveStatus)).toEqual({ org_code: "383", id, update_code: "lw0001" });
    // The user code belongs to the module, not to the holder, so the same holder sends the new
    // value with its next request.
    setSurgeryUserCode("someone-else");
    let again = false;
    bloc.modifyArchiveStatus(id, () => (again = true));
    await until(() => toasts.includes("操作人与登录用户不一致"), "refusal toast");
    // Unlike the remark writes, archiving does not call back after a failure; the toast is the
    // only sign of the refusal here.
    expect(again).toBe(false);
    bloc.close();
  });
});
