/*
 * Checks the form of replies on the wire: bare JSON for success, `{code, message}` with a non-2xx
 * status for errors. A small set of test routes produces each kind of outcome, and the server is
 * started once with those routes and a log collector. The last test reads that collector to see
 * what an unexpected error leaves in the log.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiError } from "../src/http/errors";
import type { RouteArea } from "../src/routes/types";
import { logCollector, startTestServer, type TestServer } from "./helpers";

const testRoutes: RouteArea = {
  scope: "chess",
  plugin: async (chess) => {
    // Marks the routes public, so the tests reach them without a token and see the reply itself
    // instead of a 401.
    const open = { config: { public: true } };
    chess.get("/t/object", open, async () => ({ id: 1, title: "启蒙一班" }));
    chess.get("/t/list", open, async () => [1, 2, 3]);
    chess.get("/t/number", open, async () => 42);
    chess.get("/t/text", open, async () => "你好");
    chess.get("/t/numeric-text", open, async () => "123");
    chess.get("/t/forbidden", open, async () => {
      throw new ApiError(403, "无权操作");
    });
    // The third argument replaces the code in the body but not the HTTP status: the reply is
    // status 400 with code 1001.
    chess.get("/t/own-code", open, async () => {
      throw new ApiError(400, "手机号已注册", 1001);
    });
    // A plain `Error`, unlike `ApiError`, must not show its text to the client. The reply is a
    // general 500 message, and "database exploded" belongs in the log.
    chess.get("/t/crash", open, async () => {
      throw new Error("database exploded");
    });
    // The schema asks for an integer `n`, so `?n=abc` fails before the handler runs.
    chess.get(
      "/t/validated",
      {
        ...open,
        schema: { querystring: { type: "object", required: ["n"], properties: { n: { type: "integer" } } } },
      },
      async () => "ok",
    );
  },
};

let server: TestServer;
const log = logCollector();

beforeAll(async () => {
  server = await startTestServer({ routes: [testRoutes], logStream: log });
});
afterAll(() => server.close());

/**
 * Returns the raw response, since the tests need its headers and exact text as well as its JSON.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { headers });

describe("successful replies are the bare JSON payload", () => {
  it.each([
    ["/chess/t/object", '{"id":1,"title":"启蒙一班"}'],
    ["/chess/t/list", "[1,2,3]"],
    ["/chess/t/number", "42"],
    ["/chess/t/text", '"你好"'],
    // A text that looks like a number must stay a text for a client that decodes JSON.
    ["/chess/t/numeric-text", '"123"'],
  ])("%s", async (path, body) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    // Compared as raw text, not decoded, so the quotes around a string count: "123" and 123 would
    // otherwise be easy to confuse.
    expect(await res.text()).toBe(body);
  });
});

describe("errors answer a non-2xx status with {code, message}", () => {
  it.each([
    ["/chess/t/forbidden", 403, { code: 403, message: "无权操作" }],
    ["/chess/t/own-code", 400, { code: 1001, message: "手机号已注册" }],
    ["/chess/t/crash", 500, { code: 500, message: "服务器错误" }],
    ["/chess/nothing/here", 404, { code: 404, message: "接口不存在" }],
    ["/chess", 404, { code: 404, message: "接口不存在" }],
  ])("%s", async (path, status, body) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(body);
  });

  it.each(["GET", "POST", "PUT", "DELETE"])(
    "an unknown path answers 404 JSON to %s, token or not",
    async (method) => {
      // Without a token the answer must still be 404 and not 401, so an unknown path is recognised
      // before a login is demanded.
      for (const headers of [{}, { token: server.tokenFor(1) }] as Record<string, string>[]) {
        const res = await fetch(`${server.url}/chess/nope`, { method, headers });
        expect(res.status).toBe(404);
        expect(await res.json()).toEqual({ code: 404, message: "接口不存在" });
      }
    },
  );

  it("a validation error keeps its 400 status in the same shape", async () => {
    const res = await get("/chess/t/validated?n=abc");
    expect(res.status).toBe(400);
    const body = (await res.json()) as { code: number; message: unknown };
    expect(body.code).toBe(400);
    // The wording of the message is left open; just its type is fixed.
    expect(typeof body.message).toBe("string");
  });

  it("an unexpected error is logged without request data", async () => {
    // Plants one marker in the query and another in the token header, then looks for both in the
    // log.
    await get("/chess/t/crash?password=hunter2", { token: "tok-should-not-appear" });
    const entry = log.entries().find((e) => e.msg === "unexpected error");
    expect(entry).toBeDefined();
    // The cause has to stay in the log entry, as the client is told nothing of it.
    expect(JSON.stringify((entry as { err: unknown }).err)).toContain("database exploded");
    expect(entry).not.toHaveProperty("req");
    // Searches the whole log text, so a marker written by another entry, such as a request line,
    // would fail too.
    expect(log.text()).not.toContain("hunter2");
    expect(log.text()).not.toContain("tok-should-not-appear");
  });
});
