import { formatDateTime, parseDateTime } from "@/api/dateTime";
import { readList, readObject, type Values } from "@/api/json";
import { Clase } from "./Clase";
import { Rank } from "./Rank";
import { School } from "./School";

/** Birthday of a user record that has none: 2020-01-01, local time. */
function defaultBirthday(): Date {
  return parseDateTime("2020-01-01")!;
}

/**
 * A person as the server sends it: the signed-in user, a teacher's students, friends, search results.
 * `permission` 3 or less is a teacher, 4 or more a student.
 */
export class User {
  id: number | null = null;
  /** The login token (only in a log-in or registration reply, and in the stored user). */
  token: string | null = null;
  account: string | null = null;
  mobile: string | null = null;
  /** The display name. */
  username: string | null = null;
  permission: number | null = null;
  /** Picture address. */
  avatar: string | null = null;
  school: School | null = null;
  clase: Clase | null = null;
  rank: Rank | null = null;
  birthday: Date | null = null;
  age: number | null = null;
  /** 1 男, 2 女. */
  sex: number | null = null;
  address: string | null = null;
  /** Self-introduction. */
  intro: string | null = null;
  isFriend: boolean | null = null;
  beanBalance: number | null = null;
  /** Problems done today. */
  exerciseTodayCount: number | null = null;

  constructor(values: Values<User> = {}) {
    Object.assign(this, values);
  }

  /**
   * Reads a user object; "school", "clase" and "rank" are required objects. A payload of JSON null
   * gives the empty user (id 0, empty texts, permission 5, age 0).
   */
  static fromJson(json: unknown, at = "$"): User {
    if (json === null) {
      return new User({
        id: 0,
        token: "",
        account: "",
        mobile: "",
        username: "",
        avatar: "",
        permission: 5,
        age: 0,
      });
    }
    return readObject(json, at, (r) => {
      const user = new User({
        id: r.optInt("id"),
        token: r.optString("token"),
        account: r.optString("account"),
        mobile: r.optString("mobile"),
        username: r.optString("username"),
        permission: r.optInt("permission"),
        avatar: r.optString("avatar"),
        school: r.reqObject("school", School.fromJson),
        clase: r.reqObject("clase", Clase.fromJson),
        rank: r.reqObject("rank", Rank.fromJson),
        birthday: r.optDateTime("birthday") ?? defaultBirthday(),
        age: r.optInt("age"),
        sex: r.optInt("sex"),
        address: r.optString("address"),
        intro: r.optString("intro"),
        isFriend: r.optBool("isFriend"),
        beanBalance: r.optInt("beanBalance"),
        exerciseTodayCount: r.optInt("exerciseTodayCount"),
      });
      r.optString("email");
      for (const key of ["fans", "likes", "collects", "score", "sorts", "beanCount"]) r.optInt(key);
      r.optDateTime("createDate");
      r.optDateTime("updateDate");
      return user;
    });
  }

  /** Reads a list of user objects; an element that is no object (JSON null included) fails the list. */
  static fromArrJson(json: unknown, at = "$"): User[] {
    return readList(json, at, User.fromJson);
  }

  /** The object kept by the sign-in store; id, isFriend, beanBalance and exerciseTodayCount are left out. */
  toJson() {
    return {
      token: this.token,
      account: this.account,
      mobile: this.mobile,
      username: this.username,
      permission: this.permission,
      avatar: this.avatar,
      birthday: this.birthday ? formatDateTime(this.birthday) : null,
      age: this.age,
      sex: this.sex,
      address: this.address,
      intro: this.intro,
      school: this.school?.toJson() ?? null,
      clase: this.clase?.toJson() ?? null,
      rank: this.rank?.toJson() ?? null,
    };
  }
}
