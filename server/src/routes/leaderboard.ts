import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AuthUser } from "../auth/tokens";
import { leaderboardData, type RankingType, type Standing } from "../data/leaderboard";
import { intParam, paging, type Query } from "../http/params";
import { listUserJson } from "../records/user";
import type { RouteArea } from "./types";

const q = (request: FastifyRequest) => request.query as Query;

const TYPE_NAMES: Record<RankingType, string> = { 1: "做题", 2: "棋王豆" };

function rowJson(s: Standing, type: RankingType, viewer: AuthUser, at: string): Record<string, unknown> {
  return {
    id: s.user.id * 10 + type,
    user: listUserJson(s.user, viewer),
    countNumber: s.countNumber,
    claseSort: s.claseSort,
    schoolSort: s.schoolSort,
    typeName: TYPE_NAMES[type],
    createDate: at,
    updateDate: at,
  };
}

async function routes(chess: FastifyInstance): Promise<void> {
  const leaderboard = leaderboardData(chess.db);

  const board = (request: FastifyRequest, onlyClase: boolean) => {
    const query = q(request);
    const type = intParam(query, "type", 1, 2) as RankingType;
    const { limit, offset } = paging(query, 30, 100);
    const caller = request.user;
    if (onlyClase && caller.claseId === null) return [];
    const claseId = onlyClase ? (caller.claseId as number) : undefined;
    const at = new Date().toISOString();
    return leaderboard
      .page(type, caller.schoolId, claseId, limit, offset, caller)
      .map((r) => rowJson(r, type, caller, at));
  };

  chess.post("/leaderboard/school", async (request) => board(request, false));
  chess.post("/leaderboard/clase", async (request) => board(request, true));

  chess.post("/leaderboard/my", async (request) => {
    const caller = request.user;
    const at = new Date().toISOString();
    return leaderboard.own(caller).map((r) => rowJson(r.standing, r.type, caller, at));
  });
}

export const leaderboardRoutes: RouteArea = { scope: "chess", plugin: routes };
