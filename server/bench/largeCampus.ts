// The large campus of the server benchmark: the demo campus grown to thousands of students with a
// long exercise log, written into a database file of its own. Run on its own it prints how long
// that took: `tsx server/bench/largeCampus.ts [file]`.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { hashPassword } from "../src/auth/password";
import { migrate } from "../src/db/migrate";
import { openDatabase } from "../src/db/open";
import { seedDemo } from "../src/seed/demo";

export interface CampusSize {
  students: number;
  /** Rows of the exercise log, spread over the students. */
  logRows: number;
  /** Students to a class. */
  classSize: number;
}

export const LARGE_CAMPUS: CampusSize = { students: 3000, logRows: 200_000, classSize: 30 };

/** A small deterministic random source, so every run builds the same campus. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Seeds the demo campus into `file` (a new database), then adds `size.students` students in
 * classes of `size.classSize` (a teacher heading every three classes, the demo teacher among
 * them) and `size.logRows` exercise-log rows over the last 90 days, a few students doing most.
 * Every added user's password is `password`. Answers the number of students of the campus.
 */
export async function buildLargeCampus(file: string, size: CampusSize, password: string): Promise<number> {
  const db = openDatabase(file);
  try {
    migrate(db);
    await seedDemo(db);
    const hash = await hashPassword(password);
    const rnd = random(2026);
    const now = Date.now();
    const one = (sql: string, ...args: unknown[]) =>
      db
        .prepare(sql)
        .pluck()
        .get(...args) as number;
    const schoolId = one("SELECT id FROM schools ORDER BY id LIMIT 1");
    const demoTeacher = one("SELECT id FROM users WHERE account = 'teacher'");
    const insertClase = db.prepare("INSERT INTO clases (school_id, title, description) VALUES (?, ?, '')");
    const insertUser = db.prepare(
      `INSERT INTO users (account, mobile, username, password_hash, permission, school_id, clase_id, rank_id,
         birthday, sex, address, intro, bean)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const teach = db.prepare("INSERT INTO clase_teachers (teacher_id, clase_id, manage) VALUES (?, ?, ?)");
    const log = db.prepare(
      "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, ?, ?, ?)",
    );
    const surnames = "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗";
    const given = "子轩雨涵浩然欣怡梓萱宇航思远佳怡俊杰诗琪博文语嫣";
    const name = (i: number) =>
      `${surnames[i % surnames.length]}${given[(i * 7) % given.length]}${given[(i * 13 + 5) % given.length]}`;

    db.transaction(() => {
      const classes = Math.ceil(size.students / size.classSize);
      const studentIds: number[] = [];
      let teacher = demoTeacher;
      for (let c = 0; c < classes; c++) {
        const claseId = Number(
          insertClase.run(schoolId, `${Math.floor(c / 10) + 1}年级${(c % 10) + 1}班`).lastInsertRowid,
        );
        if (c % 3 === 0 && c > 0) {
          teacher = Number(
            insertUser.run(
              `t${c}`,
              `139${String(c).padStart(8, "0")}`,
              `${name(c)}老师`,
              hash,
              3,
              schoolId,
              null,
              null,
              null,
              1,
              "",
              "",
              0,
            ).lastInsertRowid,
          );
        }
        teach.run(teacher, claseId, 1);
        for (let k = 0; k < size.classSize && studentIds.length < size.students; k++) {
          const n = studentIds.length;
          studentIds.push(
            Number(
              insertUser.run(
                `s${n}`,
                `137${String(n).padStart(8, "0")}`,
                name(n),
                hash,
                5,
                schoolId,
                claseId,
                1 + Math.floor(rnd() * 20),
                `201${Math.floor(rnd() * 8)}-0${1 + Math.floor(rnd() * 9)}-1${Math.floor(rnd() * 9)}`,
                rnd() < 0.5 ? 1 : 2,
                "朔川市某某路",
                "喜欢下围棋",
                Math.floor(rnd() * 5000),
              ).lastInsertRowid,
            ),
          );
        }
      }
      const sources = ["practice", "homework", "test"];
      for (let i = 0; i < size.logRows; i++) {
        // Squared: a few students do most of the problems, as on a real campus.
        const student = studentIds[Math.floor(rnd() ** 2 * studentIds.length)];
        const at = new Date(now - Math.floor(rnd() * 90 * 86_400_000)).toISOString();
        log.run(student, sources[i % 3], rnd() < 0.7 ? 1 : 0, at);
      }
    }).immediate();
    db.exec("ANALYZE");
    return one("SELECT COUNT(*) FROM users WHERE school_id = ? AND permission > 3", schoolId);
  } finally {
    db.close();
  }
}

const entry = process.argv[1];
if (entry && pathToFileURL(path.resolve(entry)).href === import.meta.url) {
  const file = process.argv[2] ?? path.join(mkdtempSync(path.join(tmpdir(), "scwq-campus-")), "school.db");
  const started = performance.now();
  const students = await buildLargeCampus(file, LARGE_CAMPUS, "bench-password");
  console.log(
    `${file}: ${students} students, ${LARGE_CAMPUS.logRows} log rows in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}
