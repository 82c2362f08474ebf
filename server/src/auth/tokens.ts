import { createHash, randomBytes } from "node:crypto";
import { type AuthUser, authData } from "../data/auth";
import type { Db } from "../db/open";

const HOUR_MS = 3_600_000;

/**
 * The key a token is stored under: its hash only, so a copy of the database signs nobody in. The
 * messaging socket keeps it too, to end with the login it was opened from.
 */
export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Creates a login token for the user, valid for ttlHours from now; answers the token itself. */
export function issueToken(db: Db, userId: number, ttlHours: number, now = Date.now()): string {
  const token = randomBytes(32).toString("hex");
  authData(db).insertToken(hashToken(token), userId, Math.floor(now + ttlHours * HOUR_MS));
  return token;
}

/** The user whom a token signs in, or null for an unknown or expired token (an expired one is removed). */
export function userForToken(db: Db, token: string, now = Date.now()): AuthUser | null {
  return token ? userForTokenHash(db, hashToken(token), now) : null;
}

/** The same, for a token known by its hash. */
export function userForTokenHash(db: Db, hash: string, now = Date.now()): AuthUser | null {
  const row = authData(db).tokenUser(hash);
  if (!row) return null;
  if (row.expiresAt <= now) {
    authData(db).dropToken(hash);
    return null;
  }
  const { expiresAt: _, ...user } = row;
  return user;
}

/** Ends the login of a token; an unknown, revoked or expired token changes nothing. */
export function revokeToken(db: Db, token: string): void {
  if (token) authData(db).dropToken(hashToken(token));
}
