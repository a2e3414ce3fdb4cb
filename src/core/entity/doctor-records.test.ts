import { describe, expect, it } from "vitest";
import { PatientConfigChildren, PatientDoctorConfigEntity, PatientDoctorinfo } from "./doctor-records";
import { RecordDecodeError } from "./record";

describe("doctor records", () => {
  it("reads the doctor code and ignores the rest of the doctor record", () => {
    const doctor = PatientDoctorinfo.fromJson({ doctor_code: "D100", doctor_name: "王", dept: { id: 1 } });
    expect(doctor.doctor_code).toBe("D100");
    expect(doctor.toJson()).toEqual({ doctor_code: "D100" });
    expect(PatientDoctorinfo.fromJson({}).doctor_code).toBeUndefined();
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
    expect(node.children?.[1].toJson()).toEqual({
      function_code: "app_dailog_prompt",
      function_url: "https://h/prompt",
      icon_path: "p.png",
    });
    expect(PatientDoctorConfigEntity.fromJson({ function_code: "x" }).children).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ["a doctor code as a number", () => PatientDoctorinfo.fromJson({ doctor_code: 100 })],
    ["children as a map", () => PatientDoctorConfigEntity.fromJson({ children: {} })],
    ["a child that is no record", () => PatientDoctorConfigEntity.fromJson({ children: ["x"] })],
    ["a child's address as a number", () => PatientConfigChildren.fromJson({ function_url: 1 })],
    ["a node that is no record", () => PatientDoctorConfigEntity.fromJson("prompt_center")],
  ])("a value of the wrong kind fails: %s", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });
});
