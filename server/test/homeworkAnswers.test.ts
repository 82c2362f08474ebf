/*
 * Sends homework answers to a running server and checks both the reply and the rows it leaves
 * behind. The refusals come first and compare a snapshot of the tables before and after each
 * request. The later tests store answers in the same database, and since an exercise can be
 * answered once, each of them uses up open exercises; their order and their choice of student
 * therefore matter. The last tables call the answer parser directly, without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readAnswerStones } from "../src/routes/homeworkAnswers";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;

/**
 * Problems keep their stones in x and y, while a sent answer names the same coordinates h and s;
 * asAnswer translates.
 */
type Stone = { x: number; y: number; player: "b" | "w" };

beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
});
afterAll(() => server.close());

/**
 * These helpers read the server when called, so they work only after beforeAll has started it.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
const all = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).all(...args) as T[];
const userId = (account: string) => one<{ id: number }>("SELECT id FROM users WHERE account = ?", account).id;

const answer = (asUser: number, params: Record<string, unknown>) =>
  callAs<Json>(server, "POST", "/homework/exercise/answer", asUser, params);

/** The unanswered exercises of a student's copy of a homework, in order, with their problems. */
function openExercises(account: string, homeworkTitle: string) {
  // Status 1 marks an exercise as unanswered. Answered ones drop out of the result, so the same
  // call in a later test starts at the next open exercise.
  return all<{ id: number; copyId: number; size: number; games: string; exerciseId: number }>(
    `SELECT e.id, e.homework_student_id AS copyId, p.size, p.games, p.id AS exerciseId
     FROM homework_exercises e JOIN homework_students hs ON hs.id = e.homework_student_id
     JOIN homeworks h ON h.id = hs.homework_id JOIN users u ON u.id = hs.student_id
     JOIN pass_exercises p ON p.id = e.exercise_id
     WHERE u.account = ? AND h.title = ? AND e.status = 1 ORDER BY e.sorts`,
    account,
    homeworkTitle,
  );
}

const OPEN = "周末练习：吃子与逃子";
/**
 * Maps x to h and y to s: a black stone at x 2, y 3 becomes {"player":"b","h":2,"s":3}.
 */
const asAnswer = (stones: Stone[]) =>
  JSON.stringify(stones.map((s) => ({ player: s.player, h: s.x, s: s.y })));
/**
 * The stored sequence holds the moves of both colours, the replies to the student included.
 */
const expected = (e: { games: string }) => JSON.parse(e.games) as Stone[];
/** A stone on the board that no expected move takes first: the far corner from the first move. */
const wrongStone = (e: { size: number; games: string }): Stone => {
  const first = expected(e)[0];
  // Each coordinate is 0 unless the first move has 0 there, and then it is the far edge. On a
  // board of 9, a first move at (0, 3) gives (8, 0), so both coordinates differ whenever the first
  // move is not on row or column 0 alone.
  return { x: first.x === 0 ? e.size - 1 : 0, y: first.y === 0 ? e.size - 1 : 0, player: first.player };
};

/** Everything an answer may change, to show that a refused one changed none of it. */
function snapshot() {
  // Exercises and copies are compared row by row with their update times, so a rewrite that keeps
  // the status but moves the time shows too. For wrong questions and the log, a count is enough to
  // reveal an added row.
  return {
    exercises: all("SELECT id, status, duration, answer, updated_at FROM homework_exercises ORDER BY id"),
    copies: all("SELECT id, status, updated_at FROM homework_students ORDER BY id"),
    wrong: one<{ n: number }>("SELECT COUNT(*) AS n FROM wrong_questions").n,
    log: one<{ n: number }>("SELECT COUNT(*) AS n FROM exercise_log").n,
  };
}

