import { hashPassword } from "../auth/password";
import type { Db } from "../db/open";
import { yearsSince } from "../util/dates";
import { seedAccounts } from "./account";
import {
  DEMO_ACCOUNTS,
  DEMO_CLASES,
  DEMO_INVITATION_CODE,
  DEMO_SCHOOL,
  DEMO_STUDENT_PASSWORD,
  DEMO_TEACHER_PASSWORD,
  DEMO_USERS,
  type DemoAccount,
} from "./campus";
import { CAMPUS_STUDENTS, CAMPUS_TEACHERS, seedClasses } from "./classes";
import { FRIEND_STUDENTS } from "./friends";
import { seedHomework } from "./homework";
import { seedMine } from "./mine";
import { seedNews } from "./news";
import { seedPractice } from "./practice";
import { seedProfiles } from "./profiles";
import { seedSocial } from "./social";

export { DEMO_ACCOUNTS, DEMO_INVITATION_CODE, type DemoAccount };

const withPassword = (role: DemoAccount["role"]) => (u: { account: string; username: string }) => ({
  account: u.account,
  username: u.username,
  password: role === "教师" ? DEMO_TEACHER_PASSWORD : DEMO_STUDENT_PASSWORD,
  role,
});

/**
 * Every account of the demo campus with its password: the demo users, the campus's further teachers
 * and students, and the demo student's further friends (who share the demo passwords).
 */
export const CAMPUS_ACCOUNTS: readonly DemoAccount[] = [
  ...DEMO_ACCOUNTS,
  ...CAMPUS_TEACHERS.map(withPassword("教师")),
  ...[...CAMPUS_STUDENTS, ...FRIEND_STUDENTS].map(withPassword("学生")),
];

/**
 * What the server prints at start-up in demo mode: every account of the campus, the teachers and
 * then the students, each under its heading with their number, and the invitation code.
 */
export function demoAccountLines(): string[] {
  const lines = [`演示账号（共${CAMPUS_ACCOUNTS.length}个）：`];
  for (const role of ["教师", "学生"] as const) {
    const accounts = CAMPUS_ACCOUNTS.filter((a) => a.role === role);
    lines.push(
      `${role}（${accounts.length}个）：`,
      ...accounts.map((a) => `  ${a.username}  账号 ${a.account}  密码 ${a.password}`),
    );
  }
  lines.push(`注册邀请码：${DEMO_INVITATION_CODE}`);
  return lines;
}

/** Whole years from a birthday ("YYYY-MM-DD") to today. */
function ageOn(birthday: string, today: Date): number {
  const [y, m, d] = birthday.split("-").map(Number);
  return yearsSince(y, m, d, today);
}

/**
 * Looks at the schools table alone; get returns undefined when there is no row.
 */
function isEmpty(db: Db): boolean {
  return db.prepare("SELECT 1 FROM schools LIMIT 1").get() === undefined;
}

/**
 * Seeds the demo campus into an empty database, all in one transaction: the school, its classes and
 * users, and around them the problems, tests, homework, courses, news, friends, chats and game
 * records, dated around `now`. Does nothing when a school already exists. Answers whether it seeded.
 */
export async function seedDemo(db: Db, now: Date = new Date()): Promise<boolean> {
  if (!isEmpty(db)) return false;
  // Hashing is asynchronous and the transaction function must not be, so it is done beforehand.
  // Promise.all keeps the order, so hashes[i] belongs to DEMO_USERS[i].
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));

  const insertSchool = db.prepare(
    `INSERT INTO schools (title, name, tel, address, description, rector_intro, invitation_code)
     VALUES (@title, @name, @tel, @address, @description, @rectorIntro, @code)`,
  );
  const insertClase = db.prepare("INSERT INTO clases (school_id, title, description) VALUES (?, ?, ?)");
  const insertUser = db.prepare(
    `INSERT INTO users (account, mobile, username, password_hash, permission, school_id, clase_id, rank_id,
       birthday, age, sex, address, intro, bean)
     VALUES (@account, @mobile, @username, @hash, @permission, @schoolId, @claseId, @rankId,
       @birthday, @age, @sex, @address, @intro, @bean)`,
  );
  const insertTeaching = db.prepare(
    "INSERT INTO clase_teachers (teacher_id, clase_id, manage) VALUES (?, ?, ?)",
  );

  // Immediate: a second server seeding the same file at the same moment waits, then finds the school.
  const seed = db.transaction(() => {
    // Checked again because another server may have seeded while the hashes were being awaited.
    if (!isEmpty(db)) return false;
    const schoolId = Number(insertSchool.run({ ...DEMO_SCHOOL, code: DEMO_INVITATION_CODE }).lastInsertRowid);
    const claseIds = new Map(
      DEMO_CLASES.map((c) => [
        c.key,
        Number(insertClase.run(schoolId, c.title, c.description).lastInsertRowid),
      ]),
    );
    const userIds = new Map<string, number>();
    DEMO_USERS.forEach((u, i) => {
      const userId = Number(
        insertUser.run({
          account: u.account,
          mobile: u.mobile,
          username: u.username,
          hash: hashes[i],
          permission: u.permission,
          schoolId,
          claseId: u.clase ? claseIds.get(u.clase) : null,
          rankId: u.rankId,
          birthday: u.birthday,
          age: ageOn(u.birthday, now),
          sex: u.sex,
          address: u.address,
          intro: u.intro,
          bean: u.bean,
        }).lastInsertRowid,
      );
      userIds.set(u.account, userId);
      // Only classes in teaches get a row; manages merely sets its flag. The first teacher gets 1
      // for qimeng and 0 for tigao.
      for (const key of u.teaches ?? [])
        insertTeaching.run(userId, claseIds.get(key), u.manages?.includes(key) ? 1 : 0);
    });
    const ctx = { db, now, schoolId, clases: claseIds, users: userIds };
    // The result is needed by seedHomework, so practice has to come first.
    const bank = seedPractice(ctx);
    seedHomework(ctx, bank);
    seedAccounts(ctx);
    seedNews(ctx);
    seedSocial(ctx);
    seedMine(ctx);
    seedProfiles(ctx);
    // The campus's further accounts sign in with the demo student's or teacher's password, whose
    // hashes are made once above (a scrypt hash is slow by design).
    const hashOf = (teacher: boolean) => hashes[DEMO_USERS.findIndex((u) => u.permission <= 3 === teacher)];
    seedClasses(ctx, hashOf(false), hashOf(true));
    return true;
  });
  // An exception in any seed rolls everything back, leaving the database empty for another try.
  return seed.immediate();
}
