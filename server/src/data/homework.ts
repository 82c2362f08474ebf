/*
 * Reads homework sets, daily tasks, students' copies and the copies' exercises, and writes nothing
 * itself. The statements are prepared once, when the callback given to perDb runs, from shared
 * SELECT texts, so a list and a single lookup return rows of the same shape. Rows with a user or a
 * problem arrive flat, under prefixed column names, and are folded into nested objects before they
 * leave; homework, task and directory rows are only cast. Whether a copy counts as open depends on
 * its status and on the clock at the moment of the call. Answers are saved in homeworkAnswers.ts,
 * which reads the saved exercise back through here.
 */
import type { Db } from "../db/open";
import type { AuthUser } from "./auth";
import { perDb } from "./perDb";
import { type ProblemRow, problemColumns, problemOf } from "./practice";
import { type UserRow, userColumns, userJoins, userOf, userParams } from "./userColumns";

/** A student's copy of a homework, with its result so far, its teacher and its student. */
export interface CopyRow {
  id: number;
  homeworkId: number;
  /**
   * Null when the copy belongs to no class; the LEFT JOIN on clases keeps such a copy in the
   * lists, with a null claseTitle.
   */
  claseId: number | null;
  claseTitle: string | null;
  /**
   * 1 while exercises are left to answer, 2 once the last one has been answered. Passing the end
   * date does not change it, so a copy that has ended can still have 1.
   */
  status: number;
  createdAt: string;
  updatedAt: string;
  title: string;
  teacherName: string;
  teacherAvatar: string | null;
  duration: number;
  startDate: string;
  endDate: string;
  number: number;
  /**
   * Counts exercises with a status above 1, right or wrong. With 10 exercises, 4 right, 3 wrong
   * and 3 untouched, number is 10, answered 7 and rightNumber 4.
   */
  answered: number;
  rightNumber: number;
  /**
   * Sum of the seconds stored on the copy's exercises, 0 for a copy without any. The duration
   * above is the homework's limit per exercise, not a total.
   */
  totalTime: number;
  teacher: UserRow;
  student: UserRow;
}

/**
 * Each statement built on this text must be run with userParams of the reader among its named
 * parameters. The counts are subqueries, so they leave one row per copy.
 */
const COPY_SELECT = `
  SELECT hs.id, hs.homework_id AS homeworkId, hs.clase_id AS claseId, c.title AS claseTitle,
    hs.status, hs.created_at AS createdAt, hs.updated_at AS updatedAt,
    h.title, t.username AS teacherName, t.avatar AS teacherAvatar, h.duration,
    h.start_date AS startDate, h.end_date AS endDate,
    (SELECT COUNT(*) FROM homework_exercises e WHERE e.homework_student_id = hs.id) AS number,
    (SELECT COUNT(*) FROM homework_exercises e WHERE e.homework_student_id = hs.id AND e.status > 1) AS answered,
    (SELECT COUNT(*) FROM homework_exercises e WHERE e.homework_student_id = hs.id AND e.status = 2) AS rightNumber,
    (SELECT COALESCE(SUM(e.duration), 0) FROM homework_exercises e WHERE e.homework_student_id = hs.id) AS totalTime,
    ${userColumns("t", "t_")}, ${userColumns("st", "s_")}
  FROM homework_students hs
  JOIN homeworks h ON h.id = hs.homework_id
  JOIN users t ON t.id = h.teacher_id ${userJoins("t")}
  JOIN users st ON st.id = hs.student_id ${userJoins("st")}
  LEFT JOIN clases c ON c.id = hs.clase_id`;

/** Copies still open: not finished, started and not over at @now. */
const OPEN = "hs.student_id = @studentId AND hs.status = 1 AND h.start_date <= @now AND h.end_date > @now";

/** One exercise of a copy, with its problem. */
export interface CopyExerciseRow {
  id: number;
  homeworkStudentId: number;
  /**
   * 1 still to do, 2 answered right, 3 answered wrong.
   */
  status: number;
  duration: number;
  answer: string | null;
  createdAt: string;
  updatedAt: string;
  problem: ProblemRow;
}

