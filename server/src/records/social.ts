import type { AuthUser } from "../data/auth";
import type { FriendRow, RoomRow } from "../data/social";
import { userJson } from "./user";

/** A private room as one of its members reads it: "user" is the other member. */
export function roomJson(r: RoomRow, viewer: AuthUser): Record<string, unknown> {
  return {
    id: r.id,
    user: r.other && userJson(r.other, { viewer }),
    message: r.message,
    messageTime: r.messageTime,
    unread: r.unread,
    createTime: r.createTime,
  };
}

/** A friend link of the viewer. */
export function friendJson(f: FriendRow, viewer: AuthUser): Record<string, unknown> {
  return {
    id: f.id,
    user: f.user && userJson(f.user, { viewer }),
    sorts: f.sorts,
    status: f.status === 1,
    createDate: f.createDate,
    updateDate: f.updateDate,
  };
}
