/*
 * Pins down how the surgery records are decoded from JSON, copied and encoded again. The tests
 * feed small literals to `fromJson`, then check the fields, the thrown error or the keys that
 * `toJson` gives, because reading and writing are not symmetric: some keys are only read, some
 * only written, and some are written under another name. Lists, maps and colours chosen from a
 * status are covered the same way. Each test builds its own records, so none depends on another's
 * order or state.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../core/entity/record";
import { CommonDoctorBean, CommonSurgeryInstrument, DeptBean, SpinnerBean } from "./dictionary";
import { PatientSurgeryInfo } from "./patient-surgery-info";
import { ItemSignStatusList, PdfList, ReportBean, SurgeryMarkEntity } from "./report";
import { AssessWholeEntity, Info, RiskDetailMap, RiskDoctorMap } from "./risk";
import { MachineItemBean, PicEntity } from "./rows";
import { DoctorSignBean, ReportSignStatus } from "./sign";
import { DoctorSignMap } from "./step-maps";
import { WholeSurgeryInfo } from "./whole-surgery-info";

/**
 * Gives raw JSON, not a decoded signer, so a test must pass it through `fromJson`. Only the doctor
 * code varies, which is enough to tell lists apart.
 */
const signer = (doctor_code: string) => ({ doctor_code, sign_status: "UNSIGN", operate_check_type: "1" });

describe("the check record", () => {
  it("reads defaults: both lists, no checklist map, sheet indexes -1", () => {
    const r = WholeSurgeryInfo.fromJson({ id: "R1", instrument_num: null });
    expect(r.itemSignStatusList).toEqual([]);
    expect(r.instrumentFileResList).toEqual([]);
    expect(r.safeCheckDetailMap).toBeUndefined();
    // A null and a missing index both become the text "-1", which `countStepOfIndex` turns into
    // moment "4". The stored "3" below is kept and would stand for moment "7".
    expect([r.instrument_num, r.second_instrument_num]).toEqual(["-1", "-1"]);
    expect(WholeSurgeryInfo.fromJson({ instrument_num: "3" }).instrument_num).toBe("3");
  });

  // One bad value anywhere rejects the whole record rather than dropping the field. The second
  // column is a part of the message that names the place: a number where text is needed, an object
  // or a null where the list or its entry is wrong, and a row count sent as the number 12 instead
  // of "12".
  it.each([
    [{ patient_name: 7 }, "WholeSurgeryInfo.patient_name"],
    [{ safeCheckDetailMap: { "1": {} } }, "SafeCheckDetailMap.1"],
    [{ itemSignStatusList: [null] }, "WholeSurgeryInfo.itemSignStatusList"],
    [{ instrumentCheckDetailMap: { "4": [{ instrument_check_item_count: 12 }] } }, "MachineItemBean"],
  ])("fails as a whole on %j", (json, where) => {
    expect(() => WholeSurgeryInfo.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => WholeSurgeryInfo.fromJson(json)).toThrow(where);
  });

  it("takes any kind of patient age, writes nested parts only when present and leaves out the device-side keys", () => {
    const r = WholeSurgeryInfo.fromJson({ patient_age: 45, patient_id: "P1", bed_no: "3" });
    const out = r.toJson();
    expect(out.patient_age).toBe(45);
    // The patient id and bed number can be read but are left out on writing, while the empty
    // sign-state list is still written, unlike the absent checklist map.
    expect(out).not.toHaveProperty("patient_id");
    expect(out).not.toHaveProperty("bed_no");
    expect(out).not.toHaveProperty("safeCheckDetailMap");
    expect(out.itemSignStatusList).toEqual([]);
  });

  it("copyWith keeps the signer map when none is given, and copies the given lists into a new map", () => {
    const map = DoctorSignMap.fromJson({ "1": [signer("D1")] });
    const r = WholeSurgeryInfo.fromJson({ id: "R1" });
    r.doctorSignMap = map;
    const kept = r.copyWith(null);
    // Without a given map the copy shares the very same map object, so a change to the map through
    // one record shows in the other.
    expect(kept.doctorSignMap).toBe(map);
    const given = DoctorSignMap.fromJson({ "2": [signer("D2")] });
    const copy = r.copyWith([], { doctorSignMap: given });
    // A given map is copied one level deep: the map is new, but the list under "2" is the same
    // array. It replaces the old map without merging, so the list under "1" is gone.
    expect(copy.doctorSignMap).not.toBe(given);
    expect(copy.doctorSignMap?.["2"]).toBe(given["2"]);
    expect(copy.doctorSignMap?.["1"]).toBeUndefined();
    expect(copy.id).toBe("R1");
  });
});

