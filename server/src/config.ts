import path from "node:path";
import { fileURLToPath } from "node:url";
import { canonicalTimeZone, processTimeZone } from "./util/dates";

/** The settings of the stand-in school server, read from the environment. */
export interface Config {
  /** Port to listen on; 0 picks a free port. */
  port: number;
  host: string;
  /** Absolute path of the SQLite file, or ":temp:" for a fresh file deleted on close. */
  dbFile: string;
  /** Demo mode: seed the demo campus into an empty database and print the demo accounts. */
  demo: boolean;
  tokenTtlHours: number;
  /** Absolute path of the built client. */
  staticDir: string;
  /** Lowest level of log lines written. */
  logLevel: LogLevel;
  /**
   * The key of the verification codes' keyed hash; null takes the key file beside the database
   * (made on first start) or, for a throwaway database, a fresh key.
   */
  codeHashKey: string | null;
  /** How often expired logins, codes and outbox messages are removed. */
  pruneIntervalMinutes: number;
  /** Folder of the uploaded pictures (absolute), or ":temp:" for a fresh folder removed on close. */
  uploadDir: string;
  /**
   * The school's time zone (an IANA name, checked at start): the editors' times without a zone,
   * the sign-in day and the day's counts are on its clock.
   */
  schoolTimeZone: string;
  /** The least time a level test's question takes to answer, in seconds; a result sooner is refused. */
  goTestMinSecondsPerQuestion: number;
  timeouts: Timeouts;
  limits: RateLimits;
}

export const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** How long a client may take, so half-sent requests and idle sockets do not pile up. */
export interface Timeouts {
  /** From the connection (or the end of the last reply) until the request's headers are in. */
  headersMs: number;
  /** Until the whole request, body included, is in. */
  requestMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveMs: number;
  /**
   * Open connections one client address may hold at once. A school reaches the server through one
   * address, so the default holds a campus of a few thousand users.
   */
  connectionsPerAddress: number;
}

/**
 * How often the routes may be called; each count is per window of its own. A whole school may
 * reach the server through one address, so what is counted by address is only what a guesser
 * needs (failed log-ins); what one user may take is counted by user.
 */
export interface RateLimits {
  /** Failed log-ins from one address a minute (browsers the account trusts not counted). */
  loginFailuresPerAddress: number;
  /** Failed log-ins of one account after which it has to wait … */
  loginFailuresBeforeWait: number;
  /** … this long, doubled with every further failure (up to an hour). */
  loginWaitSeconds: number;
  /**
   * Failed log-ins in a row from a browser that signed in to the account before, after which that
   * browser waits like any other.
   */
  loginFailuresPerDevice: number;
  /** Wrong invitation codes (look-ups and registrations) from one address an hour. */
  invitationFailuresPerAddress: number;
  /** Invitation-code look-ups and registrations an hour in all. */
  invitationTotal: number;
  /** Verification codes asked for an hour, from one address and in all. */
  codePerAddress: number;
  codeTotal: number;
  /** Wrong verification codes (registrations and password resets) from one address an hour. */
  codeFailuresPerAddress: number;
  /** Anonymous picture uploads (the post editor's) from one address a minute … */
  uploadPerAddress: number;
  /** … and in all, stored over the last 24 hours. */
  uploadAnonymousPerDay: number;
  /** Pictures one signed-in user may upload a minute … */
  uploadPerUser: number;
  /** … and megabytes of them stored over the last 24 hours. */
  uploadMegabytesPerUserPerDay: number;
  /** Chat socket tickets one user may ask for a minute. */
  ticketsPerUser: number;
  /** Chat sockets one user may hold open at once. */
  socketsPerUser: number;
  /** Chat frames of any kind one user may send a second, over all their sockets. */
  chatFramesPerSecond: number;
}

/** The special database file name for a fresh temporary database. */
export const TEMP_DB = ":temp:";

/** The repository root; relative paths in the settings are taken from here, whatever the working folder. */
export const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));

type Env = Record<string, string | undefined>;

