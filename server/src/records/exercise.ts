import type { Db } from "../db/open";

/** Local midnight of today, as stored times are compared: an ISO text in UTC. */
export function startOfToday(now: Date = new Date()): string {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.toISOString();
}

/** Problems the user finished today and in all (practice, homework and tests together). */
export function exerciseCounts(
  db: Db,
  userId: number,
  now: Date = new Date(),
): { dayCount: number; count: number } {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(done_at >= ?), 0) AS dayCount FROM exercise_log WHERE user_id = ?`,
    )
    .get(startOfToday(now), userId) as { count: number; dayCount: number };
  return { dayCount: row.dayCount, count: row.count };
}
