/*
 * Checks that routes open without a login refuse too many requests with 429, by address, in total
 * and by account, and that such a refusal computes no password hash. Most route tests share one
 * server with low limits and take a new client address each, so their counters do not mix; the
 * tests of total limits start a server of their own. The password module is wrapped in counting
 * spies. The last block tests the waiting rule alone, with times passed in by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { issueCode } from "../src/auth/codes";
import { LoginWaits, MAX_WAIT_MS } from "../src/auth/loginWaits";
import * as password from "../src/auth/password";
import type { RateLimits } from "../src/config";
import { DEMO_INVITATION_CODE } from "../src/seed/campus";
import { addStudents, RAISED_LIMITS, startTestServer, type TestServer } from "./helpers";

// Counts the password hashes computed, so the tests can tell a refusal cost none.
vi.mock(import("../src/auth/password"), async (importOriginal) => {
  // The spies call the real functions, so log-ins and registrations behave as usual and only gain
  // a call count. Vitest lifts this mock above the imports, which lets the server code receive the
  // wrapped versions too.
  const real = await importOriginal();
  return { ...real, hashPassword: vi.fn(real.hashPassword), verifyPassword: vi.fn(real.verifyPassword) };
});

const TOO_MANY = { code: 429, message: "操作过于频繁，请稍后再试！" };
/**
 * The count runs on through the whole file, so a test must compare it before and after a request,
 * not with zero.
 */
const hashes = () =>
  vi.mocked(password.verifyPassword).mock.calls.length + vi.mocked(password.hashPassword).mock.calls.length;

