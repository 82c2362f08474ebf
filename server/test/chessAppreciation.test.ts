import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Fixture, fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";

let server: TestServer;
let f: Fixture;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  f = fixture(server);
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
    expect(count.body).toBeGreaterThan(20);
  });

  it("pages from 1 without repeats or gaps, ending with a short page and then none", async () => {
    const all = ids((await get("/getChessAppreciationList")).body);
    const pages: number[][] = [];
    for (let page = 1; page <= Math.ceil(all.length / 10) + 1; page++)
      pages.push(ids((await get("/getChessAppreciationList", `?page=${page}&size=10`)).body));
    expect(pages.flat()).toEqual(all);
    expect(pages.slice(0, -2).every((p) => p.length === 10)).toBe(true);
    expect(pages.at(-1)).toEqual([]);
  });

  it.each([
    ["?page=2", 10, 10],
    ["?size=4", 0, 4],
    ["?page=3&size=5", 10, 5],
  ])("reads %s as the page at offset %i of size %i", async (query, offset, size) => {
    const all = ids((await get("/getChessAppreciationList")).body);
    expect(ids((await get("/getChessAppreciationList", query)).body)).toEqual(
      all.slice(offset, offset + size),
    );
  });

  it.each(["?page=0", "?page=-1", "?page=x", "?size=0", "?size=101", "?page=1&page=2"])(
    "refuses %s",
    async (query) => {
      const reply = await get("/getChessAppreciationList", query);
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ code: 400 });
    },
  );

  it("asks for a login", async () => {
    const res = await fetch(`${server.url}/chess/getChessAppreciationList?page=1&size=10`);
    expect(res.status).toBe(401);
  });
});
