/*
 * Checks how a step's signer list is put together from default signers, taken from the operation's
 * staff, and the signers stored in the record. Checklist phases go through phaseSigners and count
 * moments through dealSignMap; both keep a fixed role order whatever order the stored signers come
 * in. The cases turn on sign_status: FINISH and UNSIGN keep the stored person, while EXPIRE hands
 * the place to the role's current person. Each list is reduced by `people` to type, name, code,
 * status and user id before it is compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { phaseDefaultSigners, phaseSigners, previewDefaultSigners } from "../checklist/phase-signers";
import { Constants, resetSurgeryConstantsForTest } from "../common/constants";
import { CommonDoctorBean } from "../entity/dictionary";
import { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { DoctorSignBean } from "../entity/sign";
import { DoctorSignMap } from "../entity/step-maps";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { TEAM } from "../test-support";
import { dealSignMap } from "./signer-merge";

/**
 * Stored signers are EXPIRE unless told otherwise, so by default they are open to replacement by
 * the current person. The "C-" code matches no staff entry and no TEAM code, which shows in a
 * result whether the stored person or the operation's person won.
 */
const signer = (doctor_type: string, doctor_name: string, sign_status = "EXPIRE", extra: object = {}) =>
  new DoctorSignBean({
    doctor_type,
    doctor_name,
    doctor_code: `C-${doctor_name}`,
    sign_status,
    save_status: "2",
    ...extra,
  });

/**
 * The steps are keyed by phase or moment code as text. The same record is set for both sheets, so
 * the sheet number given to dealSignMap makes no difference here. The default operation is built
 * anew for each call, so one test can change its state's staff.
 */
function stateWith(steps: Record<string, DoctorSignBean[]>, info = new PatientSurgeryInfo(TEAM)) {
  const map = new DoctorSignMap();
  Object.assign(map, steps);
  const record = new WholeSurgeryInfo();
  record.doctorSignMap = map;
  return SurgerySafeCheckState.init(info).clone({ wholeSurgeryInfo1: record, wholeSurgeryInfo2: record });
}

/**
 * A missing user id is turned into null, so a signer that never had one and a signer whose id was
 * cleared compare alike.
 */
const people = (list: DoctorSignBean[] | null) =>
  (list ?? []).map((s) => [s.doctor_type, s.doctor_name, s.doctor_code, s.sign_status, s.user_id ?? null]);

// The staff list is shared module state, so it is reset and filled before each test. It has no
// entry for A2001, the anaesthetist of TEAM.
beforeEach(() => {
  resetSurgeryConstantsForTest();
  Constants.commonDoctorBeanList = [
    new CommonDoctorBean({ doctor_code: "S1001", doctor_name: "外科甲", user_id: "US1001" }),
    new CommonDoctorBean({ doctor_code: "N3001", doctor_name: "巡回丙", user_id: "UN3001" }),
    new CommonDoctorBean({ doctor_code: "N4001", doctor_name: "洗手丁", user_id: "UN4001" }),
  ];
});

describe("the signers of a checklist phase", () => {
  const defaults = phaseDefaultSigners(new PatientSurgeryInfo(TEAM), 2);

  it("are the defaults, carrying the phase, when the record has none", () => {
    const list = phaseSigners(2, defaults, stateWith({}));
    expect(people(list)).toEqual([
      ["1", "外科甲", "S1001", "UNPROCESS", null],
      ["2", "麻醉乙", "A2001", "UNPROCESS", null],
      ["3", "巡回丙", "N3001", "UNPROCESS", null],
    ]);
    expect(list.map((s) => s.operate_check_type)).toEqual(["2", "2", "2"]);
    // Phase 4 gives an empty list, whereas a moment outside 4 to 8 gives null from dealSignMap.
    expect(phaseSigners(4, defaults, stateWith({}))).toEqual([]);
  });

  it("put the server's signers in their roles' places: a later one wins, other roles are dropped", () => {
    const server = [signer("2", "甲"), signer("4", "丁"), signer("2", "乙", "FINISH")];
    expect(people(phaseSigners(2, defaults, stateWith({ "2": server })))).toEqual([
      ["1", "外科甲", "S1001", "UNPROCESS", null],
      ["2", "乙", "C-乙", "FINISH", null],
      ["3", "巡回丙", "N3001", "UNPROCESS", null],
    ]);
  });

  it("a signed or open request keeps its person; an ended one takes the role's current person and own user id", () => {
    // Phase 1's record holds an ended surgeon and an open nurse request. The surgeon becomes S1001
    // and "U-old" gives way to US1001, the staff list's id for that code; the nurse stays as asked
    // although TEAM names someone else. The EXPIRE status itself is kept.
    const server = [signer("1", "外科戊", "EXPIRE", { user_id: "U-old" }), signer("3", "老护士", "UNSIGN")];
    const state = stateWith({ "1": server });
    expect(people(phaseSigners(1, defaults, state))).toEqual([
      ["1", "外科甲", "S1001", "EXPIRE", "US1001"],
      ["2", "麻醉乙", "A2001", "UNPROCESS", null],
      ["3", "老护士", "C-老护士", "UNSIGN", null],
    ]);
    // The record's own signers are left as they came.
    expect(server[0].doctor_name).toBe("外科戊");
  });

  it("a role without a person keeps the server's signer; a role without name or code gives empty texts", () => {
    const empty = new PatientSurgeryInfo({});
    expect(people(phaseDefaultSigners(empty, 1))[0]).toEqual(["1", "", "", "UNPROCESS", null]);
    // The signer is EXPIRE and would normally be replaced, but the operation has no surgeon code
    // to replace it with, so the stored name and code stay.
    const list = phaseSigners(1, phaseDefaultSigners(empty, 1), stateWith({ "1": [signer("1", "外科戊")] }, empty));
    expect(people(list)[0]).toEqual(["1", "外科戊", "C-外科戊", "EXPIRE", null]);
  });
});

