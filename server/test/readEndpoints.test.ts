/*
 * Starts one demo campus server and reads it over real HTTP, checking what a signed-in user gets,
 * what a caller without a login gets, and what is refused. The `beforeAll` hook fills the server,
 * the fixture ids and the tokens that the tests then share. Most requests go through `call`, and
 * successful replies are held to the types in `shapes` by `S.mismatch`. Tables supply the cases,
 * and since they are built before the hook runs, they carry functions of the fixture instead of
 * ids.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Fixture } from "./fixture";
import { startDemoCampus, type TestServer } from "./helpers";
import { type Caller, ENDPOINTS, type Method, type Params } from "./readCalls";
import * as S from "./shapes";

let server: TestServer;
/**
 * Unset while vitest collects the tests, because `it.each` tables are evaluated before
 * `beforeAll`. Read it inside a test body, or through a function such as `(f) => ({ claseId:
 * f.qimeng })` that the body calls.
 */
let f: Fixture;
/**
 * The cast promises a token for each caller although the object starts empty. A lookup before the
 * hook has run would give undefined, and `call` would then send no token at all.
 */
const tokens = {} as Record<Caller | "otherTeacher", string>;

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as a destructuring assignment.
  ({ server, f } = await startDemoCampus());
  tokens.student = server.tokenFor(f.student);
  tokens.teacher = server.tokenFor(f.teacher);
  tokens.otherTeacher = server.tokenFor(f.otherTeacher);
});
afterAll(() => server.close());

/**
 * Parameters travel in the query string for POST as well as GET. Values pass through `String`, so
 * the number 35 and the text "35" produce the same request, and `URLSearchParams` encodes Chinese
 * text.
 */
function address(path: string, params: Params = {}): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const qs = query.toString();
  // The "?" is added just when there is something to follow it, so a call with `{}` requests the
  // bare path.
  return `${server.url}/chess${path}${qs ? `?${qs}` : ""}`;
}

/**
 * Sends one request and returns its status with the decoded body. An undefined token leaves the
 * header out, while an empty string sends the header with no value; the login tests depend on that
 * difference.
 */
export async function call(method: Method, path: string, params: Params, token?: string) {
  const res = await fetch(address(path, params), { method, headers: token === undefined ? {} : { token } });
  // Read as text first because `res.json()` throws on an empty body. Here an empty body becomes
  // undefined, and a body that is not JSON still fails the test in `JSON.parse`.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/** Keys and values that must never leave the server. */
function secrets(value: unknown, path = "$"): string[] {
  // Strings are judged by their value, so a password hash is found even under a harmless key.
  if (typeof value === "string") return value.startsWith("scrypt$") ? [path] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => secrets(v, `${path}[${i}]`));
  // A key on the list is reported whatever its value, even null; other keys are searched deeper.
  // For example `{ a: [{ token: "x" }] }` gives `["$.a[0].token"]`.
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) =>
      /^(token|password|passwordHash|password_hash|tokenHash)$/i.test(k)
        ? [`${path}.${k}`]
        : secrets(v, `${path}.${k}`),
    );
  return [];
}

describe("every read endpoint answers the record its reader takes", () => {
  // The first element of each pair fills `%s` in the test name, and the second is the endpoint
  // description the body works from.
  it.each(ENDPOINTS.map((e) => [`${e.method} ${e.path}`, e] as const))("%s", async (_, e) => {
    // `params` is optional on an endpoint; without it the call goes out with no query.
    const { status, body } = await call(e.method, e.path, e.params?.(f) ?? {}, tokens[e.as]);
    expect(status).toBe(200);
    expect(S.mismatch(body, e.reply)).toBeNull();
    // An empty list fits any list type, since `mismatch` would have no row to look at. Requiring a
    // row makes the shape check above mean something, so the demo data must hold at least one row
    // for each endpoint that answers a list.
    if (Array.isArray(body)) expect(body.length).toBeGreaterThan(0);
    expect(secrets(body)).toEqual([]);
  });

  it.each(ENDPOINTS.map((e) => [`${e.method} ${e.path}`, e] as const))("%s needs a login", async (_, e) => {
    // A missing header and an empty one must both end in the same 401 reply.
    for (const token of [undefined, ""]) {
      const { status, body } = await call(e.method, e.path, e.params?.(f) ?? {}, token);
      expect(status).toBe(401);
      expect(body).toEqual({ code: 401, message: "登录已过期，请重新登录" });
    }
  });
});

/**
 * Compared whole with `toEqual`, so a refusal that carried an extra field, such as a reason, would
 * fail.
 */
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
    // `params(f)` is evaluated here, once the fixture exists. The ids are real ones from the demo
    // data, so a 403 comes from the caller's rights and not from a record that is absent.
    const { status, body } = await call(method, path, params(f), tokens[as]);
    expect(status).toBe(403);
    expect(body).toEqual(FORBIDDEN);
  });

  // Each row holds a title, the caller, a function picking the user to read, and the mobile number
  // expected in the reply. The masked ones keep the first three and last four digits, as in
  // 150****2302. `as const` keeps the caller a literal type, which indexing `tokens` needs.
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
  // Several rows look valid at first sight. "1.5" and "1e3" are numbers to JavaScript but not
  // accepted as ids, 2021-02-30 has the right form but names no real day, and 35 and 3 are
  // integers refused for their value. With page 0 and size 0 the reply must name `size`.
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
    // A valid student token is sent so that the request gets past the login check and the 400 can
    // be put down to the parameter.
    const { status, body } = await call(method, path, params, tokens.student);
    expect(status).toBe(400);
    // The message ends with the name of the offending parameter, which the last column of the
    // table gives.
    expect(body).toEqual({ code: 400, message: `参数错误：${name}` });
  });

  it("a repeated name is refused", async () => {
    // Built by hand because `address` takes an object, and an object cannot hold `id` twice.
    const res = await fetch(`${server.url}/chess/getUserById?id=1&id=2`, {
      headers: { token: tokens.student },
    });
    expect(res.status).toBe(400);
  });

  // A client may label a POST with a content type and yet send nothing, its parameters being in
  // the query. An empty body must not be parsed as broken JSON or refused for its type.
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
