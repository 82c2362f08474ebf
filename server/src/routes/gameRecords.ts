import type { FastifyInstance } from "fastify";
import { gameRecordJson, RECORD_TYPE } from "../records/gameRecord";
import type { RouteArea } from "./types";

interface GameRow {
  id: number;
  title: string;
  labels: string | null;
  size: number;
  comment: string | null;
  moves: string;
  sorts: number;
  createDate: string;
  updateDate: string;
}

/** The game-record library ("棋谱赏析"): its records, moves included, and how many there are. */
async function routes(chess: FastifyInstance): Promise<void> {
  const db = chess.db;

  chess.get("/getChessAppreciationList", async () => {
    const rows = db
      .prepare(
        `SELECT id, title, labels, size, comment, moves, sorts, created_at AS createDate, updated_at AS updateDate
         FROM game_records WHERE status = 1 ORDER BY sorts, id`,
      )
      .all() as GameRow[];
    return rows.map((g) =>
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

  chess.get("/getChessAppreciationCount", async () =>
    db.prepare("SELECT COUNT(*) FROM game_records WHERE status = 1").pluck().get(),
  );
}

export const gameRecordRoutes: RouteArea = { scope: "chess", plugin: routes };
