/*
 * Drives the teacher's homework and daily task routes over HTTP on one seeded demo campus, then
 * reads the same database directly to see what was stored. Requests start from `homework()` or
 * `task()` with some fields changed, and `post` sends them as a chosen user. The refusals compare
 * the tables before and after; the other groups create, update and delete, and look at the copies
 * made for students. Round-robin drawing and date parsing are called without the server. The
 * database is not reset between tests, so rows left by one are there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { drawRoundRobin } from "../src/data/teacherHomework";
import { parseLocalDateTime } from "../src/routes/teacherHomework";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
/** A class nobody of the tests teaches, and two directories of the question bank. */
let strangeClase: number;
let dirA: number;
let dirB: number;
let hiddenDir: number;

beforeAll(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment.
  ({ server, f } = await startDemoCampus());
  const db = server.db;
  strangeClase = Number(
    db.prepare("INSERT INTO clases (school_id, title) VALUES (?, '外校班')").run(f.schoolId).lastInsertRowid,
  );
  const dir = (title: string) =>
    db.prepare("SELECT id FROM pass_subclasses WHERE title = ?").pluck().get(title) as number;
  dirA = dir("提子入门");
  dirB = dir("吃子技巧");
  hiddenDir = dir("粘接");
  // Only this directory is switched to status 0, after its id is known. The "a hidden directory"
  // case needs a row that exists yet is refused like an unknown one.
  db.prepare("UPDATE pass_subclasses SET status = 0 WHERE id = ?").run(hiddenDir);
});
afterAll(() => server.close());

const post = (path: string, userId: number, params: Record<string, unknown>) =>
  callAs(server, "POST", path, userId, params);

/**
 * `pad(7)` gives "07" and `pad(7, 3)` gives "007", the width the milliseconds need.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, "0");
/** The editors' text of a local moment. */
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
/**
 * An hour is 3,600,000 ms; a negative count gives a moment in the past, as the case of the past
 * deadline needs.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000);

/**
 * A homework that is accepted as it stands: four exercises of 90 seconds need six minutes, and the
 * window is a full day. `change` is spread last, so a test overrides just the field it is about.
 * The dates are worked out at each call, which keeps the start in the future.
 */
const homework = (change: Record<string, unknown> = {}) => ({
  title: "课后练习",
  exerciseNumber: 4,
  duration: 90,
  startDate: text(inHours(24)),
  endDate: text(inHours(48)),
  claseIds: String(f.qimeng),
  directoryIds: `${dirA},${dirB}`,
  ...change,
});
/**
 * An accepted daily task. Its start date lies long past on purpose, since just the time of day is
 * kept, and it has no end date.
 */
const task = (change: Record<string, unknown> = {}) => ({
  title: "每日小练",
  exerciseNumber: 3,
  duration: 60,
  startDate: "2021-01-01 07:30:15.000",
  totalTime: 21600,
  claseIds: String(f.qimeng),
  directoryIds: String(dirA),
  ...change,
});

/**
 * A table missing here would escape the comparison in the refusal tests, so a new homework table
 * belongs in this list.
 */
const TABLES = [
  "homeworks",
  "homework_clases",
  "homework_directories",
  "homework_items",
  "homework_students",
  "homework_exercises",
  "homework_tasks",
  "homework_task_clases",
  "homework_task_directories",
];
/** Every row of the homework tables, to show a refusal stored nothing. */
const snapshot = () => TABLES.map((t) => server.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());

/**
 * Answers the first column of the first row. With no matching row the value is undefined in spite
 * of the cast, so callers ask for rows they know to exist, or for a COUNT.
 */
const one = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args) as number;
/**
 * Finds a seeded homework by its title; the refusals count on its start having passed, which is
 * what earns the 409.
 */
const startedHomework = () => one("SELECT id FROM homeworks WHERE title = '周末练习：吃子与逃子'");
const otherTeachersHomework = () =>
  one("SELECT id FROM homeworks WHERE teacher_id = ? ORDER BY id LIMIT 1", f.otherTeacher);
const otherTeachersTask = () =>
  one("SELECT id FROM homework_tasks WHERE teacher_id = ? LIMIT 1", f.otherTeacher);

