import { describe, expect, it } from "vitest";
import { PatientIntoListEntity } from "./patient-into-list-entity";
import { PatientOnlineNumberEntity } from "./patient-online-number-entity";
import { InhosDiagnsisList, PatientAllergy, SignList, SpecialLabelList } from "./row-records";

const LIST_KEYS = ["specialLabelList", "inhos_diagnsis_list", "sign_list", "patient_allergy"];

describe("nested row records", () => {
  it.each([
    [SignList, ["lable_id", "label", "id"]],
    [SpecialLabelList, ["id", "special_label_id", "patient_id", "special_label_name", "ipid"]],
    [
      InhosDiagnsisList,
      [
        "diag_date",
        "doctor_code",
        "doctor_name",
        "diag_type_code",
        "diag_category_name",
        "diag_category_code",
        "is_main",
        "icd_code",
        "icd_name",
      ],
    ],
    [
      PatientAllergy,
      [
        "id",
        "patient_id",
        "drug_name",
        "drug_code",
        "allergy_info",
        "create_time",
        "create_user",
        "create_user_name",
        "org_code",
      ],
    ],
  ] as const)("%o writes every key in order, absent as null", (Record, keys) => {
    const out = Record.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("takes texts only: a numeric id is left absent and written as null", () => {
    const label = SignList.fromJson({ lable_id: "L1", label: "高危", id: 7 });
    expect(label).toEqual(Object.assign(new SignList(), { lable_id: "L1", label: "高危" }));
    expect(label.toJson()).toEqual({ lable_id: "L1", label: "高危", id: null });
    expect(InhosDiagnsisList.fromJson({ is_main: 1, icd_name: "x" }).is_main).toBeUndefined();
  });
});

describe("PatientIntoListEntity", () => {
  it("an empty object gives an empty row, written as 103 null texts and no list keys", () => {
    const out = PatientIntoListEntity.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(103);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    for (const key of LIST_KEYS) expect(out).not.toHaveProperty(key);
    expect(Object.keys(out).slice(0, 3)).toEqual(["treat_drcode", "charge_type_name", "attend_dr_code"]);
    expect(Object.keys(out).at(-1)).toBe("new_inhos_lab");
  });

  it.each([
    ["a number status", { status: 2 }, (r: PatientIntoListEntity) => r.status, undefined],
    ["a text status", { status: "2" }, (r: PatientIntoListEntity) => r.status, "2"],
    ["a numeric age", { age: 45 }, (r: PatientIntoListEntity) => r.age, undefined],
    ["sign_list null", { sign_list: null }, (r: PatientIntoListEntity) => r.signList, undefined],
    ["sign_list an object", { sign_list: {} }, (r: PatientIntoListEntity) => r.signList, undefined],
    ["sign_list empty", { sign_list: [] }, (r: PatientIntoListEntity) => r.signList, []],
    [
      "specialLabelList an object",
      { specialLabelList: { id: "1" } },
      (r: PatientIntoListEntity) => r.specialLabelList,
      undefined,
    ],
    [
      "list elements that are no object",
      { sign_list: [{ label: "a" }, "b", null, 3, [], { label: "c" }] },
      (r: PatientIntoListEntity) => r.signList?.map((l) => l.label),
      ["a", "c"],
    ],
  ])("%s", (_, json, pick, expected) => {
    expect(pick(PatientIntoListEntity.fromJson({ patient_name: "王建国", ...json }))).toEqual(expected);
  });

  it("reads a full answer row and writes back the same keys and values", () => {
    const json: Record<string, unknown> = {};
    for (const key of Object.keys(PatientIntoListEntity.fromJson({}).toJson())) json[key] = `v-${key}`;
    json.sign_list = [{ lable_id: "1", label: "重点", id: "9" }];
    json.inhos_diagnsis_list = [{ is_main: "1", icd_name: "慢性心力衰竭" }];
    json.specialLabelList = [];
    json.patient_allergy = [{ drug_name: "青霉素" }];
    const out = PatientIntoListEntity.fromJson(json).toJson();
    expect(out.sign_list).toEqual(json.sign_list);
    expect(out.specialLabelList).toEqual([]);
    expect((out.inhos_diagnsis_list as Record<string, unknown>[])[0]).toMatchObject({ icd_name: "慢性心力衰竭" });
    expect((out.patient_allergy as Record<string, unknown>[])[0].drug_name).toBe("青霉素");
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === "string") expect(out[key]).toBe(value);
    }
    expect(PatientIntoListEntity.fromJson({ treat_drcode: "D1", hign_lab: "1" })).toMatchObject({
      treatDrcode: "D1",
      hignLab: "1",
    });
  });
});

describe("PatientOnlineNumberEntity", () => {
  it("takes text counters only and a second answer overwrites only its text keys", () => {
    const counts = PatientOnlineNumberEntity.fromJson({ doing_num: 3, wait_num: "4" });
    expect(counts.doing_num).toBeUndefined();
    expect(counts.wait_num).toBe("4");
    counts.readFrom({ wait_num: null, done_num: "12", new_num: 2 });
    expect(counts.toJson()).toEqual({
      doing_num: null,
      total_num: null,
      done_num: "12",
      wait_num: "4",
      new_num: null,
      ref_num: null,
      preInhos_num: null,
    });
  });
});