const EXERCISE_SELECT = `SELECT e.id, e.homework_student_id AS homeworkStudentId, e.status, e.duration, e.answer,
  e.created_at AS createdAt, e.updated_at AS updatedAt, ${problemColumns("p", "p_")}
  FROM homework_exercises e JOIN pass_exercises p ON p.id = e.exercise_id`;

/** A homework set as its teacher made it; its classes, directories and problems as ids joined by ",". */
export interface HomeworkRow {
  id: number;
  teacherId: number;
  title: string;
  /**
   * Empty string when there are none, so test for that before splitting: "".split(",") gives one
   * empty entry, not an empty array.
   */
  clases: string;
  directories: string;
  exerciseIds: string;
  duration: number;
  startDate: string;
  endDate: string;
  createDate: string;
  updateDate: string;
}

/** A daily task; its classes and directories as ids and as titles, each joined by ",". */
export interface TaskRow {
  id: number;
  teacherId: number;
  title: string;
  clases: string;
  /**
   * In the same order as clases, so the second title belongs to the second id, provided no title
   * contains a comma.
   */
  classTitles: string;
  directories: string;
  directoryTitles: string;
  exerciseNumber: number;
  duration: number;
  startTime: string;
  totalTime: number;
  createDate: string;
  updateDate: string;
}

/**
 * A directory with the category it belongs to: sorts and both dates are the directory's own, and
 * only the two classify fields describe the category.
 */
export interface DirectoryRow {
  id: number;
  classifyId: number;
  title: string;
  classifyTitle: string;
  sorts: number;
  createDate: string;
  updateDate: string;
}

/** `column` of the rows of `table` linked by `key` to the outer row's id, joined by "," in their order. */
const joined = (table: string, key: string, column: string, order: string, outer: string) =>
  `COALESCE((SELECT group_concat(${column}, ',' ORDER BY ${order}) FROM ${table} WHERE ${key} = ${outer}.id), '')`;

