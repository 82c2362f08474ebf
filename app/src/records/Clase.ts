import { readList, readObject, type Values } from "@/api/json";

/** A school class of a campus. */
export class Clase {
  /** The class; 0 in a user record: not placed in one class (a teacher, whose classes are linked). */
  id: number | null = null;
  schoolId: number | null = null;
  title: string | null = null;
  /** True when the signed-in teacher may edit this class. */
  manage: boolean | null = null;
  description: string | null = null;

  constructor(values: Values<Clase> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Clase {
    return readObject(json, at, (r) => {
      const clase = new Clase({
        id: r.optInt("id"),
        schoolId: r.optInt("schoolId"),
        title: r.optString("title"),
        manage: r.optBool("manage"),
        description: r.optString("description"),
      });
      r.optDateTime("createDate");
      r.optDateTime("updateDate");
      return clase;
    });
  }

  static fromArrJson(json: unknown, at = "$"): Clase[] {
    return readList(json, at, Clase.fromJson);
  }

  toJson() {
    return {
      id: this.id,
      schoolId: this.schoolId,
      title: this.title,
      manage: this.manage,
      description: this.description,
    };
  }
}
