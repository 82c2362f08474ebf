/*
 * Reads users, classes, levels and schools through SQL statements prepared once in the factory and
 * shared by the methods it returns. The SELECT constants give related queries the same columns,
 * and each method binds its values and casts the rows to the matching row type. Queries built on
 * the full user record also bind the viewer and the start of today, worked out anew on each call,
 * so a prepared statement does not keep an old day. Throughout, permission above 3 selects
 * students and 3 or below selects teachers.
 */
import type { Db } from "../db/open";
import { startOfToday } from "../util/dates";
import type { AuthUser } from "./auth";
import { perDb } from "./perDb";
import { type UserRow, userColumns, userJoins, userParams } from "./userColumns";

const USER_SELECT = `SELECT ${userColumns("u")} FROM users u ${userJoins("u")}`;

/** A class with whether the reader (@reader) heads it. */
const CLASE_SELECT = `SELECT c.id, c.school_id AS schoolId, c.title, c.description,
  EXISTS (SELECT 1 FROM clase_teachers m WHERE m.clase_id = c.id AND m.teacher_id = @reader AND m.manage = 1) AS manage
  FROM clases c`;

/** Students of the classes a teacher (@teacher) teaches. */
const TAUGHT =
  "u.clase_id IN (SELECT clase_id FROM clase_teachers WHERE teacher_id = @teacher) AND u.permission > 3";

export interface SchoolRow {
  id: number;
  title: string | null;
  name: string | null;
  tel: string | null;
  address: string | null;
  description: string | null;
  rectorIntro: string | null;
}

export interface RankRow {
  id: number;
  title: string | null;
}

/** A class; `manage` is 1 when the reader heads it. */
export interface ClaseRow {
  id: number;
  schoolId: number | null;
  title: string | null;
  description: string | null;
  manage: number;
}

export interface TeachingLink {
  /**
   * The rowid of the clase_teachers row, not the id of the class, which is claseId.
   */
  id: number;
  userId: number;
  claseId: number;
  schoolId: number;
  title: string;
  description: string;
  manage: number;
}

