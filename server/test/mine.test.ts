/*
 * Calls the account routes over HTTP and checks in the database what each call booked or left
 * alone: daily sign-ins and their beans, the bound mobile number, log-out and feedback. Parameters
 * travel in the query and the login token in a header, and small helpers read single values back.
 * One demo server and its tables serve all the tests, so balances and row counts are compared with
 * values read just before the call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FEEDBACK_PER_DAY, signAward } from "../src/data/mine";
import { EMPTY_FEEDBACK_MESSAGE, MOBILE_BOUND_MESSAGE } from "../src/routes/mine";
import { localDay } from "../src/util/dates";
import { startTestServer, type TestServer } from "./helpers";

type Json = Record<string, unknown>;
let server: TestServer;

// Demo mode: the outbox keeps the code messages, which is where these tests read the codes.
beforeAll(async () => {
  server = await startTestServer({ demo: true });
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function call(method: string, path: string, params: Json = {}, token = "") {
  // A key left out of params stays out of the query, while one set to undefined would be sent as
  // that word. Without a token the header goes out empty.
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${server.url}/chess${path}?${qs}`, { method, headers: { token } });
  return { status: res.status, body: (await res.json()) as Json };
}
/**
 * Gives the first column of the first row, so queries for the latest entry sort by id descending.
 * The result is undefined when nothing matches.
 */
const one = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args);
const idOf = (account: string) => one("SELECT id FROM users WHERE account = ?", account) as number;
const beans = (id: number) => one("SELECT bean FROM users WHERE id = ?", id) as number;
const beanRows = (id: number) => one("SELECT COUNT(*) FROM chess_beans WHERE user_id = ?", id) as number;
const as = (account: string) => server.tokenFor(idOf(account));

describe("the card of a streak", () => {
  // The card has seven days and starts again after the seventh: streak 8 is day 1 with 2 beans,
  // and 14 is day 7 with 16.
  it.each([
    [1, 1, 2],
    [4, 4, 8],
    [6, 6, 13],
    [7, 7, 16],
    [8, 1, 2],
    [14, 7, 16],
  ])("streak %i claims day %i: %i beans", (streak, day, n) => {
    expect(signAward(streak)).toEqual({ day, beans: n });
  });
});

