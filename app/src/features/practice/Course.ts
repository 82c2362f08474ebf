/*
 * Turns course JSON into Course objects, singly or as a list. The list method hands each element
 * to the single-object method, which builds the course inside the reader's callback.
 */
import { readList, readObject, type Values } from "@/api/json";

/** One video course. */
export class Course {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  price: number | null = null;
  playcount: number | null = null;
  /** Picture address. */
  thumb: string | null = null;
  /** Its description, as HTML. */
  content: string | null = null;

  /**
   * Runs after the field defaults are set, so a key left out of values keeps its null.
   */
  constructor(values: Values<Course> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Course {
    return readObject(json, at, (r) => {
      const course = new Course({
        id: r.optInt("id"),
        title: r.optString("title"),
        description: r.optString("description"),
        price: r.optReal("price"),
        playcount: r.optInt("playcount"),
        thumb: r.optString("thumb"),
        content: r.optString("content"),
      });
      // These four are read but their values are dropped, as a Course has no field for them.
      r.optInt("classId");
      r.optInt("sorts");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return course;
    });
  }

  /**
   * Course.fromJson is passed as a bare function, so it must not use "this".
   */
  static fromArrJson(json: unknown, at = "$"): Course[] {
    return readList(json, at, Course.fromJson);
  }
}
