// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "../../envelope";
import { createSession } from "../../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../../testing";
import { submittedRow } from "./test-support";

/**
 * Checks the archive gate and the archive call over HTTP against seeded operations, each chosen
 * for its state: unfinished, already archived or finished. The tests look up the record id by
 * operation number and then call the gate or the archive with it. One gateway serves the whole
 * file, and a reset before each test undoes what the previous one archived. The session is created
 * after that reset, so the token belongs to the current data.
 */
const P = "velmar.tallvex.applicationServer.api.";
let gw: TestGateway;
let token: string;

beforeAll(async () => {
  gw = await startTestGateway();
});
// The optional call covers a gateway that failed to start, where gw was never set.
afterAll(() => gw?.dispose());
beforeEach(() => {
  gw.reset();
  token = createSession(gw.db, "lw0001").token;
});

type Reply = { result: { code: string; msg: string }; body: Record<string, unknown> | null };

/**
 * Returns the reply whatever its result code, so refusals can be compared like successes.
 */
async function call(method: string, param: unknown): Promise<Reply> {
  const { json } = await postEnvelope(gw, GATEWAYS.surgery, { head: { method: P + method, token }, body: { param } });
  return json as Reply;
}

/**
 * Finds the record by operation number; the archive calls themselves need its id.
 */
async function record(operateNumber: string): Promise<Record<string, unknown> & { id: string }> {
  const json = await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: operateNumber, id: "" });
  return (json.body as { info: Record<string, unknown> & { id: string } }).info;
}

/**
 * An empty ip_id skips the check that the record belongs to that patient.
 */
const gate = (id: string, ip_id = "") => call("checkReport.queryArchiveStatus", { org_code: "383", ip_id, id });
/**
 * extra is spread last, so a test can replace update_code as well as add the aligned fields.
 */
const archive = (id: string, extra: Record<string, unknown> = {}) =>
  call("checkReport.updateArchiveStatus", { org_code: "383", id, update_code: "lw0001", ...extra });

describe("archiving a check record", () => {
  it.each([
    {
      who: "陈八, whose last moment is not saved",
      number: "SS-0204",
      msg: "相关表单未全部核查完毕，请全部核查完毕后再归档",
    },
    { who: "冯九, archived", number: "SS-0105", msg: "该记录已归档" },
  ])("refuses the gate for $who", async ({ number, msg }) => {
    const { id } = await record(number);
    const reply = await gate(id);
    expect(reply.result.msg).toBe(msg);
    expect(reply.result.code).not.toBe("success");
    // The archive repeats the gate's test itself, so calling it without asking the gate first
    // gives the same refusal.
    expect((await archive(id)).result.msg).toBe(msg);
  });

  it("archives 褚十's finished sheets, then refuses every write but signing and the cancel", async () => {
    const { id, ip_id } = await record("SS-0205");
    expect((await gate(id, String(ip_id))).result.code).toBe("success");
    // The record is finished, so this refusal comes from the patient number alone.
    expect((await gate(id, "0000000")).result.code).toBe("param.invalid");
    expect((await archive(id)).result.code).toBe("success");
    expect((await record("SS-0205")).archive_status).toBe("3");
    expect((await gate(id)).result.msg).toBe("该记录已归档");

    const locked = "该记录已归档,不能修改";
    // Each payload names this record in the way its method expects: the remark call sends the
    // operation number as operate_check_main_id, the others send the id.
    const writes: [string, Record<string, unknown>][] = [
      ["common.updatePatientOperate", { id, operate_name: "x;", second_operate_name: "" }],
      [
        "common.updateOperatePatient",
        { org_code: "383", id, operate_number: "SS-0205", update_code: "lw0001", remark: "x" },
      ],
      ["common.insertOperateRemark", { operate_check_main_id: "SS-0205", operateRemarkList: [] }],
      [
        "apparatusCheck.insertPatientInstrumentCheck",
        {
          org_code: "383",
          id,
          operate_number: "SS-0205",
          update_code: "lw0001",
          operate_check_type: 2,
          instrument_check_type: "8",
          instrument_check: "1",
          instrumentCheckDetailList: [],
          doctorSignList: [],
        },
      ],
      ["apparatusCheck.deletePatientInstrumentCheck", { org_code: "383", id, ip_id: "", instrument_check: "2" }],
    ];
    for (const [method, param] of writes) {
      const reply = await call(method, param);
      // The method name is in both arrays so that a failure shows which write got through.
      expect([method, reply.result.code, reply.result.msg]).toEqual([method, "surgery.archived", locked]);
    }
    // Fetching the signers' list still works on an archived record, as signing is not a change to
    // its content.
    expect(
      (await call("checkReport.getOnLineDoctorSignList", { org_code: "383", id, update_code: "lw0001" })).result.code,
    ).toBe("success");
    expect(
      (await call("checkReport.cancelArchiveStatus", { org_code: "383", id, update_code: "lw0001" })).result.code,
    ).toBe("success");
    // The first payload, refused above, now succeeds, so the archive was what had blocked it.
    expect((await call(...writes[0])).result.code).toBe("success");
  });

  it("takes the aligned form only with the theatre system's values, and keeps them on the record", async () => {
    const { id } = await record("SS-0204");
    // 陈八's last moment saved as submitted.
    const sheet = await call("apparatusCheck.getPatientInstrumentCheck", {
      org_code: "383",
      operate_number: "SS-0204",
      id: null,
      instrument_check: "1",
    });
    const info = sheet.body?.info as { instrumentCheckDetailMap: Record<string, Record<string, unknown>[]> };
    // Moment "8" is the one the archive gate looks at; its rows must be there and submitted.
    const rows = info.instrumentCheckDetailMap["8"].map(submittedRow);
    // instrument_num 4 marks the sheet as standing at its last moment. Together with the submitted
    // rows it meets both conditions of the gate, which the next call confirms.
    const save = await call("apparatusCheck.insertPatientInstrumentCheck", {
      org_code: "383",
      id,
      operate_number: "SS-0204",
      update_code: "lw0001",
      operate_check_type: 2,
      instrument_check_type: "8",
      instrument_check: "1",
      instrumentCheckDetailList: rows,
      doctorSignList: [],
      process_status: 2,
      instrument_num: 4,
    });
    expect(save.result.code).toBe("success");
    expect((await gate(id)).result.code).toBe("success");
    const aligned = { operate_type: "阑尾切除术", instrument_check: "1" };
    // The operation name matches and only the anaesthesia method differs, so one differing value
    // is enough to refuse.
    expect((await archive(id, { ...aligned, narcosis_type: "全身麻醉" })).result.msg).toBe("手术信息与手麻系统不一致");
    // Here both values match, so the call gets past the comparison and fails on sheet "2", which
    // this record does not have.
    expect((await archive(id, { ...aligned, narcosis_type: "椎管内麻醉", instrument_check: "2" })).result.code).toBe(
      "param.invalid",
    );
    // Still "1": neither refusal has archived the record or left it half changed.
    expect((await record("SS-0204")).archive_status).toBe("1");
    expect((await archive(id, { ...aligned, narcosis_type: "椎管内麻醉" })).result.code).toBe("success");
    expect(await record("SS-0204")).toMatchObject({ archive_status: "3", narcosis_type: "椎管内麻醉" });
  });

  it("archives only for the signed-in account", async () => {
    const { id } = await record("SS-0205");
    // This record could be archived, so the foreign update_code is the one thing that can refuse
    // it.
    const reply = await call("checkReport.updateArchiveStatus", { org_code: "383", id, update_code: "someone" });
    expect(reply.result.code).toBe("surgery.actor_mismatch");
  });
});
