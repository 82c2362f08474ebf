/*
 * Checks the token rule in front of /chess routes, using two small routes that exist just for this
 * test. One answers with `request.user`, which lets the test see whom the server took the caller
 * for; the other is marked public. The bad tokens must all get the same 401 reply, a valid one
 * must yield the user's row, and the public route must answer with no token at all.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { issueToken } from "../src/auth/tokens";
import type { RouteArea } from "../src/routes/types";
import { startTestServer, type TestServer } from "./helpers";

const testRoutes: RouteArea = {
  scope: "chess",
  plugin: async (chess) => {
    chess.get("/t/me", async (request) => request.user);
    chess.get("/t/open", { config: { public: true } }, async () => "open");
  },
};

let server: TestServer;
let studentId: number;

beforeAll(async () => {
  server = await startTestServer({ routes: [testRoutes] });
  studentId = server.db.prepare("SELECT id FROM users WHERE account = 'student'").pluck().get() as number;
});
afterAll(() => server.close());

const me = (headers: Record<string, string>) => fetch(`${server.url}/chess/t/me`, { headers });

describe("token check", () => {
  // The headers come from functions because `server` and `studentId` are not set when the table is
  // built. The expired token is a real one, issued as if two hours ago, so its age is what gets it
  // refused.
  it.each([
    ["no header", () => ({})],
    ["an empty header", () => ({ token: "" })],
    ["blanks", () => ({ token: "   " })],
    ["an unknown token", () => ({ token: "f".repeat(64) })],
    ["an expired token", () => ({ token: issueToken(server.db, studentId, 1, Date.now() - 2 * 3_600_000) })],
  ])("%s answers 401", async (_, headers) => {
    const res = await me(headers());
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ code: 401, message: "登录已过期，请重新登录" });
  });

  it("a valid token passes and names the caller", async () => {
    const res = await me({ token: server.tokenFor(studentId) });
    expect(res.status).toBe(200);
    const user = (await res.json()) as { permission: number; claseId: unknown };
    const row = server.db
      .prepare("SELECT permission, school_id AS schoolId, clase_id AS claseId FROM users WHERE id = ?")
      .get(studentId);
    // The whole object is compared, so an extra user column reaching `request.user` would fail
    // here too.
    expect(user).toEqual({ id: studentId, ...(row as object) });
    expect(user.permission).toBe(5);
    expect(user.claseId).toEqual(expect.any(Number));
  });

  it("a public route needs no token", async () => {
    const res = await fetch(`${server.url}/chess/t/open`);
    expect(res.status).toBe(200);
    // The text arrives as quoted JSON; a bare word would make `json()` throw.
    expect(await res.json()).toBe("open");
  });
});
