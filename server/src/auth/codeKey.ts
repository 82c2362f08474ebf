import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, linkSync, readFileSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { TEMP_DB } from "../config";

/** The key file's name, in the database's folder. */
export const CODE_KEY_FILE = "code-hash.key";

/**
 * The key of the verification codes' keyed hash. It is kept apart from the database, so that a
 * copy of the database alone gives no code back: the setting when given; else the key file beside
 * the database, made on first start and readable by the server's user only; a throwaway database
 * gets a fresh key that lives as long as the process.
 */
export function loadCodeKey(dbFile: string, setting: string | null): Buffer {
  if (setting !== null) return Buffer.from(setting, "utf8");
  if (dbFile === TEMP_DB) return randomBytes(32);
  const file = path.join(path.dirname(dbFile), CODE_KEY_FILE);
  if (!existsSync(file)) {
    // Written aside and linked into place: a second server starting at the same moment neither
    // overwrites the key nor reads a half-written file.
    const aside = `${file}.${process.pid}.${randomBytes(4).toString("hex")}`;
    writeFileSync(aside, randomBytes(32).toString("hex"), { mode: 0o600 });
    try {
      linkSync(aside, file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
    } finally {
      unlinkSync(aside);
    }
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = readFileSync(file, "utf8").trim();
  if (!/^[0-9a-f]{64}$/.test(key))
    throw new Error(`${file} does not hold a key; remove it to make a new one`);
  return Buffer.from(key, "hex");
}
