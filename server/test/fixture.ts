/*
 * Turns the accounts and titles of the seeded demo campus into database ids, so that tests can
 * name rows without fixing their ids. It needs a server whose database is already seeded, and
 * reads everything once: the result is a plain snapshot that does not follow later changes. Small
 * lookups build on each other, from a user to that user's copy of the open homework and on to the
 * copy's first exercise.
 */
import type { TestServer } from "./helpers";

/** Ids of the demo campus that the endpoint tests name. */
export interface Fixture {
  student: number;
  classmate: number;
  /**
   * The same user as classmate, so a test that changes one of them changes the other.
   */
  friend: number;
  otherClassStudent: number;
  unplaced: number;
  teacher: number;
  otherTeacher: number;
  qimeng: number;
  tigao: number;
  schoolId: number;
  /** The demo student's copy of the open homework, one of its exercises, and the classmate's copy. */
  ownCopy: number;
  ownExercise: number;
  classmateCopy: number;
  classmateExercise: number;
  /** A homework of the first teacher for 启蒙一班 only. */
  qimengHomework: number;
  /** A room of the student, and one the student is not in. */
  ownRoom: number;
  otherRoom: number;
  classifyId: number;
  subclassId: number;
  exerciseId: number;
  courseClassId: number;
  courseId: number;
  /**
   * Fixed at 9999 in the lookup below, not read from the database.
   */
  otherSchoolId: number;
  /**
   * The latest finished_at among the student's wrong questions, as text and not as an id.
   */
  ownWrongTime: string;
}

export function fixture(server: TestServer): Fixture {
  const one = (sql: string, ...args: unknown[]) => {
    const v = server.db
      .prepare(sql)
      .pluck()
      .get(...args);
    // Stops at the lookup that failed and shows its SQL, instead of handing undefined to a test as
    // an id.
    if (v === undefined) throw new Error(`fixture: nothing for ${sql}`);
    return v as number;
  };
  const user = (account: string) => one("SELECT id FROM users WHERE account = ?", account);
  const clase = (title: string) => one("SELECT id FROM clases WHERE title = ?", title);
  const student = user("student");
  const classmate = user("linyuxi");
  const openHomework = one("SELECT id FROM homeworks WHERE title = '周末练习：吃子与逃子'");
  const copyOf = (s: number) =>
    one("SELECT id FROM homework_students WHERE homework_id = ? AND student_id = ?", openHomework, s);
  const ownCopy = copyOf(student);
  const classmateCopy = copyOf(classmate);
  const firstExercise = (copy: number) =>
    one("SELECT id FROM homework_exercises WHERE homework_student_id = ? ORDER BY sorts LIMIT 1", copy);
  // A room is stored once per pair with the smaller user id first, so the ids are sorted here and
  // roomOf(a, b) finds the same row as roomOf(b, a).
  const roomOf = (a: number, b: number) =>
    one("SELECT id FROM private_rooms WHERE user_low = ? AND user_high = ?", Math.min(a, b), Math.max(a, b));
  return {
    student,
    classmate,
    friend: classmate,
    otherClassStudent: user("wangzihan"),
    unplaced: user("wusiyuan"),
    teacher: user("teacher"),
    otherTeacher: user("liuyan"),
    qimeng: clase("启蒙一班"),
    tigao: clase("提高二班"),
    schoolId: one("SELECT id FROM schools"),
    ownCopy,
    ownExercise: firstExercise(ownCopy),
    classmateCopy,
    classmateExercise: firstExercise(classmateCopy),
    qimengHomework: one("SELECT id FROM homeworks WHERE title = '第三周作业：提子入门'"),
    ownRoom: roomOf(student, classmate),
    otherRoom: roomOf(user("wangzihan"), user("huangsiqi")),
    classifyId: one("SELECT id FROM pass_classifies ORDER BY sorts LIMIT 1"),
    subclassId: one("SELECT id FROM pass_subclasses ORDER BY sorts, id LIMIT 1"),
    exerciseId: one("SELECT id FROM pass_exercises ORDER BY id LIMIT 1"),
    courseClassId: one("SELECT id FROM course_classes ORDER BY sorts LIMIT 1"),
    courseId: one("SELECT id FROM courses ORDER BY id LIMIT 1"),
    otherSchoolId: 9999,
    ownWrongTime: server.db
      .prepare(
        "SELECT finished_at FROM wrong_questions WHERE student_id = ? ORDER BY finished_at DESC LIMIT 1",
      )
      .pluck()
      .get(student) as string,
  };
}
