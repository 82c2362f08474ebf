/*
 * Measures the database work behind the read endpoints by wrapping the database's own methods
 * while real HTTP requests run. This works because the test holds the very database object that
 * the server uses. Both tests share one seeded campus, so each puts the wrapped methods back in a
 * `finally`.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Fixture } from "./fixture";
import { startDemoCampus, type TestServer } from "./helpers";
import { type Caller, ENDPOINTS, type Endpoint } from "./readCalls";

let server: TestServer;
let f: Fixture;
let tokens: Record<Caller, string>;
beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
  tokens = { student: server.tokenFor(f.student), teacher: server.tokenFor(f.teacher) };
});
afterAll(() => server?.close());

async function call(e: Endpoint): Promise<unknown> {
  const query = new URLSearchParams(
    Object.entries(e.params?.(f) ?? {}).map(([k, v]): [string, string] => [k, String(v)]),
  );
  const res = await fetch(`${server.url}/chess${e.path}?${query}`, {
    method: e.method,
    headers: { token: tokens[e.as] },
  });
  expect(res.status).toBe(200);
  return res.json();
}

it("prepares no statement per request: each area's statements are prepared once per database", async () => {
  // The first round may build what is built on first use; the second must prepare nothing.
  await Promise.all(ENDPOINTS.map(call));
  // Bound because the wrapper calls it as a plain function, which would lose the database as
  // `this`.
  const prepare = server.db.prepare.bind(server.db);
  const prepared: string[] = [];
  server.db.prepare = ((sql: string) => {
    prepared.push(sql);
    return prepare(sql);
  }) as typeof server.db.prepare;
  try {
    await Promise.all(ENDPOINTS.map(call));
  } finally {
    server.db.prepare = prepare as typeof server.db.prepare;
  }
  expect(prepared).toEqual([]);
});

it("runs one query per list, not one per row: no read runs more than four statements", async () => {
  // The token check, at most two access checks, and the reply's one query, however long the list.
  type Run = (...args: unknown[]) => unknown;
  // Statements share one prototype, so patching it also counts those prepared before this test; a
  // wrapper around `prepare` would miss them.
  const proto = Object.getPrototypeOf(server.db.prepare("SELECT 1")) as Record<string, Run>;
  const originals = Object.fromEntries(["all", "get", "run", "iterate"].map((m) => [m, proto[m]]));
  let runs = 0;
  for (const [m, original] of Object.entries(originals))
    proto[m] = function (this: unknown, ...args: unknown[]) {
      runs++;
      return original.apply(this, args);
    };
  const counts: Record<string, number> = {};
  try {
    // One request at a time, unlike the rounds above: the counter is shared, and parallel requests
    // would mix their counts.
    for (const e of ENDPOINTS) {
      runs = 0;
      await call(e);
      // Only the offenders are kept, so a failure shows the route with its number of statements.
      if (runs > 4) counts[`${e.method} ${e.path}`] = runs;
    }
  } finally {
    Object.assign(proto, originals);
  }
  expect(counts).toEqual({});
});