describe("refusals store nothing", () => {
  // Each case holds a name, a function that builds the request, the expected status, and the exact
  // message, or null where any text will do. The request is a function because the table is built
  // while tests are being collected, before `beforeAll` has filled `f`, `dirA` and the other ids.
  // Calling `homework()` late also keeps its dates fresh.
  const cases: [string, () => [string, number, Record<string, unknown>], number, string | null][] = [
    ["a student sets homework", () => ["/homework/teacher/create", f.student, homework()], 403, null],
    [
      "a class the teacher does not teach",
      () => ["/homework/teacher/create", f.teacher, homework({ claseIds: `${f.qimeng},${strangeClase}` })],
      403,
      null,
    ],
    [
      "an unknown directory",
      () => ["/homework/teacher/create", f.teacher, homework({ directoryIds: `${dirA},999999` })],
      400,
      "题库目录不存在",
    ],
    [
      "a hidden directory",
      () => ["/homework/teacher/create", f.teacher, homework({ directoryIds: String(hiddenDir) })],
      400,
      "题库目录不存在",
    ],
    [
      "a deadline a millisecond short",
      () => {
        const start = inHours(24);
        // Four exercises of 90 seconds need 360,000 ms and this window has 359,999, so it pins the
        // exact edge of the rule. It works because `text` writes milliseconds; dates cut to whole
        // seconds would blur the difference.
        const end = new Date(start.getTime() + 4 * 90_000 - 1);
        return [
          "/homework/teacher/create",
          f.teacher,
          homework({ startDate: text(start), endDate: text(end) }),
        ];
      },
      400,
      "作业时间不足以完成作业",
    ],
    [
      "a deadline already past",
      () => [
        "/homework/teacher/create",
        f.teacher,
        homework({ startDate: text(inHours(-5)), endDate: text(inHours(-1)) }),
      ],
      400,
      "截止时间已过",
    ],
    [
      "more exercises than the directories hold",
      () => [
        "/homework/teacher/create",
        f.teacher,
        homework({ exerciseNumber: 100, endDate: text(inHours(99)) }),
      ],
      400,
      "所选目录题目不足",
    ],
    [
      "a title of 51 characters",
      () => ["/homework/teacher/create", f.teacher, homework({ title: "题".repeat(51) })],
      400,
      null,
    ],
    [
      "no class",
      () => ["/homework/teacher/create", f.teacher, homework({ claseIds: "" })],
      400,
      "请选择班级",
    ],
    [
      "101 exercises",
      () => ["/homework/teacher/create", f.teacher, homework({ exerciseNumber: 101 })],
      400,
      null,
    ],
    [
      "a zone in the date",
      () => ["/homework/teacher/create", f.teacher, homework({ endDate: "2099-01-01T00:00:00Z" })],
      400,
      null,
    ],
    [
      "another teacher's homework changed",
      () => ["/homework/teacher/update", f.teacher, { id: otherTeachersHomework(), ...homework() }],
      403,
      null,
    ],
    [
      "a started homework changed",
      () => ["/homework/teacher/update", f.teacher, { id: startedHomework(), ...homework() }],
      409,
      "作业已开始，不能修改",
    ],
    [
      "a started homework deleted",
      () => ["/homework/teacher/delete", f.teacher, { id: startedHomework(), page: 0, size: 999 }],
      409,
      "作业已开始，不能修改",
    ],
    [
      "another teacher's homework deleted",
      () => ["/homework/teacher/delete", f.teacher, { id: otherTeachersHomework(), page: 0, size: 999 }],
      403,
      null,
    ],
    ["a student sets a task", () => ["/homework/task/create", f.student, task()], 403, null],
    [
      "a total time outside the options",
      () => ["/homework/task/create", f.teacher, task({ totalTime: 7200 })],
      400,
      null,
    ],
    [
      "a task for a class not taught",
      () => ["/homework/task/create", f.teacher, task({ claseIds: String(strangeClase) })],
      403,
      null,
    ],
    [
      "a task from an unknown directory",
      () => ["/homework/task/create", f.teacher, task({ directoryIds: "999999" })],
      400,
      "题库目录不存在",
    ],
    [
      "another teacher's task changed",
      () => ["/homework/task/update", f.teacher, { id: otherTeachersTask(), ...task() }],
      403,
      null,
    ],
    [
      "another teacher's task deleted",
      () => ["/homework/task/delete", f.teacher, { id: otherTeachersTask(), page: 0, size: 99 }],
      403,
      null,
    ],
  ];
  it.each(cases)("%s", async (_, request, status, message) => {
    // Taken before the request is sent. Building the request only reads ids, so any difference
    // found later comes from the route.
    const before = snapshot();
    const [path, user, params] = request();
    const res = await post(path, user, params);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(status);
    if (message) expect(res.body.message).toBe(message);
    else expect(typeof res.body.message).toBe("string");
    // Whole rows are compared, so a changed column fails this as surely as an added or a lost row.
    expect(snapshot()).toEqual(before);
  });
});

