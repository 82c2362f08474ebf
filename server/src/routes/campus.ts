import type { FastifyInstance, FastifyRequest } from "fastify";
import { forbid, notFound, ownUserId } from "../http/access";
import { boolParam, intParam, paging, type Query, textParam } from "../http/params";
import { localDay } from "../records/dates";
import { isTeacher } from "../records/user";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

interface NewsRow {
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

const NEWS_COLUMNS = `id, school_id AS schoolId, user_id AS userId, title, description, thumb, content, views_num AS viewsNum,
  status, sorts, created_at AS createdAt, updated_at AS updatedAt`;

function newsJson(n: NewsRow): Record<string, unknown> {
  return {
    id: n.id,
    schoolId: n.schoolId,
    title: n.title,
    description: n.description,
    thumb: n.thumb,
    content: n.content,
    viewsNum: n.viewsNum,
    status: n.status === 1,
    sorts: n.sorts,
    userId: n.userId,
    createDate: n.createdAt,
    updateDate: n.updatedAt,
  };
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;

  /** Published news, newest first; unpublished news ("status" false) only for teachers. */
  const newsPage = (request: FastifyRequest, schoolId: number | null) => {
    const query = q(request);
    const status = boolParam(query, "status", true);
    if (!status && !isTeacher(request.user)) forbid();
    const { limit, offset } = paging(query);
    const rows = db
      .prepare(
        `SELECT ${NEWS_COLUMNS} FROM news WHERE school_id IS ? AND status = ?
         ORDER BY sorts DESC, created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(schoolId, status ? 1 : 0, limit, offset) as NewsRow[];
    return rows.map(newsJson);
  };

  chess.post("/news/platformNews", async (request) => newsPage(request, null));

  chess.post("/news/schoolNews", async (request) => {
    if (request.user.schoolId === null) return [];
    return newsPage(request, request.user.schoolId);
  });

  chess.get("/getReleaseByPlatform", async (request) => {
    const platform = textParam(q(request), "platform", 20);
    const row = db
      .prepare(
        `SELECT id, platform, version_name AS versionName, version_code AS versionCode, description,
           force_update AS forceUpdate, update_mode AS updateMode, update_urls AS updateUrls,
           created_at AS createDate, updated_at AS updateDate
         FROM releases WHERE platform = ? ORDER BY version_code DESC, id DESC LIMIT 1`,
      )
      .get(platform) as Record<string, unknown> | undefined;
    if (!row) notFound("暂无该平台的版本");
    return { ...row, forceUpdate: row.forceUpdate === 1 };
  });

  chess.get("/getLastChessBeanByUserId", async (request) => {
    const userId = ownUserId(request.user, intParam(q(request), "userId"));
    const row = db
      .prepare(
        `SELECT id, user_id AS userId, count_number AS countNumber, number, is_add AS isAdd, balance, description,
           created_at AS createDate, updated_at AS updateDate
         FROM chess_beans WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(userId) as Record<string, unknown> | undefined;
    if (row) return { ...row, isAdd: row.isAdd === 1 };
    // No bean moved yet: the account as it stands.
    const user = db.prepare("SELECT bean, created_at AS createdAt FROM users WHERE id = ?").get(userId) as {
      bean: number;
      createdAt: string;
    };
    return {
      id: 0,
      userId,
      countNumber: 0,
      number: 0,
      isAdd: true,
      balance: user.bean,
      description: "",
      createDate: user.createdAt,
      updateDate: user.createdAt,
    };
  });

  chess.get("/getSign", async (request) => {
    const userId = ownUserId(request.user, intParam(q(request), "userId"));
    const row = db
      .prepare(
        `SELECT id, total_days AS totalDays, continuous_days AS continuousDays, continuous_days_max AS continuousDaysMax,
           content, last_sign_date AS lastSignDate, created_at AS createDate, updated_at AS updateDate
         FROM signs WHERE user_id = ?`,
      )
      .get(userId) as
      | { lastSignDate: string | null; continuousDays: number; createDate: string; updateDate: string }
      | undefined;
    if (!row) {
      const createdAt = db.prepare("SELECT created_at FROM users WHERE id = ?").pluck().get(userId) as string;
      return {
        id: 0,
        totalDays: 0,
        continuousDays: 0,
        continuousDaysMax: 0,
        content: "",
        createDate: createdAt,
        updateDate: createdAt,
      };
    }
    // A streak counts while the last sign-in was today or yesterday; after a missed day it is over.
    const now = new Date();
    const yesterday = new Date(now);
    yesterday.setDate(now.getDate() - 1);
    const alive = row.lastSignDate === localDay(now) || row.lastSignDate === localDay(yesterday);
    const { lastSignDate: _, ...sign } = row;
    return { ...sign, continuousDays: alive ? row.continuousDays : 0 };
  });
}

export const campusRoutes: RouteArea = { scope: "chess", plugin: routes };
