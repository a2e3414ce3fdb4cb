// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TEAM } from "../../seed/surgery-signing";
import { type Json, surgeryTestGateway } from "./test-support";

const { ca, call, db } = surgeryTestGateway({ S1001: "1", N3001: "3", N4001: "4", A2001: "2" });

const person = (type: string, code: string, name: string, step = "4"): Json => ({
  doctor_type: type,
  doctor_code: code,
  doctor_name: name,
  sign_status: "UNPROCESS",
  operate_check_type: step,
});
/**
 * Listed in the order 4, 3, 1, which is also the order the handler sorts a moment's signers into,
 * so positions in the sheet's answer match positions here.
 */
const staff = (step = "4") => [
  person("4", "N4001", "洗手丁", step),
  person("3", "N3001", "巡回丙", step),
  person("1", "S1001", "外科甲", step),
];

/**
 * Counts go out as numbers and during_operate_num as text, as the handler's checks demand. `extra`
 * is spread last, so it can replace a valid field with a bad one.
 */
function row(name: string, count: number, value = count, extra: Json = {}): Json {
  return {
    instrument_check_item: name,
    instrument_check_item_count: count,
    instrument_check_item_value: value,
    during_operate_item: 0,
    before_operate_item: 0,
    during_operate_num: "0",
    isChecked: true,
    isLocked: false,
    ...extra,
  };
}

/**
 * Written by sheet() and sent by save() and processStatus(). Tests that begin without submitted4()
 * set it back to empty, or they would send the id left by an earlier test.
 */
let recordId = "";

/**
 * Leaving out index, process or saveStatus gives 0, 1 or "1", while an explicit null is sent as
 * null. That is why these test for undefined instead of using `??`, which would turn a null into
 * the default.
 */
function save(
  moment: string,
  rows: Json[],
  options: {
    signers?: Json[];
    process?: number | null;
    index?: number | null;
    team?: Json;
    saveStatus?: string | null;
  } = {},
) {
  return call("apparatusCheck.insertPatientInstrumentCheck", {
    doctorSignList: options.signers ?? [],
    operate_number: "SS-0201",
    instrument_num: options.index === undefined ? 0 : options.index,
    process_status: options.process === undefined ? 1 : options.process,
    instrument_check_type: moment,
    org_code: "383",
    id: recordId,
    operate_check_type: 2,
    ...(options.team ?? TEAM),
    update_code: "lw0001",
    instrumentCheckDetailList: rows,
    save_status: options.saveStatus === undefined ? "1" : options.saveStatus,
    instrument_check: "1",
  });
}

async function sheet(): Promise<{
  index: string;
  process: string;
  rows: Record<string, Json[]>;
  signers: Record<string, Json[]>;
}> {
  const answer = await call("apparatusCheck.getPatientInstrumentCheck", {
    org_code: "383",
    operate_number: "SS-0201",
    id: null,
    instrument_check: "1",
  });
  const info = answer.body.info as Json;
  // Side effect that the following calls depend on: the id in the answer becomes the one they
  // send.
  recordId = String(info.id);
  return {
    index: String(info.instrument_num),
    process: String(info.process_status),
    rows: info.instrumentCheckDetailMap as Record<string, Json[]>,
    signers: info.doctorSignMap as Record<string, Json[]>,
  };
}

/**
 * The handler takes the moment as a number here, wants the same value under both type keys, and
 * accepts exactly one signer per call.
 */
function processStatus(signer: Json, status: 1 | 2, moment = 4) {
  return call("apparatusCheck.updateInstrumentItemProcessStatus", {
    org_code: "383",
    ip_id: "0520201",
    operate_check_main_id: recordId,
    instrument_check_type: moment,
    process_status: status,
    update_code: "lw0001",
    operate_check_type: moment,
    doctorSignList: [signer],
    instrument_check: "1",
  });
}

/** Moment 4 saved with its rows, then submitted with the three signers. */
async function submitted4() {
  recordId = "";
  // This first save has no signers and process 1, so it stores the rows without issuing a request.
  // The second sends identical rows, so only the signers and the submitted state are new.
  expect((await save("4", [row("纱布", 10)])).result.code).toBe("success");
  await sheet();
  expect((await save("4", [row("纱布", 10)], { signers: staff(), process: 2 })).result.code).toBe("success");
  return sheet();
}

