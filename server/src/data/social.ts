import type { Db } from "../db/open";
import type { AuthUser } from "./auth";
import { perDb } from "./perDb";
import {
  type ListUserRow,
  listUserColumns,
  type UserRow,
  userColumns,
  userJoins,
  userOf,
  userParams,
} from "./userColumns";

/** A private room as one member (@member) sees it: the other member and the member's own unread count. */
export interface RoomRow {
  id: number;
  message: string | null;
  messageTime: number | null;
  unread: number;
  createTime: number;
  /** The other member; none if that user is gone. */
  other: UserRow | null;
}

const ROOM_SELECT = `
  SELECT r.id, r.message, r.message_time AS messageTime, m.unread, r.create_time AS createTime, ${userColumns("o", "o_")}
  FROM private_rooms r JOIN private_room_members m ON m.room_id = r.id
  LEFT JOIN users o ON o.id = CASE WHEN r.user_low = m.user_id THEN r.user_high ELSE r.user_low END ${userJoins("o")}`;

export interface FriendRow {
  id: number;
  sorts: number;
  status: number;
  createDate: string;
  updateDate: string;
  /** The friend; none if that user is gone. */
  user: UserRow | null;
}

/** The user selected under `prefix` by a left join: none when nothing was joined. */
const userOrNull = (r: Record<string, unknown>, prefix: string) =>
  r[`${prefix}id`] === null ? null : userOf(r, prefix);

/** Users as a list row shows them: what the add-friend list reads, nothing private. */
const LIST_USER_SELECT = `SELECT ${listUserColumns("u")} FROM users u ${userJoins("u")}`;

/** Private rooms and their chats, friends, and finding people to befriend. */
export const socialData = perDb((db: Db) => {
  const rooms = db.prepare(
    `${ROOM_SELECT} WHERE m.user_id = @member AND (@onlyUnread = 0 OR m.unread > 0)
     ORDER BY COALESCE(r.message_time, r.create_time) DESC, r.id DESC`,
  );
  const room = db.prepare(`${ROOM_SELECT} WHERE r.id = @roomId AND m.user_id = @member`);
  const isMember = db.prepare("SELECT 1 FROM private_room_members WHERE room_id = ? AND user_id = ?");
  const unreadTotal = db
    .prepare("SELECT COALESCE(SUM(unread), 0) FROM private_room_members WHERE user_id = ?")
    .pluck();
  const userByAccount = db.prepare("SELECT id, school_id AS schoolId FROM users WHERE account = ?");
  const roomOfPair = db.prepare("SELECT id FROM private_rooms WHERE user_low = ? AND user_high = ?").pluck();
  const insertRoom = db.prepare(
    "INSERT INTO private_rooms (user_low, user_high, create_time) VALUES (?, ?, ?)",
  );
  const insertMember = db.prepare("INSERT INTO private_room_members (room_id, user_id) VALUES (?, ?)");
  const areFriends = db.prepare("SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ? AND status = 1");
  const chats = db.prepare(
    `SELECT id, idx, room_id AS roomId, time, content FROM private_chats WHERE room_id = ?
     ORDER BY time DESC, id DESC LIMIT 200`,
  );
  const friends = db.prepare(
    `SELECT f.id, f.sorts, f.status, f.created_at AS createDate, f.updated_at AS updateDate, ${userColumns("u", "u_")}
     FROM friends f LEFT JOIN users u ON u.id = f.friend_id ${userJoins("u")}
     WHERE f.user_id = @userId AND f.status = 1 ORDER BY f.sorts, f.id LIMIT @limit OFFSET @offset`,
  );
  // A name matches in part; an account or a mobile number only whole, so numbers cannot be guessed piecemeal.
  const search = db.prepare(
    `${LIST_USER_SELECT} WHERE u.school_id = @schoolId AND u.id <> @self
       AND (instr(u.username, @text) > 0 OR u.account = @text OR u.mobile = @text)
     ORDER BY u.permission, u.id LIMIT 50`,
  );
  // Classmates first, then the campus's teachers, then the other students; never present friends.
  const recommend = db.prepare(
    `${LIST_USER_SELECT} WHERE u.school_id = @schoolId AND u.id <> @self
       AND NOT EXISTS (SELECT 1 FROM friends f WHERE f.user_id = @self AND f.friend_id = u.id)
     ORDER BY (u.clase_id IS @claseId AND u.clase_id IS NOT NULL) DESC, u.permission <= 3 DESC, u.id LIMIT 10`,
  );

  const roomOf = (r: Record<string, unknown>): RoomRow => ({
    ...(r as unknown as RoomRow),
    other: userOrNull(r, "o_"),
  });
  // Immediate, and looked for again inside: two first requests at once make one room.
  const openRoom = db.transaction((low: number, high: number, time: number): number => {
    const again = roomOfPair.get(low, high) as number | undefined;
    if (again !== undefined) return again;
    const id = Number(insertRoom.run(low, high, time).lastInsertRowid);
    insertMember.run(id, low);
    insertMember.run(id, high);
    return id;
  });

  return {
    /** The member's rooms, the latest message first; `onlyUnread` keeps those with unread messages. */
    rooms: (member: AuthUser, onlyUnread: boolean) =>
      (
        rooms.all({ member: member.id, onlyUnread: onlyUnread ? 1 : 0, ...userParams(member) }) as Record<
          string,
          unknown
        >[]
      ).map(roomOf),
    room: (roomId: number, member: AuthUser) => {
      const row = room.get({ roomId, member: member.id, ...userParams(member) }) as
        | Record<string, unknown>
        | undefined;
      return row ? roomOf(row) : undefined;
    },
    isMember: (roomId: number, userId: number) => isMember.get(roomId, userId) !== undefined,
    unreadTotal: (userId: number) => unreadTotal.get(userId) as number,
    userByAccount: (account: string) =>
      userByAccount.get(account) as { id: number; schoolId: number | null } | undefined,
    /** The room of two users (`low` the lower id), if they have one. */
    roomOfPair: (low: number, high: number) => roomOfPair.get(low, high) as number | undefined,
    /** The room of two users, made (with both as members) if they have none yet; answers its id. */
    openRoom: (low: number, high: number, time: number) => openRoom.immediate(low, high, time),
    areFriends: (a: number, b: number) => areFriends.get(a, b) !== undefined,
    /** A room's latest chats, newest first. */
    chats: (roomId: number) => chats.all(roomId),
    friends: (viewer: AuthUser, limit: number, offset: number): FriendRow[] =>
      (
        friends.all({ userId: viewer.id, limit, offset, ...userParams(viewer) }) as Record<string, unknown>[]
      ).map((r) => ({ ...(r as unknown as FriendRow), user: userOrNull(r, "u_") })),
    search: (viewer: AuthUser, text: string) =>
      search.all({ schoolId: viewer.schoolId, self: viewer.id, text, viewer: viewer.id }) as ListUserRow[],
    recommend: (viewer: AuthUser) =>
      recommend.all({
        schoolId: viewer.schoolId,
        self: viewer.id,
        claseId: viewer.claseId,
        viewer: viewer.id,
      }) as ListUserRow[],
  };
});
