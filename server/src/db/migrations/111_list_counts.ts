import type { Migration } from "./types";

/**
 * The problems a user has finished, kept on the user row and up to date on every write of the
 * exercise log (by triggers, whoever writes it), so a ranking reads a column instead of counting
 * the log; the indexes the rankings walk in their order, by campus and by class; and those of the
 * news list and of a campus's teachers.
 */
export const listCounts: Migration = {
  version: 111,
  name: "list_counts",
  sql: `
ALTER TABLE users ADD COLUMN exercise_count INTEGER NOT NULL DEFAULT 0;
UPDATE users SET exercise_count = (SELECT COUNT(*) FROM exercise_log l WHERE l.user_id = users.id);

CREATE TRIGGER exercise_log_counted AFTER INSERT ON exercise_log BEGIN
  UPDATE users SET exercise_count = exercise_count + 1 WHERE id = NEW.user_id;
END;
CREATE TRIGGER exercise_log_uncounted AFTER DELETE ON exercise_log BEGIN
  UPDATE users SET exercise_count = exercise_count - 1 WHERE id = OLD.user_id;
END;
CREATE TRIGGER exercise_log_recounted AFTER UPDATE OF user_id ON exercise_log
WHEN NEW.user_id IS NOT OLD.user_id BEGIN
  UPDATE users SET exercise_count = exercise_count - 1 WHERE id = OLD.user_id;
  UPDATE users SET exercise_count = exercise_count + 1 WHERE id = NEW.user_id;
END;

-- Students only (as the rankings ask), so a place is counted from the index alone.
CREATE INDEX users_school_exercises ON users (school_id, exercise_count DESC, id) WHERE permission > 3;
CREATE INDEX users_school_beans ON users (school_id, bean DESC, id) WHERE permission > 3;
CREATE INDEX users_clase_exercises ON users (clase_id, exercise_count DESC, id) WHERE permission > 3;
CREATE INDEX users_clase_beans ON users (clase_id, bean DESC, id) WHERE permission > 3;

-- The news list of the home tab, in its order, so a page stops at its last row.
CREATE INDEX news_listing ON news (school_id, status, sorts DESC, created_at DESC, id DESC);
-- A campus's teachers, without walking its students.
CREATE INDEX users_school_permission ON users (school_id, permission, id);
`,
};
