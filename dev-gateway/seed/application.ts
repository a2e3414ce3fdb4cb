/*
 * Fills the containers table from containers.json, one row per container code, with that
 * container's settings kept together as JSON text.
 */
import { readSeedJson, type SeedModule } from "./seed-files";

/** Container configurations by container code. */
export const applicationSeed: SeedModule = {
  name: "application",
  seed(db) {
    const insert = db.prepare("INSERT INTO containers (container_code, config) VALUES (?, ?)");
    const containers = readSeedJson<Record<string, Record<string, string>>>("containers.json");
    for (const [code, config] of Object.entries(containers)) insert.run(code, JSON.stringify(config));
  },
};
