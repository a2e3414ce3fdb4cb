/*
 * Fills the campus, department, doctor and consultation account tables from one JSON file, read
 * once at the start. Rows go in as the file lists them, and a doctor's lists take their sort
 * numbers from their positions, so reordering the file reorders the stored lists. The organisation
 * code is filled in here for departments and accounts, while campuses bring their own.
 */
import type { DeptRow } from "../handlers/doctors";
import { readSeedJson, type SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";

interface DepartmentSeed {
  branches: { org_code: string; branch_code: string; branch_name: string }[];
  departments: DeptRow[];
  /**
   * Keyed by account id, which becomes account_id in the three doctor tables.
   */
  doctors: Record<
    string,
    {
      /**
       * Campus codes, in the order they are to be numbered.
       */
      branches: string[];
      inhos: string[];
      outhos: string[];
      switches: { menu_code: string; select_group: string; select_code: string; is_valid: "0" | "1" }[];
    }
  >;
  consult_accounts: {
    account_id: string;
    doctor_no: string;
    online_flag: "1" | "2";
    dept_code: string;
    dept_name: string;
    /**
     * Stored whole as JSON text, next to the columns taken from the account's other fields.
     */
    record: Record<string, string>;
  }[];
}

/** Campuses, departments, each doctor's campuses, departments and list switches, consultation accounts. */
export const patientTabSeed: SeedModule = {
  name: "patient-tab",
  seed(db) {
    const data = readSeedJson<DepartmentSeed>("departments.json");
    const branch = db.prepare(
      "INSERT INTO branches (org_code, branch_code, branch_name) VALUES (@org_code, @branch_code, @branch_name)",
    );
    for (const row of data.branches) branch.run(row);
    const dept = db.prepare(
      `INSERT INTO departments (org_code, dept_code, ms_dept_flag, branch_code, dept_name, patient_num, link_tel,
         dept_address, dept_link_man)
       VALUES (@org_code, @dept_code, @ms_dept_flag, @branch_code, @dept_name, @patient_num, @link_tel, @dept_address,
         @dept_link_man)`,
    );
    // The row is spread last, so an org_code of its own would win over ORG; the accounts below do
    // the reverse and always get ORG.
    for (const row of data.departments) dept.run({ org_code: ORG, ...row });
    const doctorBranch = db.prepare("INSERT INTO doctor_branches (account_id, branch_code, sort_num) VALUES (?, ?, ?)");
    const doctorDept = db.prepare(
      "INSERT INTO doctor_departments (account_id, dept_code, ms_dept_flag, sort_num) VALUES (?, ?, ?, ?)",
    );
    const doctorSwitch = db.prepare(
      `INSERT INTO doctor_list_switches (account_id, menu_code, select_group, select_code, is_valid, sort_num)
       VALUES (@account_id, @menu_code, @select_group, @select_code, @is_valid, @sort_num)`,
    );
    for (const [account, d] of Object.entries(data.doctors)) {
      for (const [i, code] of d.branches.entries()) doctorBranch.run(account, code, i + 1);
      // Both department lists share one table, told apart by ms_dept_flag: "2" for inhos, "1" for
      // outhos. Each list numbers from 1, so a sort number is unique only within its flag.
      for (const [i, code] of d.inhos.entries()) doctorDept.run(account, code, "2", i + 1);
      for (const [i, code] of d.outhos.entries()) doctorDept.run(account, code, "1", i + 1);
      // Numbering runs through all of a doctor's switches and does not restart for a new menu or
      // group.
      for (const [i, s] of d.switches.entries()) doctorSwitch.run({ account_id: account, ...s, sort_num: i + 1 });
    }
    const account = db.prepare(
      `INSERT INTO consult_accounts (account_id, org_code, doctor_no, online_flag, dept_code, dept_name, record)
       VALUES (@account_id, @org_code, @doctor_no, @online_flag, @dept_code, @dept_name, @record)`,
    );
    for (const a of data.consult_accounts) account.run({ ...a, org_code: ORG, record: JSON.stringify(a.record) });
  },
};
