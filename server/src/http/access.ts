import type { AuthUser } from "../data/auth";
import { FORBIDDEN_MESSAGE } from "../data/refusal";
import { usersData } from "../data/users";
import type { Db } from "../db/open";
import { isTeacher } from "../records/user";
import { ApiError } from "./errors";

export function forbid(): never {
  throw new ApiError(403, FORBIDDEN_MESSAGE);
}

export function notFound(message: string): never {
  throw new ApiError(404, message);
}

/** Teacher-only paths refuse students. */
export function requireTeacher(user: AuthUser): void {
  if (!isTeacher(user)) forbid();
}

/** Whether the teacher teaches (or heads) the class. */
export function teachesClase(db: Db, teacherId: number, claseId: number): boolean {
  return usersData(db).teachesClase(teacherId, claseId);
}

/**
 * Whether a teacher has the student in hand: the student is in a class the teacher teaches, or is
 * a student of the teacher's campus not yet placed in a class (whom the teacher may place).
 */
export function teachesStudent(db: Db, teacher: AuthUser, studentId: number): boolean {
  if (!isTeacher(teacher)) return false;
  const row = usersData(db).placement(studentId);
  if (!row || row.permission <= 3) return false;
  if (row.claseId === null) return teacher.schoolId !== null && row.schoolId === teacher.schoolId;
  return teachesClase(db, teacher.id, row.claseId);
}

/** The caller, or a teacher reading a student the teacher has in hand; anyone else is refused. */
export function requireSelfOrTeacherOf(db: Db, caller: AuthUser, userId: number): void {
  if (caller.id === userId) return;
  if (!teachesStudent(db, caller, userId)) forbid();
}

/**
 * An optional "userId" parameter that may only name the caller (some pages send it empty): the
 * caller's id, or 403 when it names someone else.
 */
export function ownUserId(caller: AuthUser, given: number | undefined): number {
  if (given !== undefined && given !== caller.id) forbid();
  return caller.id;
}
