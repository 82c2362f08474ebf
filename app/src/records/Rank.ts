/*
 * Holds a level's id and title and converts them from and to JSON.
 */
import { readList, readObject, type Values } from "@/api/json";

/** A grade or dan level, such as "3级" or "1段". */
export class Rank {
  id: number | null = null;
  title: string | null = null;

  constructor(values: Values<Rank> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Rank {
    return readObject(json, at, (r) => new Rank({ id: r.optInt("id"), title: r.optString("title") }));
  }

  static fromArrJson(json: unknown, at = "$"): Rank[] {
    return readList(json, at, Rank.fromJson);
  }

  /**
   * Writes the same two keys that fromJson reads, so a rank inside a stored user comes back whole.
   */
  toJson() {
    return { id: this.id, title: this.title };
  }
}
