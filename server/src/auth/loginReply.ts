import { usersData } from "../data/users";
import type { Db } from "../db/open";
import { userJson } from "../records/user";
import { issueToken } from "./tokens";

/**
 * The reply to a successful log-in or registration: the user's own record carrying a fresh login
 * token (valid for `ttlHours`). Null when there is no such user.
 */
export function loginReply(db: Db, userId: number, ttlHours: number): Record<string, unknown> | null {
  const users = usersData(db);
  if (!users.exists(userId)) return null;
  const token = issueToken(db, userId, ttlHours);
  const user = users.byId(userId);
  return user ? userJson(user, { withToken: token, withCounts: true }) : null;
}
