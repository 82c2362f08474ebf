/*
 * Reads the game records with status 1, either as a full list by sorts and then id, or as a
 * number.
 */
import type { Db } from "../db/open";
import { perDb } from "./perDb";

export interface GameRow {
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

/** The game-record library ("棋谱赏析"): its shown records in their order. */
export const gameRecordsData = perDb((db: Db) => {
  const all = db.prepare(
    `SELECT id, title, labels, size, comment, moves, sorts, created_at AS createDate, updated_at AS updateDate
     FROM game_records WHERE status = 1 ORDER BY sorts, id`,
  );
  // Uses the list's own status filter, so both agree as long as no write falls between them.
  const count = db.prepare("SELECT COUNT(*) FROM game_records WHERE status = 1").pluck();
  return {
    all: () => all.all() as GameRow[],
    count: () => count.get() as number,
  };
});