describe("the read-only view's signers of a phase", () => {
  // The same ended surgeon that gives way to the current person in the checklist case stays here
  // because of asStored. The preview defaults number operate_check_type 1, 2, 3 along the list
  // instead of repeating one phase.
  it("show the server's signers as sent, by role: an ended request keeps its person, a scrub nurse is dropped", () => {
    const defaults = previewDefaultSigners(new PatientSurgeryInfo(TEAM));
    expect(defaults.map((s) => s.operate_check_type)).toEqual(["1", "2", "3"]);
    const server = [signer("4", "洗手丁"), signer("1", "外科戊", "EXPIRE")];
    expect(people(phaseSigners(2, defaults, stateWith({ "2": server }), { asStored: true }))).toEqual([
      ["1", "外科戊", "C-外科戊", "EXPIRE", null],
      ["2", "麻醉乙", "A2001", "UNPROCESS", null],
      ["3", "巡回丙", "N3001", "UNPROCESS", null],
    ]);
  });
});

describe("the signers of a count moment", () => {
  it("are scrub nurse, circulating nurse and surgeon from the operation when the record has none", () => {
    const state = stateWith({});
    // The user ids are null even for people in the staff list: defaultSigner copies only code and
    // name from the operation, and the list is consulted only when a stored signer is renamed.
    expect(people(dealSignMap(5, null, state, 1))).toEqual([
      ["4", "洗手丁", "N4001", "UNPROCESS", null],
      ["3", "巡回丙", "N3001", "UNPROCESS", null],
      ["1", "外科甲", "S1001", "UNPROCESS", null],
    ]);
    expect(dealSignMap(3, null, state, 1)).toBeNull();
    expect(dealSignMap(9, null, state, 1)).toBeNull();
  });

  it.each([4, 6, 7, 8])("of moment %i carry its code as defaults", (moment) => {
    const list = dealSignMap(moment, null, stateWith({}), 1) ?? [];
    expect(list.map((s) => s.operate_check_type)).toEqual([String(moment), String(moment), String(moment)]);
  });

  it("place the server's signers by role (4, 3, 1); the anaesthetist is dropped and the later scrub nurse wins", () => {
    // Type 2 isn't among COUNT_ROLES and is skipped. The first scrub nurse lands at index 0, then
    // the second overwrites that place; being FINISH, it keeps its own name and code.
    const server = [signer("2", "麻醉乙"), signer("4", "甲"), signer("4", "乙", "FINISH")];
    expect(people(dealSignMap(4, null, stateWith({ "4": server }), 1))).toEqual([
      ["4", "乙", "C-乙", "FINISH", null],
      ["3", "巡回丙", "N3001", "UNPROCESS", null],
      ["1", "外科甲", "S1001", "UNPROCESS", null],
    ]);
  });

  // The holder says N9 and the page says N3001. currentStaff lays the page's non-null fields over
  // a copy of the holder's operation, so the ended nurse request resolves to N3001 and from there
  // to UN3001, and the holder still reads its old name afterwards.
  it("take the staff the page last received without writing it into the holder", () => {
    const state = stateWith({ "6": [signer("3", "旧护士")] });
    const page = new PatientSurgeryInfo({ operate_nurse_code: "N3001", operate_nurse_name: "巡回丙" });
    state.info!.operate_nurse_code = "N9";
    state.info!.operate_nurse_name = "别人";
    expect(people(dealSignMap(6, page, state, 1))[1]).toEqual(["3", "巡回丙", "N3001", "EXPIRE", "UN3001"]);
    expect(state.info?.operate_nurse_name).toBe("别人");
  });
});
