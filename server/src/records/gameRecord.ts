import type { ProblemRow } from "../data/practice";

/**
 * The game-record shape: one form for a problem, a level-test question, a practice category, a
 * question-bank directory and a recorded game. Stones go out as {"x", "y", "player": "b" | "w"}.
 */

export interface StoneJson {
  x: number;
  y: number;
  player: "b" | "w";
}

/** What "type" tells apart (the client reads it and keeps nothing of it). */
export const RECORD_TYPE = { category: 1, directory: 2, problem: 3, testQuestion: 4, game: 5 } as const;

/** A stored stone list (JSON text); anything unreadable in it is dropped rather than sent. */
export function stonesOf(text: string | null): StoneJson[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((s) => {
    const { x, y, player } = (s ?? {}) as Record<string, unknown>;
    return Number.isInteger(x) && Number.isInteger(y) && (player === "b" || player === "w")
      ? [{ x: x as number, y: y as number, player: player as "b" | "w" }]
      : [];
  });
}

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
