/*
 * Checks that a page of news follows writes to the news table at once. One server is started for
 * the file, and requests carry the demo student's token. The test reads the first page twice, then
 * inserts, renames and hides one row directly in the database, and reads the page again after each
 * step.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = server.tokenFor(fixture(server).student);
});
afterAll(() => server.close());

const titles = async () => {
  const res = await fetch(`${server.url}/chess/news/platformNews?status=true&page=0&size=5`, {
    method: "POST",
    headers: { token },
  });
  expect(res.headers.get("content-type")).toMatch(/^application\/json/);
  return ((await res.json()) as { title: string }[]).map((n) => n.title);
};

it("a page of news shows every write of the news at once, though it is made once for all readers", async () => {
  const first = await titles();
  expect(await titles()).toEqual(first);
  const id = server.db
    .prepare("INSERT INTO news (school_id, title, status, sorts) VALUES (NULL, '置顶新闻', 1, 1000000)")
    .run().lastInsertRowid;
  // The page holds five rows, so a new first title pushes the fifth one off a full page.
  expect(await titles()).toEqual(["置顶新闻", ...first].slice(0, 5));
  server.db.prepare("UPDATE news SET title = '改了标题' WHERE id = ?").run(id);
  expect((await titles())[0]).toBe("改了标题");
  server.db.prepare("UPDATE news SET status = 0 WHERE id = ?").run(id);
  expect(await titles()).toEqual(first);
});
