// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TEAM } from "../../seed/surgery-signing";
import { type Json, surgeryTestGateway } from "./test-support";

/**
 * Drives the two checklist write calls through a test gateway and checks the result by reading the
 * record back and by looking at the test CA. Cases build signers and lines from the helpers below,
 * save them, then use the CA handle to finish, expire or corrupt a request, as a signer's own
 * device would not be present. The expectations on the number of issued requests rely on a test
 * starting with none. The value mapped to a code here is also what signing asks for: N3001 signs
 * with "4" further down.
 */
const { ca, call } = surgeryTestGateway({ S1001: "1", S1002: "2", A2001: "3", N3001: "4" });

/**
 * A signer as sent before signing starts: UNPROCESS, with the role in doctor_type. Role and code
 * vary separately, so a case can pair a real person with the wrong role.
 */
const person = (type: string, code: string, name: string): Json => ({
  doctor_type: type,
  doctor_code: code,
  doctor_name: name,
  sign_status: "UNPROCESS",
  operate_check_type: "1",
});
const SURGEON = person("1", "S1001", "外科甲");
const ANAESTHETIST = person("2", "A2001", "麻醉乙");
const NURSE = person("3", "N3001", "巡回丙");

/**
 * Two lines whose order_num is their index, "0" and "1". Another answer changes
 * safe_check_item_value, which is enough for the save to see the phase as changed.
 */
function lines(answer = "是"): Json[] {
  return ["患者姓名、性别、年龄正确", "手术方式确认"].map((item, i) => ({
    safe_check_item: item,
    safe_check_item_value: answer,
    order_num: String(i),
    item_param: null,
  }));
}

/**
 * Saves phase 1 of SS-0101. The team fields are spread into the call because the save compares a
 * signer's code with the code the same call gives for that role. Passing another team therefore
 * changes who is accepted.
 */
function save(signers: Json[], options: { lines?: Json[]; team?: Json; saveStatus?: string } = {}) {
  return call("safeCheck.insertPatientSafeCheck", {
    doctorSignList: signers,
    operate_number: "SS-0101",
    org_code: "383",
    id: "",
    operate_check_type: 1,
    ...(options.team ?? TEAM),
    update_code: "lw0001",
    safe_check_type: 1,
    checkDetailList: options.lines ?? lines(),
    save_status: options.saveStatus ?? "2",
  });
}

async function record(): Promise<Json> {
  const answer = await call("safeCheck.getPatientSafeCheck", { org_code: "383", operate_number: "SS-0101", id: "" });
  return answer.body.info as Json;
}

/**
 * Picks phase "1" out of the three maps of the answer. A phase not yet stored gives empty lists,
 * and counts is then undefined.
 */
const phase1 = (info: Json) => ({
  lines: (info.safeCheckDetailMap as Record<string, Json[]>)["1"] ?? [],
  signers: (info.doctorSignMap as Record<string, Json[]>)["1"] ?? [],
  counts: ((info.doctorSignStatusMap as Record<string, Json[]>)["1"] ?? [])[0],
});

/**
 * Status 2 re-issues the signer's request and 1 revokes it. The handler takes exactly one signer,
 * hence the single-element list.
 */
function processStatus(signer: Json, status: 1 | 2, recordId: string) {
  return call("safeCheck.updateSafeItemProcessStatus", {
    org_code: "383",
    ip_id: "0510101",
    operate_check_main_id: recordId,
    safe_check_type: 1,
    process_status: status,
    update_code: "lw0001",
    operate_check_type: 1,
    doctorSignList: [signer],
  });
}

