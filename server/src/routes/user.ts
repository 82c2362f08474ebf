import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { forbid, notFound, requireTeacher, teachesClase, teachesStudent } from "../http/access";
import { intParam, paging, type Query, textParam } from "../http/params";
import { exerciseCounts } from "../records/exercise";
import { claseJson, rankJson, schoolJson, userJson, usersJson } from "../records/user";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

interface ClaseRow {
  id: number;
  schoolId: number;
  title: string;
  description: string;
}

const CLASE_COLUMNS = "c.id, c.school_id AS schoolId, c.title, c.description";

/** The classes a teacher teaches; `headed` keeps only those the teacher heads. */
function teacherClases(db: Db, teacherId: number, headed: boolean): ClaseRow[] {
  return db
    .prepare(
      `SELECT ${CLASE_COLUMNS} FROM clases c JOIN clase_teachers t ON t.clase_id = c.id
       WHERE t.teacher_id = ? AND (? = 0 OR t.manage = 1) ORDER BY c.id`,
    )
    .all(teacherId, headed ? 1 : 0) as ClaseRow[];
}

/** Ids of the students in the classes a teacher teaches, by class and then by id. */
function teacherStudentIds(db: Db, teacherId: number): number[] {
  return db
    .prepare(
      `SELECT u.id FROM users u JOIN clase_teachers t ON t.clase_id = u.clase_id
       WHERE t.teacher_id = ? AND u.permission > 3 ORDER BY u.clase_id, u.id`,
    )
    .pluck()
    .all(teacherId) as number[];
}

function areFriends(db: Db, a: number, b: number): boolean {
  return (
    db.prepare("SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ? AND status = 1").get(a, b) !==
    undefined
  );
}

/**
 * Who may read a user's profile: the user; a teacher who has the student in hand; anyone of the
 * campus reading one of its teachers; a friend.
 */
function mayReadProfile(db: Db, caller: AuthUser, userId: number): boolean {
  if (caller.id === userId || teachesStudent(db, caller, userId)) return true;
  const target = db.prepare("SELECT permission, school_id AS schoolId FROM users WHERE id = ?").get(userId) as
    | { permission: number; schoolId: number | null }
    | undefined;
  if (!target) return false;
  if (target.permission <= 3 && caller.schoolId !== null && target.schoolId === caller.schoolId) return true;
  return areFriends(db, caller.id, userId);
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const claseOut = (rows: ClaseRow[], reader: AuthUser) => rows.map((c) => claseJson(db, c, reader.id));

  // The students of one class the caller teaches, by id: served under two addresses.
  const studentsInClase = async (request: FastifyRequest) => {
    requireTeacher(request.user);
    const claseId = intParam(q(request), "claseId");
    if (!teachesClase(db, request.user.id, claseId)) forbid();
    const ids = db
      .prepare("SELECT id FROM users WHERE clase_id = ? AND permission > 3 ORDER BY id")
      .pluck()
      .all(claseId) as number[];
    return usersJson(db, ids, { viewer: request.user });
  };

  const ownClases = (headed: boolean) => async (request: FastifyRequest) => {
    requireTeacher(request.user);
    return claseOut(teacherClases(db, request.user.id, headed), request.user);
  };
  chess.post("/user/clase/teacherAll", ownClases(false));
  chess.post("/user/clase/manage", ownClases(true));

  chess.post("/user/exercise/today", async (request) => exerciseCounts(db, request.user.id));

  chess.post("/user/rank/all", async () => db.prepare("SELECT id, title FROM ranks ORDER BY id").all());

  chess.post("/user/rank/get", async (request) => {
    const rank = db.prepare("SELECT id, title FROM ranks WHERE id = ?").get(intParam(q(request), "id")) as
      | { id: number; title: string }
      | undefined;
    if (!rank) notFound("段位不存在");
    return rankJson(rank);
  });

  chess.post("/user/school/get", async (request) => {
    const school = db
      .prepare(
        "SELECT id, title, name, tel, address, description, rector_intro AS rectorIntro FROM schools WHERE id = ?",
      )
      .get(request.user.schoolId) as Parameters<typeof schoolJson>[0] | undefined;
    if (!school) notFound("未加入校区");
    return schoolJson(school);
  });

  chess.post("/user/student/myself", async (request) => userJson(db, request.user.id, { withCounts: true }));

  chess.post("/user/teacher/inOurSchool", async (request) => {
    const ids = db
      .prepare("SELECT id FROM users WHERE school_id = ? AND permission <= 3 ORDER BY id")
      .pluck()
      .all(request.user.schoolId) as number[];
    return usersJson(db, ids, { viewer: request.user });
  });

  chess.post("/user/teacher/studentsInClass", studentsInClase);

  chess.post("/user/teacher/manageStudents", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    const ids = teacherStudentIds(db, request.user.id).slice(offset, offset + limit);
    return usersJson(db, ids, { viewer: request.user });
  });

  chess.post("/user/teacher/likeStudents", async (request) => {
    requireTeacher(request.user);
    const name = textParam(q(request), "username", 50);
    const ids = teacherStudentIds(db, request.user.id);
    const matching = db.prepare("SELECT 1 FROM users WHERE id = ? AND instr(username, ?) > 0");
    return usersJson(
      db,
      ids.filter((id) => matching.get(id, name) !== undefined),
      { viewer: request.user },
    );
  });

  chess.post("/user/teacher/noClassStudents", async (request) => {
    requireTeacher(request.user);
    const ids = db
      .prepare("SELECT id FROM users WHERE school_id = ? AND clase_id IS NULL AND permission > 3 ORDER BY id")
      .pluck()
      .all(request.user.schoolId) as number[];
    return usersJson(db, ids, { viewer: request.user });
  });

  chess.get("/getUserById", async (request) => {
    const id = intParam(q(request), "id");
    if (!mayReadProfile(db, request.user, id)) forbid();
    return userJson(db, id, { viewer: request.user }) ?? notFound("用户不存在");
  });

  chess.get("/getStudentsByClaseId", studentsInClase);

  chess.get("/getStudentByAccountOrMobile", async (request) => {
    requireTeacher(request.user);
    const account = textParam(q(request), "account", 50).trim();
    const id = db
      .prepare(
        `SELECT id FROM users WHERE school_id = ? AND permission > 3 AND (account = ? OR mobile = ?) ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(request.user.schoolId, account, account) as number | undefined;
    if (id === undefined) notFound("没有找到该学生");
    return userJson(db, id, { viewer: request.user });
  });

  chess.get("/getClaseById", async (request) => {
    const clase = db
      .prepare(`SELECT ${CLASE_COLUMNS} FROM clases c WHERE c.id = ?`)
      .get(intParam(q(request), "id")) as ClaseRow | undefined;
    if (!clase) notFound("班级不存在");
    if (clase.schoolId !== request.user.schoolId) forbid();
    return claseJson(db, clase, request.user.id);
  });
}

export const userRoutes: RouteArea = { scope: "chess", plugin: routes };
