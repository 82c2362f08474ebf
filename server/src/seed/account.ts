import { readFileSync } from "node:fs";
import path from "node:path";
import { REPO_ROOT } from "../config";
import { DEMO_USERS } from "./campus";
import { daysBefore, earlierToday, iso, localDate, type SeedContext, userId } from "./context";

/** Bean rewards, in the order they were earned, and what earned them. */
const REWARDS: readonly [number, string][] = [
  [2, "每日签到"],
  [3, "每日签到"],
  [20, "完成作业奖励"],
  [5, "每日签到"],
  [30, "升级测试奖励"],
  [8, "每日签到"],
  [20, "完成作业奖励"],
  [10, "每日签到"],
  [50, "校内比赛奖励"],
  [13, "每日签到"],
  [16, "连续签到七天奖励"],
];

/** Signing in: the streak and totals as of the last sign-in, and how many days ago that was. */
const SIGNS: Record<string, { continuous: number; max: number; total: number; lastDaysAgo: number }> = {
  student: { continuous: 3, max: 9, total: 41, lastDaysAgo: 1 },
  linyuxi: { continuous: 2, max: 4, total: 9, lastDaysAgo: 5 },
  zhouhaoran: { continuous: 6, max: 6, total: 23, lastDaysAgo: 1 },
  sunxinyi: { continuous: 4, max: 12, total: 37, lastDaysAgo: 0 },
  wangzihan: { continuous: 12, max: 15, total: 66, lastDaysAgo: 1 },
  liumingxuan: { continuous: 7, max: 21, total: 80, lastDaysAgo: 0 },
  zhaoyichen: { continuous: 1, max: 5, total: 19, lastDaysAgo: 1 },
  huangsiqi: { continuous: 20, max: 20, total: 52, lastDaysAgo: 1 },
};

/** Practice problems already done today, so the personal page and the rankings are not all zero. */
const DONE_TODAY: Record<string, number> = {
  student: 4,
  zhouhaoran: 7,
  sunxinyi: 2,
  wangzihan: 5,
  liumingxuan: 9,
  huangsiqi: 3,
};

export function seedAccounts(ctx: SeedContext): void {
  seedBeans(ctx);
  seedSigns(ctx);
  const log = ctx.db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'practice', ?, ?)",
  );
  for (const [account, n] of Object.entries(DONE_TODAY)) {
    for (let i = 0; i < n; i++)
      log.run(userId(ctx, account), i % 4 === 3 ? 0 : 1, iso(earlierToday(ctx.now, 5 + i * 3)));
  }
  seedReleases(ctx);
}

/** The bean history of each student, ending at the student's balance. */
function seedBeans(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO chess_beans (user_id, number, is_add, balance, count_number, description, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const u of DEMO_USERS) {
    if (u.bean <= 0) continue;
    const id = userId(ctx, u.account);
    const rows: [number, boolean, string][] = [];
    let balance = 0;
    // Earn until the balance is reached; a spend brings back a balance that went past it.
    for (let i = 0; balance < u.bean; i++) {
      const [n, why] = REWARDS[i % REWARDS.length];
      rows.push([n, true, why]);
      balance += n;
    }
    if (balance > u.bean) rows.push([balance - u.bean, false, "兑换棋具"]);
    let b = 0;
    let earned = 0;
    rows.forEach(([n, add, why], i) => {
      b += add ? n : -n;
      if (add) earned += n;
      const at = iso(daysBefore(ctx.now, (rows.length - i) * 3 + 1, 20, i % 60));
      insert.run(id, n, add ? 1 : 0, b, earned, why, at, at);
    });
  }
}

function seedSigns(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO signs (user_id, total_days, continuous_days, continuous_days_max, content, last_sign_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [account, s] of Object.entries(SIGNS)) {
    const last = daysBefore(ctx.now, s.lastDaysAgo, 7, 45);
    const at = s.lastDaysAgo === 0 ? earlierToday(ctx.now, 30) : last;
    const first = iso(daysBefore(ctx.now, s.total + 30, 8));
    insert.run(userId(ctx, account), s.total, s.continuous, s.max, "每日签到", localDate(at), first, iso(at));
  }
}

/** The version of the client in this repository; the demo's releases are that version (but one, see below). */
function clientVersion(): { name: string; code: number } {
  try {
    const pkg = JSON.parse(readFileSync(path.join(REPO_ROOT, "app", "package.json"), "utf8")) as {
      version?: unknown;
      buildNumber?: unknown;
    };
    if (typeof pkg.version === "string" && Number.isInteger(pkg.buildNumber))
      return { name: pkg.version, code: pkg.buildNumber as number };
  } catch {
    // No client beside the server: fall back to the first release.
  }
  return { name: "1.0.0", code: 1 };
}

const PLATFORMS = ["IOS", "ANDROID", "MACOS", "LINUX", "WINDOWS", "UNKNOWN"] as const;

function seedReleases(ctx: SeedContext): void {
  const { name, code } = clientVersion();
  const at = iso(daysBefore(ctx.now, 7, 10));
  const insert = ctx.db.prepare(
    `INSERT INTO releases (platform, version_name, version_code, description, force_update, update_mode, update_urls,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, 0, 'dialog', ?, ?, ?)`,
  );
  for (const platform of PLATFORMS) {
    insert.run(
      platform,
      name,
      code,
      "1. 新增题目练习和等级测试<>2. 作业支持限时答题<>3. 优化棋盘显示效果",
      `https://shuochuan.example/download/${platform.toLowerCase()}`,
      at,
      at,
    );
  }
  // Android phones are offered a newer release (not forced), so the update dialog can be seen.
  const newer = newerVersion(name);
  const later = iso(daysBefore(ctx.now, 1, 10));
  insert.run(
    "ANDROID",
    newer,
    code + 1,
    "1. 新增棋谱收藏<>2. 直播回看支持倍速播放<>3. 修复已知问题",
    "https://shuochuan.example/download/android",
    later,
    later,
  );
}

/** The next minor version of a version name ("1.0.0" → "1.1.0"); a name that is no version gains ".1". */
export function newerVersion(name: string): string {
  const parts = name.split(".");
  if (parts.length >= 2 && parts.every((p) => /^\d+$/.test(p))) {
    parts[1] = String(Number(parts[1]) + 1);
    for (let i = 2; i < parts.length; i++) parts[i] = "0";
    return parts.join(".");
  }
  return `${name}.1`;
}
