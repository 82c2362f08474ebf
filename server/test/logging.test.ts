import { afterAll, beforeAll, expect, it } from "vitest";
import type { RouteArea } from "../src/routes/types";
import { logCollector, startTestServer, type TestServer } from "./helpers";

const testRoutes: RouteArea = {
  scope: "chess",
  plugin: async (chess) => {
    chess.get("/t/login", { config: { public: true } }, async () => ({ ok: true }));
  },
};

let server: TestServer;
const log = logCollector();

beforeAll(async () => {
  server = await startTestServer({ routes: [testRoutes], logStream: log });
});
afterAll(() => server.close());

it.each([
  ["an unknown /chess path", "/chess/x?password=secret&code=424242"],
  ["a route", "/chess/t/login?password=secret&code=424242"],
  ["a route refused by the token check", "/chess/t/other?password=secret"],
  ["a path outside /chess", "/upload/none?password=secret"],
  ["a page of the client", "/login?password=secret"],
])("the log never holds the query string or headers: %s", async (_, path) => {
  const before = log.entries().length;
  await fetch(`${server.url}${path}`, { headers: { token: "token-value-xyz" } });
  const lines = log.entries().slice(before);
  const text = JSON.stringify(lines);
  expect(text).toContain(path.split("?")[0]);
  expect(text).not.toContain("secret");
  expect(text).not.toContain("424242");
  expect(text).not.toContain("token-value-xyz");
  expect(lines.find((l) => l.msg === "incoming request")?.req).toEqual({
    method: "GET",
    path: path.split("?")[0],
  });
});
