/*
 * Checks the risk form's rules without rendering anything: choices and signers go in as plain
 * values, and the returned rows, texts and signers are compared. Stored answers are built as
 * server JSON and parsed by the entity class, so the load cases run through parsing as well as
 * through the merge. The signer cases turn on two separate fields, the save status that says
 * whether a block is issued and the sign status that says how its request stands. Several cases
 * also check that the inputs are left unchanged, which the form relies on when it passes its
 * present values back in.
 */
import { describe, expect, it } from "vitest";
import { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import { AssessWholeEntity } from "../../entity/risk";
import { DoctorSignBean } from "../../entity/sign";
import { TEAM as SEEDED_TEAM } from "../../test-support";

import {
  assessSignControls,
  dealDoctorMap,
  dealSelectStatus,
  issueAllFailure,
  issueBlockFailure,
  optionTapRefused,
  renameSigners,
  riskDefaultSigners,
  unissuedSigners,
} from "./risk-logic";
import {
  ASA_OPTIONS,
  allRows,
  blockRows,
  CATEGORY_OPTIONS,
  type ChosenTitles,
  DURATION_OPTIONS,
  INCISION_OPTIONS,
  NO_CHOICE,
} from "./risk-tables";

const TEAM = new PatientSurgeryInfo(SEEDED_TEAM);
/**
 * Differs from TEAM in all three roles, so a name or code shows at once which team a signer was
 * filled from.
 */
const NEW_TEAM = new PatientSurgeryInfo({
  operate_doctor_code: "S1002",
  operate_doctor_name: "外科戊",
  operate_narcosis_code: "A2009",
  operate_narcosis_name: "麻醉新",
  operate_nurse_code: "N3009",
  operate_nurse_name: "巡回新",
});

/**
 * Taken from the tables by position, so the cases use the exact titles that matching needs.
 */
const P2 = ASA_OPTIONS[1].title;
const DEEP = CATEGORY_OPTIONS[1].title;
const II = INCISION_OPTIONS[1].title;
const T1 = DURATION_OPTIONS[0].title;

function assess(details: Record<string, object[]>, doctors: Record<string, object[]> = {}): AssessWholeEntity {
  return AssessWholeEntity.fromJson({ info: { riskDetailMap: details, riskDoctorMap: doctors } });
}
/**
 * Leaving risk_value out matters: when no row of a block has a value, all its rows count as
 * choices in their order; once one has a value, only the "是" rows count.
 */
const row = (risk_item: string, risk_value?: string) =>
  risk_value === undefined ? { risk_item } : { risk_item, risk_value };

describe("the option tables", () => {
  it("label every option with its score, T2 as T1", () => {
    const labels = [INCISION_OPTIONS, ASA_OPTIONS, CATEGORY_OPTIONS, DURATION_OPTIONS].map((t) =>
      t.map((o) => o.score),
    );
    expect(labels).toEqual([
      ["0分", "0分", "1分", "1分"],
      ["0分", "0分", "1分", "1分", "1分", "1分"],
      ["", "", "", ""],
      ["0分", "0分", "1分"],
    ]);
  });

  // Each table is numbered on its own, so block 10 runs 0 to 5 for the ASA classes and then 0 to 3
  // for the category. P2 and DEEP both stand second in their tables, hence "是" at index 1 twice.
  it("build a block's rows from every option, block 10 counting the category from 0 again", () => {
    const chosen: ChosenTitles = { incision: II, asa: P2, category: DEEP, duration: "" };
    const rows = (code: "9" | "10" | "11") => blockRows(code, chosen).map((r) => [r.risk_value, r.index]);
    expect(rows("9")).toEqual([
      ["否", 0],
      ["是", 1],
      ["否", 2],
      ["否", 3],
    ]);
    expect(rows("10")).toEqual([
      ["否", 0],
      ["是", 1],
      ...[2, 3, 4, 5].map((i) => ["否", i]),
      ["否", 0],
      ["是", 1],
      ["否", 2],
      ["否", 3],
    ]);
    // An empty choice equals no title, so every duration row says "否" but is still sent.
    expect(rows("11")).toEqual([0, 1, 2].map((i) => ["否", i]));
    const all = allRows(chosen);
    expect([all.riskItemList1.length, all.riskItemList2.length, all.riskItemList3.length]).toEqual([4, 10, 3]);
  });

  it("send a row with its keys in order, the null keys as null and the index as a number", () => {
    const json = blockRows("11", { ...NO_CHOICE, duration: T1 })[0].toJson();
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(json)).toEqual([
      ["risk_item", T1],
      ["risk_value", "是"],
      ["process_status", null],
      ["save_status", null],
      ["item_param", null],
      ["index", 0],
    ]);
  });
});

