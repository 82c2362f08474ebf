import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { TEMP_DB } from "../config";

export type Db = Database.Database;

/**
 * Opens (creating when needed) the SQLite file with write-ahead logging and foreign keys on.
 * ":temp:" opens a fresh file in a temporary folder that is removed when the database is closed.
 */
export function openDatabase(file: string): Db {
  if (file === TEMP_DB) return openTemporary();
  mkdirSync(path.dirname(file), { recursive: true });
  return configure(new Database(file));
}

function openTemporary(): Db {
  const dir = mkdtempSync(path.join(tmpdir(), "scwq-db-"));
  const db = configure(new Database(path.join(dir, "school.db")));
  const close = db.close.bind(db);
  db.close = () => {
    try {
      close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    return db;
  };
  return db;
}

/**
 * A connection waits up to five seconds for another one's write lock (another server process on
 * the same file) instead of failing at once. The wait is set first: switching to WAL takes a lock
 * too.
 */
export const REQUEST_LOCK_WAIT_MS = 5000;

function configure(db: Db): Db {
  db.pragma(`busy_timeout = ${REQUEST_LOCK_WAIT_MS}`);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  return db;
}
