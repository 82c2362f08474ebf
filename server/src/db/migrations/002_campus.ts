/*
 * Holds the SQL of the second schema step, which must follow core: it alters clase_teachers and
 * its new tables refer to schools and users. Links that exist before the step get manage 0, so
 * nobody heads a class until a link is set to 1. Deleting a user also deletes that user's bean
 * rows, sign-in row and problem log, while their news stays with user_id NULL. The index on
 * exercise_log starts with user_id and then done_at, which suits the per-user counts since a given
 * time.
 */
import type { Migration } from "./types";

/**
 * Gives UTC text with milliseconds and a closing Z, a layout in which text order is time order, so
 * done_at can be compared as a string. The outer parentheses are required: SQLite takes an
 * expression as a DEFAULT only inside them. It is evaluated at each insert, and 'now' stays fixed
 * within one statement, so created_at and updated_at start out equal. No trigger moves updated_at
 * later; an UPDATE has to set it itself.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/**
 * The campus records around the users: who heads a class, news, releases of the app, the bean
 * account, daily sign-ins, and the log of problems done (the counts of the personal page and of
 * the rankings come from it).
 */
export const campus: Migration = {
  version: 2,
  name: "campus",
  sql: `
-- A teacher may teach a class without heading it; only the head may edit the class.
ALTER TABLE clase_teachers ADD COLUMN manage INTEGER NOT NULL DEFAULT 0 CHECK (manage IN (0, 1));

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  -- NULL: news of the whole platform; otherwise news of one campus.
  school_id INTEGER REFERENCES schools (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  thumb TEXT,
  content TEXT NOT NULL DEFAULT '',
  views_num INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  sorts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX news_school ON news (school_id, status, created_at);

CREATE TABLE releases (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  version_name TEXT NOT NULL,
  version_code INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  force_update INTEGER NOT NULL DEFAULT 0 CHECK (force_update IN (0, 1)),
  update_mode TEXT NOT NULL DEFAULT 'dialog',
  update_urls TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX releases_platform ON releases (platform, version_code);

-- The bean account: one row per change; balance is the balance after the row.
CREATE TABLE chess_beans (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  number INTEGER NOT NULL,
  is_add INTEGER NOT NULL CHECK (is_add IN (0, 1)),
  balance INTEGER NOT NULL,
  -- Beans earned in all, up to and with this row.
  count_number INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX chess_beans_user ON chess_beans (user_id, id);

-- One row per user: the sign-in streak as of the last sign-in.
CREATE TABLE signs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  total_days INTEGER NOT NULL DEFAULT 0,
  continuous_days INTEGER NOT NULL DEFAULT 0,
  continuous_days_max INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  -- Local date "YYYY-MM-DD" of the last sign-in.
  last_sign_date TEXT,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);

-- Every problem a user finished, wherever: practice, homework or a level test.
CREATE TABLE exercise_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  source TEXT NOT NULL CHECK (source IN ('practice', 'homework', 'test')),
  right_answer INTEGER NOT NULL CHECK (right_answer IN (0, 1)),
  done_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX exercise_log_user ON exercise_log (user_id, done_at);
`,
};
