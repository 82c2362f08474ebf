import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Fixture, fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";
import * as S from "./shapes";

type Method = "GET" | "POST";
type Caller = "student" | "teacher";
type Params = Record<string, string | number>;

interface Endpoint {
  method: Method;
  path: string;
  params?: (f: Fixture) => Params;
  as: Caller;
  /** The reply's type; a list must not come back empty from the demo campus. */
  reply: S.Type;
}

const L = S.list;

/** Every read endpoint, called the way its client calls it, by someone who may call it. */
const ENDPOINTS: Endpoint[] = [
  { method: "POST", path: "/user/clase/teacherAll", as: "teacher", reply: L(S.Clase) },
  { method: "POST", path: "/user/clase/manage", as: "teacher", reply: L(S.Clase) },
  { method: "POST", path: "/user/exercise/today", as: "student", reply: S.UserExercise },
  { method: "POST", path: "/user/rank/all", as: "student", reply: L(S.Rank) },
  { method: "POST", path: "/user/rank/get", params: () => ({ id: 3 }), as: "student", reply: S.Rank },
  { method: "POST", path: "/user/school/get", as: "student", reply: S.School },
  { method: "POST", path: "/user/student/myself", as: "student", reply: S.OwnUser },
  { method: "POST", path: "/user/teacher/inOurSchool", as: "student", reply: L(S.User) },
  {
    method: "POST",
    path: "/user/teacher/studentsInClass",
    params: (f) => ({ claseId: f.qimeng }),
    as: "teacher",
    reply: L(S.User),
  },
  {
    method: "POST",
    path: "/user/teacher/manageStudents",
    params: () => ({ page: 0, size: 20 }),
    as: "teacher",
    reply: L(S.User),
  },
  {
    method: "POST",
    path: "/user/teacher/likeStudents",
    params: () => ({ username: "子" }),
    as: "teacher",
    reply: L(S.User),
  },
  { method: "POST", path: "/user/teacher/noClassStudents", as: "teacher", reply: L(S.User) },
  { method: "GET", path: "/getUserById", params: (f) => ({ id: f.friend }), as: "student", reply: S.User },
  {
    method: "GET",
    path: "/getStudentsByClaseId",
    params: (f) => ({ claseId: f.qimeng }),
    as: "teacher",
    reply: L(S.User),
  },
  {
    method: "GET",
    path: "/getStudentByAccountOrMobile",
    params: () => ({ account: "linyuxi" }),
    as: "teacher",
    reply: S.User,
  },
  { method: "GET", path: "/getClaseById", params: (f) => ({ id: f.qimeng }), as: "teacher", reply: S.Clase },
  {
    method: "POST",
    path: "/news/platformNews",
    params: () => ({ status: "true", page: 0, size: 20 }),
    as: "student",
    reply: L(S.News),
  },
  {
    method: "POST",
    path: "/news/schoolNews",
    params: () => ({ status: "true", page: 0, size: 20 }),
    as: "student",
    reply: L(S.News),
  },
  {
    method: "GET",
    path: "/getReleaseByPlatform",
    params: () => ({ platform: "ANDROID" }),
    as: "student",
    reply: S.Release,
  },
  {
    method: "GET",
    path: "/getLastChessBeanByUserId",
    params: (f) => ({ userId: f.student }),
    as: "student",
    reply: S.ChessBean,
  },
  { method: "GET", path: "/getSign", params: (f) => ({ userId: f.student }), as: "student", reply: S.Sign },
  {
    method: "POST",
    path: "/leaderboard/school",
    params: () => ({ type: 1, page: 0, size: 30 }),
    as: "student",
    reply: L(S.Leaderboard),
  },
  {
    method: "POST",
    path: "/leaderboard/clase",
    params: () => ({ type: 2, page: 0, size: 30 }),
    as: "student",
    reply: L(S.Leaderboard),
  },
  { method: "POST", path: "/leaderboard/my", as: "student", reply: L(S.Leaderboard) },
  { method: "GET", path: "/getPassClassifies", as: "student", reply: L(S.GameRecord) },
  {
    method: "GET",
    path: "/getNexPass",
    params: (f) => ({ exerciseId: 0, parentId: f.classifyId }),
    as: "student",
    reply: S.GameRecord,
  },
  { method: "GET", path: "/passClassifiesTrue", as: "student", reply: L(S.PassClassify) },
  {
    method: "GET",
    path: "/passSubclassesByClassifyIdAndTrue",
    params: (f) => ({ classifyId: f.classifyId }),
    as: "student",
    reply: L(S.PassSubclass),
  },
  // The level list sends "userId" without a value.
  {
    method: "GET",
    path: "/passExercisesBySubclassIdAndStatusTrue",
    params: (f) => ({ userId: "", subclassId: f.subclassId }),
    as: "student",
    reply: L(S.PassExercise),
  },
  {
    method: "GET",
    path: "/passExerciseById",
    params: (f) => ({ userId: f.student, exerciseId: f.exerciseId }),
    as: "student",
    reply: S.PassExercise,
  },
  {
    method: "POST",
    path: "/exercise/goTest/get10",
    params: () => ({ rankId: 3 }),
    as: "student",
    reply: L(S.GameRecord),
  },
  { method: "POST", path: "/exercise/userGoTest/getLast", as: "student", reply: S.UserGoTest },
  {
    method: "GET",
    path: "/countWrongQuestionsByStudentId",
    params: (f) => ({ studentId: f.student }),
    as: "student",
    reply: "int",
  },
  {
    method: "GET",
    path: "/getWrongQuestionsByStudentId",
    params: (f) => ({ studentId: f.student, page: 0, size: 20 }),
    as: "student",
    reply: L(S.WrongQuestion),
  },
  {
    method: "GET",
    path: "/countWrongQuestionsByStudentId3DaysAgo",
    params: (f) => ({ studentId: f.student }),
    as: "teacher",
    reply: "int",
  },
  {
    method: "GET",
    path: "/getWrongQuestionsByStudentId3DaysAgo",
    params: (f) => ({ studentId: f.student }),
    as: "teacher",
    reply: L(S.WrongQuestion),
  },
  {
    method: "POST",
    path: "/exercise/wrongQuestion/last",
    params: (f) => ({ finishedTime: f.ownWrongTime }),
    as: "student",
    reply: S.WrongQuestion,
  },
  {
    method: "POST",
    path: "/exercise/wrongQuestion/next",
    params: () => ({ finishedTime: "2000-01-01 00:00:00.000" }),
    as: "student",
    reply: S.WrongQuestion,
  },
  {
    method: "GET",
    path: "/getCourseClassesBySchoolId",
    params: (f) => ({ schoolId: f.schoolId }),
    as: "student",
    reply: L(S.CourseClass),
  },
  {
    method: "GET",
    path: "/getCoursesByClassId",
    params: (f) => ({ classId: f.courseClassId }),
    as: "student",
    reply: L(S.Course),
  },
  {
    method: "GET",
    path: "/getCourseSectionsByCourseId",
    params: (f) => ({ courseId: f.courseId }),
    as: "student",
    reply: L(S.CourseSection),
  },
  {
    method: "POST",
    path: "/homework/student/unfinished",
    params: () => ({ page: 0, size: 99 }),
    as: "student",
    reply: L(S.HomeworkStudent),
  },
  { method: "POST", path: "/homework/student/unfinishedNumber", as: "student", reply: "int" },
  {
    method: "POST",
    path: "/homework/student/finished",
    params: () => ({ page: 0, size: 20 }),
    as: "student",
    reply: L(S.HomeworkStudent),
  },
  {
    method: "POST",
    path: "/homework/student/byHomeworkId",
    params: (f) => ({ homeworkId: f.qimengHomework }),
    as: "teacher",
    reply: L(S.HomeworkStudent),
  },
  {
    method: "POST",
    path: "/homework/exercise/getExercises",
    params: (f) => ({ homeworkStudentId: f.ownCopy }),
    as: "student",
    reply: L(S.HomeworkExercise),
  },
  {
    method: "GET",
    path: "/getHomeworkExercisesByHomeworkStudentId",
    params: (f) => ({ homeworkStudentId: f.ownCopy }),
    as: "teacher",
    reply: L(S.HomeworkExercise),
  },
  {
    method: "POST",
    path: "/homework/exercise/getNext",
    params: (f) => ({ id: f.ownExercise }),
    as: "student",
    reply: S.HomeworkExercise,
  },
  {
    method: "POST",
    path: "/homework/teacher/getOwn",
    params: () => ({ page: 0, size: 999 }),
    as: "teacher",
    reply: L(S.HomeworkTeacher),
  },
  {
    method: "POST",
    path: "/homework/task/getOwn",
    params: () => ({ page: 0, size: 99 }),
    as: "teacher",
    reply: L(S.HomeworkTask),
  },
  { method: "GET", path: "/getHomeworkDirectories", as: "teacher", reply: L(S.GameRecord) },
  { method: "POST", path: "/chart/privateRoom/all", as: "student", reply: L(S.PrivateRoom) },
  { method: "POST", path: "/chart/privateRoom/unread", as: "student", reply: "int" },
  { method: "POST", path: "/chart/privateRoom/unreadGreaterThan0", as: "student", reply: L(S.PrivateRoom) },
  {
    method: "POST",
    path: "/chart/privateRoom/getPrivateRoom",
    params: () => ({ account: "linyuxi" }),
    as: "student",
    reply: S.PrivateRoom,
  },
  {
    method: "POST",
    path: "/chart/privateChat/getList",
    params: (f) => ({ roomId: f.ownRoom }),
    as: "student",
    reply: L(S.PrivateChat),
  },
  {
    method: "POST",
    path: "/friend/all",
    params: () => ({ page: 0, size: 20 }),
    as: "student",
    reply: L(S.Friend),
  },
  {
    method: "POST",
    path: "/friend/like",
    params: () => ({ userName: "王" }),
    as: "student",
    reply: L(S.User),
  },
  { method: "POST", path: "/friend/recommend", as: "student", reply: L(S.User) },
  { method: "GET", path: "/getChessAppreciationList", as: "student", reply: L(S.GameRecord) },
  { method: "GET", path: "/getChessAppreciationCount", as: "student", reply: "int" },
];

