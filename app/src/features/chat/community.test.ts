/*
 * Checks how rooms, messages and friend links are read from server JSON, and which request each
 * data method sends. One table holds inputs that must read, a second holds inputs that must fail,
 * with the path where reading stops. A last table pairs a canned reply with the request expected
 * and its result or failure. Most cases start from the sample objects below and change one field
 * in a spread copy, so the samples stay untouched between cases.
 */
import { describe, expect, it } from "vitest";
import { dates, userJson } from "@/records/testing/fixtures";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { describeServices } from "@/records/testing/serviceCases";
import { Friend } from "./friends/Friend";
import { FriendData } from "./friends/FriendData";
import { PrivateChat } from "./rooms/PrivateChat";
import { PrivateChatData } from "./rooms/PrivateChatData";
import { PrivateRoom } from "./rooms/PrivateRoom";
import { PrivateRoomData } from "./rooms/PrivateRoomData";

const roomJson = {
  id: 12,
  user: userJson,
  message: "你好",
  messageTime: 1725150000,
  unread: 2,
  createTime: 1725000000,
};
/**
 * Content is text that itself holds JSON. Keeping it as a string lets the cases tell a reader that
 * passes the frame on from one that parses it.
 */
const frame = JSON.stringify({ type: "message", content: "你好" });
const chatJson = { id: 1, idx: "a1", roomId: 12, time: 1725150000, content: frame };
/**
 * Reading a friend checks id, sorts, status and both dates but keeps just the user, so these
 * fields matter only to the failing cases.
 */
const friendJson = { id: 4, user: userJson, sorts: 0, status: true, ...dates };

describe("reading rooms, messages and friends", () => {
  // Expected objects may name a few fields: a room without a user is compared on user alone. A
  // missing user and a null one must both come out as null.
  itReads([
    [
      "a room",
      () => PrivateRoom.fromJson(roomJson),
      { id: 12, user: { account: "student" }, unread: 2, messageTime: 1725150000 },
    ],
    ["a room without a user", () => PrivateRoom.fromJson({ ...roomJson, user: undefined }), { user: null }],
    ["a room whose user is null", () => PrivateRoom.fromJson({ ...roomJson, user: null }), { user: null }],
    [
      "a message, its frame left as text",
      () => PrivateChat.fromJson(chatJson),
      new PrivateChat({ time: 1725150000, content: frame }),
    ],
    ["a friend", () => Friend.fromJson(friendJson), { user: { id: 7 } }],
    ["a friend without a user", () => Friend.fromJson({ ...friendJson, user: null }), { user: null }],
    ["an empty list", () => PrivateRoom.fromArrJson([]), []],
  ]);

  // The path starts at $ for the whole input, so a null second room gives $[1]. A field that is
  // checked but not kept, such as a friend's status, still fails the reading. A user that is
  // present but unreadable fails its room too, instead of turning into null.
  itFailsOn([
    [
      "a friend whose status is a number",
      () => Friend.fromArrJson([{ ...friendJson, status: 1 }]),
      "$[0].status",
    ],
    [
      "a friend without createDate",
      () => Friend.fromJson({ ...friendJson, createDate: undefined }),
      "$.createDate",
    ],
    [
      "a friend without updateDate",
      () => Friend.fromJson({ ...friendJson, updateDate: undefined }),
      "$.updateDate",
    ],
    [
      "a room whose message time is text",
      () => PrivateRoom.fromJson({ ...roomJson, messageTime: "1725150000" }),
      "$.messageTime",
    ],
    [
      "a room whose user cannot be read",
      () => PrivateRoom.fromJson({ ...roomJson, user: { ...userJson, school: null } }),
      "$.user.school",
    ],
    [
      "a message whose frame is an object",
      () => PrivateChat.fromJson({ ...chatJson, content: { type: "message" } }),
      "$.content",
    ],
    ["a message whose idx is a number", () => PrivateChat.fromJson({ ...chatJson, idx: 1 }), "$.idx"],
    ["a room list with a null room", () => PrivateRoom.fromArrJson([roomJson, null]), "$[1]"],
  ]);

  it("builds a room from its six values", () => {
    const room = new PrivateRoom({
      id: 12,
      user: null,
      message: "同意",
      messageTime: 1,
      unread: 0,
      createTime: 2,
    });
    // This JSON has no user key, while the room above was given null. As toEqual tells null from
    // undefined, the match also proves the default for a missing user.
    expect(room).toEqual(
      PrivateRoom.fromJson({ id: 12, message: "同意", messageTime: 1, unread: 0, createTime: 2 }),
    );
  });
});

