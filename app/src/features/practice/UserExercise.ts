import { readList, readObject, type Values } from "@/api/json";

/** The signed-in student's exercise counts. */
export class UserExercise {
  /** Problems done today. */
  dayCount: number | null = null;
  /** The running count of problems, from which the experience grade follows. */
  count: number | null = null;

  constructor(values: Values<UserExercise> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): UserExercise {
    return readObject(
      json,
      at,
      (r) => new UserExercise({ dayCount: r.optInt("dayCount"), count: r.optInt("count") }),
    );
  }

  static fromArrJson(json: unknown, at = "$"): UserExercise[] {
    return readList(json, at, UserExercise.fromJson);
  }
}
