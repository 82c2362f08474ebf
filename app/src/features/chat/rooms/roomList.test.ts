/*
 * Checks the pure functions behind the chat list: what a row shows, which rooms are listed, and
 * how polled, updated or accepted rooms enter the list. Rooms come from one factory with harmless
 * defaults, so each case names just the fields it depends on, and order is compared through ids.
 */
import { describe, expect, it } from "vitest";
import { User } from "@/records/User";
import { PrivateRoom } from "./PrivateRoom";
import { acceptedRoom, GREETING, listedRooms, mergePolled, replaceRoom, roomRow } from "./roomList";

const other = new User({ account: "wangzihan", username: "王梓涵" });
/**
 * `values` is spread last, so a case can override any default, also with null. The default unread
 * of 0 matters: it leaves the listing of a room to its flag.
 */
const room = (id: number, values: Partial<PrivateRoom> = {}) =>
  new PrivateRoom({
    id,
    user: other,
    message: "你好",
    messageTime: 100,
    unread: 0,
    createTime: 1,
    ...values,
  });
const ids = (rooms: PrivateRoom[]) => rooms.map((r) => r.id);

describe("a chat-list row", () => {
  it.each([
    [
      "an ordinary message with its badge",
      { message: "下棋吗", unread: 5 },
      { kind: "message", text: "下棋吗", badge: 5 },
    ],
    ["no message", { message: null, unread: null }, { kind: "message", text: " ", badge: 0 }],
    [
      "a request to the user",
      { message: "wangzihan<#~add friend~#>" },
      { kind: "requestToMe", text: "王梓涵请求添加您为好友" },
    ],
    [
      "a request from the user",
      { message: "student<#~add friend~#>" },
      { kind: "requestFromMe", text: "已发送添加好友请求" },
    ],
    [
      "the text before the first marker names the asker",
      { message: "wangzihan<#~add friend~#>x<#~add friend~#>" },
      { kind: "requestToMe", text: "王梓涵请求添加您为好友" },
    ],
    [
      "a marker not at the end is an ordinary message",
      { message: "看<#~add friend~#>这个", unread: 1 },
      { kind: "message", text: "看<#~add friend~#>这个", badge: 1 },
    ],
  ])("%s", (_name, values, expected) => {
    // The asker is the text before the first marker. "wangzihan" equals the account of `other`, so
    // the request is to the user; "student" does not, so it counts as the user's own. With the
    // marker doubled, cutting at the last one would give a name that matches nobody.
    expect(roomRow(room(1, values))).toEqual(expected);
  });
});

describe("the rooms the list shows", () => {
  it("drops a read room whose flag is false; keeps unread rooms and rooms without a flag", () => {
    const flags: Record<string, boolean> = {
      privateRoom_1: false,
      privateRoom_2: false,
      privateRoom_3: true,
    };
    const rooms = [room(1), room(2, { unread: 1 }), room(3), room(4)];
    // Room 1 is read and flagged false, so it goes. Room 2 has the same flag but one unread
    // message, room 3 is flagged true, and room 4 has no entry, which arrives as null and is not
    // false.
    expect(ids(listedRooms(rooms, (k) => flags[k] ?? null))).toEqual([2, 3, 4]);
  });
});

describe("poll merging", () => {
  it.each([
    ["an empty poll changes nothing", [1, 2, 3], [], [1, 2, 3]],
    ["polled rooms go on top in the reply's order, their old rows gone", [1, 2, 3], [3, 5], [3, 5, 1, 2]],
    ["a poll of everything", [1, 2], [2, 1], [2, 1]],
  ])("%s", (_name, listed, polled, expected) => {
    // With 1, 2, 3 listed and 3, 5 polled, room 3 moves to the top as the polled object and room 5
    // is new; 1 and 2 follow in their old order.
    expect(
      ids(
        mergePolled(
          listed.map((i) => room(i)),
          polled.map((i) => room(i, { unread: 1 })),
        ),
      ),
    ).toEqual(expected);
  });

  it("replaces the entry with the same id wherever it stands", () => {
    const back = room(2, { unread: 0, message: "new" });
    const merged = replaceRoom([room(3), room(1), room(2, { unread: 4 })], back);
    expect(ids(merged)).toEqual([3, 1, 2]);
    // Identity, not equality: the list must hold the new object itself.
    expect(merged[2]).toBe(back);
  });

  it("builds the accepted room from the old one", () => {
    const old = room(9, { message: "wangzihan<#~add friend~#>", unread: 1, createTime: 42 });
    const accepted = acceptedRoom(old, 5000);
    expect(accepted).toMatchObject({
      id: 9,
      user: other,
      createTime: 42,
      message: GREETING,
      messageTime: 5000,
      unread: 0,
    });
    // The greeting does not end with the marker, so the same room now reads as an ordinary
    // message.
    expect(roomRow(accepted)).toEqual({ kind: "message", text: GREETING, badge: 0 });
  });
});
