/**
 * The dev gateway's SQLite database. Created and seeded on first start; re-seeded when the seed
 * has changed since (the demo data is disposable) or when a fresh start is asked for.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { SEED_DIR, SEED_MODULES } from "./seed/index";

export type Db = Database.Database;

const DB_FILE_NAME = "dev-gateway.sqlite";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}

/** A fingerprint of everything the seed is made of; a change re-seeds an existing database. */
function seedFingerprint(): string {
  const hash = createHash("sha256");
  for (const file of filesUnder(SEED_DIR)) {
    hash.update(path.relative(SEED_DIR, file));
    hash.update(readFileSync(file));
  }
  return hash.digest("hex");
}

/** Drops every table and creates and fills them again from the seed. */
export function reseed(db: Db): void {
  const schema = readFileSync(path.join(SEED_DIR, "schema.sql"), "utf8");
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      const objects = db
        .prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view')")
        .all() as { type: string; name: string }[];
      for (const o of objects)
        db.exec(`DROP ${o.type === "view" ? "VIEW" : "TABLE"} IF EXISTS "${o.name.replace(/"/g, '""')}"`);
      db.exec(schema);
      for (const module of SEED_MODULES) module.seed(db);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(seedFingerprint());
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}

function storedFingerprint(db: Db): string | undefined {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'seed'").get() as { value: string } | undefined;
    return row?.value;
  } catch {
    return undefined;
  }
}

export interface OpenedDatabase {
  db: Db;
  file: string;
  /** Whether this start created or re-created the data. */
  seeded: boolean;
}

export function openDatabase(dataDir: string, fresh = false): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE_NAME);
  if (fresh) for (const suffix of ["", "-wal", "-shm", "-journal"]) rmSync(file + suffix, { force: true });
  const existed = existsSync(file);
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  let seeded = false;
  if (!existed || storedFingerprint(db) !== seedFingerprint()) {
    reseed(db);
    seeded = true;
  }
  return { db, file, seeded };
}
