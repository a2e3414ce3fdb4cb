import { describe, expect, it } from "vitest";
import KEYS from "../../../dev-gateway/seed/data/outhos-row-keys.json";
import { PatientDiagnsis, PatientOutListEntity } from "./patient-out-list-entity";
import { InhosDiagnsisList, SignList } from "./row-records";

describe("PatientOutListEntity", () => {
  it("writes the 80 keys in order: absent texts as null, absent lists left out", () => {
    const out = PatientOutListEntity.fromJson({}).toJson();
    const texts = KEYS.keys.filter((k) => !KEYS.lists.includes(k));
    expect(Object.keys(out)).toEqual(texts);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    const full = PatientOutListEntity.fromJson({ patient_allergy: [], signList: [], patient_diagnsis: [] }).toJson();
    expect(Object.keys(full)).toEqual(KEYS.keys);
    expect(Object.keys(full)).toHaveLength(80);
  });

  it("reads texts only and its labels under signList, not the stay's sign_list", () => {
    const row = PatientOutListEntity.fromJson({
      patient_name: "陈秀英",
      patient_age: 45,
      sign_list: [{ label: "高危" }],
    });
    expect(row.patient_name).toBe("陈秀英");
    expect(row.patient_age).toBeUndefined();
    expect(row.signList).toBeUndefined();
    const labelled = PatientOutListEntity.fromJson({ signList: [{ lable_id: "L5", label: "慢病随访" }, 3] });
    expect(labelled.signList).toEqual([Object.assign(new SignList(), { lable_id: "L5", label: "慢病随访" })]);
    expect(labelled.toJson().signList).toEqual([{ lable_id: "L5", label: "慢病随访", id: null }]);
  });

  it("its diagnoses are a class of their own with the stay diagnosis' keys", () => {
    const json = { is_main: "1", icd_code: "I10.x05", icd_name: "高血压" };
    const row = PatientOutListEntity.fromJson({ patient_diagnsis: [json] });
    expect(row.patient_diagnsis?.[0]).toBeInstanceOf(PatientDiagnsis);
    expect(row.patient_diagnsis?.[0].toJson()).toEqual(InhosDiagnsisList.fromJson(json).toJson());
  });
});
