/*
 * Checks which signer roles are locked by the signature requests in the two surgery records. Small
 * builders turn maps of signers into records and a check state, and each table row lists the roles
 * expected to be locked. Status "2" locks and status "1" does not; in the second record only count
 * requests matter.
 */
import { describe, expect, it } from "vitest";
import { CheckType, SurgerySafeCheckState } from "../bloc/surgery-safe-check-state";
import { WholeSurgeryInfo } from "../entity/whole-surgery-info";
import { _getIsHaveSignSatate } from "./sign-lock";

type Signer = { doctor_type: string; save_status: string };
type Lists = Record<string, Signer[]>;

function record(doctorSignMap: Lists = {}, riskDoctorMap: Lists = {}): WholeSurgeryInfo {
  return WholeSurgeryInfo.fromJson({ id: "SR1", doctorSignMap, riskDoctorMap });
}

function state(first: WholeSurgeryInfo | null, second: WholeSurgeryInfo | null = null) {
  return SurgerySafeCheckState.init(null, CheckType.Surgery).clone({
    wholeSurgeryInfo1: first,
    wholeSurgeryInfo2: second,
  });
}

const issued = (type: string) => ({ doctor_type: type, save_status: "2" });
const saved = (type: string) => ({ doctor_type: type, save_status: "1" });
/**
 * The empty role stands for no particular signer: it is expected in `locked` whenever some other
 * role is.
 */
const ROLES = ["1", "2", "3", "4", ""];

describe("the signature lock", () => {
  // The locked role follows `doctor_type`, not the map key: the signer under "6" has type "4" and
  // locks role "4".
  it.each([
    {
      name: "an issued surgeon request on the checklist locks the surgeon only",
      s: state(record({ "1": [issued("1")] })),
      locked: ["1", ""],
    },
    {
      name: "count requests of the first record lock their roles",
      s: state(record({ "6": [issued("4")], "8": [issued("3")] })),
      locked: ["3", "4", ""],
    },
    {
      name: "count requests of the second record lock too",
      s: state(record(), record({ "4": [issued("2")] })),
      locked: ["2", ""],
    },
    {
      name: "checklist requests of the second record do not",
      s: state(record(), record({ "1": [issued("1")] })),
      locked: [],
    },
    {
      name: "risk requests of the first record lock by their type",
      s: state(record({}, { "10": [issued("2")] })),
      locked: ["2", ""],
    },
    {
      name: "risk requests of the second record do not",
      s: state(record(), record({}, { "9": [issued("1")] })),
      locked: [],
    },
    {
      name: "a request that is only saved never locks",
      s: state(record({ "1": [saved("1"), saved("2")], "4": [saved("3")] }, { "9": [saved("4")] })),
      locked: [],
    },
    { name: "no records lock nothing", s: state(null), locked: [] },
  ])("$name", ({ s, locked }) => {
    // Filtering keeps the order of `ROLES`, so `locked` must be written in that order. A role
    // missing from `locked` is thereby checked to be free.
    expect(ROLES.filter((role) => _getIsHaveSignSatate(s, role))).toEqual(locked);
  });
});
