import { daysBefore, iso, type SeedContext, userId } from "./context";

/**
 * Problems the students solved before today, so the experience grades of the personal page spread
 * over several steps: the demo student within 青铜, the others from 黑铁 to 黄金. Different counts
 * for everyone keep the class rankings free of ties.
 */
const EARLIER_EXERCISES: Record<string, number> = {
  student: 1650,
  linyuxi: 310,
  zhouhaoran: 2900,
  sunxinyi: 905,
  wangzihan: 6230,
  liumingxuan: 7800,
  zhaoyichen: 160,
  huangsiqi: 4120,
};

export function seedMine(ctx: SeedContext): void {
  const log = ctx.db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'practice', ?, ?)",
  );
  for (const [account, n] of Object.entries(EARLIER_EXERCISES)) {
    const id = userId(ctx, account);
    // Spread over the last year, a few a day, every fifth one wrong.
    for (let i = 0; i < n; i++)
      log.run(id, i % 5 === 4 ? 0 : 1, iso(daysBefore(ctx.now, 1 + (i % 365), 9 + (i % 10))));
  }
}
