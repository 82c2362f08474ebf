import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Db } from "../db/open";
import { notFound, ownUserId, requireSelfOrTeacherOf } from "../http/access";
import { ApiError } from "../http/errors";
import { BAD_PARAM_MESSAGE, intParam, optionalInt, paging, type Query, textParam } from "../http/params";
import { parseDateTime } from "../records/dates";
import {
  gameRecordJson,
  PROBLEM_COLUMNS,
  type ProblemRow,
  problemJson,
  RECORD_TYPE,
  stonesOf,
} from "../records/gameRecord";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

interface ClassifyRow {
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

const CLASSIFY_SELECT = `SELECT id, title, subtitle, color, image, sorts, status, created_at AS createDate,
  updated_at AS updateDate FROM pass_classifies`;

interface UserPassRow {
  id: number;
  userId: number;
  exerciseId: number;
  stars: number | null;
  times: number;
  duration: number;
  createDate: string;
  updateDate: string;
}

/** A level with the user's result on it; a level not yet played has a result with id 0 and no stars. */
function passExerciseJson(db: Db, p: ProblemRow, userId: number): Record<string, unknown> {
  const mine = db
    .prepare(
      `SELECT id, user_id AS userId, exercise_id AS exerciseId, stars, times, duration,
         created_at AS createDate, updated_at AS updateDate
       FROM user_pass_exercises WHERE user_id = ? AND exercise_id = ?`,
    )
    .get(userId, p.id) as UserPassRow | undefined;
  return {
    id: p.id,
    subclassId: p.subclassId,
    firstPlayer: p.firstPlayer,
    thumb: p.thumb,
    size: p.size,
    comment: p.comment,
    commentAudio: p.commentAudio,
    status: p.status === 1,
    records: stonesOf(p.records),
    games: stonesOf(p.games),
    sorts: p.sorts,
    createDate: p.createdAt,
    updateDate: p.updatedAt,
    userPassExercise: mine ?? {
      id: 0,
      userId,
      exerciseId: p.id,
      stars: null,
      times: 0,
      duration: 0,
      createDate: p.createdAt,
      updateDate: p.updatedAt,
    },
  };
}

interface TestRow {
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

interface WrongRow {
  id: number;
  studentId: number;
  homeworkTitle: string;
  answers: string;
  finishedAt: string;
  createdAt: string;
  updatedAt: string;
  exerciseId: number;
}

const WRONG_SELECT = `SELECT id, student_id AS studentId, homework_title AS homeworkTitle, answers, finished_at AS finishedAt,
  created_at AS createdAt, updated_at AS updatedAt, exercise_id AS exerciseId FROM wrong_questions`;

const THREE_DAYS_MS = 3 * 86_400_000;

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const problemById = db.prepare(`SELECT ${PROBLEM_COLUMNS} FROM pass_exercises p WHERE p.id = ?`);

  const wrongJson = (w: WrongRow) => ({
    id: w.id,
    studentId: w.studentId,
    homeworkTitle: w.homeworkTitle,
    exercise: problemJson(problemById.get(w.exerciseId) as ProblemRow),
    answers: stonesOf(w.answers),
    finishedDate: w.finishedAt,
    createDate: w.createdAt,
    updateDate: w.updatedAt,
  });

  chess.get("/getPassClassifies", async () => {
    const rows = db.prepare(`${CLASSIFY_SELECT} WHERE status = 1 ORDER BY sorts, id`).all() as ClassifyRow[];
    return rows.map((c) =>
      gameRecordJson({
        id: c.id,
        labels: c.subtitle,
        title: c.title,
        firstPlayer: "b",
        size: null,
        comment: c.subtitle,
        records: null,
        games: null,
        type: RECORD_TYPE.category,
        parentId: 0,
        sorts: c.sorts,
        status: true,
        createDate: c.createDate,
        updateDate: c.updateDate,
      }),
    );
  });