let server: TestServer;
let f: Fixture;
const tokens = {} as Record<Caller | "otherTeacher", string>;

beforeAll(async () => {
  server = await startTestServer();
  f = fixture(server);
  tokens.student = server.tokenFor(f.student);
  tokens.teacher = server.tokenFor(f.teacher);
  tokens.otherTeacher = server.tokenFor(f.otherTeacher);
});
afterAll(() => server.close());

function address(path: string, params: Params = {}): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const qs = query.toString();
  return `${server.url}/chess${path}${qs ? `?${qs}` : ""}`;
}

export async function call(method: Method, path: string, params: Params, token?: string) {
  const res = await fetch(address(path, params), { method, headers: token === undefined ? {} : { token } });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/** Keys and values that must never leave the server. */
function secrets(value: unknown, path = "$"): string[] {
  if (typeof value === "string") return value.startsWith("scrypt$") ? [path] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => secrets(v, `${path}[${i}]`));
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) =>
      /^(token|password|passwordHash|password_hash|tokenHash)$/i.test(k)
        ? [`${path}.${k}`]
        : secrets(v, `${path}.${k}`),
    );
  return [];
}

describe("every read endpoint answers the record its reader takes", () => {
  it.each(ENDPOINTS.map((e) => [`${e.method} ${e.path}`, e] as const))("%s", async (_, e) => {
    const { status, body } = await call(e.method, e.path, e.params?.(f) ?? {}, tokens[e.as]);
    expect(status).toBe(200);
    expect(S.mismatch(body, e.reply)).toBeNull();
    if (Array.isArray(body)) expect(body.length).toBeGreaterThan(0);
    expect(secrets(body)).toEqual([]);
  });

  it.each(ENDPOINTS.map((e) => [`${e.method} ${e.path}`, e] as const))("%s needs a login", async (_, e) => {
    for (const token of [undefined, ""]) {
      const { status, body } = await call(e.method, e.path, e.params?.(f) ?? {}, token);
      expect(status).toBe(401);
      expect(body).toEqual({ code: 401, message: "登录已过期，请重新登录" });
    }
  });
});

