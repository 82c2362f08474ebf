import type { PrivateRoom } from "./PrivateRoom";

/** Ends the message of a room that carries a friend request; the account before it asked. */
export const FRIEND_REQUEST_MARKER = "<#~add friend~#>";
/** The greeting that follows an accepted request, and the room's message afterwards. */
export const GREETING = "我们已经是好友了，一起来聊天吧！";

/** The key of a room's hidden-room flag in the key-value store. */
export function hiddenRoomKey(roomId: number): string {
  return `privateRoom_${roomId}`;
}

/** What a chat-list row shows for its room. */
export type RoomRow =
  | { kind: "message"; text: string; badge: number }
  | { kind: "requestToMe"; text: string }
  | { kind: "requestFromMe"; text: string };

/** The row of a room: an ordinary message with its unread badge, or a friend request either way. */
export function roomRow(room: PrivateRoom): RoomRow {
  const message = room.message || " ";
  if (message.endsWith(FRIEND_REQUEST_MARKER)) {
    const asker = message.slice(0, message.indexOf(FRIEND_REQUEST_MARKER));
    if (asker === room.user?.account) {
      return { kind: "requestToMe", text: `${room.user?.username ?? ""}请求添加您为好友` };
    }
    return { kind: "requestFromMe", text: "已发送添加好友请求" };
  }
  return { kind: "message", text: message, badge: room.unread ?? 0 };
}

/**
 * The rooms the list shows of those the server sent: a room without unread messages only while its
 * hidden-room flag is not false (a missing flag lists it).
 */
export function listedRooms(
  rooms: readonly PrivateRoom[],
  flag: (key: string) => boolean | null,
): PrivateRoom[] {
  return rooms.filter((r) => (r.unread ?? 0) >= 1 || r.id === null || flag(hiddenRoomKey(r.id)) !== false);
}

/** The polled rooms on top in their order, then the others without those ids, in their order. */
export function mergePolled(rooms: readonly PrivateRoom[], polled: readonly PrivateRoom[]): PrivateRoom[] {
  if (polled.length === 0) return [...rooms];
  const ids = new Set(polled.map((r) => r.id));
  return [...polled, ...rooms.filter((r) => !ids.has(r.id))];
}

/** The list with the entry of the same id as `room` replaced, wherever it stands now. */
export function replaceRoom(rooms: readonly PrivateRoom[], room: PrivateRoom): PrivateRoom[] {
  return rooms.map((r) => (r.id === room.id ? room : r));
}

/** The room as the row shows it once its request has been accepted. */
export function acceptedRoom(room: PrivateRoom, nowSeconds: number): PrivateRoom {
  return Object.assign(Object.create(Object.getPrototypeOf(room)) as PrivateRoom, room, {
    message: GREETING,
    messageTime: nowSeconds,
    unread: 0,
  });
}
