import { isSolvable, levelAfterTest, MAX_LEVEL, MIN_LEVEL, PRACTICE_CHECK } from "@scwq/go-engine";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { practiceData } from "../data/practice";
import { practiceResultsData } from "../data/practiceResults";
import { answerProblemOf } from "../go/answerProblem";
import { forbid, notFound, ownUserId, requireSelfOrTeacherOf } from "../http/access";
import { ApiError } from "../http/errors";
import { bad, intParam, optionalInt, paging, q, refuse, textParam } from "../http/params";
import { gameRecordJson, problemJson, RECORD_TYPE } from "../records/gameRecord";
import { passExerciseJson, wrongQuestionJson } from "../records/practice";
import { parseDateTime } from "../util/dates";
import type { RouteArea } from "./types";

const THREE_DAYS_MS = 3 * 86_400_000;
const round1 = (v: number) => Math.round(v * 10) / 10;
/** The longest a problem may have taken, in seconds: a day. */
const MAX_DURATION = 86_400;
const TOO_FAST_MESSAGE = "答题时间过短，本次测试成绩无效";
const LOCKED_MESSAGE = "这一关还没有解锁";

function refuseLocked(): never {
  throw new ApiError(409, LOCKED_MESSAGE);
}

type PracticeData = ReturnType<typeof practiceData>;
type ResultsData = ReturnType<typeof practiceResultsData>;

