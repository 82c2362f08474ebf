/*
 * Tests the campus and class leaderboards, a student's own places and the friend search over HTTP.
 * The expected places are worked out here from the stored users and exercise log, independently of
 * the server's own counts, and compared with the rows it answers. The setup adds students with
 * equal amounts, so the order of ties is tested as well. The last tests change the shared data, so
 * the expected places are computed anew whenever they are needed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";

type Row = { user: { id: number }; countNumber: number; schoolSort: number; claseSort: number | null };

let server: TestServer;
let schoolId: number;
const tokens = new Map<number, string>();

/**
 * Sends the parameters in the query string although the method is POST. The token of each user is
 * made once and kept, which helps where the tests walk through all students. A status other than
 * 200 fails the test here, so callers get only successful replies.
 */
const call = async <T>(path: string, userId: number, params: Record<string, string | number> = {}) => {
  let token = tokens.get(userId);
  if (!token) {
    token = server.tokenFor(userId);
    tokens.set(userId, token);
  }
  const query = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${server.url}/chess${path}?${query}`, { method: "POST", headers: { token } });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
};

/** The places as counted here from the stored rows: by amount, ties to the lower id. */
function expected(type: 1 | 2) {
  // Type 1 counts the rows of the exercise log directly rather than reading the stored count, so a
  // count that has drifted would show up. Type 2 takes the beans. Only users with a permission
  // above 3 are ranked.
  const students = server.db
    .prepare(
      `SELECT u.id, u.clase_id AS claseId, ${type === 1 ? "(SELECT COUNT(*) FROM exercise_log l WHERE l.user_id = u.id)" : "u.bean"} AS n
       FROM users u WHERE u.school_id = ? AND u.permission > 3`,
    )
    .all(schoolId) as { id: number; claseId: number | null; n: number }[];
  // Equal amounts go to the lower id first, so no two students share a place.
  students.sort((a, b) => b.n - a.n || a.id - b.id);
  // Class places come from the same walk through the campus order: each student gets one more than
  // the classmates already passed. Classmates at campus places 1, 4 and 6 thus get class places 1,
  // 2 and 3, and a student in no class gets null.
  const inClase = new Map<number, number>();
  return students.map((s, i) => {
    let claseSort: number | null = null;
    if (s.claseId !== null) {
      claseSort = (inClase.get(s.claseId) ?? 0) + 1;
      inClase.set(s.claseId, claseSort);
    }
    return { id: s.id, claseId: s.claseId, countNumber: s.n, schoolSort: i + 1, claseSort };
  });
}

const shown = (rows: Row[]) =>
  rows.map((r) => ({
    id: r.user.id,
    countNumber: r.countNumber,
    schoolSort: r.schoolSort,
    claseSort: r.claseSort,
  }));

beforeAll(async () => {
  server = await startTestServer();
  const f = fixture(server);
  schoolId = f.schoolId;
  // Ties: new students with the same bean count and no problems done, in a class and in none.
  const add = server.db.prepare(
    "INSERT INTO users (account, username, password_hash, school_id, clase_id, bean) VALUES (?, ?, 'x', ?, ?, ?)",
  );
  const clase = server.db.prepare("SELECT clase_id FROM users WHERE id = ?").pluck().get(f.student);
  // Odd numbers join the demo student's class and even ones join none, three of each, all with 100
  // beans.
  for (let i = 0; i < 6; i++) add.run(`tie${i}`, `并列${i}`, schoolId, i % 2 ? clase : null, 100);
  // Problems done after the campus was seeded count at once.
  const log = server.db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer) VALUES (?, 'practice', 1)",
  );
  for (let i = 0; i < 3; i++) log.run(f.unplaced);
});
afterAll(() => server.close());

describe.each([1, 2] as const)("ranking type %i", (type) => {
  it("pages of the campus give every student once, in order, with both places", async () => {
    const all = expected(type);
    const f = fixture(server);
    const got: Row[] = [];
    // Reads one page past the end, which must add nothing. With 10 students the pages 0 to 3 are
    // read: the third holds the last two and the fourth is empty.
    for (let page = 0; page * 4 < all.length + 4; page++) {
      got.push(...(await call<Row[]>("/leaderboard/school", f.student, { type, page, size: 4 })));
    }
    expect(shown(got)).toEqual(all.map(({ claseId: _, ...r }) => r));
  });

  it("pages of the caller's class give its students with their campus places", async () => {
    const f = fixture(server);
    const claseId = server.db.prepare("SELECT clase_id FROM users WHERE id = ?").pluck().get(f.student);
    // Filtered after the places are given, so each classmate keeps the campus place and does not
    // get one counted within the class.
    const mates = expected(type).filter((r) => r.claseId === claseId);
    const got: Row[] = [];
    for (let page = 0; page * 3 < mates.length + 3; page++) {
      got.push(...(await call<Row[]>("/leaderboard/clase", f.student, { type, page, size: 3 })));
    }
    expect(shown(got)).toEqual(mates.map(({ claseId: _, ...r }) => r));
  });

  it("each student's own row has the places the campus board gives", async () => {
    const all = expected(type);
    for (const r of all) {
      // No type is sent: the reply holds the rows of both rankings, and the row for this one is
      // picked by its typeName.
      const mine = await call<Array<Row & { typeName: string }>>("/leaderboard/my", r.id);
      const row = mine.find((m) => m.typeName === (type === 1 ? "做题" : "棋王豆"));
      expect(row && shown([row])[0]).toEqual({
        id: r.id,
        countNumber: r.countNumber,
        schoolSort: r.schoolSort,
        claseSort: r.claseSort,
      });
    }
  });
});

it("a teacher has no rows of their own, and a student in no class has no class board", async () => {
  const f = fixture(server);
  // Both cases are an empty list with status 200, not an error.
  expect(await call("/leaderboard/my", f.teacher)).toEqual([]);
  expect(await call("/leaderboard/clase", f.unplaced, { type: 1 })).toEqual([]);
});

it.each([
  ["an exact mobile number", "13812345601"],
  ["an exact account", "student"],
  ["part of a name", "陈"],
])("friend search by %s finds a list row, without the private fields", async (_, text) => {
  const f = fixture(server);
  const found = await call<Record<string, unknown>[]>("/friend/like", f.otherClassStudent, {
    userName: text,
  });
  const row = found.find((u) => u.account === "student");
  expect(row).toBeDefined();
  for (const key of ["mobile", "birthday", "age", "sex", "address", "intro", "createDate"]) {
    expect(row).not.toHaveProperty(key);
  }
  // Searches the whole reply as text, so the number must not appear in another found row or under
  // another key either.
  expect(JSON.stringify(found)).not.toContain("13812345601");
});

it.each([
  [
    "problems done",
    1,
    (id: number) => {
      const log = server.db.prepare(
        "INSERT INTO exercise_log (user_id, source, right_answer) VALUES (?, 'test', 0)",
      );
      for (let i = 0; i < 500; i++) log.run(id);
    },
  ],
  [
    "beans",
    2,
    (id: number) => server.db.prepare("UPDATE users SET bean = bean + 100000 WHERE id = ?").run(id),
  ],
  [
    "a new name",
    1,
    (id: number) => server.db.prepare("UPDATE users SET username = '改名了' WHERE id = ?").run(id),
  ],
] as const)("a ranking page shows a change of %s at once", async (_, type, change) => {
  const f = fixture(server);
  // Read once before the change, so a page kept from this request would be caught if it were
  // served again afterwards.
  const before = await call<Row[]>("/leaderboard/school", f.student, { type, page: 0, size: 30 });
  // The student in last place is changed, so that added problems or beans can move the places of
  // others too.
  const last = expected(type).at(-1)?.id as number;
  change(last);
  // Another student of the same campus reads the page this time, so the change must reach more
  // than one reader.
  const after = await call<Array<Row & { user: { username: string } }>>("/leaderboard/school", f.classmate, {
    type,
    page: 0,
    size: 30,
  });
  const now = expected(type);
  expect(shown(after)).toEqual(now.slice(0, 30).map(({ claseId: _, ...r }) => r));
  // 100000 more beans put the last student first; the 500 log rows and the new name promise no
  // such place.
  if (type === 2) expect(after[0].user.id).toBe(last);
  // A new name changes neither amounts nor places, so only this comparison of the full text
  // notices it. For that the last student has to be within the 30 rows of the page.
  expect(JSON.stringify(after)).not.toBe(JSON.stringify(before));
  // The student's own rows follow too.
  const mine = await call<Array<Row & { typeName: string }>>("/leaderboard/my", last);
  const own = now.find((r) => r.id === last);
  expect(shown(mine.filter((m) => m.typeName === (type === 1 ? "做题" : "棋王豆")))).toEqual([
    { id: last, countNumber: own?.countNumber, schoolSort: own?.schoolSort, claseSort: own?.claseSort },
  ]);
});