describe("setting homework", () => {
  // Gives the ids in ascending order, the same order in which `copies` lists its students, so the
  // two lists can be compared directly.
  const studentsOf = (clase: number) =>
    server.db
      .prepare("SELECT id FROM users WHERE clase_id = ? AND permission > 3 ORDER BY id")
      .pluck()
      .all(clase) as number[];
  // One row for each student's copy, with its exercise ids joined by commas, the same form as
  // `exerciseIds` in the reply. The inner join leaves out a copy without exercises, so such a
  // student would be missing from the list and the comparison with `studentsOf` would fail.
  const copies = (homeworkId: number) =>
    server.db
      .prepare(
        `SELECT hs.student_id AS studentId, group_concat(e.exercise_id) AS exercises
         FROM homework_students hs JOIN homework_exercises e ON e.homework_student_id = hs.id
         WHERE hs.homework_id = ? GROUP BY hs.id ORDER BY hs.student_id`,
      )
      .all(homeworkId) as { studentId: number; exercises: string }[];
  // Sorted by `sorts`, with the id settling ties; the draw is expected to take a directory's
  // problems in this order.
  const problems = (dir: number) =>
    server.db
      .prepare("SELECT id FROM pass_exercises WHERE subclass_id = ? ORDER BY sorts, id")
      .pluck()
      .all(dir) as number[];

  it("draws the exercises in turn from the directories and copies them to every student", async () => {
    const res = await post("/homework/teacher/create", f.teacher, homework());
    expect(res.status).toBe(200);
    const [a, b] = [problems(dirA), problems(dirB)];
    // Four exercises from two directories: the first of each, then the second of each, with `dirA`
    // leading because it comes first in `directoryIds`.
    const expected = [a[0], b[0], a[1], b[1]].join(",");
    expect(res.body).toMatchObject({
      title: "课后练习",
      duration: 90,
      status: 1,
      clases: String(f.qimeng),
      directories: `${dirA},${dirB}`,
      exerciseIds: expected,
    });
    const id = res.body.id as number;
    const made = copies(id);
    // The list must match the class exactly: no student left out, none from another class, none
    // twice.
    expect(made.map((c) => c.studentId)).toEqual(studentsOf(f.qimeng));
    expect(made.every((c) => c.exercises === expected)).toBe(true);
    // The students see it among their homework when it opens; the teacher sees it at once.
    const own = await post("/homework/teacher/getOwn", f.teacher, { page: 0, size: 999 });
    expect(own.body.some((h: Json) => h.id === id)).toBe(true);
  });

  it("an update rebuilds classes, exercises and copies; a delete removes them and answers the rest", async () => {
    const created = await post("/homework/teacher/create", f.teacher, homework());
    const id = created.body.id as number;
    // Changes the classes, the number of exercises and the duration together, so copies from the
    // first version cannot pass for the new ones. `claseIds` names `f.tigao` first, and the reply
    // must keep that order.
    const res = await post("/homework/teacher/update", f.teacher, {
      id,
      ...homework({
        title: "改过的作业",
        exerciseNumber: 2,
        duration: 300,
        claseIds: `${f.tigao},${f.qimeng}`,
      }),
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id,
      title: "改过的作业",
      duration: 300,
      clases: `${f.tigao},${f.qimeng}`,
    });
    const made = copies(id);
    // `copies` sorts by student over both classes, while the expected list is one class after the
    // other, so both are sorted. The default sort compares numbers as text, which does no harm
    // when both sides get it.
    expect(made.map((c) => c.studentId).sort()).toEqual(
      [...studentsOf(f.tigao), ...studentsOf(f.qimeng)].sort(),
    );
    expect(made.every((c) => c.exercises === res.body.exerciseIds)).toBe(true);

    // A delete answers with the page of homework that remains, hence `page` and `size`; a size of
    // 999 keeps the answer from being cut short in this small campus.
    const deleted = await post("/homework/teacher/delete", f.teacher, { id, page: 0, size: 999 });
    expect(deleted.status).toBe(200);
    expect(deleted.body.some((h: Json) => h.id === id)).toBe(false);
    // Without this, an empty answer would also pass the check above, since `some` is false on an
    // empty list.
    expect(deleted.body.length).toBeGreaterThan(0);
    // Read from the tables themselves, because the answered list would not show student copies
    // left behind.
    expect(one("SELECT COUNT(*) FROM homework_students WHERE homework_id = ?", id)).toBe(0);
    expect(one("SELECT COUNT(*) FROM homeworks WHERE id = ?", id)).toBe(0);
  });

  it("round-robin drawing: short directories drop out, too few gives none", () => {
    // The first round takes 1, 4 and 5; the second finds [4] used up and takes 2 and 6; the third
    // takes 3.
    expect(drawRoundRobin([[1, 2, 3], [4], [5, 6]], 6)).toEqual([1, 4, 5, 2, 6, 3]);
    // The count can be reached partway through a round: 1 and 3 are enough, and 2 stays undrawn.
    expect(drawRoundRobin([[1, 2], [3]], 2)).toEqual([1, 3]);
    // The lists hold three in all, so a request for four gives null and not a short list.
    expect(drawRoundRobin([[1, 2], [3]], 4)).toBeNull();
    expect(drawRoundRobin([[], []], 1)).toBeNull();
  });

  // Months count from 0, so May is 4. Missing seconds read as 0, and digits past the milliseconds
  // are cut: .345678 gives 345. `Date` itself would roll 30 February into March and 24:00 into the
  // next day, so null here shows that the parser refuses to roll over. A text with a zone is
  // refused too.
  it.each([
    ["2024-05-06 08:30", [2024, 4, 6, 8, 30, 0, 0]],
    ["2024-05-06 08:30:12.345678", [2024, 4, 6, 8, 30, 12, 345]],
    ["2024-02-30 08:30:00", null],
    ["2024-05-06 24:00:00", null],
    ["2024-05-06T08:30:00Z", null],
  ])("reads %s as local time", (given, parts) => {
    const d = parseLocalDateTime(given);
    // A null result passes through `&&` unchanged and is compared with the null in the table.
    expect(
      d && [
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ],
    ).toEqual(parts);
  });
});