/** Users, classes, levels and the campus: the records every area reads, and who teaches whom. */
export const usersData = perDb((db: Db) => {
  const byId = db.prepare(`${USER_SELECT} WHERE u.id = @id`);
  const studentsOfClase = db.prepare(
    `${USER_SELECT} WHERE u.clase_id = @claseId AND u.permission > 3 ORDER BY u.id`,
  );
  const teachersOfSchool = db.prepare(
    `${USER_SELECT} WHERE u.school_id = @schoolId AND u.permission <= 3 ORDER BY u.id`,
  );
  // u.id settles the order within a class, so successive pages neither repeat nor skip a student
  // while the data stays the same. Limit 20 with offset 40 gives rows 41 to 60.
  const taughtStudents = db.prepare(
    `${USER_SELECT} WHERE ${TAUGHT} ORDER BY u.clase_id, u.id LIMIT @limit OFFSET @offset`,
  );
  // instr matches case exactly and takes % and _ as plain characters, unlike LIKE. This query has
  // no limit, so every match comes back.
  const taughtStudentsNamed = db.prepare(
    `${USER_SELECT} WHERE ${TAUGHT} AND instr(u.username, @name) > 0 ORDER BY u.clase_id, u.id`,
  );
  const unplacedStudents = db.prepare(
    `${USER_SELECT} WHERE u.school_id = @schoolId AND u.clase_id IS NULL AND u.permission > 3 ORDER BY u.id`,
  );
  // One student's account may equal another's mobile number; the order by id makes the lowest id
  // win.
  const studentByAccountOrMobile = db.prepare(
    `${USER_SELECT} WHERE u.school_id = @schoolId AND u.permission > 3 AND (u.account = @account OR u.mobile = @account)
     ORDER BY u.id LIMIT 1`,
  );
  const placement = db.prepare(
    "SELECT permission, school_id AS schoolId, clase_id AS claseId FROM users WHERE id = ?",
  );
  const exists = db.prepare("SELECT 1 FROM users WHERE id = ?");
  const friends = db.prepare("SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ? AND status = 1");
  const teaches = db.prepare("SELECT 1 FROM clase_teachers WHERE teacher_id = ? AND clase_id = ?");
  const clasesOfTeacher = db.prepare(
    `${CLASE_SELECT} JOIN clase_teachers t ON t.clase_id = c.id
     WHERE t.teacher_id = @teacher AND (@headed = 0 OR t.manage = 1) ORDER BY c.id`,
  );
  const claseById = db.prepare(`${CLASE_SELECT} WHERE c.id = @id`);
  const teachingLinks = db.prepare(
    `SELECT t.rowid AS id, t.teacher_id AS userId, c.id AS claseId, c.school_id AS schoolId, c.title, c.description,
       t.manage
     FROM clase_teachers t JOIN clases c ON c.id = t.clase_id WHERE t.teacher_id = ? ORDER BY c.id`,
  );
  const ranks = db.prepare("SELECT id, title FROM ranks ORDER BY id");
  const rankById = db.prepare("SELECT id, title FROM ranks WHERE id = ?");
  const schoolById = db.prepare(
    "SELECT id, title, name, tel, address, description, rector_intro AS rectorIntro FROM schools WHERE id = ?",
  );
  // Each comparison gives 1 or 0, so the sum counts today's rows: three rows with one from today
  // give count 3 and dayCount 1. SUM over no rows is NULL, hence the COALESCE, and an aggregate
  // without GROUP BY returns one row even for an unknown id.
  const exerciseCounts = db.prepare(
    "SELECT COUNT(*) AS count, COALESCE(SUM(done_at >= @today), 0) AS dayCount FROM exercise_log WHERE user_id = @id",
  );

  type Viewer = AuthUser | undefined;
  // A cast only, with nothing checked at run time: the selected column names must match UserRow.
  const list = (rows: unknown[]) => rows as UserRow[];
  return {
    /** The user as `viewer` reads them (no viewer: the user's own record). */
    byId: (id: number, viewer?: Viewer) => byId.get({ id, ...userParams(viewer) }) as UserRow | undefined,
    studentsOfClase: (claseId: number, viewer: Viewer) =>
      list(studentsOfClase.all({ claseId, ...userParams(viewer) })),
    // A null schoolId gives an empty list, because a comparison with NULL is never true in SQL.
    teachersOfSchool: (schoolId: number | null, viewer: Viewer) =>
      list(teachersOfSchool.all({ schoolId, ...userParams(viewer) })),
    /** The students of the classes a teacher teaches, by class and then by id. */
    taughtStudents: (teacher: AuthUser, limit: number, offset: number) =>
      list(taughtStudents.all({ teacher: teacher.id, limit, offset, ...userParams(teacher) })),
    /** Of those, the ones whose name holds `name`. */
    taughtStudentsNamed: (teacher: AuthUser, name: string) =>
      list(taughtStudentsNamed.all({ teacher: teacher.id, name, ...userParams(teacher) })),
    unplacedStudents: (schoolId: number | null, viewer: Viewer) =>
      list(unplacedStudents.all({ schoolId, ...userParams(viewer) })),
    studentByAccountOrMobile: (schoolId: number | null, account: string, viewer: Viewer) =>
      studentByAccountOrMobile.get({ schoolId, account, ...userParams(viewer) }) as UserRow | undefined,
    placement: (id: number) =>
      placement.get(id) as
        | { permission: number; schoolId: number | null; claseId: number | null }
        | undefined,
    exists: (id: number) => exists.get(id) !== undefined,
    // Looks in one direction only: areFriends(1, 2) needs a row with user_id 1 and friend_id 2,
    // and a row the other way round does not count.
    areFriends: (a: number, b: number) => friends.get(a, b) !== undefined,
    /** Whether the teacher teaches (or heads) the class. */
    teachesClase: (teacherId: number, claseId: number) => teaches.get(teacherId, claseId) !== undefined,
    /** The classes a teacher teaches; `headed` keeps only those the teacher heads. */
    clasesOfTeacher: (teacherId: number, headed: boolean) =>
      clasesOfTeacher.all({ teacher: teacherId, reader: teacherId, headed: headed ? 1 : 0 }) as ClaseRow[],
    // The reader sets manage but filters nothing: a class the reader does not head still comes
    // back, with manage 0.
    claseById: (id: number, readerId: number) =>
      claseById.get({ id, reader: readerId }) as ClaseRow | undefined,
    /** The teacher's links to the classes taught, each with its class. */
    teachingLinks: (teacherId: number) => teachingLinks.all(teacherId) as TeachingLink[],
    ranks: () => ranks.all() as RankRow[],
    rankById: (id: number) => rankById.get(id) as RankRow | undefined,
    // A null id matches no row, so the answer is undefined.
    schoolById: (id: number | null) => schoolById.get(id) as SchoolRow | undefined,
    /** Problems the user finished today and in all (practice, homework and tests together). */
    exerciseCounts: (id: number, now = new Date()) =>
      exerciseCounts.get({ id, today: startOfToday(now) }) as { count: number; dayCount: number },
  };
});

export type UsersData = ReturnType<typeof usersData>;
