/*
 * Tests the routes that change a user's own profile, the birthday check behind one of them, and
 * who may read a teacher's classes. Requests go to a running demo campus with the token of a
 * chosen caller, while the body or query names the user concerned, so the two can be made to
 * differ. Accepted changes are judged by the record in the reply; refused ones by the stored row,
 * which must be the same before and after. The tests share one database, and accepted changes stay
 * in it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkBirthday } from "../src/routes/profile";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
});
afterAll(() => server.close());

/**
 * Only twelve bytes, not a picture that could be drawn: the avatar test needs the address of an
 * accepted upload, not its content.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

const call = (method: "GET" | "PUT", path: string, userId: number, params: Json = {}) =>
  callAs(server, method, path, userId, params);

/**
 * Reads the columns the profile routes can change, so a comparison also catches a refused request
 * that wrote to a different field than the one it named.
 */
const row = (id: number) =>
  server.db
    .prepare("SELECT username, intro, birthday, age, sex, address, avatar, rank_id FROM users WHERE id = ?")
    .get(id);

/**
 * Uploads the picture with the given user's token and returns its address from the reply. The
 * upload counts as that user's own, which the avatar test depends on.
 */
async function uploadAs(userId: number): Promise<string> {
  const body = new FormData();
  body.append("file", new Blob([PNG]), "a.png");
  // No content type is set here: fetch writes it for a form body, with the boundary the server
  // needs to split the parts.
  const res = await fetch(`${server.url}/chess/upload/image`, {
    method: "POST",
    body,
    headers: { token: server.tokenFor(userId) },
  });
  return ((await res.json()) as { image: string }).image;
}

/**
 * 1 January of last year lies one full year back on any day of this year, so an expected age of 1
 * holds whenever the tests run.
 */
const lastYear = new Date().getFullYear() - 1;
/**
 * Builds one case of the table below. The user is a function because f is set only in beforeAll,
 * after the table has been made.
 */
const ok = (user: () => number, path: string, params: Json, field: string, value: unknown) => ({
  user,
  path,
  params,
  field,
  value,
});

describe("changing one's own profile", () => {
  it.each([
    ok(() => f.student, "/updateUserNameById", { userName: " 小 轩 " }, "username", " 小 轩 "),
    ok(() => f.teacher, "/updateIntroById", { intro: "第一行\n第二行" }, "intro", "第一行\n第二行"),
    ok(() => f.student, "/updateSexById", { sex: 2 }, "sex", 2),
    ok(() => f.student, "/updateAddressById", { address: "浙江省  杭州市" }, "address", "浙江省  杭州市"),
    ok(() => f.teacher, "/updateUserRankById", { rankId: 31 }, "rank", expect.objectContaining({ id: 31 })),
    ok(
      () => f.student,
      "/updateBirthdayById",
      { birthday: `${lastYear - 9}-01-01 00:00:00.000` },
      "age",
      expect.any(Number),
    ),
  ])("$path answers the caller's record with the new value", async ({ user, path, params, field, value }) => {
    const { status, body } = await call("PUT", path, user(), { id: user(), ...params });
    expect(status).toBe(200);
    expect(body.id).toBe(user());
    // Text must come back exactly as sent, including outer and double spaces and line breaks. Some
    // expected values are matchers, which toEqual accepts: the age may be any number here, and the
    // rank needs only the right id.
    expect(body[field]).toEqual(value);
  });

  it("keeps the birthday as a date and answers the age the server counts", async () => {
    const { body } = await call("PUT", "/updateBirthdayById", f.student, {
      id: f.student,
      birthday: `${lastYear}-01-01 00:00:00.000`,
    });
    // The time part of the sent value is dropped; only the date is kept.
    expect(body.birthday).toBe(`${lastYear}-01-01`);
    expect(body.age).toBe(1);
  });

  it("takes as avatar only a picture the caller uploaded", async () => {
    const own = await uploadAs(f.student);
    const others = await uploadAs(f.classmate);
    const before = row(f.student);
    // Four addresses that are not the student's own upload: a classmate's upload, one on another
    // host, a path under the server's avatar folder, and the student's own address with one letter
    // added. The last shows that a matching beginning is not enough.
    for (const avatar of [others, "https://elsewhere.example/a.png", "/upload/avatar/boy.svg", `${own}x`]) {
      expect((await call("PUT", "/updateAvatarById", f.student, { id: f.student, avatar })).status).toBe(403);
    }
    expect(row(f.student)).toEqual(before);
    // Sent after the refusals, so the same student and route are shown to work once the address is
    // right.
    const { status, body } = await call("PUT", "/updateAvatarById", f.student, {
      id: f.student,
      avatar: own,
    });
    expect([status, body.avatar]).toEqual([200, own]);
  });
});