describe("the limits of the routes that need no login", () => {
  let server: TestServer;
  // Starts from the raised limits and lowers just those under test, so that no other limit answers
  // first. The allowances in the routes table below must match these numbers.
  const limits: RateLimits = {
    ...RAISED_LIMITS,
    loginFailuresPerAddress: 3,
    loginFailuresBeforeWait: 2,
    loginWaitSeconds: 30,
    invitationFailuresPerAddress: 2,
    codePerAddress: 2,
    codeFailuresPerAddress: 2,
  };
  let nextAddress = 1;
  /** A client address of its own for each test, so the per-address counters start empty. */
  const newAddress = () => `10.0.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;
  const call = async (
    method: "POST" | "PUT",
    path: string,
    query: Record<string, string>,
    address: string,
  ) => {
    const reply = await server.app.inject({ method, url: `/chess${path}`, query, remoteAddress: address });
    return { status: reply.statusCode, body: reply.json(), retryAfter: reply.headers["retry-after"] };
  };

  beforeAll(async () => {
    server = await startTestServer({ limits });
  });
  afterAll(() => server.close());

  // Restores the clock here and not at the end of the test that fakes it, so a failed assertion
  // there cannot leave a frozen date to the next test.
  afterEach(() => vi.useRealTimers());

  // Raised with each use, so no request repeats a mobile number or account name and the counting
  // by address is what the tests see.
  let mobile = 13600000000;
  // Each row holds a name, method, path, query builder and the requests allowed before 429. The
  // builder is a function so that each request gets fresh values. Other tests pick rows by
  // position, so the order matters.
  const routes: Array<[string, "POST" | "PUT", string, () => Record<string, string>, number]> = [
    // By address only wrong codes count: a wrong invitation code, a wrong verification code.
    ["invitation look-ups", "POST", "/auth/getSchool", () => ({ invitationCode: "999999" }), 2],
    ["code requests", "POST", "/auth/getCode", () => ({ mobile: String(mobile++) }), 2],
    [
      "registrations",
      "POST",
      "/auth/register",
      () => ({
        userName: "新同学",
        mobile: String(mobile++),
        password: "newpass1",
        verification: "123456",
        invitationCode: DEMO_INVITATION_CODE,
      }),
      2,
    ],
    [
      "password resets",
      "PUT",
      "/updatePasswordByMobile",
      () => ({ mobile: String(mobile++), verification: "123456", password: "goodpass1" }),
      2,
    ],
    ["log-ins", "POST", "/auth/login", () => ({ account: `nobody${mobile++}`, password: "x" }), 3],
  ];

  it.each(routes)(
    "%s: one address gets its allowance, then 429 with the text and no hash computed",
    async (_, method, path, query, allowed) => {
      const address = newAddress();
      // Only 429 is ruled out here, since the wrong codes and unknown accounts are refused for
      // their own reasons, with another status.
      for (let i = 0; i < allowed; i++)
        expect((await call(method, path, query(), address)).status).not.toBe(429);
      const before = hashes();
      const refused = await call(method, path, query(), address);
      expect(refused).toMatchObject({ status: 429, body: TOO_MANY });
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      expect(hashes()).toBe(before);
      // Another address is not held up by it.
      expect((await call(method, path, query(), newAddress())).status).not.toBe(429);
    },
  );

  it.each(routes.slice(0, 2))(
    "%s are limited in all, and a request its address was refused uses none of it",
    async (_, method, path, query) => {
      const own = await startTestServer({
        limits: {
          ...RAISED_LIMITS,
          invitationFailuresPerAddress: 1,
          codePerAddress: 1,
          invitationTotal: 3,
          codeTotal: 3,
        },
      });
      try {
        const status = async (address: string) =>
          (await own.app.inject({ method, url: `/chess${path}`, query: query(), remoteAddress: address }))
            .statusCode;
        // A code request succeeds, while a look-up with a wrong code is refused with 400; both use
        // up the allowance.
        const passed = path === "/auth/getCode" ? 200 : 400;
        // The first address uses one of the total of three and is then refused. The next two
        // addresses bring the total to three, so the fourth fails. Had the refused request
        // counted, the total would have been full one address earlier.
        expect([await status("10.1.0.1"), await status("10.1.0.1")]).toEqual([passed, 429]);
        expect([await status("10.1.0.2"), await status("10.1.0.3"), await status("10.1.0.4")]).toEqual([
          passed,
          passed,
          429,
        ]);
      } finally {
        await own.close();
      }
    },
  );

  // Issues the code directly in the server's database with the app's own key. Going through the
  // route would run into its limit of two requests per address.
  const rightCode = (m: string) =>
    issueCode(server.db, m, { key: server.app.codeKey, keepMessage: false }).code;
  /** A student's mobile number, for the password resets. */
  const studentMobile = () => {
    const [{ id }] = addStudents(server.db, 1, `reset${mobile}-`);
    const m = String(mobile++);
    server.db.prepare("UPDATE users SET mobile = ? WHERE id = ?").run(m, id);
    return m;
  };
  it.each<[string, "POST" | "PUT", string, () => Record<string, string>]>([
    ["invitation look-ups", "POST", "/auth/getSchool", () => ({ invitationCode: DEMO_INVITATION_CODE })],
    [
      "registrations",
      "POST",
      "/auth/register",
      () => {
        const m = String(mobile++);
        const code = rightCode(m);
        return {
          userName: "新同学",
          mobile: m,
          password: "newpass1",
          verification: code,
          invitationCode: DEMO_INVITATION_CODE,
        };
      },
    ],
    [
      "password resets",
      "PUT",
      "/updatePasswordByMobile",
      () => {
        const m = studentMobile();
        return { mobile: m, verification: rightCode(m), password: "goodpass1" };
      },
    ],
  ])(
    "%s with right codes are never counted by address: a campus makes ten in a row",
    async (_, method, path, query) => {
      // All ten requests come from one address whose allowance for wrong codes is two, so a right
      // code that was counted would show as a 429 by the third.
      const address = newAddress();
      const statuses = [];
      for (let i = 0; i < 10; i++) statuses.push((await call(method, path, query(), address)).status);
      expect(statuses).toEqual(Array(10).fill(200));
    },
  );

  it("registrations count against the invitation look-ups' total, which names a code too", async () => {
    const own = await startTestServer({ limits: { ...RAISED_LIMITS, invitationTotal: 2 } });
    try {
      const send = async (path: string, query: Record<string, string>, address: string) =>
        (await own.app.inject({ method: "POST", url: `/chess${path}`, query, remoteAddress: address }))
          .statusCode;
      const lookUp = () => ({ invitationCode: DEMO_INVITATION_CODE });
      // Row 2 of routes is the registration with a right invitation code but a wrong verification
      // code. It fails with 400 and still uses the second and last place of the total, so both
      // routes are refused afterwards.
      const register = routes[2][3];
      expect(await send("/auth/getSchool", lookUp(), "10.2.0.1")).toBe(200);
      expect(await send("/auth/register", register(), "10.2.0.2")).toBe(400);
      expect(await send("/auth/getSchool", lookUp(), "10.2.0.3")).toBe(429);
      expect(await send("/auth/register", register(), "10.2.0.4")).toBe(429);
    } finally {
      await own.close();
    }
  });

  it("makes an account wait after failed log-ins, doubling the wait, and a refusal there costs no hash", async () => {
    // Only Date is faked, so the server's asynchronous work goes on normally. The clock stands
    // still between the jumps, which makes the exact Retry-After values below possible.
    vi.useFakeTimers({ toFake: ["Date"] });
    const t0 = Date.now();
    // A new address for each attempt keeps the limit of three failures per address out of the way,
    // leaving the wait of the account itself.
    const login = (pw: string, account = "student") =>
      call("POST", "/auth/login", { account, password: pw }, newAddress());
    expect((await login("wrong1")).status).toBe(400);
    expect((await login("wrong2")).status).toBe(400);
    // Right password or not, the account waits now, also under its mobile number.
    const before = hashes();
    const waiting = await login("student123");
    expect(waiting).toMatchObject({ status: 429, body: TOO_MANY, retryAfter: "30" });
    expect((await login("student123", "13812345601")).status).toBe(429);
    expect(hashes()).toBe(before);
    // Another account is not held up.
    expect((await login("teacher123", "teacher")).status).toBe(200);

    // One second after the 30-second wait ends, a third failure starts one of 60. That runs until
    // second 91, so the jump to 92 lets the right password through. The refused attempts in
    // between did not lengthen it.
    vi.setSystemTime(t0 + 31_000);
    expect((await login("wrong3")).status).toBe(400);
    expect((await login("student123")).retryAfter).toBe("60");
    vi.setSystemTime(t0 + 92_000);
    expect((await login("student123")).status).toBe(200);
    // A successful log-in clears the count.
    expect((await login("wrong4")).status).toBe(400);
    // One failure after the reset is below the two that start a wait, so the log-in passes at
    // once. With the old count kept, it would have been the fourth failure and the account would
    // be waiting.
    expect((await login("student123")).status).toBe(200);
  });
});

describe("LoginWaits", () => {
  // The third failure starts the wait at 10 seconds and each further one doubles it. Twelve
  // failures would give 10 × 2^9 = 5,120 seconds, so the cap applies, and it must still hold at
  // sixty, where the doubling grows enormous.
  it.each([
    [1, 0],
    [2, 0],
    [3, 10_000],
    [4, 20_000],
    [5, 40_000],
    [12, MAX_WAIT_MS],
    [60, MAX_WAIT_MS],
  ])("after %i failures in a row the wait is %i ms", (failures, wait) => {
    const waits = new LoginWaits(3, 10_000);
    for (let i = 0; i < failures; i++) waits.failed("a", 1000);
    expect(waits.waitLeft("a", 1000)).toBe(wait);
    expect(waits.waitLeft("b", 1000)).toBe(0);
  });

  it("forgets failures a day old, and a success clears them", () => {
    const waits = new LoginWaits(1, 10_000);
    waits.failed("a", 0);
    expect(waits.waitLeft("a", 5_000)).toBe(5_000);
    // These are the second and third failures, so the wait doubles twice: 10, 20, then 40 seconds,
    // counted from the latest failure.
    waits.failed("a", 10_000);
    waits.failed("a", 10_000);
    expect(waits.waitLeft("a", 10_000)).toBe(40_000);
    waits.failed("b", 0);
    waits.succeeded("b");
    expect(waits.waitLeft("b", 0)).toBe(0);
    // More than a day after the last failure, at 10 seconds, the count begins again and the wait
    // is back to 10 seconds. As a fourth failure in a row it would have been 80.
    waits.failed("a", 25 * 3_600_000);
    expect(waits.waitLeft("a", 25 * 3_600_000)).toBe(10_000);
  });
});
