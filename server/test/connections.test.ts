/*
 * Talks to a listening server over raw TCP sockets, to see when it closes a connection and how it
 * answers a WebSocket upgrade. Raw sockets are needed because an HTTP client would not send half a
 * request or stay silent. One group runs with short timeouts to watch them fire, the next with
 * long ones so that only the connection cap can act, and the last test checks the upgrade filter
 * on a bare Fastify app.
 */
import net from "node:net";
import websocket from "@fastify/websocket";
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { refuseOtherUpgrades } from "../src/http/upgrades";
import { startTestServer, type TestServer } from "./helpers";

interface Ended {
  /** What the server sent before it closed the socket. */
  data: string;
  /** Milliseconds from connecting to the close. */
  ms: number;
}

/** Opens a socket, writes `send` (if anything), and waits (at most `limitMs`) for the server to close it. */
function openAndWait(url: string, send: string, limitMs: number): Promise<Ended | "still open"> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const started = Date.now();
    let data = "";
    const socket = net.connect(Number(port), hostname, () => {
      // With an empty `send` the socket connects and stays silent, which is a case of its own
      // below.
      if (send) socket.write(send);
    });
    // Destroying the socket also leads to a "close" event, but that comes later, when the promise
    // is already settled as "still open".
    const timer = setTimeout(() => {
      socket.destroy();
      resolve("still open");
    }, limitMs);
    socket.on("data", (chunk) => {
      // Latin-1 turns each byte into one character, so a chunk boundary cannot split one.
      data += chunk.toString("latin1");
    });
    // An "error" event without a listener would be thrown. Nothing is done here because "close"
    // follows it and settles the promise.
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearTimeout(timer);
      resolve({ data, ms: Date.now() - started });
    });
  });
}

const UPGRADE = (path: string) =>
  `GET ${path} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n";

/** The status line the server answers an upgrade request on `path` with. */
function upgradeStatus(url: string, path: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(UPGRADE(path)));
    // The status line stands at the start of the first chunk. The socket is then destroyed, since
    // after a 101 it would otherwise stay open.
    socket.once("data", (chunk) => {
      resolve(chunk.toString("latin1").split("\r\n")[0]);
      socket.destroy();
    });
    socket.on("error", reject);
  });
}

describe("slow and greedy clients", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300, connectionsPerAddress: 4 },
    });
  });
  afterAll(() => server.close());

  it.each([
    ["a socket that sends nothing", "", 300],
    ["half-sent headers", "GET /chess/x HTTP/1.1\r\nHost: x\r\n", 300],
    ["a half-sent body", "POST /chess/x HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nabc", 600],
    ["an idle kept-alive connection", "GET /chess/x HTTP/1.1\r\nHost: x\r\n\r\n", 300],
  ])("%s is closed after its timeout", async (_, send, timeoutMs) => {
    // The 5-second limit lies well above the latest close accepted below, 2,100 ms for the
    // half-sent body, so "still open" means that no timeout fired.
    const ended = await openAndWait(server.url, send, 5000);
    expect(ended).not.toBe("still open");
    const { ms } = ended as Ended;
    // The 50 ms below allow for timer and clock rounding, the 1,500 ms above for a late close: a
    // 300 ms timeout may show as 250 up to just under 1,800 ms.
    expect(ms).toBeGreaterThanOrEqual(timeoutMs - 50);
    expect(ms).toBeLessThan(timeoutMs + 1500);
  });

  it.each(["/", "/chess/x", "/chess/auth/login", "/upload/banner/banner1.webp", "/wss/x", "/elsewhere"])(
    "a WebSocket upgrade on %s is refused",
    async (path) => {
      expect(await upgradeStatus(server.url, path)).toBe("HTTP/1.1 404 Not Found");
    },
  );
});

describe("the cap of connections from one address", () => {
  // Timeouts far beyond the test's waits: a connection closed within them was closed by the cap.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      timeouts: { headersMs: 20_000, requestMs: 30_000, keepAliveMs: 20_000, connectionsPerAddress: 4 },
    });
  });
  afterAll(() => server.close());

  it("refuses a connection beyond it at once; a freed one can be used again", async () => {
    const { hostname, port } = new URL(server.url);
    // Waits until four sockets are connected, which fills the cap before the next one is tried.
    const open = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const s = net.connect(Number(port), hostname, () => resolve(s));
          }),
      ),
    );
    // `close` is empty or a whole header line with its own line end; the last line end makes the
    // blank line that finishes the headers. With "Connection: close" the server ends the
    // connection after its reply, so openAndWait need not sit out the 20-second keep-alive.
    const request = (close: string) => `GET /chess/x HTTP/1.1\r\nHost: x\r\n${close}\r\n`;
    try {
      // A whole request, closed unanswered long before any timeout.
      expect(await openAndWait(server.url, request(""), 5000)).toMatchObject({ data: "" });
      // Taken out of the list as well as destroyed, so the clean-up handles just the three that
      // remain.
      open.pop()?.destroy();
      // Once the server has seen the freed connection go, a new one is answered.
      await expect
        .poll(
          async () => ((await openAndWait(server.url, request("Connection: close\r\n"), 5000)) as Ended).data,
        )
        .toMatch(/^HTTP\/1\.1 404/);
    } finally {
      // Runs after a failed expectation too, so no socket is left to hold up the server's close.
      for (const s of open) s.destroy();
    }
  });
});

it("upgrades are answered on the allowed paths only", async () => {
  const app = Fastify();
  await app.register(websocket);
  refuseOtherUpgrades(app, ["/open"]);
  app.get("/open", { websocket: true }, (socket) => socket.close());
  app.get("/plain", async () => "plain");
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  try {
    // The query string does not stop the path from matching the allowed list.
    expect(await upgradeStatus(url, "/open?x=1")).toBe("HTTP/1.1 101 Switching Protocols");
    // The route exists and answers a plain GET, yet an upgrade on it gets a 404 because its path
    // is not listed.
    expect(await upgradeStatus(url, "/plain")).toBe("HTTP/1.1 404 Not Found");
  } finally {
    await app.close();
  }
});