describe("refused profile changes store nothing", () => {
  // Formats the local date. Months count from 0 in Date, hence the + 1; toISOString would give the
  // UTC day, which can differ from the local one near midnight.
  const birthday = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  const today = new Date();
  // Each case holds a label, the user to be changed, the path, the parameters, the expected status
  // and, where the exact text matters, the message. The length cases lie one character over the
  // limit: 21 for a name, 501 for an intro, 51 for an address.
  const cases: [string, () => number, string, Json, number, string?][] = [
    ["another user's name", () => f.classmate, "/updateUserNameById", { userName: "x" }, 403],
    ["another user's intro", () => f.classmate, "/updateIntroById", { intro: "x" }, 403],
    ["another user's birthday", () => f.classmate, "/updateBirthdayById", { birthday: "2010-01-01" }, 403],
    ["another user's sex", () => f.classmate, "/updateSexById", { sex: 1 }, 403],
    ["another user's address", () => f.classmate, "/updateAddressById", { address: "x" }, 403],
    ["another user's avatar", () => f.classmate, "/updateAvatarById", { avatar: "x" }, 403],
    ["another teacher's rank", () => f.otherTeacher, "/updateUserRankById", { rankId: 30 }, 403],
    ["an empty name", () => f.student, "/updateUserNameById", { userName: "" }, 400, "新昵称不能为空！"],
    ["a blank name", () => f.student, "/updateUserNameById", { userName: "   " }, 400, "新昵称不能为空！"],
    ["a name of 21 characters", () => f.student, "/updateUserNameById", { userName: "字".repeat(21) }, 400],
    ["a name with a control character", () => f.student, "/updateUserNameById", { userName: "a\u0007" }, 400],
    ["a blank intro", () => f.teacher, "/updateIntroById", { intro: " \n " }, 400, "个人简介不能为空！"],
    ["an intro of 501 characters", () => f.teacher, "/updateIntroById", { intro: "字".repeat(501) }, 400],
    ["sex 3", () => f.student, "/updateSexById", { sex: 3 }, 400],
    ["sex 0", () => f.student, "/updateSexById", { sex: 0 }, 400],
    ["an address of 51 characters", () => f.student, "/updateAddressById", { address: "x".repeat(51) }, 400],
    ["30 February", () => f.student, "/updateBirthdayById", { birthday: "2010-02-30" }, 400],
    ["today as birthday", () => f.student, "/updateBirthdayById", { birthday: birthday(today) }, 400],
    [
      "a birthday before 1 January eighty years ago",
      () => f.student,
      "/updateBirthdayById",
      { birthday: `${today.getFullYear() - 81}-12-31` },
      400,
    ],
    ["a birthday that is no date", () => f.student, "/updateBirthdayById", { birthday: "soon" }, 400],
    ["a student's rank", () => f.student, "/updateUserRankById", { rankId: 5 }, 403],
    ["a rank that does not exist", () => f.teacher, "/updateUserRankById", { rankId: 99999 }, 404],
  ];
  it.each(cases)("%s: %d", async (_, user, path, params, status, message) => {
    // The "another user's" cases are sent by the demo student or teacher for the other one.
    const target = user();
    const caller = target === f.classmate ? f.student : target === f.otherTeacher ? f.teacher : target;
    // The row of the user to be changed is watched, not the caller's, since that is where a
    // wrongly accepted request would write.
    const before = row(target);
    const reply = await call("PUT", path, caller, { id: target, ...params });
    expect(reply.status).toBe(status);
    // The reply repeats the HTTP status as code. Cases without a message of their own only require
    // some text.
    expect(reply.body).toMatchObject({ code: status, message: message ?? expect.any(String) });
    expect(row(target)).toEqual(before);
  });

  it("accepts the ends of the birthday range", () => {
    // A fixed day, 15 June 2026 (month 5 counts from 0), makes both ends exact. The first date
    // allowed is 1 January eighty years back, 2026 - 80 = 1946, and gives age 80; the last is
    // yesterday, with age 0.
    const now = new Date(2026, 5, 15);
    expect(checkBirthday("1946-01-01 00:00:00.000", now)).toEqual({ date: "1946-01-01", age: 80 });
    expect(checkBirthday("2026-06-14", now)).toEqual({ date: "2026-06-14", age: 0 });
  });
});

describe("a teacher's classes", () => {
  it("are read by the teacher, and by users of the teacher's campus", async () => {
    for (const reader of [f.teacher, f.student, f.otherTeacher]) {
      const { status, body } = await call("GET", "/getClaseTeachersByUserId", reader, { userId: f.teacher });
      expect(status).toBe(200);
      // The order of the classes is checked too, not only which ones are there.
      expect(body.map((l) => (l.clase as Json).title)).toEqual(["启蒙一班", "提高二班"]);
    }
  });

  it("are refused for a student's id and to a user of another campus", async () => {
    // The id asked about must be a teacher's; a student's is refused even to a teacher of the same
    // campus.
    expect((await call("GET", "/getClaseTeachersByUserId", f.teacher, { userId: f.student })).status).toBe(
      403,
    );
    const school = server.db
      .prepare("INSERT INTO schools (title, invitation_code) VALUES ('外校', '919191')")
      .run().lastInsertRowid;
    // The outsider gets a real user row on a campus of its own, so the refusal is not for want of
    // an account.
    const outsider = Number(
      server.db
        .prepare(
          "INSERT INTO users (account, username, password_hash, permission, school_id) VALUES (?, ?, ?, 5, ?)",
        )
        .run("outsider19", "外校学生", "x", school).lastInsertRowid,
    );
    expect((await call("GET", "/getClaseTeachersByUserId", outsider, { userId: f.teacher })).status).toBe(
      403,
    );
  });
});
