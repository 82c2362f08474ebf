/*
 * Tests the account endpoints over HTTP against a running test server: login, campus lookup, text
 * message codes, registration, teachers' class links and password reset. One demo-mode server and
 * its database serve the whole suite, so users, used codes and changed passwords carry over from
 * test to test. Codes are read back from the message outbox in that database. Because a number is
 * held for a minute after each code, the tests spread their requests over different mobile
 * numbers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_INVITATION_CODE } from "../src/seed/campus";
import { startTestServer, type TestServer } from "./helpers";

type Params = Record<string, string | number>;
interface Reply {
  status: number;
  body: unknown;
}

const STUDENT = { account: "student", mobile: "13812345601", password: "student123" };
const TEACHER = { account: "teacher", password: "teacher123" };

describe("the account endpoints", () => {
  let server: TestServer;

  // Sends the parameters in the query string for every method, POST and PUT included, and the
  // login token in a header that is empty when nobody is signed in. The reply is always parsed as
  // JSON, so an endpoint that answers with anything else makes the call itself throw.
  const call = async (method: string, path: string, params: Params = {}, token = ""): Promise<Reply> => {
    const query = new URLSearchParams(
      Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]),
    );
    const reply = await fetch(`${server.url}/chess${path}?${query}`, { method, headers: { token } });
    return { status: reply.status, body: await reply.json() };
  };
  const message = (reply: Reply) => (reply.body as { message: string }).message;
  // Takes the newest message for the number and picks its first six digits in a row. With no
  // message, or none holding such digits, there is no match and the test stops with an error here.
  const lastCode = (mobile: string) =>
    /(\d{6})/.exec(
      server.db
        .prepare("SELECT body FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1")
        .pluck()
        .get(mobile) as string,
    )![1];
  /** A code for the number, as the outbox has it (codes for one number are a minute apart). */
  const codeFor = async (mobile: string) => {
    // A second call for the same number within the minute gets 429 and fails at this check, so a
    // test that needs a code must use a number no other test has asked for.
    expect((await call("POST", "/auth/getCode", { mobile })).status).toBe(200);
    return lastCode(mobile);
  };

  // Demo mode: the outbox keeps the messages, which is where these tests read the codes.
  beforeAll(async () => {
    server = await startTestServer({ demo: true });
  });
  beforeEach(() => {
    // Keeps the printed codes out of the test output and records the calls, which some tests
    // inspect. It is set anew for each test because the mocks are restored after each one.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterAll(async () => {
    // The server is undefined if starting it failed; the optional call keeps that first error from
    // being followed by a second one.
    await server?.close();
  });
  afterEach(() => vi.restoreAllMocks());

  describe("/auth/login", () => {
    it.each([
      ["the account", STUDENT.account],
      ["the mobile number", STUDENT.mobile],
    ])("signs the user in with %s and the password", async (_, account) => {
      const reply = await call("POST", "/auth/login", { account, password: STUDENT.password });
      expect(reply.status).toBe(200);
      const user = reply.body as Record<string, unknown>;
      expect(user).toMatchObject({ account: "student", username: "陈子轩", permission: 5 });
      expect(user.token).toMatch(/^[0-9a-f]{64}$/);
      expect(user).toHaveProperty("school.title", "朔川围棋总校区");
      expect(user).toHaveProperty("clase.id");
      expect(user).toHaveProperty("rank.id");
      // Looks through the whole reply as text, so a hash or password field nested at any depth is
      // caught.
      expect(JSON.stringify(user)).not.toMatch(/scrypt|password/i);
      // Proves that the returned token really signs the user in, by using it on an endpoint that
      // needs a login. A student has no class links, hence the empty list.
      const own = await call(
        "GET",
        "/getClaseTeachersByUserId",
        { userId: user.id as number },
        user.token as string,
      );
      expect(own).toEqual({ status: 200, body: [] });
    });

    // An unknown account and a wrong password give the same text, so the reply does not tell
    // whether an account exists. An empty or absent field has a message of its own.
    it.each([
      [{ account: "student", password: "wrong-password" }, "用户名或密码不正确！"],
      [{ account: "nobody", password: "student123" }, "用户名或密码不正确！"],
      [{ account: "", password: "student123" }, "用户名/手机号不能为空！"],
      [{ account: "student" }, "密码不能为空！"],
    ])("refuses %j with %s, without the expired-login code", async (params, text) => {
      const reply = await call("POST", "/auth/login", params);
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ code: 400, message: text });
    });
  });

  describe("/auth/getSchool", () => {
    // The second row puts two zeros before the code: it must still find the campus, as the code is
    // compared as a number and not as text.
    it.each([[DEMO_INVITATION_CODE], [`00${DEMO_INVITATION_CODE}`]])(
      "finds the campus of the code %s",
      async (code) => {
        const reply = await call("POST", "/auth/getSchool", { invitationCode: code });
        expect(reply.status).toBe(200);
        expect(reply.body).toMatchObject({ title: "朔川围棋总校区", id: expect.any(Number) });
        // The campus is returned without its invitation code or any field named after it.
        expect(JSON.stringify(reply.body)).not.toContain("invitation");
      },
    );

    // Digits that match no campus are a wrong code; letters or an absent value are a bad
    // parameter. Both answer 400, so the text is what tells them apart.
    it.each([
      [{ invitationCode: "123" }, 400, "邀请码错误，请换个邀请码重试！"],
      // As long as the app lets one type (any whole number it can send): a wrong code, not a bad parameter.
      [{ invitationCode: "9007199254740991" }, 400, "邀请码错误，请换个邀请码重试！"],
      [{ invitationCode: "SC2026" }, 400, "参数错误：invitationCode"],
      [{}, 400, "参数错误：invitationCode"],
    ])("refuses %j", async (params, status, text) => {
      const reply = await call("POST", "/auth/getSchool", params);
      expect([reply.status, message(reply)]).toEqual([status, text]);
    });
  });

  describe("/auth/getCode", () => {
    // One digit short, a second digit that is not accepted, and a letter in the last of the eleven
    // places.
    it.each([["1381234560"], ["12812345601"], ["1381234560a"]])("refuses the number %s", async (mobile) => {
      const reply = await call("POST", "/auth/getCode", { mobile });
      expect([reply.status, message(reply)]).toEqual([400, "手机号不正确！"]);
    });

    it("in demo mode puts the message in the outbox and on the console, and holds the number for a minute", async () => {
      const reply = await call("POST", "/auth/getCode", { mobile: "13700000001" });
      expect(reply).toEqual({ status: 200, body: "验证码已发送" });
      const code = lastCode("13700000001");
      expect(code).toMatch(/^\d{6}$/);
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
      // The second request follows at once, inside the minute, and must be turned away with 429
      // instead of sending another code.
      const again = await call("POST", "/auth/getCode", { mobile: "13700000001" });
      expect([again.status, message(again)]).toEqual([429, "验证码发送过于频繁，请稍后再试！"]);
    });
  });

  it("outside demo mode keeps the message nowhere: not in the outbox, not on the console", async () => {
    // A server of its own, since the shared one runs in demo mode. It is closed in the finally
    // block, so a failed check does not leave it running.
    const plain = await startTestServer();
    try {
      const reply = await fetch(`${plain.url}/chess/auth/getCode?mobile=13700000002`, { method: "POST" });
      expect(reply.status).toBe(200);
      expect(plain.db.prepare("SELECT COUNT(*) FROM sms_outbox").pluck().get()).toBe(0);
      // The code itself is still recorded for checking later; it is the message text that must not
      // be kept.
      expect(plain.db.prepare("SELECT COUNT(*) FROM verification_codes").pluck().get()).toBe(1);
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      await plain.close();
    }
  });

  describe("/auth/register", () => {
    let next = 0;
    // A complete, valid registration except for the schoolId, which is there to be ignored. The
    // changes are spread last, so a test can override any field, the mobile number and the code
    // included.
    const form = (mobile: string, verification: string, change: Params = {}): Params => ({
      userName: "新同学",
      mobile,
      password: "newpass1",
      verification,
      invitationCode: DEMO_INVITATION_CODE,
      schoolId: 999,
      ...change,
    });

    it("makes a student of the code's campus (whatever schoolId says), signed in, who can log in again", async () => {
      const mobile = "13700000010";
      const reply = await call("POST", "/auth/register", form(mobile, await codeFor(mobile)));
      expect(reply.status).toBe(200);
      const user = reply.body as Record<string, unknown>;
      expect(user).toMatchObject({ account: mobile, mobile, username: "新同学", permission: 5 });
      expect(user).toHaveProperty("school.title", "朔川围棋总校区");
      // A newly registered student is in no class yet, and the reply shows this as a class with id
      // 0, not as a missing class.
      expect(user).toHaveProperty("clase.id", 0);
      expect(user.token).toMatch(/^[0-9a-f]{64}$/);
      const login = await call("POST", "/auth/login", { account: mobile, password: "newpass1" });
      expect(login.status).toBe(200);
    });

    // Each row spoils one field of a valid form, so the expected text can come from that field
    // alone. The row with a user's number keeps the code sent to the fresh number, which does not
    // belong to it.
    it.each<[string, (code: string) => Params, string]>([
      ["a wrong code", () => ({ verification: "000000" }), "验证码不正确！"],
      ["an unknown invitation code", () => ({ invitationCode: "7" }), "邀请码错误，请换个邀请码重试！"],
      // Without its own code, a registered number is not told apart from any other.
      [
        "the number of a user, with another number's code",
        () => ({ mobile: STUDENT.mobile }),
        "验证码不正确！",
      ],
      ["an empty user name", () => ({ userName: "" }), "用户名不能为空"],
      ["a short password", () => ({ password: "abc12" }), "密码长度在6~16位之间！"],
      ["a password with a blank", () => ({ password: "abc 123" }), "密码只能由字母、数字和+-*|~·_组成！"],
      ["a wrong number", () => ({ mobile: "1370000001" }), "手机号不正确！"],
      ["no code", () => ({ verification: "" }), "验证码不能为空！"],
    ])("refuses %s", async (_, change, text) => {
      // A fresh number for each row, ending in 00, 01, 02 and so on, so that no row runs into the
      // one-minute hold of an earlier one.
      const mobile = `137000001${String(next++).padStart(2, "0")}`;
      const code = await codeFor(mobile);
      const reply = await call(
        "POST",
        "/auth/register",
        form(mobile, code === "000000" ? "111111" : code, change(code)),
      );
      expect([reply.status, message(reply)]).toEqual([400, text]);
    });

    it("tells that a number is taken only to whoever holds its code", async () => {
      // Sent before a code is requested for this number. The reply is the same as for any wrong
      // code and does not reveal that the number is registered.
      const wrong = await call("POST", "/auth/register", form(STUDENT.mobile, "000000"));
      expect([wrong.status, message(wrong)]).toEqual([400, "验证码不正确！"]);
      const right = await call("POST", "/auth/register", form(STUDENT.mobile, await codeFor(STUDENT.mobile)));
      expect([right.status, message(right)]).toEqual([400, "该手机号已注册！"]);
    });

    it("takes a code once, and refuses one that has expired", async () => {
      const mobile = "13700000020";
      const code = await codeFor(mobile);
      expect((await call("POST", "/auth/register", form(mobile, code))).status).toBe(200);
      // The number is registered by now, yet the reply is about the code: a used code no longer
      // counts, and the code is checked before the number.
      const again = await call("POST", "/auth/register", form(mobile, code));
      expect(message(again)).toBe("验证码不正确！");

      const late = "13700000021";
      const lateCode = await codeFor(late);
      // Moves the expiry into the past in the database, which saves waiting for the code to run
      // out.
      server.db.prepare("UPDATE verification_codes SET expires_at = 0 WHERE mobile = ?").run(late);
      const expired = await call("POST", "/auth/register", form(late, lateCode));
      expect([expired.status, message(expired)]).toEqual([400, "验证码已过期，请重新获取！"]);
    });
  });

  describe("/getClaseTeachersByUserId", () => {
    it("answers a teacher's class links with their classes, and refuses a student's or no login", async () => {
      const teacher = (await call("POST", "/auth/login", TEACHER)).body as { id: number; token: string };
      const reply = await call("GET", "/getClaseTeachersByUserId", { userId: teacher.id }, teacher.token);
      expect(reply.status).toBe(200);
      const links = reply.body as Array<Record<string, unknown>>;
      // Without this check an empty list would pass, as the loop below would have nothing to look
      // at.
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        expect(link).toMatchObject({
          id: expect.any(Number),
          userId: teacher.id,
          claseId: expect.any(Number),
        });
        // The nested class must be the one the link points to, not just any class.
        expect(link).toHaveProperty("clase.id", link.claseId);
        expect(link).toHaveProperty("clase.title", expect.any(String));
      }
      const student = (await call("POST", "/auth/login", STUDENT)).body as { id: number; token: string };
      // A user of the teacher's campus reads them too (the teacher's user page); no one reads a student's.
      expect(
        (await call("GET", "/getClaseTeachersByUserId", { userId: teacher.id }, student.token)).status,
      ).toBe(200);
      // Signed in but not allowed gives 403, while the call below without a token gives 401.
      expect(
        (await call("GET", "/getClaseTeachersByUserId", { userId: student.id }, teacher.token)).status,
      ).toBe(403);
      expect((await call("GET", "/getClaseTeachersByUserId", { userId: teacher.id })).status).toBe(401);
    });
  });

  describe("/updatePasswordByMobile", () => {
    // The account keeps its new password for the rest of the suite, so a later test cannot sign it
    // in with the old one.
    it("sets a new password with a code, ends the account's logins, and the old password stops working", async () => {
      const mobile = "15866320417"; // 刘燕
      // This login has to come before the change: its token is the one that must have stopped
      // working at the end.
      const before = (await call("POST", "/auth/login", { account: "liuyan", password: "teacher123" }))
        .body as {
        id: number;
        token: string;
      };
      const code = await codeFor(mobile);
      const reply = await call("PUT", "/updatePasswordByMobile", {
        mobile,
        verification: code,
        password: "newpass12",
      });
      expect(reply.status).toBe(200);
      expect((await call("POST", "/auth/login", { account: "liuyan", password: "teacher123" })).status).toBe(
        400,
      );
      // Signs in by mobile number this time, which shows that the new password belongs to the
      // account whose number was used.
      expect((await call("POST", "/auth/login", { account: mobile, password: "newpass12" })).status).toBe(
        200,
      );
      // The same user and endpoint with the earlier token: 401 shows that the login was ended,
      // where a mere lack of rights would give 403.
      expect(
        (await call("GET", "/getClaseTeachersByUserId", { userId: before.id }, before.token)).status,
      ).toBe(401);
    });

    // The lower limit here is 8 characters, against 6 at registration, so the seven of the first
    // row are too few. The last row needs a number that no test registers.
    it.each<[string, Params, string]>([
      ["a short password", { password: "abcd123" }, "密码长度在8~16位之间！"],
      ["a wrong code", { mobile: "18723459805", verification: "000000" }, "验证码错误！"],
      ["a wrong number", { mobile: "未绑定" }, "手机号错误！"],
      ["a number no one has", { mobile: "13700000030" }, "该手机号未注册！"],
    ])("refuses %s", async (_, change, text) => {
      const mobile = (change.mobile as string | undefined) ?? "13598761204";
      // A row that names no number uses the default one. A value that is not made of digits cannot
      // be sent a code, so that row goes on with a made-up one. A code is sent even to a number
      // without an account, and the refusal comes with the password change.
      const code = /^\d+$/.test(mobile) ? await codeFor(mobile) : "123456";
      const params = {
        mobile,
        verification: code === "000000" ? "111111" : code,
        password: "goodpass1",
        ...change,
      };
      const reply = await call("PUT", "/updatePasswordByMobile", params);
      expect([reply.status, message(reply)]).toEqual([400, text]);
    });
  });
});
