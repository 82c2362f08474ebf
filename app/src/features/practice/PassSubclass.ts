/*
 * Maps the JSON of a level group to PassSubclass objects, one or a list, and prints them for
 * debugging. All the values read are kept on the object, and the list method depends on the
 * single-object one.
 */
import { readList, readObject, type Values } from "@/api/json";
import { debugText } from "@/records/debugText";

/** A group of levels within a category. */
export class PassSubclass {
  id: number | null = null;
  classifyId: number | null = null;
  title: string | null = null;
  size: number | null = null;
  status: boolean | null = null;
  sorts: number | null = null;
  /**
   * Epoch placeholders for objects built by hand; fromJson replaces both dates with those it
   * reads.
   */
  createDate: Date = new Date(0);
  updateDate: Date = new Date(0);

  /**
   * Given values overwrite the defaults, and an explicit null does so too.
   */
  constructor(values: Values<PassSubclass> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): PassSubclass {
    return readObject(
      json,
      at,
      (r) =>
        new PassSubclass({
          id: r.optInt("id"),
          classifyId: r.optInt("classifyId"),
          title: r.optString("title"),
          size: r.optInt("size"),
          status: r.optBool("status"),
          sorts: r.optInt("sorts"),
          createDate: r.reqDateTime("createDate"),
          updateDate: r.reqDateTime("updateDate"),
        }),
    );
  }

  /**
   * The method is passed without its class, so fromJson has to stay free of "this".
   */
  static fromArrJson(json: unknown, at = "$"): PassSubclass[] {
    return readList(json, at, PassSubclass.fromJson);
  }

  toString(): string {
    return debugText("PassSubclass", this);
  }
}
