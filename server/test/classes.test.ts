/*
 * Drives the routes for classes and students over HTTP as a teacher or a student, then checks the
 * reply and often the stored rows as well. One campus is seeded before the tests and shared by
 * them all, so a change made in one test is seen by those after it, and several tests put back the
 * values that others use. The refusal tables read the row or the count before the call and compare
 * it afterwards, so a refusal that still wrote something fails.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { verifyPassword } from "../src/auth/password";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
/** A class of the campus that the demo teacher does not teach, and a student of it. */
let strangeClase: number;
let strangeStudent: number;

beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
  const db = server.db;
  // SQLite's row id may be typed as a bigint, which JSON cannot carry; Number makes it usable in
  // request bodies.
  strangeClase = Number(
    db.prepare("INSERT INTO clases (school_id, title) VALUES (?, '围棋三班')").run(f.schoolId)
      .lastInsertRowid,
  );
  // The stranger belongs to the demo teacher's own campus, so a refusal to touch this student has
  // to come from the class and not from the school.
  strangeStudent = Number(
    db
      .prepare(
        "INSERT INTO users (account, username, password_hash, permission, school_id, clase_id, rank_id) VALUES ('stranger', '外班学生', 'x', 5, ?, ?, 1)",
      )
      .run(f.schoolId, strangeClase).lastInsertRowid,
  );
});
afterAll(() => server.close());

const call = (method: string, path: string, userId: number, params: Record<string, unknown>) =>
  callAs(server, method, path, userId, params);
const post = (path: string, userId: number, params: Record<string, unknown>) =>
  call("POST", path, userId, params);

/**
 * Reads the table itself, so a check does not rest on what the route replied. With the hash among
 * the columns, comparing whole rows also catches a password that was changed.
 */
const row = (id: number) =>
  server.db
    .prepare(
      "SELECT username, mobile, password_hash AS hash, rank_id AS rankId, clase_id AS claseId FROM users WHERE id = ?",
    )
    .get(id) as {
    username: string;
    mobile: string | null;
    hash: string;
    rankId: number;
    claseId: number | null;
  };
const claseRow = (id: number) =>
  server.db.prepare("SELECT title, description, school_id AS schoolId FROM clases WHERE id = ?").get(id) as
    | { title: string; description: string; schoolId: number }
    | undefined;
const claseCount = () => server.db.prepare("SELECT COUNT(*) FROM clases").pluck().get() as number;

/** A refusal: the status, the {code, message} body, and nothing stored. */
function refused(res: { status: number; body: Json }, status: number) {
  expect(res.status).toBe(status);
  // toEqual also fails on an extra field in the body. Whether anything was stored is compared by
  // the calling test, before and after.
  expect(res.body).toEqual({ code: status, message: expect.any(String) });
}

describe("creating a class", () => {
  it("creates a class of the caller's campus that the caller heads and teaches", async () => {
    const res = await post("/user/clase/create", f.teacher, { title: "周末围棋班", description: "" });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      title: "周末围棋班",
      description: "",
      manage: true,
      schoolId: f.schoolId,
    });
    // The new id has to show up in two lists: the classes the teacher teaches and the classes the
    // teacher heads.
    const id = res.body.id as number;
    const all = await post("/user/clase/teacherAll", f.teacher, {});
    expect(all.body.map((c) => c.id)).toContain(id);
    const headed = await post("/user/clase/manage", f.teacher, {});
    expect(headed.body.map((c) => c.id)).toContain(id);
  });

  // The users are given as functions because the table is built while the tests are being
  // collected, before beforeAll has filled `f`; reading f.student directly here would throw.
  it.each([
    ["a student", () => f.student, { title: "学生班" }, 403],
    ["an empty title", () => f.teacher, { title: "" }, 400],
    ["no title", () => f.teacher, { description: "说明" }, 400],
    ["a title of 21 characters", () => f.teacher, { title: "班".repeat(21) }, 400],
    ["a description of 201 characters", () => f.teacher, { title: "班", description: "字".repeat(201) }, 400],
  ])("refuses %s, storing nothing", async (_, who, params, status) => {
    const before = claseCount();
    refused(await post("/user/clase/create", who(), params), status);
    expect(claseCount()).toBe(before);
  });

  it("takes a title of 20 characters and a description of 200", async () => {
    // The longest values accepted, one below the 21 and 201 refused above. Twenty of these
    // characters take 60 bytes in UTF-8, so the limit has to count characters, not bytes.
    const res = await post("/user/clase/create", f.teacher, {
      title: "班".repeat(20),
      description: "字".repeat(200),
    });
    expect(res.status).toBe(200);
  });
});

