/*
 * Checks that a refusal reaches the caller as JSON {code, message}, whether the HTTP parser, a
 * timeout or a route gives it. One table writes raw bytes to a socket, since fetch cannot send
 * malformed or unfinished requests; the other uses fetch for requests that are well formed as
 * HTTP. Both share the one server that beforeAll starts.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "../src/config";
import { startTestServer, type TestServer } from "./helpers";

let server: TestServer;

// A short request timeout, so that a body that never ends is cut off within the test.
beforeAll(async () => {
  // startTestServer replaces settings at the top level only, so the default timeouts are spread in
  // first; with the two short ones alone, keepAliveMs and connectionsPerAddress would be missing.
  const { timeouts } = loadConfig({});
  server = await startTestServer({ timeouts: { ...timeouts, headersMs: 500, requestMs: 1000 } });
});
afterAll(() => server.close());

/**
 * `type` is the Content-Type value, or an empty string when the reply has none, which hasShape
 * then refuses.
 */
interface RawReply {
  status: number;
  type: string;
  body: string;
}

/** Sends the bytes as they are on a socket of its own and reads the reply until the server closes or has sent it whole. */
function raw(bytes: string | Buffer): Promise<RawReply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // The socket is not ended after the write, so a request that never ends leaves the server
    // waiting until its own timeout.
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    // Answers null until the reply is whole. All chunks are joined and decoded again each time,
    // because a chunk may end in the middle of a Chinese character.
    const reply = (): RawReply | null => {
      const text = Buffer.concat(chunks).toString("utf8");
      const end = text.indexOf("\r\n\r\n");
      if (end < 0) return null;
      const head = text.slice(0, end);
      const body = text.slice(end + 4);
      // Content-Length counts bytes, and a Chinese character takes three in UTF-8, so the body's
      // string length would stay below it. A reply without the header never counts as whole.
      const length = /^content-length:\s*(\d+)/im.exec(head);
      if (!length || Buffer.byteLength(body) < Number(length[1])) return null;
      return {
        status: Number(head.split(" ")[1]),
        type: /^content-type:\s*(.*)$/im.exec(head)?.[1].trim() ?? "",
        body,
      };
    };
    // Settles the promise as soon as the reply is whole, without waiting for the server to close,
    // and tells whether it did.
    const done = () => {
      const r = reply();
      if (!r) return false;
      socket.destroy();
      resolve(r);
      return true;
    };
    socket.on("data", (chunk) => {
      chunks.push(chunk);
      done();
    });
    // Runs after done has destroyed the socket too; the second resolve then has no effect. If the
    // connection closes early, the bytes received so far go into the error.
    socket.on("close", () => {
      if (!done()) reject(new Error(`no whole reply: ${Buffer.concat(chunks).toString("utf8")}`));
    });
    // The server may reset the connection while refusing, and an "error" event without a listener
    // would be thrown. The close that follows decides the outcome.
    socket.on("error", () => undefined);
  });
}

const CHINESE = /[\u4e00-\u9fff]/;
/**
 * toEqual allows no further keys, so Fastify's default reply with statusCode and error would fail
 * here.
 */
const hasShape = (status: number, r: RawReply) => {
  expect(r.status).toBe(status);
  expect(r.type).toMatch(/^application\/json/);
  expect(JSON.parse(r.body)).toEqual({ code: status, message: expect.stringMatching(CHINESE) });
};

describe("every refusal is {code, message} with a Chinese message", () => {
  // 17 KB is just over the 16 KB that Node allows for the request head by default, hence 431. The
  // two 408 rows leave out the closing zero chunk and the blank line after the headers.
  it.each<[string, string | Buffer, number]>([
    ["a URL of 17 KB", `GET /chess/${"a".repeat(17 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    ["headers of 17 KB", `GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${"a".repeat(17 * 1024)}\r\n\r\n`, 431],
    ["a bad request line", "GET\r\n\r\n", 400],
    ["an unknown method", "FETCH / HTTP/1.1\r\nHost: x\r\n\r\n", 400],
    ["a header without a colon", "GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n", 400],
    ["a raw UTF-8 path", Buffer.from("GET /chess/用户 HTTP/1.1\r\nHost: x\r\n\r\n", "utf8"), 400],
    [
      "Content-Length with Transfer-Encoding",
      "POST /chess/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n",
      400,
    ],
    [
      "a bad chunk size",
      "POST /chess/auth/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n",
      400,
    ],
    [
      "a chunked body that never ends",
      "POST /chess/auth/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n",
      408,
    ],
    ["headers that never end", "GET / HTTP/1.1\r\nHost: x\r\n", 408],
    [
      "a WebSocket on another path",
      "GET /chat HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n" +
        "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n",
      404,
    ],
  ])("%s", async (_, bytes, status) => {
    hasShape(status, await raw(bytes));
  });

  // Without the header, fetch would label a string body text/plain and the JSON parser would not
  // be reached.
  const json = (body: string) => ({ headers: { "content-type": "application/json" }, body });
  it.each<[string, string, RequestInit, number]>([
    ["a stored picture that is not there", "GET /upload/images/nothing.png", {}, 404],
    ["a lesson clip that is not there", "GET /media/nothing.webm", {}, 404],
    ["a fixed picture that is not there", "GET /upload/avatar/nothing.svg", {}, 404],
    ["a sample picture that is not there", "GET /upload/sample/nothing.svg", {}, 404],
    ["a server path that is not there", "GET /upload/nothing", {}, 404],
    ["a write to no route", "POST /nothing", {}, 404],
    ["a path of bad escapes", "GET /media/%zz", {}, 400],
    ["a range beyond the clip", "GET /media/lesson-1.webm", { headers: { range: "bytes=999999999-" } }, 416],
    ["JSON that does not parse", "POST /upload/image", json("{"), 400],
    ["a body over the limit", "POST /chess/auth/login", json(`"${"a".repeat(1_100_000)}"`), 413],
    [
      "a body of an unknown type",
      "POST /upload/image",
      { headers: { "content-type": "application/x-unknown" }, body: "x" },
      415,
    ],
  ])("%s", async (_, request, init, status) => {
    // Rows name the full path, "/chess" included where it applies. fetch leaves the bad escape %zz
    // as it is, so it does reach the server.
    const [method, path] = request.split(" ");
    const res = await fetch(`${server.url}${path}`, { method, ...init });
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ code: status, message: expect.stringMatching(CHINESE) });
  });
});