describe("POST /homework/exercise/answer: refusals store nothing", () => {
  // The exercises are given as functions because the table is built before beforeAll has run, when
  // there is no database to ask yet.
  it.each([
    // what, who, exercise, answer text, duration → status, message
    [
      "another student's exercise",
      "linyuxi",
      () => openExercises("student", OPEN)[0],
      "[]",
      10,
      403,
      "无权访问",
    ],
    ["an answered exercise", "student", () => answeredOf("student", OPEN), "[]", 10, 409, "该题已作答"],
    [
      "a homework not started",
      "student",
      () => openExercises("student", "寒假预习：死活入门")[0],
      "[]",
      10,
      409,
      "作业未开始",
    ],
    [
      "a homework past its deadline",
      "linyuxi",
      () => openExercises("linyuxi", "第三周作业：提子入门")[0],
      "[]",
      10,
      409,
      "作业已截止",
    ],
    [
      "no such exercise",
      "student",
      () => ({ id: 999_999, size: 9, games: "[]" }),
      "[]",
      10,
      404,
      "题目不存在",
    ],
    [
      "an answer that is no JSON",
      "student",
      () => openExercises("student", OPEN)[0],
      "[{",
      10,
      400,
      "参数错误：answer",
    ],
    [
      "an answer that is no list",
      "student",
      () => openExercises("student", OPEN)[0],
      '{"player":"b"}',
      10,
      400,
      "参数错误：answer",
    ],
    [
      "a stone of no colour",
      "student",
      () => openExercises("student", OPEN)[0],
      '[{"player":"x","h":1,"s":1}]',
      10,
      400,
      "参数错误：answer",
    ],
    [
      "a stone with another key",
      "student",
      () => openExercises("student", OPEN)[0],
      '[{"player":"b","h":1,"s":1,"x":2}]',
      10,
      400,
      "参数错误：answer",
    ],
    [
      "a stone off the board",
      "student",
      () => openExercises("student", OPEN)[0],
      '[{"player":"b","h":9,"s":1}]',
      10,
      400,
      "参数错误：answer",
    ],
    [
      "a stone at a fraction",
      "student",
      () => openExercises("student", OPEN)[0],
      '[{"player":"b","h":1.5,"s":1}]',
      10,
      400,
      "参数错误：answer",
    ],
    [
      "more stones than the sequence",
      "student",
      () => openExercises("student", OPEN)[0],
      "many",
      10,
      400,
      "参数错误：answer",
    ],
    [
      "more seconds than allowed",
      "student",
      () => openExercises("student", OPEN)[0],
      "[]",
      91,
      400,
      "参数错误：duration",
    ],
    [
      "negative seconds",
      "student",
      () => openExercises("student", OPEN)[0],
      "[]",
      -1,
      400,
      "参数错误：duration",
    ],
  ] as const)("refuses %s", async (_, who, exercise, text, duration, status, message) => {
    const e = exercise();
    const before = snapshot();
    // The word "many" stands for one stone more than the expected sequence, a number known only
    // once the exercise is read. With x as i % 9 the stones stay within nine columns, so the count
    // is what gets refused.
    const stones =
      text === "many"
        ? asAnswer(
            Array.from({ length: expected(e).length + 1 }, (_, i) => ({ x: i % 9, y: 0, player: "b" })),
          )
        : text;
    const res = await answer(userId(who), { id: e.id, answer: stones, status: 3, duration });
    // The message is compared as well, since several refusals share a status: 409 stands for an
    // answered exercise, a homework not started and one past its deadline.
    expect([res.status, res.body.message]).toEqual([status, message]);
    expect(snapshot()).toEqual(before);
  });
});

function answeredOf(account: string, title: string) {
  // Any status above 1 counts as answered, whether the answer was right (2) or wrong (3).
  return one<{ id: number; size: number; games: string }>(
    `SELECT e.id, p.size, p.games FROM homework_exercises e JOIN homework_students hs ON hs.id = e.homework_student_id
     JOIN homeworks h ON h.id = hs.homework_id JOIN users u ON u.id = hs.student_id
     JOIN pass_exercises p ON p.id = e.exercise_id WHERE u.account = ? AND h.title = ? AND e.status > 1 LIMIT 1`,
    account,
    title,
  );
}

