/*
 * Seeds a fresh database for each test and compares what lands in the tables with the lists the
 * seed is built from. Expected totals are fixed numbers plus the lengths of those lists, so a
 * longer list needs no change here, while another account outside them does. The passwords and the
 * printed account lines are checked against the stored hashes, so text and database can't drift
 * apart. The last test shows that one existing school is enough to stop the seed.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { verifyPassword } from "../src/auth/password";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { type Db, openDatabase } from "../src/db/open";
import { CAMPUS_STUDENTS, CAMPUS_TEACHERS } from "../src/seed/classes";
import { DEMO_ACCOUNTS, DEMO_INVITATION_CODE, demoAccountLines, seedDemo } from "../src/seed/demo";
import { FRIEND_STUDENTS } from "../src/seed/friends";

/** The campus's further students who are in a class. */
const PLACED = CAMPUS_STUDENTS.filter((s) => s.clase).length;

let db: Db;
// The tables have to exist before seedDemo or a direct insert runs, so migration belongs to the
// setup.
beforeEach(() => {
  db = openDatabase(TEMP_DB);
  migrate(db);
});
afterEach(() => db.close());

const count = (sql: string) => db.prepare(sql).pluck().get();

it("seeds one school, two classes, the teachers and students of the campus and the demo student's further friends, once", async () => {
  // The second call answers false, and the counts below are taken after both calls, so they also
  // show that it added nothing.
  expect(await seedDemo(db)).toBe(true);
  expect(await seedDemo(db)).toBe(false);
  expect(count("SELECT COUNT(*) FROM schools")).toBe(1);
  expect(count("SELECT invitation_code FROM schools")).toBe(DEMO_INVITATION_CODE);
  expect(count("SELECT COUNT(*) FROM clases")).toBe(2);
  expect(count("SELECT COUNT(*) FROM users WHERE permission = 3")).toBe(2 + CAMPUS_TEACHERS.length);
  expect(count("SELECT COUNT(*) FROM users WHERE permission = 5")).toBe(
    10 + FRIEND_STUDENTS.length + CAMPUS_STUDENTS.length,
  );
  // 2 teachers and 10 students come on top of the lists, hence 12. The total equals the two counts
  // above together, so no account has a permission other than 3 or 5.
  expect(count("SELECT COUNT(*) FROM users")).toBe(
    12 + FRIEND_STUDENTS.length + CAMPUS_STUDENTS.length + CAMPUS_TEACHERS.length,
  );
});

it("puts the students in classes of the school, some not yet, and every class has a head teacher", async () => {
  await seedDemo(db);
  // The join also compares the schools, so a student placed in a class of another school would be
  // missing from the count.
  expect(
    count(`SELECT COUNT(*) FROM users u JOIN clases c ON c.id = u.clase_id AND c.school_id = u.school_id
           WHERE u.permission = 5`),
  ).toBe(8 + FRIEND_STUDENTS.length + PLACED);
  // The rest of the students: 10 less the 8 placed above leaves 2, plus the campus students
  // without a class. They must still belong to a school.
  expect(
    count("SELECT COUNT(*) FROM users WHERE permission = 5 AND clase_id IS NULL AND school_id IS NOT NULL"),
  ).toBe(2 + CAMPUS_STUDENTS.length - PLACED);
  // DISTINCT counts classes, not teachers, so two head teachers in one class can't make up for a
  // class with none.
  expect(count("SELECT COUNT(DISTINCT clase_id) FROM clase_teachers WHERE manage = 1")).toBe(2);
  expect(count("SELECT COUNT(*) FROM users WHERE permission = 5 AND rank_id NOT BETWEEN 1 AND 10")).toBe(0);
  const mobiles = db.prepare("SELECT mobile FROM users").pluck().all() as string[];
  for (const m of mobiles) expect(m).toMatch(/^1[358]\d{9}$/);
});

it("stores hashes that the demo passwords verify against", async () => {
  await seedDemo(db);
  expect(DEMO_ACCOUNTS).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ account: "teacher", password: "teacher123" }),
      expect.objectContaining({ account: "student", password: "student123" }),
    ]),
  );
  const hashOf = db.prepare("SELECT password_hash FROM users WHERE account = ?").pluck();
  for (const a of DEMO_ACCOUNTS) {
    const stored = hashOf.get(a.account) as string;
    // Catches a password stored as plain text or as part of the hash text.
    expect(stored).not.toContain(a.password);
    expect(await verifyPassword(a.password, stored)).toBe(true);
  }
});

it("prints every account of the campus once, teachers then students, with a password that signs it in", async () => {
  await seedDemo(db);
  const users = db
    .prepare("SELECT account, username, permission, password_hash AS hash FROM users")
    .all() as {
    account: string;
    username: string;
    permission: number;
    hash: string;
  }[];
  const lines = demoAccountLines();
  expect(lines[0]).toBe(`演示账号（共${users.length}个）：`);
  expect(lines.at(-1)).toBe(`注册邀请码：${DEMO_INVITATION_CODE}`);
  const teachers = users.filter((u) => u.permission <= 3);
  const headings = [`教师（${teachers.length}个）：`, `学生（${users.length - teachers.length}个）：`];
  // Account lines are indented by two spaces and headings are not. The slice drops the first line,
  // with the total, and the last, with the invitation code.
  expect(lines.filter((l) => !l.startsWith("  ")).slice(1, -1)).toEqual(headings);
  const studentsFrom = lines.indexOf(headings[1]);
  for (const u of users) {
    // The space after the account keeps a short name from matching a longer one that begins with
    // it.
    const printed = lines.map((l, i) => ({ l, i })).filter(({ l }) => l.includes(`账号 ${u.account} `));
    expect(printed, u.account).toHaveLength(1);
    const [{ l, i }] = printed;
    // Lines before the students' heading must be exactly those of users with permission 3 or
    // lower.
    expect(i < studentsFrom, u.account).toBe(u.permission <= 3);
    expect(l.startsWith(`  ${u.username}  `), u.account).toBe(true);
    // Everything after the label is taken as the password, so it has to be the last thing on its
    // line.
    expect(await verifyPassword(l.split("密码 ")[1], u.hash), u.account).toBe(true);
  }
});

it("leaves a database that already has a school alone", async () => {
  db.prepare("INSERT INTO schools (title, invitation_code) VALUES ('别的校区', 'X1')").run();
  expect(await seedDemo(db)).toBe(false);
  expect(count("SELECT COUNT(*) FROM users")).toBe(0);
});
