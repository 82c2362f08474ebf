/*
 * Pins what loadConfig makes of an environment: the defaults for an empty one, converted values
 * for a full one, and an exception for a value it must refuse. Each case passes its own plain
 * object instead of process.env, so the cases share no state and run in any order. The results are
 * compared whole with toEqual, so a setting that is renamed or added has to be changed here as
 * well.
 */
import path from "node:path";
import { expect, it } from "vitest";
import { loadConfig, REPO_ROOT } from "../src/config";

it("has the documented defaults, paths from the repository root", () => {
  // The time zone is asked of the runtime, because the default is the machine's own zone; a fixed
  // name would hold only on machines set to it.
  expect(loadConfig({})).toEqual({
    port: 8080,
    host: "127.0.0.1",
    dbFile: path.join(REPO_ROOT, "server/data/school.db"),
    demo: false,
    tokenTtlHours: 720,
    staticDir: path.join(REPO_ROOT, "app/dist"),
    logLevel: "info",
    codeHashKey: null,
    pruneIntervalMinutes: 10,
    uploadDir: path.join(REPO_ROOT, "server/data/uploads"),
    schoolTimeZone: new Intl.DateTimeFormat().resolvedOptions().timeZone,
    timeouts: { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000, connectionsPerAddress: 100 },
    limits: {
      loginPerAddress: 30,
      loginFailuresBeforeWait: 5,
      loginWaitSeconds: 30,
      invitationPerAddress: 20,
      invitationTotal: 600,
      codePerAddress: 10,
      codeTotal: 300,
      registerPerAddress: 10,
      resetPerAddress: 10,
      uploadPerAddress: 20,
      uploadAnonymousPerDay: 1000,
    },
  });
});

it("reads the environment", () => {
  // Values go in as strings, as an environment holds them. PORT "0" has to come back as 0: a
  // fallback on falsy numbers would turn it into 8080.
  expect(
    loadConfig({
      PORT: "0",
      HOST: "0.0.0.0",
      DB_FILE: ":temp:",
      DEMO: "1",
      TOKEN_TTL_HOURS: "0.5",
      STATIC_DIR: "/srv/client",
      LOG_LEVEL: "warn",
      CODE_HASH_KEY: "k".repeat(32),
      PRUNE_INTERVAL_MINUTES: "1",
      HEADERS_TIMEOUT_MS: "2000",
      REQUEST_TIMEOUT_MS: "4000",
      KEEP_ALIVE_TIMEOUT_MS: "1000",
      MAX_CONNECTIONS_PER_ADDRESS: "8",
      LIMIT_LOGIN_PER_ADDRESS: "1",
      LOGIN_FAILURES_BEFORE_WAIT: "2",
      LOGIN_WAIT_SECONDS: "3",
      LIMIT_INVITATION_PER_ADDRESS: "4",
      LIMIT_INVITATION_TOTAL: "5",
      LIMIT_CODE_PER_ADDRESS: "6",
      LIMIT_CODE_TOTAL: "7",
      LIMIT_REGISTER_PER_ADDRESS: "8",
      LIMIT_RESET_PER_ADDRESS: "9",
      UPLOAD_DIR: "/srv/uploads",
      LIMIT_UPLOAD_PER_ADDRESS: "10",
      LIMIT_UPLOAD_TOTAL_PER_DAY: "11",
      SCHOOL_TIME_ZONE: "Asia/Shanghai",
    }),
  ).toEqual({
    port: 0,
    host: "0.0.0.0",
    dbFile: ":temp:",
    demo: true,
    tokenTtlHours: 0.5,
    staticDir: "/srv/client",
    logLevel: "warn",
    codeHashKey: "k".repeat(32),
    pruneIntervalMinutes: 1,
    uploadDir: "/srv/uploads",
    schoolTimeZone: "Asia/Shanghai",
    timeouts: { headersMs: 2000, requestMs: 4000, keepAliveMs: 1000, connectionsPerAddress: 8 },
    limits: {
      loginPerAddress: 1,
      loginFailuresBeforeWait: 2,
      loginWaitSeconds: 3,
      invitationPerAddress: 4,
      invitationTotal: 5,
      codePerAddress: 6,
      codeTotal: 7,
      registerPerAddress: 8,
      resetPerAddress: 9,
      uploadPerAddress: 10,
      uploadAnonymousPerDay: 11,
    },
  });
});

// Each row sets one variable, so the refusal can come from that one alone. "80a" must not pass as
// 80, which parseInt would make of it, and 65536 is one above the highest port. "40000" is a sound
// number, but above the 30000 that requestMs has by default.
it.each([
  { PORT: "80a" },
  { PORT: "-1" },
  { PORT: "65536" },
  { DEMO: "yes" },
  { TOKEN_TTL_HOURS: "0" },
  { TOKEN_TTL_HOURS: "abc" },
  { LOG_LEVEL: "verbose" },
  { CODE_HASH_KEY: "too short" },
  { HEADERS_TIMEOUT_MS: "0" },
  { HEADERS_TIMEOUT_MS: "40000" },
  { LIMIT_CODE_TOTAL: "0" },
  { MAX_CONNECTIONS_PER_ADDRESS: "many" },
  { SCHOOL_TIME_ZONE: "Asia/Beijing" },
  { SCHOOL_TIME_ZONE: "Shanghai" },
])("refuses %j", (env) => {
  expect(() => loadConfig(env)).toThrow();
});
