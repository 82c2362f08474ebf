/*
 * Prepares the queries for a campus's video courses and returns small functions that run them;
 * nothing is written. Classes belong to a school, courses to a class and sections to a course, so
 * a caller walks down one id at a time, while two lookups lead back up to the school.
 */
import type { Db } from "../db/open";
import { perDb } from "./perDb";

/** The video courses of a campus: course classes, courses, lessons. */
export const coursesData = perDb((db: Db) => {
  const schoolOfClass = db.prepare("SELECT school_id FROM course_classes WHERE id = ?").pluck();
  // The inner join finds no row when the course or its class is absent, so both cases give
  // undefined.
  const schoolOfCourse = db
    .prepare("SELECT cc.school_id FROM courses c JOIN course_classes cc ON cc.id = c.class_id WHERE c.id = ?")
    .pluck();
  // Rows with equal sorts fall back to id, which keeps the order fixed.
  const classes = db.prepare(
    `SELECT id, title, sorts, created_at AS createDate, updated_at AS updateDate
     FROM course_classes WHERE school_id = ? ORDER BY sorts, id`,
  );
  const courses = db.prepare(
    `SELECT id, class_id AS classId, title, description, price, playcount, thumb, content, sorts,
       created_at AS createDate, updated_at AS updateDate
     FROM courses WHERE class_id = ? ORDER BY sorts, id`,
  );
  const sections = db.prepare(
    `SELECT id, course_id AS courseId, title, video_url AS videoUrl, playcount, thumb, sorts,
       created_at AS createDate, updated_at AS updateDate
     FROM course_sections WHERE course_id = ? ORDER BY sorts, id`,
  );
  return {
    /** The campus of a course class, if there is such a class. */
    schoolOfClass: (classId: number) => schoolOfClass.get(classId) as number | undefined,
    schoolOfCourse: (courseId: number) => schoolOfCourse.get(courseId) as number | undefined,
    classes: (schoolId: number) => classes.all(schoolId),
    courses: (classId: number) => courses.all(classId),
    sections: (courseId: number) => sections.all(courseId),
  };
});
