/*
 * Tests how results of practice problems and level tests are stored, through HTTP calls to a
 * running demo campus and counts read straight from its database. The refusal cases take a
 * snapshot of a user's stored rows, send a bad request, and compare the snapshot afterwards. The
 * tests share one server and its data, so a level test that raises the student's level changes
 * where later tests begin; they therefore read the current level anew. A level test has to be
 * started before its result can be created.
 */
import { levelAfterTest } from "@scwq/go-engine";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { starsFor } from "../src/data/practiceResults";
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
 * With pluck, get returns the bare first column of the first row, so this helper also serves
 * queries that pick an id or a level. The cast to number is not checked at run time: the joined
 * "rows:times" value in the snapshot below is in fact text, which is enough for comparing.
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
});

describe("a solved practice problem", () => {
  // The lowest visible problem the student has no row for. A solved problem drops out of this
  // query, so it has to be read once and kept while the same problem is solved again.
  const unplayed = () =>
    count(
      `SELECT p.id FROM pass_exercises p WHERE p.status = 1 AND NOT EXISTS
         (SELECT 1 FROM user_pass_exercises up WHERE up.exercise_id = p.id AND up.user_id = ?) ORDER BY p.id LIMIT 1`,
      f.student,
    );

  it("keeps one row per user and problem: times + 1, the best duration and the best stars", async () => {
    const exerciseId = unplayed();
    const put = (duration: number) =>
      call("PUT", "/updateUserPassExercise", f.student, { userId: f.student, exerciseId, duration });
    const logBefore = writes(f.student).log;

    // 95 seconds is over the 90 second limit and earns one star; the 25 seconds of the second
    // solve are within 30 and earn three.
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
    // The log grows with each solve, unlike the single row per problem: three solves add three log
    // rows.
    expect(writes(f.student).log).toBe(logBefore + 3);

    // The level map shows what practice earned.
    const level = await call("GET", "/passExerciseById", f.student, { exerciseId });
    expect(level.body.userPassExercise).toMatchObject({ stars: 3, times: 3 });
  });

  it.each([
    [30, 3],
    [31, 2],
    [90, 2],
    [91, 1],
    [0, 3],
  ])("%i seconds earn %i stars", (duration, stars) => {
    // Both limits belong to the better grade: 30 still earns three stars and 90 still earns two.
    expect(starsFor(duration)).toBe(stars);
  });

  it.each([
    ["another user's id", () => ({ userId: f.classmate, exerciseId: f.exerciseId, duration: 10 }), 403],
    ["an unknown problem", () => ({ userId: f.student, exerciseId: 999_999, duration: 10 }), 404],
    ["a negative duration", () => ({ userId: f.student, exerciseId: f.exerciseId, duration: -1 }), 400],
    ["more than a day", () => ({ userId: f.student, exerciseId: f.exerciseId, duration: 86_401 }), 400],
  ])("refuses %s and stores nothing", async (_, params, status) => {
    // Both users are compared because the first case sends the classmate's id with the student's
    // token, and a wrong write could land on either of them.
    const before = [writes(f.student), writes(f.classmate)];
    // The parameters are built inside the test because the case table is made while the file
    // loads, before beforeAll has set f.
    const res = await call("PUT", "/updateUserPassExercise", f.student, params());
    expect(res.status).toBe(status);
    expect(res.body).toHaveProperty("message");
    expect([writes(f.student), writes(f.classmate)]).toEqual(before);
  });

  it("refuses a hidden problem, and one that its own answer cannot solve", async () => {
    const hidden = unplayed();
    // A hidden problem is answered with 404, like one that does not exist. The row stays hidden
    // afterwards, because the tests share one database.
    server.db.prepare("UPDATE pass_exercises SET status = 0 WHERE id = ?").run(hidden);
    // Takes the visible problem with the highest id other than the hidden one, so that the two
    // refusals have different causes.
    const unsolvable = count(
      "SELECT id FROM pass_exercises WHERE status = 1 AND id <> ? ORDER BY id DESC LIMIT 1",
      hidden,
    );
    // With an empty list of games there is no answer left that could solve the problem, so the
    // server answers 400 although the problem is visible.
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
  const start = (rankId: number) => call("POST", "/exercise/goTest/get10", f.student, { rankId });
  const create = (params: Json) => call("POST", "/exercise/userGoTest/create", f.student, params);

  beforeEach(() => {
    // Tests left open by one case must not carry over: the case without an open test would
    // otherwise find one, and the classmate's refusal at the end relies on an empty table too.
    server.db.prepare("DELETE FROM open_go_tests").run();
  });

  it("serves only the caller's own level, and serving it opens the test", async () => {
    const now = level();
    expect((await start(now + 1)).status).toBe(403);
    // Read before the allowed start, so it shows that the refused start opened nothing.
    expect(writes(f.student).open).toBe(0);
    const served = await start(now);
    expect(served.status).toBe(200);
    expect(served.body).toHaveLength(10);
    // The number of questions is stored with the open test, and a result must later name the same
    // number.
    expect(
      count("SELECT question_count FROM open_go_tests WHERE user_id = ? AND rank_id = ?", f.student, now),
    ).toBe(10);
  });

  it("stores a result judged by the level rule, closes the test, and answers the new standing", async () => {
    const tested = level();
    await start(tested);
    const before = writes(f.student);
    // The client sends the new level it worked out, and the server accepts it only if the rule
    // gives the same one. Here 8 of 10 right raises the level by one and scores 8 / 10 * 100 = 80.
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
    // Closing the test removes its open row, and the log gains ten rows, one for each question and
    // not just for the eight right ones.
    expect(writes(f.student)).toMatchObject({ tests: before.tests + 1, open: 0, log: before.log + 10 });
    // The sum runs over the student's whole test log, so older test rows can raise it above 8.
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
    // The stored count is lowered by hand because ten questions never give a fraction: 2 / 3 * 100
    // is 66.66..., which is rounded to 66.7.
    server.db.prepare("UPDATE open_go_tests SET question_count = 3 WHERE user_id = ?").run(f.student);
    const res = await create({ rankId: levelAfterTest(tested, 2), countNumber: 3, rightNumber: 2 });
    expect(res.status).toBe(200);
    expect(res.body.score).toBe(66.7);
  });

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
    // Read here and not in the table, because the tests above may have raised the level.
    const tested = level();
    if (open) await start(tested);
    // Taken after the start, so the open test is part of the snapshot: a refused result must leave
    // it open as well as store nothing.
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
    expect(count("SELECT COUNT(*) FROM open_go_tests WHERE user_id = ?", f.student)).toBe(1);
    const classmateLevel = count(
      "SELECT rank_id FROM user_go_tests WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      f.classmate,
    );
    // The classmate's level and numbers are in order; what is missing is an open test under the
    // classmate's own id, hence 409.
    const res = await call("POST", "/exercise/userGoTest/create", f.classmate, {
      rankId: classmateLevel,
      countNumber: 10,
      rightNumber: 6,
    });
    expect(res.status).toBe(409);
  });
});