describe("step maps", () => {
  it("a signer map from only code 5 has an empty 5 list, no other list, and writes nothing", () => {
    const map = DoctorSignMap.fromJson({ "5": [signer("D1")] });
    // The signers sent under "5" are not kept, yet the key leaves an empty list behind, whereas a
    // phase that was not sent stays undefined.
    expect(map["5"]).toEqual([]);
    expect(map["1"]).toBeUndefined();
    expect(map.toJson()).toEqual({});
  });

  it("writes only the phases", () => {
    const map = DoctorSignMap.fromJson({ "1": [signer("D1")], "4": [signer("D4")] });
    expect(Object.keys(map.toJson())).toEqual(["1"]);
  });

  it("copyWithWholeEntity prefers the other map's lists, empty ones too", () => {
    const mine = DoctorSignMap.fromJson({ "1": [signer("A")], "2": [signer("B")] });
    const other = DoctorSignMap.fromJson({ "1": [] });
    const merged = mine.copyWithWholeEntity(other);
    // An empty list counts as given and wins over the own signer A; only the missing "2" falls
    // back to the own list, as the same array.
    expect(merged["1"]).toEqual([]);
    expect(merged["2"]).toBe(mine["2"]);
  });

  it("the risk maps write descriptive keys, which read back as no lists", () => {
    const details = RiskDetailMap.fromJson({ "10": [{ risk_item: "ASA I" }, { risk_item: "I类" }] });
    expect(details["10"]).toHaveLength(2);
    expect(details["9"]).toBeUndefined();
    // The list read under "10" is written as `assessSelectedItem10`. Because reading looks for the
    // bare codes, passing the written form to `fromJson` yields no lists, so it cannot serve as a
    // way to copy such a map.
    expect(Object.keys(details.toJson())).toEqual(["assessSelectedItem10"]);
    const doctors = RiskDoctorMap.fromJson({ "9": [signer("D1")] });
    const back = RiskDoctorMap.fromJson(doctors.toJson());
    expect([back["9"], back["10"], back["11"]]).toEqual([undefined, undefined, undefined]);
  });
});

describe("rows", () => {
  // The text must be a number as a whole: "3abc" gives 0, not the 3 that `parseInt` would return.
  // Missing, null and unreadable counts fall back to 0 as well.
  it.each([
    [{}, 0],
    [{ instrument_check_item_count: null }, 0],
    [{ instrument_check_item_count: "abc" }, 0],
    [{ instrument_check_item_count: "12" }, 12],
    [{ instrument_check_item_count: "3abc" }, 0],
  ])("a count row's expected number from %j is %i", (json, count) => {
    expect(MachineItemBean.fromJson(json).instrument_check_item_count).toBe(count);
  });

  it("a row from an empty object has the defaults; its JSON counters are numbers and read back fails", () => {
    const row = MachineItemBean.fromJson({});
    expect(row).toMatchObject({
      instrument_check_item_value: 0,
      during_operate_num: "0",
      show_item: "",
      operate_name: "",
      isChecked: false,
      isLocked: true,
    });
    const out = row.toJson();
    expect(out.instrument_check_item_count).toBe(0);
    // Checks the order of the last five keys too, so moving entries in the row's field table can
    // fail this test.
    expect(Object.keys(out).slice(-5)).toEqual([
      "during_operate_num",
      "show_item",
      "isChecked",
      "isLocked",
      "operate_name",
    ]);
    // The count went in as text but comes out as the number 0, which the decoder rejects. A row
    // therefore can't be cloned by encoding and decoding it.
    expect(() => MachineItemBean.fromJson(out)).toThrow(RecordDecodeError);
  });

  it("isCheck follows process_status 2", () => {
    expect(MachineItemBean.fromJson({ process_status: "2" }).isCheck).toBe(true);
    expect(MachineItemBean.fromJson({ process_status: "1" }).isCheck).toBe(false);
  });

  it("a signer always writes sign_content as null, between save_status and sign_result", () => {
    const out = DoctorSignBean.fromJson({ sign_content: "x", save_status: "2" }).toJson();
    const keys = Object.keys(out);
    expect(out.sign_content).toBeNull();
    // The content that was read is dropped on writing, but its key keeps its place and counts
    // towards the 22 keys, so the field must stay in the table.
    expect(keys.indexOf("sign_content")).toBe(keys.indexOf("save_status") + 1);
    expect(keys).toHaveLength(22);
  });

  it("a picture's view address is the file base plus the server's path", () => {
    const pic = PicEntity.fromJson({ id: "F1", view_file_url: "pics/a.png" });
    expect(pic.view_file_url).toMatch(/\/velmar-tallvex-file\/pics\/a\.png$/);
    // Writing gives the joined address, not the path the server sent. A picture without a path
    // gets null rather than the bare base address.
    expect(pic.toJson().view_file_url).toBe(pic.view_file_url);
    expect(PicEntity.fromJson({ id: "F2" }).view_file_url).toBeNull();
  });
});

