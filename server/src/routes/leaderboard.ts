import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { intParam, paging, type Query } from "../http/params";
import { userJson } from "../records/user";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

/** The kinds of ranking: 1 problems done, 2 beans. */
const TYPE_NAMES: Record<number, string> = { 1: "做题", 2: "棋王豆" };

interface Standing {
  userId: number;
  claseId: number | null;
  countNumber: number;
  claseSort: number | null;
  schoolSort: number;
}

/** Every student of a campus with the counted amount and the places in the campus and in the class. */
function standings(db: Db, schoolId: number | null, type: number): Standing[] {
  if (schoolId === null) return [];
  // One fixed expression per kind of ranking; nothing of the request goes into the statement.
  const amount = type === 1 ? "(SELECT COUNT(*) FROM exercise_log l WHERE l.user_id = u.id)" : "u.bean";
  const rows = db
    .prepare(
      `SELECT u.id AS userId, u.clase_id AS claseId, ${amount} AS countNumber
       FROM users u WHERE u.school_id = ? AND u.permission > 3 ORDER BY countNumber DESC, u.id`,
    )
    .all(schoolId) as Omit<Standing, "claseSort" | "schoolSort">[];
  const inClase = new Map<number, number>();
  return rows.map((r, i) => {
    let claseSort: number | null = null;
    if (r.claseId !== null) {
      claseSort = (inClase.get(r.claseId) ?? 0) + 1;
      inClase.set(r.claseId, claseSort);
    }
    return { ...r, claseSort, schoolSort: i + 1 };
  });
}

function rowJson(db: Db, s: Standing, type: number, viewer: AuthUser, at: string): Record<string, unknown> {
  return {
    id: s.userId * 10 + type,
    user: userJson(db, s.userId, { viewer }),
    countNumber: s.countNumber,
    claseSort: s.claseSort,
    schoolSort: s.schoolSort,
    typeName: TYPE_NAMES[type],
    createDate: at,
    updateDate: at,
  };
}

async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;

  const board = (request: FastifyRequest, onlyClase: boolean) => {
    const query = q(request);
    const type = intParam(query, "type", 1, 2);
    const { limit, offset } = paging(query, 30, 100);
    const caller = request.user;
    let rows = standings(db, caller.schoolId, type);
    if (onlyClase) rows = caller.claseId === null ? [] : rows.filter((r) => r.claseId === caller.claseId);
    const at = new Date().toISOString();
    return rows.slice(offset, offset + limit).map((r) => rowJson(db, r, type, caller, at));
  };

  chess.post("/leaderboard/school", async (request) => board(request, false));
  chess.post("/leaderboard/clase", async (request) => board(request, true));

  chess.post("/leaderboard/my", async (request) => {
    const caller = request.user;
    const at = new Date().toISOString();
    return [1, 2].flatMap((type) => {
      const mine = standings(db, caller.schoolId, type).find((s) => s.userId === caller.id);
      return mine ? [rowJson(db, mine, type, caller, at)] : [];
    });
  });
}

export const leaderboardRoutes: RouteArea = { scope: "chess", plugin: routes };
