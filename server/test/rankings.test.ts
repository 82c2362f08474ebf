/*
 * Sends HTTP requests to a demo campus server and checks the class and campus ranking boards, then
 * the sample SVG pictures. The tests share one server and its fixture, and the set-up writes a
 * second campus straight into the database, so that a row crossing from one campus to the other
 * gets noticed. Board requests go through one helper, and the user ids that come back are looked
 * up in the database again to prove which class or campus they belong to.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Fixture } from "./fixture";
import { startDemoCampus, type TestServer } from "./helpers";
import { Leaderboard, list, mismatch } from "./shapes";

// The rankings of the 排名 tab: whose rows each board holds, and what a request may ask.

type Row = { user: { id: number; username: string }; countNumber: number };

let server: TestServer;
let f: Fixture;
/** A student and a teacher of a second campus, with a class of their own. */
let outsider: number;
let outsiderTeacher: number;

// The rows go in from school to class to users because each insert needs the id produced before
// it. With 99999 in the bean column the student would stand near the top of a board that counts
// beans, so a leak into the other campus could not hide behind the first 30 rows.
beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
  const db = server.db;
  const school = Number(
    db.prepare("INSERT INTO schools (title, invitation_code) VALUES ('北岸校区', 'north-1')").run()
      .lastInsertRowid,
  );
  const clase = Number(
    db.prepare("INSERT INTO clases (school_id, title) VALUES (?, '北岸一班')").run(school).lastInsertRowid,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (account, username, password_hash, permission, school_id, clase_id, rank_id, bean)
     VALUES (?, ?, 'x', ?, ?, ?, 1, ?)`,
  );
  outsider = Number(insertUser.run("north-student", "北岸学生", 5, school, clase, 99999).lastInsertRowid);
  outsiderTeacher = Number(insertUser.run("north-teacher", "北岸老师", 3, school, null, 0).lastInsertRowid);
});
afterAll(() => server.close());

/**
 * The arguments travel in the query string although the method is POST. A null `userId` leaves the
 * token header out, which is how a request without a login is made.
 */
async function board(path: string, userId: number | null, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]));
  const headers: Record<string, string> = userId === null ? {} : { token: server.tokenFor(userId) };
  const reply = await fetch(`${server.url}/chess/leaderboard/${path}?${search}`, { method: "POST", headers });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

const ids = (rows: unknown) => (rows as Row[]).map((r) => r.user.id);
const campusOf = (userId: number) =>
  server.db.prepare("SELECT school_id FROM users WHERE id = ?").pluck().get(userId) as number;
const claseOf = (userId: number) =>
  server.db.prepare("SELECT clase_id FROM users WHERE id = ?").pluck().get(userId) as number | null;

describe("the ranking boards", () => {
  it.each(["clase", "school"])("/leaderboard/%s answers 401 without a login", async (path) => {
    const { status, body } = await board(path, null, { type: 1, page: 0, size: 30 });
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: 401 });
  });

  it.each([
    ["clase", 0],
    ["clase", 3],
    ["school", "x"],
    ["school", -1],
  ])("/leaderboard/%s answers 400 for type %s", async (path, type) => {
    // The request carries a valid login, so a 401 cannot stand in for the expected 400. Types 0
    // and 3 sit just outside the 1 and 2 that the boards accept.
    const { status, body } = await board(path, f.student, { type, page: 0, size: 30 });
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: 400, message: expect.any(String) });
  });

  it.each([1, 2])(
    "type %d: the class board holds the caller's class, the campus board the caller's campus",
    async (type) => {
      const query = { type, page: 0, size: 30 };
      const clase = (await board("clase", f.student, query)).body;
      const school = (await board("school", f.student, query)).body;
      expect(mismatch(clase, list(Leaderboard))).toBeNull();
      expect(mismatch(school, list(Leaderboard))).toBeNull();
      expect(ids(clase)).toContain(f.student);
      // Reducing the rows to a set of class ids makes a single foreign row fail the test, and an
      // empty board too, since its set would be empty.
      expect(new Set(ids(clase).map(claseOf))).toEqual(new Set([claseOf(f.student)]));
      expect(new Set(ids(school).map(campusOf))).toEqual(new Set([f.schoolId]));
      expect(ids(school)).not.toContain(outsider);
      // Only students are ranked, counts highest first.
      expect(ids(school)).not.toContain(f.teacher);
      const counts = (school as Row[]).map((r) => r.countNumber);
      // `sort` works in place, so a copy is sorted; sorting `counts` itself would compare the
      // array with itself.
      expect([...counts].sort((a, b) => b - a)).toEqual(counts);
      // The other campus sees only its own.
      expect(ids((await board("school", outsider, query)).body)).toEqual([outsider]);
      // The campus board goes by the caller's campus, not by being ranked: this teacher has no
      // class and no row, yet sees the student.
      expect(ids((await board("school", outsiderTeacher, query)).body)).toEqual([outsider]);
    },
  );

  it("gives a student without a class, and a teacher, an empty class board", async () => {
    for (const who of [f.unplaced, f.teacher]) {
      const { status, body } = await board("clase", who, { type: 1, page: 0, size: 30 });
      expect(status).toBe(200);
      expect(body).toEqual([]);
    }
  });

  it("ranks at least four students of each demo class, with four different counts at least", async () => {
    for (const [who, type] of [
      [f.student, 2],
      [f.otherClassStudent, 2],
    ] as const) {
      const rows = (await board("clase", who, { type, page: 0, size: 30 })).body as Row[];
      expect(rows.length).toBeGreaterThanOrEqual(4);
      expect(new Set(rows.map((r) => r.countNumber)).size).toBeGreaterThanOrEqual(4);
    }
  });
});

describe("the sample pictures", () => {
  it.each(["teacher.svg", "event_cover.svg", "player.svg"])(
    "serves %s to anyone as an SVG picture",
    async (name) => {
      const reply = await fetch(`${server.url}/upload/sample/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toBe("image/svg+xml");
      expect(reply.headers.get("content-security-policy")).toContain("default-src 'none'");
      expect(await reply.text()).not.toMatch(/<script|\son\w+=/i);
    },
  );

  // The slashes stay percent-encoded because `fetch` would resolve a plain `../` before sending,
  // and the server would never see it. Decoded, the last two names point to a parent folder and to
  // an absolute path.
  it.each(["banner1.svg", "..%2Fsamples.ts", "%2Fetc%2Fpasswd"])("answers 404 for %s", async (name) => {
    expect((await fetch(`${server.url}/upload/sample/${name}`)).status).toBe(404);
  });
});
