/*
 * Lets teachers create and edit classes and change their students' placement and details. Each
 * route first requires a teacher, then reads its fields, then checks the teacher's tie to the
 * class or student before writing. The reply is read back from the database after the write, so it
 * shows the stored state.
 */
import type { FastifyInstance } from "fastify";
import { hashPassword } from "../auth/password";
import { classesData, type StudentChanges } from "../data/classes";
import { usersData } from "../data/users";
import { forbid, requireTeacher, teachesClase, teachesStudent } from "../http/access";
import { ApiError } from "../http/errors";
import {
  CLASE_DESCRIPTION,
  CLASE_TITLE,
  field,
  newPassword,
  optionalField,
  optionalMobile,
  passwordMessages,
  USER_NAME,
} from "../http/fields";
import { intParam, optionalInt, q } from "../http/params";
import { claseJson, userJson } from "../records/user";
import type { RouteArea } from "./types";

/**
 * Highest rank id a teacher may set for a student; the lowest is 1.
 */
const RANK_MAX = 34;

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const users = usersData(db);
  const classes = classesData(db);

  // The reader's id goes into the query because the "manage" flag in the reply depends on who is
  // reading.
  const claseReply = (id: number, readerId: number) => {
    const row = users.claseById(id, readerId);
    if (!row) throw new ApiError(404, "班级不存在");
    return claseJson(row);
  };

  chess.post("/user/clase/create", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const title = field(query, "title", CLASE_TITLE);
    const description = field(query, "description", CLASE_DESCRIPTION);
    // The campus comes from the teacher's own account, not from the request, so a class can be
    // created only there.
    const schoolId = request.user.schoolId;
    if (schoolId === null) forbid();
    const id = classes.createClase(schoolId, request.user.id, title, description);
    return claseReply(id, request.user.id);
  });

  chess.post("/user/clase/update", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const id = intParam(query, "id");
    const title = optionalField(query, "title", CLASE_TITLE);
    const description = optionalField(query, "description", CLASE_DESCRIPTION);
    // Editing asks that the teacher heads the class, while placing a student below asks only that
    // they teach it.
    if (!classes.heads(request.user.id, id)) forbid();
    classes.updateClase(id, title, description);
    return claseReply(id, request.user.id);
  });

  chess.put("/updateClaseById", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const studentId = intParam(query, "id");
    // The minimum of 1 rules out 0, which in updateStudent means "no class"; this route can only
    // move a student into a class.
    const claseId = intParam(query, "claseId", 1);
    // Both ties are needed: the teacher must teach the student and also the class the student is
    // going to.
    if (!teachesStudent(db, request.user, studentId) || !teachesClase(db, request.user.id, claseId)) forbid();
    classes.placeStudent(studentId, claseId);
    const student = users.byId(studentId, request.user);
    return student ? userJson(student, { viewer: request.user, staffCounts: true }) : null;
  });

  chess.post("/user/teacher/updateStudent", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const id = intParam(query, "id");
    const changes: StudentChanges = {};
    changes.username = optionalField(query, "userName", USER_NAME);
    changes.mobile = optionalMobile(query, "mobile");
    // The student signs in with it, so it holds only what the log-in form lets them type.
    const password = optionalField(query, "password", newPassword(6), passwordMessages(6));
    changes.rankId = optionalInt(query, "rankId", 1, RANK_MAX);
    // A missing claseId leaves the class alone, 0 takes the student out of it, and any other id
    // moves them to that class if the caller teaches it.
    const claseId = optionalInt(query, "claseId");
    if (!teachesStudent(db, request.user, id)) forbid();
    if (claseId !== undefined) {
      if (claseId !== 0 && !teachesClase(db, request.user.id, claseId)) forbid();
      changes.claseId = claseId === 0 ? null : claseId;
    }
    // Hashed before the transaction: nothing slow runs while it holds the write lock.
    if (password !== undefined) changes.passwordHash = await hashPassword(password);
    // Fields that were not sent are removed, so changeStudent receives only real changes. The test
    // is for undefined alone, because null is a value here: a request with just claseId 0 leaves {
    // claseId: null }.
    for (const key of Object.keys(changes) as (keyof StudentChanges)[])
      if (changes[key] === undefined) delete changes[key];
    classes.changeStudent(id, changes);
    const student = users.byId(id, request.user);
    return student ? userJson(student, { viewer: request.user, staffCounts: true }) : null;
  });
}

export const classesRoutes: RouteArea = { scope: "chess", plugin: routes };
