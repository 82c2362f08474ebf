/*
 * Holds the SQL of the first schema step, which later steps build on. The level titles are
 * computed in TypeScript and pasted into the text when the module loads, so ranks is filled in the
 * same step that creates it. Each table refers only to tables created above it, an order to keep
 * when editing.
 */
import type { Migration } from "./types";

/**
 * Level titles by id: 1 to 25 are the kyu levels from "25级" up to "1级", 26 to 34 the dan levels
 * "1段" to "9段"; a higher id is a stronger level.
 */
export function rankTitle(id: number): string {
  // Id 1 gives 26 - 1, "25级"; id 25 gives "1级"; id 26 gives 26 - 25, "1段"; id 34 gives "9段". The
  // range is not checked.
  return id <= 25 ? `${26 - id}级` : `${id - 25}段`;
}

/**
 * The index starts at 0, so i + 1 gives ids 1 to 34. The titles need no SQL escaping because they
 * hold only digits and one character, no quotes.
 */
const rankRows = Array.from({ length: 34 }, (_, i) => `(${i + 1}, '${rankTitle(i + 1)}')`).join(",\n  ");

/**
 * Once version 1 is recorded in a database, migrate skips it, so an edit here reaches new
 * databases only. Deleting a school deletes its classes and their teacher links, but its users
 * stay, with school_id and clase_id NULL.
 */
export const core: Migration = {
  version: 1,
  name: "core",
  sql: `
CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  rector_intro TEXT NOT NULL DEFAULT '',
  invitation_code TEXT NOT NULL UNIQUE
);

CREATE TABLE ranks (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
INSERT INTO ranks (id, title) VALUES
  ${rankRows};

CREATE TABLE clases (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT ''
);
CREATE INDEX clases_school ON clases (school_id);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL UNIQUE,
  mobile TEXT UNIQUE,
  username TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  permission INTEGER NOT NULL DEFAULT 5,
  avatar TEXT,
  school_id INTEGER REFERENCES schools (id) ON DELETE SET NULL,
  clase_id INTEGER REFERENCES clases (id) ON DELETE SET NULL,
  rank_id INTEGER REFERENCES ranks (id),
  birthday TEXT,
  age INTEGER,
  sex INTEGER,
  address TEXT,
  intro TEXT,
  bean INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX users_school ON users (school_id);
CREATE INDEX users_clase ON users (clase_id);

CREATE TABLE clase_teachers (
  teacher_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  clase_id INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
  PRIMARY KEY (teacher_id, clase_id)
);
CREATE INDEX clase_teachers_clase ON clase_teachers (clase_id);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_user ON tokens (user_id);
`,
};
