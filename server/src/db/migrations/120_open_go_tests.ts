import type { Migration } from "./types";

/**
 * The level test a user has started and not yet finished: the level its questions were served
 * for and how many there were. One at a time per user; a new start replaces it, a stored result
 * closes it, so a result can only be stored for questions the server served.
 */
export const openGoTests: Migration = {
  version: 120,
  name: "open_go_tests",
  sql: `
CREATE TABLE open_go_tests (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  rank_id INTEGER NOT NULL REFERENCES ranks (id),
  question_count INTEGER NOT NULL CHECK (question_count >= 0),
  opened_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`,
};
