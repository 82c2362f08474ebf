/*
 * Checks what the server writes to its request log, using a server whose log stream is a collector
 * the test can read. The first group sends requests with marked secrets in the query string and
 * the token header, then looks at the entries added since. The second starts a server per log
 * level and counts the request lines.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RouteArea } from "../src/routes/types";
import { logCollector, startTestServer, type TestServer } from "./helpers";

const testRoutes: RouteArea = {
  scope: "chess",
  plugin: async (chess) => {
    chess.get("/t/login", { config: { public: true } }, async () => ({ ok: true }));
  },
};

describe("the request log", () => {
  let server: TestServer;
  const log = logCollector();

  beforeAll(async () => {
    server = await startTestServer({ routes: [testRoutes], logStream: log });
  });
  afterAll(() => server.close());

  it.each([
    ["an unknown /chess path", "/chess/x?password=secret&code=424242", 404],
    ["a route", "/chess/t/login?password=secret&code=424242", 200],
    ["a route refused by the token check", "/chess/t/other?password=secret", 404],
    ["a path outside /chess", "/upload/none?password=secret", 404],
    // 200 with a build of the client, 503 without one.
    ["a page of the client", "/login?password=secret", expect.any(Number)],
    ["a refused log-in", "/chess/auth/login?account=student&password=secret", 400],
  ])("has one line for %s, without the query string or headers", async (_, path, status) => {
    // The collector is shared by the cases, so the lines of earlier requests are cut off by this
    // count.
    const before = log.entries().length;
    await fetch(`${server.url}${path}`, {
      method: path.includes("/auth/") ? "POST" : "GET",
      headers: { token: "token-value-xyz" },
    });
    await expect.poll(() => log.entries().length).toBeGreaterThan(before);
    const lines = log.entries().slice(before);
    const text = JSON.stringify(lines);
    // The search runs over the serialised entries, so a secret would be found in whatever field it
    // sat, nested ones included.
    expect(text).not.toContain("secret");
    expect(text).not.toContain("424242");
    expect(text).not.toContain("token-value-xyz");
    // The poll above ends at the first new line; this checks that no second one is there for the
    // same request.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      level: 30,
      msg: "request",
      req: { method: path.includes("/auth/") ? "POST" : "GET", path: path.split("?")[0] },
      res: { status },
      ms: expect.any(Number),
    });
  });
});

it.each([
  ["warn", 0],
  ["info", 1],
])("LOG_LEVEL %s writes %i lines for a request that went well", async (logLevel, count) => {
  const log = logCollector();
  const server = await startTestServer({ logLevel: logLevel as "warn" | "info", logStream: log });
  try {
    await fetch(`${server.url}/chess/x`);
    // The line is written once the reply is done, a moment after the client has it.
    await new Promise((r) => setTimeout(r, 50));
    // With a count of 0 this passes at its first look, so without the pause above a late line
    // would go unnoticed.
    await expect.poll(() => log.entries().filter((l) => l.msg === "request")).toHaveLength(count);
  } finally {
    await server.close();
  }
});
