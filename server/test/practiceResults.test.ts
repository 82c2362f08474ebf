/*
 * Checks, through requests and direct SQL, how practice solves and level tests are stored, when
 * they are refused and how they move a user's rank. The blocks on solves, level tests and
 * unlocking share one demo server, and changes made by one test are not rolled back for the next.
 * Tests there therefore read the current level or counts first and assert the difference:
 * snapshot, request, second snapshot. The migration check opens a database of its own and the
 * minimum-time checks start a second server, because each needs a different set-up.
 */
import { levelAfterTest } from "@scwq/go-engine";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEMP_DB } from "../src/config";
import { starsFor } from "../src/data/practiceResults";
import { migrate } from "../src/db/migrate";
import { MIGRATIONS } from "../src/db/migrations";
import { openDatabase } from "../src/db/open";
import { seedDemo } from "../src/seed/demo";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;

beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
});
afterAll(() => server.close());

const call = (method: "GET" | "POST" | "PUT", path: string, userId: number, params: Json = {}) =>
  callAs(server, method, path, userId, params);

/**
 * Pluck makes get return the first column of the first row instead of a row object, so this serves
 * for ids and ranks as well as counts. The number type is only a cast: the pass entry below is
 * text at run time. Four played problems with nine solves give "4:9", so both a new row and a
 * raised times change it.
 */
const count = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args) as number;

/** Everything a refused write could have touched, for one user. */
const writes = (userId: number) => ({
  pass: count(
    "SELECT COUNT(*) || ':' || COALESCE(SUM(times), 0) FROM user_pass_exercises WHERE user_id = ?",
    userId,
  ),
  tests: count("SELECT COUNT(*) FROM user_go_tests WHERE user_id = ?", userId),
  open: count("SELECT COUNT(*) FROM open_go_tests WHERE user_id = ?", userId),
  log: count("SELECT COUNT(*) FROM exercise_log WHERE user_id = ?", userId),
  rank: count("SELECT rank_id FROM users WHERE id = ?", userId),
});

