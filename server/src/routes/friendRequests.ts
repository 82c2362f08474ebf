/*
 * Moves a friend request through its states and answers with the caller's view of the rooms or the
 * new link. Asking and accepting name the other user by account, while refusing and clearing
 * unread name a room. The data modules do the writes; the handlers check the caller, then turn
 * each outcome into a status or JSON.
 */
import type { FastifyInstance } from "fastify";
import { friendRequestData } from "../data/friendRequests";
import { messagingData } from "../data/messaging";
import { socialData } from "../data/social";
import { forbid, notFound } from "../http/access";
import { ApiError } from "../http/errors";
import { intParam, q, refuse, textParam } from "../http/params";
import { friendJson, roomJson } from "../records/social";
import { UNKNOWN_USER_MESSAGE } from "./chat";
import type { RouteArea } from "./types";

/** Friend requests (asked, refused, accepted) and the reading of a room's messages. */
async function routes(chess: FastifyInstance): Promise<void> {
  const social = socialData(chess.db);
  const requests = friendRequestData(chess.db);
  const users = messagingData(chess.db);

  chess.post("/chart/privateRoom/clearUnread", async (request) => {
    const me = request.user;
    const roomId = intParam(q(request), "roomId");
    if (!social.isMember(roomId, me.id)) forbid();
    // Cleared before the room is read, so the returned JSON is built from the state after the
    // clear.
    requests.clearUnread(roomId, me.id);
    const room = social.room(roomId, me);
    return room ? roomJson(room, me) : null;
  });

  chess.post("/chart/privateRoom/askAddFriend", async (request) => {
    const me = request.user;
    const account = textParam(q(request), "account", 50);
    const target = social.userByAccount(account);
    // Only users of the caller's campus can be asked; anyone else is no one to the caller.
    if (!target || me.schoolId === null || target.schoolId !== me.schoolId) notFound(UNKNOWN_USER_MESSAGE);
    const targetId = target.id;
    if (targetId === me.id) refuse("不能添加自己为好友");
    if (social.areFriends(me.id, targetId)) throw new ApiError(409, "已经是好友了");
    const mine = users.sender(me.id);
    if (!mine) forbid();
    // The account comes from the sender row just read and overrides one spread in from the login.
    // A "limited" result carries no room to show, so it is thrown before asked.roomId is used.
    const asked = requests.ask({ ...me, account: mine.account }, targetId);
    if (asked.kind === "limited") throw new ApiError(429, "今天的好友请求已达上限，明天再来吧");
    const room = social.room(asked.roomId, me);
    return room ? roomJson(room, me) : null;
  });

  chess.post("/chart/privateRoom/refuseAddFriend", async (request) => {
    const me = request.user;
    const roomId = intParam(q(request), "roomId");
    // Only the asked user of a waiting request may refuse it.
    if (!requests.refuse(me, roomId)) forbid();
    return social.rooms(me, false).map((r) => roomJson(r, me));
  });

  chess.post("/friend/add", async (request) => {
    const me = request.user;
    const account = textParam(q(request), "account", 50);
    const askerId = social.userByAccount(account)?.id;
    // An unknown account skips accept() and gives null, so it gets the same not-found answer as an
    // account with no request to accept.
    const link = askerId === undefined ? null : requests.accept(me, askerId);
    if (!link) notFound("没有待处理的好友请求");
    return friendJson(link, me);
  });
}

export const friendRequestRoutes: RouteArea = { scope: "chess", plugin: routes };
