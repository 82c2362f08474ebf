import type { Db } from "../db/open";
import { perDb } from "./perDb";

/** The account, user name and avatar a user's messages carry. */
export interface MessageSender {
  account: string;
  username: string | null;
  avatar: string | null;
}

/** A message as it is stored. */
export interface StoredMessage {
  roomId: number;
  senderId: number;
  otherId: number;
  idx: string;
  time: number;
  /** The frame as delivered, kept as the entry's content. */
  content: string;
  /** The message text, which becomes the room's message. */
  body: string;
}

/** What the messaging socket reads and writes: who sends, who may join, and the stored message. */
export const messagingData = perDb((db: Db) => {
  const sender = db.prepare("SELECT account, username, avatar FROM users WHERE id = ?");
  const otherMember = db
    .prepare(
      `SELECT CASE WHEN r.user_low = m.user_id THEN r.user_high ELSE r.user_low END
       FROM private_rooms r JOIN private_room_members m ON m.room_id = r.id WHERE r.id = ? AND m.user_id = ?`,
    )
    .pluck();
  const areFriends = db.prepare("SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ? AND status = 1");
  const insertChat = db.prepare(
    "INSERT INTO private_chats (room_id, idx, sender_id, time, content) VALUES (?, ?, ?, ?, ?)",
  );
  const setRoomMessage = db.prepare("UPDATE private_rooms SET message = ?, message_time = ? WHERE id = ?");
  const addUnread = db.prepare(
    "UPDATE private_room_members SET unread = unread + 1 WHERE room_id = ? AND user_id = ?",
  );
  const store = db.transaction((m: StoredMessage) => {
    insertChat.run(m.roomId, m.idx, m.senderId, m.time, m.content);
    setRoomMessage.run(m.body, m.time, m.roomId);
    addUnread.run(m.roomId, m.otherId);
  });

  return {
    sender: (userId: number) => sender.get(userId) as MessageSender | undefined,
    otherMember: (roomId: number, userId: number) => otherMember.get(roomId, userId) as number | undefined,
    areFriends: (a: number, b: number) => areFriends.get(a, b) !== undefined,
    storeMessage: (m: StoredMessage) => store.immediate(m),
  };
});
