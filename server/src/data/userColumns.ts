import { startOfToday } from "../util/dates";
import { columnsOf, type Fields, pick } from "./columns";

/** A user as a statement with `userColumns` answers it: the user, the campus, class and level. */
export interface UserRow {
  id: number;
  account: string;
  mobile: string | null;
  username: string;
  permission: number;
  avatar: string | null;
  birthday: string | null;
  age: number | null;
  sex: number | null;
  address: string | null;
  intro: string | null;
  bean: number;
  createdAt: string;
  schoolId: number | null;
  schoolTitle: string | null;
  schoolName: string | null;
  schoolTel: string | null;
  schoolAddress: string | null;
  schoolDescription: string | null;
  rectorIntro: string | null;
  claseId: number | null;
  claseSchoolId: number | null;
  claseTitle: string | null;
  claseDescription: string | null;
  rankId: number | null;
  rankTitle: string | null;
  /** 1 when the reader heads the user's class. */
  claseManage: number;
  /** 1 when the user is the viewer's friend. */
  isFriend: number;
  /** Problems the user finished today. */
  dayCount: number;
}

/**
 * The user record in a statement: the columns of a user (table alias `u`) with its campus, class
 * and level, named `${prefix}field`, and the joins they come from. A statement that selects them
 * is run with `userParams(viewer)`: whether the viewer heads the user's class and is the user's
 * friend, and the user's problems done today, are computed in the same query, so a list of users
 * (or of rows that carry users) is one statement.
 */
const FIELDS: Fields<UserRow> = [
  ["id", "{t}.id"],
  ["account", "{t}.account"],
  ["mobile", "{t}.mobile"],
  ["username", "{t}.username"],
  ["permission", "{t}.permission"],
  ["avatar", "{t}.avatar"],
  ["birthday", "{t}.birthday"],
  ["age", "{t}.age"],
  ["sex", "{t}.sex"],
  ["address", "{t}.address"],
  ["intro", "{t}.intro"],
  ["bean", "{t}.bean"],
  ["createdAt", "{t}.created_at"],
  ["schoolId", "{t}_s.id"],
  ["schoolTitle", "{t}_s.title"],
  ["schoolName", "{t}_s.name"],
  ["schoolTel", "{t}_s.tel"],
  ["schoolAddress", "{t}_s.address"],
  ["schoolDescription", "{t}_s.description"],
  ["rectorIntro", "{t}_s.rector_intro"],
  ["claseId", "{t}_c.id"],
  ["claseSchoolId", "{t}_c.school_id"],
  ["claseTitle", "{t}_c.title"],
  ["claseDescription", "{t}_c.description"],
  ["rankId", "{t}_r.id"],
  ["rankTitle", "{t}_r.title"],
  // The reader of a user's own record is the user.
  [
    "claseManage",
    `EXISTS (SELECT 1 FROM clase_teachers WHERE clase_id = {t}.clase_id AND teacher_id = COALESCE(@viewer, {t}.id)
       AND manage = 1)`,
  ],
  [
    "isFriend",
    "EXISTS (SELECT 1 FROM friends WHERE user_id = @viewer AND friend_id = {t}.id AND status = 1)",
  ],
  ["dayCount", "(SELECT COUNT(*) FROM exercise_log WHERE user_id = {t}.id AND done_at >= @today)"],
];

/** The select list of the user under alias `u`, each column named `${prefix}field`. */
export function userColumns(u: string, prefix = ""): string {
  return columnsOf(FIELDS, u, prefix);
}

/** The joins `userColumns(u)` reads from. */
export function userJoins(u: string): string {
  return `LEFT JOIN schools ${u}_s ON ${u}_s.id = ${u}.school_id
  LEFT JOIN clases ${u}_c ON ${u}_c.id = ${u}.clase_id
  LEFT JOIN ranks ${u}_r ON ${u}_r.id = ${u}.rank_id`;
}

/** The user columns of a row selected with `prefix`, as a user row. */
export function userOf(row: Record<string, unknown>, prefix: string): UserRow {
  return pick(FIELDS, row, prefix);
}

/** The parameters every statement with user columns takes: who reads (none for the user's own record). */
export function userParams(
  viewer: { id: number } | undefined,
  now = new Date(),
): { viewer: number | null; today: string } {
  return { viewer: viewer?.id ?? null, today: startOfToday(now) };
}

/**
 * A user as a list row shows one (rankings, friend search and suggestions): who it is, the
 * picture, the campus, class and level, and whether the reader is a friend. Nothing private
 * (birthday, age, sex, address, introduction, mobile number): those go only where the profile
 * itself may be read.
 */
export interface ListUserRow {
  id: number;
  account: string;
  username: string;
  permission: number;
  avatar: string | null;
  schoolId: number | null;
  schoolTitle: string | null;
  claseId: number | null;
  claseSchoolId: number | null;
  claseTitle: string | null;
  rankId: number | null;
  rankTitle: string | null;
  isFriend: number;
}

const LIST_NAMES: ReadonlySet<string> = new Set<keyof ListUserRow>([
  "id",
  "account",
  "username",
  "permission",
  "avatar",
  "schoolId",
  "schoolTitle",
  "claseId",
  "claseSchoolId",
  "claseTitle",
  "rankId",
  "rankTitle",
  "isFriend",
]);
const LIST_FIELDS = FIELDS.filter(([name]) => LIST_NAMES.has(name)) as unknown as Fields<ListUserRow>;

/** The select list of a list row's user under alias `u` (joins: `userJoins(u)`; parameter: @viewer). */
export function listUserColumns(u: string, prefix = ""): string {
  return columnsOf(LIST_FIELDS, u, prefix);
}

export function listUserOf(row: Record<string, unknown>, prefix: string): ListUserRow {
  return pick(LIST_FIELDS, row, prefix);
}