const FORBIDDEN = { code: 403, message: "无权访问" };

/** Calls refused with 403: students on teachers' paths, one user naming another, teachers outside their classes. */
const REFUSED: [string, Method, string, (f: Fixture) => Params, Caller | "otherTeacher"][] = [
  ["a student lists a teacher's classes", "POST", "/user/clase/teacherAll", () => ({}), "student"],
  ["a student lists the headed classes", "POST", "/user/clase/manage", () => ({}), "student"],
  [
    "a student reads own class as a teacher",
    "POST",
    "/user/teacher/studentsInClass",
    (f) => ({ claseId: f.qimeng }),
    "student",
  ],
  [
    "a student pages a teacher's students",
    "POST",
    "/user/teacher/manageStudents",
    () => ({ page: 0, size: 20 }),
    "student",
  ],
  [
    "a student searches a teacher's students",
    "POST",
    "/user/teacher/likeStudents",
    () => ({ username: "子" }),
    "student",
  ],
  ["a student lists unplaced students", "POST", "/user/teacher/noClassStudents", () => ({}), "student"],
  ["a student lists a class", "GET", "/getStudentsByClaseId", (f) => ({ claseId: f.qimeng }), "student"],
  [
    "a student looks a student up",
    "GET",
    "/getStudentByAccountOrMobile",
    () => ({ account: "linyuxi" }),
    "student",
  ],
  [
    "a student reads a homework's results",
    "POST",
    "/homework/student/byHomeworkId",
    (f) => ({ homeworkId: f.qimengHomework }),
    "student",
  ],
  [
    "a student lists a teacher's homework",
    "POST",
    "/homework/teacher/getOwn",
    () => ({ page: 0, size: 999 }),
    "student",
  ],
  [
    "a student lists a teacher's tasks",
    "POST",
    "/homework/task/getOwn",
    () => ({ page: 0, size: 99 }),
    "student",
  ],
  ["a student reads the question bank", "GET", "/getHomeworkDirectories", () => ({}), "student"],
  ["a student reads a classmate's sign-in", "GET", "/getSign", (f) => ({ userId: f.classmate }), "student"],
  [
    "a student reads a classmate's beans",
    "GET",
    "/getLastChessBeanByUserId",
    (f) => ({ userId: f.classmate }),
    "student",
  ],
  ["a teacher reads a student's sign-in", "GET", "/getSign", (f) => ({ userId: f.student }), "teacher"],
  [
    "a student counts a classmate's mistakes",
    "GET",
    "/countWrongQuestionsByStudentId",
    (f) => ({ studentId: f.classmate }),
    "student",
  ],
  [
    "a student lists a classmate's mistakes",
    "GET",
    "/getWrongQuestionsByStudentId",
    (f) => ({ studentId: f.classmate, page: 0, size: 20 }),
    "student",
  ],
  [
    "a student counts recent mistakes of another",
    "GET",
    "/countWrongQuestionsByStudentId3DaysAgo",
    (f) => ({ studentId: f.classmate }),
    "student",
  ],
  [
    "a student lists recent mistakes of another",
    "GET",
    "/getWrongQuestionsByStudentId3DaysAgo",
    (f) => ({ studentId: f.classmate }),
    "student",
  ],
  [
    "a student reads another's levels",
    "GET",
    "/passExercisesBySubclassIdAndStatusTrue",
    (f) => ({ userId: f.classmate, subclassId: f.subclassId }),
    "student",
  ],
  [
    "a student reads another's level",
    "GET",
    "/passExerciseById",
    (f) => ({ userId: f.classmate, exerciseId: f.exerciseId }),
    "student",
  ],
  [
    "a student reads a stranger's profile",
    "GET",
    "/getUserById",
    (f) => ({ id: f.otherClassStudent }),
    "student",
  ],
  [
    "a student reads a classmate's homework",
    "POST",
    "/homework/exercise/getExercises",
    (f) => ({ homeworkStudentId: f.classmateCopy }),
    "student",
  ],
  [
    "a student reads a classmate's homework sheet",
    "GET",
    "/getHomeworkExercisesByHomeworkStudentId",
    (f) => ({ homeworkStudentId: f.classmateCopy }),
    "student",
  ],
  [
    "a student asks the next exercise of another",
    "POST",
    "/homework/exercise/getNext",
    (f) => ({ id: f.classmateExercise }),
    "student",
  ],
  [
    "a student reads a room of others",
    "POST",
    "/chart/privateChat/getList",
    (f) => ({ roomId: f.otherRoom }),
    "student",
  ],
  [
    "a student reads another campus's courses",
    "GET",
    "/getCourseClassesBySchoolId",
    (f) => ({ schoolId: f.otherSchoolId }),
    "student",
  ],
  [
    "a teacher reads a class not taught",
    "POST",
    "/user/teacher/studentsInClass",
    (f) => ({ claseId: f.qimeng }),
    "otherTeacher",
  ],
  [
    "a teacher lists a class not taught",
    "GET",
    "/getStudentsByClaseId",
    (f) => ({ claseId: f.qimeng }),
    "otherTeacher",
  ],
  [
    "a teacher reads mistakes of another class",
    "GET",
    "/getWrongQuestionsByStudentId",
    (f) => ({ studentId: f.student, page: 0, size: 20 }),
    "otherTeacher",
  ],
  [
    "a teacher reads results of another's homework",
    "POST",
    "/homework/student/byHomeworkId",
    (f) => ({ homeworkId: f.qimengHomework }),
    "otherTeacher",
  ],
  [
    "a teacher reads a sheet of another class",
    "GET",
    "/getHomeworkExercisesByHomeworkStudentId",
    (f) => ({ homeworkStudentId: f.ownCopy }),
    "otherTeacher",
  ],
  [
    "a teacher reads a student of another class",
    "GET",
    "/getUserById",
    (f) => ({ id: f.student }),
    "otherTeacher",
  ],
];

