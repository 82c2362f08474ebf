import type { Db } from "../db/open";
import { perDb } from "./perDb";

export interface NewsRow {
  id: number;
  schoolId: number | null;
  userId: number | null;
  title: string;
  description: string;
  thumb: string | null;
  content: string;
  viewsNum: number;
  status: number;
  sorts: number;
  createdAt: string;
  updatedAt: string;
}

export interface SignRow {
  id: number;
  totalDays: number;
  continuousDays: number;
  continuousDaysMax: number;
  content: string;
  lastSignDate: string | null;
  createDate: string;
  updateDate: string;
}

/** The campus's news and releases, and a user's bean account and sign-ins. */
export const campusData = perDb((db: Db) => {
  const news = db.prepare(
    `SELECT id, school_id AS schoolId, user_id AS userId, title, description, thumb, content, views_num AS viewsNum,
       status, sorts, created_at AS createdAt, updated_at AS updatedAt
     FROM news WHERE school_id IS ? AND status = ? ORDER BY sorts DESC, created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const latestRelease = db.prepare(
    `SELECT id, platform, version_name AS versionName, version_code AS versionCode, description,
       force_update AS forceUpdate, update_mode AS updateMode, update_urls AS updateUrls,
       created_at AS createDate, updated_at AS updateDate
     FROM releases WHERE platform = ? ORDER BY version_code DESC, id DESC LIMIT 1`,
  );
  const lastBean = db.prepare(
    `SELECT id, user_id AS userId, count_number AS countNumber, number, is_add AS isAdd, balance, description,
       created_at AS createDate, updated_at AS updateDate
     FROM chess_beans WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
  );
  const account = db.prepare("SELECT bean, created_at AS createdAt FROM users WHERE id = ?");
  const sign = db.prepare(
    `SELECT id, total_days AS totalDays, continuous_days AS continuousDays, continuous_days_max AS continuousDaysMax,
       content, last_sign_date AS lastSignDate, created_at AS createDate, updated_at AS updateDate
     FROM signs WHERE user_id = ?`,
  );

  const newsVersion = db.prepare("SELECT n FROM news_version WHERE id = 1").pluck();

  return {
    /** The number that changes with every write of the news (see the news_version table). */
    newsVersion: () => newsVersion.get() as number,
    /**
     * A page of a campus's news (the platform's with no campus), by their order and newest first,
     * with the news version it was read at (both from one snapshot).
     */
    news: db.transaction((schoolId: number | null, published: boolean, limit: number, offset: number) => ({
      version: newsVersion.get() as number,
      rows: news.all(schoolId, published ? 1 : 0, limit, offset) as NewsRow[],
    })),
    latestRelease: (platform: string) =>
      latestRelease.get(platform) as (Record<string, unknown> & { forceUpdate: number }) | undefined,
    lastBean: (userId: number) =>
      lastBean.get(userId) as (Record<string, unknown> & { isAdd: number }) | undefined,
    /** The user's bean balance and when the account was made. */
    account: (userId: number) => account.get(userId) as { bean: number; createdAt: string },
    sign: (userId: number) => sign.get(userId) as SignRow | undefined,
  };
});
