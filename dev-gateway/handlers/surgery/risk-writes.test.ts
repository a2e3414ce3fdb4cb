// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TEAM } from "../../seed/surgery-signing";
import { type Json, surgeryTestGateway } from "./test-support";

/**
 * D001 is left out of this map on purpose of the refusal table below, where it stands for a person
 * without a CA identity.
 */
const { ca, call } = surgeryTestGateway({ S1001: "1", S1002: "2", A2001: "3", N3001: "4" });

/**
 * block is the part of the assessment the signer signs, sent as operate_check_type; type is the
 * person's role. A test can set the two against each other to provoke a refusal.
 */
const signer = (type: string, code: string, name: string, block: string): Json => ({
  doctor_type: type,
  doctor_code: code,
  doctor_name: name,
  sign_status: "UNPROCESS",
  operate_check_type: block,
});
/**
 * Each block has its own role: "9" belongs to type "1", "10" to type "2" and "11" to type "3".
 */
const SURGEON = signer("1", "S1001", "外科甲", "9");
const ANAESTHETIST = signer("2", "A2001", "麻醉乙", "10");
const NURSE = signer("3", "N3001", "巡回丙", "11");

/** Rows of one table with the option at `chosen` said "是". */
const rows = (titles: string[], chosen: number): Json[] =>
  titles.map((t, index) => ({
    risk_item: t,
    risk_value: index === chosen ? "是" : "否",
    process_status: null,
    save_status: null,
    item_param: null,
    index,
  }));
const INCISION = ["I类", "II类", "III类", "IV类"];
const ASA = ["P1", "P2", "P3", "P4", "P5", "P6"];
/**
 * This table shares block "10" with ASA. The tests pass -1 as its chosen index, so all of its rows
 * say "否".
 */
const CATEGORY = ["1:浅层", "2:深部", "3:器官", "4:腔隙"];
const DURATION = ["T1", "T2", "T3"];

/**
 * extra is spread last, so a test can replace a member of TEAM or any other default.
 */
const base = (extra: Json): Json => ({
  operate_number: "SS-0101",
  org_code: "383",
  id: "",
  save_status: "1",
  operate_check_type: 3,
  ...TEAM,
  update_code: "lw0001",
  ...extra,
});

/**
 * Saves a single block, named both as text and as a number. Its rows travel in riskDetailList, and
 * team can change the staff sent along.
 */
function once(block: "9" | "10" | "11", list: Json[], signers: Json[], team: Json = {}) {
  return call(
    "safeCheck.insertRiskAssessmentDetail",
    base({
      action_type: "once",
      riskDetailList: list,
      doctorSignList: signers,
      instrument_check_type: block,
      safe_check_type: Number(block),
      ...team,
    }),
  );
}

/**
 * Saves the three blocks together, each in its own riskItemList, with riskDetailList left empty.
 * By default the chosen rows are "I类" (index 0), "P2" (index 1) and "T3" (index 2); only the
 * incision varies between tests.
 */
function all(signers: Json[], incision = 0) {
  return call(
    "safeCheck.insertRiskAssessmentDetail",
    base({
      action_type: "all",
      riskDetailList: [],
      doctorSignList: signers,
      instrument_check_type: "",
      safe_check_type: 12,
      riskItemList1: rows(INCISION, incision),
      riskItemList2: [...rows(ASA, 1), ...rows(CATEGORY, -1)],
      riskItemList3: rows(DURATION, 2),
    }),
  );
}

/**
 * The state is read back through the public load, not from the store. An empty id means that no
 * record exists yet.
 */
async function risk(): Promise<{ details: Record<string, Json[]>; doctors: Record<string, Json[]>; id: string }> {
  const answer = await call("safeCheck.getRiskAssessmentDetail", { org_code: "383", operate_number: "SS-0101" });
  const info = answer.body.info as Json;
  return {
    details: info.riskDetailMap as Record<string, Json[]>,
    doctors: info.riskDoctorMap as Record<string, Json[]>,
    id: String(info.id),
  };
}

function revoke(block: number, id: string) {
  return call("safeCheck.updateRiskItemProcessStatus", {
    org_code: "383",
    ip_id: "0510101",
    operate_check_main_id: id,
    safe_check_type: block,
    process_status: 1,
    update_code: "lw0001",
  });
}

