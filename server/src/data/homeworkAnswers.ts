import { HOMEWORK_CHECK, judgeAnswer, type StoneInit } from "@scwq/go-engine";
import type { Db } from "../db/open";
import type { Stone } from "../go/stoneBoard";
import { stonesOf } from "../go/storedStones";
import { homeworkData } from "./homework";
import { perDb } from "./perDb";
import { FORBIDDEN_MESSAGE, Refusal } from "./refusal";

export const CLOSED_MESSAGE = "作业已截止";
export const NOT_STARTED_MESSAGE = "作业未开始";
export const ANSWERED_MESSAGE = "该题已作答";
export const NO_EXERCISE_MESSAGE = "题目不存在";

/** One stone of a recorded homework answer: colour, column ("h") and row ("s"). */
export interface AnswerStone {
  player: "b" | "w";
  h: number;
  s: number;
}

/** What the answer route hands over, its parameters already read. */
export interface AnswerSubmission {
  exerciseId: number;
  /** The answer text as sent: kept as it is once it has been read as stones. */
  answerText: string;
  stones: AnswerStone[];
  duration: number;
}

/** What an exercise needs for its judgement: its place, its homework and its problem. */
interface ExerciseToJudge {
  id: number;
  copyId: number;
  studentId: number;
  status: number;
  exerciseId: number;
  title: string;
  /** Seconds allowed per exercise. */
  duration: number;
  startDate: string;
  endDate: string;
  size: number;
  records: string;
  games: string;
}

const COLOUR = { b: "B", w: "W" } as const;
const toEngine = (stones: readonly Stone[]): StoneInit[] =>
  stones.map((s) => ({ x: s.x, y: s.y, player: COLOUR[s.player] }));

/**
 * Whether the answer is right: the student's stones (every other one, from the first) played
 * through the homework's answer check solve the problem, and what the check then played, replies
 * included, is the whole answer as sent.
 */
export function judgeHomeworkAnswer(
  problem: { size: number; records: readonly Stone[]; games: readonly Stone[] },
  stones: readonly AnswerStone[],
): boolean {
  const sent: Stone[] = stones.map((s) => ({ x: s.h, y: s.s, player: s.player }));
  const judged = judgeAnswer(
    { size: problem.size, records: toEngine(problem.records), games: toEngine(problem.games) },
    toEngine(sent.filter((_, i) => i % 2 === 0)),
    HOMEWORK_CHECK,
  );
  if (judged.result !== "success" || judged.played.length !== sent.length) return false;
  const expected = toEngine(sent);
  return judged.played.every(
    (p, i) => p.x === expected[i].x && p.y === expected[i].y && p.player === expected[i].player,
  );
}

/** The students' answers to homework exercises: judged here, stored once, wrong ones kept for review. */
export const homeworkAnswerData = perDb((db: Db) => {
  const homework = homeworkData(db);
  const toJudge = db.prepare(
    `SELECT e.id, e.homework_student_id AS copyId, hs.student_id AS studentId, e.status,
       e.exercise_id AS exerciseId, h.title, h.duration, h.start_date AS startDate, h.end_date AS endDate,
       p.size, p.records, p.games
     FROM homework_exercises e JOIN homework_students hs ON hs.id = e.homework_student_id
     JOIN homeworks h ON h.id = hs.homework_id JOIN pass_exercises p ON p.id = e.exercise_id
     WHERE e.id = ?`,
  );
  const saveExercise = db.prepare(
    `UPDATE homework_exercises SET status = @status, duration = @duration, answer = @answer, updated_at = @now
     WHERE id = @id AND status = 1`,
  );
  const insertWrong = db.prepare(
    `INSERT INTO wrong_questions (student_id, homework_exercise_id, exercise_id, homework_title, answers,
       finished_at, created_at, updated_at)
     VALUES (@studentId, @homeworkExerciseId, @exerciseId, @title, @answers, @now, @now, @now)`,
  );
  const openLeft = db
    .prepare("SELECT COUNT(*) FROM homework_exercises WHERE homework_student_id = ? AND status = 1")
    .pluck();
  const finishCopy = db.prepare(
    "UPDATE homework_students SET status = 2, updated_at = ? WHERE id = ? AND status = 1",
  );
  const log = db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'homework', ?, ?)",
  );

  /** The exercise, checked for the caller: theirs, the homework open, not yet answered. */
  const exerciseFor = (studentId: number, exerciseId: number, now: string): ExerciseToJudge => {
    const e = toJudge.get(exerciseId) as ExerciseToJudge | undefined;
    if (!e) throw new Refusal("notFound", NO_EXERCISE_MESSAGE);
    if (e.studentId !== studentId) throw new Refusal("forbidden", FORBIDDEN_MESSAGE);
    if (now < e.startDate) throw new Refusal("conflict", NOT_STARTED_MESSAGE);
    if (now >= e.endDate) throw new Refusal("conflict", CLOSED_MESSAGE);
    if (e.status !== 1) throw new Refusal("conflict", ANSWERED_MESSAGE);
    return e;
  };

  return {
    /**
     * Judges and stores one answer, all or nothing: the exercise's status (the server's own
     * judgement), seconds and answer text; a wrong question for a wrong answer (a time-out
     * included); the copy finished once nothing is left to answer; a line of the exercise log.
     * Answers the stored exercise. The answer's shape was read by the route; its size and the
     * seconds are checked here against the exercise.
     */
    submit: db.transaction((studentId: number, a: AnswerSubmission, at: Date) => {
      const now = at.toISOString();
      const e = exerciseFor(studentId, a.exerciseId, now);
      const records = stonesOf(e.records);
      const games = stonesOf(e.games);
      // At most the whole expected sequence (one stone when it is empty), every stone on the board.
      if (a.stones.length > Math.max(1, games.length)) throw new Refusal("invalid", "参数错误：answer");
      if (a.stones.some((s) => s.h >= e.size || s.s >= e.size))
        throw new Refusal("invalid", "参数错误：answer");
      if (a.duration > e.duration) throw new Refusal("invalid", "参数错误：duration");

      const right = judgeHomeworkAnswer({ size: e.size, records, games }, a.stones);
      saveExercise.run({
        id: e.id,
        status: right ? 2 : 3,
        duration: a.duration,
        answer: a.answerText,
        now,
      });
      if (!right) {
        insertWrong.run({
          studentId,
          homeworkExerciseId: e.id,
          exerciseId: e.exerciseId,
          title: e.title,
          answers: JSON.stringify(a.stones.map((s) => ({ x: s.h, y: s.s, player: s.player }))),
          now,
        });
      }
      if ((openLeft.get(e.copyId) as number) === 0) finishCopy.run(now, e.copyId);
      log.run(studentId, right ? 1 : 0, now);
      const saved = homework.exerciseById(e.id);
      if (!saved) throw new Refusal("notFound", NO_EXERCISE_MESSAGE);
      return saved;
    }).immediate,
  };
});
