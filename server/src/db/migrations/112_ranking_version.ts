import type { Migration } from "./types";

/**
 * One number that changes whenever anything a ranking shows may have changed: a student's counts,
 * name, picture, level, class or campus, a class's or campus's title, a level's title, a student
 * coming or going. A ranking page computed at one number stays right until the number moves, so
 * pages can be kept and shared between callers (and between server processes on one file).
 */
export const rankingVersion: Migration = {
  version: 112,
  name: "ranking_version",
  sql: `
CREATE TABLE ranking_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO ranking_version (id, n) VALUES (1, 0);

CREATE TRIGGER ranking_user_added AFTER INSERT ON users BEGIN
  UPDATE ranking_version SET n = n + 1;
END;
CREATE TRIGGER ranking_user_removed AFTER DELETE ON users BEGIN
  UPDATE ranking_version SET n = n + 1;
END;
CREATE TRIGGER ranking_user_changed
AFTER UPDATE OF exercise_count, bean, username, avatar, rank_id, clase_id, school_id, permission, account ON users
BEGIN
  UPDATE ranking_version SET n = n + 1;
END;
CREATE TRIGGER ranking_clase_changed AFTER UPDATE OF title, school_id ON clases BEGIN
  UPDATE ranking_version SET n = n + 1;
END;
CREATE TRIGGER ranking_school_changed AFTER UPDATE OF title ON schools BEGIN
  UPDATE ranking_version SET n = n + 1;
END;
CREATE TRIGGER ranking_rank_changed AFTER UPDATE OF title ON ranks BEGIN
  UPDATE ranking_version SET n = n + 1;
END;
`,
};
