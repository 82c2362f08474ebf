import type { User } from "@/records/User";

/** The second line of a search result: "老师", or the class and the grade of a student. */
export type UserLine = { teacher: true } | { teacher: false; clase: string; rank: string };

export function userLine(user: User): UserLine {
  // Below 4 is a teacher; a user record without a permission is taken for a student.
  if ((user.permission ?? 5) < 4) return { teacher: true };
  return {
    teacher: false,
    clase: user.clase?.title || "未分配班级",
    rank: user.rank?.title || "无段位",
  };
}

/** What stands at a row's right end: "已添加", "已请求" or the "+" that asks. */
export type RowAction = "friend" | "requested" | "ask";

export function rowAction(user: User, requested: boolean): RowAction {
  if (user.isFriend === true) return "friend";
  if (requested) return "requested";
  return "ask";
}