describe("saving a checklist phase with its signers", () => {
  it("a known operation without checks answers its patient with empty maps", async () => {
    const info = await record();
    expect(info).toMatchObject({ id: "", patient_name: "陈一", safeCheckDetailMap: {}, doctorSignMap: {} });
  });

  it("issues a CA request to each signer, locks the phase and counts the open requests", async () => {
    expect((await save([SURGEON, ANAESTHETIST, NURSE])).result.code).toBe("success");
    expect(ca.issued.map((r) => [r.doctor_code, r.step])).toEqual([
      ["S1001", "1"],
      ["A2001", "1"],
      ["N3001", "1"],
    ]);
    const { lines: stored, signers, counts } = phase1(await record());
    // process_status "2" comes from the issued requests, while save_status "2" is the value the
    // call sent. They agree here by the helper's default, not because one follows the other.
    expect(stored.map((l) => [l.process_status, l.save_status])).toEqual([
      ["2", "2"],
      ["2", "2"],
    ]);
    expect(signers.map((s) => [s.doctor_name, s.sign_status, s.save_status, s.user_id])).toEqual([
      ["外科甲", "UNSIGN", "2", "US1001"],
      ["麻醉乙", "UNSIGN", "2", "UA2001"],
      ["巡回丙", "UNSIGN", "2", "UN3001"],
    ]);
    expect(signers.every((s) => typeof s.qr_code === "string" && s.qr_code !== "")).toBe(true);
    expect(counts).toMatchObject({ finish: "0", unsign: "3", expire: "0" });
  });

  it("answers the live states: signed, expired, and a signature that no longer verifies", async () => {
    await save([SURGEON, ANAESTHETIST, NURSE]);
    const [s, a, n] = ca.issued;
    ca.setState(s.sign_data_id, "FINISH");
    ca.setState(a.sign_data_id, "FINISH");
    ca.setState(n.sign_data_id, "EXPIRE");
    // The anaesthetist's request stays in state FINISH but its signature is damaged, so the answer
    // has to verify as well as read the state.
    ca.corrupt(a.sign_data_id);
    const { signers, counts } = phase1(await record());
    expect(signers.map((x) => x.sign_status)).toEqual(["FINISH", "FAIL", "EXPIRE"]);
    // The FAIL signer falls in none of these three counts, so three signers add up to 1 + 0 + 1.
    expect(counts).toMatchObject({ finish: "1", unsign: "0", expire: "1" });
  });

  it("a locked phase refuses changed lines and takes an unchanged re-save; a refused save changes nothing", async () => {
    await save([SURGEON, ANAESTHETIST]);
    // No signers are sent, so the refusal can come only from the lines, which go from 是 to 否.
    const changed = await save([], { lines: lines("否") });
    expect(changed.result).toEqual({
      code: "surgery.phase_locked",
      msg: "当前报表不允许修改,请检查是否已提交签名任务",
    });
    // The same lines with one more signer pass the lock, and the two signers already placed keep
    // their open requests.
    expect((await save([NURSE])).result.code).toBe("success");
    const { lines: stored, signers } = phase1(await record());
    expect(stored.map((l) => l.safe_check_item_value)).toEqual(["是", "是"]);
    expect(signers.map((x) => [x.doctor_name, x.sign_status])).toEqual([
      ["外科甲", "UNSIGN"],
      ["麻醉乙", "UNSIGN"],
      ["巡回丙", "UNSIGN"],
    ]);
    // Two requests from the first save and one for the nurse; a fourth would mean a standing
    // request had been issued again.
    expect(ca.issued).toHaveLength(3);
  });

  // Each row fails for a different reason: role "4" is not among the phase's roles; S1002 is known
  // to the CA but is not the team's surgeon; D001 is named by the team but has no CA identity.
  it.each([
    ["a role the phase has no signer for", person("4", "N3001", "巡回丙"), TEAM],
    ["a code the save does not give that role", person("1", "S1002", "外科戊"), TEAM],
    ["a person without a CA identity", person("1", "D001", "张三"), { ...TEAM, operate_doctor_code: "D001" }],
  ])("refuses %s and issues nothing", async (_case, signer, team) => {
    // The valid anaesthetist comes first, so issuing signer by signer would leave one request
    // behind before the second signer is refused.
    const answer = await save([ANAESTHETIST, signer], { team });
    expect(answer.result).toEqual({ code: "surgery.signer_mismatch", msg: "签名人与当前手术人员不符" });
    expect(ca.issued).toHaveLength(0);
    // An empty id is what an operation without a saved record answers, so the refused save has not
    // stored one.
    expect((await record()).id).toBe("");
  });

  it("stores the placeholder without issuing it; a save that issues nothing leaves the phase open", async () => {
    // The placeholder has the name 无 and no code, so there is nobody to send a request to.
    const nobody = { ...person("3", "", "无") };
    expect((await save([nobody], { saveStatus: "1" })).result.code).toBe("success");
    const { lines: stored, signers } = phase1(await record());
    expect(ca.issued).toHaveLength(0);
    expect(stored[0]).toMatchObject({ process_status: "1", save_status: "1" });
    expect(signers).toMatchObject([{ doctor_name: "无", sign_status: "UNPROCESS" }]);
  });

  it("revoking a signer unlocks the phase; a changed save then revokes the requests that remained", async () => {
    await save([SURGEON, ANAESTHETIST, NURSE]);
    const info = await record();
    const [s, a] = ca.issued;
    // The anaesthetist has already signed, which lets the last step show that changed lines end
    // finished signatures as well as open ones.
    ca.setState(a.sign_data_id, "FINISH");
    // Signers are kept in order of doctor_type, so index 0 is the surgeon, type "1".
    const surgeon = phase1(info).signers[0];
    const revoked = await processStatus(surgeon, 1, String(info.id));
    expect(revoked.result).toEqual({ code: "success", msg: "操作成功" });
    let now = phase1(await record());
    expect(now.signers[0]).toMatchObject({ sign_status: "REVOKE", save_status: "1" });
    // One revoke opens the whole phase, although the other two signers' requests have not been
    // touched yet.
    expect(now.lines[0].process_status).toBe("1");
    expect(ca.state(s.sign_data_id)?.state).toBe("REVOKE");

    // Only the surgeon is sent with the new lines. That one request locks the phase again, and the
    // two signers left out end as REVOKE instead of carrying signatures over the old answers.
    expect((await save([SURGEON], { lines: lines("否") })).result.code).toBe("success");
    now = phase1(await record());
    expect(now.lines.map((l) => [l.safe_check_item_value, l.process_status])).toEqual([
      ["否", "2"],
      ["否", "2"],
    ]);
    expect(now.signers.map((x) => [x.doctor_name, x.sign_status])).toEqual([
      ["外科甲", "UNSIGN"],
      ["麻醉乙", "REVOKE"],
      ["巡回丙", "REVOKE"],
    ]);
  });

  it("re-issuing gives the signer a new request and kills the old QR text; a signer the step does not hold is refused", async () => {
    await save([SURGEON, NURSE]);
    const info = await record();
    // With no anaesthetist in this save the nurse, type "3", is second in the list.
    const nurse = phase1(info).signers[1];
    const old = ca.issued[1];
    ca.setState(old.sign_data_id, "EXPIRE");
    expect((await processStatus(nurse, 2, String(info.id))).result.msg).toBe("操作成功");
    const renewed = phase1(await record()).signers[1];
    expect(renewed).toMatchObject({ sign_status: "UNSIGN", save_status: "2" });
    expect(renewed.qr_code).not.toBe(nurse.qr_code);
    // The old text must fail even with the right code and value, since the request behind it has
    // been replaced.
    expect(ca.sign(String(nurse.qr_code), "N3001", "4")).toEqual({ error: "签名申请已失效" });
    expect(ca.sign(String(renewed.qr_code), "N3001", "4")).toEqual({ sign_status: "FINISH" });

    // The anaesthetist has an identity but was never placed in this phase, so there is no request
    // to renew.
    const stranger = await processStatus(ANAESTHETIST, 2, String(info.id));
    expect(stranger.result).toEqual({ code: "surgery.request_mismatch", msg: "签名人与签名申请不符" });
  });
});
