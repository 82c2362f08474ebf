import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { leaderboardData, type RankingType, type Standing } from "../data/leaderboard";
import { intParam, paging, q } from "../http/params";
import { ReplyCache } from "../http/replyCache";
import { listUserJson } from "../records/user";
import type { RouteArea } from "./types";

const TYPE_NAMES: Record<RankingType, string> = { 1: "做题", 2: "棋王豆" };
/** Ranking pages kept at once (a campus's pages and its classes' first pages, of both kinds). */
const KEPT_PAGES = 2000;
/** Students whose own rows are kept at once. */
const KEPT_OWN = 5000;

/** A ranking row; the same for every reader, its dates the moment it was counted. */
function rowJson(s: Standing, type: RankingType, at: string): Record<string, unknown> {
  return {
    id: s.user.id * 10 + type,
    user: listUserJson(s.user, null),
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
  // Every student of a campus reads the same pages: each is counted once and then sent as it
  // was until a write moves the ranking version.
  const pages = new ReplyCache(KEPT_PAGES);

  const board = (request: FastifyRequest, reply: FastifyReply, onlyClase: boolean) => {
    const query = q(request);
    const type = intParam(query, "type", 1, 2) as RankingType;
    const { limit, offset } = paging(query, 30, 100);
    const caller = request.user;
    if (caller.schoolId === null || (onlyClase && caller.claseId === null)) return [];
    const claseId = onlyClase ? (caller.claseId as number) : undefined;
    const key = `${type}/${caller.schoolId}/${claseId ?? ""}/${limit}/${offset}`;
    const json = pages.get(key, leaderboard.version(), () => {
      const { version, rows } = leaderboard.page(type, caller.schoolId, claseId, limit, offset);
      const at = new Date().toISOString();
      return { version, value: rows.map((r) => rowJson(r, type, at)) };
    });
    return reply.type("application/json; charset=utf-8").send(json);
  };

  chess.post("/leaderboard/school", async (request, reply) => board(request, reply, false));
  chess.post("/leaderboard/clase", async (request, reply) => board(request, reply, true));

  // A student's own rows, kept the same way until the ranking version moves.
  const ownRows = new ReplyCache(KEPT_OWN);
  chess.post("/leaderboard/my", async (request, reply) => {
    const json = ownRows.get(String(request.user.id), leaderboard.version(), () => {
      const { version, rows } = leaderboard.own(request.user);
      const at = new Date().toISOString();
      return { version, value: rows.map((r) => rowJson(r.standing, r.type, at)) };
    });
    return reply.type("application/json; charset=utf-8").send(json);
  });
}

export const leaderboardRoutes: RouteArea = { scope: "chess", plugin: routes };
