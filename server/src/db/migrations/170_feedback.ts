import type { Migration } from "./types";

const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/** Feedback sent from the app's form: who sent it, when, the text and a contact number. */
export const feedback: Migration = {
  version: 170,
  name: "feedback",
  sql: `
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX feedback_user ON feedback (user_id, created_at);
`,
};
