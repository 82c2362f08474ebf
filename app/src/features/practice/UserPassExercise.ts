/*
 * Reads and prints a user's result on a level. PassExerciseEntity nests it, using fromJson as the
 * reader of its inner object and a blank instance as its default, so both uses must keep working
 * when this class changes.
 */
import { readList, readObject, type Values } from "@/api/json";
import { debugText } from "@/records/debugText";

/** The user's result on one level. */
export class UserPassExercise {
  id: number | null = null;
  userId: number | null = null;
  exerciseId: number | null = null;
  stars: number | null = null;
  times: number | null = null;
  duration: number | null = null;
  /**
   * On a blank result both dates are the epoch and the other fields null, which tells it from one
   * that was read.
   */
  createDate: Date = new Date(0);
  updateDate: Date = new Date(0);

  constructor(values: Values<UserPassExercise> = {}) {
    Object.assign(this, values);
  }

  /**
   * Also passed around as a bare function, so it must not rely on "this".
   */
  static fromJson(json: unknown, at = "$"): UserPassExercise {
    return readObject(
      json,
      at,
      (r) =>
        new UserPassExercise({
          id: r.optInt("id"),
          userId: r.optInt("userId"),
          exerciseId: r.optInt("exerciseId"),
          stars: r.optInt("stars"),
          times: r.optInt("times"),
          duration: r.optInt("duration"),
          createDate: r.reqDateTime("createDate"),
          updateDate: r.reqDateTime("updateDate"),
        }),
    );
  }

  static fromArrJson(json: unknown, at = "$"): UserPassExercise[] {
    return readList(json, at, UserPassExercise.fromJson);
  }

  /**
   * The class name is given as text and has to be changed by hand if the class is renamed.
   */
  toString(): string {
    return debugText("UserPassExercise", this);
  }
}