export function loadConfig(env: Env = process.env): Config {
  const config: Config = {
    port: readInteger(env, "PORT", 8080, 0, 65535),
    host: read(env, "HOST") ?? "127.0.0.1",
    dbFile: readDbFile(env),
    demo: readFlag(env, "DEMO", false),
    tokenTtlHours: readPositive(env, "TOKEN_TTL_HOURS", 720),
    staticDir: fromRepo(read(env, "STATIC_DIR") ?? "app/dist"),
    logLevel: readChoice(env, "LOG_LEVEL", LOG_LEVELS, "info"),
    codeHashKey: readSecret(env, "CODE_HASH_KEY"),
    pruneIntervalMinutes: readPositive(env, "PRUNE_INTERVAL_MINUTES", 10),
    uploadDir: readUploadDir(env),
    schoolTimeZone: readTimeZone(env, "SCHOOL_TIME_ZONE"),
    goTestMinSecondsPerQuestion: readSeconds(env, "GO_TEST_SECONDS_PER_QUESTION", 2),
    timeouts: {
      headersMs: readInteger(env, "HEADERS_TIMEOUT_MS", 10_000, 1, MAX_TIMEOUT_MS),
      requestMs: readInteger(env, "REQUEST_TIMEOUT_MS", 30_000, 1, MAX_TIMEOUT_MS),
      keepAliveMs: readInteger(env, "KEEP_ALIVE_TIMEOUT_MS", 5_000, 1, MAX_TIMEOUT_MS),
      connectionsPerAddress: readInteger(env, "MAX_CONNECTIONS_PER_ADDRESS", 10_000, 1, MAX_COUNT),
    },
    limits: {
      loginFailuresPerAddress: readInteger(env, "LIMIT_LOGIN_FAILURES_PER_ADDRESS", 100, 1, MAX_COUNT),
      loginFailuresBeforeWait: readInteger(env, "LOGIN_FAILURES_BEFORE_WAIT", 5, 1, MAX_COUNT),
      loginWaitSeconds: readInteger(env, "LOGIN_WAIT_SECONDS", 30, 1, 3600),
      loginFailuresPerDevice: readInteger(env, "LOGIN_FAILURES_PER_DEVICE", 10, 1, MAX_COUNT),
      invitationFailuresPerAddress: readInteger(
        env,
        "LIMIT_INVITATION_FAILURES_PER_ADDRESS",
        100,
        1,
        MAX_COUNT,
      ),
      invitationTotal: readInteger(env, "LIMIT_INVITATION_TOTAL", 600, 1, MAX_COUNT),
      codePerAddress: readInteger(env, "LIMIT_CODE_PER_ADDRESS", 100, 1, MAX_COUNT),
      codeTotal: readInteger(env, "LIMIT_CODE_TOTAL", 300, 1, MAX_COUNT),
      codeFailuresPerAddress: readInteger(env, "LIMIT_CODE_FAILURES_PER_ADDRESS", 100, 1, MAX_COUNT),
      uploadPerAddress: readInteger(env, "LIMIT_UPLOAD_PER_ADDRESS", 20, 1, MAX_COUNT),
      uploadAnonymousPerDay: readInteger(env, "LIMIT_UPLOAD_TOTAL_PER_DAY", 1000, 1, MAX_COUNT),
      uploadPerUser: readInteger(env, "LIMIT_UPLOAD_PER_USER", 10, 1, MAX_COUNT),
      uploadMegabytesPerUserPerDay: readInteger(env, "LIMIT_UPLOAD_MB_PER_USER_PER_DAY", 50, 1, MAX_COUNT),
      ticketsPerUser: readInteger(env, "LIMIT_TICKETS_PER_USER", 10, 1, MAX_COUNT),
      socketsPerUser: readInteger(env, "LIMIT_SOCKETS_PER_USER", 5, 1, MAX_COUNT),
      chatFramesPerSecond: readInteger(env, "LIMIT_CHAT_FRAMES_PER_SECOND", 10, 1, MAX_COUNT),
    },
  };
  if (config.timeouts.headersMs > config.timeouts.requestMs) {
    throw new Error("HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS");
  }
  return config;
}

const MAX_TIMEOUT_MS = 3_600_000;
const MAX_COUNT = 100_000_000;

function readChoice<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const value = read(env, name);
  if (value === undefined) return fallback;
  if (!(choices as readonly string[]).includes(value)) {
    throw new Error(`${name} must be one of ${choices.join(", ")}, got "${value}"`);
  }
  return value as T;
}

/** A key given as a setting: long enough to be worth its name (the value is never echoed). */
function readSecret(env: Env, name: string): string | null {
  const value = read(env, name);
  if (value === undefined) return null;
  if (value.length < 32) throw new Error(`${name} must be at least 32 characters long`);
  return value;
}

function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function fromRepo(file: string): string {
  return path.resolve(REPO_ROOT, file);
}

function readDbFile(env: Env): string {
  const value = read(env, "DB_FILE") ?? "server/data/school.db";
  return value === TEMP_DB ? TEMP_DB : fromRepo(value);
}

function readUploadDir(env: Env): string {
  const value = read(env, "UPLOAD_DIR") ?? "server/data/uploads";
  return value === TEMP_DB ? TEMP_DB : fromRepo(value);
}

function readInteger(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = read(env, name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return n;
}

function readPositive(env: Env, name: string, fallback: number): number {
  const value = read(env, name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${value}"`);
  return n;
}

/** A time zone by its IANA name (as the canonical name); unset, the zone the process runs in. */
function readTimeZone(env: Env, name: string): string {
  const value = read(env, name);
  if (value === undefined) return processTimeZone();
  try {
    return canonicalTimeZone(value);
  } catch {
    throw new Error(`${name} must be an IANA time zone such as Asia/Shanghai, got "${value}"`);
  }
}

/** Seconds, 0 or more up to an hour, fractions allowed. */
function readSeconds(env: Env, name: string, fallback: number): number {
  const value = read(env, name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!/^\d+(\.\d+)?$/.test(value) || n > 3600) {
    throw new Error(`${name} must be a number of seconds from 0 to 3600, got "${value}"`);
  }
  return n;
}

function readFlag(env: Env, name: string, fallback: boolean): boolean {
  const value = read(env, name);
  if (value === undefined) return fallback;
  if (value === "1") return true;
  if (value === "0") return false;
  throw new Error(`${name} must be "1" or "0", got "${value}"`);
}
