/*
 * Adds more students and teachers to the school that seedDemo has just created, along with bean
 * histories, today's practice and wrong answers for some of the students. It works from rows
 * already in the database: stored problems supply the mistakes and a homework of the demo teacher
 * supplies their title, so it has to run after those are seeded. Password hashes are passed in
 * ready-made, which keeps the work synchronous inside the caller's transaction. The ids of the new
 * users stay local and are not added to the context's user map.
 */
import { claseId, daysBefore, earlierToday, iso, type SeedContext } from "./context";

/**
 * The fuller campus around the two demo classes: a few more students in the demo teacher's classes,
 * students still waiting for a class, more teachers for the school tab's row, and recent mistakes of
 * some of the new students for the teacher's wrong-question views.
 */

interface CampusStudent {
  account: string;
  username: string;
  mobile: string;
  /**
   * A key from DEMO_CLASES, which claseId turns into an id, throwing if it is unknown. Undefined
   * stores a null class and selects the intro for newcomers.
   */
  clase?: string;
  rankId: number;
  birthday: string;
  sex: 1 | 2;
  bean: number;
  /** Problems done today. */
  today?: number;
}

/**
 * Positional shorthand for one table row. clase comes before required arguments, so a student
 * without a class must pass undefined explicitly.
 */
const s = (
  account: string,
  username: string,
  mobile: string,
  clase: string | undefined,
  rankId: number,
  birthday: string,
  sex: 1 | 2,
  bean: number,
  today = 0,
): CampusStudent => ({ account, username, mobile, clase, rankId, birthday, sex, bean, today });

/**
 * The order decides who gets which problem, because mistakes are dealt from one running counter:
 * three to the first student, the next two and then one to the later ones.
 */
export const CAMPUS_STUDENTS: readonly CampusStudent[] = [
  s("limuyang", "李沐阳", "18505310101", "qimeng", 2, "2017-03-14", 1, 45, 3),
  s("yangjiayi", "杨嘉懿", "18505310103", "qimeng", 3, "2017-06-05", 2, 66, 5),
  s("gaotianyou", "高天佑", "18505310110", "tigao", 7, "2015-02-18", 1, 188, 6),
  s("liangsitong", "梁思彤", "18505310111", "tigao", 6, "2015-07-24", 2, 164, 4),
  s("caoletian", "曹乐天", "18505310118", undefined, 1, "2018-04-02", 1, 5),
  s("pengkexin", "彭可馨", "18505310119", undefined, 1, "2018-10-26", 2, 5),
];

interface CampusTeacher {
  account: string;
  username: string;
  mobile: string;
  rankId: number;
  sex: 1 | 2;
  intro: string;
}

export const CAMPUS_TEACHERS: readonly CampusTeacher[] = [
  {
    account: "chenliyan",
    username: "陈立言",
    mobile: "18505310201",
    rankId: 31,
    sex: 1,
    intro: "业余六段，主讲冲段班。",
  },
  {
    account: "zhaominghua",
    username: "赵明华",
    mobile: "18505310202",
    rankId: 28,
    sex: 2,
    intro: "业余三段，启蒙课老师。",
  },
  {
    account: "sunweidong",
    username: "孙卫东",
    mobile: "18505310203",
    rankId: 30,
    sex: 1,
    intro: "业余五段，擅长中盘战斗。",
  },
  {
    account: "zhouwanqing",
    username: "周婉清",
    mobile: "18505310204",
    rankId: 29,
    sex: 2,
    intro: "业余四段，负责打谱课。",
  },
];

/** Students with mistakes of the last days, and how many each. */
const RECENT_MISTAKES: Record<string, number> = { limuyang: 3, gaotianyou: 2, liangsitong: 1 };

/**
 * Coordinates count from 0, so on a board of size 19 they run from 0 to 18.
 */
type Stone = { x: number; y: number; player: string };

/** A stone of the right colour on a free point beside the expected first move: a plausible mistake. */
function mistakeOf(size: number, records: Stone[], games: Stone[]): Stone[] {
  const first = games[0];
  // A problem without an expected move has no point to miss, so its answer is an empty list.
  if (!first) return [];
  const taken = new Set(records.map((r) => `${r.x},${r.y}`));
  // Tried in this order, the four sides before two diagonals, and the first point that fits wins.
  // With the expected move at (0,0) and a stone on (1,0), (-1,0) is off the board and (0,1) is
  // returned.
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
    [1, 1],
    [-1, -1],
  ]) {
    const x = first.x + dx;
    const y = first.y + dy;
    if (x >= 0 && y >= 0 && x < size && y < size && !taken.has(`${x},${y}`))
      return [{ x, y, player: first.player }];
  }
  return [];
}

