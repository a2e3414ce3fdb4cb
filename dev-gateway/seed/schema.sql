-- Tables of the dev gateway. A family that needs a table adds it here and seeds it in its own
-- module under seed/ (listed in seed/index.ts).

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Signed-in sessions. kind "review": an account still under review.
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('normal', 'review')),
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE INDEX sessions_expires ON sessions (expires);

-- Files served by the file download path; seed_file names a file in seed/files/.
CREATE TABLE files (
  file_id TEXT PRIMARY KEY,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  seed_file TEXT NOT NULL
);

-- Container configurations; config is a JSON object of texts.
CREATE TABLE containers (
  container_code TEXT PRIMARY KEY,
  config TEXT NOT NULL
);
