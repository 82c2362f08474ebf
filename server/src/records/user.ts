import type { AuthUser } from "../data/auth";
import type { ListUserRow, UserRow } from "../data/userColumns";
import type { ClaseRow, RankRow, SchoolRow } from "../data/users";
import { yearsSince } from "../util/dates";

/** A permission of 3 or less is a teacher's; a missing one counts as a student's. */
export function isTeacher(user: { permission: number | null }): boolean {
  return user.permission !== null && user.permission <= 3;
}

export interface UserJsonOptions {
  /** The login token to put in the record: only the reply to the user's own log-in carries one. */
  withToken?: string;
  /** Who reads the record; absent when the user reads their own record. */
  viewer?: AuthUser;
  /** Adds the bean balance and today's exercise count (the user's own profile). */
  withCounts?: boolean;
  /** Adds the same two figures when the viewer is on the staff of the user's campus (a teacher's student lists). */
  staffCounts?: boolean;
}

/** Whole years from a birthday "YYYY-MM-DD" to now; null for a missing or unreadable date. */
function ageFrom(birthday: string | null, now: Date): number | null {
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday) : null;
  if (!m) return null;
  return yearsSince(Number(m[1]), Number(m[2]), Number(m[3]), now);
}

/** "13812345601" → "138****5601": another user's number is not handed out whole. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : "****";
}

export function schoolJson(row: SchoolRow): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    name: row.name,
    tel: row.tel,
    address: row.address,
    description: row.description,
    rectorIntro: row.rectorIntro,
  };
}

export function rankJson(row: RankRow): Record<string, unknown> {
  return { id: row.id, title: row.title };
}

/** A class as the reader sees it; "manage" tells whether the reader heads it. */
export function claseJson(row: ClaseRow): Record<string, unknown> {
  return {
    id: row.id,
    schoolId: row.schoolId,
    title: row.title,
    manage: row.id > 0 && row.manage === 1,
    description: row.description,
  };
}

/**
 * The user record as the client reads it. It never carries a password hash; it carries a token
 * only when one is given (the reply to the user's own log-in), and another user's mobile number
 * only to the staff of that user's campus.
 */
export function userJson(row: UserRow, options: UserJsonOptions = {}): Record<string, unknown> {
  const viewer = options.viewer;
  const self = !viewer || viewer.id === row.id;
  const staff =
    viewer !== undefined && isTeacher(viewer) && viewer.schoolId !== null && viewer.schoolId === row.schoolId;
  const out: Record<string, unknown> = {
    id: row.id,
    ...(options.withToken !== undefined ? { token: options.withToken } : {}),
    account: row.account,
    mobile: row.mobile === null ? null : self || staff ? row.mobile : maskMobile(row.mobile),
    username: row.username,
    permission: row.permission,
    avatar: row.avatar,
    // A user without a campus, class or level still carries the three records, with id 0.
    school:
      row.schoolId === null
        ? schoolJson({
            id: 0,
            title: null,
            name: null,
            tel: null,
            address: null,
            description: null,
            rectorIntro: null,
          })
        : schoolJson({
            id: row.schoolId,
            title: row.schoolTitle,
            name: row.schoolName,
            tel: row.schoolTel,
            address: row.schoolAddress,
            description: row.schoolDescription,
            rectorIntro: row.rectorIntro,
          }),
    clase:
      row.claseId === null
        ? claseJson({ id: 0, schoolId: row.schoolId, title: null, description: null, manage: 0 })
        : claseJson({
            id: row.claseId,
            schoolId: row.claseSchoolId,
            title: row.claseTitle,
            description: row.claseDescription,
            manage: row.claseManage,
          }),
    rank: rankJson(row.rankId === null ? { id: 0, title: null } : { id: row.rankId, title: row.rankTitle }),
    birthday: row.birthday,
    age: ageFrom(row.birthday, new Date()) ?? row.age,
    sex: row.sex,
    address: row.address,
    intro: row.intro,
    createDate: row.createdAt,
  };
  if (viewer && !self) out.isFriend = row.isFriend === 1;
  if (options.withCounts || (options.staffCounts && staff)) {
    out.beanBalance = row.bean;
    out.exerciseTodayCount = row.dayCount;
  }
  return out;
}

/** Several users, in their order. */
export function usersJson(
  rows: readonly UserRow[],
  options: UserJsonOptions = {},
): Record<string, unknown>[] {
  return rows.map((row) => userJson(row, options));
}

/**
 * A user as a list row carries one: the fields a list shows (see ListUserRow), read by the
 * client's user record like any other; the campus and class by id and title only.
 */
export function listUserJson(row: ListUserRow, viewer: AuthUser | null): Record<string, unknown> {
  return {
    id: row.id,
    account: row.account,
    username: row.username,
    permission: row.permission,
    avatar: row.avatar,
    school: { id: row.schoolId ?? 0, title: row.schoolTitle },
    clase: { id: row.claseId ?? 0, schoolId: row.claseSchoolId ?? row.schoolId, title: row.claseTitle },
    rank: rankJson(row.rankId === null ? { id: 0, title: null } : { id: row.rankId, title: row.rankTitle }),
    // A list every reader shares (a ranking) has no reader to be a friend of.
    ...(viewer === null || row.id === viewer.id ? {} : { isFriend: row.isFriend === 1 }),
  };
}