  chess.get("/getNexPass", async (request) => {
    const query = q(request);
    const exerciseId = intParam(query, "exerciseId");
    const classifyId = intParam(query, "parentId");
    if (!db.prepare("SELECT 1 FROM pass_classifies WHERE id = ? AND status = 1").get(classifyId))
      notFound("分类不存在");
    const ids = db
      .prepare(
        `SELECT p.id FROM pass_exercises p JOIN pass_subclasses s ON s.id = p.subclass_id
         WHERE s.classify_id = ? AND s.status = 1 AND p.status = 1 ORDER BY s.sorts, s.id, p.sorts, p.id`,
      )
      .pluck()
      .all(classifyId) as number[];
    // 0 asks for the first problem of the category; otherwise the one after the given problem.
    const at = exerciseId === 0 ? -1 : ids.indexOf(exerciseId);
    if (exerciseId !== 0 && at < 0) notFound("题目不在这个分类里");
    const next = ids[at + 1];
    if (next === undefined) notFound(ids.length === 0 ? "这个分类还没有题目" : "已经是最后一题了");
    return problemJson(problemById.get(next) as ProblemRow);
  });

  chess.get("/passClassifiesTrue", async () => {
    const rows = db.prepare(`${CLASSIFY_SELECT} WHERE status = 1 ORDER BY sorts, id`).all() as ClassifyRow[];
    return rows.map((c) => ({ ...c, status: c.status === 1 }));
  });

  chess.get("/passSubclassesByClassifyIdAndTrue", async (request) => {
    const classifyId = intParam(q(request), "classifyId");
    const rows = db
      .prepare(
        `SELECT s.id, s.classify_id AS classifyId, s.title,
           (SELECT COUNT(*) FROM pass_exercises p WHERE p.subclass_id = s.id AND p.status = 1) AS size,
           s.status, s.sorts, s.created_at AS createDate, s.updated_at AS updateDate
         FROM pass_subclasses s WHERE s.classify_id = ? AND s.status = 1 ORDER BY s.sorts, s.id`,
      )
      .all(classifyId) as { status: number }[];
    return rows.map((s) => ({ ...s, status: s.status === 1 }));
  });

  chess.get("/passExercisesBySubclassIdAndStatusTrue", async (request) => {
    const query = q(request);
    const userId = ownUserId(request.user, optionalInt(query, "userId"));
    const subclassId = intParam(query, "subclassId");
    const rows = db
      .prepare(
        `SELECT ${PROBLEM_COLUMNS} FROM pass_exercises p WHERE p.subclass_id = ? AND p.status = 1 ORDER BY p.sorts, p.id`,
      )
      .all(subclassId) as ProblemRow[];
    return rows.map((p) => passExerciseJson(db, p, userId));
  });

  chess.get("/passExerciseById", async (request) => {
    const query = q(request);
    const userId = ownUserId(request.user, optionalInt(query, "userId"));
    const p = problemById.get(intParam(query, "exerciseId")) as ProblemRow | undefined;
    if (p?.status !== 1) notFound("题目不存在");
    return passExerciseJson(db, p, userId);
  });

  chess.post("/exercise/goTest/get10", async (request) => {
    const rankId = intParam(q(request), "rankId", 1, 34);
    const rows = db
      .prepare(
        `SELECT id, rank_id AS rankId, title, labels, first_player AS firstPlayer, size, comment, records, games, sorts,
           created_at AS createDate, updated_at AS updateDate
         FROM go_tests WHERE rank_id = ? ORDER BY sorts, id LIMIT 10`,
      )
      .all(rankId) as (Omit<Parameters<typeof gameRecordJson>[0], "type" | "parentId" | "status"> & {
      rankId: number;
    })[];
    return rows.map((t) =>
      gameRecordJson({ ...t, type: RECORD_TYPE.testQuestion, parentId: t.rankId, status: true }),
    );
  });

