import type { Migration } from "./types";

/**
 * One pending friend request per asking and asked user (asking again answers the one there is),
 * and the index that counts a user's requests of the day.
 */
export const friendRequests: Migration = {
  version: 160,
  name: "friend_requests",
  sql: `
CREATE UNIQUE INDEX friend_requests_pending ON friend_requests (from_user_id, to_user_id) WHERE status = 'pending';
CREATE INDEX friend_requests_from ON friend_requests (from_user_id, created_at);
`,
};
