import type { User } from "@/records/User";

/** The password row's value while no new password was typed. */
export const PASSWORD_MASK = "********";
export const CHANGES_HEADER = "您对该学生的信息做了以下修改：";
/** The class choice that takes the student out of the class. */
export const OUT_OF_CLASS = "移出班级";

/** What the student editor's rows hold when "保存" is pressed. */
export interface EditedStudent {
  name: string;
  mobile: string;
  password: string;
  rankId: number;
  rankTitle: string;
  claseId: number;
  claseTitle: string;
}

/** One line of the confirmation dialog: its label and its value. */
export interface ChangeLine {
  label: string;
  value: string;
}

export interface StudentChanges {
  lines: ChangeLine[];
  /** "id" first, then the changed entries in the order userName, mobile, password, rankId, claseId. */
  params: Record<string, string | number>;
}

/** The rows' starting values: the student's own, and no new password. */
export function editedFrom(student: User): EditedStudent {
  return {
    name: student.username ?? "",
    mobile: student.mobile ?? "",
    password: PASSWORD_MASK,
    rankId: student.rank?.id ?? 0,
    rankTitle: student.rank?.title ?? "",
    claseId: student.clase?.id ?? 0,
    claseTitle: student.clase?.title ?? "",
  };
}

/**
 * The changes the edited rows make to the student: an empty value is never a change, a password
 * is one only when something other than the mask was typed (and is never shown), the grade is
 * compared by title, and class 0 means out of the class. No lines: nothing to confirm.
 */
export function studentChanges(student: User, edited: EditedStudent): StudentChanges {
  const lines: ChangeLine[] = [];
  const params: Record<string, string | number> = { id: student.id ?? 0 };
  if (edited.name !== "" && edited.name !== student.username) {
    lines.push({ label: "学生姓名：", value: edited.name });
    params.userName = edited.name;
  }
  if (edited.mobile !== "" && edited.mobile !== student.mobile) {
    lines.push({ label: "学生手机号码：", value: edited.mobile });
    params.mobile = edited.mobile;
  }
  if (edited.password !== PASSWORD_MASK && edited.password !== "") {
    lines.push({ label: "学生账号密码：", value: PASSWORD_MASK });
    params.password = edited.password;
  }
  if (edited.rankTitle !== "" && edited.rankTitle !== student.rank?.title) {
    lines.push({ label: "学生段位：", value: edited.rankTitle });
    params.rankId = edited.rankId;
  }
  if (edited.claseId >= 0 && edited.claseId !== student.clase?.id) {
    lines.push({ label: "学生班级：", value: edited.claseId === 0 ? OUT_OF_CLASS : edited.claseTitle });
    params.claseId = edited.claseId;
  }
  return { lines, params };
}
