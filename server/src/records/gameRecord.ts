import type { ProblemRow } from "../data/practice";
import { stonesOf } from "../go/storedStones";

/**
 * The game-record shape: one form for a problem, a level-test question, a practice category, a
 * question-bank directory and a recorded game. Stones go out as {"x", "y", "player": "b" | "w"}.
 */

/** What "type" tells apart (the client reads it and keeps nothing of it). */
export const RECORD_TYPE = { category: 1, directory: 2, problem: 3, testQuestion: 4, game: 5 } as const;

export interface GameRecordFields {
  id: number;
  labels: string | null;
  title: string | null;
  firstPlayer: string | null;
  size: number | null;
  comment: string | null;
  records: string | null;
  games: string | null;
  type: number;
  parentId: number;
  sorts: number;
  status: boolean;
  createDate: string;
  updateDate: string;
}

export function gameRecordJson(f: GameRecordFields): Record<string, unknown> {
  return {
    id: f.id,
    labels: f.labels,
    title: f.title,
    firstPlayer: f.firstPlayer === "b" ? "b" : "w",
    size: f.size,
    comment: f.comment,
    records: stonesOf(f.records),
    games: stonesOf(f.games),
    type: f.type,
    parentId: f.parentId,
    sorts: f.sorts,
    status: f.status,
    createDate: f.createDate,
    updateDate: f.updateDate,
  };
}

/** A practice problem as a game record. */
export function problemJson(p: ProblemRow): Record<string, unknown> {
  return gameRecordJson({
    ...p,
    type: RECORD_TYPE.problem,
    parentId: p.subclassId,
    status: p.status === 1,
    createDate: p.createdAt,
    updateDate: p.updatedAt,
  });
}
