import { afterEach, beforeEach, expect, it } from "vitest";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { MIGRATIONS } from "../src/db/migrations";
import { type Db, openDatabase } from "../src/db/open";

let db: Db;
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
  const ranking = MIGRATIONS.findIndex((m) => m.name === "ranking_counts");
  migrate(db, MIGRATIONS.slice(0, ranking));
  const [a, b] = [addUser("a"), addUser("b")];
  for (const u of [a, a, a, b]) log(u);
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
  db.prepare("UPDATE exercise_log SET user_id = ? WHERE id = ?").run(b, rows[1]);
  expect(counts().map((c) => c.n)).toEqual([0, 2]);
  db.prepare("UPDATE exercise_log SET right_answer = 0").run();
  expect(counts().map((c) => c.n)).toEqual([0, 2]);
  // Removing a user removes the user's log with it (and nothing else).
  db.prepare("DELETE FROM users WHERE id = ?").run(a);
  expect(counts()).toEqual([{ account: "b", n: 2 }]);
});