describe("the risk assessment's saves", () => {
  it("issues every block at once and answers only the chosen rows, the ASA row before the category", async () => {
    expect((await all([SURGEON, ANAESTHETIST, NURSE])).result.code).toBe("success");
    // The order of the requests is checked too, and it follows the order of the signers sent.
    expect(ca.issued.map((r) => [r.doctor_code, r.step])).toEqual([
      ["S1001", "9"],
      ["A2001", "10"],
      ["N3001", "11"],
    ]);
    const { details, doctors } = await risk();
    // Of thirteen ASA, category and duration rows sent, two come back, because rows that say "否"
    // are not answered.
    expect(Object.fromEntries(Object.entries(details).map(([k, v]) => [k, v.map((r) => r.risk_item)]))).toEqual({
      "9": ["I类"],
      "10": ["P2"],
      "11": ["T3"],
    });
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(details["9"][0])).toEqual([
      "id",
      "operate_check_main_id",
      "risk_type",
      "risk_item",
      "risk_value",
      "create_code",
      "create_time",
      "org_code",
      "process_status",
      "save_status",
      "item_param",
      "update_code",
    ]);
    expect(["9", "10", "11"].map((b) => [doctors[b][0].sign_status, doctors[b][0].save_status])).toEqual([
      ["UNSIGN", "2"],
      ["UNSIGN", "2"],
      ["UNSIGN", "2"],
    ]);
  });

  it("an issued block refuses changed rows; its unchanged rows ride along in a save of all", async () => {
    // Index 1 stores "II类" and issues the block; the calls below are measured against that row.
    await once("9", rows(INCISION, 1), [SURGEON]);
    const changed = await once("9", rows(INCISION, 2), []);
    expect(changed.result).toEqual({ code: "surgery.block_locked", msg: "当前数据已审核,如需更改请先撤销签名" });
    // The same lock holds in a save of all: index 2 is "III类" and differs from the stored row, so
    // the whole save is refused. With index 1 the row is unchanged and the other two blocks go
    // through.
    expect((await all([ANAESTHETIST, NURSE], 2)).result.code).toBe("surgery.block_locked");
    expect((await all([ANAESTHETIST, NURSE], 1)).result.code).toBe("success");
    const { details } = await risk();
    expect(details["9"].map((r) => r.risk_item)).toEqual(["II类"]);
    // One request comes from the first save and two from the last, so neither refusal issued
    // anything and block "9" was not issued twice.
    expect(ca.issued).toHaveLength(3);
  });

  // Each case breaks one condition. The first puts a type "2" signer on block "9", and the second
  // names a code the team does not have as surgeon. The third makes D001 the surgeon through team,
  // so the role agrees and the missing identity is the sole reason left.
  it.each([
    ["a signer of another role", [signer("2", "A2001", "麻醉乙", "9")], {}],
    ["a code the save does not give the role", [signer("1", "S1002", "外科戊", "9")], {}],
    ["a person without a CA identity", [signer("1", "D001", "张三", "9")], { operate_doctor_code: "D001" }],
  ])("refuses %s and stores nothing", async (_case, signers, team) => {
    const answer = await once("9", rows(INCISION, 0), signers, team);
    expect(answer.result).toEqual({ code: "surgery.signer_mismatch", msg: "签名人与当前手术人员不符" });
    expect(ca.issued).toHaveLength(0);
    // The empty id proves that the refusal came before any record was created.
    expect((await risk()).id).toBe("");
  });

  it("stores the placeholder as issued without a CA request; revoking opens it again", async () => {
    // The placeholder has the name "无" and an empty code, so there is nobody the CA could ask to
    // sign.
    const nobody = { ...signer("2", "", "无", "10") };
    expect((await once("10", [...rows(ASA, 0), ...rows(CATEGORY, -1)], [nobody])).result.code).toBe("success");
    let { doctors, id } = await risk();
    // save_status "2" marks the block as issued although sign_status stays "UNPROCESS", so the
    // sign status alone does not show that it is locked.
    expect(doctors["10"]).toMatchObject([{ doctor_name: "无", save_status: "2", sign_status: "UNPROCESS" }]);
    expect(ca.issued).toHaveLength(0);
    expect((await revoke(10, id)).result).toEqual({ code: "success", msg: "操作成功" });
    ({ doctors } = await risk());
    // Revoking works on the stored signer even without a CA request: save_status returns to "1"
    // and the status becomes "REVOKE".
    expect(doctors["10"][0]).toMatchObject({ save_status: "1", sign_status: "REVOKE" });
  });

  it("revoking a signed block ends its request and lets the rows change; a block without an issued signer is refused", async () => {
    await once("9", rows(INCISION, 1), [SURGEON]);
    const { id } = await risk();
    // Sets the CA's side to signed without touching the record, so the revoke below acts on a
    // finished signature and not just on a waiting request.
    ca.setState(ca.issued[0].sign_data_id, "FINISH");
    // Block "11" was never saved, so it has no issued signer to revoke.
    expect((await revoke(11, id)).result.code).toBe("surgery.request_mismatch");
    expect((await revoke(9, id)).result.msg).toBe("操作成功");
    expect(ca.state(ca.issued[0].sign_data_id)?.state).toBe("REVOKE");
    // Index 3 changes the row from "II类" to "IV类", which the lock would refuse had the revoke not
    // opened the block.
    expect((await once("9", rows(INCISION, 3), [SURGEON])).result.code).toBe("success");
    const { details, doctors } = await risk();
    expect(details["9"].map((r) => r.risk_item)).toEqual(["IV类"]);
    expect(doctors["9"][0]).toMatchObject({ sign_status: "UNSIGN", save_status: "2" });
  });
});
