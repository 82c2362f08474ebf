/*
 * Checks the chat's default limits from two sides: one user who takes too much is refused, while
 * 300 users connecting together are all served. The tests share one server started in `beforeAll`,
 * so each takes new students from `students` to keep counts from carrying over. Sockets go through
 * a ticket first and then the upgrade, and a refusal at either step comes back as an HTTP status.
 * The last test also holds plain HTTP connections, written by hand so that they stay open.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "../src/config";
import { askTicket, type ChatClient, openSocket } from "./chatClient";
import { addStudents, startTestServer, type TestServer } from "./helpers";

const defaults = loadConfig({});
let server: TestServer;
/**
 * Sockets left open until `afterAll`, which closes them before the server; the 300-user test
 * closes its own instead.
 */
const open: ChatClient[] = [];

beforeAll(async () => {
  server = await startTestServer({ limits: defaults.limits, timeouts: defaults.timeouts });
});
afterAll(async () => {
  for (const c of open) c.ws.close();
  await server.close();
});

/**
 * Makes the account prefixes differ from call to call: chat0-, chat1- and so on.
 */
let batch = 0;
/** Fresh students (so each test starts with empty per-user counts), with a login token each. */
const students = (count: number) =>
  addStudents(server.db, count, `chat${batch++}-`).map((s) => ({ ...s, token: server.tokenFor(s.id) }));

/** A ticket and a socket for the login: 101 when the socket opened, else the refusal's status. */
async function openWith(token: string): Promise<number> {
  // Each attempt uses up a ticket as well as a socket, so a 429 can come from either step.
  const { status, ticket } = await askTicket(server, token);
  if (status !== 200) return status;
  const c = await openSocket(server, `?ticket=${ticket}`);
  if ("refused" in c) return c.refused;
  open.push(c);
  return 101;
}

describe("what one user may take of the chat, with the default limits", () => {
  it.each<[string, number, (token: string) => Promise<number>]>([
    ["ticket", defaults.limits.ticketsPerUser, async (token) => (await askTicket(server, token)).status],
    ["socket", defaults.limits.socketsPerUser, openWith],
  ])("one user's 20th %s is refused while another user's still opens", async (_, limit, take) => {
    const [greedy, other] = students(2);
    const statuses: number[] = [];
    // One attempt at a time, so that a status's index is the attempt's number and the slices below
    // split at the limit.
    for (let i = 0; i < 20; i++) statuses.push(await take(greedy.token));
    // With a limit of exactly 20 both sides of the refusal check would be empty and it would pass
    // without a single refusal. With a limit of 5, for example, it expects 15 refusals.
    expect(limit).toBeLessThan(20);
    expect(statuses.slice(0, limit).every((s) => s === 200 || s === 101)).toBe(true);
    expect(statuses.slice(limit)).toEqual(Array(20 - limit).fill(429));
    expect([200, 101]).toContain(await take(other.token));
  });

  it("a user's chat frames are limited over all their sockets, every frame counting", async () => {
    const [sender, friend] = students(2);
    const room = Number(
      server.db
        .prepare("INSERT INTO private_rooms (user_low, user_high, create_time) VALUES (?, ?, 0)")
        .run(sender.id, friend.id).lastInsertRowid,
    );
    const member = server.db.prepare("INSERT INTO private_room_members (room_id, user_id) VALUES (?, ?)");
    const befriend = server.db.prepare("INSERT INTO friends (user_id, friend_id, status) VALUES (?, ?, 1)");
    // Membership and friendship are stored per user, so both directions are inserted.
    for (const [a, b] of [
      [sender.id, friend.id],
      [friend.id, sender.id],
    ]) {
      member.run(room, a);
      befriend.run(a, b);
    }
    const sockets: ChatClient[] = [];
    for (let i = 0; i < 3; i++) {
      const { ticket } = await askTicket(server, sender.token);
      const c = (await openSocket(server, `?ticket=${ticket}`)) as ChatClient;
      open.push(c);
      sockets.push(c);
    }
    const stored = () =>
      server.db.prepare("SELECT COUNT(*) FROM private_chats WHERE room_id = ?").pluck().get(room);
    // Joined (and a PING answered) on each socket: 6 frames of this second.
    for (const c of sockets) {
      c.ws.send(JSON.stringify({ type: 100, roomid: room }));
      c.ws.send("PING");
      // Takes the PONG off the queue before the listener below is added; that listener parses each
      // text as JSON and would throw on it.
      expect(await c.next()).toBe("PONG");
    }
    const seen = sockets.map((): Record<string, unknown>[] => []);
    // Each socket of the room gets the messages that passed, and its own refusals.
    const all = new Promise<void>((resolve) => {
      for (const [i, c] of sockets.entries())
        c.ws.on("message", (data) => {
          seen[i].push(JSON.parse(String(data)));
          // Each of the three sockets must receive the same 4 messages, while the 14 refusals (18
          // sent less 4 passed) are counted over all sockets together. A fifth delivery breaks the
          // exact match, so unless the promise has already resolved, the test times out.
          const delivered = seen.every((got) => got.filter((a) => a.type === 101).length === 4);
          if (delivered && seen.flat().filter((a) => a.code === 429).length === 14) resolve();
        });
    });
    // 18 more messages within the second: 4 pass, whichever socket they come from.
    for (let i = 0; i < 6; i++)
      for (const c of sockets) c.ws.send(JSON.stringify({ type: 101, roomid: room, body: `m${i}` }));
    await all;
    expect(stored()).toBe(4);
  });
});

/** Sends one request on a raw connection of its own and answers its status; the connection stays open. */
function holdRequest(sockets: net.Socket[], token: string): Promise<number> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(
        `POST /chess/chart/privateRoom/unread HTTP/1.1\r\nHost: x\r\ntoken: ${token}\r\nContent-Length: 0\r\n\r\n`,
      ),
    );
    // Registered before any answer arrives, so the caller's `finally` can destroy the connection
    // even if the request fails.
    sockets.push(socket);
    // The first chunk begins with the status line; splitting "HTTP/1.1 200 OK" at blanks leaves
    // 200 at index 1.
    socket.once("data", (chunk) => resolve(Number(chunk.toString("latin1").split(" ")[1])));
    // Stays attached after the answer, since a socket error without a listener would be thrown; a
    // late `reject` has no effect.
    socket.on("error", reject);
  });
}

describe("a campus behind one address, with the default limits", () => {
  it("300 users each hold a chat socket and an HTTP connection at once", async () => {
    const users = students(300);
    const tickets = await Promise.all(users.map((u) => askTicket(server, u.token)));
    const chats = await Promise.all(tickets.map((t) => openSocket(server, `?ticket=${t.ticket}`)));
    const held: net.Socket[] = [];
    try {
      expect(chats.filter((c) => "refused" in c)).toEqual([]);
      const statuses = await Promise.all(users.map((u) => holdRequest(held, u.token)));
      expect(statuses).toEqual(Array(300).fill(200));
      // Checked only after the last answer, which shows that the connections were held together
      // and not one after another.
      expect(held.every((s) => !s.destroyed)).toBe(true);
      expect(chats.every((c) => "ws" in c && c.ws.readyState === c.ws.OPEN)).toBe(true);
    } finally {
      for (const s of held) s.destroy();
      for (const c of chats) if ("ws" in c) c.ws.close();
    }
  });
});