describe("GET /sign", () => {
  const daysAgo = (n: number) => {
    const d = new Date();
    // setDate carries over month ends, so one day before the 1st is the last day of the previous
    // month.
    d.setDate(d.getDate() - n);
    return localDay(d);
  };
  // Puts the user's record in a known state whether or not a row exists yet. The total is fixed at
  // 30, so one more sign-in must read 31.
  const setSign = (id: number, continuous: number, max: number, lastDaysAgo: number) =>
    server.db
      .prepare(
        `INSERT INTO signs (user_id, total_days, continuous_days, continuous_days_max, last_sign_date)
         VALUES (?, 30, ?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET continuous_days = excluded.continuous_days,
         continuous_days_max = excluded.continuous_days_max, last_sign_date = excluded.last_sign_date, total_days = 30`,
      )
      .run(id, continuous, max, daysAgo(lastDaysAgo));

  it("once a day: the demo student's streak of 3 grows to 4 with day 4's 8 beans; again the same day books nothing", async () => {
    const id = idOf("student");
    const before = { bean: beans(id), rows: beanRows(id) };
    // Relies on the student not having signed in yet today, so it has to come before any other
    // sign-in of that account.
    const first = await call("GET", "/sign", { userId: id }, as("student"));
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ continuousDays: 4, totalDays: 42 });
    expect(first.body).not.toHaveProperty("lastSignDate");
    expect(beans(id)).toBe(before.bean + 8);
    expect(
      one(
        "SELECT description || ':' || number || ':' || balance FROM chess_beans WHERE user_id = ? ORDER BY id DESC",
        id,
      ),
    ).toBe(`每日签到:8:${before.bean + 8}`);
    const again = await call("GET", "/sign", { userId: id }, as("student"));
    expect(again.body).toEqual(first.body);
    expect(beanRows(id)).toBe(before.rows + 1);
    expect((await call("GET", "/getSign", { userId: id }, as("student"))).body).toMatchObject({
      continuousDays: 4,
    });
  });

  // The columns are the streak and its maximum before, the days since the last sign-in, then the
  // streak, maximum, beans and description expected after. A streak of 20 signed yesterday becomes
  // 21, the seventh day of a third card, worth 16 beans; 12 signed two days ago falls back to 1
  // and 2 beans, while the maximum stays 15.
  it.each([
    ["after yesterday's sign-in the streak grows", 6, 9, 1, 7, 9, 16, "连续签到七天奖励"],
    ["a streak past its max raises the max", 20, 20, 1, 21, 21, 16, "连续签到七天奖励"],
    ["after a missed day it restarts at 1", 12, 15, 2, 1, 15, 2, "每日签到"],
  ])("%s", async (_, continuous, max, lastDaysAgo, expected, expectedMax, award, description) => {
    const id = idOf("zhouhaoran");
    // Moves the last sign-in into the past; without this the second case would find the account
    // already signed in today.
    setSign(id, continuous, max, lastDaysAgo);
    const bean = beans(id);
    const reply = await call("GET", "/sign", { userId: id }, as("zhouhaoran"));
    expect(reply.body).toMatchObject({
      continuousDays: expected,
      continuousDaysMax: expectedMax,
      totalDays: 31,
    });
    expect(beans(id) - bean).toBe(award);
    expect(one("SELECT description FROM chess_beans WHERE user_id = ? ORDER BY id DESC", id)).toBe(
      description,
    );
  });

  it("starts a first streak, and racing calls book it once", async () => {
    const id = idOf("hejiayi");
    const bean = beans(id);
    const rows = beanRows(id);
    // All six start before an answer is awaited, so they race for the same first sign-in. Each is
    // told of a streak of 1, and the 2 beans are booked once.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => call("GET", "/sign", { userId: id }, as("hejiayi"))),
    );
    for (const r of replies) expect(r.body).toMatchObject({ continuousDays: 1, totalDays: 1 });
    expect(beans(id)).toBe(bean + 2);
    expect(beanRows(id)).toBe(rows + 1);
  });

  it("refuses another user's id with 403 and books nothing", async () => {
    const other = idOf("linyuxi");
    const bean = beans(other);
    const reply = await call("GET", "/sign", { userId: other }, as("student"));
    expect(reply.status).toBe(403);
    expect(beans(other)).toBe(bean);
  });
});

describe("PUT /updateMobileById", () => {
  const mobileOf = (id: number) => one("SELECT mobile FROM users WHERE id = ?", id) as string;
  let freshNumber = 40_000;
  const codeFor = async (mobile: string) => {
    expect((await call("POST", "/auth/getCode", { mobile })).status).toBe(200);
    // Takes the newest message for the number, in case earlier codes were sent to it, and picks
    // out the six digits.
    const body = one(
      "SELECT body FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1",
      mobile,
    ) as string;
    return /(\d{6})/.exec(body)![1];
  };

  it("binds the number a code was sent to, answers the record with it, and the code works once", async () => {
    const id = idOf("sunxinyi");
    const verification = await codeFor("13900001111");
    const reply = await call(
      "PUT",
      "/updateMobileById",
      { id, mobile: "13900001111", verification },
      as("sunxinyi"),
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id, account: "sunxinyi", mobile: "13900001111" });
    expect(mobileOf(id)).toBe("13900001111");
    // The same request fails now because the code is used up, and the answer is the one a wrong
    // code gets.
    const used = await call(
      "PUT",
      "/updateMobileById",
      { id, mobile: "13900001111", verification },
      as("sunxinyi"),
    );
    expect(used).toMatchObject({ status: 400, body: { message: "验证码错误！" } });
  });

  // The code at hand was never sent to the number a case asks for. A case that answers with
  // another message, such as the one for a bound number, therefore shows that its check comes
  // before the code is looked at. An undefined message leaves the text unchecked.
  it.each([
    ["another user's id", (id: number) => ({ id: id + 1, mobile: "13900002222" }), 403, undefined],
    ["a number off the pattern", (id: number) => ({ id, mobile: "12900002222" }), 400, "手机号错误！"],
    ["no number", (id: number) => ({ id }), 400, "手机号错误！"],
    ["another account's number", (id: number) => ({ id, mobile: "13812345601" }), 400, MOBILE_BOUND_MESSAGE],
    [
      "a wrong code",
      (id: number) => ({ id, mobile: "13900002222", verification: "000000" }),
      400,
      "验证码错误！",
    ],
    [
      "the code of another number",
      (id: number, code: string) => ({ id, mobile: "13900003333", verification: code }),
      400,
      "验证码错误！",
    ],
  ])("refuses %s and changes nothing", async (_, params, status, message) => {
    const id = idOf("wangzihan");
    // A number of its own for each case: a number may be sent only one code a minute.
    const code = await codeFor(`139000${String(freshNumber++).padStart(5, "0")}`);
    const before = mobileOf(id);
    // The case's own parameters come after the default code, so a case that names a verification
    // replaces it.
    const reply = await call(
      "PUT",
      "/updateMobileById",
      { verification: code, ...params(id, code) },
      as("wangzihan"),
    );
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.message).toBe(message);
    expect(mobileOf(id)).toBe(before);
  });
});

