import type { FastifyInstance, FastifyRequest } from "fastify";
import { type CodeCheck, codeError, consumeCode, issueCode } from "../auth/codes";
import type { LoginAttempt } from "../auth/loginGuard";
import { loginReply } from "../auth/loginReply";
import { hashPassword, verifyPassword } from "../auth/password";
import { authData } from "../data/auth";
import { type SchoolRow, usersData } from "../data/users";
import { forbid } from "../http/access";
import { checkText, MOBILE, newPassword, passwordMessages, USER_NAME } from "../http/fields";
import { intParam, q, refuse, textOrEmpty } from "../http/params";
import { tooMany } from "../http/rateLimits";
import { claseJson, schoolJson } from "../records/user";
import type { RouteArea } from "./types";

export const LOGIN_FAILED_MESSAGE = "用户名或密码不正确！";
export const UNKNOWN_INVITATION_MESSAGE = "邀请码错误，请换个邀请码重试！";
export const MOBILE_TAKEN_MESSAGE = "该手机号已注册！";
export const UNKNOWN_MOBILE_MESSAGE = "该手机号未注册！";
export const CODE_SENT = "验证码已发送";

function checkMobile(mobile: string, emptyMessage: string, wrongMessage: string): void {
  if (mobile === "") refuse(emptyMessage);
  if (!MOBILE.test(mobile)) refuse(wrongMessage);
}

/** A new password: `min` to 16 of the password characters. */
function checkNewPassword(password: string, min: number): void {
  checkText(newPassword(min), password, "password", passwordMessages(min));
}

const USER_NAME_MESSAGES = { empty: "用户名不能为空", long: "用户名不正确！", characters: "用户名不正确！" };

/** The campus of an invitation code, sent as the whole number it denotes (so without leading zeros). */
function schoolOfCode(request: FastifyRequest): SchoolRow {
  const raw = q(request).invitationCode;
  // The app sends any whole number typed into its digits-only field; one too long for the usual
  // number reader is a code of no campus, not a malformed request.
  const tooLong = typeof raw === "string" && /^\d{16,}$/.test(raw.trim());
  const code = tooLong ? null : intParam(q(request), "invitationCode");
  const school = code === null ? undefined : authData(request.server.db).schoolByCode(String(code));
  if (!school) {
    request.server.throttles.wrongInvitations.failed(request);
    refuse(UNKNOWN_INVITATION_MESSAGE);
  }
  return school;
}

// A stored form to check against when no user matches, so an unknown account costs the same time.
let dummyHash: Promise<string> | null = null;

