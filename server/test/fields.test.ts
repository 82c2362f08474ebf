/*
 * Holds the text fields of the write routes to one set of rules: control and direction characters
 * are refused, a refusal stores nothing, and length is counted in characters. FIELDS describes how
 * to reach a field, send puts a text into it, and snapshot compares the tables before and after.
 * beforeAll has to run first, because it makes the class, homework and task that the update routes
 * name by id. The last group covers the password and mobile number a teacher sets for a student,
 * on the same shared database.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_INVITATION_CODE } from "../src/seed/campus";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
/**
 * Filled in beforeAll and still undefined while FIELDS is built, which is why its rows read these
 * ids inside functions.
 */
let ownClase: number;
let ownHomework: number;
let ownTask: number;
let directory: number;

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Date carries the days over a month's end, and getMonth counts from 0: on 31 January, inDays(1)
 * gets month 1, adds 1 and writes "02-01".
 */
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00:00.000`;
};
/**
 * Starts tomorrow and ends a day later, so the dates stay ahead whenever the tests run. The title
 * is left out, as callers add it or test it.
 */
const homework = () => ({
  exerciseNumber: 2,
  duration: 60,
  startDate: inDays(1),
  endDate: inDays(2),
  claseIds: String(f.qimeng),
  directoryIds: String(directory),
});
const task = () => ({
  exerciseNumber: 2,
  duration: 60,
  startDate: "2021-01-01 07:30:00.000",
  totalTime: 21600,
  claseIds: String(f.qimeng),
  directoryIds: String(directory),
});

const answer = (method: string, path: string, userId: number, params: Json) =>
  callAs(server, method, path, userId, params);
/** Every row a field of these routes can reach, to show a refusal stored nothing. */
const TABLES = ["users", "clases", "homeworks", "homework_tasks", "feedback"];
/**
 * SQLite promises no row order without ORDER BY, and toEqual compares the rows by position. Whole
 * rows are read, so a changed value shows as well as a new row.
 */
const snapshot = () => TABLES.map((t) => server.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());

beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
  // homework() and task() read this id, so the look-up has to come before the calls of made.
  // pluck() makes get() answer the bare id instead of a row.
  directory = server.db
    .prepare("SELECT id FROM pass_subclasses WHERE title = '提子入门'")
    .pluck()
    .get() as number;
  // The status is checked here so that a failed set-up stops at once; otherwise the update routes
  // would get an undefined id and refuse for the wrong reason.
  const made = async (path: string, params: Json) => {
    const res = await answer("POST", path, f.teacher, params);
    expect(res.status).toBe(200);
    return res.body;
  };
  ownClase = (await made("/user/clase/create", { title: "字段班" })).id as number;
  ownHomework = (await made("/homework/teacher/create", { title: "字段作业", ...homework() })).id as number;
  ownTask = (await made("/homework/task/create", { title: "字段任务", ...task() })).id as number;
});
afterAll(() => server.close());

/** Texts no kept field may hold, one of each class of character. */
const BAD_TEXTS: [string, string][] = [
  ["NUL", "a\u0000b"],
  ["an escape sequence", "\u0007\u001B[31m红"],
  ["DEL", "a\u007Fb"],
  ["a C1 control", "a\u009Bb"],
  ["a right-to-left override", "abc\u202Egpj.exe"],
  ["a left-to-right embedding", "a\u202Ab"],
  ["an isolate", "a\u2067b\u2069"],
  ["a line separator", "a\u2028b"],
];

/** A field of a route: "METHOD /path name", who calls it, and the call's other parameters. */
type Field = [route: string, caller: "student" | "teacher" | "anyone", params: () => Json];

/**
 * The other parameters of a row have to be valid on their own, or the 400 could come from one of
 * them and prove nothing about the field.
 */
const FIELDS: Field[] = [
  [
    "POST /auth/register userName",
    "anyone",
    () => ({
      mobile: "13900000991",
      password: "abc123",
      verification: "123456",
      invitationCode: DEMO_INVITATION_CODE,
    }),
  ],
  ["PUT /updateUserNameById userName", "student", () => ({ id: f.student })],
  ["PUT /updateIntroById intro", "student", () => ({ id: f.student })],
  ["PUT /updateAddressById address", "student", () => ({ id: f.student })],
  ["POST /user/teacher/updateStudent userName", "teacher", () => ({ id: f.student })],
  ["POST /user/teacher/updateStudent password", "teacher", () => ({ id: f.student })],
  ["POST /user/clase/create title", "teacher", () => ({})],
  ["POST /user/clase/create description", "teacher", () => ({ title: "新班" })],
  ["POST /user/clase/update title", "teacher", () => ({ id: ownClase })],
  ["POST /user/clase/update description", "teacher", () => ({ id: ownClase })],
  ["POST /homework/teacher/create title", "teacher", homework],
  ["POST /homework/teacher/update title", "teacher", () => ({ id: ownHomework, ...homework() })],
  ["POST /homework/task/create title", "teacher", task],
  ["POST /homework/task/update title", "teacher", () => ({ id: ownTask, ...task() })],
  ["POST /user/feedback/create content", "student", () => ({})],
  ["POST /user/feedback/create mobile", "student", () => ({ content: "好用" })],
];

/** Calls the field's route with the text in the field. */
async function send(route: string, text: string): Promise<{ status: number; body: Json }> {
  // A case whose route string is not in FIELDS fails here, as undefined cannot be destructured.
  const [, caller, params] = FIELDS.find(([r]) => r === route)!;
  const [method, path, name] = route.split(" ");
  // The tested field comes last, so it would win over a parameter of the same name.
  const query = { ...params(), [name]: text };
  // callAs sends a token with its request, so registration, which has no user yet, is called with
  // a plain fetch below.
  if (caller !== "anyone") return answer(method, path, caller === "student" ? f.student : f.teacher, query);
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${server.url}/chess${path}?${qs}`, { method });
  return { status: res.status, body: (await res.json()) as Json };
}

