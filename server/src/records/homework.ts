import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { PROBLEM_COLUMNS, type ProblemRow, problemJson } from "./gameRecord";
import { userJson } from "./user";

/** The status a copy reads as: 2 finished, 3 not done by its deadline, 1 still open. */
export function copyStatus(stored: number, endDate: string, now = new Date()): number {
  if (stored === 2) return 2;
  return endDate <= now.toISOString() ? 3 : 1;
}

/** 1 not started, 2 in progress, 3 ended. */
export function homeworkStatus(startDate: string, endDate: string, now = new Date()): number {
  const t = now.toISOString();
  if (t < startDate) return 1;
  return t < endDate ? 2 : 3;
}

interface CopyRow {
  id: number;
  homeworkId: number;
  studentId: number;
  claseId: number | null;
  claseTitle: string | null;
  status: number;
  createdAt: string;
  updatedAt: string;
  title: string;
  teacherId: number;
  teacherName: string;
  teacherAvatar: string | null;
  duration: number;
  startDate: string;
  endDate: string;
  number: number;
  answered: number;
  rightNumber: number;
  totalTime: number;
}

export const COPY_SELECT = `
  SELECT hs.id, hs.homework_id AS homeworkId, hs.student_id AS studentId, hs.clase_id AS claseId, c.title AS claseTitle,
    hs.status, hs.created_at AS createdAt, hs.updated_at AS updatedAt,
    h.title, h.teacher_id AS teacherId, t.username AS teacherName, t.avatar AS teacherAvatar, h.duration,
    h.start_date AS startDate, h.end_date AS endDate,
    (SELECT COUNT(*) FROM homework_exercises e WHERE e.homework_student_id = hs.id) AS number,
    (SELECT COUNT(*) FROM homework_exercises e WHERE e.homework_student_id = hs.id AND e.status > 1) AS answered,
    (SELECT COUNT(*) FROM homework_exercises e WHERE e.homework_student_id = hs.id AND e.status = 2) AS rightNumber,
    (SELECT COALESCE(SUM(e.duration), 0) FROM homework_exercises e WHERE e.homework_student_id = hs.id) AS totalTime
  FROM homework_students hs
  JOIN homeworks h ON h.id = hs.homework_id
  JOIN users t ON t.id = h.teacher_id
  LEFT JOIN clases c ON c.id = hs.clase_id`;

const round1 = (v: number) => Math.round(v * 10) / 10;

/** One student's copy of a homework, with its result so far. */
export function copyJson(db: Db, row: CopyRow, viewer: AuthUser): Record<string, unknown> {
  return {
    id: row.id,
    homeworkId: row.homeworkId,
    status: copyStatus(row.status, row.endDate),
    homeworkTitle: row.title,
    teacherName: row.teacherName,
    teacherAvatar: row.teacherAvatar,
    teacher: userJson(db, row.teacherId, { viewer }),
    student: userJson(db, row.studentId, { viewer }),
    claseId: row.claseId,
    claseTitle: row.claseTitle,
    score: row.number > 0 ? round1((row.rightNumber * 100) / row.number) : 0,
    accuracy: row.answered > 0 ? round1((row.rightNumber * 100) / row.answered) : 0,
    rightNumber: row.rightNumber,
    duration: row.duration,
    number: row.number,
    undone: row.number - row.answered,
    totalTime: row.totalTime,
    startDate: row.startDate,
    endDate: row.endDate,
    createDate: row.createdAt,
    updateDate: row.updatedAt,
  };
}

export function copiesJson(db: Db, rows: unknown[], viewer: AuthUser): Record<string, unknown>[] {
  return (rows as CopyRow[]).map((r) => copyJson(db, r, viewer));
}

interface ExerciseRow {
  id: number;
  homeworkStudentId: number;
  status: number;
  duration: number;
  answer: string | null;
  createdAt: string;
  updatedAt: string;
}