describe("a solved practice problem", () => {
  // Picks the lowest id among the shown problems the student has no row for. It ignores the unlock
  // order, which is enough for the test that hides the problem before solving it.
  const unplayed = () =>
    count(
      `SELECT p.id FROM pass_exercises p WHERE p.status = 1 AND NOT EXISTS
         (SELECT 1 FROM user_pass_exercises up WHERE up.exercise_id = p.id AND up.user_id = ?) ORDER BY p.id LIMIT 1`,
      f.student,
    );

  /** An unplayed problem that is the first level of its group, which the level map always opens. */
  const unplayedFirstLevel = () =>
    count(
      `SELECT p.id FROM pass_exercises p WHERE p.status = 1 AND NOT EXISTS
         (SELECT 1 FROM user_pass_exercises up WHERE up.exercise_id = p.id AND up.user_id = ?)
       AND p.id = (SELECT q.id FROM pass_exercises q WHERE q.subclass_id = p.subclass_id AND q.status = 1
         ORDER BY q.sorts, q.id LIMIT 1)
       ORDER BY p.id LIMIT 1`,
      f.student,
    );

  it("keeps one row per user and problem: times + 1, the best duration and the best stars", async () => {
    // A first level is needed here: a locked one would be answered with 409 and nothing would be
    // stored.
    const exerciseId = unplayedFirstLevel();
    const put = (duration: number) =>
      call("PUT", "/updateUserPassExercise", f.student, { userId: f.student, exerciseId, duration });
    // The student may already have log rows, so only the growth is asserted below.
    const logBefore = writes(f.student).log;

    // 95 seconds is above the 90-second bound and earns one star. The 25 seconds that follow earn
    // three, and both stars and duration are replaced by the better values.
    const first = await put(95);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ userId: f.student, exerciseId, stars: 1, times: 1, duration: 95 });
    const second = await put(25);
    expect(second.body).toMatchObject({ stars: 3, times: 2, duration: 25 });
    // A slower solve later keeps the best of both.
    const third = await put(60);
    expect(third.body).toMatchObject({ stars: 3, times: 3, duration: 25 });
    expect(
      count(
        "SELECT COUNT(*) FROM user_pass_exercises WHERE user_id = ? AND exercise_id = ?",
        f.student,
        exerciseId,
      ),
    ).toBe(1);
    // The log grows by one row for each solve, while the three solves share a single row in
    // user_pass_exercises.
    expect(writes(f.student).log).toBe(logBefore + 3);

    // The level map shows what practice earned.
    const level = await call("GET", "/passExerciseById", f.student, { exerciseId });
    expect(level.body.userPassExercise).toMatchObject({ stars: 3, times: 3 });
  });

  // The rows sit on both sides of each bound. Both bounds are inclusive: 30 still earns three
  // stars and 31 earns two, 90 still earns two and 91 earns one. Zero seconds is a valid duration
  // and earns the full three.
  it.each([
    [30, 3],
    [31, 2],
    [90, 2],
    [91, 1],
    [0, 3],
  ])("%i seconds earn %i stars", (duration, stars) => {
    expect(starsFor(duration)).toBe(stars);
  });

  // The parameters are functions because the table is built while the tests are collected, before
  // beforeAll has filled the fixture; reading f directly here would fail. A day has 24 × 3,600 =
  // 86,400 seconds, so 86,401 is the first whole number over the limit.
  it.each([
    ["another user's id", () => ({ userId: f.classmate, exerciseId: f.exerciseId, duration: 10 }), 403],
    ["an unknown problem", () => ({ userId: f.student, exerciseId: 999_999, duration: 10 }), 404],
    ["a negative duration", () => ({ userId: f.student, exerciseId: f.exerciseId, duration: -1 }), 400],
    ["more than a day", () => ({ userId: f.student, exerciseId: f.exerciseId, duration: 86_401 }), 400],
  ])("refuses %s and stores nothing", async (_, params, status) => {
    // Both users are recorded because the first row names the classmate's id in the student's
    // request: a wrong write could land on either account.
    const before = [writes(f.student), writes(f.classmate)];
    const res = await call("PUT", "/updateUserPassExercise", f.student, params());
    expect(res.status).toBe(status);
    expect(res.body).toHaveProperty("message");
    expect([writes(f.student), writes(f.classmate)]).toEqual(before);
  });

  it("refuses a hidden problem, and one that its own answer cannot solve", async () => {
    const hidden = unplayed();
    // This edit and the emptied games below stay in the shared database for the tests that follow.
    // They come before the snapshot, so the comparison at the end covers the two requests alone.
    server.db.prepare("UPDATE pass_exercises SET status = 0 WHERE id = ?").run(hidden);
    const unsolvable = count(
      "SELECT id FROM pass_exercises WHERE status = 1 AND id <> ? ORDER BY id DESC LIMIT 1",
      hidden,
    );
    server.db.prepare("UPDATE pass_exercises SET games = '[]' WHERE id = ?").run(unsolvable);
    const before = writes(f.student);
    const put = (exerciseId: number) =>
      call("PUT", "/updateUserPassExercise", f.student, { userId: f.student, exerciseId, duration: 5 });
    expect((await put(hidden)).status).toBe(404);
    expect((await put(unsolvable)).status).toBe(400);
    expect(writes(f.student)).toEqual(before);
  });
});

