/*
 * Tests what the database itself keeps up to date for the rankings: a count of logged exercises on
 * each user, and a version number that moves when something a ranking shows is changed. No server
 * is involved. Plain SQL writes are made after the migrations have run, and the counts or the
 * version are read back, so upkeep that lived only in route code would not pass.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { MIGRATIONS } from "../src/db/migrations";
import { type Db, openDatabase } from "../src/db/open";

let db: Db;
// Each test opens its own database and runs the migrations itself, because the first one has to
// stop partway through them.
beforeEach(() => {
  db = openDatabase(TEMP_DB);
});
afterEach(() => db.close());

const counts = () =>
  db.prepare("SELECT account, exercise_count AS n FROM users ORDER BY id").all() as {
    account: string;
    n: number;
  }[];
const addUser = (account: string) =>
  Number(
    db.prepare("INSERT INTO users (account, password_hash) VALUES (?, 'x')").run(account).lastInsertRowid,
  );
const log = (userId: number) =>
  Number(
    db
      .prepare("INSERT INTO exercise_log (user_id, source, right_answer) VALUES (?, 'practice', 1)")
      .run(userId).lastInsertRowid,
  );

it("the migration counts the log that is there", () => {
  // The slice ends just before list_counts, so the log is filled while no counts are kept. The
  // name must match a migration: findIndex gives -1 otherwise, and the slice would then drop only
  // the last one.
  const ranking = MIGRATIONS.findIndex((m) => m.name === "list_counts");
  migrate(db, MIGRATIONS.slice(0, ranking));
  const [a, b] = [addUser("a"), addUser("b")];
  for (const u of [a, a, a, b]) log(u);
  // Applies the remaining migrations, which have to count the four rows already logged.
  migrate(db);
  expect(counts()).toEqual([
    { account: "a", n: 3 },
    { account: "b", n: 1 },
  ]);
});

it("every write of the log keeps the counts: a new row, a removed one, a row moved to another user", () => {
  migrate(db);
  const [a, b] = [addUser("a"), addUser("b")];
  const rows = [log(a), log(a), log(b)];
  expect(counts().map((c) => c.n)).toEqual([2, 1]);
  db.prepare("DELETE FROM exercise_log WHERE id = ?").run(rows[0]);
  expect(counts().map((c) => c.n)).toEqual([1, 1]);
  // Moving a row changes two users at once: a falls from 1 to 0 and b rises from 1 to 2.
  db.prepare("UPDATE exercise_log SET user_id = ? WHERE id = ?").run(b, rows[1]);
  expect(counts().map((c) => c.n)).toEqual([0, 2]);
  // The count is of rows, not of right answers, so this update leaves it alone.
  db.prepare("UPDATE exercise_log SET right_answer = 0").run();
  expect(counts().map((c) => c.n)).toEqual([0, 2]);
  // Removing a user removes the user's log with it (and nothing else).
  db.prepare("DELETE FROM users WHERE id = ?").run(a);
  expect(counts()).toEqual([{ account: "b", n: 2 }]);
});

it.each([
  ["a problem done", "INSERT INTO exercise_log (user_id, source, right_answer) VALUES (1, 'practice', 1)"],
  ["a problem taken back", "DELETE FROM exercise_log WHERE id = 1"],
  ["beans", "UPDATE users SET bean = 5 WHERE id = 1"],
  ["a new name", "UPDATE users SET username = 'x' WHERE id = 1"],
  ["a new picture", "UPDATE users SET avatar = '/a.png' WHERE id = 1"],
  ["a new level", "UPDATE users SET rank_id = 3 WHERE id = 1"],
  ["another class", "UPDATE users SET clase_id = 1 WHERE id = 1"],
  ["a class renamed", "UPDATE clases SET title = '新名' WHERE id = 1"],
  ["a campus renamed", "UPDATE schools SET title = '新名' WHERE id = 1"],
  ["a level renamed", "UPDATE ranks SET title = '新名' WHERE id = 1"],
  ["a new student", "INSERT INTO users (account, password_hash, school_id) VALUES ('new', 'x', 1)"],
  ["a student gone", "DELETE FROM users WHERE id = 1"],
])("the ranking version moves with %s", (_, sql) => {
  migrate(db);
  db.prepare("INSERT INTO schools (id, title, invitation_code) VALUES (1, 's', '1')").run();
  db.prepare("INSERT INTO clases (id, school_id, title) VALUES (1, 1, 'c')").run();
  db.prepare("INSERT INTO users (id, account, password_hash, school_id) VALUES (1, 'a', 'x', 1)").run();
  // The first log row of a new database gets id 1, the one the delete case removes.
  log(1);
  const version = () => db.prepare("SELECT n FROM ranking_version").pluck().get() as number;
  // Read after the setup, whose own inserts can move the version too.
  const before = version();
  db.prepare(sql).run();
  // Only growth is required, since one statement may move the version by more than one.
  expect(version()).toBeGreaterThan(before);
});

it("the ranking version stays with writes no ranking shows", () => {
  migrate(db);
  db.prepare("INSERT INTO users (id, account, password_hash) VALUES (1, 'a', 'x')").run();
  const version = () => db.prepare("SELECT n FROM ranking_version").pluck().get() as number;
  const before = version();
  db.prepare("UPDATE users SET intro = 'hi', address = 'x', password_hash = 'y' WHERE id = 1").run();
  expect(version()).toBe(before);
});
