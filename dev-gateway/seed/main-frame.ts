/** Seed of the main frame's methods: the app's latest version and the colleagues. */
import { readSeedJson, type SeedModule } from "./seed-files";
import { ENTERPRISE_ID, ENTERPRISE_NAME, SEED_CREATED } from "./sign-in";

interface VersionRow {
  app_code: string;
  file_version: string;
  file_path: string;
  force_update_flag: "true" | "false";
}

/**
 * The shape expected of the entries in colleagues.json. The type is not checked while seeding; the
 * two optional fields turn into empty texts in the record.
 */
export interface SeedColleague {
  account_id: string;
  user_name: string;
  user_sex: 1 | 2;
  phone_no: string;
  user_code: string;
  org_id: string;
  org_name: string;
  role_name: string;
  input_code: string;
  user_birthday?: string;
  email?: string;
}

/** A colleague as the directory answers: every key of the record, integers where it has integers. */
export function colleagueRecord(c: SeedColleague): Record<string, unknown> {
  // The user id is the account id with "u-" in front, and user_des joins organisation and role
  // name. Each key has a value, so JSON.stringify drops none; lock_time is kept as null.
  return {
    phone_no: c.phone_no,
    icon_addr: "",
    deny: 0,
    create_time: SEED_CREATED,
    modify_user: "admin",
    user_name: c.user_name,
    modify_time: SEED_CREATED,
    account_category: "1",
    enterprise_id: ENTERPRISE_ID,
    user_alias: "",
    user_state: 1,
    lock_time: null,
    user_sex: c.user_sex,
    login_count: 0,
    user_birthday: c.user_birthday ?? "",
    account_id: c.account_id,
    user_code: c.user_code,
    user_id: `u-${c.account_id}`,
    org_id: c.org_id,
    create_user: "admin",
    user_des: `${c.org_name}${c.role_name}`,
    input_code: c.input_code,
    email: c.email ?? "",
    role_name: c.role_name,
    org_name: c.org_name,
    enterprise_name: ENTERPRISE_NAME,
  };
}

export const mainFrameSeed: SeedModule = {
  name: "main-frame",
  seed(db) {
    const version = db.prepare(
      "INSERT INTO app_versions (app_code, file_version, file_path, force_update_flag) VALUES (@app_code, @file_version, @file_path, @force_update_flag)",
    );
    for (const row of readSeedJson<VersionRow[]>("app-versions.json")) version.run(row);

    const colleague = db.prepare(
      "INSERT INTO colleagues (enterprise_id, account_id, sort_num, record) VALUES (?, ?, ?, ?)",
    );
    // The position in the file becomes sort_num, so reordering colleagues.json reorders the
    // colleagues. The account id is stored in its own column as well as in the record.
    readSeedJson<SeedColleague[]>("colleagues.json").forEach((c, i) => {
      colleague.run(ENTERPRISE_ID, c.account_id, i, JSON.stringify(colleagueRecord(c)));
    });
  },
};
