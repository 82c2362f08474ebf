/*
 * Reads what the practice pages show: categories, levels, problems, the level test and wrong
 * questions. Every statement is a SELECT, prepared once per database by `perDb`. Queries that join
 * a problem to other data return one flat row, the problem's columns under `p_` and the user's
 * result under `up_`, and `levelOf` and `wrongOf` fold that row into nested objects. The same
 * field list builds the columns and reads them back, so a new field is added in one place.
 */
import type { Db } from "../db/open";
import { columnsOf, type Fields, pick } from "./columns";
import { perDb } from "./perDb";

/** A practice problem (pass_exercises). */
export interface ProblemRow {
  id: number;
  subclassId: number;
  title: string;
  labels: string | null;
  firstPlayer: string;
  size: number;
  comment: string | null;
  commentAudio: string | null;
  thumb: string | null;
  records: string;
  games: string;
  sorts: number;
  status: number;
  createdAt: string;
  updatedAt: string;
}

const PROBLEM_FIELDS: Fields<ProblemRow> = [
  ["id", "{t}.id"],
  ["subclassId", "{t}.subclass_id"],
  ["title", "{t}.title"],
  ["labels", "{t}.labels"],
  ["firstPlayer", "{t}.first_player"],
  ["size", "{t}.size"],
  ["comment", "{t}.comment"],
  ["commentAudio", "{t}.comment_audio"],
  ["thumb", "{t}.thumb"],
  ["records", "{t}.records"],
  ["games", "{t}.games"],
  ["sorts", "{t}.sorts"],
  ["status", "{t}.status"],
  ["createdAt", "{t}.created_at"],
  ["updatedAt", "{t}.updated_at"],
];

/** The columns of a problem under table alias `p`, named `${prefix}field`. */
export const problemColumns = (p: string, prefix = "") => columnsOf(PROBLEM_FIELDS, p, prefix);
/**
 * Reads back what `problemColumns` selected, so both must be given the same prefix.
 */
export const problemOf = (row: Record<string, unknown>, prefix: string) => pick(PROBLEM_FIELDS, row, prefix);

export interface ClassifyRow {
  id: number;
  title: string;
  subtitle: string;
  color: string;
  image: string | null;
  sorts: number;
  status: number;
  createDate: string;
  updateDate: string;
}

/** A user's result on a level. */
export interface UserPassRow {
  id: number;
  userId: number;
  exerciseId: number;
  stars: number | null;
  times: number;
  /**
   * The best time so far: `recordPass` in the results module keeps the smaller value when a
   * problem is solved again.
   */
  duration: number;
  createDate: string;
  updateDate: string;
}

/**
 * Exported because the results module selects and picks the same columns after recording a pass.
 */
export const USER_PASS_FIELDS: Fields<UserPassRow> = [
  ["id", "{t}.id"],
  ["userId", "{t}.user_id"],
  ["exerciseId", "{t}.exercise_id"],
  ["stars", "{t}.stars"],
  ["times", "{t}.times"],
  ["duration", "{t}.duration"],
  ["createDate", "{t}.created_at"],
  ["updateDate", "{t}.updated_at"],
];

/** A level with the user's result on it, if the user has played it. */
export interface LevelRow {
  problem: ProblemRow;
  mine: UserPassRow | undefined;
}

export interface TestQuestionRow {
  id: number;
  rankId: number;
  title: string | null;
  labels: string | null;
  firstPlayer: string | null;
  size: number | null;
  comment: string | null;
  records: string | null;
  games: string | null;
  sorts: number;
  createDate: string;
  updateDate: string;
}

export interface TestRow {
  id: number;
  rankId: number;
  rankTitle: string;
  testedRankId: number;
  countNumber: number;
  rightNumber: number;
  score: number;
  createDate: string;
  updateDate: string;
}

export interface WrongRow {
  id: number;
  studentId: number;
  homeworkTitle: string;
  answers: string;
  finishedAt: string;
  createdAt: string;
  updatedAt: string;
  problem: ProblemRow;
}

/**
 * The inner join leaves out an entry whose problem row does not exist, so `problem` is always
 * filled.
 */
const WRONG_SELECT = `SELECT w.id, w.student_id AS studentId, w.homework_title AS homeworkTitle, w.answers,
  w.finished_at AS finishedAt, w.created_at AS createdAt, w.updated_at AS updatedAt, ${problemColumns("p", "p_")}
  FROM wrong_questions w JOIN pass_exercises p ON p.id = w.exercise_id`;