describe("one set of field rules", () => {
  // Crosses the fields with the bad texts: 16 fields and 8 texts make 128 cases.
  const cases = FIELDS.flatMap(([route]) => BAD_TEXTS.map(([kind, text]) => ({ route, kind, text })));

  it.each(cases)("$route refuses $kind and stores nothing", async ({ route, text }) => {
    const before = snapshot();
    const { status, body } = await send(route, text);
    expect(status).toBe(400);
    expect(body).toEqual({ code: 400, message: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(snapshot()).toEqual(before);
  });

  // Several lines are a free text's own, and characters are counted, not UTF-16 units. Registration
  // reaches the code check only once its fields hold.
  it.each([
    ["PUT /updateIntroById intro", "第一行\n第二行", 200],
    ["POST /user/feedback/create content", "第一行\n第二行", 200],
    ["PUT /updateUserNameById userName", "😀".repeat(20), 200],
    ["POST /user/teacher/updateStudent userName", "😀".repeat(20), 200],
    ["POST /user/clase/update title", "🀄".repeat(20), 200],
    ["POST /auth/register userName", "😀".repeat(20), "验证码不正确！"],
    ["POST /auth/register userName", "👨‍👩‍👧围棋", "验证码不正确！"],
  ])("%s takes %j", async (route, text, outcome) => {
    const { status, body } = await send(route, text);
    // 20 of "😀" are 40 UTF-16 units, so a limit on string length would refuse them. The family
    // emoji is three people held together by two zero-width joiners: that invisible character has
    // to pass although the direction marks do not.
    expect(status === 200 ? 200 : body.message).toBe(outcome);
  });

  it.each([
    ["POST /auth/register userName", "用户名不正确！"],
    ["PUT /updateUserNameById userName", "昵称不能超过20个字"],
    ["POST /user/teacher/updateStudent userName", "参数错误：userName"],
  ])("%s counts a user name in characters: 21 are too many", async (route, message) => {
    // 21 characters are one over the limit of 20. The routes share the limit but word the refusal
    // differently, so the message is compared too.
    const { status, body } = await send(route, "😀".repeat(21));
    expect([status, body.message]).toEqual([400, message]);
  });
});

describe("a teacher sets a student's password and number", () => {
  // Only the hash of a password is stored, so an unchanged hash shows that a refused password was
  // not kept.
  const hash = () =>
    server.db.prepare("SELECT password_hash FROM users WHERE id = ?").pluck().get(f.classmate);
  // Sends the id and the tested value alone, so no other field can cause the refusal.
  const update = (params: Json) =>
    answer("POST", "/user/teacher/updateStudent", f.teacher, { id: f.classmate, ...params });

  it.each([
    ["a blank", "学生 密码1234"],
    ["an apostrophe", "it's1234"],
    ["emoji", "😀😀😀😀😀😀"],
    ["a Chinese character", "密码abc123"],
    ["ESC", "abc\u001B1234"],
  ])("refuses a password with %s, which the log-in form cannot type", async (_, password) => {
    const before = hash();
    const { status, body } = await update({ password });
    // The exact message shows that the rule on characters refused the password, and not another
    // one such as its length.
    expect([status, body]).toEqual([400, { code: 400, message: "密码只能由字母、数字和+-*|~·_组成！" }]);
    expect(hash()).toBe(before);
  });

  it("gives a password of the log-in form's characters, and the student signs in with it", async () => {
    // Holds each of the seven signs the refusal message names.
    const password = "ab+-*|~·_12";
    expect((await update({ password })).status).toBe(200);
    const account = server.db.prepare("SELECT account FROM users WHERE id = ?").pluck().get(f.classmate);
    // URLSearchParams has to encode the password: a bare "+" in a query string would be read as a
    // blank, and "·" is not ASCII.
    const login = await fetch(
      `${server.url}/chess/auth/login?${new URLSearchParams({ account: String(account), password })}`,
      {
        method: "POST",
      },
    );
    expect(login.status).toBe(200);
  });

  // The first has the right eleven digits but a wrong beginning; the others are a digit short, a
  // digit long, and end in a letter.
  it.each(["10012345678", "1381234567", "138123456789", "1381234567a"])(
    "refuses the number %s, as registration does",
    async (mobile) => {
      const before = snapshot();
      const { status, body } = await update({ mobile });
      expect([status, body]).toEqual([400, { code: 400, message: "参数错误：mobile" }]);
      expect(snapshot()).toEqual(before);
    },
  );
});
