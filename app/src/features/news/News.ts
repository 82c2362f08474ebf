/*
 * Turns news JSON from the server into records, with a path such as "$[0]" to say where a read
 * failed.
 */
import { readList, readObject, type Values } from "@/api/json";

/** One news item. */
export class News {
  title: string | null = null;
  /** Summary shown under the headline. */
  description: string | null = null;
  /** Address of the thumbnail picture. */
  thumb: string | null = null;
  /** The article, as HTML. */
  content: string | null = null;
  viewsNum: number | null = null;

  /**
   * The fields are set to null before this body runs, so a key left out stays null.
   */
  constructor(values: Values<News> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): News {
    return readObject(json, at, (r) => {
      const news = new News({
        title: r.optString("title"),
        description: r.optString("description"),
        thumb: r.optString("thumb"),
        content: r.optString("content"),
        viewsNum: r.optInt("viewsNum"),
      });
      // These reads keep nothing; they only make a malformed reply fail.
      for (const key of ["id", "schoolId", "sorts", "userId"]) r.optInt(key);
      r.optBool("status");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return news;
    });
  }

  /**
   * fromJson is passed unbound, which works because it names News instead of using "this".
   */
  static fromArrJson(json: unknown, at = "$"): News[] {
    return readList(json, at, News.fromJson);
  }
}