describe("dealSelectStatus", () => {
  // Both tables of block 10 are searched with the same two rows, so their order does not matter,
  // and a lone category row leaves asa at "". In the fourth case the "否" row is dropped before the
  // first two are taken; otherwise DEEP, the third row, would be lost. toMatchObject checks only
  // the tables a case names.
  it.each([
    ["key 10 with one category row", { "10": [row(DEEP)] }, { asa: "", category: DEEP }],
    ["key 10 with the ASA row first", { "10": [row(P2), row(DEEP)] }, { asa: P2, category: DEEP }],
    ["key 10 with the category row first", { "10": [row(DEEP), row(P2)] }, { asa: P2, category: DEEP }],
    [
      "key 10 with the chosen rows among others",
      { "10": [row(ASA_OPTIONS[0].title, "否"), row(P2, "是"), row(DEEP, "是")] },
      { asa: P2, category: DEEP },
    ],
    ["an unknown title", { "9": [row("V类手术切口")] }, { incision: "" }],
    [
      "the first row of 9 and of 11",
      { "9": [row(II), row(INCISION_OPTIONS[0].title)], "11": [row(T1)] },
      { incision: II, duration: T1 },
    ],
  ])("%s", (_case, details, expected) => {
    expect(dealSelectStatus(assess(details), NO_CHOICE)).toMatchObject(expected);
  });

  // Covers the ways a load can bring nothing usable: an empty list, an absent block, a title no
  // table has, and no answer at all. The spread copy shows afterwards that the given choices were
  // not written to.
  it("clears nothing where a block has no rows, and changes nothing it is given", () => {
    const before: ChosenTitles = { incision: II, asa: P2, category: DEEP, duration: T1 };
    const frozen = { ...before };
    expect(dealSelectStatus(assess({ "9": [], "11": [row("?")] }), before)).toEqual(before);
    expect(dealSelectStatus(null, before)).toEqual(before);
    expect(before).toEqual(frozen);
  });
});

describe("issuing", () => {
  // The checks run incision, ASA, duration, and the first gap gives the toast. The last case
  // passes with the category still empty.
  it.each([
    [NO_CHOICE, "请选择手术切口清洁程度"],
    [{ ...NO_CHOICE, incision: II, category: DEEP }, "请选择麻醉分级（ASA分级）"],
    [{ ...NO_CHOICE, incision: II, asa: P2 }, "请选择手术持续时间"],
    [{ ...NO_CHOICE, incision: II, asa: P2, duration: T1 }, null],
  ])("all blocks: %o → %s", (chosen, toast) => {
    expect(issueAllFailure(chosen)).toBe(toast);
  });

  it("one block asks for its own needed table only", () => {
    const categoryOnly = { ...NO_CHOICE, category: DEEP };
    // The cast only satisfies the parameter type; the function receives each of the three codes. A
    // chosen category does not satisfy block 10, whose needed table is the ASA one.
    expect(["9", "10", "11"].map((c) => issueBlockFailure(c as "9", categoryOnly))).toEqual([
      "请选择手术切口清洁程度",
      "请选择麻醉分级（ASA分级）",
      "请选手术持续时间",
    ]);
    expect(issueBlockFailure("10", { ...categoryOnly, asa: P2 })).toBeNull();
  });
});

/**
 * The save status comes before the sign status; both are strings, so swapping them would go
 * unnoticed by the compiler.
 */
const bean = (name: string, save_status: string, sign_status: string) =>
  new DoctorSignBean({ doctor_name: name, doctor_code: name === "无" ? "" : "X", save_status, sign_status });

