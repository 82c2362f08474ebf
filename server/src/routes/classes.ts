/*
 * Lets teachers create and rename classes, move a student to another class and edit a student's
 * details. The routes follow one order: check the role, read and validate the parameters, check
 * the teacher's right to the class or student, write, then read the row back for the reply. A
 * refused request therefore leaves the database as it was.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { hashPassword } from "../auth/password";
import { classesData, type StudentChanges } from "../data/classes";
import { usersData } from "../data/users";
import { forbid, requireTeacher, teachesClase, teachesStudent } from "../http/access";
import { ApiError } from "../http/errors";
import { BAD_PARAM_MESSAGE, intParam, optionalInt, type Query } from "../http/params";
import { claseJson, userJson } from "../records/user";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

/**
 * The "never" return type lets the compiler narrow after a call: past the check in optionalText,
 * the value is known to be a string.
 */
function bad(name: string): never {
  throw new ApiError(400, `${BAD_PARAM_MESSAGE}：${name}`);
}

/** The one text given for a name, or undefined when absent; a repeated name is refused. */
function optionalText(query: Query, name: string): string | undefined {
  const v = query[name];
  if (v === undefined) return undefined;
  if (typeof v !== "string") bad(name);
  return v;
}

/** A text of `min` to `max` characters (counted as characters, not UTF-16 units). */
function sized(query: Query, name: string, min: number, max: number): string | undefined {
  const v = optionalText(query, name);
  // An absent value passes whatever `min` is, so a minimum of 1 refuses empty text but does not
  // make the parameter required.
  if (v === undefined) return undefined;
  // Spreading splits by code point: an emoji whose length is 2 counts as one character here.
  const n = [...v].length;
  if (n < min || n > max) bad(name);
  return v;
}

const TITLE_MAX = 20;
const DESCRIPTION_MAX = 200;
const NAME_MAX = 20;
const MOBILE = /^\d{11}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 16;
const RANK_MAX = 34;

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const users = usersData(db);
  const classes = classesData(db);

  // Reads the class back after a write, so the reply shows what is stored; a class that cannot be
  // found is a 404.
  const claseReply = (id: number, readerId: number) => {
    const row = users.claseById(id, readerId);
    if (!row) throw new ApiError(404, "班级不存在");
    return claseJson(row);
  };

  chess.post("/user/clase/create", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const title = sized(query, "title", 1, TITLE_MAX);
    // sized lets a missing title through, but a new class must have one. A missing description
    // becomes empty text instead.
    if (title === undefined) bad("title");
    const description = sized(query, "description", 0, DESCRIPTION_MAX) ?? "";
    const schoolId = request.user.schoolId;
    if (schoolId === null) forbid();
    const id = classes.createClase(schoolId, request.user.id, title, description);
    return claseReply(id, request.user.id);
  });

  chess.post("/user/clase/update", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const id = intParam(query, "id");
    // Unlike in create, a missing title or description stays undefined and is handed to
    // updateClase that way.
    const title = sized(query, "title", 1, TITLE_MAX);
    const description = sized(query, "description", 0, DESCRIPTION_MAX);
    if (!classes.heads(request.user.id, id)) forbid();
    classes.updateClase(id, title, description);
    return claseReply(id, request.user.id);
  });

  chess.put("/updateClaseById", async (request) => {
    requireTeacher(request.user);
    const query = q(request);
    const studentId = intParam(query, "id");
    // The minimum of 1 refuses 0 here; taking a student out of a class goes through updateStudent.
    const claseId = intParam(query, "claseId", 1);
    // Both sides are checked: the caller must already teach the student and must also teach the
    // class the student moves to.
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
    changes.username = sized(query, "userName", 1, NAME_MAX);
    const mobile = optionalText(query, "mobile");
    if (mobile !== undefined && !MOBILE.test(mobile)) bad("mobile");
    changes.mobile = mobile;
    // The plain password stays in its own variable and never enters `changes`; just its hash is
    // added below.
    const password = sized(query, "password", PASSWORD_MIN, PASSWORD_MAX);
    changes.rankId = optionalInt(query, "rankId", 1, RANK_MAX);
    const claseId = optionalInt(query, "claseId");
    if (!teachesStudent(db, request.user, id)) forbid();
    // Three cases: absent leaves the class out of the changes, 0 becomes null (no class) and needs
    // no class check, and 5 is accepted if the caller teaches class 5.
    if (claseId !== undefined) {
      if (claseId !== 0 && !teachesClase(db, request.user.id, claseId)) forbid();
      changes.claseId = claseId === 0 ? null : claseId;
    }
    // Hashed before the transaction: nothing slow runs while it holds the write lock.
    if (password !== undefined) changes.passwordHash = await hashPassword(password);
    // The assignments above leave keys holding undefined for parameters that were not sent.
    // Removing them keeps just the real changes: a request with rankId=3 alone ends as {rankId:
    // 3}. A null claseId stays, because it is a change.
    for (const key of Object.keys(changes) as (keyof StudentChanges)[])
      if (changes[key] === undefined) delete changes[key];
    classes.changeStudent(id, changes);
    const student = users.byId(id, request.user);
    return student ? userJson(student, { viewer: request.user, staffCounts: true }) : null;
  });
}

export const classesRoutes: RouteArea = { scope: "chess", plugin: routes };