async function routes(chess: FastifyInstance): Promise<void> {
  const open = { config: { public: true } };
  const { throttles, loginGuard, deviceCookies, codeKey } = chess;
  const db = chess.db;
  const auth = authData(db);
  const users = usersData(db);

  /**
   * Sign-in with the account or the mobile number. A refusal for guessing (LoginGuard) costs no
   * password hash; a right password gives the browser a device cookie for the account.
   */
  chess.post("/auth/login", open, async (request, reply) => {
    const query = q(request);
    const account = textOrEmpty(query, "account", 200);
    const password = textOrEmpty(query, "password", 200);
    if (account === "") refuse("用户名/手机号不能为空！");
    if (password === "") refuse("密码不能为空！");
    const user = auth.loginCandidate(account);
    const attempt: LoginAttempt = {
      // The account and its mobile number wait together; an unknown name waits as itself.
      account: user ? `user:${user.id}` : `name:${account}`,
      address: request.ip,
      device: user ? deviceCookies.read(request.headers.cookie, user.id) : null,
    };
    const wait = loginGuard.waitLeft(attempt);
    if (wait > 0) throw tooMany(reply, wait / 1000);
    dummyHash ??= hashPassword("no such user");
    const ok = await verifyPassword(password, user?.hash ?? (await dummyHash));
    if (!user || !ok) {
      loginGuard.failed(attempt);
      refuse(LOGIN_FAILED_MESSAGE);
    }
    loginGuard.succeeded(attempt);
    reply.header("set-cookie", deviceCookies.issue(user.id, request.protocol === "https"));
    return loginReply(db, user.id, request.server.config.tokenTtlHours);
  });

  /** The campus an invitation code opens. */
  chess.post("/auth/getSchool", { ...open, onRequest: throttles.invitation }, async (request) =>
    schoolJson(schoolOfCode(request)),
  );

  /**
   * Sends a verification code to the number. There is no SMS gateway: in demo mode (only) the
   * message waits in the outbox until the code expires and is printed to the console, so that a
   * demo user can read it.
   */
  chess.post("/auth/getCode", { ...open, onRequest: throttles.code }, async (request) => {
    const mobile = textOrEmpty(q(request), "mobile", 200);
    checkMobile(mobile, "手机号不能为空！", "手机号不正确！");
    const demo = request.server.config.demo;
    const issued = issueCode(db, mobile, { key: codeKey, keepMessage: demo });
    if (demo) console.log(`[演示] 短信验证码（仅演示模式输出）→ ${mobile}：${issued.body}`);
    return CODE_SENT;
  });

  /**
   * A new student of the campus of the invitation code (whatever "schoolId" says), signed in at
   * once. The mobile number is the account. Whether the number is taken is told only to whoever
   * holds its code, so the form cannot be used to find out who is registered.
   */
  chess.post("/auth/register", { ...open, onRequest: throttles.register }, async (request) => {
    const query = q(request);
    const userName = textOrEmpty(query, "userName", 200).trim();
    const mobile = textOrEmpty(query, "mobile", 200);
    const password = textOrEmpty(query, "password", 200);
    const verification = textOrEmpty(query, "verification", 200);
    checkText(USER_NAME, userName, "userName", USER_NAME_MESSAGES);
    checkMobile(mobile, "手机号不能为空！", "手机号不正确！");
    checkNewPassword(password, 6);
    if (verification === "") refuse("验证码不能为空！");
    const school = schoolOfCode(request);
    const hash = await hashPassword(password);

    const outcome = auth.immediate((): { check: CodeCheck } | { id: number } | "taken" => {
      const check = consumeCode(db, codeKey, mobile, verification);
      if (check !== "ok") return { check };
      if (auth.mobileTaken(mobile)) return "taken";
      return { id: auth.insertStudent(mobile, userName, hash, school.id) };
    });
    if (outcome === "taken") refuse(MOBILE_TAKEN_MESSAGE);
    if ("check" in outcome) {
      throttles.wrongCodes.failed(request);
      throw codeError(outcome.check as Exclude<CodeCheck, "ok">, "验证码不正确！");
    }
    return loginReply(db, outcome.id, request.server.config.tokenTtlHours);
  });

  /**
   * A teacher's links to the classes they teach: the caller's own, or a teacher of the caller's
   * campus (for the teacher's user page); anyone else's id is refused.
   */
  chess.get("/getClaseTeachersByUserId", async (request) => {
    const userId = intParam(q(request), "userId");
    if (userId !== request.user.id) {
      const target = users.placement(userId);
      const sameCampus =
        target !== undefined &&
        target.permission <= 3 &&
        request.user.schoolId !== null &&
        target.schoolId === request.user.schoolId;
      if (!sameCampus) forbid();
    }
    return users.teachingLinks(userId).map((r) => ({
      id: r.id,
      userId: r.userId,
      claseId: r.claseId,
      clase: claseJson({
        id: r.claseId,
        schoolId: r.schoolId,
        title: r.title,
        description: r.description,
        manage: r.manage,
      }),
    }));
  });

  /**
   * A new password for the account of a mobile number, allowed by a code sent to that number. The
   * account's logins end, so a session opened with the old password does not outlive it.
   */
  chess.put("/updatePasswordByMobile", { ...open, onRequest: throttles.reset }, async (request) => {
    const query = q(request);
    const mobile = textOrEmpty(query, "mobile", 200);
    const verification = textOrEmpty(query, "verification", 200);
    const password = textOrEmpty(query, "password", 200);
    checkMobile(mobile, "手机号不能为空！", "手机号错误！");
    if (verification === "") refuse("验证码不能为空！");
    checkNewPassword(password, 8);
    const hash = await hashPassword(password);
    const outcome = auth.immediate((): CodeCheck | "unknown" => {
      const check = consumeCode(db, codeKey, mobile, verification);
      if (check !== "ok") return check;
      const user = auth.userIdByMobile(mobile);
      if (user === undefined) return "unknown";
      auth.setPassword(user, hash);
      return "ok";
    });
    if (outcome === "unknown") refuse(UNKNOWN_MOBILE_MESSAGE);
    if (outcome !== "ok") {
      throttles.wrongCodes.failed(request);
      throw codeError(outcome, "验证码错误！");
    }
    return true;
  });
}

/** Log-in, registration, verification codes and the password reset. */
export const authRoutes: RouteArea = { scope: "chess", plugin: routes };