describe("editing a class", () => {
  it("applies the title and the description of a class the caller heads", async () => {
    const res = await post("/user/clase/update", f.teacher, {
      id: f.qimeng,
      title: "启蒙一班（周六）",
      description: "新的说明",
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: f.qimeng,
      title: "启蒙一班（周六）",
      description: "新的说明",
      manage: true,
    });
    // With the id alone, both texts must stay as they were: a field left out means no change, not
    // an empty value.
    const only = await post("/user/clase/update", f.teacher, { id: f.qimeng });
    expect(only.body).toMatchObject({ title: "启蒙一班（周六）", description: "新的说明" });
    // Only the title is put back. The new description stays, which the refusal table below
    // tolerates because it compares with the row as it finds it.
    await post("/user/clase/update", f.teacher, { id: f.qimeng, title: "启蒙一班" });
  });

  // The first case separates teaching from heading: the teacher may place students in f.tigao, as
  // a later test does, yet may not rename it.
  it.each([
    [
      "a class the caller teaches but does not head",
      () => f.teacher,
      () => ({ id: f.tigao, title: "改名" }),
      403,
    ],
    ["a class of another teacher", () => f.teacher, () => ({ id: strangeClase, title: "改名" }), 403],
    ["a student", () => f.student, () => ({ id: f.qimeng, title: "改名" }), 403],
    ["an empty title", () => f.teacher, () => ({ id: f.qimeng, title: "" }), 400],
    [
      "a description of 201 characters",
      () => f.teacher,
      () => ({ id: f.qimeng, description: "字".repeat(201) }),
      400,
    ],
  ])("refuses %s, changing nothing", async (_, who, params, status) => {
    const id = params().id;
    const before = claseRow(id);
    refused(await post("/user/clase/update", who(), params()), status);
    expect(claseRow(id)).toEqual(before);
  });
});

describe("placing a student in a class", () => {
  it("places an unplaced student of the campus in a class the caller teaches", async () => {
    const res = await call("PUT", "/updateClaseById", f.teacher, { id: f.unplaced, claseId: f.tigao });
    expect(res.status).toBe(200);
    expect(row(f.unplaced).claseId).toBe(f.tigao);
    // Cleared in the table itself, so the tests that follow again find this student in no class.
    server.db.prepare("UPDATE users SET clase_id = NULL WHERE id = ?").run(f.unplaced);
  });

  // In the second case the target class is the teacher's own, so the refusal rests on the class
  // the student is in now; in the third the student is free and the target class is what is
  // refused.
  it.each([
    ["a student", () => f.student, () => ({ id: f.unplaced, claseId: f.qimeng }), 403],
    [
      "a student of another teacher's class",
      () => f.teacher,
      () => ({ id: strangeStudent, claseId: f.qimeng }),
      403,
    ],
    [
      "a class the caller does not teach",
      () => f.teacher,
      () => ({ id: f.unplaced, claseId: strangeClase }),
      403,
    ],
    ["a teacher as the student", () => f.teacher, () => ({ id: f.otherTeacher, claseId: f.qimeng }), 403],
    ["class 0", () => f.teacher, () => ({ id: f.unplaced, claseId: 0 }), 400],
  ])("refuses %s, moving nobody", async (_, who, params, status) => {
    const before = row(params().id).claseId;
    refused(await call("PUT", "/updateClaseById", who(), params()), status);
    expect(row(params().id).claseId).toBe(before);
  });
});

