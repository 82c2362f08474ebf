import type { Db } from "../db/open";
import { startOfToday } from "../util/dates";
import type { AuthUser } from "./auth";
import { perDb } from "./perDb";
import type { FriendRow } from "./social";
import { socialData } from "./social";
import { userColumns, userJoins, userOf, userParams } from "./userColumns";

/** The text a friend request leaves as the room's message, after the sender's account. */
export const FRIEND_REQUEST_MARKER = "<#~add friend~#>";

/** Requests a user may send a day. */
export const REQUESTS_PER_DAY = 20;

interface RequestRow {
  id: number;
  fromId: number;
  toId: number;
  roomId: number | null;
}

export type AskResult = { kind: "asked" | "pending"; roomId: number } | { kind: "limited" };

const REQUEST =
  "SELECT id, from_user_id AS fromId, to_user_id AS toId, room_id AS roomId FROM friend_requests";

/** The text of a stored message frame, or null when it holds none. */
function bodyOf(content: string): string | null {
  try {
    const frame = JSON.parse(content) as { body?: unknown };
    return typeof frame?.body === "string" ? frame.body : null;
  } catch {
    return null;
  }
}

/** Friend requests: asking, refusing and accepting, each one transaction. */
export const friendRequestData = perDb((db: Db) => {
  const social = socialData(db);
  const pendingBetween = db.prepare(
    `${REQUEST} WHERE status = 'pending' AND ((from_user_id = @a AND to_user_id = @b) OR (from_user_id = @b AND to_user_id = @a))
     ORDER BY id LIMIT 1`,
  );
  const pendingFromTo = db.prepare(
    `${REQUEST} WHERE status = 'pending' AND from_user_id = ? AND to_user_id = ?`,
  );
  const pendingInRoomTo = db.prepare(
    `${REQUEST} WHERE status = 'pending' AND room_id = ? AND to_user_id = ?`,
  );
  const sentSince = db
    .prepare("SELECT COUNT(*) FROM friend_requests WHERE from_user_id = ? AND created_at >= ?")
    .pluck();
  const insertRequest = db.prepare(
    `INSERT INTO friend_requests (from_user_id, to_user_id, room_id, status, created_at, updated_at)
     VALUES (?, ?, ?, 'pending', ?, ?)`,
  );
  const settle = db.prepare(
    `UPDATE friend_requests SET status = @status, updated_at = @at WHERE status = 'pending'
     AND ((from_user_id = @a AND to_user_id = @b) OR (from_user_id = @b AND to_user_id = @a))`,
  );
  const setRoomMessage = db.prepare("UPDATE private_rooms SET message = ?, message_time = ? WHERE id = ?");
  const addUnread = db.prepare(
    "UPDATE private_room_members SET unread = unread + 1 WHERE room_id = ? AND user_id = ?",
  );
  const clearUnread = db.prepare(
    "UPDATE private_room_members SET unread = 0 WHERE room_id = ? AND user_id = ?",
  );
  const lastChat = db.prepare(
    "SELECT content, time FROM private_chats WHERE room_id = ? ORDER BY time DESC, id DESC LIMIT 1",
  );
  const deleteRoom = db.prepare("DELETE FROM private_rooms WHERE id = ?");
  const insertFriend = db.prepare(
    `INSERT INTO friends (user_id, friend_id, sorts, status, created_at, updated_at)
     VALUES (@userId, @friendId, (SELECT COALESCE(MAX(sorts), 0) + 1 FROM friends WHERE user_id = @userId), 1, @at, @at)
     ON CONFLICT (user_id, friend_id) DO UPDATE SET status = 1, updated_at = excluded.updated_at`,
  );
  const friendLink = db.prepare(
    `SELECT f.id, f.sorts, f.status, f.created_at AS createDate, f.updated_at AS updateDate, ${userColumns("u", "u_")}
     FROM friends f LEFT JOIN users u ON u.id = f.friend_id ${userJoins("u")}
     WHERE f.user_id = @userId AND f.friend_id = @friendId`,
  );

  /** The room's message becomes its newest chat again (the request is no longer in it); answers whether it has one. */
  const restoreMessage = (roomId: number): boolean => {
    const last = lastChat.get(roomId) as { content: string; time: number } | undefined;
    if (last) setRoomMessage.run(bodyOf(last.content), last.time, roomId);
    else setRoomMessage.run(null, null, roomId);
    return last !== undefined;
  };

  const ask = db.transaction((me: AuthUser & { account: string }, targetId: number, now: Date): AskResult => {
    const seconds = Math.floor(now.getTime() / 1000);
    const [low, high] = me.id < targetId ? [me.id, targetId] : [targetId, me.id];
    const room = () => social.roomOfPair(low, high) ?? social.openRoom(low, high, seconds);
    // A request waiting between the two, either way, is answered as it stands.
    const waiting = pendingBetween.get({ a: me.id, b: targetId }) as RequestRow | undefined;
    if (waiting) return { kind: "pending", roomId: waiting.roomId ?? room() };
    if ((sentSince.get(me.id, startOfToday(now)) as number) >= REQUESTS_PER_DAY) return { kind: "limited" };
    const roomId = room();
    setRoomMessage.run(`${me.account}${FRIEND_REQUEST_MARKER}`, seconds, roomId);
    addUnread.run(roomId, targetId);
    const at = now.toISOString();
    insertRequest.run(me.id, targetId, roomId, at, at);
    return { kind: "asked", roomId };
  });

  const refuse = db.transaction((me: AuthUser, roomId: number, now: Date): boolean => {
    const request = pendingInRoomTo.get(roomId, me.id) as RequestRow | undefined;
    if (!request) return false;
    settle.run({ status: "refused", at: now.toISOString(), a: request.fromId, b: me.id });
    clearUnread.run(roomId, me.id);
    // A room that only ever carried the request goes from both lists.
    if (!restoreMessage(roomId)) deleteRoom.run(roomId);
    return true;
  });

  const accept = db.transaction((me: AuthUser, askerId: number, now: Date): FriendRow | null => {
    const request = pendingFromTo.get(askerId, me.id) as RequestRow | undefined;
    if (!request) return null;
    const at = now.toISOString();
    insertFriend.run({ userId: me.id, friendId: askerId, at });
    insertFriend.run({ userId: askerId, friendId: me.id, at });
    settle.run({ status: "accepted", at, a: askerId, b: me.id });
    if (request.roomId !== null) {
      restoreMessage(request.roomId);
      clearUnread.run(request.roomId, me.id);
    }
    const row = friendLink.get({ userId: me.id, friendId: askerId, ...userParams(me) }) as Record<
      string,
      unknown
    >;
    return { ...(row as unknown as FriendRow), user: row.u_id === null ? null : userOf(row, "u_") };
  });

  return {
    /** Asks the target to be a friend, unless a request between the two is waiting or the day's requests are used up. */
    ask: (me: AuthUser & { account: string }, targetId: number, now = new Date()) =>
      ask.immediate(me, targetId, now),
    /** Refuses the pending request to `me` in the room; false when there is none. */
    refuse: (me: AuthUser, roomId: number, now = new Date()) => refuse.immediate(me, roomId, now),
    /** Accepts the asker's pending request to `me`; answers `me`'s new friend link, or null when there is no request. */
    accept: (me: AuthUser, askerId: number, now = new Date()) => accept.immediate(me, askerId, now),
    /** Sets the member's unread count of the room to 0. */
    clearUnread: (roomId: number, userId: number) => clearUnread.run(roomId, userId),
  };
});