describe("POST /homework/exercise/answer: the server's judgement", () => {
  // Both requests claim the opposite of the truth: the right sequence is sent with status 3 and
  // must come back as 2, the stray stone is sent with 2 and must come back as 3.
  it("stores its own status over the one sent: the expected sequence is right, a stray stone wrong", async () => {
    const [first, second] = openExercises("linyuxi", OPEN);
    const right = await answer(f.classmate, {
      id: first.id,
      answer: asAnswer(expected(first)),
      status: 3,
      duration: 42,
    });
    expect(right.status).toBe(200);
    expect([right.body.id, right.body.status, right.body.duration]).toEqual([first.id, 2, 42]);
    const wrongText = asAnswer([wrongStone(second)]);
    const wrong = await answer(f.classmate, { id: second.id, answer: wrongText, status: 2, duration: 7 });
    expect([wrong.body.status, wrong.body.answer]).toEqual([3, wrongText]);
    // One submission: the same exercise again is refused.
    const again = await answer(f.classmate, { id: first.id, answer: "[]", status: 3, duration: 1 });
    expect([again.status, again.body.message]).toEqual([409, "该题已作答"]);
  });

  it("judges a part of the sequence, or the student's stones without the replies, as wrong", async () => {
    // Two problems made into a sequence with a reply on an empty board: the first stone alone,
    // and the student's stones without the reply.
    const sequence: Stone[] = [
      { x: 2, y: 2, player: "b" },
      { x: 6, y: 6, player: "w" },
      { x: 4, y: 4, player: "b" },
    ];
    // Taken from the end of the list, away from the first two that the test before this one
    // answers.
    const [short, studentOnly] = openExercises("linyuxi", OPEN).slice(-2);
    // This rewrites the problems themselves, not the student's copies, so every later read of
    // these two problems gets the new sequence.
    for (const e of [short, studentOnly])
      server.db
        .prepare("UPDATE pass_exercises SET records = '[]', games = ? WHERE id = ?")
        .run(JSON.stringify(sequence), e.exerciseId);
    const first = await answer(f.classmate, {
      id: short.id,
      answer: asAnswer(sequence.slice(0, 1)),
      duration: 5,
    });
    // The student's moves have the even indexes, here (2, 2) and (4, 4). Two stones are within the
    // length of the sequence, so the answer is accepted for judging and then found wrong.
    const own = sequence.filter((_, i) => i % 2 === 0);
    const second = await answer(f.classmate, { id: studentOnly.id, answer: asAnswer(own), duration: 5 });
    expect([first.body.status, second.body.status]).toEqual([3, 3]);
  });

  it("keeps a wrong answer, a time-out with no stone included, as a wrong question in x/y with the title", async () => {
    const [timedOut, stray] = openExercises("student", OPEN);
    // Keeps wrong questions from the seed out of the query below. ISO times in UTC sort as text in
    // the order of time, so >= works on the stored strings.
    const t0 = new Date().toISOString();
    // 90 seconds is still accepted, while the refusal table shows 91 turned away. An empty list is
    // a valid answer that is judged wrong.
    const res = await answer(f.student, { id: timedOut.id, answer: "[]", status: 3, duration: 90 });
    expect([res.status, res.body.status, res.body.duration, res.body.answer]).toEqual([200, 3, 90, "[]"]);
    const stone = wrongStone(stray);
    await answer(f.student, { id: stray.id, answer: asAnswer([stone]), status: 3, duration: 12 });
    const kept = all<{
      homework_exercise_id: number;
      exercise_id: number;
      homework_title: string;
      answers: string;
      finished_at: string;
    }>("SELECT * FROM wrong_questions WHERE student_id = ? AND finished_at >= ? ORDER BY id", f.student, t0);
    // Ordered by id, the rows follow the order of the two answers. The stray stone was sent with h
    // and s and must be stored with x and y.
    expect(
      kept.map((w) => [w.homework_exercise_id, w.exercise_id, w.homework_title, JSON.parse(w.answers)]),
    ).toEqual([
      [timedOut.id, timedOut.exerciseId, OPEN, []],
      [stray.id, stray.exerciseId, OPEN, [stone]],
    ]);
  });

  it("finishes the copy with its last exercise, and logs every answer", async () => {
    const open = openExercises("sunxinyi", OPEN);
    // The test needs exactly two open exercises: one that leaves the copy unfinished and one that
    // finishes it.
    expect(open.length).toBe(2);
    const copyStatus = () =>
      one<{ status: number }>("SELECT status FROM homework_students WHERE id = ?", open[0].copyId).status;
    const logged = () =>
      one<{ n: number }>("SELECT COUNT(*) AS n FROM exercise_log WHERE user_id = ?", userId("sunxinyi")).n;
    // The student may have log entries from the seed, so only the difference is compared.
    const log0 = logged();
    await answer(userId("sunxinyi"), { id: open[0].id, answer: asAnswer(expected(open[0])), duration: 20 });
    // After the first of two answers the copy still has status 1; the second moves it to 2.
    expect(copyStatus()).toBe(1);
    await answer(userId("sunxinyi"), { id: open[1].id, answer: asAnswer(expected(open[1])), duration: 30 });
    expect([copyStatus(), logged() - log0]).toEqual([2, 2]);
  });
});

describe("reading an answer text", () => {
  it.each([
    ["[]", []],
    [
      '[{"player":"b","h":2,"s":3},{"player":"w","h":0,"s":8}]',
      [
        { player: "b", h: 2, s: 3 },
        { player: "w", h: 0, s: 8 },
      ],
    ],
  ])("reads %s", (text, stones) => {
    expect(readAnswerStones(text)).toEqual(stones);
  });

  // An empty text is no JSON, while "null" is valid JSON but no list. The parser is given no board
  // size, yet it still refuses a negative coordinate, and a number sent as text is not converted.
  it.each([
    "",
    "null",
    "[null]",
    "[[1,2]]",
    '[{"player":"b","h":-1,"s":0}]',
    '[{"player":"b","h":"1","s":0}]',
  ])("refuses %s", (text) => {
    expect(() => readAnswerStones(text)).toThrow("参数错误：answer");
  });
});
