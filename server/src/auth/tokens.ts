import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../db/open";

/** The caller of a request, as the token check finds it. */
export interface AuthUser {
  id: number;
  permission: number;
  schoolId: number | null;
  claseId: number | null;
}

const HOUR_MS = 3_600_000;

/** Only the hash of a token is stored, so a copy of the database signs nobody in. */
function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Creates a login token for the user, valid for ttlHours from now; answers the token itself. */
export function issueToken(db: Db, userId: number, ttlHours: number, now = Date.now()): string {
  const token = randomBytes(32).toString("hex");
  db.prepare("INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    userId,
    Math.floor(now + ttlHours * HOUR_MS),
  );
  return token;
}

/** The user whom a token signs in, or null for an unknown or expired token (an expired one is removed). */
export function userForToken(db: Db, token: string, now = Date.now()): AuthUser | null {
  if (!token) return null;
  const hash = hashToken(token);
  const row = db
    .prepare(
      `SELECT t.expires_at AS expiresAt, u.id, u.permission, u.school_id AS schoolId, u.clase_id AS claseId
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    )
    .get(hash) as (AuthUser & { expiresAt: number }) | undefined;
  if (!row) return null;
  if (row.expiresAt <= now) {
    db.prepare("DELETE FROM tokens WHERE token_hash = ?").run(hash);
    return null;
  }
  const { expiresAt: _, ...user } = row;
  return user;
}
