/*
 * Opens and migrates real database files, each test in its own temporary folder that is removed
 * afterwards. `migrate` returns the versions it has just applied and records them in
 * schema_migrations, which is how a later run, even after re-opening, knows what is left to do.
 * The tests close their databases themselves.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { MIGRATIONS } from "../src/db/migrations";
import { openDatabase } from "../src/db/open";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), "scwq-db-test-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("openDatabase", () => {
  it("creates missing folders and turns on WAL and foreign keys", () => {
    const db = openDatabase(path.join(dir, "nested", "school.db"));
    // WAL needs a database on disk; one held in memory would report another mode. Foreign keys are
    // a setting of the connection, not of the file, so they must be switched on at every opening.
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    db.close();
  });

  it('":temp:" is a fresh file removed on close', () => {
    const db = openDatabase(TEMP_DB);
    migrate(db);
    // Read before closing, because the path is needed afterwards to see that the file's folder
    // went too.
    const file = db.name;
    expect(existsSync(file)).toBe(true);
    db.close();
    expect(existsSync(path.dirname(file))).toBe(false);
  });
});

describe("migrate", () => {
  it("applies each migration once, also across re-opening", () => {
    const file = path.join(dir, "school.db");
    const first = openDatabase(file);
    expect(migrate(first)).toEqual(MIGRATIONS.map((m) => m.version));
    expect(migrate(first)).toEqual([]);
    first.close();
    const again = openDatabase(file);
    expect(migrate(again)).toEqual([]);
    expect(again.prepare("SELECT version, name FROM schema_migrations").all()).toEqual(
      MIGRATIONS.map(({ version, name }) => ({ version, name })),
    );
    // The migrations fill this table themselves: 25 级 grades and 9 段 grades make 34 rows.
    expect(again.prepare("SELECT COUNT(*) FROM ranks").pluck().get()).toBe(34);
    again.close();
  });

  it("rolls a failing run back whole and keeps what earlier runs applied", () => {
    const db = openDatabase(path.join(dir, "school.db"));
    // The added migration first creates a table and then fails on bad SQL, so there is something
    // for the rollback to undo. Its high number keeps it last in the list while the real versions
    // stay below it.
    const broken = [
      ...MIGRATIONS,
      { version: 900, name: "broken", sql: "CREATE TABLE half (id INTEGER); SELEC oops;" },
    ];
    // From an empty file, nothing of the run stays.
    expect(() => migrate(db, broken)).toThrow();
    // Zero tables means that even schema_migrations, the run's own record, was rolled back.
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get()).toBe(0);
    migrate(db);
    // Here only the broken migration is still to be applied: its table must vanish, while the
    // highest recorded version stays that of the last real one.
    expect(() => migrate(db, broken)).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    expect(db.prepare("SELECT MAX(version) FROM schema_migrations").pluck().get()).toBe(
      MIGRATIONS.at(-1)?.version,
    );
    db.close();
  });

  it("refuses a list out of order", () => {
    const db = openDatabase(path.join(dir, "school.db"));
    // The two lists differ only in their versions, one falling and one repeated: an equal version
    // counts as out of order too.
    const m = { name: "x", sql: "" };
    expect(() =>
      migrate(db, [
        { version: 2, ...m },
        { version: 1, ...m },
      ]),
    ).toThrow(/out of order/);
    expect(() =>
      migrate(db, [
        { version: 1, ...m },
        { version: 1, ...m },
      ]),
    ).toThrow(/out of order/);
    db.close();
  });

  // Both sides of the turn from 级 to 段. Up to id 25 the title counts down as 26 minus the id, so
  // 24 gives 2级; from 26 on it counts up as the id minus 25, so 34 gives 9段.
  it.each([
    [1, "25级"],
    [24, "2级"],
    [25, "1级"],
    [26, "1段"],
    [34, "9段"],
  ])("rank %i is titled %s", (id, title) => {
    const db = openDatabase(TEMP_DB);
    migrate(db);
    expect(db.prepare("SELECT title FROM ranks WHERE id = ?").pluck().get(id)).toBe(title);
    db.close();
  });
});
