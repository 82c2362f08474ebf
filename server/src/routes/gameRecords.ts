import type { FastifyInstance } from "fastify";
import { gameRecordsData } from "../data/gameRecords";
import { optionalInt, type Query } from "../http/params";
import { gameRecordJson, RECORD_TYPE } from "../records/gameRecord";
import type { RouteArea } from "./types";

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/** The game-record library ("棋谱赏析"): its records, moves included, and how many there are. */
async function routes(chess: FastifyInstance): Promise<void> {
  const games = gameRecordsData(chess.db);

  // Without "page" and "size" the whole library; with either, one page of it ("page" from 1), so
  // that a list can append page after page without repeats.
  chess.get("/getChessAppreciationList", async (request) => {
    const query = request.query as Query;
    const page = optionalInt(query, "page", 1, 1_000_000);
    const size = optionalInt(query, "size", 1, MAX_PAGE_SIZE);
    const paged = page !== undefined || size !== undefined;
    const limit = paged ? (size ?? DEFAULT_PAGE_SIZE) : -1;
    const offset = paged ? ((page ?? 1) - 1) * limit : 0;
    return games.page(limit, offset).map((g) =>
      gameRecordJson({
        ...g,
        firstPlayer: "b",
        records: null,
        games: g.moves,
        type: RECORD_TYPE.game,
        parentId: 0,
        status: true,
      }),
    );
  });

  chess.get("/getChessAppreciationCount", async () => games.count());
}

export const gameRecordRoutes: RouteArea = { scope: "chess", plugin: routes };
