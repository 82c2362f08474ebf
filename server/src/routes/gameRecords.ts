import type { FastifyInstance } from "fastify";
import { gameRecordsData } from "../data/gameRecords";
import { gameRecordJson, RECORD_TYPE } from "../records/gameRecord";
import type { RouteArea } from "./types";

/** The game-record library ("棋谱赏析"): its records, moves included, and how many there are. */
async function routes(chess: FastifyInstance): Promise<void> {
  const games = gameRecordsData(chess.db);

  // The whole library at every request: the school server takes no parameters here.
  chess.get("/getChessAppreciationList", async () => {
    return games.all().map((g) =>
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
