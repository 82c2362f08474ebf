import type { FastifyInstance } from "fastify";
import { type BuildOptions, buildServer } from "../src/app";
import { issueToken } from "../src/auth/tokens";
import { type Config, loadConfig, type RateLimits, TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { type Db, openDatabase } from "../src/db/open";
import type { LogStream } from "../src/http/logging";
import type { RouteArea } from "../src/routes/types";
import { seedDemo } from "../src/seed/demo";
import { setSchoolTimeZone } from "../src/util/dates";
import { type Fixture, fixture } from "./fixture";

export interface TestServer {
  app: FastifyInstance;
  /** Root address of the listening server, such as "http://127.0.0.1:40123". */
  url: string;
  db: Db;
  /** A fresh valid login token for the user. */
  tokenFor(userId: number): string;
  close(): Promise<void>;
}

export interface TestServerOptions extends Partial<Config> {
  /** Log destination; the log is discarded when absent. */
  logStream?: LogStream;
  /** Extra (test-only) route areas. */
  routes?: readonly RouteArea[];
  /** Told of every route as it is registered. */
  onRoute?: BuildOptions["onRoute"];
}

const discard: LogStream = { write() {} };

/**
 * Limits high enough for tests that call the open routes many times from one address; the tests
 * of the limits themselves pass their own.
 */
export const RAISED_LIMITS: RateLimits = {
  loginFailuresPerAddress: 100_000,
  loginFailuresBeforeWait: 100_000,
  loginWaitSeconds: 1,
  loginFailuresPerDevice: 100_000,
  invitationFailuresPerAddress: 100_000,
  invitationTotal: 100_000,
  codePerAddress: 100_000,
  codeTotal: 100_000,
  codeFailuresPerAddress: 100_000,
  uploadPerAddress: 100_000,
  uploadAnonymousPerDay: 100_000,
  uploadPerUser: 100_000,
  uploadMegabytesPerUserPerDay: 100_000,
  ticketsPerUser: 100_000,
  socketsPerUser: 100_000,
  chatFramesPerSecond: 100_000,
};

/** A listening server on a free loopback port over a fresh temporary database seeded with the demo campus. */
export async function startTestServer(overrides: TestServerOptions = {}): Promise<TestServer> {
  const { logStream = discard, routes, onRoute, ...settings } = overrides;
  const config: Config = {
    ...loadConfig({}),
    port: 0,
    host: "127.0.0.1",
    dbFile: TEMP_DB,
    uploadDir: TEMP_DB,
    limits: RAISED_LIMITS,
    // Tests answer a level test at once; the floor's own tests set it.
    goTestMinSecondsPerQuestion: 0,
    ...settings,
  };
  const db = openDatabase(config.dbFile);
  let app: FastifyInstance;
  try {
    migrate(db);
    setSchoolTimeZone(config.schoolTimeZone);
    await seedDemo(db);
    app = await buildServer(config, { db, logStream, routes, onRoute });
  } catch (err) {
    db.close();
    throw err;
  }
  const url = await app.listen({ port: config.port, host: config.host });
  return {
    app,
    url,
    db,
    tokenFor: (userId) => issueToken(db, userId, config.tokenTtlHours),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** Collects log lines, for tests that read the log. */
export function logCollector(): LogStream & { text(): string; entries(): Record<string, unknown>[] } {
  const lines: string[] = [];
  return {
    write: (line) => {
      lines.push(line);
    },
    text: () => lines.join(""),
    entries: () => lines.map((l) => JSON.parse(l) as Record<string, unknown>),
  };
}

/** A test server over the demo campus, with the ids of the campus that the tests name. */
export async function startDemoCampus(
  overrides: TestServerOptions = {},
): Promise<{ server: TestServer; f: Fixture }> {
  const server = await startTestServer(overrides);
  return { server, f: fixture(server) };
}

export type Json = Record<string, unknown>;

/**
 * Calls a /chess route of the server as the user, its parameters in the query string as the client
 * sends them; answers the status and the JSON reply.
 */
export async function callAs<T = Json & Json[]>(
  server: TestServer,
  method: string,
  path: string,
  userId: number,
  params: Record<string, unknown> = {},
): Promise<{ status: number; body: T }> {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${server.url}/chess${path}?${qs}`, {
    method,
    headers: { token: server.tokenFor(userId) },
  });
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * `count` more students of the demo student's campus and class, signing in with the demo
 * password; answers their ids and accounts (e.g. "more7").
 */
export function addStudents(db: Db, count: number, prefix = "more"): { id: number; account: string }[] {
  const insert = db.prepare(
    `INSERT INTO users (account, username, password_hash, permission, school_id, clase_id, rank_id)
     SELECT @account, @account, password_hash, permission, school_id, clase_id, rank_id
     FROM users WHERE account = 'student'`,
  );
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const account = `${prefix}${i}`;
      return { id: Number(insert.run({ account }).lastInsertRowid), account };
    }),
  )();
}
