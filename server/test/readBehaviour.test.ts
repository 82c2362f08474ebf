/*
 * Reads the demo campus through the HTTP routes as different users and compares the replies with
 * known demo data or with direct database queries. It covers news, practice, homework, people,
 * rankings and chat, and ends with the log-in reply, which is built by a direct function call. One
 * server serves the tests, and a helper sends nearly all requests with a token kept per user. Many
 * expectations are exact titles, counts and scores, so a change to the demo data can break them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loginReply } from "../src/auth/loginReply";
import { userForToken } from "../src/auth/tokens";
import type { Fixture } from "./fixture";
import { startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
/**
 * Filled by `call` on a user's first request, so later requests by that user reuse the same token.
 */
const tokenOf = new Map<number, string>();

beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
});
afterAll(() => server.close());

type Json = Record<string, unknown> & { id: number };

/**
 * Parameters go into the query string for POST as well, each turned into text, so `true` arrives
 * as "true". `T` is only a cast: the body's shape is not checked here, and a reply that is not
 * JSON makes the call throw.
 */
async function call<T = Json>(
  method: "GET" | "POST",
  path: string,
  userId: number,
  params: Record<string, unknown> = {},
) {
  let token = tokenOf.get(userId);
  if (!token) {
    token = server.tokenFor(userId);
    tokenOf.set(userId, token);
  }
  const qs = new URLSearchParams(
    Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  const res = await fetch(`${server.url}/chess${path}${qs ? `?${qs}` : ""}`, { method, headers: { token } });
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * An unknown account yields undefined despite the cast, so the account must exist in the demo
 * data.
 */
const user = (account: string) =>
  server.db.prepare("SELECT id FROM users WHERE account = ?").pluck().get(account) as number;

describe("news", () => {
  it.each(["/news/platformNews", "/news/schoolNews"])(
    "%s pages by 20, newest first, without repeats",
    async (path) => {
      const pages: Json[][] = [];
      for (let page = 0; page < 4; page++)
        pages.push((await call<Json[]>("POST", path, f.student, { status: true, page, size: 20 })).body);
      expect(pages.map((p) => p.length).slice(0, 2)).toEqual([20, 20]);
      // Two full pages, a partial third and an empty fourth mean that the demo data must hold
      // between 41 and 59 items for each of the two routes.
      expect(pages[2].length).toBeGreaterThan(0);
      expect(pages[2].length).toBeLessThan(20);
      expect(pages[3]).toEqual([]);
      const items = pages.flat();
      expect(new Set(items.map((n) => n.id)).size).toBe(items.length);
      const dates = items.map((n) => n.createDate as string);
      // The dates are compared as text, which gives time order as long as they share one sortable
      // format such as ISO. Items with equal dates may come in either order.
      expect([...dates].sort().reverse()).toEqual(dates);
      expect(
        items.every((n) => (path === "/news/schoolNews" ? n.schoolId === f.schoolId : n.schoolId === null)),
      ).toBe(true);
    },
  );

  it("keeps unpublished news from students", async () => {
    expect((await call("POST", "/news/platformNews", f.student, { status: false })).status).toBe(403);
    // A refusal would have an object as its body, so the empty list shows that the teacher's
    // request was answered.
    expect((await call("POST", "/news/platformNews", f.teacher, { status: false })).body).toEqual([]);
  });
});

describe("practice", () => {
  it("walks a category problem by problem and then says it is done", async () => {
    // The expected walk is read from the tables: subcategories by their `sorts`, then the problems
    // by theirs within each one.
    const expected = server.db
      .prepare(
        `SELECT p.id FROM pass_exercises p JOIN pass_subclasses s ON s.id = p.subclass_id
         WHERE s.classify_id = ? ORDER BY s.sorts, p.sorts`,
      )
      .pluck()
      .all(f.classifyId);
    const seen: number[] = [];
    // Zero asks for the first problem. Each id received is sent back as the position to continue
    // from, until the route answers something other than 200.
    let exerciseId = 0;
    for (;;) {
      const { status, body } = await call("GET", "/getNexPass", f.student, {
        exerciseId,
        parentId: f.classifyId,
      });
      if (status !== 200) {
        // Status and body are compared together, so an unrelated error fails the test and does not
        // pass for the end of the walk.
        expect({ status, body }).toEqual({ status: 404, body: { code: 404, message: "已经是最后一题了" } });
        break;
      }
      seen.push(body.id);
      exerciseId = body.id;
    }
    expect(seen).toEqual(expected);
    const otherCategory = (
      await call("GET", "/getNexPass", f.student, { exerciseId: 9999, parentId: f.classifyId })
    ).status;
    expect(otherCategory).toBe(404);
  });

  it("shows the caller's own stars on the levels, and an empty result where none was earned", async () => {
    const { body } = await call<Json[]>("GET", "/passExercisesBySubclassIdAndStatusTrue", f.student, {
      userId: "",
      subclassId: f.subclassId,
    });
    // A level without a result still carries a `userPassExercise` object, with null stars. If the
    // object itself were null, this line would throw.
    const stars = body.map((l) => (l.userPassExercise as { stars: number | null }).stars);
    expect(stars.slice(0, 5)).toEqual([3, 2, 3, 1, 2]);
    expect(stars[5]).toBeNull();
  });

  it("gives a student who never took a test a standing at the present level", async () => {
    const { body } = await call("POST", "/exercise/userGoTest/getLast", f.unplaced);
    // The reply is a complete standing with id 0, not an error or null, so a caller can read rank
    // and score in the same way as for a tested student.
    expect(body).toMatchObject({ id: 0, rank: { id: 1, title: "25级" }, score: 0, count: 0 });
  });

  it("moves through the caller's wrong questions by their time", async () => {
    const { body: list } = await call<Json[]>("GET", "/getWrongQuestionsByStudentId", f.student, {
      studentId: f.student,
      page: 0,
      size: 20,
    });
    // Two entries are needed because the test steps from the first to the second and back again.
    expect(list.length).toBeGreaterThan(1);
    // The position is given by the entry's time, not its id: `next` moves down the list and `last`
    // moves up.
    const next = await call("POST", "/exercise/wrongQuestion/next", f.student, {
      finishedTime: list[0].finishedDate,
    });
    expect(next.body.id).toBe(list[1].id);
    const back = await call("POST", "/exercise/wrongQuestion/last", f.student, {
      finishedTime: list[1].finishedDate,
    });
    expect(back.body.id).toBe(list[0].id);
    // The client writes local time with a blank and milliseconds: the same moment.
    const d = new Date(list[0].finishedDate as string);
    const pad = (n: number, w = 2) => String(n).padStart(w, "0");
    // Builds text such as "2024-03-05 09:07:02.045". Months count from 0 in JavaScript, hence the
    // added 1, and the milliseconds must stay or the text would name another moment. It carries no
    // time zone, so it matches only where the server reads it in the zone of this process.
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    expect(
      (await call("POST", "/exercise/wrongQuestion/next", f.student, { finishedTime: local })).body.id,
    ).toBe(list[1].id);
    const first = await call("POST", "/exercise/wrongQuestion/last", f.student, {
      finishedTime: list[0].finishedDate,
    });
    // Nothing comes before the first entry, and the route says so with 404 instead of going round
    // to the other end.
    expect(first.status).toBe(404);
  });
});

describe("homework", () => {
  it("lists open homework as unfinished and ended homework as finished or not done", async () => {
    const open = (
      await call<Json[]>("POST", "/homework/student/unfinished", f.classmate, { page: 0, size: 99 })
    ).body;
    const done = (
      await call<Json[]>("POST", "/homework/student/finished", f.classmate, { page: 0, size: 20 })
    ).body;
    const number = (await call<number>("POST", "/homework/student/unfinishedNumber", f.classmate)).body;
    expect(open.map((h) => h.homeworkTitle)).toEqual(["周末练习：吃子与逃子"]);
    expect(number).toBe(1);
    // 林雨汐 answered three of six before the deadline: not done.
    // (The demo class's older homework follows it, all of it ended.)
    const third = done.find((h) => h.homeworkTitle === "第三周作业：提子入门");
    // Status 3 stands for ended but not done, and 2 for finished. Three of the six exercises are
    // unanswered, hence `undone` is 3.
    expect([third?.status, third?.number, third?.undone]).toEqual([3, 6, 3]);
    expect(done.every((h) => h.status === 2 || h.status === 3)).toBe(true);
  });

  it("scores a copy from its answers", async () => {
    const rows = (
      await call<Json[]>("POST", "/homework/student/byHomeworkId", f.teacher, {
        homeworkId: f.qimengHomework,
      })
    ).body;
    // The teacher gets one row per student, so the right copy has to be picked out. Its score is 5
    // / 6 = 83.33…, given with one decimal as 83.3.
    const mine = rows.find((r) => (r.student as Json).id === f.student);
    // Five of six right, all answered.
    expect(mine).toMatchObject({
      status: 2,
      number: 6,
      undone: 0,
      rightNumber: 5,
      score: 83.3,
      accuracy: 83.3,
    });
  });

  it("hands the player the next unanswered exercise, and JSON null when none is left", async () => {
    const { body: exercises } = await call<Json[]>("POST", "/homework/exercise/getExercises", f.student, {
      homeworkStudentId: f.ownCopy,
    });
    // Status 1 marks an unanswered exercise; 2 and 3 are answered. From the third exercise the
    // next is the fourth, while from the fifth the search goes round to the start, skips the two
    // answered ones and lands on the third.
    expect(exercises.map((e) => e.status)).toEqual([2, 3, 1, 1, 1]);
    expect(
      (await call("POST", "/homework/exercise/getNext", f.student, { id: exercises[2].id })).body.id,
    ).toBe(exercises[3].id);
    expect(
      (await call("POST", "/homework/exercise/getNext", f.student, { id: exercises[4].id })).body.id,
    ).toBe(exercises[2].id);
    // A student who has finished the same homework is needed here, because the caller's own copy
    // still has open exercises.
    const done = user("zhouhaoran");
    const copy = server.db
      .prepare(
        "SELECT id FROM homework_students WHERE student_id = ? AND status = 2 AND homework_id = (SELECT homework_id FROM homework_students WHERE id = ?)",
      )
      .pluck()
      .get(done, f.ownCopy) as number;
    const last = server.db
      .prepare("SELECT id FROM homework_exercises WHERE homework_student_id = ? LIMIT 1")
      .pluck()
      .get(copy);
    // Fetched directly, not through `call`, because the raw text matters: the body must be the
    // four letters `null`, and `call` would only hand over the parsed value.
    const res = await fetch(`${server.url}/chess/homework/exercise/getNext?id=${last}`, {
      method: "POST",
      headers: { token: server.tokenFor(done) },
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe("null");
  });

  it("keeps a homework's exercises from its students until it starts; its teacher reads them", async () => {
    // Looks for a copy whose homework starts later than now. The dates are compared as text, so
    // they have to be stored in the same ISO form that `toISOString` gives.
    const copy = server.db
      .prepare(
        `SELECT hs.id FROM homework_students hs JOIN homeworks h ON h.id = hs.homework_id
         WHERE hs.student_id = ? AND h.start_date > ? LIMIT 1`,
      )
      .pluck()
      .get(f.student, new Date().toISOString()) as number;
    const first = server.db
      .prepare("SELECT id FROM homework_exercises WHERE homework_student_id = ? ORDER BY sorts LIMIT 1")
      .pluck()
      .get(copy) as number;
    // Three routes lead to the exercises, and each must hold them back. The last one is asked with
    // an exercise id, which the student could not have learned from the other two.
    const early = [
      await call("POST", "/homework/exercise/getExercises", f.student, { homeworkStudentId: copy }),
      await call("GET", "/getHomeworkExercisesByHomeworkStudentId", f.student, { homeworkStudentId: copy }),
      await call("POST", "/homework/exercise/getNext", f.student, { id: first }),
    ];
    for (const res of early) expect(res).toEqual({ status: 409, body: { code: 409, message: "作业未开始" } });
    const read = await call<Json[]>("POST", "/homework/exercise/getExercises", f.teacher, {
      homeworkStudentId: copy,
    });
    expect(read.status).toBe(200);
    expect(read.body.length).toBeGreaterThan(0);
  });

  it("shows each teacher only their own homework and tasks", async () => {
    const mine = (
      await call<Json[]>("POST", "/homework/teacher/getOwn", f.otherTeacher, { page: 0, size: 999 })
    ).body;
    expect(mine.map((h) => h.teacherId)).toEqual([f.otherTeacher, f.otherTeacher]);
    const tasks = (await call<Json[]>("POST", "/homework/task/getOwn", f.otherTeacher, { page: 0, size: 99 }))
      .body;
    // A task's `startDate` is a time of day without a date, unlike the start of a homework.
    expect(tasks.map((t) => [t.title, t.classTitles, t.startDate])).toEqual([
      ["每日死活", "提高二班", "19:30:00"],
    ]);
  });
});

describe("people", () => {
  it("pages a teacher's students over the classes taught", async () => {
    const all = (
      await call<Json[]>("POST", "/user/teacher/manageStudents", f.otherTeacher, { page: 0, size: 20 })
    ).body;
    expect(all.every((u) => (u.clase as Json).id === f.tigao)).toBe(true);
    const paged: Json[] = [];
    // Asks for as many pages of 3 as the full list needs: 7 students would give pages 0, 1 and 2,
    // since 2 × 3 is below 7. The joined pages must repeat the full list in order, so the sorting
    // has to be the same on each request.
    for (let page = 0; page * 3 < all.length; page++)
      paged.push(
        ...(await call<Json[]>("POST", "/user/teacher/manageStudents", f.otherTeacher, { page, size: 3 }))
          .body,
      );
    expect(paged.map((u) => u.id)).toEqual(all.map((u) => u.id));
  });

  it("tells the classes a teacher heads from those taught", async () => {
    // The first route returns all classes taught and marks the headed ones with `manage`; the
    // second returns only the headed ones.
    const taught = (await call<Json[]>("POST", "/user/clase/teacherAll", f.teacher)).body;
    const headed = (await call<Json[]>("POST", "/user/clase/manage", f.teacher)).body;
    expect(taught.map((c) => [c.title, c.manage])).toEqual([
      ["启蒙一班", true],
      ["提高二班", false],
    ]);
    expect(headed.map((c) => c.title)).toEqual(["启蒙一班"]);
  });

  it("finds a student by account or mobile, and not at all outside the campus", async () => {
    const byMobile = await call("GET", "/getStudentByAccountOrMobile", f.teacher, { account: "15067892302" });
    expect(byMobile.body.id).toBe(f.classmate);
    const missing = await call("GET", "/getStudentByAccountOrMobile", f.teacher, { account: "teacher" });
    expect(missing.status).toBe(404);
  });

  it("searches users by part of a name but only by a whole account or mobile number", async () => {
    const names = (await call<Json[]>("POST", "/friend/like", f.student, { userName: "王" })).body;
    expect(names.map((u) => u.username)).toEqual(expect.arrayContaining(["王建国", "王梓涵"]));
    // Seven digits of a number that exists find nobody, while the whole number in the next request
    // finds its owner.
    expect((await call<Json[]>("POST", "/friend/like", f.student, { userName: "1506789" })).body).toEqual([]);
    const whole = (await call<Json[]>("POST", "/friend/like", f.student, { userName: "15067892302" })).body;
    expect(whole.map((u) => [u.id, u.isFriend])).toEqual([[f.classmate, true]]);
  });

  it("ranks the campus and the class, and the caller's own places agree", async () => {
    const school = (
      await call<Json[]>("POST", "/leaderboard/school", f.student, { type: 2, page: 0, size: 30 })
    ).body;
    const counts = school.map((r) => r.countNumber as number);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    // Places run 1, 2, 3 without gaps or shared places, even where two counts are equal.
    expect(school.map((r) => r.schoolSort)).toEqual(school.map((_, i) => i + 1));
    const clase = (
      await call<Json[]>("POST", "/leaderboard/clase", f.student, { type: 2, page: 0, size: 30 })
    ).body;
    expect(clase.map((r) => r.claseSort)).toEqual(clase.map((_, i) => i + 1));
    const my = (await call<Json[]>("POST", "/leaderboard/my", f.student)).body;
    const places = (r: Json | undefined) => r && [r.countNumber, r.schoolSort, r.claseSort];
    // The board of type 2 and the 棋王豆 row of the caller's own list show the same count, so the
    // places in both must agree as well.
    expect(places(my.find((r) => r.typeName === "棋王豆"))).toEqual(
      places(school.find((r) => (r.user as Json).id === f.student)),
    );
    expect((await call<Json[]>("POST", "/leaderboard/clase", f.teacher, { type: 1 })).body).toEqual([]);
  });

  it("reads a sign-in streak as broken after a missed day", async () => {
    const { body } = await call("GET", "/getSign", f.classmate, { userId: f.classmate });
    // A missed day resets only the running streak; the longest streak and the total are kept.
    expect(body).toMatchObject({ continuousDays: 0, continuousDaysMax: 4, totalDays: 9 });
  });
});

describe("chat", () => {
  it("opens a friend's room once, and no room with a stranger", async () => {
    const friend = user("liumingxuan");
    const first = await call("POST", "/chart/privateRoom/getPrivateRoom", f.student, {
      account: "liumingxuan",
    });
    const again = await call("POST", "/chart/privateRoom/getPrivateRoom", friend, { account: "student" });
    expect(first.status).toBe(200);
    // Either friend may ask first: the room is found by the pair, and `user` is the other party
    // from the asker's side.
    expect(again.body.id).toBe(first.body.id);
    expect((again.body.user as Json).id).toBe(f.student);
    const stranger = await call("POST", "/chart/privateRoom/getPrivateRoom", f.student, {
      account: "huangsiqi",
    });
    expect(stranger.status).toBe(403);
  });

  it("counts unread messages per room and over all rooms", async () => {
    const rooms = (await call<Json[]>("POST", "/chart/privateRoom/unreadGreaterThan0", f.student)).body;
    const total = (await call<number>("POST", "/chart/privateRoom/unread", f.student)).body;
    expect(rooms.every((r) => (r.unread as number) > 0)).toBe(true);
    // The list leaves out rooms with nothing unread. Those would add zero, so the sum still equals
    // the total over all rooms.
    expect(rooms.reduce((n, r) => n + (r.unread as number), 0)).toBe(total);
    // Friend requests travel as rooms: the one asked and the one sent.
    const all = (await call<Json[]>("POST", "/chart/privateRoom/all", f.student)).body;
    // A friend request is recognised by the ending of the room's message, with the account of the
    // one who sent it in front.
    expect(all.map((r) => r.message).filter((m) => String(m).endsWith("<#~add friend~#>"))).toEqual(
      expect.arrayContaining(["wangzihan<#~add friend~#>", "student<#~add friend~#>"]),
    );
  });

  it("gives a room's history newest first, each message the frame it travelled in", async () => {
    const list = (await call<Json[]>("POST", "/chart/privateChat/getList", f.student, { roomId: f.ownRoom }))
      .body;
    const times = list.map((m) => m.time as number);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // `content` is a JSON text inside the JSON reply, so it needs parsing a second time.
    const frame = JSON.parse(list[0].content as string);
    expect(frame).toMatchObject({
      type: 101,
      roomid: f.ownRoom,
      account: expect.any(String),
      body: expect.any(String),
    });
  });
});

describe("the log-in reply", () => {
  it("is the user's own record with a fresh token that signs the user in", () => {
    const reply = loginReply(server.db, f.student, 1) as Json & { token: string };
    expect(reply).toMatchObject({
      id: f.student,
      account: "student",
      mobile: "13812345601",
      beanBalance: 120,
    });
    // Looking the token up again proves that it was stored for this user and is not just a
    // well-formed string.
    expect(userForToken(server.db, reply.token)?.id).toBe(f.student);
    // Searching the whole serialised reply also catches a password field or hash in a nested
    // object.
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|password/);
    expect(loginReply(server.db, 99_999, 1)).toBeNull();
  });
});
