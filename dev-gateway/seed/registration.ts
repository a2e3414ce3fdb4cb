/** The registration types of each container. */
import { readSeedJson, type SeedModule } from "./seed-files";

/** Stored addresses of the gateway's own pages start with this mark; answers put the caller's origin there. */
export const ORIGIN_MARK = "{origin}";
/** The page on which an applicant edits the application (the platform account's detail_url). */
export const EDIT_APPLICATION_PAGE = `${ORIGIN_MARK}/brindoka/edit-application.html`;

export interface SeedUserType {
  user_type_code: string;
  user_type_name: string;
  register_url: string;
  detail_url: string;
}

export const registrationSeed: SeedModule = {
  name: "registration",
  seed(db) {
    const insert = db.prepare(
      "INSERT INTO user_types (container_code, user_type_code, sort_num, record) VALUES (?, ?, ?, ?)",
    );
    for (const [container, types] of Object.entries(readSeedJson<Record<string, SeedUserType[]>>("user-types.json"))) {
      types.forEach((t, i) => {
        const record = {
          detail_url: t.detail_url,
          user_type_name: t.user_type_name,
          register_url: t.register_url,
          user_type_code: t.user_type_code,
        };
        insert.run(container, t.user_type_code, i + 1, JSON.stringify(record));
      });
    }
  },
};