describe("the level test", () => {
  /** The demo student's level now: the latest result's. */
  const level = () =>
    count(
      "SELECT rank_id FROM user_go_tests WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      f.student,
    );
  // The two steps of a level test. Start asks for the questions and leaves a row in open_go_tests;
  // create sends the result, which is accepted only while such a row exists for the caller.
  const start = (rankId: number) => call("POST", "/exercise/goTest/get10", f.student, { rankId });
  const create = (params: Json) => call("POST", "/exercise/userGoTest/create", f.student, params);

  // Clears the open tests of all users, since a test may end with one still open: the one below on
  // storing a result finishes with a fresh start. A leftover row would break the cases that expect
  // none.
  beforeEach(() => {
    server.db.prepare("DELETE FROM open_go_tests").run();
  });

  it("serves only the caller's own level, and serving it opens the test", async () => {
    const now = level();
    // One level too high is refused, and the zero that follows shows that the refusal opened
    // nothing. Only the second start, at the student's own level, leaves a row, with the number of
    // questions served.
    expect((await start(now + 1)).status).toBe(403);
    expect(writes(f.student).open).toBe(0);
    const served = await start(now);
    expect(served.status).toBe(200);
    expect(served.body).toHaveLength(10);
    expect(
      count("SELECT question_count FROM open_go_tests WHERE user_id = ? AND rank_id = ?", f.student, now),
    ).toBe(10);
  });

  it("stores a result judged by the level rule, closes the test, and answers the new standing", async () => {
    // Kept in a constant because the accepted result below moves the level; calling level() again
    // afterwards would give the new one.
    const tested = level();
    await start(tested);
    // Taken after the start, so open is already 1 here. That is why the check below names open: 0
    // outright, as proof that storing the result closed the test.
    const before = writes(f.student);
    // The client sends the level that follows from the result, not the level tested. Eight of ten
    // right raises it by one, and the score is 8 / 10 × 100 = 80.
    const res = await create({ rankId: levelAfterTest(tested, 8), countNumber: 10, rightNumber: 8 });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      rank: { id: tested + 1 },
      score: 80,
      countNumber: 10,
      rightNumber: 8,
    });
    const standing = await call("POST", "/exercise/userGoTest/getLast", f.student);
    expect(standing.body).toEqual(res.body);
    // The log gains ten rows for the ten questions, wrong answers included, and not just the eight
    // right ones.
    expect(writes(f.student)).toMatchObject({ tests: before.tests + 1, open: 0, log: before.log + 10 });
    // The sum covers all of the student's test answers, also any logged before this test, so only
    // a lower bound can be asserted.
    expect(
      count("SELECT SUM(right_answer) FROM exercise_log WHERE user_id = ? AND source = 'test'", f.student),
    ).toBeGreaterThanOrEqual(8);
    // Stored once: the same result again finds no open test.
    expect((await create({ rankId: tested + 1, countNumber: 10, rightNumber: 8 })).status).toBe(409);
    // The next test is at the new level.
    expect((await start(tested)).status).toBe(403);
    expect((await start(tested + 1)).status).toBe(200);
  });

  it("scores to one decimal", async () => {
    // A level with three questions: 2 of 3 right is 66.7.
    const tested = level();
    await start(tested);
    // Start serves ten questions, so the stored count is lowered by hand. The result must name the
    // same count as the open test, hence the three sent below.
    server.db.prepare("UPDATE open_go_tests SET question_count = 3 WHERE user_id = ?").run(f.student);
    const res = await create({ rankId: levelAfterTest(tested, 2), countNumber: 3, rightNumber: 2 });
    expect(res.status).toBe(200);
    expect(res.body.score).toBe(66.7);
  });

  // Each row breaks one rule against the level l that is current when the test runs. Six of ten
  // right keeps the level, so the first row would be valid if a test were open, and the row asking
  // for l + 1 with six right is refused for its level. Nine right must raise, so keeping l is
  // refused too.
  it.each([
    ["no open test", false, (l: number) => ({ rankId: l, countNumber: 10, rightNumber: 6 }), 409],
    [
      "another number of questions",
      true,
      (l: number) => ({ rankId: l, countNumber: 9, rightNumber: 6 }),
      400,
    ],
    [
      "more right than asked",
      true,
      (l: number) => ({ rankId: l + 1, countNumber: 10, rightNumber: 11 }),
      400,
    ],
    [
      "a level the rule does not give",
      true,
      (l: number) => ({ rankId: l + 1, countNumber: 10, rightNumber: 6 }),
      400,
    ],
    [
      "a level kept where it should rise",
      true,
      (l: number) => ({ rankId: l, countNumber: 10, rightNumber: 9 }),
      400,
    ],
    ["no right count", true, (l: number) => ({ rankId: l, countNumber: 10 }), 400],
  ])("refuses %s and stores nothing", async (_, open, params, status) => {
    const tested = level();
    if (open) await start(tested);
    // The snapshot follows the start, so it includes the open test. Equality at the end therefore
    // also shows that a refused result leaves that test open.
    const before = writes(f.student);
    const res = await create(params(tested));
    expect(res.status).toBe(status);
    expect(res.body).toHaveProperty("message");
    expect(writes(f.student)).toEqual(before);
  });

  it("a new start replaces the open test; another user's open test is not the caller's", async () => {
    const tested = level();
    await start(tested);
    await start(tested);
    // The second start took the place of the first row instead of adding one beside it, so a user
    // has at most one open test here.
    expect(count("SELECT COUNT(*) FROM open_go_tests WHERE user_id = ?", f.student)).toBe(1);
    // The classmate sends a result that fits their own level, with six right to keep it. The 409
    // then comes from having no open test, although the student has one at this moment.
    const classmateLevel = count(
      "SELECT rank_id FROM user_go_tests WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      f.classmate,
    );
    const res = await call("POST", "/exercise/userGoTest/create", f.classmate, {
      rankId: classmateLevel,
      countNumber: 10,
      rightNumber: 6,
    });
    expect(res.status).toBe(409);
  });
});

