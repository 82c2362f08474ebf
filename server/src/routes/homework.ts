import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { forbid, notFound, requireTeacher, teachesStudent } from "../http/access";
import { intParam, paging, type Query } from "../http/params";
import { gameRecordJson, RECORD_TYPE } from "../records/gameRecord";
import {
  COPY_SELECT,
  copiesJson,
  copyExerciseJson,
  copyExercisesJson,
  HOMEWORK_SELECT,
  homeworkJson,
  TASK_SELECT,
  taskJson,
} from "../records/homework";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

/** Whether a teacher set the homework or teaches one of the classes it is set for. */
function teachesHomework(db: Db, teacher: AuthUser, homeworkId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM homeworks h WHERE h.id = ? AND (h.teacher_id = ? OR EXISTS (
           SELECT 1 FROM homework_clases hc JOIN clase_teachers t ON t.clase_id = hc.clase_id
           WHERE hc.homework_id = h.id AND t.teacher_id = ?))`,
      )
      .get(homeworkId, teacher.id, teacher.id) !== undefined
  );
}

/** A copy may be read by its student, and by a teacher of its homework or of its student. */
function requireCopyReader(db: Db, caller: AuthUser, copyId: number): void {
  const copy = db
    .prepare("SELECT student_id AS studentId, homework_id AS homeworkId FROM homework_students WHERE id = ?")
    .get(copyId) as { studentId: number; homeworkId: number } | undefined;
  if (!copy) notFound("作业不存在");
  if (copy.studentId === caller.id) return;
  if (teachesHomework(db, caller, copy.homeworkId) || teachesStudent(db, caller, copy.studentId)) return;
  forbid();
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const now = () => new Date().toISOString();
  const OPEN = "hs.student_id = ? AND hs.status = 1 AND h.start_date <= ? AND h.end_date > ?";

  chess.post("/homework/student/unfinished", async (request) => {
    const { limit, offset } = paging(q(request));
    const t = now();
    const rows = db
      .prepare(`${COPY_SELECT} WHERE ${OPEN} ORDER BY h.end_date, hs.id LIMIT ? OFFSET ?`)
      .all(request.user.id, t, t, limit, offset);
    return copiesJson(db, rows, request.user);
  });

  chess.post("/homework/student/unfinishedNumber", async (request) => {
    const t = now();
    return db
      .prepare(
        `SELECT COUNT(*) FROM homework_students hs JOIN homeworks h ON h.id = hs.homework_id WHERE ${OPEN}`,
      )
      .pluck()
      .get(request.user.id, t, t);
  });

  chess.post("/homework/student/finished", async (request) => {
    const { limit, offset } = paging(q(request));
    const rows = db
      .prepare(
        `${COPY_SELECT} WHERE hs.student_id = ? AND (hs.status = 2 OR h.end_date <= ?)
         ORDER BY h.start_date DESC, hs.id DESC LIMIT ? OFFSET ?`,
      )
      .all(request.user.id, now(), limit, offset);
    return copiesJson(db, rows, request.user);
  });

  chess.post("/homework/student/byHomeworkId", async (request) => {
    requireTeacher(request.user);
    const homeworkId = intParam(q(request), "homeworkId");
    if (!db.prepare("SELECT 1 FROM homeworks WHERE id = ?").get(homeworkId)) notFound("作业不存在");
    if (!teachesHomework(db, request.user, homeworkId)) forbid();
    const rows = db
      .prepare(`${COPY_SELECT} WHERE hs.homework_id = ? ORDER BY hs.clase_id, hs.student_id`)
      .all(homeworkId);
    return copiesJson(db, rows, request.user);
  });

  const exercisesOfCopy = (request: FastifyRequest) => {
    const copyId = intParam(q(request), "homeworkStudentId");
    requireCopyReader(db, request.user, copyId);
    return copyExercisesJson(db, copyId);
  };

  chess.post("/homework/exercise/getExercises", async (request) => exercisesOfCopy(request));
  chess.get("/getHomeworkExercisesByHomeworkStudentId", async (request) => exercisesOfCopy(request));

  chess.post("/homework/exercise/getNext", async (request) => {
    const id = intParam(q(request), "id");
    const current = db
      .prepare(
        `SELECT e.homework_student_id AS copyId, e.sorts, hs.student_id AS studentId, h.end_date AS endDate
         FROM homework_exercises e JOIN homework_students hs ON hs.id = e.homework_student_id
         JOIN homeworks h ON h.id = hs.homework_id WHERE e.id = ?`,
      )
      .get(id) as { copyId: number; sorts: number; studentId: number; endDate: string } | undefined;
    if (!current) notFound("题目不存在");
    if (current.studentId !== request.user.id) forbid();
    // No exercise left to do (or the homework is over): JSON null.
    if (current.endDate <= now()) return null;
    const next = db
      .prepare(
        `SELECT id FROM homework_exercises WHERE homework_student_id = ? AND status = 1 AND id <> ?
         ORDER BY sorts <= ?, sorts, id LIMIT 1`,
      )
      .pluck()
      .get(current.copyId, id, current.sorts) as number | undefined;
    return next === undefined ? null : copyExerciseJson(db, next);
  });

  chess.post("/homework/teacher/getOwn", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    const rows = db
      .prepare(`${HOMEWORK_SELECT} WHERE teacher_id = ? ORDER BY start_date DESC, id DESC LIMIT ? OFFSET ?`)
      .all(request.user.id, limit, offset) as Parameters<typeof homeworkJson>[1][];
    return rows.map((h) => homeworkJson(db, h));
  });

  chess.post("/homework/task/getOwn", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    const rows = db
      .prepare(`${TASK_SELECT} WHERE teacher_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(request.user.id, limit, offset) as Parameters<typeof taskJson>[1][];
    return rows.map((t) => taskJson(db, t));
  });

  chess.get("/getHomeworkDirectories", async (request) => {
    requireTeacher(request.user);
    const rows = db
      .prepare(
        `SELECT s.id, s.classify_id AS classifyId, s.title, c.title AS classifyTitle, s.sorts,
           s.created_at AS createDate, s.updated_at AS updateDate
         FROM pass_subclasses s JOIN pass_classifies c ON c.id = s.classify_id
         WHERE s.status = 1 AND c.status = 1 ORDER BY c.sorts, c.id, s.sorts, s.id`,
      )
      .all() as {
      id: number;
      classifyId: number;
      title: string;
      classifyTitle: string;
      sorts: number;
      createDate: string;
      updateDate: string;
    }[];
    return rows.map((d) =>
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