describe("daily tasks", () => {
  // The task is created with a date in 2030 and changed with one in 2021; both times only the
  // clock part comes back, without milliseconds.
  it("stores the time of day of the start, whatever its date", async () => {
    const res = await post(
      "/homework/task/create",
      f.teacher,
      task({ startDate: "2030-12-24 07:30:15.000" }),
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      startDate: "07:30:15",
      totalTime: 21600,
      exerciseNumber: 3,
      duration: 60,
    });
    const id = res.body.id as number;
    // The column must hold the bare time as well, so the date is dropped before storing and not
    // just left out of the reply.
    expect(one("SELECT start_time FROM homework_tasks WHERE id = ?", id)).toBe("07:30:15");

    // The class is replaced and the directories are named in reverse; the reply must show the new
    // class alone and keep the new order.
    const changed = await post("/homework/task/update", f.teacher, {
      id,
      ...task({
        startDate: "2021-01-01 18:00:05.000",
        claseIds: `${f.tigao}`,
        directoryIds: `${dirB},${dirA}`,
      }),
    });
    expect(changed.body).toMatchObject({
      id,
      startDate: "18:00:05",
      clases: String(f.tigao),
      directories: `${dirB},${dirA}`,
    });

    const rest = await post("/homework/task/delete", f.teacher, { id, page: 0, size: 99 });
    expect(rest.status).toBe(200);
    expect(rest.body.some((t: Json) => t.id === id)).toBe(false);
  });

  // These are the totals the route accepts; 7200, between none of them, is refused with 400 in the
  // cases above.
  it.each([10800, 21600, 32400, 43200, 64800, 86400])("takes the total time %i", async (totalTime) => {
    const res = await post("/homework/task/create", f.teacher, task({ totalTime }));
    expect(res.status).toBe(200);
    expect(res.body.totalTime).toBe(totalTime);
  });

  it("the demo tasks' total times are options of the editor", () => {
    // By now the table also holds tasks the tests above created, with totals from this same list,
    // so they do not disturb the check.
    const times = server.db.prepare("SELECT total_time FROM homework_tasks").pluck().all() as number[];
    expect(times.every((t) => [10800, 21600, 32400, 43200, 64800, 86400].includes(t))).toBe(true);
  });
});
