/*
 * Holds the SQL of the third schema step, parents before children. Deletes cascade from category
 * to group to problem to the users' results, so removing a category also erases what users
 * achieved in it; course classes, courses and sections form a second such chain. References to
 * ranks have no cascade, so a level used by a question or a test result cannot be deleted while
 * foreign keys are enforced. A user has at most one result row per problem, so a repeated attempt
 * must update that row. A test result with 10 questions accepts 0 to 10 right answers and refuses
 * 11.
 */
import type { Migration } from "./types";

/**
 * The default for created_at and updated_at in all tables of this step. The text is pasted in when
 * the module loads, but SQLite stores the expression in the table definition and works it out for
 * each inserted row, so rows do not share the time of the migration. It gives UTC, not local time,
 * which matters when results are grouped by day. This constant is separate from the one in the
 * campus step: changing it affects only the tables created here, and only in databases that have
 * not yet run version 3.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/**
 * Problems and everything done with them: the problem bank (categories, their groups, which are
 * also the question-bank directories of homework, and the problems), the user's result on each
 * problem, the level tests and their results, the video courses.
 * Stone lists are JSON texts: [{"x": column, "y": row, "player": "b" | "w"}, ...].
 */
export const practice: Migration = {
  version: 3,
  name: "practice",
  sql: `
CREATE TABLE pass_classifies (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '',
  image TEXT,
  sorts INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);

CREATE TABLE pass_subclasses (
  id INTEGER PRIMARY KEY,
  classify_id INTEGER NOT NULL REFERENCES pass_classifies (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  sorts INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX pass_subclasses_classify ON pass_subclasses (classify_id, sorts);

CREATE TABLE pass_exercises (
  id INTEGER PRIMARY KEY,
  subclass_id INTEGER NOT NULL REFERENCES pass_subclasses (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  labels TEXT,
  first_player TEXT NOT NULL CHECK (first_player IN ('b', 'w')),
  size INTEGER NOT NULL CHECK (size IN (9, 13, 19)),
  comment TEXT,
  comment_audio TEXT,
  thumb TEXT,
  records TEXT NOT NULL DEFAULT '[]',
  games TEXT NOT NULL DEFAULT '[]',
  sorts INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX pass_exercises_subclass ON pass_exercises (subclass_id, sorts);

CREATE TABLE user_pass_exercises (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES pass_exercises (id) ON DELETE CASCADE,
  stars INTEGER,
  times INTEGER NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW},
  UNIQUE (user_id, exercise_id)
);

-- The questions of the level tests, ten to a level as a rule.
CREATE TABLE go_tests (
  id INTEGER PRIMARY KEY,
  rank_id INTEGER NOT NULL REFERENCES ranks (id),
  title TEXT NOT NULL,
  labels TEXT,
  first_player TEXT NOT NULL CHECK (first_player IN ('b', 'w')),
  size INTEGER NOT NULL CHECK (size IN (9, 13, 19)),
  comment TEXT,
  records TEXT NOT NULL DEFAULT '[]',
  games TEXT NOT NULL DEFAULT '[]',
  sorts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX go_tests_rank ON go_tests (rank_id, sorts);

-- One finished level test; rank_id is the level the test led to.
CREATE TABLE user_go_tests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  tested_rank_id INTEGER NOT NULL REFERENCES ranks (id),
  rank_id INTEGER NOT NULL REFERENCES ranks (id),
  count_number INTEGER NOT NULL CHECK (count_number >= 0),
  right_number INTEGER NOT NULL CHECK (right_number >= 0 AND right_number <= count_number),
  score REAL NOT NULL,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX user_go_tests_user ON user_go_tests (user_id, created_at);

CREATE TABLE course_classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  sorts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX course_classes_school ON course_classes (school_id, sorts);

CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES course_classes (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL DEFAULT 0,
  playcount INTEGER NOT NULL DEFAULT 0,
  thumb TEXT,
  content TEXT NOT NULL DEFAULT '',
  sorts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX courses_class ON courses (class_id, sorts);

CREATE TABLE course_sections (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  video_url TEXT NOT NULL,
  playcount INTEGER NOT NULL DEFAULT 0,
  thumb TEXT,
  sorts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX course_sections_course ON course_sections (course_id, sorts);
`,
};
