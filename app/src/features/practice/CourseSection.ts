/*
 * Turns lesson JSON into CourseSection objects holding what the course page shows and plays: a
 * title and a video address. Lists go through the single-object method.
 */
import { readList, readObject, type Values } from "@/api/json";

/** One lesson of a course. */
export class CourseSection {
  title: string | null = null;
  /** Address of the lesson video. */
  videoUrl: string | null = null;

  constructor(values: Values<CourseSection> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): CourseSection {
    return readObject(json, at, (r) => {
      const section = new CourseSection({ title: r.optString("title"), videoUrl: r.optString("videoUrl") });
      // From here on the values are read and dropped; a lesson keeps no id, so CourseSectionPage
      // tells lessons apart by their place in the list.
      for (const key of ["id", "courseId", "playcount", "sorts"]) r.optInt(key);
      r.optString("thumb");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return section;
    });
  }

  static fromArrJson(json: unknown, at = "$"): CourseSection[] {
    return readList(json, at, CourseSection.fromJson);
  }
}