describe("count saves", () => {
  it("answers a sheet never saved with the index -1 and no rows", async () => {
    recordId = "";
    expect(await sheet()).toMatchObject({ index: "-1", rows: {}, signers: {} });
    expect(recordId).toBe("");
  });

  it("stores the rows as texts, issues a request per signer and sets the index", async () => {
    const s = await submitted4();
    expect(s.index).toBe("0");
    expect(s.rows["4"][0]).toMatchObject({
      instrument_check_item: "纱布",
      instrument_check_item_count: "10",
      process_status: "2",
    });
    // The tick is checked to be a boolean on the way in and then dropped from the stored row.
    expect(s.rows["4"][0]).not.toHaveProperty("isChecked");
    expect(s.signers["4"].map((x) => [x.doctor_type, x.sign_status, x.save_status])).toEqual([
      ["4", "UNSIGN", "2"],
      ["3", "UNSIGN", "2"],
      ["1", "UNSIGN", "2"],
    ]);
    expect(ca.issued).toHaveLength(3);
  });

  it("refuses changed rows of a submitted moment with a request out, and takes the same rows again", async () => {
    await submitted4();
    const changed = await save("4", [row("纱布", 10, 9)], { process: 2 });
    expect(changed.result).toMatchObject({
      code: "surgery.moment_locked",
      msg: "当前报表不允许修改,请检查是否已提交审核",
    });
    // No signers are sent and the rows are equal, so the lock does not apply and the three
    // requests already out stay as they are.
    expect((await save("4", [row("纱布", 10)], { process: 2 })).result.code).toBe("success");
    expect(ca.issued).toHaveLength(3);
  });

  it.each([
    { name: "another role", signer: person("2", "A2001", "麻醉乙") },
    { name: "another person of the role", signer: person("1", "A2001", "麻醉乙") },
  ])("refuses a signer of $name", async ({ signer }) => {
    recordId = "";
    const answer = await save("4", [row("纱布", 10)], { signers: [signer], process: 2 });
    expect(answer.result).toMatchObject({ code: "surgery.signer_mismatch", msg: "签名人与当前手术人员不符" });
    // Signers are checked before the record is written, so the refused save leaves no sheet
    // behind.
    expect(await sheet()).toMatchObject({ index: "-1" });
  });

  it("refuses a save that does not follow the sheet's stored moment", async () => {
    await submitted4();
    expect((await save("5", [row("纱布", 10)], { index: 1, process: 2 })).result.code).toBe("success");
    // After moment 5 the stored index is 1, while moment 4 accepts only -1 or 0.
    const stale = await save("4", [row("纱布", 10)], { index: 0, process: 2 });
    expect(stale.result).toMatchObject({
      code: "surgery.sheet_moved",
      msg: "清点单已在其他设备上更新,请重新进入后操作",
    });
    // Moment 7 has place 3, so it needs a stored index of 2 or 3; the sheet is still at 1.
    const skipping = await save("7", [row("纱布", 10)], { index: 3, process: 1 });
    expect(skipping.result.code).toBe("surgery.sheet_moved");
  });

  it("empties a moment on a step back, revoking its requests, locked or not", async () => {
    await submitted4();
    await save("5", [row("纱布", 10)], { index: 1, process: 2 });
    await save("6", [row("纱布", 10)], { index: 2, process: 1, saveStatus: null });
    await sheet();
    expect(
      (await save("6", [row("纱布", 10)], { signers: staff("6"), index: 2, process: 2, saveStatus: null })).result.code,
    ).toBe("success");
    // Empty rows and signers take the step-back branch, which runs before the lock check. Index 1
    // is the place before moment 6 (place 2), so it is accepted and becomes the stored index.
    const back = await save("6", [], { index: 1, process: null });
    expect(back.result.code).toBe("success");
    const s = await sheet();
    expect(s).toMatchObject({ index: "1" });
    expect(s.rows["6"]).toBeUndefined();
    expect(s.signers["6"]).toBeUndefined();
    // The first three requests belong to moment 4 and are skipped; only those of the emptied
    // moment 6 are expected to be revoked.
    expect(ca.issued.slice(3).map((r) => r.state)).toEqual(["REVOKE", "REVOKE", "REVOKE"]);
  });

  it("takes changed rows of an audited record and revokes what signed it later", async () => {
    await submitted4();
    await save("5", [row("纱布", 10)], { index: 1, process: 2 });
    await save("6", [row("纱布", 10)], { signers: staff("6"), index: 2, process: 2, saveStatus: null });
    await sheet();
    const sixth = ca.issued.slice(3);
    for (const r of sixth) ca.setState(r.sign_data_id, "FINISH");
    // Back at moment 5 (as stored elsewhere), the later moment's signatures make the record audited.
    const doc = db().prepare("SELECT doc FROM surgery_records WHERE id = ?").get(recordId) as { doc: string };
    const stored = JSON.parse(doc.doc);
    // Moment 6 left the index at 2, and a save of moment 5 is accepted only at 0 or 1, so without
    // this edit it would be refused as out of order.
    stored.sheets["1"].instrument_num = "1";
    db().prepare("UPDATE surgery_records SET doc = ? WHERE id = ?").run(JSON.stringify(stored), recordId);
    expect((await sheet()).process).toBe("2");
    // The value 12 differs from the stored 10, which makes the rows changed; only then are the
    // signatures of the later moments revoked.
    expect((await save("5", [row("纱布", 10, 12)], { index: 1, process: 2 })).result.code).toBe("success");
    expect(sixth.map((r) => ca.state(r.sign_data_id)?.state)).toEqual(["REVOKE", "REVOKE", "REVOKE"]);
    expect((await sheet()).process).toBe("1");
  });

  // Each row breaks one check made while rows are read, before the record is looked up: a minimum
  // of 0, a boolean tick, and a whole number rather than text.
  it.each([
    { name: "a counted value below 0", rows: [row("纱布", 10, -1)] },
    { name: "a tick that is not a truth value", rows: [row("纱布", 10, 10, { isChecked: "1" })] },
    { name: "a count as text", rows: [row("纱布", 10, 10, { instrument_check_item_count: "10" })] },
  ])("refuses $name", async ({ rows }) => {
    recordId = "";
    expect((await save("4", rows)).result.code).toBe("param.invalid");
  });
});

