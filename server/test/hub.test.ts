/*
 * Attaches in-memory sockets to MessagingHub and checks when it closes them, what it answers and
 * how many frames it takes from one user. FakeSocket passes text in as a message event and records
 * what the hub sends or the code it closes with, while a stub store says yes to friendship and
 * login checks. Fake timers replace the clock, so a minute of silence passes at once and the limit
 * per second moves on only when a test advances time.
 */
import { EventEmitter } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { type HubLimits, IDLE_MS, MessagingHub, type MessagingStore } from "../src/messaging/hub";

/** Enough of a server-side socket for the hub: what it sends, and whether it was closed. */
class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  sent: string[] = [];
  closedWith: number | null = null;
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Emits close before it returns, so the hub has already let go of the socket when a test reads
   * socketCount or mayOpen on the next line.
   */
  close(code: number) {
    this.closedWith = code;
    this.readyState = 3;
    this.emit("close");
  }
  terminate() {
    this.close(1006);
  }
  receive(text: string) {
    this.emit("message", Buffer.from(text), false);
  }
}

const store: MessagingStore = {
  sender: () => ({ account: "a", username: "甲", avatar: null }),
  otherMember: () => 2,
  areFriends: () => true,
  storeMessage: () => undefined,
  loginHolds: () => true,
};

const LIMITS: HubLimits = { chatFramesPerSecond: 10, socketsPerUser: 3 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("closes a socket that sends nothing for 60 s; any frame, the keep-alive too, starts the wait over", () => {
  const hub = new MessagingHub(store, LIMITS);
  const socket = new FakeSocket();
  hub.attach(socket as unknown as WebSocket, { userId: 1, tokenHash: "h" });
  vi.advanceTimersByTime(IDLE_MS - 1);
  socket.receive("PING");
  expect(socket.sent).toEqual(["PONG"]);
  // The PING came 1 ms before the limit, so a wait that was not started over would end inside this
  // step. The new one runs out exactly 1 ms after it.
  vi.advanceTimersByTime(IDLE_MS - 1);
  expect(socket.closedWith).toBeNull();
  vi.advanceTimersByTime(1);
  expect(socket.closedWith).toBe(1000);
  expect(hub.socketCount).toBe(0);
});

const join = JSON.stringify({ type: 100, roomid: 5 });
const message = JSON.stringify({ type: 101, roomid: 5, body: "你好" });

/** Sockets attached to one hub, each of user `userId`. */
function sockets(hub: MessagingHub, userId: number, count: number): FakeSocket[] {
  return Array.from({ length: count }, () => {
    const socket = new FakeSocket();
    hub.attach(socket as unknown as WebSocket, { userId, tokenHash: `h${userId}` });
    return socket;
  });
}
const refusedFast = (s: FakeSocket) => s.sent.filter((t) => t.includes('"code":429')).length;

describe("what one user may send, over all their sockets", () => {
  it.each([
    ["messages", [join], message],
    ["keep-alives", [], "PING"],
    ["unreadable frames", [], "\u0000 not json"],
    ["joins", [], join],
  ])("%s: ten frames a second from the user, however many sockets; the rest refused", (_, first, frame) => {
    const stored: unknown[] = [];
    const hub = new MessagingHub({ ...store, storeMessage: (m) => void stored.push(m) }, LIMITS);
    const own = sockets(hub, 1, 3);
    const other = sockets(hub, 2, 1)[0];
    for (const s of own) for (const f of first) s.receive(f);
    for (let i = 0; i < 20; i++) for (const s of own) s.receive(frame);
    // Frames answered with 429 are refused and the rest count as handled. For messages that is 60
    // frames plus 3 joins, less 53 refused, which leaves 10.
    const handled = 60 + first.length * 3 - own.map(refusedFast).reduce((a, b) => a + b);
    expect(handled).toBe(10);
    // Joins use up the same allowance, so 3 of the 10 are gone and 7 messages reach the store.
    if (frame === message) expect(stored).toHaveLength(10 - first.length * 3);
    // Another user is not held up, and the next second the user may send again.
    other.receive("PING");
    expect(other.sent).toEqual(["PONG"]);
    vi.advanceTimersByTime(1000);
    own[0].receive("PING");
    expect(own[0].sent.at(-1)).toBe("PONG");
  });

  it("holds the user's sockets to the limit: one more is closed, and a closed one frees its place", () => {
    const hub = new MessagingHub(store, LIMITS);
    const own = sockets(hub, 1, 3);
    expect(hub.mayOpen(1)).toBe(false);
    expect(hub.mayOpen(2)).toBe(true);
    // Attaches without asking mayOpen first, which shows that attach holds the limit by itself.
    const extra = sockets(hub, 1, 1)[0];
    expect(extra.closedWith).toBe(1008);
    expect(hub.socketCount).toBe(3);
    own[0].close(1000);
    expect(hub.mayOpen(1)).toBe(true);
    expect(sockets(hub, 1, 1)[0].closedWith).toBeNull();
  });
});
