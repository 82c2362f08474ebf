/*
 * Three GET routes walk down one tree, from a campus to its classes, a class to its courses and a
 * course to its sections. Each settles which campus the requested id belongs to and compares it
 * with the caller's before reading the list.
 */
import type { FastifyInstance } from "fastify";
import { coursesData } from "../data/courses";
import { forbid, notFound } from "../http/access";
import { intParam, q } from "../http/params";
import type { RouteArea } from "./types";

/** The video courses of the caller's campus: course classes, courses, lessons. */
async function routes(chess: FastifyInstance): Promise<void> {
  const courses = coursesData(chess.db);

  chess.get("/getCourseClassesBySchoolId", async (request) => {
    const schoolId = intParam(q(request), "schoolId");
    if (schoolId !== request.user.schoolId) forbid();
    return courses.classes(schoolId);
  });

  chess.get("/getCoursesByClassId", async (request) => {
    const classId = intParam(q(request), "classId");
    // The query carries only a class id, so its campus is looked up. Undefined must be answered
    // first, or the comparison would turn an unknown class into a forbid().
    const schoolId = courses.schoolOfClass(classId);
    if (schoolId === undefined) notFound("课程分类不存在");
    if (schoolId !== request.user.schoolId) forbid();
    return courses.courses(classId);
  });

  chess.get("/getCourseSectionsByCourseId", async (request) => {
    const courseId = intParam(q(request), "courseId");
    const schoolId = courses.schoolOfCourse(courseId);
    if (schoolId === undefined) notFound("课程不存在");
    if (schoolId !== request.user.schoolId) forbid();
    return courses.sections(courseId);
  });
}

export const courseRoutes: RouteArea = { scope: "chess", plugin: routes };
