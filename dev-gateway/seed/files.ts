/*
 * Fills the files table from files.json, inserting one row per array entry; each entry's keys must
 * match the statement's four named parameters.
 */
import { readSeedJson, type SeedModule } from "./seed-files";

interface FileRow {
  file_id: string;
  file_name: string;
  content_type: string;
  seed_file: string;
}

export const filesSeed: SeedModule = {
  name: "files",
  seed(db) {
    const insert = db.prepare(
      "INSERT INTO files (file_id, file_name, content_type, seed_file) VALUES (@file_id, @file_name, @content_type, @seed_file)",
    );
    for (const row of readSeedJson<FileRow[]>("files.json")) insert.run(row);
  },
};
