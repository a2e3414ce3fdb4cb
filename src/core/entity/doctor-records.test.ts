import { describe, expect, it } from "vitest";
import { PatientDoctorinfo } from "./doctor-records";
import { RecordDecodeError } from "./record";
import { PatientConfigChildren, PatientDoctorConfigEntity, PatientScreenListEntity } from "./role-records";

const DOCTOR_TEXT_KEYS = [
  "dept_code",
  "account_id",
  "user_id",
  "account_name",
  "dept_name",
  "doctor_name",
  "org_code",
  "doctor_code",
];

describe("doctor records", () => {
  it("reads the doctor with campuses and list switches, and writes every text key in table order", () => {
    const doctor = PatientDoctorinfo.fromJson({
      doctor_code: "D100",
      doctor_name: "王",
      dept_code: "0301",
      branch_list: [{ branch_code: "B01", branch_name: "总院区" }],
      pageConfig: {
        pagePatient: {
          pageListColumn: [{ menu_code: "list_inhos", filterList: [{ select_group: "id_select", is_valid: "1" }] }],
        },
      },
      unknown: { id: 1 },
    });
    expect(doctor.doctor_code).toBe("D100");
    expect(doctor.branch_list?.[0].branch_name).toBe("总院区");
    expect(doctor.pageConfig?.pagePatient?.pageListColumn?.[0].filterList?.[0].select_group).toBe("id_select");
    const json = doctor.toJson();
    expect(Object.keys(json)).toEqual([
      "dept_code",
      "account_id",
      "branch_list",
      "user_id",
      "account_name",
      "dept_name",
      "doctor_name",
      "org_code",
      "doctor_code",
      "pageConfig",
    ]);
    expect(json.account_id).toBeNull();
    expect(PatientDoctorinfo.fromJson({}).doctor_code).toBeUndefined();
  });

  it("writes a record holding only a text dept_code as every text key, all null but dept_code, and no nested key", () => {
    const json = PatientDoctorinfo.fromJson({ dept_code: "0301" }).toJson();
    expect(Object.keys(json)).toEqual(DOCTOR_TEXT_KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([["dept_code", "0301"]]);
  });

  it("reads a role node with its children in order", () => {
    const node = PatientDoctorConfigEntity.fromJson({
      function_code: "prompt_center",
      children: [
        { function_code: "msg_center_banner", function_url: "https://h/banner", icon_path: "b.png" },
        { function_code: "app_dailog_prompt", function_url: "https://h/prompt", icon_path: "p.png", sort: 2 },
      ],
    });
    expect(node.children?.[1]).toBeInstanceOf(PatientConfigChildren);
    expect(node.children?.map((c) => c.function_code)).toEqual(["msg_center_banner", "app_dailog_prompt"]);
    expect(node.children?.[1].toJson()).toMatchObject({
      function_code: "app_dailog_prompt",
      function_url: "https://h/prompt",
      icon_path: "p.png",
      classify_code: null,
    });
    expect(node.children?.[1].toJson()).not.toHaveProperty("children");
    expect(PatientDoctorConfigEntity.fromJson({ function_code: "x" }).children).toBeUndefined();
  });

  it("reads children at any depth with their choices", () => {
    const node = PatientConfigChildren.fromJson({
      function_code: "inhos",
      children: [
        {
          function_code: "inhos_sort_type",
          function_type: "5",
          select_list: [
            { detail_code: "1", detail_name: "床号", select_type: true },
            { detail_code: "2", select_type: "true" },
          ],
        },
      ],
    });
    const choices = node.children?.[0].select_list;
    expect(choices?.[0]).toBeInstanceOf(PatientScreenListEntity);
    expect(choices?.map((c) => c.select_type)).toEqual([true, undefined]);
    expect(choices?.[1].toJson()).toEqual({
      id: null,
      dict_code: null,
      dict_name: null,
      detail_code: "2",
      detail_name: null,
      select_type: null,
    });
  });

  it.each<[string, () => object, string, unknown]>([
    ["a doctor code as a number", () => PatientDoctorinfo.fromJson({ doctor_code: 100 }), "doctor_code", undefined],
    ["campuses as an object", () => PatientDoctorinfo.fromJson({ branch_list: { b: 1 } }), "branch_list", undefined],
    ["a page configuration as a text", () => PatientDoctorinfo.fromJson({ pageConfig: "x" }), "pageConfig", undefined],
    ["children as a map", () => PatientDoctorConfigEntity.fromJson({ children: {} }), "children", undefined],
    ["a child that is no record", () => PatientDoctorConfigEntity.fromJson({ children: ["x"] }), "children", []],
    [
      "a child's address as a number",
      () => PatientConfigChildren.fromJson({ function_url: 1 }),
      "function_url",
      undefined,
    ],
  ])("a value of the wrong kind leaves the field absent: %s", (_name, read, field, expected) => {
    expect((read() as Record<string, unknown>)[field]).toEqual(expected);
  });

  it("keeps the rest of a record whose one value has the wrong kind", () => {
    const doctor = PatientDoctorinfo.fromJson({
      dept_code: 301,
      doctor_code: "D1",
      branch_list: [{ branch_code: "B01" }],
    });
    expect(doctor.dept_code).toBeUndefined();
    expect(doctor.doctor_code).toBe("D1");
    expect(doctor.branch_list?.[0].branch_code).toBe("B01");
  });

  it("fails for a node that is no record at all", () => {
    expect(() => PatientDoctorConfigEntity.fromJson("prompt_center")).toThrow(RecordDecodeError);
  });
});