/** The caller's standing: the latest result with the totals of every test, or the present level before any. */
function standing(practice: PracticeData, userId: number) {
  const last = practice.lastTest(userId);
  const totals = practice.testTotals(userId);
  if (!last) {
    // No test taken yet: the standing at the user's present level, so a first test can start from it.
    const u = practice.levelOfUser(userId);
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
}

/** The categories, directories and levels of the practice, and a level solved. */
function levelRoutes(chess: FastifyInstance, practice: PracticeData, results: ResultsData): void {
  chess.get("/getPassClassifies", async () =>
    practice.classifies().map((c) =>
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
    ),
  );

  chess.get("/getNexPass", async (request) => {
    const query = q(request);
    const exerciseId = intParam(query, "exerciseId");
    const classifyId = intParam(query, "parentId");
    const ids = practice.problemIdsOfClassify(classifyId);
    if (ids.length === 0) notFound(practice.classifyShown(classifyId) ? "这个分类还没有题目" : "分类不存在");
    // 0 asks for the first problem of the category; otherwise the one after the given problem.
    const at = exerciseId === 0 ? -1 : ids.indexOf(exerciseId);
    if (exerciseId !== 0 && at < 0) notFound("题目不在这个分类里");
    const next = ids[at + 1];
    if (next === undefined) notFound("已经是最后一题了");
    const problem = practice.problemById(next);
    if (!problem) notFound("题目不存在");
    // The category's practice goes on after a failed problem: the caller may solve this one even
    // where the level map still locks it.
    results.serve(request.user.id, next);
    return problemJson(problem);
  });

  chess.get("/passClassifiesTrue", async () =>
    practice.classifies().map((c) => ({ ...c, status: c.status === 1 })),
  );

  chess.get("/passSubclassesByClassifyIdAndTrue", async (request) => {
    const classifyId = intParam(q(request), "classifyId");
    return practice.subclasses(classifyId).map((s) => ({ ...s, status: s.status === 1 }));
  });

  chess.get("/passExercisesBySubclassIdAndStatusTrue", async (request) => {
    const query = q(request);
    const userId = ownUserId(request.user, optionalInt(query, "userId"));
    const subclassId = intParam(query, "subclassId");
    return practice.levels(subclassId, userId).map((l) => passExerciseJson(l, userId));
  });

  chess.get("/passExerciseById", async (request) => {
    const query = q(request);
    const userId = ownUserId(request.user, optionalInt(query, "userId"));
    const level = practice.level(intParam(query, "exerciseId"), userId);
    if (level?.problem.status !== 1) notFound("题目不存在");
    return passExerciseJson(level, userId);
  });

  chess.put("/updateUserPassExercise", async (request) => {
    const query = q(request);
    const userId = intParam(query, "userId");
    const exerciseId = intParam(query, "exerciseId");
    const duration = intParam(query, "duration", 0, MAX_DURATION);
    if (userId !== request.user.id) forbid();
    const problem = results.shownProblem(exerciseId);
    if (!problem) notFound("题目不存在");
    // A problem whose own answer does not solve it cannot have been solved.
    if (!isSolvable(answerProblemOf(problem), PRACTICE_CHECK)) refuse("这道题无法解答");
    // The row is the record as the client reads it (a `UserPassExercise`).
    return results.recordPass(userId, exerciseId, duration) ?? refuseLocked();
  });
}

/** The level test: its questions, the caller's standing, and a test handed in. */
function testRoutes(chess: FastifyInstance, practice: PracticeData, results: ResultsData): void {
  const secondsPerQuestion = chess.config.goTestMinSecondsPerQuestion;

  chess.post("/exercise/goTest/get10", async (request) => {
    const rankId = intParam(q(request), "rankId", MIN_LEVEL, MAX_LEVEL);
    const userId = request.user.id;
    // A test is taken at the caller's own level only; serving it opens the caller's test.
    if (rankId !== results.currentLevel(userId)) forbid();
    const questions = practice.testQuestions(rankId);
    results.openTest(userId, rankId, questions.length);
    return questions.map((t) =>
      gameRecordJson({ ...t, type: RECORD_TYPE.testQuestion, parentId: t.rankId, status: true }),
    );
  });

  chess.post("/exercise/userGoTest/getLast", async (request) => standing(practice, request.user.id));

  chess.post("/exercise/userGoTest/create", async (request) => {
    const query = q(request);
    const rankId = intParam(query, "rankId", MIN_LEVEL, MAX_LEVEL);
    const count = intParam(query, "countNumber");
    const right = intParam(query, "rightNumber");
    const userId = request.user.id;
    // Judged against the test the server served, by the same level rule as the test page.
    results.finishTest(userId, (open) => {
      if (!open) throw new ApiError(409, "没有进行中的测试");
      if (count !== open.questionCount) bad("countNumber");
      if (right > count) bad("rightNumber");
      if (rankId !== levelAfterTest(open.rankId, right)) bad("rankId");
      // No player answers the questions sooner than the floor allows.
      if (Date.now() - Date.parse(open.openedAt) < open.questionCount * secondsPerQuestion * 1000)
        refuse(TOO_FAST_MESSAGE);
      return { rankId, count, right };
    });
    return standing(practice, userId);
  });
}

/** The wrong questions of a student, to review. */
function wrongQuestionRoutes(chess: FastifyInstance, practice: PracticeData): void {
  const db = chess.db;

  /** The "studentId" of a wrong-question path, read by the student or a teacher of the student. */
  const studentOf = (request: FastifyRequest) => {
    const studentId = intParam(q(request), "studentId");
    requireSelfOrTeacherOf(db, request.user, studentId);
    return studentId;
  };
  const since = () => new Date(Date.now() - THREE_DAYS_MS).toISOString();

  chess.get("/countWrongQuestionsByStudentId", async (request) => practice.wrongCount(studentOf(request)));

  chess.get("/getWrongQuestionsByStudentId", async (request) => {
    const studentId = studentOf(request);
    const { limit, offset } = paging(q(request));
    // Oldest first: the review's "下一题" goes on to the next later one, as the list does.
    return practice.wrongPage(studentId, limit, offset).map(wrongQuestionJson);
  });

  chess.get("/countWrongQuestionsByStudentId3DaysAgo", async (request) =>
    practice.wrongCountSince(studentOf(request), since()),
  );

  chess.get("/getWrongQuestionsByStudentId3DaysAgo", async (request) =>
    practice.wrongSince(studentOf(request), since()).map(wrongQuestionJson),
  );

  /** The caller's wrong question answered just before (or after) the given time. */
  const neighbour = (request: FastifyRequest, later: boolean) => {
    const text = textParam(q(request), "finishedTime", 40);
    const time = parseDateTime(text);
    if (!time) bad("finishedTime");
    const row = practice.wrongNeighbour(request.user.id, time.toISOString(), later);
    if (!row) notFound(later ? "已经是最后一道错题了" : "已经是第一道错题了");
    return wrongQuestionJson(row);
  };

  chess.post("/exercise/wrongQuestion/last", async (request) => neighbour(request, false));
  chess.post("/exercise/wrongQuestion/next", async (request) => neighbour(request, true));
}

async function routes(chess: FastifyInstance): Promise<void> {
  const practice = practiceData(chess.db);
  const results = practiceResultsData(chess.db);
  levelRoutes(chess, practice, results);
  testRoutes(chess, practice, results);
  wrongQuestionRoutes(chess, practice);
}

export const practiceRoutes: RouteArea = { scope: "chess", plugin: routes };
