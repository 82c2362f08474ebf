/*
 * Opens a private chat as a seeded student and pins what each refusal gives away. An account of
 * another campus must get the same status and message as one that does not exist, so the reply
 * does not confirm that it exists.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";

// What registration tells of a number is in the account endpoints' tests; here: a chat partner.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = server.tokenFor(fixture(server).student);
  // A second campus with one user of its own, for the row that has to look like an unknown
  // account.
  const school = server.db
    .prepare("INSERT INTO schools (title, invitation_code) VALUES ('别的校区', '999999')")
    .run().lastInsertRowid;
  server.db
    .prepare(
      "INSERT INTO users (account, username, password_hash, school_id) VALUES ('elsewhere', '外校生', 'x', ?)",
    )
    .run(school);
});
afterAll(() => server.close());

it.each([
  ["an unknown account", "nobody-at-all", 404, "用户不存在"],
  ["an account of another campus", "elsewhere", 404, "用户不存在"],
  ["a classmate who is no friend", "huangsiqi", 403, "无权访问"],
])("opening a chat with %s answers %i", async (_, account, status, message) => {
  const res = await fetch(`${server.url}/chess/chart/privateRoom/getPrivateRoom?account=${account}`, {
    method: "POST",
    headers: { token },
  });
  expect(res.status).toBe(status);
  expect(await res.json()).toEqual({ code: status, message });
});
