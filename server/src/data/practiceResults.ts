import { openLevels } from "@scwq/go-engine";
import type { Db } from "../db/open";
import { columnsOf, pick } from "./columns";
import { perDb } from "./perDb";
import { USER_PASS_FIELDS, type UserPassRow } from "./practice";

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/** A shown practice problem with what the answer check needs of it. */
export interface ShownProblemRow {
  id: number;
  size: number;
  records: string;
  games: string;
}

/** A started level test: its level, how many questions were served, and when. */
export interface OpenTestRow {
  rankId: number;
  questionCount: number;
  openedAt: string;
}

/** The stars of a solved problem by the seconds it took: 3 within 30 s, 2 within 90 s, else 1. */
export function starsFor(duration: number): number {
  if (duration <= 30) return 3;
  if (duration <= 90) return 2;
  return 1;
}

/** What students write by practising: their results on problems and their level tests. */
export const practiceResultsData = perDb((db: Db) => {
  // A problem is shown when it, its group and its category are.
  const shownProblem = db.prepare(
    `SELECT p.id, p.size, p.records, p.games FROM pass_exercises p
     JOIN pass_subclasses s ON s.id = p.subclass_id JOIN pass_classifies c ON c.id = s.classify_id
     WHERE p.id = ? AND p.status = 1 AND s.status = 1 AND c.status = 1`,
  );
  const passResult = db.prepare(
    `SELECT ${columnsOf(USER_PASS_FIELDS, "up")} FROM user_pass_exercises up WHERE up.user_id = ? AND up.exercise_id = ?`,
  );
  // One row per user and problem: one more time, the best duration and the best stars.
  const recordPass = db.prepare(
    `INSERT INTO user_pass_exercises (user_id, exercise_id, stars, times, duration)
     VALUES (@userId, @exerciseId, @stars, 1, @duration)
     ON CONFLICT (user_id, exercise_id) DO UPDATE SET
       times = times + 1,
       duration = MIN(duration, excluded.duration),
       stars = MAX(COALESCE(stars, 0), excluded.stars),
       updated_at = ${NOW}`,
  );
  const log = db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer) VALUES (@userId, @source, @right)",
  );
  // The stars of the problem's level map (its group's shown problems in order), the problem's place in it.
  const levelMap = db.prepare(
    `SELECT p.id, up.stars FROM pass_exercises p
     LEFT JOIN user_pass_exercises up ON up.exercise_id = p.id AND up.user_id = @userId
     WHERE p.subclass_id = (SELECT subclass_id FROM pass_exercises WHERE id = @exerciseId) AND p.status = 1
     ORDER BY p.sorts, p.id`,
  );
  const serve = db.prepare(
    `INSERT INTO served_practice (user_id, exercise_id) VALUES (@userId, @exerciseId)
     ON CONFLICT (user_id) DO UPDATE SET exercise_id = excluded.exercise_id, served_at = ${NOW}`,
  );
  const takeServed = db.prepare(
    "DELETE FROM served_practice WHERE user_id = @userId AND exercise_id = @exerciseId",
  );
  // The level a test is taken at: the latest result's, else the profile's.
  const currentLevel = db
    .prepare(
      `SELECT COALESCE(
         (SELECT t.rank_id FROM user_go_tests t WHERE t.user_id = @userId ORDER BY t.created_at DESC, t.id DESC LIMIT 1),
         (SELECT u.rank_id FROM users u WHERE u.id = @userId))`,
    )
    .pluck();
  const openTest = db.prepare(
    `INSERT INTO open_go_tests (user_id, rank_id, question_count) VALUES (@userId, @rankId, @count)
     ON CONFLICT (user_id) DO UPDATE SET rank_id = excluded.rank_id, question_count = excluded.question_count,
       opened_at = ${NOW}`,
  );
  const openTestOf = db.prepare(
    `SELECT rank_id AS rankId, question_count AS questionCount, opened_at AS openedAt
     FROM open_go_tests WHERE user_id = ?`,
  );
  const closeTest = db.prepare("DELETE FROM open_go_tests WHERE user_id = ?");
  const insertResult = db.prepare(
    `INSERT INTO user_go_tests (user_id, tested_rank_id, rank_id, count_number, right_number, score)
     VALUES (@userId, @testedRankId, @rankId, @count, @right, @score)`,
  );
  const setRank = db.prepare("UPDATE users SET rank_id = @rankId WHERE id = @userId");

  /** Whether the user's level map shows the problem's level open. */
  const levelOpen = (userId: number, exerciseId: number) => {
    const levels = levelMap.all({ userId, exerciseId }) as { id: number; stars: number | null }[];
    const at = levels.findIndex((l) => l.id === exerciseId);
    return at >= 0 && openLevels(levels.map((l) => l.stars))[at];
  };

  return {
    shownProblem: (id: number) => shownProblem.get(id) as ShownProblemRow | undefined,
    /** Notes the problem the user's category practice shows next. */
    serve: (userId: number, exerciseId: number) => {
      serve.run({ userId, exerciseId });
    },
    /**
     * Records a solved problem and answers the user's result on it; null, storing nothing, when the
     * user could not have played it: its level is locked on the user's level map and it is not the
     * problem last served to the user (a served problem counts once).
     */
    recordPass: db.transaction((userId: number, exerciseId: number, duration: number): UserPassRow | null => {
      const served = takeServed.run({ userId, exerciseId }).changes > 0;
      if (!served && !levelOpen(userId, exerciseId)) return null;
      recordPass.run({ userId, exerciseId, duration, stars: starsFor(duration) });
      log.run({ userId, source: "practice", right: 1 });
      return pick(USER_PASS_FIELDS, passResult.get(userId, exerciseId) as Record<string, unknown>, "");
    }).immediate,
    /** The level of the user's next test, at least 1. */
    currentLevel: (userId: number) => Math.max(1, (currentLevel.get({ userId }) as number | null) ?? 1),
    /** Starts a test for the user, in place of one started before. */
    openTest: (userId: number, rankId: number, count: number) => {
      openTest.run({ userId, rankId, count });
    },
    /**
     * Stores the result of the user's started test, makes its level the user's rank and closes the
     * test, after `check` has accepted it against the started test (it throws to refuse): read and
     * written in one transaction, so a test is stored once.
     */
    finishTest: db.transaction(
      (
        userId: number,
        check: (open: OpenTestRow | undefined) => { rankId: number; count: number; right: number },
      ): void => {
        const open = openTestOf.get(userId) as OpenTestRow | undefined;
        const { rankId, count, right } = check(open);
        const score = count === 0 ? 0 : Math.round((right / count) * 1000) / 10;
        insertResult.run({ userId, testedRankId: open?.rankId, rankId, count, right, score });
        // The result's level is the user's level, on every page and in every list.
        setRank.run({ userId, rankId });
        closeTest.run(userId);
        for (let i = 0; i < count; i++) log.run({ userId, source: "test", right: i < right ? 1 : 0 });
      },
    ).immediate,
  };
});
