/*
 * Runs the chat over real HTTP and WebSocket connections against one test server and reads its
 * database to see what was stored. A login token buys a ticket, the ticket opens a socket, a frame
 * of type 100 joins a room, and only then may one of type 101 carry a message; refusals come back
 * as type 400. Friend requests and unread counts go over REST to the same database. Because the
 * tests share its rows, several compare counts with a value taken beforehand.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TicketStore } from "../src/messaging/tickets";
import { type ChatClient, openSocket } from "./chatClient";
import { startTestServer, type TestServer } from "./helpers";

let server: TestServer;
const ids: Record<string, number> = {};
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  // The accounts, and the rooms and friendships the tests rely on, come with the test server's
  // database.
  for (const account of ["student", "linyuxi", "sunxinyi", "wangzihan", "zhouhaoran", "huangsiqi"]) {
    ids[account] = server.db.prepare("SELECT id FROM users WHERE account = ?").pluck().get(account) as number;
    tokens[account] = server.tokenFor(ids[account]);
  }
});
afterAll(() => server?.close());

/**
 * Sends parameters in the query string, never in a body. A null account leaves the token header
 * out, which is how the tests call without a login.
 */
const post = async (path: string, account: string | null, params: Record<string, string | number> = {}) => {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${server.url}/chess${path}?${query}`, {
    method: "POST",
    headers: account ? { token: tokens[account] } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & unknown[] };
};

/**
 * A pair's room is stored with the smaller user id first, so the order of the arguments does not
 * matter. Gives undefined when the two have no room.
 */
const roomOf = (a: string, b: string) =>
  server.db
    .prepare("SELECT id FROM private_rooms WHERE user_low = ? AND user_high = ?")
    .pluck()
    .get(Math.min(ids[a], ids[b]), Math.max(ids[a], ids[b])) as number | undefined;
const unread = (roomId: number, account: string) =>
  server.db
    .prepare("SELECT unread FROM private_room_members WHERE room_id = ? AND user_id = ?")
    .pluck()
    .get(roomId, ids[account]) as number;
const chatCount = () => server.db.prepare("SELECT COUNT(*) FROM private_chats").pluck().get() as number;

type Client = ChatClient;

async function ticket(account: string): Promise<string> {
  const { status, body } = await post("/chart/socketTicket", account);
  expect(status).toBe(200);
  return body.ticket as string;
}

const open = (query: string) => openSocket(server, query);

/**
 * Takes a new ticket each time, as a ticket opens one socket only, and throws on a refusal so that
 * callers get a client without checking.
 */
async function connect(account: string): Promise<Client> {
  const c = await open(`?ticket=${encodeURIComponent(await ticket(account))}`);
  if ("refused" in c) throw new Error(`refused ${c.refused}`);
  return c;
}

/**
 * Fills in someone else's account, nickname and picture on purpose: the server has to replace them
 * with the sender's. Whatever is in extra overrides the fields before it.
 */
const frame = (type: number, roomid: number, body = "", extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type, roomid, account: "teacher", nickname: "冒充的", headimg: "x.png", body, ...extra });

/** Sends a PING and waits for its PONG: everything sent before it has been handled. */
async function settled(c: Client): Promise<void> {
  c.ws.send("PING");
  // Any text read before the PONG is dropped here, so a test that needs those texts reads them
  // itself with next().
  for (;;) if ((await c.next()) === "PONG") return;
}

/** A socket of the user opened from a login of its own and joined to the room, with that login's token. */
async function joinedOnOwnLogin(account: string, room: number): Promise<{ c: Client; login: string }> {
  // A fresh token rather than the one in tokens, so a test can end this login while the user's
  // shared one goes on working.
  const login = server.tokenFor(ids[account]);
  const res = await fetch(`${server.url}/chess/chart/socketTicket`, {
    method: "POST",
    headers: { token: login },
  });
  const c = await open(`?ticket=${((await res.json()) as { ticket: string }).ticket}`);
  if ("refused" in c) throw new Error(`refused ${c.refused}`);
  c.ws.send(frame(100, room));
  await settled(c);
  return { c, login };
}

describe("socket tickets", () => {
  it.each([
    ["no ticket", ""],
    ["an unknown ticket", "?ticket=abc"],
  ])("%s: the upgrade is refused with 401", async (_name, query) => {
    expect(await open(query)).toEqual({ refused: 401 });
  });

  it("a ticket opens one socket only", async () => {
    const t = await ticket("student");
    const first = await open(`?ticket=${t}`);
    expect("ws" in first).toBe(true);
    expect(await open(`?ticket=${t}`)).toEqual({ refused: 401 });
    if ("ws" in first) first.ws.close();
  });

  it("needs a login to be issued", async () => {
    expect((await post("/chart/socketTicket", null)).status).toBe(401);
  });

  it("expires after 30 s, bound to its user", () => {
    let now = 1_000;
    const store = new TicketStore(30_000, () => now);
    const a = store.issue({ userId: 7, tokenHash: "a" });
    const b = store.issue({ userId: 8, tokenHash: "b" });
    expect(store.take(b)).toEqual({ userId: 8, tokenHash: "b" });
    // Exactly 30 s after issue already counts as expired. Ticket b was taken before the clock
    // moved and gave its user back.
    now += 30_000;
    expect(store.take(a)).toBeNull();
    expect(store.take(undefined)).toBeNull();
  });
});

describe("the messaging endpoint", () => {
  it("stamps a message with the sender's identity and the server's time, stores it and sends it to the room only", async () => {
    const room = roomOf("student", "linyuxi") as number;
    const otherRoom = roomOf("wangzihan", "huangsiqi") as number;
    const me = await connect("student");
    const friend = await connect("linyuxi");
    const outsider = await connect("huangsiqi");
    me.ws.send(frame(100, room));
    friend.ws.send(frame(100, room));
    outsider.ws.send(frame(100, otherRoom));
    // The joins have to be handled before the message goes out, or the friend's socket might not
    // be in the room yet and would miss it.
    await Promise.all([settled(me), settled(friend), settled(outsider)]);
    const before = unread(room, "linyuxi");
    // Message times are whole seconds, so the start is rounded down too. Unrounded, it could lie
    // after the time of a message sent in the same second.
    const started = Math.floor(Date.now() / 1000);

    // The spaces must survive, while the false identity from frame and the time of 1 must not.
    me.ws.send(frame(101, room, "  三个空格  ", { time: 1 }));
    const [mine, theirs] = await Promise.all([me.next(), friend.next()]);
    expect(mine).toBe(theirs);
    const got = JSON.parse(mine);
    expect(Object.keys(got)).toEqual(["type", "roomid", "account", "nickname", "headimg", "body", "time"]);
    expect(got).toMatchObject({
      type: 101,
      roomid: room,
      account: "student",
      nickname: "陈子轩",
      body: "  三个空格  ",
    });
    expect(got.headimg).not.toBe("x.png");
    expect(got.time).toBeGreaterThanOrEqual(started);

    const stored = server.db
      .prepare("SELECT content, time, idx FROM private_chats WHERE room_id = ? ORDER BY id DESC LIMIT 1")
      .get(room) as { content: string; time: number; idx: string };
    // private_chats keeps the whole frame as it was sent out, while the room's row holds just the
    // body and time of the latest message.
    expect(stored.content).toBe(mine);
    expect(stored.time).toBe(got.time);
    expect(
      server.db.prepare("SELECT message, message_time FROM private_rooms WHERE id = ?").get(room),
    ).toEqual({
      message: "  三个空格  ",
      message_time: got.time,
    });
    // The count goes up although the friend's socket is in the room and got the message: being
    // connected does not count as having read it.
    expect(unread(room, "linyuxi")).toBe(before + 1);
    await settled(outsider);
    expect(outsider.texts).toEqual([]);
    for (const c of [me, friend, outsider]) c.ws.close();
  });

  // Each case builds its frames from the user's own room and a stranger's, and names the code of
  // the last answer. The 501 characters take three bytes each, 1503 in all, so that frame stays
  // below the 4 KB limit and is answered with 400 instead of closing the socket.
  it.each<[string, (room: number, other: number) => string[], number]>([
    ["a join of someone else's room", (_r, other) => [frame(100, other)], 403],
    ["a message before any join", (r) => [frame(101, r, "hi")], 403],
    [
      "a message to another room than the joined one",
      (r, other) => [frame(100, r), frame(101, other, "hi")],
      403,
    ],
    ["an empty message", (r) => [frame(100, r), frame(101, r, "")], 400],
    ["a message of 501 characters", (r) => [frame(100, r), frame(101, r, "字".repeat(501))], 400],
    ["a message with the request marker", (r) => [frame(100, r), frame(101, r, "a<#~add friend~#>")], 400],
    ["a message with an escape sequence", (r) => [frame(100, r), frame(101, r, "\u001B[2J你好")], 400],
    ["a message with a right-to-left override", (r) => [frame(100, r), frame(101, r, "好\u202E的")], 400],
    ["a frame that is no JSON object", () => ["hello"], 400],
    ["a frame of another type", (r) => [frame(102, r)], 400],
  ])("refuses %s, storing nothing", async (_name, frames, code) => {
    const room = roomOf("student", "linyuxi") as number;
    const other = roomOf("wangzihan", "huangsiqi") as number;
    const c = await connect("student");
    const before = chatCount();
    for (const f of frames(room, other)) c.ws.send(f);
    const answers: Record<string, unknown>[] = [];
    c.ws.send("PING");
    // Collects the answers up to the PONG. If no refusal came, the list is empty and the check on
    // its last entry fails.
    for (let t = await c.next(); t !== "PONG"; t = await c.next()) answers.push(JSON.parse(t));
    expect(answers.at(-1)).toMatchObject({ type: 400, code });
    expect(chatCount()).toBe(before);
    c.ws.close();
  });

  it("refuses messages between members who are not friends (a friend request's room)", async () => {
    const room = roomOf("student", "wangzihan") as number;
    const c = await connect("wangzihan");
    const before = chatCount();
    c.ws.send(frame(100, room));
    c.ws.send(frame(101, room, "你好"));
    expect(JSON.parse(await c.next())).toMatchObject({ type: 400, code: 403 });
    expect(chatCount()).toBe(before);
    c.ws.close();
  });

  it("sends nothing to a socket left in a room that is gone, when a new room takes over its id", async () => {
    // Sets up four accounts that no other messaging test uses, because this one depends on which
    // room id is freed and taken again.
    for (const account of ["liumingxuan", "wusiyuan", "xuruotong", "luosihan"]) {
      ids[account] = server.db
        .prepare("SELECT id FROM users WHERE account = ?")
        .pluck()
        .get(account) as number;
      tokens[account] = server.tokenFor(ids[account]);
    }
    const asked = await post("/chart/privateRoom/askAddFriend", "liumingxuan", { account: "wusiyuan" });
    const gone = asked.body.id as number;
    const stale = await connect("liumingxuan");
    stale.ws.send(frame(100, gone));
    await settled(stale);
    // The refusal deletes the request's room; the next room made may be given the same id.
    expect((await post("/chart/privateRoom/refuseAddFriend", "wusiyuan", { roomId: gone })).status).toBe(200);
    // Asking over REST would make a room and take the freed id too early, so the friendship is
    // written straight into the table, one row for each direction.
    const befriend = server.db.prepare(
      "INSERT INTO friends (user_id, friend_id, sorts, status) VALUES (?, ?, 1, 1) ON CONFLICT DO UPDATE SET status = 1",
    );
    befriend.run(ids.xuruotong, ids.luosihan);
    befriend.run(ids.luosihan, ids.xuruotong);
    const opened = await post("/chart/privateRoom/getPrivateRoom", "xuruotong", { account: "luosihan" });
    // The test proves something only if the id really is reused, so this is checked before a
    // message is sent.
    expect(opened.body.id).toBe(gone);
    const sender = await connect("xuruotong");
    sender.ws.send(frame(100, gone));
    sender.ws.send(frame(101, gone, "只给你看"));
    expect(JSON.parse(await sender.next())).toMatchObject({ type: 101, body: "只给你看" });
    const received: string[] = [];
    // The sender has read its own copy by now, so the message has been handled and a stray copy
    // would reach this socket before the PONG.
    stale.ws.send("PING");
    for (let t = await stale.next(); t !== "PONG"; t = await stale.next()) received.push(t);
    expect(received).toEqual([]);
    for (const c of [stale, sender]) c.ws.close();
  });

  // Logging out goes through the server, while the expiry is written straight into the tokens row,
  // which is found by the token's SHA-256 hash in hex. Nothing tells the hub about that change, so
  // it has to look the login up again to notice it.
  it.each<[string, (token: string) => Promise<unknown>]>([
    [
      "a log-out",
      (token) => fetch(`${server.url}/chess/auth/logout`, { method: "POST", headers: { token } }),
    ],
    [
      "the login's expiry",
      async (token) =>
        server.db
          .prepare("UPDATE tokens SET expires_at = 0 WHERE token_hash = ?")
          .run(createHash("sha256").update(token).digest("hex")),
    ],
  ])(
    "closes a socket after %s of the login it was opened from, storing and delivering nothing",
    async (_, end) => {
      const room = roomOf("student", "linyuxi") as number;
      const { c: own, login } = await joinedOnOwnLogin("student", room);
      const friend = await joinedOnOwnLogin("linyuxi", room).then((j) => j.c);
      await end(login);
      const before = chatCount();
      own.ws.send(frame(101, room, "登出以后"));
      // 1008 is the WebSocket code for a policy violation, the same one the hub uses for a socket
      // too many.
      expect(await own.closed).toBe(1008);
      expect(chatCount()).toBe(before);
      await settled(friend);
      expect(friend.texts).toEqual([]);
      friend.ws.close();
    },
  );

  it("delivers nothing to a socket whose login has ended, and closes it", async () => {
    const room = roomOf("student", "linyuxi") as number;
    const { c: ended, login } = await joinedOnOwnLogin("linyuxi", room);
    const sender = await joinedOnOwnLogin("student", room).then((j) => j.c);
    // The socket of the ended login sends nothing after this, so its closing is not an answer to a
    // frame of its own.
    await fetch(`${server.url}/chess/auth/logout`, { method: "POST", headers: { token: login } });
    sender.ws.send(frame(101, room, "还在吗"));
    // The sender still gets its message back: one ended login in the room does not hold up the
    // others.
    expect(JSON.parse(await sender.next())).toMatchObject({ body: "还在吗" });
    expect(await ended.closed).toBe(1008);
    expect(ended.texts).toEqual([]);
    sender.ws.close();
  });

  it("closes the socket on a frame over 4 KB", async () => {
    const c = await connect("student");
    // One byte more than 4096; 1009 is the WebSocket code for a message that is too big.
    c.ws.send("x".repeat(4097));
    expect(await c.closed).toBe(1009);
  });
});

describe("friend requests and unread counts over REST", () => {
  it.each([
    "/chart/privateRoom/clearUnread",
    "/chart/privateRoom/askAddFriend",
    "/chart/privateRoom/refuseAddFriend",
    "/friend/add",
  ])("%s needs a login", async (path) => {
    expect((await post(path, null, { roomId: 1, account: "student" })).status).toBe(401);
  });

  it("clears only the caller's unread count, and only in the caller's rooms", async () => {
    const room = roomOf("student", "linyuxi") as number;
    // Sets the count of both members, so the last check can tell clearing one from clearing the
    // whole room.
    server.db.prepare("UPDATE private_room_members SET unread = 3 WHERE room_id = ?").run(room);
    expect((await post("/chart/privateRoom/clearUnread", "sunxinyi", { roomId: room })).status).toBe(403);
    expect(unread(room, "student")).toBe(3);
    const { status, body } = await post("/chart/privateRoom/clearUnread", "student", { roomId: room });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: room, unread: 0 });
    expect(unread(room, "student")).toBe(0);
    expect(unread(room, "linyuxi")).toBe(3);
  });

  it.each([
    ["no such user", { account: "nobody" }, 404],
    ["the caller", { account: "sunxinyi" }, 400],
    ["a friend", { account: "linyuxi" }, 409],
    ["no account", {}, 400],
  ])("askAddFriend of %s answers %i", async (_name, params, status) => {
    const requests = () => server.db.prepare("SELECT COUNT(*) FROM friend_requests").pluck().get();
    const before = requests();
    expect((await post("/chart/privateRoom/askAddFriend", "sunxinyi", params)).status).toBe(status);
    expect(requests()).toBe(before);
  });

  it("asks once, answers the same room while the request waits, and the asked user accepts once", async () => {
    const first = await post("/chart/privateRoom/askAddFriend", "zhouhaoran", { account: "wangzihan" });
    expect(first.status).toBe(200);
    const roomId = first.body.id as number;
    expect(first.body.message).toBe("zhouhaoran<#~add friend~#>");
    expect(unread(roomId, "wangzihan")).toBe(1);
    const again = await post("/chart/privateRoom/askAddFriend", "zhouhaoran", { account: "wangzihan" });
    expect(again.body.id).toBe(roomId);
    // Asking again neither makes a second room nor raises the count to 2.
    expect(unread(roomId, "wangzihan")).toBe(1);
    // The asker cannot accept its own request, nor refuse it.
    expect((await post("/friend/add", "zhouhaoran", { account: "wangzihan" })).status).toBe(404);
    expect((await post("/chart/privateRoom/refuseAddFriend", "zhouhaoran", { roomId })).status).toBe(403);

    const accepted = await post("/friend/add", "wangzihan", { account: "zhouhaoran" });
    expect(accepted.status).toBe(200);
    expect((accepted.body.user as { account: string }).account).toBe("zhouhaoran");
    const friends = server.db
      .prepare(
        "SELECT COUNT(*) FROM friends WHERE status = 1 AND ((user_id = ? AND friend_id = ?) OR (user_id = ? AND friend_id = ?))",
      )
      .pluck()
      .get(ids.wangzihan, ids.zhouhaoran, ids.zhouhaoran, ids.wangzihan);
    // A friendship is two rows, one for each direction.
    expect(friends).toBe(2);
    expect(unread(roomId, "wangzihan")).toBe(0);
    const room = server.db.prepare("SELECT message FROM private_rooms WHERE id = ?").pluck().get(roomId) as
      | string
      | null;
    // The room's message may be null, which counts as no marker left.
    expect(room ?? "").not.toContain("<#~add friend~#>");
    expect((await post("/friend/add", "wangzihan", { account: "zhouhaoran" })).status).toBe(404);
  });

  it("refuses: only the asked user, and a room without messages is gone from both lists", async () => {
    const asked = await post("/chart/privateRoom/askAddFriend", "sunxinyi", { account: "wangzihan" });
    const roomId = asked.body.id as number;
    expect((await post("/chart/privateRoom/refuseAddFriend", "linyuxi", { roomId })).status).toBe(403);
    const refused = await post("/chart/privateRoom/refuseAddFriend", "wangzihan", { roomId });
    expect(refused.status).toBe(200);
    // The answer to a refusal is the refusing user's list of rooms.
    expect(refused.body.map((r) => (r as { id: number }).id)).not.toContain(roomId);
    expect(roomOf("sunxinyi", "wangzihan")).toBeUndefined();
    // With the room gone the caller is no member of it, so a second refusal gets 403 and not 404.
    expect((await post("/chart/privateRoom/refuseAddFriend", "wangzihan", { roomId })).status).toBe(403);
    const theirs = await post("/chart/privateRoom/all", "sunxinyi");
    expect(theirs.body.map((r) => (r as { id: number }).id)).not.toContain(roomId);
  });

  it("takes at most 20 requests a day from a user", async () => {
    const now = new Date().toISOString();
    const insert = server.db.prepare(
      "INSERT INTO friend_requests (from_user_id, to_user_id, status, created_at, updated_at) VALUES (?, ?, 'refused', ?, ?)",
    );
    // Twenty rows dated now fill the day's allowance without twenty rooms being made, and their
    // status shows that refused requests count too. The next request would be at least the 21st.
    for (let i = 0; i < 20; i++) insert.run(ids.linyuxi, ids.wangzihan, now, now);
    const { status } = await post("/chart/privateRoom/askAddFriend", "linyuxi", { account: "wangzihan" });
    expect(status).toBe(429);
    expect(roomOf("linyuxi", "wangzihan")).toBeUndefined();
  });
});
