/*
 * Serves homework to its two sides: students page through their own copies and step from exercise
 * to exercise, teachers list homeworks, tasks, directories and the copies handed to students.
 * Handlers settle role, existence and ownership before they read the rows, then map them to client
 * JSON. Start and end dates are compared with the clock at each request, so exercises open and
 * close without a stored flag changing.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../data/auth";
import { homeworkData } from "../data/homework";
import { NOT_STARTED_MESSAGE } from "../data/homeworkAnswers";
import { forbid, notFound, requireTeacher, teachesStudent } from "../http/access";
import { ApiError } from "../http/errors";
import { intParam, paging, q } from "../http/params";
import { gameRecordJson, RECORD_TYPE } from "../records/gameRecord";
import { copyExerciseJson, copyJson, homeworkJson, taskJson } from "../records/homework";
import type { RouteArea } from "./types";

/**
 * Compares text, not time values, which orders correctly only while startDate has the same UTC
 * form as toISOString(). With a start at 08:00:00.000Z, a request at 07:59:59.999Z gets the 409
 * and one at exactly 08:00:00.000Z passes.
 */
function requireStarted(startDate: string): void {
  if (new Date().toISOString() < startDate) throw new ApiError(409, NOT_STARTED_MESSAGE);
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const homework = homeworkData(db);

  /**
   * A copy may be read by its student once its homework has started (its problems and their
   * answers stay with the teacher until then), and by a teacher of its homework or of its student.
   */
  const requireCopyReader = (caller: AuthUser, copyId: number): void => {
    const copy = homework.copyOwner(copyId);
    if (!copy) notFound("作业不存在");
    // The student's case is settled here, so an early student gets the 409 and never falls through
    // to the teacher checks.
    if (copy.studentId === caller.id) {
      requireStarted(copy.startDate);
      return;
    }
    if (homework.teachesHomework(caller.id, copy.homeworkId) || teachesStudent(db, caller, copy.studentId))
      return;
    forbid();
  };

  // The copies are chosen by the login alone; no student id is read from the query, so a caller
  // cannot page through another's list.
  chess.post("/homework/student/unfinished", async (request) => {
    const { limit, offset } = paging(q(request));
    return homework.unfinished(request.user, limit, offset).map((c) => copyJson(c, request.user));
  });

  chess.post("/homework/student/unfinishedNumber", async (request) =>
    homework.unfinishedCount(request.user.id),
  );

  chess.post("/homework/student/finished", async (request) => {
    const { limit, offset } = paging(q(request));
    return homework.finished(request.user, limit, offset).map((c) => copyJson(c, request.user));
  });

  chess.post("/homework/student/byHomeworkId", async (request) => {
    requireTeacher(request.user);
    const homeworkId = intParam(q(request), "homeworkId");
    if (!homework.homeworkExists(homeworkId)) notFound("作业不存在");
    // Being a teacher is not enough: the caller must teach this homework. Existence is tested
    // first, so an unknown id is answered as not found rather than forbidden.
    if (!homework.teachesHomework(request.user.id, homeworkId)) forbid();
    return homework.copiesOfHomework(homeworkId, request.user).map((c) => copyJson(c, request.user));
  });

  // Shared by the POST and GET routes below, so both apply the same reader check before any
  // exercise is loaded.
  const exercisesOfCopy = (request: FastifyRequest) => {
    const copyId = intParam(q(request), "homeworkStudentId");
    requireCopyReader(request.user, copyId);
    return homework.exercisesOfCopy(copyId).map(copyExerciseJson);
  };

  chess.post("/homework/exercise/getExercises", async (request) => exercisesOfCopy(request));
  chess.get("/getHomeworkExercisesByHomeworkStudentId", async (request) => exercisesOfCopy(request));

  // Stricter than reading a copy: only its student may step on, teachers included in the refusal.
  // The end date is exclusive, so a request at exactly endDate already gets null.
  chess.post("/homework/exercise/getNext", async (request) => {
    const id = intParam(q(request), "id");
    const current = homework.exercisePlace(id);
    if (!current) notFound("题目不存在");
    if (current.studentId !== request.user.id) forbid();
    requireStarted(current.startDate);
    // No exercise left to do (or the homework is over): JSON null.
    if (current.endDate <= new Date().toISOString()) return null;
    const next = homework.nextExercise(current.copyId, id, current.sorts);
    const exercise = next === undefined ? undefined : homework.exerciseById(next);
    return exercise ? copyExerciseJson(exercise) : null;
  });

  chess.post("/homework/teacher/getOwn", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    return homework.ownHomeworks(request.user.id, limit, offset).map(homeworkJson);
  });

  chess.post("/homework/task/getOwn", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    return homework.ownTasks(request.user.id, limit, offset).map(taskJson);
  });

  chess.get("/getHomeworkDirectories", async (request) => {
    requireTeacher(request.user);
    // Directories are sent in the game-record shape: the category's title becomes the label and
    // its id the parentId, while the fields a directory has no value for are null.
    return homework.directories().map((d) =>
      gameRecordJson({
        id: d.id,
        labels: d.classifyTitle,
        title: d.title,
        firstPlayer: "b",
        size: null,
        comment: null,
        records: null,
        games: null,
        type: RECORD_TYPE.directory,
        parentId: d.classifyId,
        sorts: d.sorts,
        status: true,
        createDate: d.createDate,
        updateDate: d.updateDate,
      }),
    );
  });
}

export const homeworkRoutes: RouteArea = { scope: "chess", plugin: routes };
