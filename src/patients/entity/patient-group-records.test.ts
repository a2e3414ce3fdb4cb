/*
 * Checks how the two group records take loosely typed JSON and write it back. Most cases pass a
 * small object through fromJson, then look either at the fields of the instance or at the plain
 * object that toJson returns. Between them they pin the number and order of keys, the kind each
 * field accepts, and the decoding of nested lists. Each case builds its own input, so they can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { ParamList, PatientCreateModelEntity, PatientGroupListEntity } from "./patient-group-records";

describe("the group records", () => {
  it.each([
    { name: "a group node", record: PatientGroupListEntity, missing: "children" },
    { name: "a creation type", record: PatientCreateModelEntity, missing: "param_list" },
  ])("$name read from an empty object writes 24 null keys, all but $missing", ({ record, missing }) => {
    // 22 shared keys plus two of the three differing ones make 24; the third is the record's list
    // key, which is not written as null.
    const json = record.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(missing in json).toBe(false);
  });

  it("writes the keys in their order, the list key last but two", () => {
    // The empty list counts as present, so its key is written and can be checked for position.
    const keys = Object.keys(PatientGroupListEntity.fromJson({ children: [] }).toJson());
    expect(keys.slice(0, 3)).toEqual(["id", "org_code", "branch_code"]);
    expect(keys.slice(-3)).toEqual(["children", "patient_count", "param_list"]);
    // The twelve texts from id to group_remarks fill indexes 0 to 11, so the first integer key
    // lands on 12.
    expect(keys[12]).toBe("sort_num");
  });

  it.each([
    { value: 12, taken: undefined },
    { value: "12", taken: "12" },
  ])("patient_count $value is taken only as a text", ({ value, taken }) => {
    expect(PatientGroupListEntity.fromJson({ patient_count: value }).patient_count).toBe(taken);
  });

  it.each([
    { value: "3", taken: undefined },
    { value: 3, taken: 3 },
    { value: 3.5, taken: undefined },
  ])("sort_num $value is taken only as a JSON integer", ({ value, taken }) => {
    // One value goes to all three integer fields: "3" is not parsed and 3.5 is not rounded.
    const node = PatientGroupListEntity.fromJson({ sort_num: value, is_edit: value, is_enable: value });
    expect([node.sort_num, node.is_edit, node.is_enable]).toEqual([taken, taken, taken]);
  });

  it.each([
    { children: null, read: undefined },
    { children: {}, read: undefined },
    { children: [], read: [] },
  ])("children $children gives $read", ({ children, read }) => {
    expect(PatientGroupListEntity.fromJson({ directory_type: "1", children }).children).toEqual(read);
  });

  it("reads a folder three levels deep, each level with its own kind, and writes it back", () => {
    const tree = {
      group_name: "内科组",
      directory_type: "1",
      children: [
        {
          group_name: "慢病管理",
          directory_type: "1",
          children: [{ group_name: "糖尿病管理", directory_type: "2", patient_count: "5" }, "odd", null],
        },
      ],
    };
    const node = PatientGroupListEntity.fromJson(tree);
    const leaf = node.children?.[0].children?.[0];
    // Of the three elements only the object survives; "odd" and null are dropped without failing
    // the read.
    expect(node.children?.[0].children).toHaveLength(1);
    // toMatchObject would also accept a plain object, so the class is checked separately.
    expect(leaf).toBeInstanceOf(PatientGroupListEntity);
    expect(leaf).toMatchObject({ group_name: "糖尿病管理", directory_type: "2", patient_count: "5" });
    const written = node.toJson() as { children: { children: Record<string, unknown>[] }[] };
    expect(written.children[0].children[0]).toMatchObject({ group_name: "糖尿病管理" });
    expect("children" in written.children[0].children[0]).toBe(false);
  });

  it("a creation type's param_list holds parameters, whose is_required is only a text", () => {
    const type = PatientCreateModelEntity.fromJson({
      group_code: "T01",
      children: [],
      param_list: [
        { param_code: "dept_code", is_required: true },
        { param_code: "diag", is_required: "1" },
      ],
    });
    // In this record children is a text field, so even an empty list is the wrong kind.
    expect(type.children).toBeUndefined();
    expect(type.param_list?.[0]).toBeInstanceOf(ParamList);
    // A refused value costs only its field: the first parameter stays in the list, and true does
    // not become "1".
    expect(type.param_list?.map((p) => p.is_required)).toEqual([undefined, "1"]);
    const param = (type.toJson().param_list as Record<string, unknown>[])[0];
    expect(Object.keys(param)).toHaveLength(11);
    expect(Object.keys(param).at(-1)).toBe("is_required");
  });
});