describe("sign-state colours", () => {
  // The three numbers are the text, background and border colours, in that order. A null status
  // gets the same colours as "已签名", so a missing state needs no check by the caller.
  it.each([
    ["待提交", 0x8000aa0e, 0x80cef3ce, 0x8000aa0e],
    ["已签完", 0xff00aa0e, 0xffffefc0, 0xff00aa0e],
    ["部分签名", 0xffff9500, 0xffffefc0, 0xffff9500],
    ["已签名", 0xff666666, 0xff666666, 0xff666666],
    [null, 0xff666666, 0xff666666, 0xff666666],
  ])("%s", (status, text, bg, border) => {
    const s = ReportSignStatus.fromJson({ item_sign_status: status });
    expect([s.getSignViewTextColor(), s.getSignViewBGColor(), s.getSignViewBorderColor()]).toEqual([text, bg, border]);
  });

  it.each([
    ["部分签名", 0xffff9500],
    ["签字中", 0xff666666],
    ["全部未签名", 0xffff0000],
  ])("a report type of %s is drawn in %s", (status, colour) => {
    expect(ItemSignStatusList.fromJson({ item_sign_status: status }).getSignViewColor()).toBe(colour);
  });
});

describe("the operation", () => {
  it("never reads an id, and copyWith keeps everything, the patient id included", () => {
    const info = PatientSurgeryInfo.fromJson({
      id: "R9",
      ip_id: "0123456",
      patient_id: "P1",
      narcosis_type: "全身麻醉",
    });
    // The id in the JSON is ignored because the field is write-only, so the class default stays.
    // Code that needs the record id has to set it on the object.
    expect(info.id).toBe("");
    // Null for the anaesthesia method means keep, so "全身麻醉" survives while the operation type is
    // replaced. The copy starts from all the entry's own fields, which is why the patient id comes
    // along although `toJson` omits it.
    const copy = info.copyWith(null, "阑尾切除术", { remark: "备注" });
    expect(copy).not.toBe(info);
    expect(copy).toMatchObject({
      patient_id: "P1",
      narcosis_type: "全身麻醉",
      operate_type: "阑尾切除术",
      remark: "备注",
    });
  });

  it("writes the selection mark but not the patient id or the theatre", () => {
    const out = PatientSurgeryInfo.fromJson({ patient_id: "P1", operate_room: "第1手术间" }).toJson();
    expect(out.isSelected).toBe(false);
    expect(out.id).toBe("");
    expect(out).not.toHaveProperty("patient_id");
    expect(out).not.toHaveProperty("operate_room");
  });
});

describe("risk, report and dictionary records", () => {
  it("an assessment without info writes nothing; an Info without sign states has an empty list", () => {
    expect(AssessWholeEntity.fromJson({}).toJson()).toEqual({});
    expect(Info.fromJson({}).itemSignStatusList).toEqual([]);
  });

  // The check record takes the age 45 as a number, but here it must be text. The checklist map is
  // the other way round: `{ "1": 5 }` passes through unchanged, while the check record throws on a
  // malformed phase.
  it("an Info needs a text age but keeps its checklist maps undecoded", () => {
    expect(() => Info.fromJson({ patient_age: 45 })).toThrow(RecordDecodeError);
    expect(Info.fromJson({ safeCheckDetailMap: { "1": 5 } }).safeCheckDetailMap).toEqual({ "1": 5 });
  });

  // Unlike the check record and `Info`, a report leaves a missing list undefined, so callers must
  // allow for that before looping over it.
  it("a report without sign states has no list and writes none", () => {
    const r = ReportBean.fromJson({ id: "R1" });
    expect(r.itemSignStatusList).toBeUndefined();
    expect(r.toJson()).not.toHaveProperty("itemSignStatusList");
  });

  it.each([
    ["1", "安全核查"],
    ["2", "器械清点"],
    ["3", "手术风险评估"],
    ["4", "查看报表pdf"],
  ])("a PDF of type %s is offered as %s", (type, label) => {
    expect(PdfList.fromJson({ pdfType: type }).label).toBe(label);
  });

  // A wrong type is skipped here instead of throwing: the number 7 leaves the name undefined and
  // the remark is still read.
  it("a remark ignores values that are no text", () => {
    const mark = SurgeryMarkEntity.fromJson({
      operate_name: 7,
      operate_remark: "注意止血",
      operate_check_main_id: "S1",
    });
    expect(mark.operate_name).toBeUndefined();
    expect(mark.operate_remark).toBe("注意止血");
  });

  // The value is write-only: "3" is ignored on reading, and the unset field is written as null
  // instead of being left out.
  it("an instrument never reads a value and writes it as null", () => {
    const i = CommonSurgeryInstrument.fromJson({ detail_code: "G1", detail_name: "纱布", detail_value: "3" });
    expect(i.detail_value).toBeUndefined();
    expect(i.toJson()).toEqual({ detail_code: "G1", detail_name: "纱布", detail_value: null, isSelected: false });
  });

  // A doctor's incoming selection mark is ignored, so a decoded entry starts unselected. The
  // department level is taken as it comes, so 2 stays a number.
  it("dictionary entries are strict and keep raw department keys", () => {
    expect(() => SpinnerBean.fromJson({ detail_name: 1 })).toThrow(RecordDecodeError);
    expect(CommonDoctorBean.fromJson({ doctor_name: "张三", isSelected: true }).isSelected).toBe(false);
    expect(DeptBean.fromJson({ dept_level: 2, parent_code: null }).dept_level).toBe(2);
  });
});