/**
 * Expects to run inside the transaction of seedDemo, with both classes already in ctx.clases. The
 * two hashes are plain strings, so swapping them would compile and give each group the other's
 * password.
 */
export function seedClasses(ctx: SeedContext, studentHash: string, teacherHash: string): void {
  const { db, now, schoolId } = ctx;
  const insertUser = db.prepare(
    `INSERT INTO users (account, mobile, username, password_hash, permission, school_id, clase_id, rank_id,
       birthday, sex, address, intro, bean)
     VALUES (@account, @mobile, @username, @hash, @permission, @schoolId, @claseId, @rankId,
       @birthday, @sex, '朔川市', @intro, @bean)`,
  );
  const log = db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'practice', ?, ?)",
  );
  // At most the twelve problems with the lowest ids; records and games are JSON text and are
  // parsed only when a mistake is built.
  const problems = db
    .prepare("SELECT id, size, records, games FROM pass_exercises ORDER BY id LIMIT 12")
    .all() as { id: number; size: number; records: string; games: string }[];
  // pluck makes get return the bare title instead of a row. It is undefined when the teacher has
  // no homework, and a generic title is used then.
  const homeworkTitle = db
    .prepare(
      "SELECT title FROM homeworks WHERE teacher_id IN (SELECT id FROM users WHERE account = 'teacher') ORDER BY id LIMIT 1",
    )
    .pluck()
    .get() as string | undefined;
  const insertWrong = db.prepare(
    `INSERT INTO wrong_questions (student_id, exercise_id, homework_title, answers, finished_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  const insertBean = db.prepare(
    `INSERT INTO chess_beans (user_id, number, is_add, balance, count_number, description, created_at, updated_at)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  /** The bean history: a homework reward and then a sign-in, ending at the balance. */
  const beans = (id: number, bean: number) => {
    // A balance of 45 becomes 40 and then 5. Five or less stays a single sign-in, since splitting
    // it would leave a first reward of zero or below.
    const steps: [number, string][] =
      bean > 5
        ? [
            [bean - 5, "完成作业奖励"],
            [5, "每日签到"],
          ]
        : [[bean, "每日签到"]];
    let balance = 0;
    steps.forEach(([n, why], i) => {
      balance += n;
      // The first step falls six days back and the second two days back, both at 20:00 local time,
      // so the running balance grows with the dates.
      const at = iso(daysBefore(now, 6 - i * 4, 20));
      // balance is passed twice, for the current balance and for the total ever earned; the two
      // are equal because these students never spend.
      insertBean.run(id, n, balance, balance, why, at, at);
    });
  };

  // Declared outside the student loop so that each student continues where the last one stopped;
  // the modulo below wraps round when the problems run out.
  let problem = 0;
  for (const u of CAMPUS_STUDENTS) {
    const id = Number(
      insertUser.run({
        ...u,
        hash: studentHash,
        permission: 5,
        schoolId,
        claseId: u.clase ? claseId(ctx, u.clase) : null,
        intro: u.clase ? "每周按时上课。" : "刚报名，还没有分班。",
      }).lastInsertRowid,
    );
    if (u.bean > 0) beans(id, u.bean);
    // Every third answer is wrong: five problems give four right and one wrong, placed 10, 14, 18,
    // 22 and 26 minutes ago but not before midnight.
    for (let i = 0; i < (u.today ?? 0); i++)
      log.run(id, i % 3 === 2 ? 0 : 1, iso(earlierToday(now, 10 + i * 4)));
    // The length check also guards the modulo: with no problems stored, the index would be NaN and
    // p undefined.
    for (let i = 0; i < (RECENT_MISTAKES[u.account] ?? 0) && problems.length > 0; i++) {
      const p = problems[problem++ % problems.length];
      const answers = mistakeOf(p.size, JSON.parse(p.records) as Stone[], JSON.parse(p.games) as Stone[]);
      // Fractions of a day count here because no hour is given: the first mistake is 4.8 hours
      // old, the next ones 1.4 and 1.8 days.
      const at = iso(daysBefore(now, i === 0 ? 0.2 : 1 + i * 0.4));
      insertWrong.run(id, p.id, homeworkTitle ?? "课后练习", JSON.stringify(answers), at, at, at);
    }
  }
  for (const t of CAMPUS_TEACHERS) {
    insertUser.run({
      ...t,
      hash: teacherHash,
      permission: 3,
      schoolId,
      claseId: null,
      birthday: "1988-01-01",
      bean: 0,
    });
  }
}