describe("changing a student", () => {
  it("applies every change in one go and stores the password as a hash", async () => {
    const res = await post("/user/teacher/updateStudent", f.teacher, {
      id: f.classmate,
      userName: "林雨汐二",
      mobile: "17699990001",
      password: "newpass123",
      rankId: 5,
      claseId: f.tigao,
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: f.classmate,
      username: "林雨汐二",
      mobile: "17699990001",
      rank: { id: 5 },
      clase: { id: f.tigao },
      beanBalance: expect.any(Number),
      exerciseTodayCount: expect.any(Number),
    });
    const stored = row(f.classmate);
    // The stored text must carry the scrypt prefix and must not contain the password; the server's
    // own verifier then confirms that it still matches.
    expect(stored.hash).toMatch(/^scrypt\$/);
    expect(stored.hash).not.toContain("newpass123");
    expect(await verifyPassword("newpass123", stored.hash)).toBe(true);
    // Out of the class again, back where the other tests expect the student.
    const out = await post("/user/teacher/updateStudent", f.teacher, { id: f.classmate, claseId: 0 });
    // Here class 0 means "no class": it is stored as NULL and answered as a clase with id 0. The
    // /updateClaseById route refuses the same 0 with 400.
    expect(out.body).toMatchObject({ clase: { id: 0 } });
    expect(row(f.classmate).claseId).toBeNull();
    // Name and class go back, while the new mobile, rank and password stay. The test that resends
    // the student's own mobile reads it from the row, so it follows the change.
    await post("/user/teacher/updateStudent", f.teacher, {
      id: f.classmate,
      userName: "林雨汐",
      claseId: f.qimeng,
    });
  });

  // The limits are probed just outside: 5 and 17 characters for a password, 0 and 35 for a rank.
  // The mobile with a letter is 11 characters long, so a check of length alone would let it pass.
  it.each([
    ["a student caller", () => f.student, () => ({ id: f.classmate, userName: "改名" }), 403],
    [
      "a student of another teacher's class",
      () => f.teacher,
      () => ({ id: strangeStudent, userName: "改名" }),
      403,
    ],
    [
      "a class the caller does not teach",
      () => f.teacher,
      () => ({ id: f.classmate, claseId: strangeClase }),
      403,
    ],
    ["another teacher", () => f.teacher, () => ({ id: f.otherTeacher, userName: "改名" }), 403],
    ["an empty name", () => f.teacher, () => ({ id: f.classmate, userName: "" }), 400],
    ["a name of 21 characters", () => f.teacher, () => ({ id: f.classmate, userName: "名".repeat(21) }), 400],
    ["a mobile of 10 digits", () => f.teacher, () => ({ id: f.classmate, mobile: "1769999000" }), 400],
    ["a mobile with a letter", () => f.teacher, () => ({ id: f.classmate, mobile: "1769999000a" }), 400],
    ["a password of 5 characters", () => f.teacher, () => ({ id: f.classmate, password: "abcde" }), 400],
    [
      "a password of 17 characters",
      () => f.teacher,
      () => ({ id: f.classmate, password: "a".repeat(17) }),
      400,
    ],
    ["rank 0", () => f.teacher, () => ({ id: f.classmate, rankId: 0 }), 400],
    ["rank 35", () => f.teacher, () => ({ id: f.classmate, rankId: 35 }), 400],
  ])("refuses %s, changing nothing", async (_, who, params, status) => {
    const before = row(params().id);
    refused(await post("/user/teacher/updateStudent", who(), params()), status);
    expect(row(params().id)).toEqual(before);
  });

  it("refuses a mobile in use with 409 and applies none of the other changes", async () => {
    const before = row(f.classmate);
    // The name and rank are sent along with the taken mobile, so a route that stored fields one by
    // one would leave a trace in the row.
    const res = await post("/user/teacher/updateStudent", f.teacher, {
      id: f.classmate,
      userName: "不该改",
      mobile: row(f.student).mobile,
      rankId: 9,
    });
    expect(res).toEqual({ status: 409, body: { code: 409, message: "该手机号已被使用" } });
    expect(row(f.classmate)).toEqual(before);
  });

  it("ends the student's logins with a new password, as a reset by code does; other changes keep them", async () => {
    const read = (token: string) =>
      fetch(`${server.url}/chess/user/student/myself`, { method: "POST", headers: { token } });
    // Issued before either change, so the same login is tried after the rank change, where it must
    // hold, and after the password change, where it must fail.
    const kept = server.tokenFor(f.unplaced);
    expect((await post("/user/teacher/updateStudent", f.teacher, { id: f.unplaced, rankId: 3 })).status).toBe(
      200,
    );
    expect((await read(kept)).status).toBe(200);
    const changed = await post("/user/teacher/updateStudent", f.teacher, {
      id: f.unplaced,
      password: "brandnew1",
    });
    expect(changed.status).toBe(200);
    expect((await read(kept)).status).toBe(401);
    // The teacher's token is still accepted on the same route, so the 401 above concerns the
    // student's login and not the route.
    expect((await read(server.tokenFor(f.teacher))).status).toBe(200);
  });

  it("refuses as in use a mobile that is another user's account name, which signs that user in", async () => {
    // A registered student's account is the number registered with, kept when the mobile changes.
    server.db
      .prepare(
        "INSERT INTO users (account, mobile, username, password_hash, permission, school_id, rank_id) VALUES ('17688880001', '17688880002', '改过号的学生', 'x', 5, ?, 1)",
      )
      .run(f.schoolId);
    const before = row(f.classmate);
    // The number sent matches only the account of the inserted user, whose mobile ends in 2
    // instead of 1. Looking for duplicates in the mobile column alone would miss it.
    const res = await post("/user/teacher/updateStudent", f.teacher, {
      id: f.classmate,
      mobile: "17688880001",
    });
    expect(res).toEqual({ status: 409, body: { code: 409, message: "该手机号已被使用" } });
    expect(row(f.classmate)).toEqual(before);
  });

  it("keeps the student's own mobile as no conflict", async () => {
    // The number is already in the table, on this student's own row, so the search for duplicates
    // has to leave that row out.
    const res = await post("/user/teacher/updateStudent", f.teacher, {
      id: f.classmate,
      mobile: row(f.classmate).mobile,
    });
    expect(res.status).toBe(200);
  });
});

