// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GATEWAYS } from "../../envelope";
import { createSession } from "../../sessions";
import { devPost, postEnvelope, startTestGateway, type TestGateway } from "../../testing";

const P = "velmar.tallvex.applicationServer.api.";
/**
 * One gateway serves the whole file, so writes carry over from test to test until a test calls
 * gw.reset(). The tests up to the checklist save run without a reset and rely on their order.
 */
let gw: TestGateway;
/**
 * Replaced after each gw.reset() with a token from a new session, so a test that resets must do
 * both, in that order.
 */
let token: string;

// The session is put straight into the database, with no sign-in request. Writes that check the
// actor succeed below only when update_code names this account, lw0001.
beforeAll(async () => {
  gw = await startTestGateway();
  token = createSession(gw.db, "lw0001").token;
});
// gw is still undefined when the start itself failed; the optional call keeps a second error from
// hiding that one.
afterAll(() => gw?.dispose());

/**
 * The default for headToken is evaluated at each call, so a token renewed after a reset is picked
 * up without passing it. The body carries param only; a paged request has to build its own
 * envelope.
 */
async function call(method: string, param: unknown, headToken: string = token) {
  const { json } = await postEnvelope(gw, GATEWAYS.surgery, {
    head: { method: P + method, token: headToken },
    body: { param },
  });
  return json;
}

/**
 * Asks by in-patient number alone. The schedule test spreads this object and replaces the null
 * operate_number with OP00001 to get one operation.
 */
const lookup = (ip_id: string) => ({ ip_id, patient_name: "", patient_sex: "", org_code: "383", operate_number: null });

