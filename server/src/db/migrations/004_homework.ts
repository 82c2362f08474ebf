/*
 * Creates the tables through which one homework fans out: link rows name its classes and
 * directories, homework_items lists its exercises, and each student gets at most one
 * homework_students row, under which homework_exercises holds the answers. Deleting a homework
 * cascades through the copies to their exercises. A wrong_questions row outlives that: its
 * homework_exercise_id becomes null, while its own homework_title, exercise_id and answers remain
 * readable. It goes only with its student or the exercise itself. Daily tasks have their own link
 * tables and no key to homeworks. These cascades need foreign keys switched on for the connection,
 * which configure in open.ts does.
 */
import type { Migration } from "./types";

/**
 * An SQL expression pasted into the column defaults below, so SQLite evaluates it at each insert
 * and not when the migration runs. The outer parentheses are required: SQLite accepts an
 * expression as a DEFAULT only inside them. It gives UTC, and %f writes seconds with three
 * decimals, such as 09.120, so every value has the same width and text order equals time order.
 * The default fills updated_at only on insert; an UPDATE must set that column itself, as no
 * trigger here does. The check end_date > start_date also compares text, so writers must give both
 * dates in one sortable format.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/**
 * Homework: the set a teacher makes (for classes, drawn from question-bank directories), each
 * student's copy with its exercises, the daily tasks, and the wrong answers kept for review.
 */
export const homework: Migration = {
  version: 4,
  name: "homework",
  sql: `
CREATE TABLE homeworks (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  -- Seconds allowed for each exercise.
  duration INTEGER NOT NULL CHECK (duration > 0),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW},
  CHECK (end_date > start_date)
);
CREATE INDEX homeworks_teacher ON homeworks (teacher_id, start_date);

CREATE TABLE homework_clases (
  homework_id INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  clase_id INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (homework_id, clase_id)
);

CREATE TABLE homework_directories (
  homework_id INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  subclass_id INTEGER NOT NULL REFERENCES pass_subclasses (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (homework_id, subclass_id)
);

-- The exercises of a homework, the same for every student of it.
CREATE TABLE homework_items (
  homework_id INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES pass_exercises (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (homework_id, exercise_id)
);

-- One student's copy. status: 1 open, 2 finished; an open copy past its deadline reads as 3 (not done).
CREATE TABLE homework_students (
  id INTEGER PRIMARY KEY,
  homework_id INTEGER NOT NULL REFERENCES homeworks (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  clase_id INTEGER REFERENCES clases (id) ON DELETE SET NULL,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW},
  UNIQUE (homework_id, student_id)
);
CREATE INDEX homework_students_student ON homework_students (student_id);

-- status: 1 not answered, 2 right, 3 wrong (or out of time). answer: the JSON text of the stones played.
CREATE TABLE homework_exercises (
  id INTEGER PRIMARY KEY,
  homework_student_id INTEGER NOT NULL REFERENCES homework_students (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES pass_exercises (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
  duration INTEGER NOT NULL DEFAULT 0,
  answer TEXT,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX homework_exercises_student ON homework_exercises (homework_student_id, sorts);

CREATE TABLE homework_tasks (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  exercise_number INTEGER NOT NULL CHECK (exercise_number > 0),
  duration INTEGER NOT NULL CHECK (duration > 0),
  -- Daily start, a time of day "HH:MM:SS".
  start_time TEXT NOT NULL,
  -- Seconds the task stays open each day.
  total_time INTEGER NOT NULL CHECK (total_time > 0),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX homework_tasks_teacher ON homework_tasks (teacher_id);

CREATE TABLE homework_task_clases (
  task_id INTEGER NOT NULL REFERENCES homework_tasks (id) ON DELETE CASCADE,
  clase_id INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (task_id, clase_id)
);

CREATE TABLE homework_task_directories (
  task_id INTEGER NOT NULL REFERENCES homework_tasks (id) ON DELETE CASCADE,
  subclass_id INTEGER NOT NULL REFERENCES pass_subclasses (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (task_id, subclass_id)
);

-- A wrong answer of a homework exercise, with the stones the student played.
CREATE TABLE wrong_questions (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  homework_exercise_id INTEGER REFERENCES homework_exercises (id) ON DELETE SET NULL,
  exercise_id INTEGER NOT NULL REFERENCES pass_exercises (id) ON DELETE CASCADE,
  homework_title TEXT NOT NULL DEFAULT '',
  answers TEXT NOT NULL DEFAULT '[]',
  finished_at TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
CREATE INDEX wrong_questions_student ON wrong_questions (student_id, finished_at);
`,
};