describe("process states and clearing", () => {
  it("revokes one request and unsubmits the moment; issues it again", async () => {
    const s = await submitted4();
    // Index 2 is the surgeon because signers are kept in role order 4, 3, 1.
    const surgeon = s.signers["4"][2];
    const revoked = await processStatus(surgeon, 1);
    expect(revoked.result).toMatchObject({ code: "success", msg: "操作成功" });
    let now = await sheet();
    expect(now.signers["4"][2].sign_status).toBe("REVOKE");
    // Revoking a single signer sets every row of the moment back to "1", though the other two
    // requests still stand.
    expect(now.rows["4"][0].process_status).toBe("1");
    expect((await processStatus(now.signers["4"][2], 2)).result.code).toBe("success");
    now = await sheet();
    expect(now.signers["4"][2].sign_status).toBe("UNSIGN");
    expect(now.rows["4"][0].process_status).toBe("2");
    // Role 2 holds no request at this moment, so there is nothing to match and the call is
    // refused.
    expect((await processStatus(person("2", "A2001", "麻醉乙"), 1)).result.code).toBe("surgery.request_mismatch");
  });

  it("clears a sheet back to its start and revokes its requests", async () => {
    await submitted4();
    const cleared = await call("apparatusCheck.deletePatientInstrumentCheck", {
      org_code: "383",
      ip_id: "0520201",
      id: recordId,
      instrument_check: "1",
    });
    expect(cleared.result).toMatchObject({ code: "success", msg: "操作成功" });
    expect(await sheet()).toMatchObject({ index: "-1", rows: {}, signers: {} });
    expect(ca.issued.map((r) => r.state)).toEqual(["REVOKE", "REVOKE", "REVOKE"]);
  });
});
