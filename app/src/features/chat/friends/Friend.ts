import { readList, readObject, type Values } from "@/api/json";
import { User } from "@/records/User";

/** A friend link of the signed-in user. */
export class Friend {
  /** The friend; no user when the link names none. */
  user: User | null = null;

  constructor(values: Values<Friend> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Friend {
    return readObject(json, at, (r) => {
      const friend = new Friend({ user: r.optObject("user", User.fromJson) });
      r.optInt("id");
      r.optInt("sorts");
      r.optBool("status");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return friend;
    });
  }

  static fromArrJson(json: unknown, at = "$"): Friend[] {
    return readList(json, at, Friend.fromJson);
  }
}
