import type { Db } from "../db/open";
import { userJson } from "../records/user";
import { issueToken } from "./tokens";

/**
 * The reply to a successful log-in or registration: the user's own record carrying a fresh login
 * token (valid for `ttlHours`). Null when there is no such user.
 */
export function loginReply(db: Db, userId: number, ttlHours: number): Record<string, unknown> | null {
  if (!db.prepare("SELECT 1 FROM users WHERE id = ?").get(userId)) return null;
  const token = issueToken(db, userId, ttlHours);
  return userJson(db, userId, { withToken: token, withCounts: true });
}
