/*
 * Answers questions about people and the school: profiles, students, teachers, classes, ranks and
 * practice counts. Handlers settle first whether the caller may ask, by role, by class taught or
 * by mayReadProfile, then read through the shared users data and shape the rows for the reply.
 * Many lookups also take the caller, who is passed on as the viewer when the records are turned
 * into JSON. Two handlers are built once and serve two addresses each.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../data/auth";
import { usersData } from "../data/users";
import { forbid, notFound, requireTeacher, teachesClase, teachesStudent } from "../http/access";
import { intParam, paging, q, textParam } from "../http/params";
import { claseJson, rankJson, schoolJson, userJson, usersJson } from "../records/user";
import type { RouteArea } from "./types";

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const users = usersData(db);

  /**
   * Who may read a user's profile: the user; a teacher who has the student in hand; anyone of the
   * campus reading one of its teachers; a friend.
   */
  const mayReadProfile = (caller: AuthUser, userId: number): boolean => {
    // The caller's own profile and a taught student's are settled first, without reading the
    // target's placement.
    if (caller.id === userId || teachesStudent(db, caller, userId)) return true;
    const target = users.placement(userId);
    if (!target) return false;
    // The null check matters: two users without a school would otherwise compare equal and count
    // as the same campus. A permission of 3 still passes here, while 4 goes on to the friendship
    // test.
    if (target.permission <= 3 && caller.schoolId !== null && target.schoolId === caller.schoolId)
      return true;
    return users.areFriends(caller.id, userId);
  };

  // The students of one class the caller teaches, by id: served under two addresses.
  const studentsInClase = async (request: FastifyRequest) => {
    requireTeacher(request.user);
    const claseId = intParam(q(request), "claseId");
    // Being a teacher is not enough; the class must be one the caller teaches, or the request is
    // refused before any student is read.
    if (!teachesClase(db, request.user.id, claseId)) forbid();
    return usersJson(users.studentsOfClase(claseId, request.user), {
      viewer: request.user,
      staffCounts: true,
    });
  };

  // Builds a handler rather than being one: the flag is fixed at registration, and each request
  // then reads the caller's own classes with it.
  const ownClases = (headed: boolean) => async (request: FastifyRequest) => {
    requireTeacher(request.user);
    return users.clasesOfTeacher(request.user.id, headed).map(claseJson);
  };
  chess.post("/user/clase/teacherAll", ownClases(false));
  chess.post("/user/clase/manage", ownClases(true));

  chess.post("/user/exercise/today", async (request) => {
    const { dayCount, count } = users.exerciseCounts(request.user.id);
    return { dayCount, count };
  });

  chess.post("/user/rank/all", async () => users.ranks());

  chess.post("/user/rank/get", async (request) => {
    const rank = users.rankById(intParam(q(request), "id"));
    if (!rank) notFound("段位不存在");
    return rankJson(rank);
  });

  chess.post("/user/school/get", async (request) => {
    // A user's schoolId can be null, and a lookup that finds no school is answered as not having
    // joined one.
    const school = users.schoolById(request.user.schoolId);
    if (!school) notFound("未加入校区");
    return schoolJson(school);
  });

  chess.post("/user/student/myself", async (request) => {
    // Read without a viewer, unlike the other profile lookups, and a missing row answers null
    // instead of an error.
    const me = users.byId(request.user.id);
    return me ? userJson(me, { withCounts: true }) : null;
  });

  // Open to students as well, since there is no teacher check; the school is the caller's own and
  // cannot be chosen in the query.
  chess.post("/user/teacher/inOurSchool", async (request) =>
    usersJson(users.teachersOfSchool(request.user.schoolId, request.user), { viewer: request.user }),
  );

  chess.post("/user/teacher/studentsInClass", studentsInClase);

  chess.post("/user/teacher/manageStudents", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    return usersJson(users.taughtStudents(request.user, limit, offset), {
      viewer: request.user,
      staffCounts: true,
    });
  });

  chess.post("/user/teacher/likeStudents", async (request) => {
    requireTeacher(request.user);
    const name = textParam(q(request), "username", 50);
    return usersJson(users.taughtStudentsNamed(request.user, name), {
      viewer: request.user,
      staffCounts: true,
    });
  });

  chess.post("/user/teacher/noClassStudents", async (request) => {
    requireTeacher(request.user);
    return usersJson(users.unplacedStudents(request.user.schoolId, request.user), {
      viewer: request.user,
      staffCounts: true,
    });
  });

  chess.get("/getUserById", async (request) => {
    const id = intParam(q(request), "id");
    // Permission comes before the read, so a caller with no claim on the id is refused whether or
    // not such a user exists.
    if (!mayReadProfile(request.user, id)) forbid();
    const user = users.byId(id, request.user);
    return user ? userJson(user, { viewer: request.user }) : notFound("用户不存在");
  });

  chess.get("/getStudentsByClaseId", studentsInClase);

  chess.get("/getStudentByAccountOrMobile", async (request) => {
    requireTeacher(request.user);
    const account = textParam(q(request), "account", 50).trim();
    // The caller's school goes into the lookup, and the account is trimmed first so that pasted
    // spaces do not spoil the match.
    const student = users.studentByAccountOrMobile(request.user.schoolId, account, request.user);
    if (!student) notFound("没有找到该学生");
    return userJson(student, { viewer: request.user });
  });

  chess.get("/getClaseById", async (request) => {
    const clase = users.claseById(intParam(q(request), "id"), request.user.id);
    if (!clase) notFound("班级不存在");
    // Students may read a class too, provided its school is theirs; a class of another school is
    // forbidden, while an unknown id is not found.
    if (clase.schoolId !== request.user.schoolId) forbid();
    return claseJson(clase);
  });
}

export const userRoutes: RouteArea = { scope: "chess", plugin: routes };
