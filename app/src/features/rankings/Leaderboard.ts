import { readList, readObject, type Values } from "@/api/json";
import { User } from "@/records/User";

/** One row of a ranking. The kinds are asked for as "type" 1 (problems done) and 2 (beans). */
export class Leaderboard {
  /** The ranked user; no user when the row has none. */
  user: User | null = null;
  /** Problems done or beans, by the ranking's kind. */
  countNumber: number | null = null;
  /** Position within the class. */
  claseSort: number | null = null;
  /** Position within the campus. */
  schoolSort: number | null = null;
  /** The kind's name as the server sends it ("做题" for problems done). */
  typeName: string | null = null;

  constructor(values: Values<Leaderboard> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Leaderboard {
    return readObject(json, at, (r) => {
      const row = new Leaderboard({
        user: r.optObject("user", User.fromJson),
        countNumber: r.optInt("countNumber"),
        claseSort: r.optInt("claseSort"),
        schoolSort: r.optInt("schoolSort"),
        typeName: r.optString("typeName"),
      });
      r.optInt("id");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return row;
    });
  }

  static fromArrJson(json: unknown, at = "$"): Leaderboard[] {
    return readList(json, at, Leaderboard.fromJson);
  }
}
