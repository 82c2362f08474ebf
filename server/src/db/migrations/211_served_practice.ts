import type { Migration } from "./types";

/**
 * The practice problem last served to a user, in the order of its category ("/getNexPass"). A
 * category's practice goes on after a failed problem, so it may show a level the level map still
 * locks; a solve of it counts once for each time it was served.
 */
export const servedPractice: Migration = {
  version: 211,
  name: "served_practice",
  sql: `
CREATE TABLE served_practice (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES pass_exercises (id) ON DELETE CASCADE,
  served_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`,
};