describe("the teacher's student lists carry the figures", () => {
  it.each([
    ["POST", "/user/teacher/manageStudents", () => ({ page: 0, size: 20 })],
    ["POST", "/user/teacher/studentsInClass", () => ({ claseId: f.qimeng })],
    ["GET", "/getStudentsByClaseId", () => ({ claseId: f.qimeng })],
    ["POST", "/user/teacher/likeStudents", () => ({ username: "陈" })],
    ["POST", "/user/teacher/noClassStudents", () => ({})],
  ])("%s %s: every student's beans and today's count", async (method, path, params) => {
    const res = await call(method, path, f.teacher, params());
    expect(res.status).toBe(200);
    // An empty list would let the loop below pass without checking a single student.
    expect(res.body.length).toBeGreaterThan(0);
    // pluck makes get return the bare bean value instead of a row object, ready to compare with
    // the reply.
    const beans = server.db.prepare("SELECT bean FROM users WHERE id = ?").pluck();
    for (const u of res.body) {
      expect(u.beanBalance).toBe(beans.get(u.id));
      expect(u.exerciseTodayCount).toEqual(expect.any(Number));
    }
  });

  it("counts today's problems of the demo student", async () => {
    const res = await call("GET", "/getStudentsByClaseId", f.teacher, { claseId: f.qimeng });
    // Today begins at local midnight, turned into a UTC string and compared with done_at as text.
    // At UTC+8, for example, the bound is 16:00Z of the day before.
    const today = server.db
      .prepare("SELECT COUNT(*) FROM exercise_log WHERE user_id = ? AND done_at >= ?")
      .pluck()
      .get(f.student, new Date(new Date().setHours(0, 0, 0, 0)).toISOString());
    // If the student is missing from the list, this gives undefined, which equals no count, so the
    // test fails.
    expect(res.body.find((u) => u.id === f.student)?.exerciseTodayCount).toBe(today);
  });

  it("pages the demo teacher's students, 20 and then the rest", async () => {
    // Pages count from 0. A full first page and at least 5 on the second mean the teacher has 25
    // students or more.
    const first = await post("/user/teacher/manageStudents", f.teacher, { page: 0, size: 20 });
    const second = await post("/user/teacher/manageStudents", f.teacher, { page: 1, size: 20 });
    expect(first.body).toHaveLength(20);
    expect(second.body.length).toBeGreaterThanOrEqual(5);
  });

  it("another user's list view does not carry them", async () => {
    const res = await call("GET", "/getUserById", f.student, { id: f.classmate });
    // The field must be absent altogether when a fellow student asks; a zero or null would fail
    // too.
    expect(res.body).not.toHaveProperty("beanBalance");
  });
});