describe("a level test's result is the user's level", () => {
  beforeEach(() => {
    server.db.prepare("DELETE FROM open_go_tests").run();
  });

  // The rows run in order on the same student, each starting where the previous one ended: up one,
  // unchanged, down one. The level is thus back at its starting value after the third.
  it.each([
    ["ten of ten right raises it", 10, 1],
    ["six right keeps it", 6, 0],
    ["three right lowers it", 3, -1],
  ])("%s, on the own record and in the class's list", async (_, right, change) => {
    // Reads the rank stored on the user, where the block above takes the latest result. That get10
    // accepts this rank shows that the two agree.
    const tested = count("SELECT rank_id FROM users WHERE id = ?", f.student);
    await call("POST", "/exercise/goTest/get10", f.student, { rankId: tested });
    const res = await call("POST", "/exercise/userGoTest/create", f.student, {
      rankId: levelAfterTest(tested, right),
      countNumber: 10,
      rightNumber: right,
    });
    expect(res.status).toBe(200);
    const rank = { id: tested + change };
    expect((await call("POST", "/user/student/myself", f.student)).body.rank).toMatchObject(rank);
    // The teacher's list is a second way to the same rank. Checking both catches a change that
    // reaches the student's own record but not what the class list shows.
    const classmates = await call("GET", "/getStudentsByClaseId", f.teacher, { claseId: f.qimeng });
    expect((classmates.body as unknown as Json[]).find((u) => u.id === f.student)?.rank).toMatchObject(rank);
    // The next test is at that level.
    expect(
      (await call("POST", "/exercise/goTest/get10", f.student, { rankId: tested + change })).status,
    ).toBe(200);
  });
});

describe("results stored before they changed the rank", () => {
  it("bring each user's rank to the latest result's level; users without a result keep theirs", async () => {
    const db = openDatabase(TEMP_DB);
    try {
      // Builds the schema only up to the versions below 210, so the demo data can be seeded before
      // the later migrations run. With the full list at once, those would find empty tables and
      // change nothing.
      migrate(
        db,
        MIGRATIONS.filter((m) => m.version < 210),
      );
      await seedDemo(db);
      const rankOf = (account: string) =>
        db.prepare("SELECT rank_id FROM users WHERE account = ?").pluck().get(account) as number;
      const latest = (account: string) =>
        db
          .prepare(
            `SELECT t.rank_id FROM user_go_tests t JOIN users u ON u.id = t.user_id WHERE u.account = ?
             ORDER BY t.created_at DESC, t.id DESC LIMIT 1`,
          )
          .pluck()
          .get(account) as number;
      // The expected ranks are worked out before the migration runs. The first two accounts get a
      // rank set apart from their results; the third has no result, so its 9 must survive as it
      // is.
      const cases = [
        // account, a stale rank, the rank after the migration
        ["student", 1, latest("student")],
        ["huangsiqi", 20, latest("huangsiqi")],
        ["wusiyuan", 9, 9],
      ] as const;
      for (const [account, stale] of cases)
        db.prepare("UPDATE users SET rank_id = ? WHERE account = ?").run(stale, account);
      // Called without a list this time, so the migrations from 210 on meet the seeded results and
      // the stale ranks written just above.
      migrate(db);
      expect(cases.map(([account]) => [account, rankOf(account)])).toEqual(
        cases.map(([account, , after]) => [account, after]),
      );
    } finally {
      db.close();
    }
  });
});

