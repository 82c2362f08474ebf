import path from "node:path";
import { fileURLToPath } from "node:url";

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
}

/** The special database file name for a fresh temporary database. */
export const TEMP_DB = ":temp:";

/** The repository root; relative paths in the settings are taken from here, whatever the working folder. */
export const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));

type Env = Record<string, string | undefined>;

export function loadConfig(env: Env = process.env): Config {
  return {
    port: readInteger(env, "PORT", 8080, 0, 65535),
    host: read(env, "HOST") ?? "127.0.0.1",
    dbFile: readDbFile(env),
    demo: readFlag(env, "DEMO", false),
    tokenTtlHours: readPositive(env, "TOKEN_TTL_HOURS", 720),
    staticDir: fromRepo(read(env, "STATIC_DIR") ?? "app/dist"),
  };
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

function readFlag(env: Env, name: string, fallback: boolean): boolean {
  const value = read(env, name);
  if (value === undefined) return fallback;
  if (value === "1") return true;
  if (value === "0") return false;
  throw new Error(`${name} must be "1" or "0", got "${value}"`);
}
