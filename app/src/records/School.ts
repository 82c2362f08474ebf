/*
 * Reads a campus from JSON and writes it back as a plain object, which User.toJson nests in the
 * stored user.
 */
import { type ObjectReader, readList, readObject, type Values } from "@/api/json";

/** A campus of the school. */
export class School {
  id: number | null = null;
  /** The campus's title as shown to users. */
  title: string | null = null;
  name: string | null = null;
  tel: string | null = null;
  address: string | null = null;
  /** Introduction of the campus, as HTML. */
  description: string | null = null;
  /** Introduction of the campus's head, as HTML. */
  rectorIntro: string | null = null;

  constructor(values: Values<School> = {}) {
    // Fields left out of the values keep their null, but one passed as undefined would overwrite
    // it.
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): School {
    return readObject(json, at, (r: ObjectReader) => {
      const school = new School({
        id: r.optInt("id"),
        title: r.optString("title"),
        name: r.optString("name"),
        tel: r.optString("tel"),
        address: r.optString("address"),
        description: r.optString("description"),
        rectorIntro: r.optString("rectorIntro"),
      });
      // These four date-times go through the reader, but their values are not kept.
      for (const key of ["startTime", "endTime", "createDate", "updateDate"]) r.optDateTime(key);
      return school;
    });
  }

  static fromArrJson(json: unknown, at = "$"): School[] {
    return readList(json, at, School.fromJson);
  }

  /**
   * The keys match the fields fromJson keeps; a field added to only one of the two would be lost
   * when a stored user is read back.
   */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      name: this.name,
      tel: this.tel,
      address: this.address,
      description: this.description,
      rectorIntro: this.rectorIntro,
    };
  }
}