  chess.post("/exercise/userGoTest/getLast", async (request) => {
    const userId = request.user.id;
    const last = db
      .prepare(
        `SELECT t.id, t.rank_id AS rankId, r.title AS rankTitle, t.tested_rank_id AS testedRankId,
           t.count_number AS countNumber, t.right_number AS rightNumber, t.score,
           t.created_at AS createDate, t.updated_at AS updateDate
         FROM user_go_tests t JOIN ranks r ON r.id = t.rank_id WHERE t.user_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT 1`,
      )
      .get(userId) as TestRow | undefined;
    const totals = db
      .prepare(
        `SELECT COALESCE(SUM(count_number), 0) AS count, COALESCE(SUM(right_number), 0) AS right,
           COALESCE(AVG(score), 0) AS avgScore, COALESCE(MAX(score), 0) AS maxScore
         FROM user_go_tests WHERE user_id = ?`,
      )
      .get(userId) as { count: number; right: number; avgScore: number; maxScore: number };
    const round1 = (v: number) => Math.round(v * 10) / 10;
    if (!last) {
      // No test taken yet: the standing at the user's present level, so a first test can start from it.
      const u = db
        .prepare(
          "SELECT u.rank_id AS rankId, r.title AS rankTitle, u.created_at AS createdAt FROM users u LEFT JOIN ranks r ON r.id = u.rank_id WHERE u.id = ?",
        )
        .get(userId) as { rankId: number | null; rankTitle: string | null; createdAt: string };
      return {
        id: 0,
        rank: u.rankId === null ? null : { id: u.rankId, title: u.rankTitle },
        score: 0,
        count: 0,
        avgScore: 0,
        maxScore: 0,
        countNumber: 0,
        rightNumber: 0,
        right: 0,
        createDate: u.createdAt,
        updateDate: u.createdAt,
      };
    }
    return {
      id: last.id,
      rank: { id: last.rankId, title: last.rankTitle },
      score: round1(last.score),
      count: totals.count,
      avgScore: round1(totals.avgScore),
      maxScore: round1(totals.maxScore),
      countNumber: last.countNumber,
      rightNumber: last.rightNumber,
      right: totals.right,
      createDate: last.createDate,
      updateDate: last.updateDate,
    };
  });

  chess.get("/countWrongQuestionsByStudentId", async (request) => {
    const studentId = intParam(q(request), "studentId");
    requireSelfOrTeacherOf(db, request.user, studentId);
    return db.prepare("SELECT COUNT(*) FROM wrong_questions WHERE student_id = ?").pluck().get(studentId);
  });

  chess.get("/getWrongQuestionsByStudentId", async (request) => {
    const query = q(request);
    const studentId = intParam(query, "studentId");
    requireSelfOrTeacherOf(db, request.user, studentId);
    const { limit, offset } = paging(query);
    // Oldest first: the review's "下一题" goes on to the next later one, as the list does.
    const rows = db
      .prepare(`${WRONG_SELECT} WHERE student_id = ? ORDER BY finished_at, id LIMIT ? OFFSET ?`)
      .all(studentId, limit, offset) as WrongRow[];
    return rows.map(wrongJson);
  });

  const since = () => new Date(Date.now() - THREE_DAYS_MS).toISOString();

  chess.get("/countWrongQuestionsByStudentId3DaysAgo", async (request) => {
    const studentId = intParam(q(request), "studentId");
    requireSelfOrTeacherOf(db, request.user, studentId);
    return db
      .prepare("SELECT COUNT(*) FROM wrong_questions WHERE student_id = ? AND finished_at >= ?")
      .pluck()
      .get(studentId, since());
  });

  chess.get("/getWrongQuestionsByStudentId3DaysAgo", async (request) => {
    const studentId = intParam(q(request), "studentId");
    requireSelfOrTeacherOf(db, request.user, studentId);
    const rows = db
      .prepare(`${WRONG_SELECT} WHERE student_id = ? AND finished_at >= ? ORDER BY finished_at DESC, id DESC`)
      .all(studentId, since()) as WrongRow[];
    return rows.map(wrongJson);
  });

  /** The caller's wrong question answered just before (or after) the given time. */
  const neighbour = (request: FastifyRequest, later: boolean) => {
    const text = textParam(q(request), "finishedTime", 40);
    const time = parseDateTime(text);
    if (!time) throw new ApiError(400, `${BAD_PARAM_MESSAGE}：finishedTime`);
    const row = db
      .prepare(
        later
          ? `${WRONG_SELECT} WHERE student_id = ? AND finished_at > ? ORDER BY finished_at, id LIMIT 1`
          : `${WRONG_SELECT} WHERE student_id = ? AND finished_at < ? ORDER BY finished_at DESC, id DESC LIMIT 1`,
      )
      .get(request.user.id, time.toISOString()) as WrongRow | undefined;
    if (!row) notFound(later ? "已经是最后一道错题了" : "已经是第一道错题了");
    return wrongJson(row);
  };

  chess.post("/exercise/wrongQuestion/last", async (request) => neighbour(request, false));
  chess.post("/exercise/wrongQuestion/next", async (request) => neighbour(request, true));
}

export const practiceRoutes: RouteArea = { scope: "chess", plugin: routes };
