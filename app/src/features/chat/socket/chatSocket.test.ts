/*
 * Drives ChatSocket and sendOnce without a network: the ticket, the connect function and the clock
 * all come from the test. The tests play the server by opening, feeding and dropping fake sockets,
 * then look at what was sent, delivered or reconnected. Order matters throughout: a socket exists
 * only after the ticket promise has settled, and sending works only after a join through the open
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatSocket, type Connection, sendOnce } from "./chatSocket";
import { FakeSocket } from "./testing/FakeSocket";

/**
 * `ticketFails` is asked at each ticket request, so a test can go from offline to online between
 * two tries.
 */
function setUp(ticketFails: () => boolean = () => false) {
  const sockets: FakeSocket[] = [];
  const connections: Connection[] = [];
  const texts: string[] = [];
  let tickets = 0;
  const onChange = vi.fn();
  const socket = new ChatSocket({
    url: "wss://school.example/wss",
    ticket: async () => {
      if (ticketFails()) throw new Error("offline");
      // Numbered tickets make each connection's URL different, which lets a test see that no
      // ticket is used twice.
      return `t${++tickets}`;
    },
    connect: (url) => {
      // One fake per connect call, so the length of `sockets` counts the connection attempts that
      // got a ticket.
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    onOpen: (c) => connections.push(c),
    onText: (t) => texts.push(t),
    onChange,
  });
  return { socket, sockets, connections, texts, onChange };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, such as the ticket's, without moving the
 * clock toward a keep-alive or a retry.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the chat socket", () => {
  it("connects with a ticket, joins through the open connection, then keeps it alive every 10 s", async () => {
    const { socket, sockets, connections, texts } = setUp();
    socket.start();
    await flush();
    expect(sockets.map((s) => s.url)).toEqual(["wss://school.example/wss?ticket=t1"]);
    expect(socket.canSend).toBe(false);
    sockets[0].open();
    expect(connections[0].reconnected).toBe(false);
    // Frames before the join are not the page's.
    sockets[0].receive("early");
    // Open but not joined: the send is refused, and the later check of `sent` shows that "x" was
    // not queued either.
    expect(socket.send("x")).toBe(false);
    connections[0].join("JOIN");
    expect(socket.canSend).toBe(true);
    expect(socket.send("MSG")).toBe(true);
    // Stops 1 ms short of the interval to show that no keep-alive goes out early; the next
    // millisecond brings the first one.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(sockets[0].sent).toEqual(["JOIN", "MSG"]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets[0].sent).toEqual(["JOIN", "MSG", "PING", "PING"]);
    sockets[0].receive("hello");
    sockets[0].receive(new ArrayBuffer(2));
    // "early" came before the join and the ArrayBuffer is not text, so neither is passed on.
    expect(texts).toEqual(["hello"]);
  });

  it("reconnects after 1, 2, 4 … at most 30 s with a new ticket, and joins again", async () => {
    const { socket, sockets, connections, onChange } = setUp();
    socket.start();
    await flush();
    sockets[0].open();
    connections[0].join("JOIN");
    sockets[0].drop();
    expect(socket.canSend).toBe(false);
    // Two calls over open, join and drop together, matching the two times canSend changed.
    expect(onChange).toHaveBeenCalledTimes(2);
    // Each failed try doubles the wait.
    const waits: number[] = [];
    // Each round steps the clock by whole seconds until a new socket appears, then drops that
    // socket before it opens, so the wait keeps growing. The sixth wait would double from 16 to 32
    // s and is capped at 30.
    for (let i = 0; i < 7; i++) {
      const before = sockets.length;
      let waited = 0;
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
      }
      waits.push(waited);
      sockets[sockets.length - 1].drop();
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(new Set(sockets.map((s) => s.url)).size).toBe(sockets.length);
    // An open connection starts the waits over; the old connection can no longer join.
    await vi.advanceTimersByTimeAsync(30_000);
    const last = sockets[sockets.length - 1];
    last.open();
    expect(connections.at(-1)?.reconnected).toBe(true);
    // The first connection's join must do nothing now; otherwise "STALE" would show up in the new
    // socket's frames below.
    connections[0].join("STALE");
    expect(socket.canSend).toBe(false);
    connections.at(-1)?.join("JOIN");
    expect(last.sent).toEqual(["JOIN"]);
    last.drop();
    const before = sockets.length;
    await vi.advanceTimersByTimeAsync(1_000);
    // One second is enough again because this socket had opened; without the reset the wait would
    // still be 30 s.
    expect(sockets.length).toBe(before + 1);
  });

  it("tries again when the ticket cannot be had", async () => {
    let offline = true;
    const { socket, sockets } = setUp(() => offline);
    socket.start();
    await flush();
    expect(sockets).toHaveLength(0);
    offline = false;
    // A failed ticket request is retried after the same first wait of 1 s as a dropped socket.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sockets).toHaveLength(1);
  });

  it("closes for good: no keep-alive, no reconnect, no frames", async () => {
    const { socket, sockets, connections, texts } = setUp();
    socket.start();
    await flush();
    sockets[0].open();
    connections[0].join("JOIN");
    socket.close();
    expect(sockets[0].closedByClient).toBe(true);
    sockets[0].receive("late");
    // Far longer than both the 10 s keep-alive interval and the longest reconnect wait of 30 s, so
    // a timer left running would show.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].sent).toEqual(["JOIN"]);
    expect(texts).toEqual([]);
    expect(socket.send("x")).toBe(false);
  });

  it("closing before the ticket arrives opens nothing", async () => {
    const { socket, sockets } = setUp();
    socket.start();
    // Closes in the same turn as the start, while the ticket promise is still pending; the 5 s
    // that follow would also cover a first retry.
    socket.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets).toHaveLength(0);
  });
});

describe("a one-off connection (the greeting)", () => {
  it("waits for the socket to open, sends its frames in order, then closes", async () => {
    const sockets: FakeSocket[] = [];
    // The promise is kept and awaited later: it settles only after the fake socket opens, so
    // awaiting it here would hang the test.
    const sent = sendOnce(
      {
        url: "ws://h/wss",
        ticket: async () => "abc",
        // push returns the new length, so minus one is the index of the socket just added.
        connect: (u) => sockets[sockets.push(new FakeSocket(u)) - 1],
      },
      ["JOIN", "HELLO"],
    );
    await flush();
    expect(sockets[0].url).toBe("ws://h/wss?ticket=abc");
    expect(sockets[0].closedByClient).toBe(false);
    sockets[0].open();
    expect(await sent).toBe(true);
    expect(sockets[0].sent).toEqual(["JOIN", "HELLO"]);
    expect(sockets[0].closedByClient).toBe(true);
  });

  it.each([
    ["the ticket fails", async () => Promise.reject(new Error("x")), (_s: FakeSocket) => undefined],
    ["the socket closes first", async () => "t", (s: FakeSocket) => s.drop()],
  ])("answers false when %s", async (_name, ticket, act) => {
    const sockets: FakeSocket[] = [];
    const sent = sendOnce(
      { url: "ws://h/wss", ticket, connect: (u) => sockets[sockets.push(new FakeSocket(u)) - 1] },
      ["J"],
    );
    await flush();
    // When the ticket fails there is no socket to act on.
    if (sockets[0]) act(sockets[0]);
    // Both failures resolve to false; a rejection would make this await throw.
    expect(await sent).toBe(false);
  });
});
