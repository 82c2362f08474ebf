import type { Db } from "../db/open";
import { fromSchoolTime, localDay, schoolTime, startOfDay } from "../util/dates";

export { localDay as localDate };

/** What every part of the demo seed works from: the campus just created and the moment of seeding. */
export interface SeedContext {
  db: Db;
  /** The moment of seeding; the demo's dates are placed around it (homework open now, recent mistakes). */
  now: Date;
  schoolId: number;
  /** Class ids by the demo class key. */
  clases: ReadonlyMap<string, number>;
  /** User ids by account. */
  users: ReadonlyMap<string, number>;
}

const DAY_MS = 86_400_000;

export function iso(d: Date): string {
  return d.toISOString();
}

/** The moment `days` days (and the given time of day on the school's clock) before `now`. */
export function daysBefore(now: Date, days: number, hour?: number, minute = 0): Date {
  const d = new Date(now.getTime() - days * DAY_MS);
  if (hour === undefined) return d;
  return fromSchoolTime({ ...schoolTime(d), hour, minute, second: 0, ms: 0 }, "later") as Date;
}

/** A moment earlier today: `minutes` before `now`, but never before the school's midnight of today. */
export function earlierToday(now: Date, minutes: number): Date {
  return new Date(Math.max(startOfDay(now).getTime(), now.getTime() - minutes * 60_000));
}

export function userId(ctx: SeedContext, account: string): number {
  const id = ctx.users.get(account);
  if (id === undefined) throw new Error(`no demo user ${account}`);
  return id;
}

export function claseId(ctx: SeedContext, key: string): number {
  const id = ctx.clases.get(key);
  if (id === undefined) throw new Error(`no demo class ${key}`);
  return id;
}
