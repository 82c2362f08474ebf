import type { AuthUser } from "../data/auth";
import type { CopyExerciseRow, CopyRow, HomeworkRow, TaskRow } from "../data/homework";
import { problemJson } from "./gameRecord";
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

const round1 = (v: number) => Math.round(v * 10) / 10;

/** One student's copy of a homework, with its result so far. */
export function copyJson(row: CopyRow, viewer: AuthUser): Record<string, unknown> {
  return {
    id: row.id,
    homeworkId: row.homeworkId,
    status: copyStatus(row.status, row.endDate),
    homeworkTitle: row.title,
    teacherName: row.teacherName,
    teacherAvatar: row.teacherAvatar,
    teacher: userJson(row.teacher, { viewer }),
    student: userJson(row.student, { viewer }),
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

/** One exercise of a copy, with its problem. */
export function copyExerciseJson(e: CopyExerciseRow): Record<string, unknown> {
  return {
    id: e.id,
    homeworkStudentId: e.homeworkStudentId,
    exercise: problemJson(e.problem),
    status: e.status,
    duration: e.duration,
    answer: e.answer,
    createDate: e.createdAt,
    updateDate: e.updatedAt,
  };
}

/** A homework set as its teacher made it. */
export function homeworkJson(h: HomeworkRow): Record<string, unknown> {
  return {
    id: h.id,
    teacherId: h.teacherId,
    title: h.title,
    clases: h.clases,
    directories: h.directories,
    exerciseIds: h.exerciseIds,
    duration: h.duration,
    status: homeworkStatus(h.startDate, h.endDate),
    startDate: h.startDate,
    endDate: h.endDate,
    createDate: h.createDate,
    updateDate: h.updateDate,
  };
}

/** A daily task; the titles of its classes and directories come joined by ",". */
export function taskJson(t: TaskRow): Record<string, unknown> {
  return {
    id: t.id,
    teacherId: t.teacherId,
    title: t.title,
    clases: t.clases,
    classTitles: t.classTitles,
    directories: t.directories,
    directoryTitles: t.directoryTitles,
    exerciseNumber: t.exerciseNumber,
    duration: t.duration,
    startDate: t.startTime,
    totalTime: t.totalTime,
    createDate: t.createDate,
    updateDate: t.updateDate,
  };
}
