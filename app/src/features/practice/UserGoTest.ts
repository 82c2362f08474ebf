/*
 * Turns level-test JSON into UserGoTest objects, with the tested level read by Rank's own reader.
 * UserGoTestData uses it for the replies to both of its requests.
 */
import { readList, readObject, type Values } from "@/api/json";
import { Rank } from "@/records/Rank";

/** One level-test result. */
export class UserGoTest {
  /** The level tested; no rank when the result names none. */
  rank: Rank | null = null;
  /**
   * Score and average are read as reals and may have a fraction, whereas count is read as an
   * integer.
   */
  score: number | null = null;
  /** Shown as "做题数量". */
  count: number | null = null;
  /** Shown as "平均分". */
  avgScore: number | null = null;
  /** Shown as "最高分". */
  maxScore: number | null = null;
  createDate: Date = new Date(0);

  constructor(values: Values<UserGoTest> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): UserGoTest {
    return readObject(json, at, (r) => {
      const result = new UserGoTest({
        rank: r.optObject("rank", Rank.fromJson),
        score: r.optReal("score"),
        count: r.optInt("count"),
        avgScore: r.optReal("avgScore"),
        maxScore: r.optReal("maxScore"),
        createDate: r.reqDateTime("createDate"),
      });
      // Read without being kept. The problem and right-answer numbers that UserGoTestData.create
      // sends are therefore not available on the object it returns.
      for (const key of ["id", "countNumber", "rightNumber", "right"]) r.optInt(key);
      r.reqDateTime("updateDate");
      return result;
    });
  }

  /**
   * Applies fromJson to the elements, so a list entry follows the same rules as a single result.
   */
  static fromArrJson(json: unknown, at = "$"): UserGoTest[] {
    return readList(json, at, UserGoTest.fromJson);
  }
}