describe("POST /auth/logout", () => {
  it("ends the login it is sent with and answers 200 again for the ended login and for none", async () => {
    const token = as("student");
    expect((await call("POST", "/user/exercise/today", {}, token)).status).toBe(200);
    expect((await call("POST", "/auth/logout", {}, token)).status).toBe(200);
    expect((await call("POST", "/user/exercise/today", {}, token)).status).toBe(401);
    // An ended login gets 401 elsewhere, but logging out again still answers 200, so a client may
    // repeat the call.
    expect((await call("POST", "/auth/logout", {}, token)).status).toBe(200);
    expect((await call("POST", "/auth/logout")).status).toBe(200);
  });
});

describe("POST /user/feedback/create", () => {
  const stored = (id: number) =>
    server.db.prepare("SELECT content, mobile FROM feedback WHERE user_id = ? ORDER BY id").all(id) as Json[];

  it("stores the trimmed text and contact with the token's user, whatever id is sent", async () => {
    const id = idOf("liumingxuan");
    // Sends the student's id on purpose: the row must still land under the user of the token, and
    // the student must have none.
    const reply = await call(
      "POST",
      "/user/feedback/create",
      { content: "  希望多些死活题  ", mobile: "13700001234", userId: idOf("student") },
      as("liumingxuan"),
    );
    expect(reply.status).toBe(200);
    expect(stored(id)).toEqual([{ content: "希望多些死活题", mobile: "13700001234" }]);
    expect(stored(idOf("student"))).toEqual([]);
  });

  // The lengths sit one past each limit, 1000 and 20, and the blanks trim down to nothing. The
  // account's list is checked in full, so a row left by one case would fail the later ones too.
  it.each([
    ["no text", {}, EMPTY_FEEDBACK_MESSAGE],
    ["blanks only", { content: "   \n " }, EMPTY_FEEDBACK_MESSAGE],
    ["1001 characters", { content: "棋".repeat(1001) }, "反馈内容不能超过1000字！"],
    ["a contact of 21 characters", { content: "好", mobile: "1".repeat(21) }, "联系方式不能超过20位！"],
  ])("refuses %s with 400 and stores nothing", async (_, params, message) => {
    const id = idOf("zhaoyichen");
    const reply = await call("POST", "/user/feedback/create", params, as("zhaoyichen"));
    expect(reply).toMatchObject({ status: 400, body: { message } });
    expect(stored(id)).toEqual([]);
  });

  it(`takes 1000 characters, and at most ${FEEDBACK_PER_DAY} a day`, async () => {
    const id = idOf("huangsiqi");
    const token = as("huangsiqi");
    for (let i = 0; i < FEEDBACK_PER_DAY; i++) {
      // The first entry has exactly 1000 characters, the longest allowed, so one loop tests both
      // the length and the daily limit.
      const content = i === 0 ? "棋".repeat(1000) : `第${i}条`;
      expect((await call("POST", "/user/feedback/create", { content }, token)).status).toBe(200);
    }
    const refused = await call("POST", "/user/feedback/create", { content: "再来一条" }, token);
    expect(refused.status).toBe(429);
    expect(stored(id)).toHaveLength(FEEDBACK_PER_DAY);
  });
});
