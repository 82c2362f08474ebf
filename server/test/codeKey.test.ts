/*
 * Runs loadCodeKey in a fresh temporary folder per test, covering a key file beside the database,
 * a key from the setting, and a throwaway database.
 */
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { CODE_KEY_FILE, loadCodeKey } from "../src/auth/codeKey";
import { TEMP_DB } from "../src/config";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), "scwq-key-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it("without a setting, makes a key file beside the database that only the server's user can read, and keeps it", () => {
  const db = path.join(dir, "school.db");
  const key = loadCodeKey(db, null);
  expect(key).toHaveLength(32);
  const file = path.join(dir, CODE_KEY_FILE);
  // The mask drops the file-type bits from the mode, so only the permission bits are compared.
  expect(statSync(file).mode & 0o777).toBe(0o600);
  expect(loadCodeKey(db, null)).toEqual(key);
  // Loosened by hand, it is tightened again.
  chmodSync(file, 0o644);
  expect(loadCodeKey(db, null)).toEqual(key);
  expect(statSync(file).mode & 0o777).toBe(0o600);
  // Three loads leave just the key file: loading creates no database and leaves no temporary file
  // behind.
  expect(readdirSync(dir)).toEqual([CODE_KEY_FILE]);
});

it("takes the setting when given, and writes no file", () => {
  const setting = "a-key-of-thirty-two-characters-at-least";
  // The setting's bytes are the key as they stand, 39 here, not cut to the 32 of a made key.
  expect(loadCodeKey(path.join(dir, "school.db"), setting)).toEqual(Buffer.from(setting));
  expect(existsSync(path.join(dir, CODE_KEY_FILE))).toBe(false);
});

it("gives a throwaway database a fresh key each time", () => {
  expect(loadCodeKey(TEMP_DB, null)).not.toEqual(loadCodeKey(TEMP_DB, null));
});