describe("a level test answered sooner than its questions can be", () => {
  let slow: TestServer;
  let sf: Fixture;
  beforeAll(async () => {
    // This server demands two seconds a question. The shared one accepts results sent straight
    // after the start, so these cases could not run there.
    ({ server: slow, f: sf } = await startDemoCampus({ goTestMinSecondsPerQuestion: 2 }));
  });
  afterAll(() => slow.close());

  const rankOf = () =>
    slow.db.prepare("SELECT rank_id FROM users WHERE id = ?").pluck().get(sf.student) as number;
  const results = () =>
    slow.db.prepare("SELECT COUNT(*) FROM user_go_tests WHERE user_id = ?").pluck().get(sf.student) as number;
  /** Starts a test of `questions` questions, served `secondsAgo` seconds ago, and sends all right. */
  const answer = async (questions: number, secondsAgo: number) => {
    // Read on each call because an accepted answer raises the rank, and a start at an outdated
    // level would be refused.
    const rankId = rankOf();
    await callAs(slow, "POST", "/exercise/goTest/get10", sf.student, { rankId });
    // Rewrites the row that the start has just opened, so the test can pretend that time has
    // passed instead of waiting for it. The start must come first, or there would be no row to
    // change.
    slow.db
      .prepare("UPDATE open_go_tests SET question_count = ?, opened_at = ? WHERE user_id = ?")
      .run(questions, new Date(Date.now() - secondsAgo * 1000).toISOString(), sf.student);
    return callAs(slow, "POST", "/exercise/userGoTest/create", sf.student, {
      rankId: levelAfterTest(rankId, questions),
      countNumber: questions,
      rightNumber: questions,
    });
  };

  // Ten questions need 2 × 10 = 20 seconds, so 19 is refused and 21 accepted; eight need 16, with
  // 15 and 17 around it. The exact bound is left out because real time still passes between
  // setting opened_at and sending the answer.
  it.each([
    // questions, served seconds ago, accepted (2 s a question)
    [10, 0, false],
    [10, 19, false],
    [10, 21, true],
    [8, 15, false],
    [8, 17, true],
  ])("%i questions served %i s ago: accepted %s", async (questions, secondsAgo, accepted) => {
    const [rank, stored] = [rankOf(), results()];
    const res = await answer(questions, secondsAgo);
    if (accepted) {
      expect(res.status).toBe(200);
      expect(rankOf()).toBe(rank + 1);
      return;
    }
    expect(res).toEqual({ status: 400, body: { code: 400, message: "答题时间过短，本次测试成绩无效" } });
    // A refusal for time changes neither the rank nor the number of stored results. Accepted rows
    // do raise the rank, so the values are compared with those read at the start of the same case.
    expect([rankOf(), results()]).toEqual([rank, stored]);
  });

  it("raises nobody three levels within a second", async () => {
    const rank = rankOf();
    for (let i = 0; i < 3; i++) {
      // Read anew in each round, so that if a result were accepted, the next round would climb on
      // from the new level and the final comparison would show it.
      const rankId = rankOf();
      await callAs(slow, "POST", "/exercise/goTest/get10", sf.student, { rankId });
      const res = await callAs(slow, "POST", "/exercise/userGoTest/create", sf.student, {
        rankId: levelAfterTest(rankId, 10),
        countNumber: 10,
        rightNumber: 10,
      });
      expect(res.status).toBe(400);
    }
    expect(rankOf()).toBe(rank);
  });
});

