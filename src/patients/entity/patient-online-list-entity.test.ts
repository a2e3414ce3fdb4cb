/*
 * Checks how the consultation order and its read flags take JSON values by kind, merge a second
 * answer and write themselves back. A value of the wrong kind is dropped without an error, so the
 * cases look for undefined on the instance or null in the written object.
 */
import { describe, expect, it } from "vitest";
import { PatientOnlineListEntity, PatientOnlineRedinfoEntity } from "./patient-online-list-entity";

describe("the consultation order records", () => {
  it.each([
    { name: 'is_show_red as the text "true"', json: { is_show_red: "true" }, key: "is_show_red", value: undefined },
    { name: "is_show_red as false", json: { is_show_red: false }, key: "is_show_red", value: false },
    { name: "order_id as a number", json: { order_id: 123 }, key: "order_id", value: undefined },
    { name: "tiket_number as spelled on the wire", json: { tiket_number: "A12" }, key: "tiket_number", value: "A12" },
  ])("$name", ({ json, key, value }) => {
    expect((PatientOnlineListEntity.fromJson(json) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  it("a second answer overwrites only the keys it carries with the right kind", () => {
    const order = PatientOnlineListEntity.fromJson({ order_id: "O1", patient_name: "钱芳", is_show_red: true });
    // The merge copies a freshly decoded record over this one, so a refused value must leave no
    // property behind: an undefined order_id would wipe "O1".
    order.readFrom({ patient_name: "钱芳芳", order_id: 5, is_show_red: "false" });
    expect(order).toMatchObject({ order_id: "O1", patient_name: "钱芳芳", is_show_red: true });
  });

  it("writes all 75 keys of a fresh order as null, in order", () => {
    // The record is built without fromJson, so the keys and their order come from the spec, not
    // from properties set on the instance.
    const json = new PatientOnlineListEntity().toJson();
    const keys = Object.keys(json);
    expect(keys.length).toBe(75);
    expect(keys.slice(0, 3)).toEqual(["is_reply", "schedule_id", "identity"]);
    expect(keys.slice(-4)).toEqual(["visit_no", "is_show_red", "can_re_open", "operation_flag"]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("reads the read flags of an order", () => {
    // The number 2 is not turned into "2", so role_type comes out null like the flag that was not
    // sent.
    const flags = PatientOnlineRedinfoEntity.fromJson({ order_id: "O1", doctor_read_flag: "0", role_type: 2 });
    expect(flags.toJson()).toEqual({
      enterprise_id: null,
      order_id: "O1",
      role_type: null,
      doctor_read_flag: "0",
      patient_read_flag: null,
    });
  });
});
