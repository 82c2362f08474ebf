// The server runs in UTC and the school in Shanghai (8 hours ahead, no clock changes): every date
// and time of day people read or type is on the school's clock, not the process's.
const processZone = process.env.TZ;
// Dates made after this assignment use the new zone; the first test checks that it has taken
// effect.
process.env.TZ = "UTC";

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fromSchoolTime, localDay, parseDateTime, setSchoolTimeZone, startOfToday } from "../src/util/dates";
import type { Fixture } from "./fixture";
import { callAs, type Json, startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;

beforeAll(async () => {
  ({ server, f } = await startDemoCampus({ schoolTimeZone: "Asia/Shanghai" }));
});
afterAll(async () => {
  await server.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (processZone === undefined) delete process.env.TZ;
  else process.env.TZ = processZone;
});
// Gives the next test the real clock again. The feedback case sets no time of its own and depends
// on this.
afterEach(() => {
  vi.useRealTimers();
});

/** Makes the server's clock read the moment (timers keep running). */
const at = (iso: string) => {
  // Only Date is replaced, because the HTTP requests the tests await still need working timers.
  // The date stands still until it is set again.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(iso));
};

// The other cases prove something only if the two zones differ. 08:00 in Shanghai less 8 hours is
// midnight UTC, while the process itself has offset 0.
it("runs in UTC while the school is in Shanghai", () => {
  expect(new Date(2030, 0, 1).getTimezoneOffset()).toBe(0);
  expect(parseDateTime("2030-01-01 08:00:00")?.toISOString()).toBe("2030-01-01T00:00:00.000Z");
});

describe("the editors' times without a zone", () => {
  // A function, because server gets its value in beforeAll, after this describe body has already
  // run.
  const dir = () =>
    server.db.prepare("SELECT id FROM pass_subclasses WHERE title = '提子入门'").pluck().get() as number;
  // Set once by the hook below and read by both tests of this block.
  let homeworkId = 0;

  beforeAll(async () => {
    // 12:00 UTC is 20:00 in Shanghai on 9 March, so the homework is created before its start at
    // 01:15 on the 10th.
    at("2030-03-09T12:00:00Z");
    const created = await callAs(server, "POST", "/homework/teacher/create", f.teacher, {
      title: "凌晨作业",
      exerciseNumber: 2,
      duration: 60,
      startDate: "2030-03-10 01:15:00.000",
      endDate: "2030-03-10 09:00:00.000",
      claseIds: String(f.qimeng),
      directoryIds: String(dir()),
    });
    expect(created.status).toBe(200);
    homeworkId = (created.body as Json).id as number;
  });

  it("store a homework set for 01:15 as 01:15 school time", () => {
    const stored = server.db
      .prepare("SELECT start_date AS startDate, end_date AS endDate FROM homeworks WHERE id = ?")
      .get(homeworkId);
    // Eight hours are taken off both times: 01:15 on the 10th becomes 17:15 UTC on the 9th, and
    // 09:00 becomes 01:00 UTC on the 10th.
    expect(stored).toEqual({ startDate: "2030-03-09T17:15:00.000Z", endDate: "2030-03-10T01:00:00.000Z" });
  });

  // The start counts as open and the end does not: the homework is missing at 17:14:59 UTC, listed
  // at 17:15:00, and gone at 01:00:00, the very moment stored as its end.
  it.each([
    ["at 01:14 school time", "2030-03-09T17:14:59Z", false],
    ["at 01:15 school time", "2030-03-09T17:15:00Z", true],
    ["at 09:14 school time", "2030-03-10T01:00:00Z", false],
  ])("reach the students %s: %s open %s", async (_, now, open) => {
    at(now);
    const list = await callAs<Json[]>(server, "POST", "/homework/student/unfinished", f.student, {
      page: 0,
      size: 100,
    });
    // Looks for this homework by its id, so other homework in the student's list doesn't affect
    // the result.
    expect(list.body.some((c) => c.homeworkId === homeworkId)).toBe(open);
  });
});

describe("the school's day", () => {
  const signRow = () =>
    server.db.prepare("SELECT last_sign_date FROM signs WHERE user_id = ?").pluck().get(f.student);
  const sign = () => callAs<Json>(server, "GET", "/sign", f.student, { userId: f.student });

  // 15:59 and 16:00 UTC on 1 May share a UTC date but are 23:59 on 1 May and 00:00 on 2 May in
  // Shanghai, so they are two days. In the last row the UTC date changes and the school's does
  // not.
  it.each([
    // first sign-in, second sign-in (UTC), whether the second books a new day
    ["23:59 and 00:00 school time", "2030-05-01T15:59:00Z", "2030-05-01T16:00:00Z", true],
    ["00:00 and 23:59 school time", "2030-05-01T16:00:00Z", "2030-05-02T15:59:59Z", false],
    [
      "07:59 and 08:00 school time (UTC midnight between)",
      "2030-05-01T23:59:00Z",
      "2030-05-02T00:00:00Z",
      false,
    ],
  ])("sign-ins at %s: %s then %s, a new day %s", async (_, first, second, newDay) => {
    // Without the row left by the case before, the first sign-in starts again at one continuous
    // day.
    server.db.prepare("DELETE FROM signs WHERE user_id = ?").run(f.student);
    at(first);
    expect((await sign()).body.continuousDays).toBe(1);
    const day = signRow();
    expect(day).toBe(localDay(new Date(first)));
    at(second);
    // A sign-in on the next school day raises the run to 2; a second one on the same day leaves it
    // at 1 and keeps the stored date.
    expect((await sign()).body.continuousDays).toBe(newDay ? 2 : 1);
    expect(signRow() !== day).toBe(newDay);
  });

  // Asked at 17:00 UTC on 1 May, the school's day is 2 May and began at 16:00 UTC: an exercise at
  // 16:30 counts, one at 15:30 does not.
  it.each([
    // exercise done at, asked at, counted today
    ["00:30 school time, asked at 01:00", "2030-05-01T16:30:00Z", "2030-05-01T17:00:00Z", 1],
    ["23:30 school time the day before", "2030-05-01T15:30:00Z", "2030-05-01T17:00:00Z", 0],
    [
      "07:00 school time, asked at 09:00 (UTC midnight between)",
      "2030-05-01T23:00:00Z",
      "2030-05-02T01:00:00Z",
      1,
    ],
  ])("counts today an exercise at %s: %s asked %s → %i", async (_, done, now, today) => {
    // Leaves the row inserted below as the student's only exercise, so the count can only be 0 or
    // 1.
    server.db.prepare("DELETE FROM exercise_log WHERE user_id = ?").run(f.student);
    server.db
      .prepare(
        "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'practice', 1, ?)",
      )
      .run(f.student, new Date(done).toISOString());
    at(now);
    expect((await callAs<Json>(server, "POST", "/user/exercise/today", f.student)).body.dayCount).toBe(today);
  });

  it("waits for the school's midnight when the day's feedback is used up", async () => {
    // Feedback is dated by the database's clock, so this case runs at the real time.
    server.db.prepare("DELETE FROM feedback WHERE user_id = ?").run(f.student);
    const send = () =>
      fetch(`${server.url}/chess/user/feedback/create?content=${encodeURIComponent("意见")}`, {
        method: "POST",
        headers: { token: server.tokenFor(f.student) },
      });
    // Twenty in a day are accepted; the next is the first to be refused.
    for (let i = 0; i < 20; i++) expect((await send()).status).toBe(200);
    const refused = await send();
    expect(refused.status).toBe(429);
    // Shanghai's midnight falls at 16:00 UTC.
    const now = Date.now();
    // setUTCHours returns milliseconds. At 10:00 UTC today's 16:00 is still ahead, 6 hours away;
    // at 17:00 it has passed, so a day is added and the wait is 23 hours.
    const midnight = new Date(now).setUTCHours(16, 0, 0, 0);
    const toMidnight = ((midnight > now ? midnight : midnight + 86_400_000) - now) / 1000;
    // A precision of -1 allows a difference of less than 5 seconds, which covers the time between
    // the refusal and reading the clock here.
    expect(Number(refused.headers.get("retry-after"))).toBeCloseTo(toMidnight, -1);
  });

  // A birthday has to lie before the school's today. At 16:30 UTC it is already 15 June in
  // Shanghai, so 14 June is accepted with age 0 and someone born on 15 June 2000 is 30; at 15:30
  // it is still the 14th, so the first is refused and the second is 29.
  it.each([
    // birthday, now (UTC), accepted, age
    ["2030-06-14", "2030-06-14T16:30:00Z", true, 0],
    ["2030-06-14", "2030-06-14T15:30:00Z", false, null],
    ["2000-06-15", "2030-06-14T16:30:00Z", true, 30],
    ["2000-06-15", "2030-06-14T15:30:00Z", true, 29],
  ])("takes a birthday %s at %s: %s, age %s", async (birthday, now, accepted, age) => {
    at(now);
    const reply = await callAs<Json>(server, "PUT", "/updateBirthdayById", f.student, {
      id: f.student,
      birthday: `${birthday} 00:00:00.000`,
    });
    expect(reply.status === 200).toBe(accepted);
    if (accepted) expect(reply.body.age).toBe(age);
  });
});

describe("the school's clock", () => {
  // The zone is shared by all the date functions, so the cases below change it for whatever runs
  // after them unless it is put back.
  afterAll(() => setSchoolTimeZone("Asia/Shanghai"));

  // Berlin has no 02:30 on 31 March: it is read with the winter offset as 01:30 UTC, which clocks
  // there show as 03:30. On 27 October 02:30 comes twice, and the first, still in summer time, is
  // 00:30 UTC.
  it.each([
    // zone, wall time, the moment (the first of two, the later side of a skipped hour)
    ["Asia/Shanghai", "2030-01-01 00:00:00", "2029-12-31T16:00:00.000Z"],
    ["Europe/Berlin", "2030-07-01 12:00:00", "2030-07-01T10:00:00.000Z"],
    ["Europe/Berlin", "2030-03-31 02:30:00", "2030-03-31T01:30:00.000Z"],
    ["Europe/Berlin", "2030-10-27 02:30:00", "2030-10-27T00:30:00.000Z"],
    ["America/New_York", "2030-11-03 01:30:00", "2030-11-03T05:30:00.000Z"],
  ])("reads in %s %s as %s", (zone, text, iso) => {
    setSchoolTimeZone(zone);
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // fromSchoolTime is stricter than parseDateTime: it answers null for the skipped 02:30 that the
  // table above moves on. It also refuses 29 February in a year without one, hour 24 and the year
  // 99.
  it.each([
    ["Europe/Berlin", { year: 2030, month: 3, day: 31, hour: 2, minute: 30, second: 0, ms: 0 }],
    ["Asia/Shanghai", { year: 2030, month: 2, day: 29, hour: 0, minute: 0, second: 0, ms: 0 }],
    ["Asia/Shanghai", { year: 2030, month: 1, day: 1, hour: 24, minute: 0, second: 0, ms: 0 }],
    ["Asia/Shanghai", { year: 99, month: 1, day: 1, hour: 0, minute: 0, second: 0, ms: 0 }],
  ])("has no moment in %s for %j", (zone, wall) => {
    setSchoolTimeZone(zone);
    expect(fromSchoolTime(wall)).toBeNull();
  });

  // New York's day starts at 05:00 UTC, by the winter offset in force at midnight, although the
  // clocks have changed by the time asked. Where midnight is skipped, the day starts at the first
  // moment that exists, 01:00 in Santiago, which is 04:00 UTC.
  it.each([
    // zone, now, the start of its day; Santiago skips its midnight in September
    ["Asia/Shanghai", "2030-05-01T15:59:59Z", "2030-04-30T16:00:00.000Z"],
    ["America/New_York", "2030-03-10T12:00:00Z", "2030-03-10T05:00:00.000Z"],
    ["America/Santiago", "2030-09-08T12:00:00Z", "2030-09-08T04:00:00.000Z"],
  ])("starts the day in %s of %s at %s", (zone, now, start) => {
    setSchoolTimeZone(zone);
    expect(startOfToday(new Date(now))).toBe(start);
  });
});
