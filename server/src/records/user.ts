import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { exerciseCounts } from "./exercise";

/** A permission of 3 or less is a teacher's; a missing one counts as a student's. */
export function isTeacher(user: { permission: number | null }): boolean {
  return user.permission !== null && user.permission <= 3;
}

interface UserRow {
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
}

const USER_SELECT = `
  SELECT u.id, u.account, u.mobile, u.username, u.permission, u.avatar, u.birthday, u.age, u.sex, u.address,
    u.intro, u.bean, u.created_at AS createdAt,
    s.id AS schoolId, s.title AS schoolTitle, s.name AS schoolName, s.tel AS schoolTel, s.address AS schoolAddress,
    s.description AS schoolDescription, s.rector_intro AS rectorIntro,
    c.id AS claseId, c.school_id AS claseSchoolId, c.title AS claseTitle, c.description AS claseDescription,
    r.id AS rankId, r.title AS rankTitle
  FROM users u
  LEFT JOIN schools s ON s.id = u.school_id
  LEFT JOIN clases c ON c.id = u.clase_id
  LEFT JOIN ranks r ON r.id = u.rank_id`;

export interface UserJsonOptions {
  /** The login token to put in the record: only the reply to the user's own log-in carries one. */
  withToken?: string;
  /** Who reads the record; absent when the user reads their own record. */
  viewer?: AuthUser;
  /** Adds the bean balance and today's exercise count (the user's own profile). */
  withCounts?: boolean;
}

/** Whole years from a birthday "YYYY-MM-DD" to now; null for a missing or unreadable date. */
function ageFrom(birthday: string | null, now: Date): number | null {
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

/** "13812345601" → "138****5601": another user's number is not handed out whole. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : "****";
}

export function schoolJson(row: {
  id: number;
  title: string | null;
  name: string | null;
  tel: string | null;
  address: string | null;
  description: string | null;
  rectorIntro: string | null;
}): Record<string, unknown> {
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

export function rankJson(row: { id: number; title: string | null }): Record<string, unknown> {
  return { id: row.id, title: row.title };
}

/** Whether the teacher heads the class (and so may edit it). */
export function managesClase(db: Db, teacherId: number, claseId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM clase_teachers WHERE teacher_id = ? AND clase_id = ? AND manage = 1")
      .get(teacherId, claseId) !== undefined
  );
}

/** A class as the reader sees it; "manage" tells whether the reader heads it. */
export function claseJson(
  db: Db,
  row: { id: number; schoolId: number | null; title: string | null; description: string | null },
  readerId: number,
): Record<string, unknown> {
  return {
    id: row.id,
    schoolId: row.schoolId,
    title: row.title,
    manage: row.id > 0 && managesClase(db, readerId, row.id),
    description: row.description,
  };
}

function toJson(db: Db, row: UserRow, options: UserJsonOptions): Record<string, unknown> {
  const viewer = options.viewer;
  const self = !viewer || viewer.id === row.id;
  const staff =
    viewer !== undefined && isTeacher(viewer) && viewer.schoolId !== null && viewer.schoolId === row.schoolId;
  const readerId = viewer?.id ?? row.id;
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
        ? claseJson(db, { id: 0, schoolId: row.schoolId, title: null, description: null }, readerId)
        : claseJson(
            db,
            {
              id: row.claseId,
              schoolId: row.claseSchoolId,
              title: row.claseTitle,
              description: row.claseDescription,
            },
            readerId,
          ),
    rank: rankJson(row.rankId === null ? { id: 0, title: null } : { id: row.rankId, title: row.rankTitle }),
    birthday: row.birthday,
    age: ageFrom(row.birthday, new Date()) ?? row.age,
    sex: row.sex,
    address: row.address,
    intro: row.intro,
    createDate: row.createdAt,
  };
  if (viewer && !self) {
    out.isFriend =
      db
        .prepare("SELECT 1 FROM friends WHERE user_id = ? AND friend_id = ? AND status = 1")
        .get(viewer.id, row.id) !== undefined;
  }
  if (options.withCounts) {
    out.beanBalance = row.bean;
    out.exerciseTodayCount = exerciseCounts(db, row.id).dayCount;
  }
  return out;
}

/**
 * The user record as the client reads it, or null when there is no such user. It never carries a
 * password hash; it carries a token only when one is given (the reply to the user's own log-in),
 * and another user's mobile number only to the staff of that user's campus.
 */
export function userJson(
  db: Db,
  userId: number,
  options: UserJsonOptions = {},
): Record<string, unknown> | null {
  const row = db.prepare(`${USER_SELECT} WHERE u.id = ?`).get(userId) as UserRow | undefined;
  return row ? toJson(db, row, options) : null;
}

/** Several users, in the order of the ids given; ids without a user are left out. */
export function usersJson(
  db: Db,
  ids: readonly number[],
  options: UserJsonOptions = {},
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const id of ids) {
    const u = userJson(db, id, options);
    if (u) out.push(u);
  }
  return out;
}
