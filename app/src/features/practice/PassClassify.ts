/*
 * Maps level-category JSON to PassClassify objects and back to a text for debugging. Unlike the
 * course types nearby, it keeps every value it reads, the dates included. The list method relies
 * on the single-object one.
 */
import { readList, readObject, type Values } from "@/api/json";
import { debugText } from "@/records/debugText";

/** A category of level exercises. */
export class PassClassify {
  id: number | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  color: string | null = null;
  image: string | null = null;
  sorts: number | null = null;
  /**
   * Can be null as well as true or false, so a plain truth test treats unknown like false.
   */
  status: boolean | null = null;
  /**
   * An instance built without dates gets the epoch, 1 January 1970 UTC, so the field is never null
   * by default.
   */
  createDate: Date = new Date(0);
  updateDate: Date = new Date(0);

  constructor(values: Values<PassClassify> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): PassClassify {
    return readObject(
      json,
      at,
      (r) =>
        new PassClassify({
          id: r.optInt("id"),
          title: r.optString("title"),
          subtitle: r.optString("subtitle"),
          color: r.optString("color"),
          image: r.optString("image"),
          sorts: r.optInt("sorts"),
          status: r.optBool("status"),
          createDate: r.reqDateTime("createDate"),
          updateDate: r.reqDateTime("updateDate"),
        }),
    );
  }

  /**
   * Hands over fromJson unbound; it works because that method names the class instead of using
   * "this".
   */
  static fromArrJson(json: unknown, at = "$"): PassClassify[] {
    return readList(json, at, PassClassify.fromJson);
  }

  toString(): string {
    return debugText("PassClassify", this);
  }
}