/** Homework sets and daily tasks, the students' copies of them and the copies' exercises. */
export const homeworkData = perDb((db: Db) => {
  // A copy not yet started is in neither student list unless its status is already 2. For a
  // homework from 08:00 to 10:00, an unanswered copy is in no list at 07:59, in unfinished from
  // 08:00, and in finished from exactly 10:00. The ids at the end of each student ordering keep
  // pages stable when dates are equal.
  const copies = {
    unfinished: db.prepare(
      `${COPY_SELECT} WHERE ${OPEN} ORDER BY h.end_date, hs.id LIMIT @limit OFFSET @offset`,
    ),
    finished: db.prepare(
      `${COPY_SELECT} WHERE hs.student_id = @studentId AND (hs.status = 2 OR h.end_date <= @now)
       ORDER BY h.start_date DESC, hs.id DESC LIMIT @limit OFFSET @offset`,
    ),
    ofHomework: db.prepare(
      `${COPY_SELECT} WHERE hs.homework_id = @homeworkId ORDER BY hs.clase_id, hs.student_id`,
    ),
  };
  // Shares the OPEN condition with the unfinished list, so change both through that constant. It
  // selects no user columns and therefore needs no userParams.
  const unfinishedCount = db
    .prepare(
      `SELECT COUNT(*) FROM homework_students hs JOIN homeworks h ON h.id = hs.homework_id WHERE ${OPEN}`,
    )
    .pluck();
  const homeworkExists = db.prepare("SELECT 1 FROM homeworks WHERE id = ?");
  const teachesHomework = db.prepare(
    `SELECT 1 FROM homeworks h WHERE h.id = @homeworkId AND (h.teacher_id = @teacher OR EXISTS (
       SELECT 1 FROM homework_clases hc JOIN clase_teachers t ON t.clase_id = hc.clase_id
       WHERE hc.homework_id = h.id AND t.teacher_id = @teacher))`,
  );
  const copyOwner = db.prepare(
    `SELECT hs.student_id AS studentId, hs.homework_id AS homeworkId, h.start_date AS startDate
     FROM homework_students hs JOIN homeworks h ON h.id = hs.homework_id WHERE hs.id = ?`,
  );
  const exercisesOfCopy = db.prepare(
    `${EXERCISE_SELECT} WHERE e.homework_student_id = ? ORDER BY e.sorts, e.id`,
  );
  const exerciseById = db.prepare(`${EXERCISE_SELECT} WHERE e.id = ?`);
  const exercisePlace = db.prepare(
    `SELECT e.homework_student_id AS copyId, e.sorts, hs.student_id AS studentId, h.start_date AS startDate,
       h.end_date AS endDate
     FROM homework_exercises e JOIN homework_students hs ON hs.id = e.homework_student_id
     JOIN homeworks h ON h.id = hs.homework_id WHERE e.id = ?`,
  );
  // The next one still to do after the given one, wrapping round to the first.
  const nextExercise = db
    .prepare(
      `SELECT id FROM homework_exercises WHERE homework_student_id = ? AND status = 1 AND id <> ?
       ORDER BY sorts <= ?, sorts, id LIMIT 1`,
    )
    .pluck();
  // The three lists are separate subqueries because joining the link tables directly would
  // multiply rows: 2 classes, 3 directories and 10 problems would give 60 rows for one homework.
  const homeworkSelect = `SELECT h.id, h.teacher_id AS teacherId, h.title,
       ${joined("homework_clases", "homework_id", "clase_id", "sorts, clase_id", "h")} AS clases,
       ${joined("homework_directories", "homework_id", "subclass_id", "sorts, subclass_id", "h")} AS directories,
       ${joined("homework_items", "homework_id", "exercise_id", "sorts, exercise_id", "h")} AS exerciseIds,
       h.duration, h.start_date AS startDate, h.end_date AS endDate, h.created_at AS createDate,
       h.updated_at AS updateDate
     FROM homeworks h`;
  const ownHomeworks = db.prepare(
    `${homeworkSelect} WHERE h.teacher_id = ? ORDER BY h.start_date DESC, h.id DESC LIMIT ? OFFSET ?`,
  );
  const homeworkById = db.prepare(`${homeworkSelect} WHERE h.id = ?`);
  // Passed to joined as its table, join included, so ids and titles come from the same rows. A
  // link whose class is gone drops out of both lists, which keeps them aligned.
  const taskClases = "homework_task_clases tc JOIN clases c ON c.id = tc.clase_id";
  const taskDirectories = "homework_task_directories td JOIN pass_subclasses s ON s.id = td.subclass_id";
  const taskSelect = `SELECT k.id, k.teacher_id AS teacherId, k.title,
       ${joined(taskClases, "tc.task_id", "c.id", "tc.sorts, c.id", "k")} AS clases,
       ${joined(taskClases, "tc.task_id", "c.title", "tc.sorts, c.id", "k")} AS classTitles,
       ${joined(taskDirectories, "td.task_id", "s.id", "td.sorts, s.id", "k")} AS directories,
       ${joined(taskDirectories, "td.task_id", "s.title", "td.sorts, s.id", "k")} AS directoryTitles,
       k.exercise_number AS exerciseNumber, k.duration, k.start_time AS startTime, k.total_time AS totalTime,
       k.created_at AS createDate, k.updated_at AS updateDate
     FROM homework_tasks k`;
  const ownTasks = db.prepare(`${taskSelect} WHERE k.teacher_id = ? ORDER BY k.id DESC LIMIT ? OFFSET ?`);
  const taskById = db.prepare(`${taskSelect} WHERE k.id = ?`);
  // Sorting by c.id before s.sorts keeps each category's directories together even when two
  // categories share the same sorts value.
  const directories = db.prepare(
    `SELECT s.id, s.classify_id AS classifyId, s.title, c.title AS classifyTitle, s.sorts,
       s.created_at AS createDate, s.updated_at AS updateDate
     FROM pass_subclasses s JOIN pass_classifies c ON c.id = s.classify_id
     WHERE s.status = 1 AND c.status = 1 ORDER BY c.sorts, c.id, s.sorts, s.id`,
  );

  // The spread keeps the flat t_ and s_ columns on the result although CopyRow does not declare
  // them, so code that outputs a copy should pick its fields by name.
  const copyRows = (rows: unknown[]): CopyRow[] =>
    (rows as Record<string, unknown>[]).map((r) => ({
      ...(r as unknown as CopyRow),
      teacher: userOf(r, "t_"),
      student: userOf(r, "s_"),
    }));
  const exerciseOf = (r: Record<string, unknown>): CopyExerciseRow => ({
    ...(r as unknown as CopyExerciseRow),
    problem: problemOf(r, "p_"),
  });
  // UTC text of fixed width, which SQL compares as plain strings. The comparison follows time only
  // while start and end dates are stored in the same format.
  const now = () => new Date().toISOString();

  return {
    /** The student's open copies, the one ending first first. */
    unfinished: (student: AuthUser, limit: number, offset: number) =>
      copyRows(
        copies.unfinished.all({ studentId: student.id, now: now(), limit, offset, ...userParams(student) }),
      ),
    unfinishedCount: (studentId: number) => unfinishedCount.get({ studentId, now: now() }) as number,
    /** The student's finished or ended copies, the latest started first. */
    finished: (student: AuthUser, limit: number, offset: number) =>
      copyRows(
        copies.finished.all({ studentId: student.id, now: now(), limit, offset, ...userParams(student) }),
      ),
    /** Every copy of a homework, by class and student. */
    copiesOfHomework: (homeworkId: number, viewer: AuthUser) =>
      copyRows(copies.ofHomework.all({ homeworkId, ...userParams(viewer) })),
    homeworkExists: (id: number) => homeworkExists.get(id) !== undefined,
    /** Whether a teacher set the homework or teaches one of the classes it is set for. */
    teachesHomework: (teacherId: number, homeworkId: number) =>
      teachesHomework.get({ homeworkId, teacher: teacherId }) !== undefined,
    // Makes no access check; it returns the student's id for the caller to compare, or undefined
    // for an unknown copy.
    copyOwner: (copyId: number) =>
      copyOwner.get(copyId) as { studentId: number; homeworkId: number; startDate: string } | undefined,
    /** The exercises of one copy, in their order. */
    exercisesOfCopy: (copyId: number) =>
      (exercisesOfCopy.all(copyId) as Record<string, unknown>[]).map(exerciseOf),
    // Called inside the submit transaction after the update, so it returns the status and answer
    // just saved.
    exerciseById: (id: number) => {
      const row = exerciseById.get(id) as Record<string, unknown> | undefined;
      return row ? exerciseOf(row) : undefined;
    },
    /** Where an exercise stands: its copy and place in it, the copy's student and the homework's end. */
    exercisePlace: (id: number) =>
      exercisePlace.get(id) as
        | { copyId: number; sorts: number; studentId: number; startDate: string; endDate: string }
        | undefined,
    // Takes the copyId and sorts that exercisePlace returns. The test "sorts <= ?" yields 0 for
    // later exercises and 1 for the others, so later ones come first: from place 3 with 1, 2 and 5
    // open it picks 5, and with only 1 and 2 open it picks 1. Undefined when no other exercise is
    // open.
    nextExercise: (copyId: number, id: number, sorts: number) =>
      nextExercise.get(copyId, id, sorts) as number | undefined,
    // Lists only homework this teacher set; homework that teachesHomework accepts through a shared
    // class is not included.
    ownHomeworks: (teacherId: number, limit: number, offset: number) =>
      ownHomeworks.all(teacherId, limit, offset) as HomeworkRow[],
    ownTasks: (teacherId: number, limit: number, offset: number) =>
      ownTasks.all(teacherId, limit, offset) as TaskRow[],
    homeworkById: (id: number) => homeworkById.get(id) as HomeworkRow | undefined,
    taskById: (id: number) => taskById.get(id) as TaskRow | undefined,
    /** The question bank's directories: the shown levels of the shown categories. */
    directories: () => directories.all() as DirectoryRow[],
  };
});
