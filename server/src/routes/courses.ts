import type { FastifyInstance, FastifyRequest } from "fastify";
import { forbid, notFound } from "../http/access";
import { intParam, type Query } from "../http/params";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

/** The video courses of the caller's campus: course classes, courses, lessons. */
async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;
  const schoolOfClass = db.prepare("SELECT school_id FROM course_classes WHERE id = ?").pluck();
  const schoolOfCourse = db
    .prepare("SELECT cc.school_id FROM courses c JOIN course_classes cc ON cc.id = c.class_id WHERE c.id = ?")
    .pluck();

  chess.get("/getCourseClassesBySchoolId", async (request) => {
    const schoolId = intParam(q(request), "schoolId");
    if (schoolId !== request.user.schoolId) forbid();
    return db
      .prepare(
        `SELECT id, title, sorts, created_at AS createDate, updated_at AS updateDate
         FROM course_classes WHERE school_id = ? ORDER BY sorts, id`,
      )
      .all(schoolId);
  });

  chess.get("/getCoursesByClassId", async (request) => {
    const classId = intParam(q(request), "classId");
    const schoolId = schoolOfClass.get(classId) as number | undefined;
    if (schoolId === undefined) notFound("课程分类不存在");
    if (schoolId !== request.user.schoolId) forbid();
    return db
      .prepare(
        `SELECT id, class_id AS classId, title, description, price, playcount, thumb, content, sorts,
           created_at AS createDate, updated_at AS updateDate
         FROM courses WHERE class_id = ? ORDER BY sorts, id`,
      )
      .all(classId);
  });

  chess.get("/getCourseSectionsByCourseId", async (request) => {
    const courseId = intParam(q(request), "courseId");
    const schoolId = schoolOfCourse.get(courseId) as number | undefined;
    if (schoolId === undefined) notFound("课程不存在");
    if (schoolId !== request.user.schoolId) forbid();
    return db
      .prepare(
        `SELECT id, course_id AS courseId, title, video_url AS videoUrl, playcount, thumb, sorts,
           created_at AS createDate, updated_at AS updateDate
         FROM course_sections WHERE course_id = ? ORDER BY sorts, id`,
      )
      .all(courseId);
  });
}

export const courseRoutes: RouteArea = { scope: "chess", plugin: routes };
