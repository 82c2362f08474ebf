import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { forbid, notFound } from "../http/access";
import { intParam, paging, type Query, textParam } from "../http/params";
import { userJson, usersJson } from "../records/user";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

export const UNKNOWN_USER_MESSAGE = "用户不存在";

interface RoomRow {
  id: number;
  otherId: number;
  message: string | null;
  messageTime: number | null;
  unread: number;
  createTime: number;
}

/** The rooms of a user, each with the other user and the user's own unread count. */
const ROOM_SELECT = `
  SELECT r.id, CASE WHEN r.user_low = m.user_id THEN r.user_high ELSE r.user_low END AS otherId,
    r.message, r.message_time AS messageTime, m.unread, r.create_time AS createTime
  FROM private_rooms r JOIN private_room_members m ON m.room_id = r.id`;

function roomJson(db: Db, r: RoomRow, viewer: AuthUser): Record<string, unknown> {
  return {
    id: r.id,
    user: userJson(db, r.otherId, { viewer }),
    message: r.message,
    messageTime: r.messageTime,
    unread: r.unread,
    createTime: r.createTime,
  };
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const roomsOf = (userId: number, onlyUnread: boolean) =>
    db
      .prepare(
        `${ROOM_SELECT} WHERE m.user_id = ? AND (? = 0 OR m.unread > 0)
         ORDER BY COALESCE(r.message_time, r.create_time) DESC, r.id DESC`,
      )
      .all(userId, onlyUnread ? 1 : 0) as RoomRow[];
  const roomOf = (roomId: number, userId: number) =>
    db.prepare(`${ROOM_SELECT} WHERE r.id = ? AND m.user_id = ?`).get(roomId, userId) as RoomRow | undefined;
  const areFriends = (a: number, b: number) =>
    db.prepare("SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ? AND status = 1").get(a, b) !==
    undefined;

  chess.post("/chart/privateRoom/all", async (request) =>
    roomsOf(request.user.id, false).map((r) => roomJson(db, r, request.user)),
  );

  chess.post("/chart/privateRoom/unreadGreaterThan0", async (request) =>
    roomsOf(request.user.id, true).map((r) => roomJson(db, r, request.user)),
  );

  chess.post("/chart/privateRoom/unread", async (request) =>
    db
      .prepare("SELECT COALESCE(SUM(unread), 0) FROM private_room_members WHERE user_id = ?")
      .pluck()
      .get(request.user.id),
  );

  chess.post("/chart/privateRoom/getPrivateRoom", async (request) => {
    const me = request.user;
    const account = textParam(q(request), "account", 50);
    const found = db.prepare("SELECT id, school_id AS schoolId FROM users WHERE account = ?").get(account) as
      | { id: number; schoolId: number | null }
      | undefined;
    if (found === undefined) notFound(UNKNOWN_USER_MESSAGE);
    const other = found.id;
    if (other === me.id) forbid();
    const [low, high] = me.id < other ? [me.id, other] : [other, me.id];
    const existing = () =>
      db
        .prepare("SELECT id FROM private_rooms WHERE user_low = ? AND user_high = ?")
        .pluck()
        .get(low, high) as number | undefined;
    let roomId = existing();
    if (roomId === undefined) {
      const friends = areFriends(me.id, other);
      // An account of another campus is no one to this caller: it answers as an unknown one.
      if (!friends && (me.schoolId === null || found.schoolId !== me.schoolId))
        notFound(UNKNOWN_USER_MESSAGE);
      // Friends get their room on first use; anyone else has no room to open.
      if (!friends) forbid();
      roomId = db
        .transaction(() => {
          const again = existing();
          if (again !== undefined) return again;
          const id = Number(
            db
              .prepare("INSERT INTO private_rooms (user_low, user_high, create_time) VALUES (?, ?, ?)")
              .run(low, high, Math.floor(Date.now() / 1000)).lastInsertRowid,
          );
          const member = db.prepare("INSERT INTO private_room_members (room_id, user_id) VALUES (?, ?)");
          member.run(id, low);
          member.run(id, high);
          return id;
        })
        .immediate();
    }
    return roomJson(db, roomOf(roomId, me.id) as RoomRow, me);
  });

  chess.post("/chart/privateChat/getList", async (request) => {
    const roomId = intParam(q(request), "roomId");
    if (!roomOf(roomId, request.user.id)) forbid();
    // Newest first, as the chat page reads it.
    return db
      .prepare(
        "SELECT id, idx, room_id AS roomId, time, content FROM private_chats WHERE room_id = ? ORDER BY time DESC, id DESC LIMIT 200",
      )
      .all(roomId);
  });

  chess.post("/friend/all", async (request) => {
    const { limit, offset } = paging(q(request));
    const rows = db
      .prepare(
        `SELECT id, friend_id AS friendId, sorts, status, created_at AS createDate, updated_at AS updateDate
         FROM friends WHERE user_id = ? AND status = 1 ORDER BY sorts, id LIMIT ? OFFSET ?`,
      )
      .all(request.user.id, limit, offset) as {
      id: number;
      friendId: number;
      sorts: number;
      status: number;
      createDate: string;
      updateDate: string;
    }[];
    return rows.map(({ friendId, status, ...f }) => ({
      id: f.id,
      user: userJson(db, friendId, { viewer: request.user }),
      sorts: f.sorts,
      status: status === 1,
      createDate: f.createDate,
      updateDate: f.updateDate,
    }));
  });

  chess.post("/friend/like", async (request) => {
    const me = request.user;
    const text = textParam(q(request), "userName", 50);
    if (text === "") return [];
    // A name matches in part; an account or a mobile number only whole, so numbers cannot be guessed piecemeal.
    const ids = db
      .prepare(
        `SELECT id FROM users WHERE school_id = ? AND id <> ? AND (instr(username, ?) > 0 OR account = ? OR mobile = ?)
         ORDER BY permission, id LIMIT 50`,
      )
      .pluck()
      .all(me.schoolId, me.id, text, text, text) as number[];
    return usersJson(db, ids, { viewer: me });
  });

  chess.post("/friend/recommend", async (request) => {
    const me = request.user;
    // Classmates first, then the campus's teachers, then the other students; never present friends.
    const ids = db
      .prepare(
        `SELECT u.id FROM users u
         WHERE u.school_id = ? AND u.id <> ? AND NOT EXISTS (SELECT 1 FROM friends f WHERE f.user_id = ? AND f.friend_id = u.id)
         ORDER BY (u.clase_id IS ? AND u.clase_id IS NOT NULL) DESC, u.permission <= 3 DESC, u.id LIMIT 10`,
      )
      .pluck()
      .all(me.schoolId, me.id, me.id, me.claseId) as number[];
    return usersJson(db, ids, { viewer: me });
  });
}

export const chatRoutes: RouteArea = { scope: "chess", plugin: routes };