describe("the surgery gateway", () => {
  it("checks the token like every gateway", async () => {
    const json = await call("common.getOperateDoctorList", { org_code: "383" }, "nope");
    expect(json.result.code).toBe("gorvalen-route-manager.error.auth_confirm_failed");
  });

  // The wristband is the in-patient number with "ZY0" in front: ZY0 + 0123456 = ZY00123456, so
  // both rows must find the same 2 operations. A number nobody has gives an empty list, not an
  // error.
  it.each([
    ["0123456", 2],
    ["ZY00123456", 2],
    ["0999999", 0],
  ])("finds the operations of %s by the in-patient number or its wristband: %i", async (ip, n) => {
    const json = await call("common.getOperatePatientList", lookup(ip));
    expect((json.body as { list: unknown[] }).list).toHaveLength(n);
  });

  // Needs OP00005 without a saved record, so it must run before the checklist test, which saves
  // one and thereby gives it an id.
  it("answers text keys as texts and a never-saved operation with id ''", async () => {
    const json = await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "OP00005", id: "" });
    const info = (json.body as { info: Record<string, unknown> }).info;
    expect(info.id).toBe("");
    expect(typeof info.patient_age).toBe("string");
    const staff = (await call("common.getOperateDoctorList", { org_code: "383" })).body as {
      list: Record<string, unknown>[];
    };
    expect(staff.list.length).toBeGreaterThanOrEqual(60);
    // A missing value leaves its key out of the row altogether; a key present with null would fail
    // here.
    expect(staff.list.find((s) => s.doctor_name === "赵六")).not.toHaveProperty("sign_image");
    expect(staff.list.find((s) => s.doctor_name === "钱七")).not.toHaveProperty("user_id");
  });

  // The second row differs from a valid request by its org_code, a number where a text is
  // required. In the fourth, update_code names lw0002 while the session belongs to lw0001.
  it.each([
    ["common.getDictDetailList", { org_code: "383", dict_code: "nothing" }, "param.invalid"],
    ["common.getDictDetailList", { org_code: 383, dict_code: "narcosis_type" }, "param.invalid"],
    ["safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "OP99999", id: "" }, "param.invalid"],
    [
      "checkReport.updateArchiveStatus",
      { org_code: "383", id: "SR000001", update_code: "lw0002" },
      "surgery.actor_mismatch",
    ],
    [
      "safeCheck.insertPatientSafeCheck",
      { org_code: "383", operate_number: "OP00001", update_code: "lw0001", operate_check_type: "1" },
      "param.invalid",
    ],
  ])("refuses %s %j with %s", async (method, param, code) => {
    expect((await call(method, param)).result.code).toBe(code);
  });

  it("seeds a catalogue of distinct goods, and the package templates list goods of that catalogue", async () => {
    const goods = (await call("common.getDictDetailList", { org_code: "383", dict_code: "instrument_type" })).body as {
      list: { detail_code: string; detail_name: string }[];
    };
    const byCode = new Map(goods.list.map((g) => [g.detail_code, g.detail_name]));
    expect(goods.list.length).toBeGreaterThanOrEqual(3000);
    // Proves codes and names distinct at once: a repeated code shrinks the map and a repeated name
    // shrinks the set. With 3000 rows and one name used twice, the set would hold 2999.
    expect(new Set(byCode.values()).size).toBe(goods.list.length);
    const packages = (await call("apparatusCheck.getInstrumentPackageMainList", { org_code: "383", id: "" })).body as {
      list: { package_name: string; packageDetailList: { package_item_code: string; package_item_name: string }[] }[];
    };
    // The two demo templates of the count sheets first, then forty drawn from the catalogue.
    expect(packages.list).toHaveLength(42);
    expect(packages.list.slice(0, 2).map((p) => p.package_name)).toEqual(["基础敷料包", "阑尾器械包"]);
    // Starts at the third package, so the two demo templates are not held to the catalogue. A code
    // the catalogue lacks looks up as undefined and fails against the item's name.
    for (const item of packages.list.slice(2).flatMap((p) => p.packageDetailList))
      expect(byCode.get(item.package_item_code)).toBe(item.package_item_name);
  });

  it("a checklist save updates the record, and the sign states follow the signers", async () => {
    const saved = await call("safeCheck.insertPatientSafeCheck", {
      org_code: "383",
      operate_number: "OP00005",
      id: "",
      operate_check_type: 1,
      safe_check_type: 1,
      update_code: "lw0001",
      create_code: "王五",
      operate_doctor_code: "D001",
      operate_doctor_name: "张三",
      save_status: "2",
      doctorSignList: [{ doctor_code: "D001", doctor_name: "张三", doctor_type: "1", sign_status: "UNPROCESS" }],
      checkDetailList: [{ safe_check_item: "患者身份", safe_check_item_value: "是", order_num: "0", item_param: null }],
    });
    expect(saved.result.code).toBe("success");
    const info = (
      (await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "OP00005", id: "" })).body as {
        info: Record<string, unknown>;
      }
    ).info;
    // The lookup still sends an empty id; the record is found by its operation number and now has
    // an id of its own.
    expect(info.id).not.toBe("");
    expect(info.safeCheckDetailMap).toMatchObject({ "1": [{ safe_check_item: "患者身份", save_status: "2" }] });
    // The signer was sent as UNPROCESS but comes back as UNSIGN, with the save_status "2" of the
    // whole save on its row.
    expect(info.doctorSignMap).toMatchObject({
      "1": [{ doctor_code: "D001", sign_status: "UNSIGN", save_status: "2" }],
    });
    // The state is derived from the signers: one signer who has not signed gives "none signed".
    // OP00004 below has one finished signer among several, which gives "partly signed".
    expect(info.itemSignStatusList).toContainEqual({ item_type_code: "手术安全核查", item_sign_status: "全部未签名" });
    const zhou = (
      (await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "OP00004", id: "" })).body as {
        info: { itemSignStatusList: unknown[] };
      }
    ).info;
    expect(zhou.itemSignStatusList).toContainEqual({ item_type_code: "手术安全核查", item_sign_status: "部分签名" });
  });

  it("lists every record as a report, in every archive state, filtered by either spelling of the archive key", async () => {
    gw.reset();
    token = createSession(gw.db, "lw0001").token;
    const page = { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 };
    // Builds the envelope itself because pagein sits beside param in the body, where call() cannot
    // put it. The page size of 10000 keeps the whole list on one page.
    const list = async (param: unknown) => {
      const { json } = await postEnvelope(gw, GATEWAYS.surgery, {
        head: { method: `${P}checkReport.getCheckReportList`, token },
        body: { pagein: page, param },
      });
      return (json.body as { list: { archive_status: string }[] }).list;
    };
    const all = await list({ org_code: "383" });
    // An exact count of the seeded records, which is why the reset comes first.
    expect(all).toHaveLength(39);
    expect(new Set(all.map((r) => r.archive_status))).toEqual(new Set(["1", "2", "3"]));
    const a = await list({ org_code: "383", archive_statue: "2" });
    const b = await list({ org_code: "383", archive_status: "2" });
    // Without this, two empty lists would pass as equal.
    expect(a.length).toBeGreaterThan(0);
    expect(a).toEqual(b);
  });

  it("batch signing asks every signer who has neither signed nor an open request; the signers' control answers", async () => {
    gw.reset();
    token = createSession(gw.db, "lw0001").token;
    const record = async () =>
      (
        (await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "OP00004", id: "" })).body as {
          info: {
            id: string;
            doctorSignMap: Record<string, { doctor_type: string; save_status: string; sign_status: string }[]>;
            riskDoctorMap: Record<string, { save_status: string; sign_status: string }[]>;
            itemSignStatusList: { item_sign_status: string }[];
          };
        }
      ).info;
    const before = await record();
    // One signer for each case of the batch: a request already open, not yet asked, and already
    // signed. Only the middle one may change.
    expect(before.doctorSignMap["1"].map((s) => [s.doctor_type, s.save_status, s.sign_status])).toEqual([
      ["1", "2", "UNSIGN"],
      ["2", "1", "UNPROCESS"],
      ["3", "2", "FINISH"],
    ]);
    // The actor is checked before the record is loaded, so this refusal leaves the signers as they
    // were for the next call.
    const refused = await call("checkReport.getOnLineDoctorSignList", {
      org_code: "383",
      update_code: "lw0002",
      id: before.id,
    });
    expect(refused.result.code).toBe("surgery.actor_mismatch");
    const asked = await call("checkReport.getOnLineDoctorSignList", {
      org_code: "383",
      update_code: "lw0001",
      id: before.id,
    });
    expect(asked.result.code).toBe("success");
    const after = await record();
    expect(after.doctorSignMap["1"].map((s) => [s.save_status, s.sign_status])).toEqual([
      ["2", "UNSIGN"],
      ["2", "UNSIGN"],
      ["2", "FINISH"],
    ]);
    // The batch walks the risk signers as well as the checklist signers, so this one gets a
    // request too.
    expect(after.riskDoctorMap["9"]).toMatchObject([{ save_status: "2", sign_status: "UNSIGN" }]);

    const signed = await devPost(gw, "/__dev/surgery/sign", { id: before.id, sign_status: "FINISH" });
    // Two open requests on the checklist plus one on the risk sheet make 3; the signer who had
    // already finished is not counted.
    expect(signed.json).toEqual({ id: before.id, answered: 3 });
    const done = await record();
    expect(done.itemSignStatusList.map((s) => s.item_sign_status)).toEqual(["全部已签名", "全部已签名", "全部已签名"]);
    // UNSIGN is the state of a waiting request, not an answer to one. This control reports errors
    // by HTTP status, where the gateway methods use result codes.
    expect((await devPost(gw, "/__dev/surgery/sign", { id: before.id, sign_status: "UNSIGN" })).status).toBe(400);
    expect((await devPost(gw, "/__dev/surgery/sign", { id: "SR999999", sign_status: "FINISH" })).status).toBe(404);
  });

  it("changes the record's own operation values and leaves the theatre schedule as seeded", async () => {
    gw.reset();
    token = createSession(gw.db, "lw0001").token;
    const update = { update_code: "lw0001", operate_number: "OP00001", id: "SR000001", narcosis_type: "椎管内麻醉" };
    expect((await call("common.updateOperatePatient", { ...update, update_code: "lw0002" })).result.code).toBe(
      "surgery.actor_mismatch",
    );
    expect((await call("common.updateOperatePatient", update)).result.code).toBe("success");
    const record = (await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "OP00001", id: "" }))
      .body as { info: Record<string, unknown> };
    // The update sends no operate_type, so no override is stored for it and its seeded text stays
    // beside the new narcosis_type.
    expect(record.info).toMatchObject({ narcosis_type: "椎管内麻醉", operate_type: "阑尾切除术+肠粘连松解术" });
    const schedule = (await call("common.getOperatePatientList", { ...lookup("0123456"), operate_number: "OP00001" }))
      .body as { list: Record<string, unknown>[] };
    // The patient has two operations, but the operation number narrows the list to one, still with
    // the seeded value: the update went into the record's overrides only.
    expect(schedule.list.map((op) => op.narcosis_type)).toEqual(["全身麻醉"]);
  });

  it("deletes one of two count sheets with its rows, and clears the last one in its place", async () => {
    gw.reset();
    token = createSession(gw.db, "lw0001").token;
    const sheets = async () =>
      (
        (await call("common.getInstrumentTypeList", { operate_check_main_id: "SR000001" })).body as {
          list: { instrument_check: string }[];
        }
      ).list.map((s) => s.instrument_check);
    expect(await sheets()).toEqual(["1", "2"]);
    const del = (instrument_check: string, ip_id = "0123456") =>
      call("apparatusCheck.deletePatientInstrumentCheck", { org_code: "383", ip_id, id: "SR000001", instrument_check });
    // An in-patient number that does not belong to the record is refused before anything is
    // removed; sheet 2 is still there for the next call to delete.
    expect((await del("2", "0999999")).result.code).toBe("param.invalid");
    expect((await del("2")).result.code).toBe("success");
    expect(await sheets()).toEqual(["1"]);
    expect((await del("1")).result.code).toBe("success");
    // The last sheet stays in the list after its deletion, so a record that had count sheets keeps
    // sheet 1.
    expect(await sheets()).toEqual(["1"]);
    // Names of the deleted sheet are not kept.
    await call("common.updatePatientOperate", {
      id: "SR000001",
      operate_name: "阑尾切除术",
      second_operate_name: "x;",
    });
    // The second name was sent for a sheet that is gone. Storing it would recreate sheet 2 and the
    // list would read 1, 2 again.
    expect(await sheets()).toEqual(["1"]);
  });
});