const LEVEL_SELECT = `SELECT ${problemColumns("p", "p_")}, ${columnsOf(USER_PASS_FIELDS, "up", "up_")}
  FROM pass_exercises p LEFT JOIN user_pass_exercises up ON up.exercise_id = p.id AND up.user_id = @userId`;

/** The practice levels and their problems, the level test, and the wrong questions. */
export const practiceData = perDb((db: Db) => {
  const classifies = db.prepare(
    `SELECT id, title, subtitle, color, image, sorts, status, created_at AS createDate, updated_at AS updateDate
     FROM pass_classifies WHERE status = 1 ORDER BY sorts, id`,
  );
  const classifyShown = db.prepare("SELECT 1 FROM pass_classifies WHERE id = ? AND status = 1");
  // A hidden category, level or problem each removes its problems. Levels are ordered before the
  // problems within them, and ids break ties so the sequence is stable.
  const problemIdsOfClassify = db
    .prepare(
      `SELECT p.id FROM pass_exercises p JOIN pass_subclasses s ON s.id = p.subclass_id
       JOIN pass_classifies c ON c.id = s.classify_id
       WHERE s.classify_id = ? AND c.status = 1 AND s.status = 1 AND p.status = 1
       ORDER BY s.sorts, s.id, p.sorts, p.id`,
    )
    .pluck();
  // Without a prefix the columns carry the field names of `ProblemRow`, so the row is used as it
  // is. There is no status condition: a hidden problem is found too.
  const problemById = db.prepare(`SELECT ${problemColumns("p")} FROM pass_exercises p WHERE p.id = ?`);
  // The size is counted in a subquery rather than a join, so a level without shown problems stays
  // in the list with size 0. The category's own status is not tested here.
  const subclasses = db.prepare(
    `SELECT s.id, s.classify_id AS classifyId, s.title,
       (SELECT COUNT(*) FROM pass_exercises p WHERE p.subclass_id = s.id AND p.status = 1) AS size,
       s.status, s.sorts, s.created_at AS createDate, s.updated_at AS updateDate
     FROM pass_subclasses s WHERE s.classify_id = ? AND s.status = 1 ORDER BY s.sorts, s.id`,
  );
  // Tests the status of the problems alone, not that of their level or category.
  const levels = db.prepare(
    `${LEVEL_SELECT} WHERE p.subclass_id = @subclassId AND p.status = 1 ORDER BY p.sorts, p.id`,
  );
  const level = db.prepare(`${LEVEL_SELECT} WHERE p.id = @exerciseId`);
  // Serves the first ten questions of a rank, or fewer when it has fewer.
  const testQuestions = db.prepare(
    `SELECT id, rank_id AS rankId, title, labels, first_player AS firstPlayer, size, comment, records, games, sorts,
       created_at AS createDate, updated_at AS updateDate
     FROM go_tests WHERE rank_id = ? ORDER BY sorts, id LIMIT 10`,
  );
  // Two results stored at the same time are told apart by the higher id, the later insert.
  const lastTest = db.prepare(
    `SELECT t.id, t.rank_id AS rankId, r.title AS rankTitle, t.tested_rank_id AS testedRankId,
       t.count_number AS countNumber, t.right_number AS rightNumber, t.score,
       t.created_at AS createDate, t.updated_at AS updateDate
     FROM user_go_tests t JOIN ranks r ON r.id = t.rank_id WHERE t.user_id = ? ORDER BY t.created_at DESC, t.id DESC
     LIMIT 1`,
  );
  // An aggregate without GROUP BY answers one row even when nothing matches. The sums, average and
  // maximum would then be null; COALESCE turns them into 0, so a user without tests gets four
  // zeros.
  const testTotals = db.prepare(
    `SELECT COALESCE(SUM(count_number), 0) AS count, COALESCE(SUM(right_number), 0) AS right,
       COALESCE(AVG(score), 0) AS avgScore, COALESCE(MAX(score), 0) AS maxScore
     FROM user_go_tests WHERE user_id = ?`,
  );
  // The left join keeps a user who has no rank yet, with a null title.
  const levelOfUser = db.prepare(
    `SELECT u.rank_id AS rankId, r.title AS rankTitle, u.created_at AS createdAt
     FROM users u LEFT JOIN ranks r ON r.id = u.rank_id WHERE u.id = ?`,
  );
  const wrongCount = db.prepare("SELECT COUNT(*) FROM wrong_questions WHERE student_id = ?").pluck();
  const wrongCountSince = db
    .prepare("SELECT COUNT(*) FROM wrong_questions WHERE student_id = ? AND finished_at >= ?")
    .pluck();
  // The id as second key gives entries with equal times a fixed order; otherwise one could repeat
  // or go missing between pages.
  const wrongPage = db.prepare(
    `${WRONG_SELECT} WHERE w.student_id = ? ORDER BY w.finished_at, w.id LIMIT ? OFFSET ?`,
  );
  // Times are compared as strings, so `since` must be written in the format of the stored ones. An
  // entry at exactly `since` is included, as in `wrongCountSince`.
  const wrongSince = db.prepare(
    `${WRONG_SELECT} WHERE w.student_id = ? AND w.finished_at >= ? ORDER BY w.finished_at DESC, w.id DESC`,
  );
  // Strictly greater, so the entry whose own time is passed in does not answer itself.
  const wrongAfter = db.prepare(
    `${WRONG_SELECT} WHERE w.student_id = ? AND w.finished_at > ? ORDER BY w.finished_at, w.id LIMIT 1`,
  );
  // Descending, so that LIMIT 1 takes the nearest earlier entry; ascending would give the
  // student's oldest.
  const wrongBefore = db.prepare(
    `${WRONG_SELECT} WHERE w.student_id = ? AND w.finished_at < ? ORDER BY w.finished_at DESC, w.id DESC LIMIT 1`,
  );

  // The joined row's id tells whether the user has a result. `stars` could not, as it may be null
  // in a real result.
  const levelOf = (row: Record<string, unknown>): LevelRow => ({
    problem: problemOf(row, "p_"),
    mine: row.up_id === null ? undefined : pick(USER_PASS_FIELDS, row, "up_"),
  });
  // The spread leaves the flat `p_` columns on the object beside `problem`; the cast only keeps
  // them out of the type.
  const wrongOf = (row: Record<string, unknown>): WrongRow => ({
    ...(row as unknown as Omit<WrongRow, "problem">),
    problem: problemOf(row, "p_"),
  });
  const wrongs = (rows: unknown[]) => (rows as Record<string, unknown>[]).map(wrongOf);

  return {
    /** The shown categories, in their order. */
    classifies: () => classifies.all() as ClassifyRow[],
    // False both for a hidden category and for an id that does not exist.
    classifyShown: (id: number) => classifyShown.get(id) !== undefined,
    /** The shown problems of a category, in the order they are played; none when it is hidden. */
    problemIdsOfClassify: (classifyId: number) => problemIdsOfClassify.all(classifyId) as number[],
    problemById: (id: number) => problemById.get(id) as ProblemRow | undefined,
    /** The shown levels of a category, each with its number of shown problems ("size"). */
    subclasses: (classifyId: number) => subclasses.all(classifyId) as { status: number }[],
    levels: (subclassId: number, userId: number) =>
      (levels.all({ subclassId, userId }) as Record<string, unknown>[]).map(levelOf),
    // Undefined only when the problem does not exist; a hidden one is still answered.
    level: (exerciseId: number, userId: number) => {
      const row = level.get({ exerciseId, userId }) as Record<string, unknown> | undefined;
      return row ? levelOf(row) : undefined;
    },
    testQuestions: (rankId: number) => testQuestions.all(rankId) as TestQuestionRow[],
    lastTest: (userId: number) => lastTest.get(userId) as TestRow | undefined,
    testTotals: (userId: number) =>
      testTotals.get(userId) as { count: number; right: number; avgScore: number; maxScore: number },
    // The user must exist: the type does not allow for the undefined that a missing row gives.
    levelOfUser: (userId: number) =>
      levelOfUser.get(userId) as { rankId: number | null; rankTitle: string | null; createdAt: string },
    wrongCount: (studentId: number) => wrongCount.get(studentId) as number,
    wrongCountSince: (studentId: number, since: string) => wrongCountSince.get(studentId, since) as number,
    /** A page of a student's wrong questions, oldest first. */
    wrongPage: (studentId: number, limit: number, offset: number) =>
      wrongs(wrongPage.all(studentId, limit, offset)),
    /** A student's wrong questions since a time, newest first. */
    wrongSince: (studentId: number, since: string) => wrongs(wrongSince.all(studentId, since)),
    /** The student's wrong question answered just after (or before) a time. */
    wrongNeighbour: (studentId: number, time: string, later: boolean) => {
      // Both statements take the student and the time in the same order, so one call serves either
      // direction.
      const row = (later ? wrongAfter : wrongBefore).get(studentId, time) as
        | Record<string, unknown>
        | undefined;
      return row ? wrongOf(row) : undefined;
    },
  };
});