describe("a solve of a level the caller has not unlocked", () => {
  /** The shown problems of the fixture's group, in the level map's order. */
  let levels: number[];
  // Runs after the outer beforeAll, so server and fixture are ready. The cases use indexes 0 to 3
  // of this list, and the length check fails early if the group is too small for them.
  beforeAll(() => {
    levels = server.db
      .prepare("SELECT id FROM pass_exercises WHERE subclass_id = ? AND status = 1 ORDER BY sorts, id")
      .pluck()
      .all(f.subclassId) as number[];
    expect(levels.length).toBeGreaterThanOrEqual(5);
  });
  // Each case starts with no stars in this group and no served problem for anybody. Both must go,
  // since either can open a level. The log is not cleared, which is why today's count is compared
  // as a difference.
  beforeEach(() => {
    server.db
      .prepare(
        "DELETE FROM user_pass_exercises WHERE user_id = ? AND exercise_id IN (SELECT id FROM pass_exercises WHERE subclass_id = ?)",
      )
      .run(f.student, f.subclassId);
    server.db.prepare("DELETE FROM served_practice").run();
  });

  // Writes the stars straight into the table, past the unlock rule and without a log row, so a
  // case can set up states that solving in order would not give. The level is an index into
  // levels, from zero.
  const earn = (level: number, stars: number | null) =>
    server.db
      .prepare(
        "INSERT INTO user_pass_exercises (user_id, exercise_id, stars, times, duration) VALUES (?, ?, ?, 1, 20)",
      )
      .run(f.student, levels[level], stars);
  const solve = (level: number) =>
    call("PUT", "/updateUserPassExercise", f.student, {
      userId: f.student,
      exerciseId: levels[level],
      duration: 20,
    });
  const today = async () => (await call("POST", "/user/exercise/today", f.student)).body.dayCount;

  // A level counts if it is the first, if the level before it has a star, or if it has a star
  // itself. Stars on index 2 open index 3 although 0 and 1 have none, so only the direct
  // predecessor matters. A played row with zero stars opens nothing.
  it.each([
    // stars earned before (level → stars), the level solved, counted
    ["nothing earned: the first level", [], 0, true],
    ["nothing earned: the second level", [], 1, false],
    ["a star on the first: the second level", [[0, 1]], 1, true],
    ["a star on the first: the third level", [[0, 2]], 2, false],
    ["a star on the third: the fourth level", [[2, 3]], 3, true],
    ["a star on the third: the third again", [[2, 1]], 2, true],
    ["no star on a played first level: the second", [[0, 0]], 1, false],
    ["stars above three count: the second level", [[0, 5]], 1, true],
  ] as [string, [number, number][], number, boolean][])(
    "%s (level %#)",
    async (_, earned, level, counted) => {
      for (const [l, stars] of earned) earn(l, stars);
      // Taken after the stars are inserted, so the rows set up for the case are not mistaken for
      // something the solve wrote.
      const before = [writes(f.student), await today()];
      const res = await solve(level);
      if (counted) {
        expect(res.status).toBe(200);
        expect(await today()).toBe((before[1] as number) + 1);
        return;
      }
      expect(res).toEqual({ status: 409, body: { code: 409, message: "这一关还没有解锁" } });
      expect([writes(f.student), await today()]).toEqual(before);
    },
  );

  it("counts none of fifty solves in a row of a locked level", async () => {
    const before = [writes(f.student), await today()];
    const statuses = new Set<number>();
    // The set folds fifty equal statuses into one, so a single solve that got through would show
    // up as a second entry.
    for (let i = 0; i < 50; i++) statuses.add((await solve(3)).status);
    expect([...statuses]).toEqual([409]);
    expect([writes(f.student), await today()]).toEqual(before);
  });

  it("counts a locked level the category's practice served, once a serve", async () => {
    // The practice of the category goes on after a failed problem: it serves the second level
    // although the first has no star.
    const classify = count("SELECT classify_id FROM pass_subclasses WHERE id = ?", f.subclassId);
    const served = await call("GET", "/getNexPass", f.student, { exerciseId: levels[0], parentId: classify });
    expect(served.body.id).toBe(levels[1]);
    // The third level must be tried before the second is solved: the second's star would open it,
    // and the 409 would no longer show that a serve opens only the problem served.
    expect((await solve(2)).status).toBe(409);
    expect((await solve(1)).status).toBe(200);
    // Solved, the level is open by its own star; the fourth (served by nobody) is still locked.
    expect((await solve(1)).status).toBe(200);
    // The fourth level depends on the third, which still has no star; the star on the second
    // reaches one level ahead and no further.
    expect((await solve(3)).status).toBe(409);
  });
});