// Arguments are expected in the query string, even though the method is POST. In a failing case,
// text names the JSON path that could not be read and a number is the server's status.
describeServices([
  {
    name: "PrivateRoomData.all",
    call: () => PrivateRoomData.all(),
    reply: { json: [roomJson] },
    sent: "POST /chart/privateRoom/all",
    result: [{ id: 12 }],
  },
  {
    name: "PrivateRoomData.unread answers the bare count",
    call: () => PrivateRoomData.unread(),
    reply: { json: 5 },
    sent: "POST /chart/privateRoom/unread",
    result: 5,
  },
  {
    name: "PrivateRoomData.unread answers no value for null",
    // Null must stay null and not become 0, so a caller can tell no answer from no unread
    // messages.
    call: () => PrivateRoomData.unread(),
    reply: { json: null },
    sent: "POST /chart/privateRoom/unread",
    result: null,
  },
  {
    name: "PrivateRoomData.unread fails on an object",
    // The count is not looked for inside an object: the reply itself has to be the number, hence a
    // failure at the root.
    call: () => PrivateRoomData.unread(),
    reply: { json: { unread: 5 } },
    sent: "POST /chart/privateRoom/unread",
    fails: "$",
  },
  {
    name: "PrivateRoomData.unreadGreaterThan0",
    call: () => PrivateRoomData.unreadGreaterThan0(),
    reply: { json: [] },
    sent: "POST /chart/privateRoom/unreadGreaterThan0",
    result: [],
  },
  {
    name: "PrivateRoomData.refuseAddFriend answers the server's list",
    // The request names room 12 and the reply holds room 13, so the result can only have come from
    // the reply.
    call: () => PrivateRoomData.refuseAddFriend(12),
    reply: { json: [{ ...roomJson, id: 13 }] },
    sent: "POST /chart/privateRoom/refuseAddFriend?roomId=12",
    result: [{ id: 13 }],
  },
  {
    name: "PrivateRoomData.getPrivateRoom fails on null",
    // Unlike the unread count, a room may not be null: the caller gets a room or a rejection.
    call: () => PrivateRoomData.getPrivateRoom("linyuxi"),
    reply: { json: null },
    sent: "POST /chart/privateRoom/getPrivateRoom?account=linyuxi",
    fails: "$",
  },
  {
    name: "PrivateRoomData.clearUnread",
    // The sample has 2 unread, so the 0 must be read from this reply.
    call: () => PrivateRoomData.clearUnread(12),
    reply: { json: { ...roomJson, unread: 0 } },
    sent: "POST /chart/privateRoom/clearUnread?roomId=12",
    result: { unread: 0 },
  },
  {
    name: "PrivateRoomData.askAddFriend passes the server's refusal on",
    call: () => PrivateRoomData.askAddFriend("linyuxi"),
    reply: { status: 404, json: { code: 404, message: "用户不存在" } },
    sent: "POST /chart/privateRoom/askAddFriend?account=linyuxi",
    fails: 404,
  },
  {
    name: "PrivateChatData.getList keeps the server's order",
    // The second message has the earlier time, so sorting by time would swap the two and fail the
    // case.
    call: () => PrivateChatData.getList(12),
    reply: { json: [chatJson, { ...chatJson, time: 1 }] },
    sent: "POST /chart/privateChat/getList?roomId=12",
    result: [{ time: 1725150000 }, { time: 1 }],
  },
  {
    name: "FriendData.all",
    // Page 0 has to appear in the query although it is a falsy value.
    call: () => FriendData.all(0, 20),
    reply: { json: [friendJson] },
    sent: "POST /friend/all?page=0&size=20",
    result: [{ user: { id: 7 } }],
  },
  {
    name: "FriendData.add",
    call: () => FriendData.add("linyuxi"),
    reply: { json: friendJson },
    sent: "POST /friend/add?account=linyuxi",
    result: { user: { id: 7 } },
  },
  {
    name: "FriendData.like reads users",
    // The search text travels as percent-encoded UTF-8, three bytes for this one character. The
    // reply holds plain users, not friend links.
    call: () => FriendData.like("林"),
    reply: { json: [userJson] },
    sent: "POST /friend/like?userName=%E6%9E%97",
    result: [{ username: "林小雨" }],
  },
  {
    name: "FriendData.recommend fails on a null user",
    // One unreadable entry fails the whole list; it is not skipped.
    call: () => FriendData.recommend(),
    reply: { json: [null] },
    sent: "POST /friend/recommend",
    fails: "$[0]",
  },
]);
