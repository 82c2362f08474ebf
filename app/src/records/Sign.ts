import { readList, readObject, type Values } from "@/api/json";

/** A student's daily sign-in record. Read by GET "/getSign" and "/sign". */
export class Sign {
  /** Consecutive days on which the student has signed in. */
  continuousDays: number | null = null;

  constructor(values: Values<Sign> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Sign {
    return readObject(json, at, (r) => {
      const sign = new Sign({ continuousDays: r.optInt("continuousDays") });
      for (const key of ["id", "totalDays", "continuousDaysMax"]) r.optInt(key);
      r.optString("content");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return sign;
    });
  }

  static fromArrJson(json: unknown, at = "$"): Sign[] {
    return readList(json, at, Sign.fromJson);
  }
}
