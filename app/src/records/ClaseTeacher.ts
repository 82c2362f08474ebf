/*
 * Reads the links between a teacher and classes from JSON, handing the nested class to
 * Clase.fromJson.
 */
import { readList, readObject, type Values } from "@/api/json";
import { Clase } from "./Clase";

/** A teacher's link to one of the classes the teacher teaches. */
export class ClaseTeacher {
  claseId: number | null = null;
  /**
   * The empty class stands only for links built in code without one; fromJson requires a "clase"
   * object.
   */
  clase: Clase = new Clase();

  constructor(values: Values<ClaseTeacher> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): ClaseTeacher {
    return readObject(json, at, (r) => {
      r.optInt("id");
      r.optInt("userId");
      return new ClaseTeacher({ claseId: r.optInt("claseId"), clase: r.reqObject("clase", Clase.fromJson) });
    });
  }

  static fromArrJson(json: unknown, at = "$"): ClaseTeacher[] {
    return readList(json, at, ClaseTeacher.fromJson);
  }
}
