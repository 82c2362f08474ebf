import type { Migration } from "./types";

const LATEST = `(SELECT t.rank_id FROM user_go_tests t WHERE t.user_id = users.id
  ORDER BY t.created_at DESC, t.id DESC LIMIT 1)`;

/**
 * A level test's result is the user's level. Results stored before they changed the user's rank
 * left it behind; the latest result's level, the one the next test was taken at, becomes the rank.
 */
export const rankFromTests: Migration = {
  version: 210,
  name: "rank_from_tests",
  sql: `
UPDATE users SET rank_id = ${LATEST}
WHERE ${LATEST} IS NOT NULL AND rank_id IS NOT ${LATEST};
`,
};