describe("access across users and roles", () => {
  it.each(REFUSED)("%s: 403", async (_, method, path, params, as) => {
    const { status, body } = await call(method, path, params(f), tokens[as]);
    expect(status).toBe(403);
    expect(body).toEqual(FORBIDDEN);
  });

  it.each([
    ["a teacher reads a student taught", "teacher", (f: Fixture) => f.student, "13812345601"],
    [
      "a teacher reads an unplaced student of the campus",
      "otherTeacher",
      (f: Fixture) => f.unplaced,
      "13665431209",
    ],
    ["a student reads a friend", "student", (f: Fixture) => f.friend, "150****2302"],
    ["a student reads a teacher of the campus", "student", (f: Fixture) => f.otherTeacher, "158****0417"],
  ] as const)("%s", async (_, as, id, mobile) => {
    const { status, body } = await call("GET", "/getUserById", { id: id(f) }, tokens[as]);
    expect(status).toBe(200);
    expect(S.mismatch(body, S.User)).toBeNull();
    // Another user's mobile number goes out whole only to the campus's teachers.
    expect((body as { mobile: string }).mobile).toBe(mobile);
  });
});

describe("parameters", () => {
  it.each([
    ["GET", "/getUserById", { id: "abc" }, "id"],
    ["GET", "/getUserById", { id: "1.5" }, "id"],
    ["GET", "/getUserById", { id: "-1" }, "id"],
    ["GET", "/getUserById", {}, "id"],
    ["POST", "/user/rank/get", { id: "1e3" }, "id"],
    ["POST", "/exercise/goTest/get10", { rankId: 35 }, "rankId"],
    ["POST", "/leaderboard/school", { type: 3 }, "type"],
    ["POST", "/news/platformNews", { status: "yes" }, "status"],
    ["POST", "/friend/all", { page: "x", size: 20 }, "page"],
    ["POST", "/homework/student/finished", { page: 0, size: 0 }, "size"],
    ["POST", "/exercise/wrongQuestion/next", { finishedTime: "yesterday" }, "finishedTime"],
    ["POST", "/exercise/wrongQuestion/next", { finishedTime: "2021-02-30 10:00:00.000" }, "finishedTime"],
  ] as const)("%s %s %j is refused with 400", async (method, path, params, name) => {
    const { status, body } = await call(method, path, params, tokens.student);
    expect(status).toBe(400);
    expect(body).toEqual({ code: 400, message: `参数错误：${name}` });
  });

  it("a repeated name is refused", async () => {
    const res = await fetch(`${server.url}/chess/getUserById?id=1&id=2`, {
      headers: { token: tokens.student },
    });
    expect(res.status).toBe(400);
  });

  it.each(["application/json", "application/x-www-form-urlencoded", "text/plain"])(
    "a POST with an empty body labelled %s is answered",
    async (type) => {
      const res = await fetch(`${server.url}/chess/user/rank/get?id=1`, {
        method: "POST",
        headers: { token: tokens.student, "content-type": type },
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ id: 1, title: "25级" });
    },
  );
});
