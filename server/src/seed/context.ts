import type { Db } from "../db/open";
import { localDay } from "../records/dates";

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

/** The moment `days` days (and the given local time of day) before `now`. */
export function daysBefore(now: Date, days: number, hour?: number, minute = 0): Date {
  const d = new Date(now.getTime() - days * DAY_MS);
  if (hour !== undefined) d.setHours(hour, minute, 0, 0);
  return d;
}

/** Local midnight at the start of the day of `d`. */
export function startOfDay(d: Date): Date {
  const s = new Date(d);
  s.setHours(0, 0, 0, 0);
  return s;
}

/** A moment earlier today: `minutes` before `now`, but never before today's midnight. */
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
