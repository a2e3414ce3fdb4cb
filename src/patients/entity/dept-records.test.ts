/*
 * Pins down how the department records read and write JSON: which keys come out and in what order,
 * how nested lists are rebuilt, and what becomes of a value of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { DeptList, PatientDeptListEntity, PatientOnlineDortorInfoEntity } from "./dept-records";

describe("consultation account and department records", () => {
  it("writes the consultation account's 36 keys in order, the department list only when present", () => {
    const empty = PatientOnlineDortorInfoEntity.fromJson({}).toJson();
    // Absent texts are still written as null, but an absent department list is left out: 36 keys
    // less one.
    expect(Object.keys(empty)).toHaveLength(35);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // An empty list counts as present, so its key is written and the count rises to 36.
    const account = PatientOnlineDortorInfoEntity.fromJson({
      online_flag: "1",
      dept_code: "0301",
      doctor_dept_list: [],
    });
    const keys = Object.keys(account.toJson());
    expect(keys).toHaveLength(36);
    expect(keys[0]).toBe("doctor_no");
    // 25 text keys stand before the list (0 to 24) and ten after it (26 to 35).
    expect(keys[25]).toBe("doctor_dept_list");
    expect(keys[35]).toBe("dept_code");
    expect(account.toJson().doctor_dept_list).toEqual([]);
    expect(account.onlineFlag).toBe("1");
  });

  it("reads nested hospitals and departments in order", () => {
    const account = PatientOnlineDortorInfoEntity.fromJson({
      doctor_dept_list: [{ hospital_id: "H1", dept_list: [{ dept_code: "0301", small_picture_url: "p.png" }] }],
    });
    const dept = account.doctorDeptList?.[0].deptList?.[0];
    expect(dept?.smallPictureUrl).toBe("p.png");
    // The match on the department is partial because its other text keys are written too, as null.
    expect(account.toJson().doctor_dept_list).toEqual([
      { hospital_id: "H1", hospital_name: null, dept_list: [expect.objectContaining({ dept_code: "0301" })] },
    ]);
  });

  it("writes an empty department row as its 17 keys, all null", () => {
    const json = new PatientDeptListEntity().toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.keys(json)[11]).toBe("patient_num");
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row holds the case's name, a reader and the field to check. A JSON null for the list is
  // dropped just like a number given for a text.
  it.each<[string, () => object, string]>([
    ["online_flag as a number", () => PatientOnlineDortorInfoEntity.fromJson({ online_flag: 1 }), "onlineFlag"],
    [
      "doctor_dept_list as null",
      () => PatientOnlineDortorInfoEntity.fromJson({ doctor_dept_list: null }),
      "doctorDeptList",
    ],
    ["a department sort as a number", () => DeptList.fromJson({ sort: 3 }), "sort"],
  ])("a value of the wrong kind leaves the field absent: %s", (_name, read, field) => {
    // Undefined, not null: the rejected value leaves no trace on the record.
    expect((read() as Record<string, unknown>)[field]).toBeUndefined();
  });
});