describe("the lock and the signer row", () => {
  // The sign status plays no part in the lock: save status "2" closes a block even at UNPROCESS.
  // The one exception is block 11 with "无", while the same signer closes block 10.
  it.each([
    ["9", bean("外科甲", "2", "UNSIGN"), true],
    ["10", bean("无", "2", "UNPROCESS"), true],
    ["11", bean("巡回丙", "2", "FINISH"), true],
    ["11", bean("无", "2", "UNPROCESS"), false],
    ["9", bean("外科甲", "1", "REVOKE"), false],
  ] as const)("block %s, %o: refused %s", (code, signer, refused) => {
    expect(optionTapRefused(code, signer)).toBe(refused);
  });

  // Only an issued signer at UNSIGN gets the QR control. An issued "无" has no hint but can still
  // be revoked.
  it.each([
    [bean("外科甲", "1", "UNPROCESS"), "", ["发起CA签名"]],
    [bean("无", "1", "UNPROCESS"), "", ["确认"]],
    [bean("外科甲", "2", "UNSIGN"), "签名已发起，请在移动CA或扫描二维码签名", ["点击二维码签名", "撤销签名"]],
    [bean("外科甲", "2", "FINISH"), "已通过CA签名，如需更换医生签名可点击【撤销签名】", ["撤销签名"]],
    [bean("无", "2", "UNPROCESS"), "", ["撤销签名"]],
  ])("%o offers %s %o", (signer, hint, texts) => {
    const row = assessSignControls(signer);
    expect(row.hint).toBe(hint);
    expect(row.controls.map((c) => c.text)).toEqual(texts);
  });

  it("counts the unissued signers for the bottom bar", () => {
    expect(unissuedSigners(riskDefaultSigners(TEAM))).toHaveLength(3);
    // Only the save status counts: b is the single signer not at "2", and its EXPIRE has no
    // bearing on that.
    expect(unissuedSigners([bean("a", "2", "UNSIGN"), bean("b", "1", "EXPIRE"), bean("无", "2", "x")])).toHaveLength(1);
  });
});

describe("which signers take the current staff", () => {
  // The check type is fixed at "9" because dealDoctorMap places a signer by the key it is stored
  // under and does not read this field.
  const stored = (doctor_type: string, doctor_name: string, save_status: string, sign_status: string) => ({
    doctor_type,
    doctor_name,
    doctor_code: `OLD-${doctor_type}`,
    save_status,
    sign_status,
    operate_check_type: "9",
  });

  it("the defaults name the operation's staff with each block's code", () => {
    expect(
      riskDefaultSigners(TEAM).map((s) => [s.doctor_type, s.doctor_name, s.operate_check_type, s.sign_status]),
    ).toEqual([
      ["1", "外科甲", "9", "UNPROCESS"],
      ["2", "麻醉乙", "10", "UNPROCESS"],
      ["3", "巡回丙", "11", "UNPROCESS"],
    ]);
  });

  // A stored signer keeps its person only when issued with a request that has not ended. UNPROCESS
  // shows both sides: with save "2" the old name stays, with save "1" the new team's surgeon takes
  // over.
  it.each([
    ["UNSIGN", "2", "旧甲"],
    ["FINISH", "2", "旧甲"],
    ["UNPROCESS", "2", "旧甲"],
    ["EXPIRE", "2", "外科戊"],
    ["REVOKE", "1", "外科戊"],
    ["REFUSE", "2", "外科戊"],
    ["FAIL", "2", "外科戊"],
    ["UNPROCESS", "1", "外科戊"],
  ])("a stored %s signer (save %s) loaded by the form shows %s", (sign, save, shown) => {
    const loaded = dealDoctorMap(
      assess({}, { "9": [stored("1", "旧甲", save, sign)] }),
      riskDefaultSigners(TEAM),
      NEW_TEAM,
    );
    expect(loaded[0].doctor_name).toBe(shown);
    // The staff event follows the same rule.
    expect(renameSigners([loaded[0], ...riskDefaultSigners(TEAM).slice(1)], NEW_TEAM)[0].doctor_name).toBe(shown);
  });

  it("the read-only view shows stored signers as stored; blocks without any keep theirs", () => {
    const defaults = riskDefaultSigners(TEAM);
    // Block 9 has two stored signers and the first wins; block 10 has an empty list and block 11
    // no entry, so both keep their defaults. NEW_TEAM is passed to show that asStored ignores it.
    const shown = dealDoctorMap(
      assess({}, { "9": [stored("1", "外科戊", "2", "FINISH"), stored("1", "别人", "2", "FINISH")], "10": [] }),
      defaults,
      NEW_TEAM,
      { asStored: true },
    );
    expect(shown.map((s) => s.doctor_name)).toEqual(["外科戊", "麻醉乙", "巡回丙"]);
    // toBe asks for the same object: a block without a stored signer gets its given signer back,
    // not a copy.
    expect(shown[1]).toBe(defaults[1]);
    expect(defaults[0].doctor_name).toBe("外科甲");
  });

  it("a staff event renames the unissued defaults and leaves the issued ones", () => {
    const [a, b, c] = riskDefaultSigners(TEAM);
    // Copied onto a new bean so that b itself stays unissued.
    const issued = Object.assign(new DoctorSignBean(), b, { save_status: "2", sign_status: "UNSIGN" });
    expect(renameSigners([a, issued, c], NEW_TEAM).map((s) => [s.doctor_name, s.doctor_code])).toEqual([
      ["外科戊", "S1002"],
      ["麻醉乙", "A2001"],
      ["巡回新", "N3009"],
    ]);
  });
});
