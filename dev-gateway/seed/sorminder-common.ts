import { readSeedJson, type SeedModule } from "./seed-files";

interface DoctorRow {
  account_id: string;
  org_code: string;
  doctor_code: string;
  doctor_name: string;
  dept_code: string;
  dept_name: string;
  title_name: string;
}

interface RoleFunctionRow {
  org_code: string;
  function_code: string;
  parent_code: string | null;
  function_name: string;
  function_url: string;
  icon_path: string;
  sort_num: number;
}

/** Doctors and the role function tree (the pictures of its prompts are in files.json). */
export const sorminderCommonSeed: SeedModule = {
  name: "sorminder-common",
  seed(db) {
    const doctor = db.prepare(
      "INSERT INTO doctors (account_id, org_code, doctor_code, doctor_name, dept_code, dept_name, title_name) VALUES (@account_id, @org_code, @doctor_code, @doctor_name, @dept_code, @dept_name, @title_name)",
    );
    for (const row of readSeedJson<DoctorRow[]>("doctors.json")) doctor.run(row);
    const fn = db.prepare(
      "INSERT INTO role_functions (org_code, function_code, parent_code, function_name, function_url, icon_path, sort_num) VALUES (@org_code, @function_code, @parent_code, @function_name, @function_url, @icon_path, @sort_num)",
    );
    for (const row of readSeedJson<RoleFunctionRow[]>("role-functions.json")) fn.run(row);
  },
};
