import { readList, readObject, type Values } from "@/api/json";
import { User } from "@/records/User";

/** A private chat room of the signed-in user with one other user; friend requests travel as rooms too. */
export class PrivateRoom {
  /** Sent as "roomId" in the chat requests and as "roomid" in the messaging frames. */
  id: number | null = null;
  /** The other user; no user when the room names none. */
  user: User | null = null;
  /** The room's last message as the server keeps it. */
  message: string | null = null;
  /** Time of the last message, in seconds since the Unix epoch. */
  messageTime: number | null = null;
  /** Messages the signed-in user has not read. */
  unread: number | null = null;
  createTime: number | null = null;

  constructor(values: Values<PrivateRoom> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): PrivateRoom {
    return readObject(
      json,
      at,
      (r) =>
        new PrivateRoom({
          id: r.optInt("id"),
          user: r.optObject("user", User.fromJson),
          message: r.optString("message"),
          messageTime: r.optInt("messageTime"),
          unread: r.optInt("unread"),
          createTime: r.optInt("createTime"),
        }),
    );
  }

  static fromArrJson(json: unknown, at = "$"): PrivateRoom[] {
    return readList(json, at, PrivateRoom.fromJson);
  }
}
