/** Where the seed lives, and how seed modules read their data files. */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Db } from "../db";

export const SEED_DIR = fileURLToPath(new URL(".", import.meta.url));
/** Files served by the file download path. */
export const SEED_FILES_DIR = fileURLToPath(new URL("./files/", import.meta.url));

/** One family's seed: fills its tables in an empty database. */
export interface SeedModule {
  name: string;
  seed(db: Db): void;
}

/** A JSON file of seed/data/. */
export function readSeedJson<T>(name: string): T {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`./data/${name}`, import.meta.url)), "utf8")) as T;
}
