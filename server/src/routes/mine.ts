import type { FastifyInstance } from "fastify";
import { codeError, consumeCode } from "../auth/codes";
import { revokeToken } from "../auth/tokens";
import { mineData } from "../data/mine";
import { usersData } from "../data/users";
import { ownUserId } from "../http/access";
import { CONTACT, checkText, FEEDBACK, MOBILE } from "../http/fields";
import { intParam, type Query, q, refuse, textOrEmpty } from "../http/params";
import { tooMany } from "../http/rateLimits";
import { signJson } from "../records/sign";
import { userJson } from "../records/user";
import { startOfDay } from "../util/dates";
import type { RouteArea } from "./types";

export const MOBILE_BOUND_MESSAGE = "该手机号已被绑定";
export const EMPTY_FEEDBACK_MESSAGE = "反馈内容不能为空！";
const FEEDBACK_MESSAGES = { empty: EMPTY_FEEDBACK_MESSAGE, long: "反馈内容不能超过1000字！" };
const CONTACT_MESSAGES = { long: "联系方式不能超过20位！" };

/** A text parameter that may be absent (read as ""), bounded like any other. */
function optionalText(query: Query, name: string, maxLength: number, message: string): string {
  try {
    return textOrEmpty(query, name, maxLength);
  } catch {
    refuse(message);
  }
}

/** Seconds until the school's next midnight, when the day's counts start again. */
function secondsToMidnight(now = new Date()): number {
  return (startOfDay(now, 1).getTime() - now.getTime()) / 1000;
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const mine = mineData(db);
  const users = usersData(db);

  /** Today's sign-in: once a day, the streak and the card's beans booked together. */
  chess.get("/sign", async (request) => {
    const userId = ownUserId(request.user, intParam(q(request), "userId"));
    return signJson(mine.sign(userId));
  });

  /** Binds a new number to the caller's account, allowed by a code sent to that number. */
  chess.put("/updateMobileById", async (request) => {
    const query = q(request);
    const userId = ownUserId(request.user, intParam(query, "id"));
    const mobile = optionalText(query, "mobile", 20, "手机号错误！");
    const verification = optionalText(query, "verification", 20, "验证码错误！");
    if (!MOBILE.test(mobile)) refuse("手机号错误！");
    const outcome = mine.immediate(() => {
      if (mine.mobileTaken(userId, mobile)) return "taken";
      const check = consumeCode(db, chess.codeKey, mobile, verification);
      if (check === "ok") mine.setMobile(userId, mobile);
      return check;
    });
    if (outcome === "taken") refuse(MOBILE_BOUND_MESSAGE);
    if (outcome !== "ok") throw codeError(outcome, "验证码错误！");
    const me = users.byId(userId);
    return me ? userJson(me) : null;
  });

  /** Ends the login the request carries; a login already ended answers the same. */
  chess.post("/auth/logout", { config: { public: true } }, async (request) => {
    const header = request.headers.token;
    revokeToken(db, typeof header === "string" ? header.trim() : "");
    return true;
  });

  /** Feedback from the app's form, kept with its sender and time. */
  chess.post("/user/feedback/create", async (request, reply) => {
    const query = q(request);
    const content = optionalText(query, "content", 4 * FEEDBACK.max, FEEDBACK_MESSAGES.long).trim();
    const mobile = optionalText(query, "mobile", 4 * CONTACT.max, CONTACT_MESSAGES.long).trim();
    checkText(FEEDBACK, content, "content", FEEDBACK_MESSAGES);
    checkText(CONTACT, mobile, "mobile", CONTACT_MESSAGES);
    if (!mine.addFeedback(request.user.id, content, mobile)) throw tooMany(reply, secondsToMidnight());
    return true;
  });
}

/** The personal page's writes: the daily sign-in, the mobile number, the log-out and feedback. */
export const mineRoutes: RouteArea = { scope: "chess", plugin: routes };
