/*
 * Lets the signed-in user read private rooms, messages and friends, and open a room with a friend.
 * The caller's identity comes from request.user, and the records are shaped for that viewer by
 * roomJson, friendJson or listUserJson. Opening a room is the one write here; it happens inside
 * getPrivateRoom when a pair of friends has none yet.
 */
import type { FastifyInstance } from "fastify";
import { socialData } from "../data/social";
import { forbid, notFound } from "../http/access";
import { intParam, paging, q, textParam } from "../http/params";
import { friendJson, roomJson } from "../records/social";
import { listUserJson } from "../records/user";
import type { RouteArea } from "./types";

export const UNKNOWN_USER_MESSAGE = "用户不存在";

async function routes(chess: FastifyInstance): Promise<void> {
  const social = socialData(chess.db);

  chess.post("/chart/privateRoom/all", async (request) =>
    social.rooms(request.user, false).map((r) => roomJson(r, request.user)),
  );

  chess.post("/chart/privateRoom/unreadGreaterThan0", async (request) =>
    social.rooms(request.user, true).map((r) => roomJson(r, request.user)),
  );

  chess.post("/chart/privateRoom/unread", async (request) => social.unreadTotal(request.user.id));

  chess.post("/chart/privateRoom/getPrivateRoom", async (request) => {
    const me = request.user;
    const account = textParam(q(request), "account", 50);
    const found = social.userByAccount(account);
    if (found === undefined) notFound(UNKNOWN_USER_MESSAGE);
    const other = found.id;
    if (other === me.id) forbid();
    // The pair is put in ascending order so that both members reach the same room: users 9 and 4
    // look up (4, 9) whichever of them asks.
    const [low, high] = me.id < other ? [me.id, other] : [other, me.id];
    // Friendship is tested only when no room exists, so a pair that already has one keeps it
    // without being friends.
    let roomId = social.roomOfPair(low, high);
    if (roomId === undefined) {
      const friends = social.areFriends(me.id, other);
      // An account of another campus is no one to this caller: it answers as an unknown one.
      if (!friends && (me.schoolId === null || found.schoolId !== me.schoolId))
        notFound(UNKNOWN_USER_MESSAGE);
      // Friends get their room on first use; anyone else has no room to open.
      if (!friends) forbid();
      // The time is stored in whole seconds, so the milliseconds of Date.now() are divided and cut
      // off.
      roomId = social.openRoom(low, high, Math.floor(Date.now() / 1000));
    }
    const room = social.room(roomId, me);
    return room ? roomJson(room, me) : null;
  });

  chess.post("/chart/privateChat/getList", async (request) => {
    const roomId = intParam(q(request), "roomId");
    // chats takes just the room id and cannot tell who is reading, so membership has to be settled
    // first.
    if (!social.isMember(roomId, request.user.id)) forbid();
    // Newest first, as the chat page reads it.
    return social.chats(roomId);
  });

  chess.post("/friend/all", async (request) => {
    const { limit, offset } = paging(q(request));
    return social.friends(request.user, limit, offset).map((f) => friendJson(f, request.user));
  });

  chess.post("/friend/like", async (request) => {
    const text = textParam(q(request), "userName", 50);
    // An empty search text answers with no users and never reaches the search.
    if (text === "") return [];
    return social.search(request.user, text).map((u) => listUserJson(u, request.user));
  });

  chess.post("/friend/recommend", async (request) =>
    social.recommend(request.user).map((u) => listUserJson(u, request.user)),
  );
}

export const chatRoutes: RouteArea = { scope: "chess", plugin: routes };
