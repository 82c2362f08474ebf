/*
 * Creates, changes and deletes a teacher's homework and daily tasks. Every write is one immediate
 * transaction: it checks ownership and scope, writes the main row, then fills the tables that hang
 * on it, and a `Refusal` thrown at any step rolls all of it back. A homework draws its exercises
 * when it is saved and gives each student a copy, while a task keeps only its settings, classes
 * and directories. Creating and updating answer the entry as `homeworkData` reads it.
 */
import type { Statement } from "better-sqlite3";
import type { Db } from "../db/open";
import { homeworkData } from "./homework";
import { perDb } from "./perDb";
import { FORBIDDEN_MESSAGE, Refusal } from "./refusal";

/** What a teacher sets: the fields a homework and a daily task share. */
export interface SetFields {
  title: string;
  exerciseNumber: number;
  duration: number;
  /**
   * The order is kept: it becomes the `sorts` of the links.
   */
  claseIds: number[];
  /**
   * The order matters for a homework, since the first directory is drawn from first in each round.
   */
  directoryIds: number[];
}

/**
 * Both times are stored as UTC ISO strings.
 */
export interface HomeworkFields extends SetFields {
  start: Date;
  end: Date;
}

export interface TaskFields extends SetFields {
  /** The daily start, "HH:mm:ss". */
  startTime: string;
  totalTime: number;
}

export const STARTED_MESSAGE = "作业已开始，不能修改";
export const TOO_FEW_MESSAGE = "所选目录题目不足";
export const NO_DIRECTORY_MESSAGE = "题库目录不存在";

/**
 * What an ownership query answers; undefined when the id does not exist. Tasks have no
 * `startDate`.
 */
type Owned = { teacherId: number; startDate?: string } | undefined;

/**
 * The exercises of a homework: the directories' problems taken in turn, one from each directory
 * in the given order, round after round, until there are enough; null when there are too few.
 */
export function drawRoundRobin(lists: readonly number[][], count: number): number[] | null {
  // With lists [1, 2, 3] and [10], a count of 3 gives 1, 10, 2: the second round finds the short
  // list used up and passes over it. A count of 5 gives null, because only four problems exist. A
  // count of 0 gives an empty list, not null.
  const drawn: number[] = [];
  for (let round = 0; drawn.length < count; round++) {
    const before = drawn.length;
    for (const list of lists) {
      // The count is tested again here because it can be reached in the middle of a round.
      if (round < list.length && drawn.length < count) drawn.push(list[round]);
    }
    // A round that added nothing means every list is used up; without this exit the loop would
    // never end.
    if (drawn.length === before) return null;
  }
  return drawn;
}

/** Links an owner to ids in their order (sorts from 1). */
function linkAll(insert: Statement, ownerId: number, ids: readonly number[]): void {
  // `insert` must take owner, id and position in that order.
  for (const [i, id] of ids.entries()) insert.run(ownerId, id, i + 1);
}

/** An entry of the teacher's own: 404 when there is none, 403 when it is another teacher's. */
function requireOwn(row: Owned, teacherId: number, missing: string): NonNullable<Owned> {
  if (!row) throw new Refusal("notFound", missing);
  if (row.teacherId !== teacherId) throw new Refusal("forbidden", FORBIDDEN_MESSAGE);
  return row;
}

