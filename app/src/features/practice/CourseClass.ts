/*
 * Turns category JSON into CourseClass objects that keep just the id and the title; the list
 * method reuses the single-object one for its elements.
 */
import { readList, readObject, type Values } from "@/api/json";

/** A category of video courses. */
export class CourseClass {
  id: number | null = null;
  title: string | null = null;

  constructor(values: Values<CourseClass> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): CourseClass {
    return readObject(json, at, (r) => {
      const courseClass = new CourseClass({ id: r.optInt("id"), title: r.optString("title") });
      // The sort number and both dates go through the reader, but their values are not kept.
      r.optInt("sorts");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return courseClass;
    });
  }

  static fromArrJson(json: unknown, at = "$"): CourseClass[] {
    return readList(json, at, CourseClass.fromJson);
  }
}
