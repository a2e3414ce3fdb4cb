import type { DoctorRow } from "../handlers/doctors";
import { seedRoleTrees } from "./role-trees";
import { readSeedJson, type SeedModule } from "./seed-files";

/** Doctors and their roles' function trees (the pictures of the prompts are in files.json). */
export const sorminderCommonSeed: SeedModule = {
  name: "sorminder-common",
  seed(db) {
    const doctor = db.prepare(
      `INSERT INTO doctors (account_id, org_code, doctor_code, doctor_name, dept_code, dept_name, title_name, role_code)
       VALUES (@account_id, @org_code, @doctor_code, @doctor_name, @dept_code, @dept_name, @title_name, @role_code)`,
    );
    for (const row of readSeedJson<DoctorRow[]>("doctors.json")) doctor.run(row);
    seedRoleTrees(db);
  },
};