/** The teacher's homework and daily tasks as they are set, changed and deleted. */
export const teacherHomeworkData = perDb((db: Db) => {
  const teaches = db.prepare("SELECT 1 FROM clase_teachers WHERE teacher_id = ? AND clase_id = ?");
  const visibleDirectory = db.prepare(
    `SELECT 1 FROM pass_subclasses s JOIN pass_classifies c ON c.id = s.classify_id
     WHERE s.id = ? AND s.status = 1 AND c.status = 1`,
  );
  // This order decides which problems of a directory are drawn first; hidden ones are never drawn.
  const problemsOf = db
    .prepare("SELECT id FROM pass_exercises WHERE subclass_id = ? AND status = 1 ORDER BY sorts, id")
    .pluck();
  // A member of the class with permission 3 or lower gets no copy.
  const studentsOf = db
    .prepare("SELECT id FROM users WHERE clase_id = ? AND permission > 3 ORDER BY id")
    .pluck();

  const homeworkOwner = db.prepare(
    "SELECT teacher_id AS teacherId, start_date AS startDate FROM homeworks WHERE id = ?",
  );
  const insertHomework = db.prepare(
    "INSERT INTO homeworks (teacher_id, title, duration, start_date, end_date) VALUES (?, ?, ?, ?, ?)",
  );
  const updateHomework = db.prepare(
    `UPDATE homeworks SET title = ?, duration = ?, start_date = ?, end_date = ?,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
  );
  const deleteHomework = db.prepare("DELETE FROM homeworks WHERE id = ?");
  // The copies' exercises go with the copies (ON DELETE CASCADE).
  const clearHomework = [
    "DELETE FROM homework_clases WHERE homework_id = ?",
    "DELETE FROM homework_directories WHERE homework_id = ?",
    "DELETE FROM homework_items WHERE homework_id = ?",
    "DELETE FROM homework_students WHERE homework_id = ?",
  ].map((sql) => db.prepare(sql));
  const insertHomeworkClase = db.prepare(
    "INSERT INTO homework_clases (homework_id, clase_id, sorts) VALUES (?, ?, ?)",
  );
  const insertHomeworkDirectory = db.prepare(
    "INSERT INTO homework_directories (homework_id, subclass_id, sorts) VALUES (?, ?, ?)",
  );
  const insertItem = db.prepare(
    "INSERT INTO homework_items (homework_id, exercise_id, sorts) VALUES (?, ?, ?)",
  );
  // The third value is the class, not a position, so this statement does not fit `linkAll`.
  const insertCopy = db.prepare(
    "INSERT INTO homework_students (homework_id, student_id, clase_id) VALUES (?, ?, ?)",
  );
  const insertCopyExercise = db.prepare(
    "INSERT INTO homework_exercises (homework_student_id, exercise_id, sorts) VALUES (?, ?, ?)",
  );

  const taskOwner = db.prepare("SELECT teacher_id AS teacherId FROM homework_tasks WHERE id = ?");
  const insertTask = db.prepare(
    `INSERT INTO homework_tasks (teacher_id, title, exercise_number, duration, start_time, total_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const updateTask = db.prepare(
    `UPDATE homework_tasks SET title = ?, exercise_number = ?, duration = ?, start_time = ?, total_time = ?,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
  );
  const deleteTask = db.prepare("DELETE FROM homework_tasks WHERE id = ?");
  // A task has no drawn exercises or student copies, so only its two link tables are emptied.
  const clearTask = [
    "DELETE FROM homework_task_clases WHERE task_id = ?",
    "DELETE FROM homework_task_directories WHERE task_id = ?",
  ].map((sql) => db.prepare(sql));
  const insertTaskClase = db.prepare(
    "INSERT INTO homework_task_clases (task_id, clase_id, sorts) VALUES (?, ?, ?)",
  );
  const insertTaskDirectory = db.prepare(
    "INSERT INTO homework_task_directories (task_id, subclass_id, sorts) VALUES (?, ?, ?)",
  );

  /** Every class must be one the teacher teaches, every directory one the question bank shows. */
  function checkScope(teacherId: number, f: SetFields): void {
    // The first id that fails ends the check. Empty lists pass here; a homework without
    // directories is refused later, when the draw comes up short.
    for (const id of f.claseIds)
      if (!teaches.get(teacherId, id)) throw new Refusal("forbidden", FORBIDDEN_MESSAGE);
    for (const id of f.directoryIds) {
      if (!visibleDirectory.get(id)) throw new Refusal("invalid", NO_DIRECTORY_MESSAGE);
    }
  }

  /** Only the teacher's own homework, and only before it starts (no answer exists yet). */
  function requireNotStarted(homeworkId: number, teacherId: number, now: Date): void {
    const row = requireOwn(homeworkOwner.get(homeworkId) as Owned, teacherId, "作业不存在");
    // Both sides are `toISOString` texts of the same form, so comparing them as strings compares
    // the times. A start equal to `now` counts as started: 08:00:00.000 is refused at
    // 08:00:00.000, while 08:00:00.001 is still open. A missing start date becomes "", which sorts
    // before any time and is refused as well.
    if ((row.startDate ?? "") <= now.toISOString()) throw new Refusal("conflict", STARTED_MESSAGE);
  }

  /** Classes, directories, the drawn exercises and a copy of them for every student of the classes. */
  function fillHomework(homeworkId: number, f: HomeworkFields): void {
    // One draw serves the whole homework, so all students get the same exercises in the same
    // order. Five exercises from two large directories are three of the first and two of the
    // second.
    const exercises = drawRoundRobin(
      f.directoryIds.map((id) => problemsOf.all(id) as number[]),
      f.exerciseNumber,
    );
    // The homework row is already written at this point; the throw makes the surrounding
    // transaction undo it.
    if (!exercises) throw new Refusal("invalid", TOO_FEW_MESSAGE);
    linkAll(insertHomeworkClase, homeworkId, f.claseIds);
    linkAll(insertHomeworkDirectory, homeworkId, f.directoryIds);
    linkAll(insertItem, homeworkId, exercises);
    // Copies go to those who are in the classes now; a student who joins later gets none from this
    // step.
    for (const claseId of f.claseIds) {
      for (const studentId of studentsOf.all(claseId) as number[]) {
        // The copy's own id, not the homework's, owns the exercises linked next. `Number` is there
        // because the driver types the row id as number or bigint.
        const copyId = Number(insertCopy.run(homeworkId, studentId, claseId).lastInsertRowid);
        linkAll(insertCopyExercise, copyId, exercises);
      }
    }
  }

  // Nothing is drawn here: the wanted number of exercises is only stored in the task's row.
  function fillTask(taskId: number, f: TaskFields): void {
    linkAll(insertTaskClase, taskId, f.claseIds);
    linkAll(insertTaskDirectory, taskId, f.directoryIds);
  }

  // Uses the same connection, so a read inside a write's transaction sees the rows just written.
  // That is why the two helpers below can assert that the entry exists.
  const homework = homeworkData(db);
  // What a write answers: the entry as it now stands.
  const homeworkRow = (id: number) => homework.homeworkById(id)!;
  const taskRow = (id: number) => homework.taskById(id)!;

  return {
    ownHomeworkPage: (teacherId: number, limit: number, offset: number) =>
      homework.ownHomeworks(teacherId, limit, offset),
    ownTaskPage: (teacherId: number, limit: number, offset: number) =>
      homework.ownTasks(teacherId, limit, offset),

    createHomework: db.transaction((teacherId: number, f: HomeworkFields) => {
      checkScope(teacherId, f);
      // The row comes before its links, which need its id.
      const id = Number(
        insertHomework.run(teacherId, f.title, f.duration, f.start.toISOString(), f.end.toISOString())
          .lastInsertRowid,
      );
      fillHomework(id, f);
      return homeworkRow(id);
    }).immediate,

    /** Rebuilds classes, exercises and copies of a homework that has not started. */
    updateHomework: db.transaction((teacherId: number, id: number, f: HomeworkFields, now: Date) => {
      // The stored start decides, not the new one in `f`. As the transaction is immediate, no
      // other connection can write between this check and the changes.
      requireNotStarted(id, teacherId, now);
      checkScope(teacherId, f);
      // The old links and copies must go before `fillHomework` adds the new ones, or both sets
      // would remain. The copies are made anew even when only the title changed.
      for (const clear of clearHomework) clear.run(id);
      updateHomework.run(f.title, f.duration, f.start.toISOString(), f.end.toISOString(), id);
      fillHomework(id, f);
      return homeworkRow(id);
    }).immediate,

    deleteHomework: db.transaction((teacherId: number, id: number, now: Date) => {
      requireNotStarted(id, teacherId, now);
      deleteHomework.run(id);
    }).immediate,

    createTask: db.transaction((teacherId: number, f: TaskFields) => {
      checkScope(teacherId, f);
      const id = Number(
        insertTask.run(teacherId, f.title, f.exerciseNumber, f.duration, f.startTime, f.totalTime)
          .lastInsertRowid,
      );
      fillTask(id, f);
      return taskRow(id);
    }).immediate,

    updateTask: db.transaction((teacherId: number, id: number, f: TaskFields) => {
      // Only ownership is checked: unlike a homework, a task can be changed at any time.
      requireOwn(taskOwner.get(id) as Owned, teacherId, "任务不存在");
      checkScope(teacherId, f);
      for (const clear of clearTask) clear.run(id);
      updateTask.run(f.title, f.exerciseNumber, f.duration, f.startTime, f.totalTime, id);
      fillTask(id, f);
      return taskRow(id);
    }).immediate,

    deleteTask: db.transaction((teacherId: number, id: number) => {
      // Checked first so that a missing task or another teacher's is refused rather than silently
      // ignored or deleted.
      requireOwn(taskOwner.get(id) as Owned, teacherId, "任务不存在");
      deleteTask.run(id);
    }).immediate,
  };
});
