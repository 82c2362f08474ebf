/*
 * Checks over HTTP that the game-record list comes back whole, whatever paging parameters are
 * sent, and that it is refused without a login. One server is started for all the tests and closed
 * after them, and the token of its demo student is shared through `get`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Fixture } from "./fixture";
import { startDemoCampus, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
let token: string;

beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
  token = server.tokenFor(f.student);
});
afterAll(() => server.close());

async function get(path: string, query = "") {
  const res = await fetch(`${server.url}/chess${path}${query}`, { headers: { token } });
  return { status: res.status, body: (await res.json()) as unknown };
}
const ids = (body: unknown) => (body as { id: number }[]).map((r) => r.id);

describe("the game-record library", () => {
  it("answers every record without paging, as many as the count says, several pages of them", async () => {
    const [all, count] = await Promise.all([
      get("/getChessAppreciationList"),
      get("/getChessAppreciationCount"),
    ]);
    expect(all.status).toBe(200);
    expect(ids(all.body)).toHaveLength(count.body as number);
    // A list cut at 20 records would then fall short of the count and fail the length check above.
    expect(count.body).toBeGreaterThan(20);
  });

  it.each(["?page=2", "?size=4", "?page=3&size=5"])(
    "takes no parameters: %s answers the whole library too",
    async (query) => {
      const all = ids((await get("/getChessAppreciationList")).body);
      expect(ids((await get("/getChessAppreciationList", query)).body)).toEqual(all);
    },
  );

  it("asks for a login", async () => {
    // Calls fetch directly because `get` would add the token header.
    const res = await fetch(`${server.url}/chess/getChessAppreciationList?page=1&size=10`);
    expect(res.status).toBe(401);
  });
});