/** The exercises of one copy, in their order, each with its problem. */
export function copyExercisesJson(db: Db, copyId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT e.id, e.homework_student_id AS homeworkStudentId, e.status, e.duration, e.answer,
         e.created_at AS createdAt, e.updated_at AS updatedAt, ${PROBLEM_COLUMNS}
       FROM homework_exercises e JOIN pass_exercises p ON p.id = e.exercise_id
       WHERE e.homework_student_id = ? ORDER BY e.sorts, e.id`,
    )
    .raw()
    .all(copyId) as unknown[][];
  return rows.map((cells) => exerciseFromCells(cells));
}

/** One exercise of a copy by its id, or null. */
export function copyExerciseJson(db: Db, exerciseId: number): Record<string, unknown> | null {
  const cells = db
    .prepare(
      `SELECT e.id, e.homework_student_id AS homeworkStudentId, e.status, e.duration, e.answer,
         e.created_at AS createdAt, e.updated_at AS updatedAt, ${PROBLEM_COLUMNS}
       FROM homework_exercises e JOIN pass_exercises p ON p.id = e.exercise_id WHERE e.id = ?`,
    )
    .raw()
    .get(exerciseId) as unknown[] | undefined;
  return cells ? exerciseFromCells(cells) : null;
}

const EXERCISE_KEYS = [
  "id",
  "homeworkStudentId",
  "status",
  "duration",
  "answer",
  "createdAt",
  "updatedAt",
] as const;
const PROBLEM_KEYS = [
  "id",
  "subclassId",
  "title",
  "labels",
  "firstPlayer",
  "size",
  "comment",
  "commentAudio",
  "thumb",
  "records",
  "games",
  "sorts",
  "status",
  "createdAt",
  "updatedAt",
] as const;

/** The row holds the exercise's columns, then the problem's (both have an id, so they are read by position). */
function exerciseFromCells(cells: unknown[]): Record<string, unknown> {
  const e = Object.fromEntries(EXERCISE_KEYS.map((k, i) => [k, cells[i]])) as unknown as ExerciseRow;
  const p = Object.fromEntries(
    PROBLEM_KEYS.map((k, i) => [k, cells[EXERCISE_KEYS.length + i]]),
  ) as unknown as ProblemRow;
  return {
    id: e.id,
    homeworkStudentId: e.homeworkStudentId,
    exercise: problemJson(p),
    status: e.status,
    duration: e.duration,
    answer: e.answer,
    createDate: e.createdAt,
    updateDate: e.updatedAt,
  };
}

/** Ids of a homework's (or task's) linked rows joined by ",", in their order. */
function idList(db: Db, sql: string, id: number): string {
  return (db.prepare(sql).pluck().all(id) as number[]).join(",");
}

interface HomeworkRow {
  id: number;
  teacherId: number;
  title: string;
  duration: number;
  startDate: string;
  endDate: string;
  createDate: string;
  updateDate: string;
}

export const HOMEWORK_SELECT = `SELECT id, teacher_id AS teacherId, title, duration, start_date AS startDate,
  end_date AS endDate, created_at AS createDate, updated_at AS updateDate FROM homeworks`;

/** A homework set as its teacher made it. */
export function homeworkJson(db: Db, h: HomeworkRow): Record<string, unknown> {
  return {
    id: h.id,
    teacherId: h.teacherId,
    title: h.title,
    clases: idList(
      db,
      "SELECT clase_id FROM homework_clases WHERE homework_id = ? ORDER BY sorts, clase_id",
      h.id,
    ),
    directories: idList(
      db,
      "SELECT subclass_id FROM homework_directories WHERE homework_id = ? ORDER BY sorts, subclass_id",
      h.id,
    ),
    exerciseIds: idList(
      db,
      "SELECT exercise_id FROM homework_items WHERE homework_id = ? ORDER BY sorts, exercise_id",
      h.id,
    ),
    duration: h.duration,
    status: homeworkStatus(h.startDate, h.endDate),
    startDate: h.startDate,
    endDate: h.endDate,
    createDate: h.createDate,
    updateDate: h.updateDate,
  };
}

interface TaskRow {
  id: number;
  teacherId: number;
  title: string;
  exerciseNumber: number;
  duration: number;
  startTime: string;
  totalTime: number;
  createDate: string;
  updateDate: string;
}

export const TASK_SELECT = `SELECT id, teacher_id AS teacherId, title, exercise_number AS exerciseNumber, duration,
  start_time AS startTime, total_time AS totalTime, created_at AS createDate, updated_at AS updateDate FROM homework_tasks`;

/** A daily task; the titles of its classes and directories come joined by ",". */
export function taskJson(db: Db, t: TaskRow): Record<string, unknown> {
  const clases = db
    .prepare(
      `SELECT c.id, c.title FROM homework_task_clases tc JOIN clases c ON c.id = tc.clase_id
       WHERE tc.task_id = ? ORDER BY tc.sorts, c.id`,
    )
    .all(t.id) as { id: number; title: string }[];
  const directories = db
    .prepare(
      `SELECT s.id, s.title FROM homework_task_directories td JOIN pass_subclasses s ON s.id = td.subclass_id
       WHERE td.task_id = ? ORDER BY td.sorts, s.id`,
    )
    .all(t.id) as { id: number; title: string }[];
  return {
    id: t.id,
    teacherId: t.teacherId,
    title: t.title,
    clases: clases.map((c) => c.id).join(","),
    classTitles: clases.map((c) => c.title).join(","),
    directories: directories.map((d) => d.id).join(","),
    directoryTitles: directories.map((d) => d.title).join(","),
    exerciseNumber: t.exerciseNumber,
    duration: t.duration,
    startDate: t.startTime,
    totalTime: t.totalTime,
    createDate: t.createDate,
    updateDate: t.updateDate,
  };
}
